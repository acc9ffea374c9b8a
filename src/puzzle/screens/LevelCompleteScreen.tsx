// After a solve: the praise the stars earned, the stars dropping in, the shape that was traced, the IQ gain, the
// coins, sharing and the way on.
import { useEffect, useState } from 'react';
import type { ScreenProps } from '../../app/routes';
import { stack } from '../../app/stack';
import { useFrame } from '../../app/useFrame';
import {
  GlassCard,
  GradientTitle,
  Icon,
  IconButton,
  PrimaryButton,
  ScreenShell,
  Sunburst,
  TopSpacer,
  type TitleVariant,
} from '../../app/widgets';
import { useLanguage, type BoundTranslate } from '../../i18n/useLanguage';
import type { StringKey } from '../../i18n/strings';
import type { TextParams } from '../../i18n/translate';
import { formatMinSec } from '../../profile/calendar';
import { getProfile } from '../../profile/store';
import { BalanceConfig, packById, trailById } from '../../profile/tables';
import { useProfile } from '../../profile/useProfile';
import { equipTrail } from '../../progression/shop';
import { showToast } from '../../app/toast';
import { shareMessage, shareResult, type ShareRequest } from '../../services/share/share';
import { drawClipPlate, drawClipTop } from '../../services/share/clipFrame';
import { clipFileName } from '../../services/share/clipShare';
import { characterById } from '../../art/characters';
import { ClipShareButton, type ClipJob } from '../../screens/ClipShare';
import { renderPuzzleClip } from '../board/PuzzleClip';
import { playSound } from '../../services/audio/sound';
import { BoardPicture } from './BoardPicture';
import { levelAt, nextLevelIndex, packLevels, proposedPack } from '../core/catalogue';
import { Confetti } from './Confetti';
import { TrailReveal } from './TrailReveal';
import { IqMeter } from './IqMeter';
import type { Puzzle } from '../core/model';
import { weeklyState, type SolveResult } from '../play/rewards';
import { drawnVertices } from '../core/view';
import './puzzle.css';

/**
 * One entry for each star place, with the middle one largest. The length sets how many places are
 * drawn, and STAR_TILTS is read by the same index, so the two lists must stay equally long.
 */
const STAR_SIZES = [70, 96, 70];

/** The headline and its tint follow the stars: only a perfect solve is "Brilliant!". */
export function praise(stars: number): { key: 'brilliant' | 'praiseGreat' | 'praiseSolved'; variant: TitleVariant } {
  if (stars >= 3) return { key: 'brilliant', variant: 'brilliant' };
  if (stars === 2) return { key: 'praiseGreat', variant: 'cyan' };
  // Anything below two stars ends here, zero included.
  return { key: 'praiseSolved', variant: 'brand' };
}
const STAR_TILTS = [-12, 0, 12];

/**
 * Attempts below 1 also read as the first try. From 3 on the number is passed to the text, which
 * picks its own wording for each language.
 */
export function tryText(t: BoundTranslate, attempts: number): string {
  if (attempts <= 1) return t('firstTry');
  if (attempts === 2) return t('secondTry');
  return t('nthTry', { n: attempts });
}

export function resultLine(t: BoundTranslate, r: SolveResult): string {
  const time = formatMinSec(r.seconds);
  const tries = tryText(t, r.attempts);
  // Zen is tested before the pack, so a Zen solve shows neither time nor attempts, whichever pack
  // it came from.
  if (r.zen) return `${t('levelN', { n: r.levelNo })} · ${t('zenSolved')}`;
  // The index counts from 0 and the text from 1, so index 1 becomes puzzle 2.
  if (r.pack === 'Weekly') return `${t('weeklyN', { n: r.index + 1 })} · ${time} · ${tries}`;
  if (r.pack === 'Daily') return t('dailySolvedIn', { t: time, try: tries });
  return t('solvedIn', { n: r.levelNo, t: time, try: tries });
}

/** Which level it was, in the words of the share card's line and message. */
function levelLabel(t: BoundTranslate, r: SolveResult): string {
  if (r.pack === 'Weekly') return t('weeklyN', { n: r.index + 1 });
  if (r.pack === 'Daily' || r.pack === 'Mine') return t('dailyChallenge');
  return `${t(r.pack)} · ${t('levelN', { n: r.levelNo })}`;
}

