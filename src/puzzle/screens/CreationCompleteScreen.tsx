// A player's own puzzle solved: the time and attempts, the shape, the best solve, and the ways
// on: again, share, keep it (when it came as a code), done.
import { useState } from 'react';
import type { ScreenProps } from '../../app/routes';
import { stack } from '../../app/stack';
import { showToast } from '../../app/toast';
import { useFrame } from '../../app/useFrame';
import {
  GradientTitle,
  Icon,
  IconButton,
  PrimaryButton,
  ScreenShell,
  SecondaryButton,
  Sunburst,
  TopSpacer,
} from '../../app/widgets';
import { useLanguage } from '../../i18n/useLanguage';
import { formatMinSec } from '../../profile/calendar';
import { haptic } from '../../services/device/device';
import { BoardPicture } from './BoardPicture';
import { Confetti } from './Confetti';
import { ShareCodeSheet } from './CreationSheets';
import { bookCreationSolve, keepCreation, useCreations } from '../creator/creationStore';
import { findByCode } from '../creator/creations';
import { tryText } from './LevelCompleteScreen';
import { bestLine } from './MyPuzzlesScreen';
import { decodePuzzle } from '../creator/shareCode';
import { drawnVertices } from '../core/view';
import './puzzle.css';
import './creator.css';

/**
 * Decodes the creation's code for its picture and name, and looks the puzzle up in the live list
 * of creations to decide whether it is already kept. That lookup drives the rest: it shows the
 * best solve, hides the keep button, gives Play again an id and decides where Done leads. A code
 * that cannot be decoded still gets the headline, time and attempts, but no picture, name or keep
 * button, and sharing is disabled.
 */
export function CreationCompleteScreen({ r, creation }: ScreenProps<'creationComplete'>) {
  const t = useLanguage();
  const { safeBottom } = useFrame();
  // Decoded once, in the state initialiser, so renders caused by the list or the share sheet do
  // not decode it again.
  const [read] = useState(() => decodePuzzle(creation.code));
  const [sharing, setSharing] = useState(false);
  const list = useCreations();
  // The id is tried first, then the code, so a puzzle that came as a code still counts as kept
  // when the same one is already in the list. This is worked out on each render, so a successful
  // keep makes the button disappear without any state of its own.
  const kept = list.find((c) => c.id === creation.id) ?? findByCode(list, creation.code);
  const puzzle = read.ok ? read.puzzle : null;

  const keep = () => {
    // Without a decoded puzzle there is nothing to store, and one already in the list must not be
    // added again.
    if (!puzzle || kept) return;
    const c = keepCreation(puzzle);
    // Nothing was stored, so the screen stays as it is and the keep button remains for another
    // try.
    if (!c) {
      haptic('error');
      showToast(t('mineFull'), 'info');
      return;
    }
    // The solve just made counts as the kept puzzle's first best.
    bookCreationSolve(c.id, { attempts: r.attempts, seconds: r.seconds });
    haptic('success');
    showToast(t('keptMine'), 'info');
  };

  const done = () => {
    // A puzzle that is not kept has no place in the player's own list, so Done goes back one step
    // to whatever lies beneath.
    if (!kept) {
      stack.pop();
      return;
    }
    // A kept puzzle is looked for among the player's own, not on the canvas it was drawn on.
    if (stack.popTo('lumetraMine')) return;
    // With the pack list on the stack, the player's list goes on top of it, so home, lumetraPacks,
    // and then this screen becomes home, lumetraPacks, lumetraMine. With neither screen there,
    // this one is swapped for the list and cannot be returned to.
    if (stack.popTo('lumetraPacks')) stack.push({ name: 'lumetraMine' });
    else stack.replace({ name: 'lumetraMine' });
  };

  return (
    <ScreenShell background="complete" stars={null} className="pz-complete">
      <Sunburst top={220} />
      <Confetti count={20} />
      <TopSpacer />
      <div className="pz-complete-body">
        <GradientTitle variant="brilliant" size={t.lang === 'hi' ? 54 : 46} big as="h1" className="pz-pop-in">
          {t('brilliant')}
        </GradientTitle>
        <div className="pz-result-line">
          {t('solvedMine', { t: formatMinSec(r.seconds), try: tryText(t, r.attempts) })}
        </div>
        {puzzle && (
          <div className="pz-shape-tile cr-done-tile">
            <BoardPicture v={drawnVertices(puzzle.v)} e={puzzle.e} lit size={150} />
          </div>
        )}
        {puzzle && <div className="cr-shared-name">{puzzle.name || t('untitled')}</div>}
        {kept && (
          <span className="cr-best">
            {r.firstSolve && <Icon id="i-star" size={20} />}
            {r.firstSolve ? t('newBest') : bestLine(t, kept.best)}
          </span>
        )}
      </div>
      <div className="cr-done-actions" style={{ paddingBottom: safeBottom + 20 }}>
        {!kept && puzzle && (
          <PrimaryButton palette="gold" height={54} fontSize={19} icon="i-plus" onClick={keep}>
            {t('keepIt')}
          </PrimaryButton>
        )}
        <div className="cr-sheet-buttons">
          <IconButton
            icon="i-restart"
            label={t('playAgain')}
            size={56}
            radius={19}
            iconSize={26}
            onClick={() =>
              stack.replace({
                name: 'lumetraPlay',
                pack: 'Mine',
                index: 0,
                creation: kept ? { code: kept.code, id: kept.id } : creation,
              })
            }
          />
          <SecondaryButton height={56} fontSize={17} icon="i-share" disabled={!puzzle} onClick={() => setSharing(true)}>
            {t('shareCode')}
          </SecondaryButton>
          <PrimaryButton palette="cyan" height={56} fontSize={20} onClick={done}>
            {t('done')}
          </PrimaryButton>
        </div>
      </div>
      <ShareCodeSheet puzzle={sharing ? puzzle : null} onClose={() => setSharing(false)} />
    </ScreenShell>
  );
}
