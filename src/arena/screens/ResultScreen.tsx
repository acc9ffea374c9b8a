// The match results: title, place line, podium, rewards, share, home and Play Again. Everything
// shown here was booked before the screen opened; leaving it any way loses nothing.
import { useEffect, useState } from 'react';
import type { ScreenProps } from '../../app/routes';
import { stack } from '../../app/stack';
import { holdToasts } from '../../app/toast';
import { useFrame } from '../../app/useFrame';
import {
  GlassCard,
  GradientTitle,
  Icon,
  IconButton,
  PrimaryButton,
  ScreenShell,
  SecondaryButton,
  Sunburst,
  TopSpacer,
} from '../../app/widgets';
import { characterById } from '../../art/characters';
import type { StringKey } from '../../i18n/strings';
import { ordinal } from '../../i18n/translate';
import { useLanguage, type BoundTranslate } from '../../i18n/useLanguage';
import { getProfile } from '../../profile/store';
import { haptic } from '../../services/device/device';
import { shareResult, type ShareRequest } from '../../services/share/share';
import { ClipShareButton, type ClipJob } from '../../screens/ClipShare';
import { replayById } from '../match/replayShelf';
import { arenaClipJob } from './arenaClip';
import { playSound } from '../../services/audio/sound';
import { formatCount } from '../../profile/calendar';
import type { MatchResult } from '../match/rewards';
import './arena.css';
import './friends.css';

/**
 * Ordered first to fourth and read with place minus one, so every place after the third shares the
 * last title.
 */
const PLACE_TITLES: readonly StringKey[] = ['place0', 'place1', 'place2', 'place3'];

/**
 * A duo match compares the two territory shares; any other match goes by place alone. The screen's
 * heading and the share card both take their title from here, so a change shows in both.
 */
export function resultTitle(r: MatchResult, t: BoundTranslate): string {
  if (r.duo) {
    const p2 = r.p2Pct ?? 0;
    // Equality is tested on the unrounded shares, so 41.26 against 41.31 gives P2 the win although
    // the result line prints 41.3 for both. A missing second share counts as 0.
    if (r.myPct === p2) return t('duoDraw');
    return t('duoWins', { p: r.myPct > p2 ? 'P1' : 'P2' });
  }
  // The clamp keeps the index between 0 and 3: place 1 reads entry 0, place 6 reads entry 3, and a
  // place of 0 is treated as first. Without it a large place would pass `undefined` to `t`.
  return t(PLACE_TITLES[Math.min(Math.max(r.place, 1), 4) - 1]);
}

/**
 * A missing share prints as 0.0 instead of throwing, and the decimal is kept even for whole
 * numbers, so 12 gives 12.0.
 */
const one = (x: number | undefined) => (x ?? 0).toFixed(1);

export function resultLine(r: MatchResult, t: BoundTranslate): string {
  if (r.duo) return t('duoLine', { a: one(r.myPct), b: one(r.p2Pct) });
  // The place goes in unclamped here, so a player who came sixth reads as sixth even though the
  // title is the one shared from fourth down.
  return t('placeLine', { place: ordinal(t.lang, r.place), n: r.total, p: one(r.myPct) });
}

/** The share card and message for a result. */
export function matchShareRequest(r: MatchResult, t: BoundTranslate, selected: string): ShareRequest {
  const title = resultTitle(r, t);
  // Only a match that isn't duo gets the prefix. The screen prints `resultLine` by itself, so the
  // prefix belongs here and not in that function.
  const line = r.duo ? resultLine(r, t) : `Pomzari · ${resultLine(r, t)}`;
  // The badge is built from the character id the caller passes, not from the ranking, and takes
  // its `-win` picture only for place 1. The chips and the message reuse the same one-decimal
  // share as the line, so the numbers on the card agree.
  return {
    theme: 'pomzari',
    badge: `ch-${characterById(selected).id}${r.place === 1 ? '-win' : ''}`,
    title,
    line,
    chips: [`${one(r.myPct)}%`, `#${r.place}/${r.total}`, t('kosN', { n: r.kos })],
    text: t('shareMatch', { p: one(r.myPct), place: ordinal(t.lang, r.place), n: r.total }),
  };
}