/**
 * The card's line and the message use the same label and time, so they cannot name different
 * levels. The badge follows the same three-star limit as the headline: 3 stars give the trophy, 2
 * the star.
 */
export function levelShareRequest(t: BoundTranslate, r: SolveResult): ShareRequest {
  const label = levelLabel(t, r);
  const time = formatMinSec(r.seconds);
  return {
    theme: 'lumetra',
    badge: r.stars >= 3 ? 'i-trophy' : 'i-star',
    title: t(praise(r.stars).key),
    line: `Lumetra · ${label}`,
    stars: r.stars,
    chips: [time, `IQ ${r.iqTo}`],
    text: t('shareLevel', { lvl: label, s: r.stars, t: time }),
  };
}

/**
 * A label and the move behind it, chosen together so the button cannot say one thing and do
 * another. The label is a text key, translated when drawn, and params is left out when the text
 * needs no number.
 */
type Next = { label: StringKey; params?: TextParams; go: () => void };

/**
 * Where a finished Daily or Weekly leads on: the Weekly Event's next puzzle, else Lumetra's
 * current level, and home only when both are done.
 */
function onward(): Next {
  // Reads the profile as it is now, so the solve must already be booked, or the puzzle just
  // finished would be offered again.
  const p = getProfile();
  const weekly = weeklyState(p);
  // A negative next means there is no puzzle left to offer. The index is copied to a constant that
  // the label and the tap share: with index 1 the button says 2 and opens index 1.
  if (!weekly.complete && weekly.next >= 0) {
    const index = weekly.next;
    return {
      label: 'weeklyN',
      params: { n: index + 1 },
      go: () => stack.replace({ name: 'lumetraPlay', pack: 'Weekly', index }),
    };
  }
  const pack = proposedPack(p);
  const index = nextLevelIndex(p, pack);
  // An index at or past the pack's length means the proposed pack has no level to play, and home
  // is then the way on.
  if (index < packLevels(pack).length) {
    return {
      label: 'playLevelN',
      params: { n: index + 1 },
      go: () => stack.replace({ name: 'lumetraPlay', pack, index }),
    };
  }
  return { label: 'tabHome', go: () => stack.home() };
}

/** The main button: first match wins. */
export function nextStep(r: SolveResult): Next {
  // The checks below depend on their order, with the special packs handled before the plain step
  // to the next level. The constant also matters to TypeScript, which keeps its narrowed type
  // inside the go callbacks, where a narrowed r.pack would be lost.
  const pack = r.pack;
  // A player's own puzzle has a complete screen of its own; home is the safe way on.
  if (pack === 'Mine') return { label: 'tabHome', go: () => stack.home() };
  // Comes before the size check below, which would otherwise send the pack's last level straight
  // to the grid. Daily and Weekly are left out because they have their own ways on.
  if (r.packJustCompleted && pack !== 'Daily' && pack !== 'Weekly') {
    // The pack's bonus is shown and counted up there, from where this screen's gain ends.
    return { label: 'nextLevel', go: () => stack.replace({ name: 'lumetraPackComplete', pack, iqFrom: r.iqTo }) };
  }
  if (pack === 'Weekly') {
    // Asks for the next open puzzle instead of adding 1 to the index, since they can be solved out
    // of order: with 0, 1 and 3 done, a solve of 3 leads to 2. When none is left, the choice
    // passes to onward.
    const next = weeklyState(getProfile()).next;
    if (next >= 0)
      return { label: 'nextLevel', go: () => stack.replace({ name: 'lumetraPlay', pack: 'Weekly', index: next }) };
    return onward();
  }
  if (pack === 'Daily') return onward();
  // An unknown pack counts as size 0, so it leads to the grid and not to a level that may not
  // exist. In a pack of 60, index 58 goes on to 59, while index 59 fails the test because 60 is
  // not below 60.
  const size = packById(pack)?.size ?? 0;
  if (r.index + 1 < size)
    return { label: 'nextLevel', go: () => stack.replace({ name: 'lumetraPlay', pack, index: r.index + 1 }) };
  // Goes back to the level grid already on the stack. The second argument supplies the grid's
  // route for when there is none.
  return { label: 'nextLevel', go: () => void stack.popTo('lumetraLevels', { name: 'lumetraLevels', pack }) };
}

