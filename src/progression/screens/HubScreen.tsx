// The home tab: who is playing, coins and IQ, and a way into every recurring activity.
import { useEffect, useState, type ReactNode } from 'react';
import { stack } from '../../app/stack';
import { showToast } from '../../app/toast';
import { whileVisible } from '../../lib/timers';
import { AnimatedCounter, GradientTitle, Icon } from '../../app/widgets';
import { characterById } from '../../art/characters';
import { useLanguage } from '../../i18n/useLanguage';
import { formatClock, formatCount, secondsToMidnight, secondsToMonday } from '../../profile/calendar';
import { countdown } from '../../i18n/translate';
import { useScreenLive } from '../../app/screenLive';
import type { ReadonlyProfile } from '../../profile/profile';
import { useProfile } from '../../profile/useProfile';
import { BalanceConfig } from '../../profile/tables';
import { dailySolvedToday, weeklyState } from '../../puzzle/play/rewards';
import { dailyPopupDue, dailyState, takeDailyPopup } from '../daily';
import { TabPage } from './TabPage';
import { DailySheet } from './DailySheet';
import { SlidersGlyph, StarGlyph } from './glyphs';
import { WithHeart } from '../../screens/BeatingHeart';
import { lumetraPlayRoutes, lumetraProgress } from '../hubModel';
import { LumetraDemo, PomzariDemo } from './GameDemos';

/**
 * Draws the home tab from one read of the profile and one clock that moves on whole minutes; the
 * daily reward, the solved mark, the weekly bars and the weekly time left are worked out from
 * those two on each render. Taps push routes on the app stack, switch tab, open the reward sheet
 * or show a toast. The reward sheet opens in two ways, by itself after a delay or from the daily
 * card, and both set the same flag. The countdown in seconds keeps its own clock, apart from the
 * screen's.
 */
const POPUP_DELAY_MS = 450;
/**
 * Selects the whole profile, as the screen reads many of its fields. Declared outside the
 * component, so useProfile is handed the same function on every render.
 */
const whole = (p: ReadonlyProfile) => p;

/**
 * The current time, refreshed on each whole `periodMs` while the app is on show (a hidden app
 * never ticks, and catches up the moment it shows again). Local midnight falls on a whole
 * minute, so a minute clock turns the day on time.
 */
function useClock(periodMs: number): number {
  // The initial value is passed as a function, so the clock is read once on mount and not again on
  // every render.
  const [now, setNow] = useState(() => Date.now());
  useEffect(
    () =>
      whileVisible(() => {
        // Holds the latest timer. Each tick replaces it, so the cleanup has a single pending timer
        // to clear, and clearing that one ends the whole chain.
        let id: ReturnType<typeof setTimeout>;
        // A timer run a moment early (clocks differ by a millisecond or two) still shows the
        // whole it waited for.
        const tick = (due: number) => {
          // Say the timer is due at 12:01:00.000 but runs at 12:00:59.998. Without the max, the
          // old minute would be shown again and a 2 ms timer set to correct it; with it, t is
          // 12:01:00.000 and the next tick is 12:02. A timer that runs late uses the real time.
          const t = Math.max(Date.now(), due);
          setNow(t);
          // The next whole period strictly after t. With a period of 60000, t = 150000 gives
          // 150000 - 30000 + 60000 = 180000; t = 180000, already whole, gives 240000, so the wait
          // is never zero.
          const next = t - (t % periodMs) + periodMs;
          // The wait is measured from t again on each tick instead of being a fixed period, so
          // small delays do not add up and push the clock off the whole minute or second.
          id = setTimeout(() => tick(next), next - t);
        };
        // A due time of 0 lets Date.now() win the max, so the current time is shown at once, on
        // mount and on each return to view, before any waiting starts.
        tick(0);
        return () => clearTimeout(id);
      }),
    [periodMs],
  );
  return now;
}

/** The Daily Challenge's time left, the one text that changes every second, re-rendered alone. */
function DailyTimeLeft({ solved }: { solved: boolean }) {
  const t = useLanguage();
  const clock = formatClock(secondsToMidnight(useClock(1000)));
  return (
    <span className="hub-card-sub hub-clock">
      {solved ? t('solvedLeft', { t: clock }) : t('timeLeft', { t: clock })}
    </span>
  );
}

/**
 * Staggers the entrance of the hub's rows through the animation delay: step 0 starts after 0.04 s
 * and step 5 after 0.04 + 5 × 0.052 = 0.3 s. A row added in between needs the later steps
 * renumbered to keep the order even.
 */
function Rise({ step, className, children }: { step: number; className?: string; children: ReactNode }) {
  return (
    <div
      className={className ? `hub-rise ${className}` : 'hub-rise'}
      style={{ animationDelay: `${0.04 + step * 0.052}s` }}
    >
      {children}
    </div>
  );
}