/** The podium has landed this long after the screen opened; then the rewards count up. */
export const PODIUM_LANDED_MS = 950;
/**
 * Coins and trophies both run for this long. It is also added to the podium delay to hold back
 * toasts, 950 + 900 = 1850 ms, so changing it moves both together.
 */
export const COUNT_UP_MS = 900;
/** Frames shorter than this (layout units) show the compact results. */
const SHORT_FRAME = 780;
/** Trophies are counted toward the next round hundred. */
const TROPHY_STEP = 100;

/** The trophy road: the hundred being filled, from what is held now. */
export function trophyRoad(total: number): { from: number; to: number; share: number } {
  // Fractions are dropped and negative totals become 0, so the share below stays from 0 up to, but
  // not including, 1.
  const t = Math.max(0, Math.floor(total));
  const from = Math.floor(t / TROPHY_STEP) * TROPHY_STEP;
  // A total of 237 gives from 200, to 300 and share 0.37. An exact 300 already starts the next
  // stretch: from 300, to 400, share 0.
  return { from, to: from + TROPHY_STEP, share: (t - from) / TROPHY_STEP };
}

/** `target` counted up from 0 after `delay` ms over `COUNT_UP_MS`. */
function useCountUp(target: number, delay: number): number {
  // The number starts at 0 and stays there through the delay. The reward tiles carry the final
  // amount in their `aria-label`, so that text doesn't change with the frames.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    // With nothing to count, or no animation frames to count with, the final value is set at once.
    // No frame is pending on this path, so it returns no cleanup.
    if (target <= 0 || typeof requestAnimationFrame !== 'function') {
      setShown(target);
      return;
    }
    // Overwritten with each newly requested frame, so the cleanup cancels the one still waiting
    // and not an earlier one that has already run.
    let id = 0;
    let t0 = -1;
    const tick = (now: number) => {
      // The start is taken from the first frame's own timestamp, so it shares a clock with the
      // later `now` values. It is set `delay` ms ahead; -1 means no frame has come yet.
      if (t0 < 0) t0 = now + delay;
      // During the delay the difference is negative and is held at 0; a late frame that overshoots
      // the end is held at 1, so the count can't pass its target.
      const q = Math.min(1, Math.max(0, (now - t0) / COUNT_UP_MS));
      // Cubic ease-out, quick at first and slow at the end: halfway through, q = 0.5 gives 1 -
      // 0.125 = 0.875, so a target of 40 already shows 35. At q = 1 it lands on the rounded
      // target.
      setShown(Math.round(target * (1 - (1 - q) ** 3)));
      if (q < 1) id = requestAnimationFrame(tick);
    };
    id = requestAnimationFrame(tick);
    // Runs when the screen closes or the target or delay changes, so an old count can't go on
    // writing over a new one.
    return () => cancelAnimationFrame(id);
  }, [target, delay]);
  return shown;
}

function NewBest({ t }: { t: BoundTranslate }) {
  return <span className="az-newbest">{t('newBest')}</span>;
}

/** Your own row under the podium: place, share, knockouts, loops and the best loop. */
function OwnRow({ r, t, selected }: { r: MatchResult; t: BoundTranslate; selected: string }) {
  // Tint and icon follow the selected character handed in by the screen. In the stats below,
  // missing loop figures fall back to 0 and 0.0.
  const c = characterById(selected);
  return (
    <GlassCard tint={c.c2} rim={0.55} className="az-own">
      <div className="az-own-head">
        <span className="az-own-place">{r.duo ? 'P1' : ordinal(t.lang, r.place)}</span>
        <Icon id={`ch-${c.id}`} size={40} />
        <span className="az-own-title">{t('yourMatch')}</span>
      </div>
      <div className="az-own-stats">
        <div className="az-own-stat">
          <b>{one(r.myPct)}%</b>
          <span>{t('territoryL')}</span>
          {r.newBestTerritory && <NewBest t={t} />}
        </div>
        <div className="az-own-stat">
          <b>{r.kos}</b>
          <span>{t('knockoutsL')}</span>
        </div>
        <div className="az-own-stat">
          <b>{r.captures ?? 0}</b>
          <span>{t('loopsL')}</span>
        </div>
        <div className="az-own-stat">
          <b>{one(r.bestCapture)}%</b>
          <span>{t('bestLoopL')}</span>
          {r.newBestCapture && <NewBest t={t} />}
        </div>
      </div>
    </GlassCard>
  );
}