/**
 * A level that cannot be found gives null instead of an exception, so the player still gets stars,
 * coins and the way on, without the picture or the clip. The opening time is compared with
 * undefined, not tested for truth, so a time of 0 would still be used.
 */
function safeLevel(r: SolveResult): Puzzle | null {
  try {
    return levelAt(r.pack, r.index, r.openedAt === undefined ? undefined : new Date(r.openedAt));
  } catch {
    return null;
  }
}

/** A clip of this solve: its stroke traced again along the level, with the level's name, stars and time. */
function puzzleClipJob(level: Puzzle, r: SolveResult, t: BoundTranslate): ClipJob | null {
  const path = r.path;
  // A stroke needs at least two points to be traced, and a result may carry no path at all. The
  // caller then gets no job.
  if (!path || path.length < 2) return null;
  // Read when the job is built, not when the screen opens, so a trail put on in the meantime can
  // appear in the clip.
  const p = getProfile();
  const name = t.lang === 'hi' ? level.nameHi : level.name;
  // Handed over as a function, so nothing is drawn until the renderer asks for it. The top and the
  // plate do not depend on each other and are drawn side by side.
  const overlay = async () => {
    const [top, plate] = await Promise.all([
      drawClipTop(),
      drawClipPlate({
        sprite: `ch-${characterById(p.selected).id}`,
        title: name,
        line: `Lumetra · ${formatMinSec(r.seconds)}`,
        chip: '',
        stars: r.stars,
      }),
    ]);
    // The order matters here: the first bitmap is the top of the frame, the second the plate at
    // the bottom.
    const [a, b] = await Promise.all([createImageBitmap(top), createImageBitmap(plate)]);
    return { top: a, bottom: b };
  };
  return {
    fileName: clipFileName('lumetra', new Date()),
    text: shareMessage(t('shareClipText'), t.lang),
    // Building the job renders nothing; the work starts with this call. The caller's progress
    // callback and abort signal go straight to the renderer.
    make: (onProgress, signal) =>
      renderPuzzleClip({ level, path, trail: trailById(p.trail), overlay, onProgress, signal }),
  };
}

/**
 * Turns one solve result into the whole screen. Headline, result line and stars come straight from
 * the result, while the next step and the level are worked out once at mount. The one live part is
 * the worn trail, read through useProfile, so the Weekly banner changes as soon as the prize is
 * put on. No reward is granted here; coins and IQ are shown as the result reports them.
 */
