// The staged search for players: humans ready at once, bots popping in one by one, then the
// lineup goes to the match. Leaving cancels every timer and hands nothing over.
import { useEffect, useState } from 'react';
import type { ScreenProps } from '../../app/routes';
import { stack } from '../../app/stack';
import { GlassCard, Icon, ScreenShell, SecondaryButton, TopSpacer } from '../../app/widgets';
import { useFrame } from '../../app/useFrame';
import { useScreenLive } from '../../app/screenLive';
import { characterById, characterName } from '../../art/characters';
import { useLanguage } from '../../i18n/useLanguage';
import { getProfile } from '../../profile/store';
import { haptic } from '../../services/device/device';
import { playSound } from '../../services/audio/sound';
import { BackButton } from '../../screens/ScreenHeader';
import { handOverLineup, lobbyHumans, lobbyP2, lobbyStartMs, pickBots, revealTimes } from '../match/lobby';
import { PomzariTitle } from './PomzariTitle';
import { arenaName } from '../match/selection';
import './arena.css';

/**
 * Fixes a lineup from the profile when the lobby opens, then plays a timed reveal of its bots
 * before the match. The plan stays the same for the screen's life, and the only thing that moves
 * is a count of revealed bots, from which the seats, the ready line and the title are derived.
 * When the last timer fires, the lineup is handed over first and the play screen replaces this
 * one.
 */
interface LobbyPlan {
  humans: string[];
  bots: string[];
  p2: string;
  duo: boolean;
  players: number;
  arena: string;
}

/**
 * Passed to useState as an initialiser, so it runs for the first render and not on later ones.
 * Calling it in the render body would draw different bots each time.
 */
function planLobby(): LobbyPlan {
  const p = getProfile();
  return {
    humans: lobbyHumans(p),
    bots: pickBots(p, Math.random),
    p2: lobbyP2(p),
    duo: p.pomzari.mode === 'duo',
    players: p.pomzari.players,
    arena: p.pomzari.arena,
  };
}

export function LobbyScreen(_: ScreenProps<'pomzariLobby'>) {
  const t = useLanguage();
  const { safeBottom } = useFrame();
  // The bot choice lives only until it is handed over.
  const [plan] = useState(planLobby);
  // Counts bots only; the humans are added to it when the seats are drawn.
  const [revealed, setRevealed] = useState(0);

  // A lobby on its way out (cancelled) must not open the match over the screen beneath it.
  const live = useScreenLive();

  useEffect(() => {
    // When the screen stops being live, the cleanup of the previous run clears the timers and this
    // return keeps new ones from being set.
    if (!live) return;
    const timers = revealTimes(plan.bots.length).map((ms, k) =>
      setTimeout(() => {
        // Sets the count from the timer's own index: the first timer gives 1, the second 2,
        // whatever the state held before.
        setRevealed(k + 1);
        playSound('tap');
        haptic('tick');
      }, ms),
    );
    timers.push(
      setTimeout(() => {
        // Must come before the replace, because the match screen reads the current lineup while it
        // mounts.
        handOverLineup({ p2: plan.p2, bots: plan.bots });
        stack.replace({ name: 'pomzariPlay' });
      }, lobbyStartMs(plan.bots.length)),
    );
    // Clears the reveals and the start timer together, since the latter was pushed onto the same
    // list.
    return () => timers.forEach(clearTimeout);
  }, [plan, live]);

  // Humans come first, and the rest of the screen counts on it: a seat is filled when its index is
  // below the ready count, and it is a bot's when its index is at least the number of humans.
  const seats = [...plan.humans, ...plan.bots];
  // With 1 human and 2 of 5 bots revealed this is 3, so seats 0 to 2 are shown and the others
  // still spin.
  const ready = plan.humans.length + revealed;
  const me = characterById(plan.humans[0]);
  // There are as many tiles as planned players, or more if the lineup is longer. With 6 players
  // and 4 ids, the last two tiles have no id and keep their spinner.
  const total = Math.max(plan.players, seats.length);
  // Measured against the lineup and not the tiles, so a tile without an id does not hold back the
  // ready title.
  const full = ready >= seats.length;

  const nameOf = (i: number, id: string) => {
    // In duo the first two seats are the two people sharing the phone, so neither is called "you".
    if (plan.duo && i < 2) return `P${i + 1}`;
    if (i === 0) return t('you');
    return characterName(characterById(id), t.lang);
  };

  return (
    <ScreenShell background="arenaLobby" className="az-lobby">
      <TopSpacer />
      <div className="az-topbar">
        <BackButton />
        <PomzariTitle size={40} />
        <div className="az-topbar-side" />
      </div>

      <div className="az-lobby-mid">
        <div className="az-finding">
          {/* Once every seat is filled the match is about to open: nobody is being found any more. */}
          <div className="az-finding-title">
            {full ? (
              t('allReady')
            ) : (
              <>
                {t('finding')}
                <span className="az-dots" aria-hidden="true">
                  <i />
                  <i />
                  <i />
                </span>
              </>
            )}
          </div>
          <div className="az-ready" aria-live="polite">
            {t('readyN', { a: Math.min(ready, total), b: plan.players })}
            {full && ` · ${t('startingSoon')}`}
          </div>
        </div>
        <div className="az-lineup-l">{t('lineupL')}</div>

        <div className={`az-seats${total > 4 ? '' : ' az-seats-few'}`}>
          {Array.from({ length: total }, (_, i) => {
            const id = seats[i];
            const shown = id !== undefined && i < ready;
            // Known before the seat is revealed, so a waiting tile already carries its character's
            // colours.
            const c = id ? characterById(id) : null;
            // Each class starts with a space because it is appended straight to the class string.
            const mark = i === 0 ? ' az-seat-p1' : plan.duo && i === 1 ? ' az-seat-p2' : '';
            return (
              <div
                key={i}
                className={`az-seat${shown ? ' az-seat-ready' : ''}${shown && i >= plan.humans.length ? ' az-seat-pop' : ''}${mark}`}
                style={c ? { ['--az-c1' as string]: c.c1, ['--az-c2' as string]: c.c2 } : undefined}
              >
                {shown && c ? (
                  <>
                    <Icon id={`ch-${c.id}`} size={total > 4 ? 62 : 84} />
                    <span className="az-seat-name">{nameOf(i, c.id)}</span>
                  </>
                ) : (
                  <>
                    <span className="az-spinner" aria-hidden="true" />
                    <span className="az-seat-name az-seat-wait">{t('findingSlot')}</span>
                  </>
                )}
              </div>
            );
          })}
        </div>

        <GlassCard tint={me.c2} rim={0.55} className="az-arena-card">
          <Icon id={`ch-${me.id}`} size={64} />
          <div className="az-arena-text">
            <div className="az-arena-name">{t('arenaX', { name: t(arenaName(plan.arena)) })}</div>
            <div className="az-arena-sub">{t('arenaSub')}</div>
          </div>
        </GlassCard>
      </div>

      <div className="az-lobby-bottom" style={{ paddingBottom: Math.max(24, safeBottom + 16) }}>
        <SecondaryButton onClick={() => stack.pop()} style={{ width: '100%' }}>
          {t('cancel')}
        </SecondaryButton>
      </div>
    </ScreenShell>
  );
}