/** The clip of the match's best loop, from its kept record. */
function clipOfBest(replay: string, t: BoundTranslate): ClipJob | null {
  // Looked up when the clip is asked for, not when the screen renders. If no record is found the
  // job is null; otherwise it follows player 0, which is the person on this device.
  const rec = replayById(replay);
  return rec ? arenaClipJob(rec, { best: true }, 0, t) : null;
}

// Podium order left to right: second, first, third.
const PODIUM = [
  { rank: 2, sprite: 82, block: 90, tone: 'silver', delay: 0.15 },
  { rank: 1, sprite: 110, block: 124, tone: 'gold', delay: 0.35 },
  { rank: 3, sprite: 74, block: 68, tone: 'bronze', delay: 0.25 },
] as const;

/** With friends: every person's place and share, by name. */
function FriendsRow({ r, t }: { r: MatchResult; t: BoundTranslate }) {
  // Positions count the whole ranking, not just the people listed: a named row behind two unnamed
  // ones still reads 3. Rows are skipped only when the name is `undefined`, so the index must come
  // from the unfiltered list.
  return (
    <ol className="az-friends-row" aria-label={t('friendsTitle')}>
      {r.ranking.map((row, i) =>
        row.name === undefined ? null : (
          <li key={i} className={row.you ? 'az-friends-you' : undefined}>
            <span className="az-friends-pos">{i + 1}</span> {row.you ? t('you') : row.name}{' '}
            <span className="az-friends-pct">{one(row.pct)}%</span>
          </li>
        ),
      )}
    </ol>
  );
}

/**
 * Works from the finished result in `r` and writes nothing to the profile. With a `replay` id the
 * actions show replay, Share and clip in one row; without one, a single wide Share. `r.friends`
 * adds the friends list and also decides which screen Play Again opens.
 */