export function LevelCompleteScreen({ r }: ScreenProps<'lumetraComplete'>) {
  const t = useLanguage();
  const { safeBottom } = useFrame();
  // Read once: the Weekly's next index must not move while the screen is up.
  const [next] = useState(() => nextStep(r));
  // Also kept from the first render, so the picture, the reveal and the clip all use the same
  // level object.
  const [level] = useState(() => safeLevel(r));
  const headline = praise(r.stars);
  const prize = trailById(BalanceConfig.weeklyTrail);
  // The selector returns just a yes or no, which decides between the banner's button and its
  // equipped mark.
  const wearing = useProfile((p) => p.trail === prize.id);
  const wear = () => {
    // The message appears only when equipTrail reports success, so a refusal does not announce a
    // trail that is not worn.
    if (equipTrail(prize.id)) showToast(t('equippedX', { name: t.lang === 'hi' ? prize.nameHi : prize.name }), 'info');
  };

  // One sound for each earned star, timed to the drop animation below: star k sounds at 250 + 120k
  // ms, so 250, 370 and 490, matching the delay of 0.25 + 0.12k seconds. Change both together.
  // Leaving early clears the timers, so no star sounds over the next screen.
  useEffect(() => {
    const timers: Array<ReturnType<typeof setTimeout>> = [];
    for (let k = 0; k < r.stars; k++) timers.push(setTimeout(() => playSound('star', k), 250 + 120 * k));
    return () => timers.forEach(clearTimeout);
  }, [r.stars]);

  // Three star places are drawn whatever the score, with unearned ones as the off icon. A solve
  // that paid no coins shows the replay note in place of a chip reading zero. The clip button
  // needs both a level and a path of two points or more, the same limit the job applies. Restart
  // and the main button's moves to play replace this screen, so finished results do not pile up on
  // the stack.
  return (
    <ScreenShell background="complete" stars={null} className="pz-complete">
      <Sunburst top={220} />
      <Confetti count={26} />
      <TopSpacer />
      <div className="pz-complete-body">
        <GradientTitle variant={headline.variant} size={t.lang === 'hi' ? 54 : 46} big as="h1" className="pz-pop-in">
          {t(headline.key)}
        </GradientTitle>
        <div className="pz-result-line">
          {resultLine(t, r)}
          {r.zen && <Icon id="i-moon" size={18} className="pz-result-moon" />}
        </div>
        <div className="pz-stars" aria-label={`${r.stars} ★`}>
          {STAR_SIZES.map((size, k) => (
            <span
              key={k}
              className="pz-star"
              style={{
                ['--pz-tilt' as string]: `${STAR_TILTS[k]}deg`,
                marginTop: k === 1 ? 0 : 14,
                animationDelay: `${0.25 + 0.12 * k}s`,
              }}
            >
              <Icon
                id={k < r.stars ? 'i-star' : 'i-starOff'}
                size={size}
                className={k < r.stars ? 'pz-star-on' : undefined}
              />
            </span>
          ))}
        </div>
        {level && (
          <div className="pz-shape-tile">
            {r.weeklyComplete ? (
              <TrailReveal level={level} trail={prize} size={128} />
            ) : (
              <BoardPicture v={drawnVertices(level.v)} e={level.e} lit size={128} />
            )}
          </div>
        )}
        <div className="pz-complete-iq">
          <IqMeter iq={r.iqTo} from={r.iqFrom} />
        </div>
        <div className="pz-complete-chips">
          {r.coins > 0 ? (
            <span className="pz-coin-chip">
              <Icon id="i-coin" size={26} />
              {t('coinsChip', { n: r.coins })}
            </span>
          ) : (
            <span className="pz-replay-note">{t('replayNote')}</span>
          )}
          <button type="button" className="pz-share tappable" onClick={() => void shareResult(levelShareRequest(t, r))}>
            <Icon id="i-share" size={20} />
            {t('shareBtn')}
          </button>
        </div>
        {level && r.path && r.path.length > 1 && (
          <div className="pz-complete-clip">
            <ClipShareButton kind="plain" className="pz-share tappable" job={() => puzzleClipJob(level, r, t)} />
          </div>
        )}
        {r.weeklyComplete && (
          <GlassCard tint="#ffd76a" rim={0.7} className="pz-weekly-banner">
            <Icon id="i-trophy" size={30} className="pz-weekly-trophy" />
            <span className="pz-weekly-text">{t('weeklyComplete')}</span>
            {wearing ? (
              <span className="pz-weekly-worn">
                <Icon id="i-check" size={18} />
                {t('equipped')}
              </span>
            ) : (
              <PrimaryButton palette="gold" height={44} fontSize={16} onClick={wear} className="pz-weekly-use">
                {t('useTrailNow')}
              </PrimaryButton>
            )}
          </GlassCard>
        )}
      </div>
      <div className="pz-complete-actions" style={{ paddingBottom: safeBottom + 20 }}>
        <IconButton
          icon="i-home"
          label={t('tabHome')}
          size={56}
          radius={19}
          iconSize={26}
          onClick={() => stack.home()}
        />
        <IconButton
          icon="i-restart"
          label={t('restart')}
          size={56}
          radius={19}
          iconSize={26}
          onClick={() => stack.replace({ name: 'lumetraPlay', pack: r.pack, index: r.index })}
        />
        <PrimaryButton palette="cyan" height={56} fontSize={21} onClick={next.go} className="pz-next">
          {t(next.label, next.params)}
        </PrimaryButton>
      </div>
    </ScreenShell>
  );
}