/** One game's card: the whole card is the button into the game; `more` may add one beside Play. */
function GameCard({
  game,
  tag,
  sub,
  onOpen,
  more,
  children,
}: {
  /**
   * Picks both the card's CSS class and the name shown on it.
   */
  game: 'lumetra' | 'pomzari';
  /**
   * The tag, name and sub reach a screen reader through the button's aria-label; their visible
   * copies are aria-hidden, so they are not read twice. A new visible text needs adding to that
   * label too.
   */
  tag: string;
  sub: string;
  /**
   * Fired by the button that lies under the texts. The Play pill is a plain span with no handler
   * of its own.
   */
  onOpen: () => void;
  /** A second control on the card, beside its Play pill. */
  more?: ReactNode;
  /** The card's looping picture. */
  children: ReactNode;
}) {
  const t = useLanguage();
  const name = game === 'lumetra' ? 'Lumetra' : 'Pomzari';
  // The whole card is one button laid under its texts, so that a second control can sit on it.
  return (
    <div className={`game-card game-${game}`}>
      <button
        type="button"
        className="game-card-hit tappable soft"
        aria-label={`${tag} ${name} ${sub} ${t('play')}`}
        onClick={onOpen}
      />
      <span className="game-card-text">
        <span className="game-chip" aria-hidden="true">
          {tag}
        </span>
        <span className="game-name" aria-hidden="true">
          {name}
        </span>
        <span className="game-sub" aria-hidden="true">
          {sub}
        </span>
        <span className="game-actions">
          <span className="game-play" aria-hidden="true">
            {t('play')}
            <svg width={12} height={12} viewBox="0 0 12 12" aria-hidden="true">
              <path d="M3 1.8v8.4L10 6z" fill="currentColor" />
            </svg>
          </span>
          {more}
        </span>
      </span>
      {children}
    </div>
  );
}

/**
 * `visible`: false while the hub is a tab on its way out. The reward sheet opens by itself only
 * while the hub stays on show for the whole delay, and the day's popup is used up only then.
 */
