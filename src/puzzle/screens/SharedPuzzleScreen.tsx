// A puzzle that came as a code (typed in, or in the link that opened the game): its shape and
// name, playing it, and keeping it in My puzzles.
import { useState } from 'react';
import type { ScreenProps } from '../../app/routes';
import { stack } from '../../app/stack';
import { showToast } from '../../app/toast';
import { useFrame } from '../../app/useFrame';
import { GradientTitle, PrimaryButton, ScreenShell, SecondaryButton, TopSpacer, homeTone } from '../../app/widgets';
import { useLanguage } from '../../i18n/useLanguage';
import { useProfile } from '../../profile/useProfile';
import { BackButton } from '../../screens/ScreenHeader';
import { haptic } from '../../services/device/device';
import { BoardPicture } from './BoardPicture';
import { keepCreation, useCreations } from '../creator/creationStore';
import { findByCode } from '../creator/creations';
import { dotsAndLines } from './MyPuzzlesScreen';
import { CodeRefusalText, decodePuzzle } from '../creator/shareCode';
import { drawnVertices } from '../core/view';
import './puzzle.css';
import './creator.css';

/**
 * The code is decoded before anything is drawn, and `read.ok` then decides the whole body: the
 * puzzle with its two buttons, or just the refusal's text under the same header. Playing does not
 * require keeping first.
 */
export function SharedPuzzleScreen({ code }: ScreenProps<'lumetraShared'>) {
  const t = useLanguage();
  const tone = useProfile((p) => p.tone);
  const { safeBottom } = useFrame();
  // The lazy initialiser decodes once, on mount, and later renders reuse the result. A new `code`
  // given to an already mounted screen would not be decoded again, though the lookup below would
  // use it.
  const [read] = useState(() => decodePuzzle(code));
  const list = useCreations();
  // Worked out from the list on each render instead of being held in state. It is null when no
  // kept puzzle matches, and it sets the second button's icon, label and disabled state as well as
  // the id passed to play.
  const kept = findByCode(list, code);

  const keep = () => {
    // Checking `read.ok` also narrows the type, so `read.puzzle` can be used below. A puzzle
    // already in the list is not added twice, even if this runs without the button's own disabled
    // check.
    if (!read.ok || kept) return;
    // A falsy result is reported to the player as a full list, with the error haptic; the screen
    // stays open either way.
    if (keepCreation(read.puzzle)) {
      haptic('success');
      showToast(t('keptMine'), 'info');
    } else {
      haptic('error');
      showToast(t('mineFull'), 'info');
    }
  };

  // Play always passes the code, and adds the kept copy's id only when there is one.
  return (
    <ScreenShell background={homeTone(tone)} stars={null}>
      <TopSpacer />
      <header className="pz-list-header">
        <BackButton />
        <GradientTitle variant="cyan" size={28} as="h1" className="cr-title">
          {t('sharedPuzzle')}
        </GradientTitle>
        <span className="cr-count" />
      </header>
      {read.ok ? (
        <>
          <div className="cr-shared-body">
            <div className="cr-shared-tile">
              <BoardPicture v={drawnVertices(read.puzzle.v)} e={read.puzzle.e} size={212} />
            </div>
            {/* The name is shown as text, never as markup. */}
            <h2 className="cr-shared-name">{read.puzzle.name || t('untitled')}</h2>
            <div className="cr-shared-line">{dotsAndLines(t, read.puzzle)}</div>
          </div>
          <div className="cr-shared-actions" style={{ paddingBottom: safeBottom + 20 }}>
            <PrimaryButton
              palette="cyan"
              height={58}
              fontSize={21}
              icon="i-play"
              onClick={() =>
                stack.push({
                  name: 'lumetraPlay',
                  pack: 'Mine',
                  index: 0,
                  creation: kept ? { code, id: kept.id } : { code },
                })
              }
            >
              {t('play')}
            </PrimaryButton>
            <SecondaryButton
              height={52}
              fontSize={17}
              icon={kept ? 'i-check' : 'i-plus'}
              disabled={kept !== null}
              onClick={keep}
            >
              {kept ? t('inMine') : t('keepIt')}
            </SecondaryButton>
          </div>
        </>
      ) : (
        <div className="cr-mine-empty" role="alert">
          {t(CodeRefusalText[read.refusal])}
        </div>
      )}
    </ScreenShell>
  );
}