export function ResultScreen({ r, replay }: ScreenProps<'pomzariResult'>) {
  const t = useLanguage();
  const { safeBottom, h } = useFrame();
  // A short phone gets a smaller podium, so the own row, the rewards and the buttons all fit.
  const short = h < SHORT_FRAME;

  // Award toasts wait until the podium has landed and the rewards have counted up.
  useEffect(() => holdToasts(PODIUM_LANDED_MS + COUNT_UP_MS), []);
  // Both counters get the same delay and length, so they tick and finish together.
  const coins = useCountUp(r.coins, PODIUM_LANDED_MS);
  const trophies = useCountUp(r.trophies, PODIUM_LANDED_MS);
  // Read directly from the store on each render, not subscribed to, so a later profile change
  // doesn't redraw this screen by itself.
  const selected = getProfile().selected;
  // The fallback of 0 only keeps the call valid: the road is drawn only when `trophiesTotal` is
  // defined.
  const road = trophyRoad(r.trophiesTotal ?? 0);

  // Keyed on the place, because the counters redraw this screen on many frames and the sound and
  // haptic must not repeat with each one. First place gets both; other places get a sound only.
  useEffect(() => {
    if (r.place === 1) {
      playSound('complete');
      haptic('success');
    } else {
      playSound('star', 1);
    }
  }, [r.place]);

  // The request is built on the click, with the current language and character. `void` drops the
  // returned value, so the button doesn't wait for the share to finish.
  const share = () => void shareResult(matchShareRequest(r, t, selected));

  return (
    <ScreenShell background="result" className={short ? 'az-result az-result-short' : 'az-result'}>
      <TopSpacer />
      <div className="az-result-head">
        <GradientTitle variant="gold" size={50} big as="h1">
          {resultTitle(r, t)}
        </GradientTitle>
        <div className="az-result-line">{resultLine(r, t)}</div>
      </div>

      <div className="az-result-mid">
        <div className="az-podium">
          <Sunburst top={120} size={620} />
          {PODIUM.map((slot) => {
            // The slots are laid out second, first, third, but each looks up its own rank, so
            // `ranking` must be sorted best first.
            const row = r.ranking[slot.rank - 1];
            // A match with only two ranked rows leaves the bronze slot out instead of failing on a
            // missing row.
            if (!row) return null;
            const c = characterById(row.id);
            return (
              <div
                key={slot.rank}
                className={`az-pod az-pod-${slot.tone}`}
                style={{ animationDelay: `${slot.delay}s` }}
              >
                <div className="az-pod-who">
                  {(row.you || row.p2) && (
                    <span className={`az-pod-you${row.p2 ? ' az-pod-p2' : ''}`}>
                      {r.duo ? (row.p2 ? 'P2' : 'P1') : t('you')}
                    </span>
                  )}
                  {!row.you && row.name && <span className="az-pod-you az-pod-p2">{row.name}</span>}
                  <Icon id={`ch-${c.id}${slot.rank === 1 ? '-win' : ''}`} size={slot.sprite} />
                </div>
                <div className="az-pod-block" style={{ height: slot.block }}>
                  <span className="az-pod-rank">{slot.rank}</span>
                  <span className="az-pod-pct">{one(row.pct)}%</span>
                </div>
              </div>
            );
          })}
        </div>

        <OwnRow r={r} t={t} selected={selected} />
        {r.friends && <FriendsRow r={r} t={t} />}

        <div className="az-tiles">
          <GlassCard tint="#ffd76a" rim={0.55} className="az-tile-stat">
            <Icon id="i-coin" size={30} />
            <span aria-label={`+${r.coins}`}>+{coins}</span>
          </GlassCard>
          <GlassCard tint="#ffb347" rim={0.55} className="az-tile-stat">
            <Icon id="i-trophy" size={30} />
            <span aria-label={`+${r.trophies}`}>+{trophies}</span>
          </GlassCard>
          <GlassCard tint="#ff6b9a" rim={0.55} className="az-tile-stat">
            <Icon id="i-heartJ" size={30} />
            <span>{t('kosN', { n: r.kos })}</span>
          </GlassCard>
        </div>

        {r.trophiesTotal !== undefined && (
          <div
            className="az-road"
            role="img"
            aria-label={t('trophyRoad', { a: formatCount(r.trophiesTotal), b: formatCount(road.to) })}
          >
            <Icon id="i-trophy" size={22} />
            <div className="az-road-bar">
              <div className="az-road-fill" style={{ width: `${Math.round(road.share * 100)}%` }} />
            </div>
            <span className="az-road-n">
              {t('trophyRoad', { a: formatCount(r.trophiesTotal), b: formatCount(road.to) })}
            </span>
          </div>
        )}
      </div>

      <div className="az-result-actions" style={{ paddingBottom: Math.max(20, safeBottom + 14) }}>
        {/* Beside the clip's button, the replay and Share go by their short names, so all three fit one row on a phone. */}
        {replay ? (
          <div className="az-result-row">
            <SecondaryButton
              icon="i-play"
              onClick={() => stack.push({ name: 'pomzariReplay', id: replay })}
              ariaLabel={t('watchReplay')}
              style={{ flex: '1 1 0', minWidth: 0 }}
            >
              {t('replay')}
            </SecondaryButton>
            <SecondaryButton
              icon="i-share"
              onClick={share}
              ariaLabel={t('shareBtn')}
              style={{ flex: '1 1 0', minWidth: 0 }}
            >
              {t('shareShort')}
            </SecondaryButton>
            <ClipShareButton kind="icon" job={() => clipOfBest(replay, t)} />
          </div>
        ) : (
          <SecondaryButton icon="i-share" onClick={share} style={{ width: '100%' }}>
            {t('shareBtn')}
          </SecondaryButton>
        )}
        <div className="az-result-row">
          <IconButton
            icon="i-home"
            label={t('tabHome')}
            size={60}
            radius={20}
            iconSize={28}
            onClick={() => stack.home()}
          />
          <PrimaryButton
            palette="coral"
            height={60}
            fontSize={22}
            onClick={() => stack.replace({ name: r.friends ? 'pomzariFriends' : 'pomzariLobby' })}
            style={{ flex: 1 }}
          >
            {t('playAgain')}
          </PrimaryButton>
        </div>
      </div>
    </ScreenShell>
  );
}