export function HubScreen({ visible = true }: { visible?: boolean }) {
  const t = useLanguage();
  const p = useProfile(whole);
  // Day-level state and the week's countdown (whole minutes) follow a minute clock.
  const nowMs = useClock(60_000);
  // One Date per render, shared by the daily, solved and weekly lookups below, so they cannot
  // disagree about the day when midnight falls between two of them.
  const now = new Date(nowMs);
  const [sheetOpen, setSheetOpen] = useState(false);

  // The hook has to stay on the left of &&. With visible first, a render with visible false would
  // skip the hook call, and React needs the same hooks in the same order on every render.
  const shown = useScreenLive() && visible;
  // Depends on shown alone, so a minute tick or a change of coins during the delay does not
  // restart it. When the hub goes out of view within the 450 ms, the cleanup drops the timer; the
  // next time it is shown, the question is asked afresh.
  useEffect(() => {
    if (!shown || !dailyPopupDue()) return;
    const id = setTimeout(() => {
      // Asked again at the end of the delay, because the check before it may be out of date by
      // then. The sheet opens only if this call returns a truthy answer.
      if (takeDailyPopup()) setSheetOpen(true);
    }, POPUP_DELAY_MS);
    return () => clearTimeout(id);
  }, [shown]);

  // One lookup feeds both the avatar's icon id and the colour of its ring.
  const me = characterById(p.selected);
  const daily = dailyState(p, now);
  const solvedToday = dailySolvedToday(p, now);
  const weekly = weeklyState(p, now);
  const lum = lumetraProgress(p);
  // The level index counts from 0 and the text from 1, so index 4 reads as level 5. Once lum.done
  // is set, the text gives the solved count and the stars in place of a pack and level.
  const lumSub = lum.done
    ? t('lumetraSubDone', { n: formatCount(lum.count), s: formatCount(lum.stars) })
    : t('lumetraSub', { pack: t(lum.pack), n: lum.index + 1, s: formatCount(lum.stars) });

  // A second tap after claiming opens nothing: it answers with a toast naming the day to come back
  // for. The sheet's flag is the same one the automatic opening sets.
  const openDaily = () => {
    if (daily.claimedToday) showToast(t('comeBack', { n: daily.nextDay }), 'info');
    else setSheetOpen(true);
  };
  const openWeekly = () => {
    // A negative next means there is no puzzle to open. It is tested along with complete, so a
    // negative index never gets into a route.
    if (weekly.complete || weekly.next < 0) showToast(t('weeklyDone'), 'info');
    else stack.push({ name: 'lumetraPlay', pack: 'Weekly', index: weekly.next });
  };

  return (
    <TabPage sheets={<DailySheet open={sheetOpen} onClose={() => setSheetOpen(false)} />}>
      <header className="hub-header">
        <button type="button" className="hub-me tappable soft" onClick={() => stack.tab('profile')}>
          <span className="avatar" style={{ ['--ring' as string]: me.c2 }}>
            <Icon id={`ch-${me.id}`} size={46} />
          </span>
          <span className="hub-me-text">
            <span className="hub-name">{p.name || t('defaultName')}</span> <span className="hub-iq">IQ {p.iq}</span>
          </span>
        </button>
        <div className="hub-coins" role="img" aria-label={t('rewardCoinsOnly', { n: formatCount(p.coins) })}>
          <Icon id="i-coin" size={24} />
          <AnimatedCounter value={p.coins} duration={900} format={formatCount} />
        </div>
        <button
          type="button"
          className="hub-settings kit-hit tappable"
          aria-label={t('settings')}
          onClick={() => stack.push({ name: 'settings' })}
        >
          <SlidersGlyph />
        </button>
      </header>

      <Rise step={0} className="hub-title">
        <GradientTitle variant="brand" size={36} as="h1">
          Korvane
        </GradientTitle>
      </Rise>

      <Rise step={1} className="hub-pair">
        <button type="button" className="hub-card hub-daily tappable soft" onClick={openDaily}>
          {!daily.claimedToday && <span className="red-dot" aria-hidden="true" />}
          <span className="hub-card-glyph chest-bob">
            <Icon id="i-chest" size={44} />
          </span>
          <span className="hub-card-title">{t('dailyReward')}</span>
          <span className="hub-card-sub">
            {daily.claimedToday ? t('claimedDay', { n: daily.day }) : t('dayReady', { n: daily.day })}
          </span>
        </button>
        <button
          type="button"
          className={`hub-card hub-challenge tappable soft${solvedToday ? ' is-solved' : ''}`}
          onClick={() => stack.push({ name: 'lumetraPlay', pack: 'Daily', index: 0 })}
        >
          <span className="hub-card-glyph">
            <StarGlyph filled={solvedToday} size={42} />
          </span>
          <span className="hub-card-title">{t('dailyChallenge')}</span>
          <DailyTimeLeft solved={solvedToday} />
        </button>
      </Rise>

      <Rise step={2}>
        <button type="button" className="hub-weekly tappable soft" onClick={openWeekly}>
          <span className="hub-weekly-sheen" aria-hidden="true" />
          <Icon id="i-trophy" size={42} className="hub-weekly-trophy" />
          <span className="hub-weekly-main">
            <span className="hub-weekly-title">
              {t('weeklyTitle')}
              <span className="hub-weekly-sep"> · </span>
              <span className="hub-weekly-prize">{t('weeklyReward')}</span>
            </span>
            <span className="hub-weekly-row">
              <span className="weekly-bars" data-testid="weekly-bars">
                {Array.from({ length: BalanceConfig.weeklySize }, (_, i) => (
                  <span key={i} className={weekly.done.includes(i) ? 'weekly-bar lit' : 'weekly-bar'} />
                ))}
              </span>
              <span
                className={weekly.complete ? 'hub-weekly-left is-done' : 'hub-weekly-left'}
                role={weekly.complete ? 'img' : undefined}
                aria-label={weekly.complete ? '✓' : undefined}
              >
                {weekly.complete ? (
                  <Icon id="i-check" size={18} />
                ) : (
                  t('weeklyLeft', { t: countdown(t.lang, secondsToMonday(nowMs)) })
                )}
              </span>
            </span>
          </span>
          <Icon id="i-chevron" size={22} className="hub-chevron" />
        </button>
      </Rise>

      <Rise step={3}>
        <GameCard
          game="lumetra"
          tag={t('lumetraTag')}
          sub={lumSub}
          onOpen={() => {
            // May push several routes for one tap. They go on in list order, so the last one ends
            // up on top and the earlier ones lie beneath it.
            for (const route of lumetraPlayRoutes(p)) stack.push(route);
          }}
          more={
            <button type="button" className="game-more tappable" onClick={() => stack.push({ name: 'lumetraPacks' })}>
              {t('packs')}
            </button>
          }
        >
          <LumetraDemo />
        </GameCard>
      </Rise>

      <Rise step={4}>
        <GameCard
          game="pomzari"
          tag={t('pomzariTag')}
          sub={t('pomzariSub', { w: formatCount(p.pomzari.wins), b: Math.round(p.pomzari.bestTerritory) })}
          onOpen={() => stack.push({ name: 'pomzariSelect' })}
        >
          <PomzariDemo />
        </GameCard>
      </Rise>

      <Rise step={5} className="hub-memory-wrap">
        <button type="button" className="hub-memory tappable soft" onClick={() => stack.push({ name: 'ysme' })}>
          <WithHeart text={t('memory')} />
        </button>
      </Rise>
    </TabPage>
  );
}
