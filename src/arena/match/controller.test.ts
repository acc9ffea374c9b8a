/*
 * Drives a `MatchController` and a real seeded engine through matches without a screen or a real
 * clock. `setup` builds both from the stored test profile, swaps the renderer, sounds, toasts and
 * navigation for recorders, and lets a test turn timers and display frames by hand; `playing` goes
 * on past the countdown. A test then forces a scene by setting engine fields, calling `knockout`
 * or pushing an event, runs a frame so the controller takes it in, and checks the view, the
 * recorded calls or the profile. Timers and frame timestamps are two separate counts: `frames`
 * moves both, `clock.advance` only the timers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Schedule } from '../../lib/timers';
import { defaultProfile, type Profile } from '../../profile/profile';
import { getProfile, setProfileForTest, updateProfile } from '../../profile/store';
import { BOT_SPEED } from '../engine/engine';
import {
  buildMatch,
  engineFor,
  isTinyCapture,
  MatchController,
  STEP,
  type MatchEffects,
  type MatchState,
} from './controller';
import { checkReplay, ReplayRun } from '../replay/playback';
import { rankRows, type ReplayRecord } from '../replay/record';
import { unpackInputs } from '../replay/codec';
import { followSettings, profileEffects, profileOptions } from './matchProfile';
import { MatchRewards, type MatchResult } from './rewards';

/** Timers on a hand-turned clock. */
function fakeClock() {
  let now = 0;
  let timers: Array<{ at: number; fn: () => void; id: number }> = [];
  let next = 0;
  const schedule: Schedule = (fn, ms) => {
    // Ids rise with each timer, so two timers due at the same moment fire in the order they were
    // set.
    const id = next++;
    timers.push({ at: now + ms, fn, id });
    return () => {
      timers = timers.filter((t) => t.id !== id);
    };
  };
  const advance = (ms: number) => {
    const end = now + ms;
    for (;;) {
      // The earliest due timer is looked up again on every round, because a callback may set or
      // cancel others. One set by a callback still fires in this same call when it falls before
      // `end`.
      const due = timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      timers = timers.filter((t) => t !== due);
      // The clock stands at the timer's own due time while its callback runs, so a chain counts
      // from there: four links of 1000 ms all fire within one `advance(4000)`, at 1000, 2000, 3000
      // and 4000.
      now = due.at;
      due.fn();
    }
    // The time left after the last timer counts too, so the next timer is set from the end of the
    // span and not from the last callback.
    now = end;
  };
  return { schedule, advance };
}

function profile(edit: (p: Profile) => void = () => {}): void {
  const p = defaultProfile('en', 0, () => 0.5);
  p.pomzari.tutorialDone = true;
  // The seeded scenes below were played at Normal, past a beginner's Easy matches.
  p.pomzari.difficulty = 'normal';
  // The edit comes after the defaults above, so a test can still undo them, as the how-to test
  // does with `tutorialDone`.
  edit(p);
  setProfileForTest(p);
}

/**
 * Ends the settings subscription of the previous `setup`. Without it a later profile change would
 * also reach controllers of earlier tests.
 */
let unfollow: (() => void) | null = null;

/**
 * Uses the profile as it stands at the call, so mode, player count and difficulty have to be set
 * before it. Entries in `fx` are spread last and replace single effects, including the ones that
 * read and write the profile.
 */
function setup(opts: { tutorial?: boolean; seed?: number; fx?: Partial<MatchEffects> } = {}) {
  const clock = fakeClock();
  const calls: string[] = [];
  const toasts: string[] = [];
  const results: MatchResult[] = [];
  const records: ReplayRecord[] = [];
  const fx: MatchEffects = {
    renderer: {
      draw: vi.fn(),
      // A camera at the origin with zoom 1: layout units are world units.
      toScreen: (x, y, out) => {
        out.x = x;
        out.y = y;
        return out;
      },
      capture: vi.fn(),
      shatter: vi.fn(),
      // No effect is running by default, so `wantsFrames` depends on the match state alone until a
      // test replaces this.
      busy: () => false,
    },
    sound: (name) => calls.push(`sound:${name}`),
    haptic: (kind) => calls.push(`haptic:${kind}`),
    // Key and parameter values are joined into one string, so a test can compare toasts as a plain
    // list.
    toast: (key, params) => toasts.push(params ? `${key}:${Object.values(params).join(',')}` : key),
    rewards: vi.fn(MatchRewards),
    result: (r) => results.push(r),
    home: vi.fn(),
    restart: vi.fn(),
    schedule: clock.schedule,
    // The recorder is finished on the spot, so `records` holds complete records that a test can
    // play again.
    keepReplay: (recorder, outcome) => records.push(recorder.finish(outcome, 5000)),
    ...profileEffects,
    ...opts.fx,
  };
  // With no lineup from the lobby the bots come in a fixed order, so the seed is all that varies
  // between engines of one profile.
  const match = buildMatch(getProfile(), null);
  const engine = engineFor(match, opts.seed ?? 7);
  const c = new MatchController(engine, fx, profileOptions(opts.tutorial));
  unfollow?.();
  unfollow = followSettings(c);
  let t = 1000;
  /** Display frames of `ms` each, with the timers kept in step. */
  const frames = (n: number, ms = 1000 / 60) => {
    for (let i = 0; i < n; i++) {
      t += ms;
      // Timers due within the frame fire before it is drawn, so the frame already sees the state
      // they leave.
      clock.advance(ms);
      c.frame(t);
    }
  };
  // Gives the loop a first timestamp, from which the first call of `frames` is measured.
  c.frame(t);
  return { c, engine, fx, clock, calls, toasts, results, records, frames };
}

function playing(opts: { seed?: number } = {}) {
  const s = setup(opts);
  // Four steps of one second, 3, 2, 1 and GO, bring the match into play. The frame timestamp stays
  // where it was, so the countdown adds no match time.
  s.clock.advance(4000);
  expect(s.c.state).toBe('play');
  // The countdown's ticks are dropped, so `calls` holds only what the test itself brings about.
  s.calls.length = 0;
  return s;
}

// The profile store is shared by all tests here, so each one starts from a fresh profile and never
// from coins or statistics an earlier one booked.
beforeEach(() => profile());

describe('the profile', () => {
  it('is read and written only through the effects the screen hands in', () => {
    // The object itself is kept, not a copy: the last check compares by identity, so even a write
    // that puts equal values back would fail.
    const before = getProfile();
    const fx = {
      tutorialDone: vi.fn(),
      payRevive: vi.fn(() => true),
      records: vi.fn(() => ({ bestTerritory: 100, bestCapture: 100, trophies: 40 })),
      rewards: vi.fn(() => ({ coins: 5, trophies: 2 })),
    };
    const s = setup({ tutorial: true, fx });
    s.c.howToDone();
    expect(fx.tutorialDone).toHaveBeenCalledTimes(1);
    s.clock.advance(4000);
    // Twelve frames are 0.2 s, enough for one HUD refresh at 0.12 s, so the player's share has
    // been read before the knockout.
    s.frames(12);
    s.engine.knockout(s.engine.players[0], s.engine.players[1], 'cut');
    s.frames(1);
    s.clock.advance(650);
    s.c.revive();
    expect(fx.payRevive).toHaveBeenCalledTimes(1);
    expect(s.c.state).toBe('play');
    // The loop stood still through the knockout: its first frame after counts no time.
    s.engine.time = 120 - STEP / 2;
    // Two frames are needed: the first after the revive only restarts the loop's timing, and the
    // second takes the step that carries 119.99 s past 120.
    s.frames(2);
    s.clock.advance(300);
    // A best of 100 % cannot be beaten, so neither record is new. The total is the 40 that
    // `records` reports, without the 2 trophies of this match added on top.
    expect(s.results[0]).toMatchObject({ trophiesTotal: 40, newBestTerritory: false, newBestCapture: false });
    expect(getProfile()).toBe(before);
  });
});

describe('opening and countdown', () => {
  it('counts 3, 2, 1, GO one second apart and plays 4 s after it began', () => {
    const { c, clock, calls } = setup();
    const seen: Array<[number, MatchState]> = [[c.view().count, c.view().state]];
    for (let i = 0; i < 4; i++) {
      // Stopping 1 ms short and then adding the last one pins each change to the exact second,
      // where a plain 1000 would also pass if it came early.
      clock.advance(999);
      expect(c.view().count).toBe(seen[seen.length - 1][0]);
      clock.advance(1);
      seen.push([c.view().count, c.view().state]);
    }
    expect(seen).toEqual([
      [3, 'countdown'],
      [2, 'countdown'],
      [1, 'countdown'],
      [0, 'countdown'],
      [0, 'play'],
    ]);
    // Each count has one sound and one tap, and so has GO; the change into play itself adds none.
    expect(calls).toEqual([
      'sound:tick',
      'haptic:tick',
      'sound:tick',
      'haptic:tick',
      'sound:tick',
      'haptic:tick',
      'sound:go',
      'haptic:medium',
    ]);
  });

  it.each([
    ['a first match', false, undefined],
    ['a route asking for it', true, true],
  ])('opens with the how-to for %s, and finishing it saves that and starts the countdown', (_, done, tutorial) => {
    profile((p) => {
      p.pomzari.tutorialDone = done;
    });
    const { c, clock } = setup({ tutorial });
    expect(c.view().state).toBe('tutorial');
    // The how-to has no time limit: ten seconds would outlast the whole countdown, and the state
    // has not moved.
    clock.advance(10_000);
    expect(c.view().state).toBe('tutorial');
    // Going back from the how-to counts as finishing it, so it is saved as done and the match goes
    // on instead of being left.
    c.back();
    expect(getProfile().pomzari.tutorialDone).toBe(true);
    expect(c.view()).toMatchObject({ state: 'countdown', count: 3 });
  });

  it('does not step the engine outside play', () => {
    const { engine, frames } = setup();
    // These 120 frames turn the timers by 2 s as well, which is still inside the 4 s countdown, so
    // play has not begun when the time is checked.
    frames(120);
    expect(engine.time).toBe(0);
  });

  it('a finger put down during the countdown and held through GO steers at once', () => {
    const { c, clock, engine, frames } = setup();
    clock.advance(2500);
    const me = engine.players[0];
    // The finger is 200 units to the right of the player at the same height, so the heading it
    // asks for is 0.
    c.pointerDown(1, me.x + 200, me.y, 844);
    expect(c.view().fingerDown).toBe(true);
    // 2500 + 1500 ms completes the countdown, and the finger is not put down again; the controller
    // has to remember it from before play.
    clock.advance(1500);
    expect(c.state).toBe('play');
    frames(1);
    expect(me.target).toBeCloseTo(0, 6);
  });

  it('a pause during the countdown resumes straight into play', () => {
    const { c, clock } = setup();
    clock.advance(1500);
    c.back();
    expect(c.view().state).toBe('paused');
    // A countdown timer left running would bring the match into play during these 5 s, behind the
    // pause sheet.
    clock.advance(5000);
    expect(c.view().state).toBe('paused');
    c.resume();
    expect(c.view().state).toBe('play');
  });
});

describe('the frame loop', () => {
  it('steps in fixed sixtieths and caps a slow frame at 0.1 s', () => {
    const { engine, frames } = playing();
    // Uncapped, 0.5 s would be 30 steps; the cap of 0.1 s leaves 6.
    frames(1, 500);
    expect(engine.time).toBeCloseTo(6 * STEP, 9);
    // One frame of 25 ms is 1.5 steps, so a loop that dropped the half would take only 2 steps
    // over both frames.
    frames(2, 25);
    // 0.05 s carried as 3 steps with the remainder kept for the next frame.
    expect(engine.time).toBeCloseTo(9 * STEP, 9);
  });

  it('refreshes the HUD only after 0.12 s of frames', () => {
    const { c, frames } = playing();
    const before = c.view().hud;
    // Seven frames are 0.117 s and the eighth makes 0.133 s. Comparing by identity also shows that
    // the view keeps the same HUD object between refreshes.
    frames(7);
    expect(c.view().hud).toBe(before);
    frames(1);
    expect(c.view().hud).not.toBe(before);
    expect(c.view().hud.time).toBeLessThan(120);
  });

  it('ends after 120 s of match time, books the place and opens the results 300 ms later', () => {
    const { c, fx, engine, results, frames, clock } = playing();
    // Player 0 waits at home, where nobody can cut it.
    engine.players[0].speed = 0;
    frames(600);
    // One step from here still ends half a step short of 120 s and the next one passes it, which
    // puts the end on the second frame. The half step keeps rounding from deciding it.
    engine.time = 120 - 1.5 * STEP;
    frames(1);
    expect(c.view().state).toBe('play');
    frames(1);
    expect(c.view().state).toBe('over');
    expect(fx.rewards).toHaveBeenCalledTimes(1);
    expect(results).toHaveLength(0);
    clock.advance(300);
    expect(results).toHaveLength(1);
    const r = results[0];
    expect(r.total).toBe(8);
    expect(r.ranking.map((x) => x.pct)).toEqual([...r.ranking.map((x) => x.pct)].sort((a, b) => b - a));
    expect(r.ranking[r.place - 1].you).toBe(true);
    expect(getProfile().pomzari.matches).toBe(1);
    // The profile starts with 100 coins, so the balance shows that the reward was paid exactly
    // once.
    expect(getProfile().coins).toBe(100 + r.coins);
  });
});

describe('knockout of the solo player', () => {
  // Plays up to a knockout of player 0. The time is set before the twelve frames, so the knockout
  // falls about 0.2 s after `at`, and the frame after `knockout` lets the controller answer its
  // event.
  function knockedOut(opts: { at?: number; coins?: number } = {}) {
    const s = playing();
    if (opts.coins !== undefined) updateProfile((p) => void (p.coins = opts.coins!));
    if (opts.at !== undefined) s.engine.time = opts.at;
    s.frames(12); // a HUD refresh while alive
    const me = s.engine.players[0];
    s.engine.knockout(me, s.engine.players[1], 'cut');
    s.frames(1);
    return s;
  }

  it('stops the engine at once and shows the overlay 650 ms later', () => {
    const { c, engine, frames, clock, calls } = knockedOut();
    expect(c.state).toBe('ko');
    // The controller is already in `ko` while the view still says `play`: for 650 ms the player
    // sees the knockout effects before the overlay covers them.
    expect(c.view().state).toBe('play');
    expect(c.view().desaturated).toBe(true);
    expect(calls).toEqual(expect.arrayContaining(['sound:ko', 'haptic:heavy']));
    const t = engine.time;
    // Half a second of frames would be 30 steps if the engine still ran.
    frames(30);
    expect(engine.time).toBe(t);
    clock.advance(650);
    expect(c.view().state).toBe('ko');
    expect(c.view().ko).toMatchObject({ killer: 1, reason: 'cut', rank: expect.any(Number) });
    expect(c.view().reviveOffered).toBe(true);
  });

  it('refuses a revive with too few coins and changes nothing', () => {
    // One coin short of the price of 30, the closest balance that must be refused.
    const { c, engine, clock, calls, toasts } = knockedOut({ coins: 29 });
    clock.advance(650);
    c.revive();
    expect(calls).toContain('haptic:error');
    expect(toasts).toEqual(['notEnough']);
    expect(c.view().state).toBe('ko');
    expect(engine.players[0].alive).toBe(false);
    expect(getProfile().coins).toBe(29);
  });

  it('revives for 30 coins into play, without a countdown and without the respawn event', () => {
    const { c, engine, clock, calls, fx } = knockedOut({ coins: 45 });
    clock.advance(650);
    calls.length = 0;
    c.revive();
    expect(getProfile().coins).toBe(15);
    expect(engine.players[0].alive).toBe(true);
    // The revive leaves no event waiting for the next frame, which would otherwise answer it with
    // the effects of an ordinary respawn.
    expect(engine.events).toHaveLength(0);
    expect(c.view()).toMatchObject({ state: 'play', ko: null, desaturated: false });
    expect(calls).toEqual(['sound:buy', 'haptic:success']);
    expect(fx.renderer.capture).not.toHaveBeenCalled();
  });

  it('offers no revive after 117 s of match time', () => {
    const { c, engine, clock } = knockedOut({ at: 117 });
    clock.advance(650);
    expect(c.view().reviveOffered).toBe(false);
    // The call is made although nothing is offered: with 100 coins the price is no obstacle, so
    // the refusal has to come from the time.
    c.revive();
    expect(engine.players[0].alive).toBe(false);
    expect(getProfile().coins).toBe(100);
  });

  it('ranks the knocked-out player by its share at the last refresh, not by 0 %', () => {
    const { c, engine, clock, results, fx } = knockedOut();
    // The share is taken from the overlay's data because the engine has already cleared the
    // player's land, as the 0 below shows.
    const last = c.view().ko!.pct;
    expect(last).toBeGreaterThan(0);
    expect(engine.pct(0)).toBe(0);
    clock.advance(650);
    c.seeResults();
    clock.advance(300);
    const r = results[0];
    expect(r.myPct).toBe(Math.round(last * 10) / 10);
    // The ranking is read after `seeResults` has run the match to its end, so the bots' final
    // shares are set against the player's last one. With two bots ahead, for example, the place is
    // 3.
    const better = engine.ranking().filter((x) => x.id !== 0 && x.pct > last).length;
    expect(r.place).toBe(better + 1);
    expect(fx.rewards).toHaveBeenCalledWith(r.place, 8, r.myPct, 0, 0, 0, false);
  });

  it('taking the results at 20 s plays the match out unseen and ranks, pays and books by its end', () => {
    const { c, engine, clock, results, fx, calls } = knockedOut({ at: 20 });
    const at20 = engine.ranking().map((x) => x.pct);
    clock.advance(650);
    // The sounds of the knockout itself are cleared, so anything heard from here on would come
    // from the bots' unseen play.
    calls.length = 0;
    c.seeResults();
    expect(engine.time).toBeCloseTo(120, 6);
    // Unheard: the bots' captures and knockouts after the player's end make no sound.
    expect(calls).toEqual([]);
    // The one call belongs to the player's own knockout, before the fast-forward; the bots' later
    // ones draw nothing.
    expect(fx.renderer.shatter).toHaveBeenCalledTimes(1);
    clock.advance(300);
    const r = results[0];
    const last = c.view().ko!.pct;
    const ahead = engine.ranking().filter((x) => x.id !== 0 && x.pct > last).length;
    expect(r.place).toBe(ahead + 1);
    // Guards the test itself: if the bots' shares had not moved since 20 s, a place taken from the
    // moment of the knockout would pass as well.
    expect(engine.ranking().map((x) => x.pct)).not.toEqual(at20);
    expect(fx.rewards).toHaveBeenCalledWith(r.place, 8, r.myPct, 0, 0, 0, false);
  });

  it('a seeded fast-forward gives the same ranking every time', () => {
    // Each call builds a new engine from the same seed. The profile is not reset in between, so
    // the payout compared below must not depend on what the first run booked.
    const rankingOf = () => {
      const { c, clock, results } = knockedOut({ at: 20 });
      clock.advance(650);
      c.seeResults();
      clock.advance(300);
      return results[0];
    };
    const a = rankingOf();
    const b = rankingOf();
    expect(b.ranking).toEqual(a.ranking);
    expect([b.place, b.myPct, b.coins, b.trophies]).toEqual([a.place, a.myPct, a.coins, a.trophies]);
  });

  it('hands out no more frames once the knockout effects are over', () => {
    const { c, fx } = knockedOut();
    expect(c.wantsFrames).toBe(false);
    // The state is still the knockout; running effects alone are enough to ask for frames again.
    fx.renderer.busy = () => true;
    expect(c.wantsFrames).toBe(true);
  });
});

describe('two players on one phone', () => {
  // Runs after the outer `beforeEach`, so the two-player profile replaces the plain one before any
  // test here calls `playing`.
  beforeEach(() =>
    profile((p) => {
      p.pomzari.mode = 'duo';
    }),
  );

  it.each([
    ['P1 knocks out a bot', 2, 0, ['koToast:Manny'], 'play'],
    ['P2 knocks out a bot', 2, 1, [], 'play'],
    ['P1 cuts P2', 1, 0, ['duoOut:P2'], 'play'],
    ['a bot cuts P1', 0, 3, ['duoOut:P1'], 'play'],
  ] as const)('%s', (_, victim, killer, expected, state) => {
    const { c, engine, toasts, frames } = playing();
    expect(engine.players.slice(0, 2).map((p) => p.charId)).toEqual(['strawberry', 'grape']);
    engine.knockout(engine.players[victim], engine.players[killer], 'cut');
    frames(1);
    // In the feed under the leaderboard, never a toast over it.
    expect(toasts).toEqual([]);
    expect(c.view().feed.map((l) => `${l.key}:${Object.values(l.params).join(',')}`)).toEqual(expected);
    // Play goes on in all four cases, even when a human is out; only a solo player's knockout
    // stops the match.
    expect(c.state).toBe(state);
  });

  it('the feed keeps the three newest lines, each for 2.8 s', () => {
    const { c, engine, frames, clock } = playing();
    // Four knockouts for three places: the line of player 2 is pushed out, and the names left are
    // those of players 3, 4 and 5.
    for (const v of [2, 3, 4, 5]) {
      engine.knockout(engine.players[v], engine.players[0], 'cut');
      frames(1);
      clock.advance(100);
    }
    expect(c.view().feed.map((l) => l.params.name)).toEqual(['Zest', 'Brock', 'Sunny']);
    // The newest line was already 100 ms old, so by now all three have passed their 2.8 s.
    clock.advance(2800);
    expect(c.view().feed).toEqual([]);
  });

  it('steers each player from its own half of the screen', () => {
    const { c, engine, frames } = playing();
    const [p1, p2] = engine.players;
    // Layout and world units are the same in this setup, so a finger can be placed relative to a
    // player, and each lands in the half of the player it steers.
    c.pointerDown(1, p1.x + 100, p1.y, 900);
    c.pointerDown(2, p2.x, p2.y - 100, 900);
    frames(1);
    expect(p1.target).toBeCloseTo(0, 6);
    // The y axis points down, so a finger above the player gives a heading of −π/2.
    expect(p2.target).toBeCloseTo(-Math.PI / 2, 6);
  });
});

describe('capture popup', () => {
  it.each([
    [0.29, null, []],
    [0.3, false, ['sound:capture', 'haptic:medium']],
    [3, true, ['sound:capture', 'haptic:medium']],
  ])('a gain of %f %% shows juicy = %s and plays %j', (gain, juicy, heard) => {
    const { c, engine, frames, calls, fx } = playing();
    // The event is put in by hand, without any land changing hands, so the gain can sit exactly on
    // either side of a limit.
    engine.events.push({ type: 'capture', p: 0, x: 10, y: 10, pct: gain });
    frames(1);
    expect(calls).toEqual(heard);
    // With no popup the optional chain gives undefined, which is turned into null to match the
    // table. So null means no popup, and false a plain one.
    expect(c.view().popup?.juicy ?? null).toBe(juicy);
    // Even a silent one shows its wave.
    expect(fx.renderer.capture).toHaveBeenCalledTimes(1);
  });

  // NaN counts as tiny. Every comparison with NaN is false, so a bare `pct < 0.3` would let it
  // through and show it as a gain.
  it.each([
    [0, true],
    [0.299, true],
    [Number.NaN, true],
    [0.3, false],
    [12, false],
  ])('a capture of %f %% is tiny: %s', (pct, tiny) => expect(isTinyCapture(pct)).toBe(tiny));

  it('goes 900 ms after it shows unless a newer one took its place', () => {
    const { c, engine, frames, clock } = playing();
    engine.events.push({ type: 'capture', p: 0, x: 10, y: 10, pct: 1 });
    frames(1);
    clock.advance(500);
    engine.events.push({ type: 'capture', p: 0, x: 10, y: 10, pct: 2 });
    frames(1);
    // The first popup is now more than 900 ms old, so its timer would have gone off; the second
    // one still showing means the old timer no longer applies to it.
    clock.advance(500);
    expect(c.view().popup?.gain).toBe(2);
    // 500 + 400 ms is exactly the second popup's own 900 ms.
    clock.advance(400);
    expect(c.view().popup).toBeNull();
  });
});

describe('danger to your trail', () => {
  it('warns with a short sound and a light tap when a rival comes near, at most every 1.5 s', () => {
    const s = playing();
    const e = s.engine;
    // With everyone standing still, only the positions set below change the distance between the
    // rival and the trail.
    for (const p of e.players) p.speed = 0;
    const [me, rival] = e.players;
    // Ends the start shield in advance, since any match time is later than −1.
    me.shieldUntil = -1;
    // Lays an open trail by hand, one cell 30 units above the player, in both forms the record
    // keeps: the grid cell and the drawn point.
    me.trail.push(e.cellAt(me.x, me.y - 30));
    me.pts.push({ x: me.x, y: me.y - 30 });
    const near = () => {
      rival.x = me.x + 40;
      rival.y = me.y - 30;
    };
    const far = () => {
      rival.x = me.x + 300;
      rival.y = me.y - 300;
    };
    const warned = () => s.calls.filter((c) => c === 'sound:warn' || c === 'haptic:light');
    far();
    s.frames(5);
    expect(warned()).toEqual([]);
    near();
    // The rival stays close for half a second, yet there is one warning and not one per frame.
    s.frames(30);
    expect(warned()).toEqual(['sound:warn', 'haptic:light']);
    // Away and back within 1.5 s: no second warning yet; later, a new one.
    far();
    s.frames(5);
    near();
    s.frames(5);
    // Each warning is a sound and a tap, so 2 entries still mean one warning.
    expect(warned()).toHaveLength(2);
    far();
    // 90 frames are 1.5 s by themselves, so the wait is over whatever time had passed before.
    s.frames(90);
    near();
    s.frames(5);
    expect(warned()).toHaveLength(4);
  });
});

describe('pause, restart and leave', () => {
  it.each([
    ['play', 'paused'],
    ['paused', 'play'],
  ] as const)('back in %s goes to %s', (from, to) => {
    const { c } = playing();
    if (from === 'paused') c.pauseButton();
    expect(c.back()).toBe(true);
    expect(c.view().state).toBe(to);
  });

  it('restart books nothing and cannot end the match a second time', () => {
    const { c, fx } = playing();
    c.pauseButton();
    c.restart();
    // The match is already closed by `restart`, so leaving afterwards neither books it nor goes
    // home.
    c.leave();
    expect(fx.restart).toHaveBeenCalledTimes(1);
    expect(fx.rewards).not.toHaveBeenCalled();
    expect(fx.home).not.toHaveBeenCalled();
    expect(getProfile().pomzari.matches).toBe(0);
  });

  it('leave books the statistics but no coins or trophies, and goes home', () => {
    const { c, fx, engine, frames, results } = playing();
    frames(600);
    // Set directly on the record, so the statistics have a known number to book without playing
    // out two knockouts.
    engine.players[0].kos = 2;
    c.pauseButton();
    c.leave();
    expect(fx.home).toHaveBeenCalledTimes(1);
    expect(results).toHaveLength(0);
    const p = getProfile();
    expect(p.pomzari).toMatchObject({ matches: 1, kos: 2, trophies: 0, wins: 0 });
    expect(p.coins).toBe(100);
  });

  it('a speed change applies to the humans at once, never to the bots', () => {
    const { c, engine } = playing();
    c.pauseButton();
    expect(engine.players[0].speed).toBeCloseTo(130);
    // The change reaches the controller through the subscription made in `setup`. It applies while
    // still paused: no resume or frame comes before the check, and 130 grows to 156.
    updateProfile((p) => void (p.pomzari.speed = 'turbo'));
    expect(engine.players[0].speed).toBeCloseTo(156);
    expect(engine.players.slice(1).every((p) => p.speed === BOT_SPEED)).toBe(true);
  });

  it('the app going to the background pauses play', () => {
    const { c } = playing();
    c.appHidden();
    expect(c.view().state).toBe('paused');
  });
});

describe('the match record', () => {
  // A whole match frame by frame takes about a second; a busy machine may take longer.
  const WHOLE_MATCH_MS = 30_000;

  /** Plays on with a finger circling the player; a knockout is answered by `onKo`. */
  function playOut(s: ReturnType<typeof playing>, onKo: () => void) {
    const me = s.engine.players[0];
    // The limit on frames turns a match that never ends into a failed check on `results` instead
    // of an endless loop.
    let n = 0;
    s.c.pointerDown(1, me.x, me.y + 100, 844);
    while (s.results.length === 0 && n++ < 20_000) {
      if (s.c.view().state === 'ko') onKo();
      // One turn of the circle takes about 314 frames, a little over 5 s. At 120 units the finger
      // stays well outside the 36 within which it is ignored, so the heading keeps changing and
      // gives the recorder steady input.
      const a = n / 50;
      s.c.pointerMove(1, me.x + 120 * Math.cos(a), me.y + 120 * Math.sin(a));
      s.frames(1);
      if (n === 1200) {
        // A speed change from the pause sheet, mid-match.
        s.c.pauseButton();
        updateProfile((p) => void (p.pomzari.speed = 'turbo'));
        s.c.resume();
        // The finger is put down again after the resume, so that steering goes on for the rest of
        // the match.
        s.c.pointerDown(1, me.x, me.y + 100, 844);
      }
    }
    expect(s.results).toHaveLength(1);
    expect(s.records).toHaveLength(1);
    return s.records[0];
  }

  // Plays the record on an engine of its own, from the packed inputs alone, and compares the
  // ranking and the owner of every cell. A single input, speed change or revive stored at the
  // wrong step would soon lead to a different grid.
  function replays(rec: ReplayRecord, engine: ReturnType<typeof playing>['engine']) {
    const run = new ReplayRun(rec, unpackInputs(rec.inputs, rec.humans, rec.steps));
    run.runTo(rec.steps);
    expect(rankRows(run.engine)).toEqual(rankRows(engine));
    expect(run.engine.own).toEqual(engine.own);
    expect(checkReplay(rec).ok).toBe(true);
  }

  it(
    'a match with steering, a speed change and a revive plays again to the same end',
    () => {
      const s = playing({ seed: 3 });
      let revived = 0;
      const rec = playOut(s, () => {
        s.clock.advance(650);
        // Only the first knockout is revived; at a later one the results are taken, so the match
        // comes to an end either way.
        if (revived++ === 0) {
          s.c.revive();
          s.c.pointerDown(1, s.engine.players[0].x, s.engine.players[0].y + 100, 844);
        } else s.c.seeResults();
      });
      // If a change to the engine lets the player survive this seed, the test fails here instead
      // of passing without a revive.
      expect(revived).toBeGreaterThan(0);
      expect(rec.revives.length).toBe(1);
      // The starting speed is recorded as well as the change, so a replay needs no access to the
      // profile.
      expect(rec.speeds.map(([, v]) => v)).toEqual([expect.closeTo(130), expect.closeTo(156)]);
      expect(rec).toMatchObject({ seed: 3, humans: 1, duo: false, ids: s.engine.players.map((p) => p.charId) });
      expect(rec.place).toBe(s.results[0].place);
      replays(rec, s.engine);
    },
    WHOLE_MATCH_MS,
  );

  it(
    'notes the step at which a knocked-out player took the results',
    () => {
      const s = playing({ seed: 9 });
      let at = -1;
      const rec = playOut(s, () => {
        s.clock.advance(650);
        // Has to be read before `seeResults`, which runs the engine to the end. Rounding undoes
        // the small errors of adding up sixtieths: 12.3499999 s becomes step 741.
        at = Math.round(s.engine.time * 60);
        s.c.seeResults();
      });
      expect(rec.took).toBe(at);
      replays(rec, s.engine);
    },
    WHOLE_MATCH_MS,
  );

  it('two players are recorded both', () => {
    updateProfile((p) => void (p.pomzari.mode = 'duo'));
    const s = playing({ seed: 4 });
    const [p1, p2] = s.engine.players;
    for (let n = 0; n < 1800; n++) {
      // The two fingers circle at different rates, so the players' headings differ and mixed-up
      // inputs would not go unnoticed in the packed data.
      s.c.pointerDown(1, p1.x + 100 * Math.cos(n / 40), p1.y + 100 * Math.sin(n / 40), 900);
      s.c.pointerDown(2, p2.x + 100 * Math.sin(n / 30), p2.y - 100 * Math.cos(n / 30), 900);
      s.frames(1);
    }
    // Jumps to half a step before the end, so one frame finishes the match. The record is there at
    // once, without waiting the 300 ms for the results.
    s.engine.time = 120 - STEP / 2;
    s.frames(1);
    const rec = s.records[0];
    expect(new Set(unpackInputs(rec.inputs, 2, rec.steps).player)).toEqual(new Set([0, 1]));
    expect(rec.duo).toBe(true);
  });

  it('a left match is not kept', () => {
    const s = playing();
    s.frames(60);
    s.c.pauseButton();
    s.c.leave();
    expect(s.records).toHaveLength(0);
  });
});

describe('frames', () => {
  it('stop while paused, without counting the pause as match time on resume', () => {
    const { c, engine, frames } = playing();
    frames(10);
    c.pauseButton();
    expect(c.wantsFrames).toBe(false);
    const t = engine.time;
    frames(1, 5000);
    c.resume();
    expect(c.wantsFrames).toBe(true);
    // Another 5 s gap straight after the resume: the first frame only sets the timestamp, and the
    // next one counts a single step.
    frames(1, 5000);
    expect(engine.time).toBe(t);
    frames(1);
    expect(engine.time).toBeCloseTo(t + STEP, 9);
  });

  it('draw each player between its last two steps by the leftover time', () => {
    const { c, engine, frames } = playing();
    frames(1);
    // Half a step's worth of time: no step is taken, and the leftover gives an alpha of 0.5.
    frames(1, 1000 / 120);
    expect(c.motion.alpha).toBeCloseTo(0.5, 6);
    const me = engine.players[0];
    // The drawn place lies halfway between the last two steps, so it trails the engine's by half a
    // step's travel, about 1.08 units at a speed of 130.
    expect(Math.hypot(c.motion.x(0) - me.x, c.motion.y(0) - me.y)).toBeCloseTo((me.speed * STEP) / 2, 1);
  });
});

describe('keyboard and mouse', () => {
  it('an arrow key held turns the heading toward it, and letting go leaves it', () => {
    const { c, engine, frames } = playing();
    const me = engine.players[0];
    me.angle = me.target = 0;
    expect(c.keyDown('ArrowDown')).toBe(true);
    frames(3);
    expect(me.target).toBeCloseTo(Math.PI / 2, 9);
    // The target jumps to the key's direction at once, but the angle turns toward it over several
    // steps, so after three it has only begun to move.
    expect(me.angle).toBeGreaterThan(0);
    c.keyUp('ArrowDown');
    frames(60);
    expect(me.target).toBeCloseTo(Math.PI / 2, 9);
    // False tells the caller that the key is not used for steering.
    expect(c.keyDown('Space')).toBe(false);
  });

  it('two players: the arrows steer P1 and W A S D steer P2', () => {
    profile((p) => void (p.pomzari.mode = 'duo'));
    const { c, engine, frames } = playing();
    c.keyDown('ArrowLeft');
    c.keyDown('KeyW');
    frames(1);
    expect(engine.players[0].target).toBeCloseTo(Math.PI, 9);
    expect(engine.players[1].target).toBeCloseTo(-Math.PI / 2, 9);
  });

  it('a mouse over the arena steers without a button, until a key takes over', () => {
    const { c, engine, frames } = playing();
    const me = engine.players[0];
    c.hoverAt(me.x, me.y - 200);
    frames(1);
    // One decimal is enough here, as the player moves a little during the frame and the angle to
    // the fixed mouse position shifts with it.
    expect(me.target).toBeCloseTo(-Math.PI / 2, 1);
    c.keyDown('KeyD');
    frames(1);
    c.keyUp('KeyD');
    frames(1);
    // The mouse still rests above the player after the key is let go, but it must move again
    // before it steers; otherwise the target would swing back to −π/2.
    expect(me.target).toBeCloseTo(0, 9);
  });
});

describe('solo steering', () => {
  it('finger: heads for a finger more than 36 units away, ignores one closer', () => {
    const { c, engine, frames } = playing();
    const me = engine.players[0];
    // An arbitrary heading that no finger position here would produce, so an unchanged 1 proves
    // that the near finger was ignored.
    me.target = 1;
    c.pointerDown(1, me.x + 20, me.y, 844);
    frames(1);
    expect(me.target).toBe(1);
    c.pointerMove(1, me.x, me.y - 200);
    frames(1);
    expect(me.target).toBeCloseTo(-Math.PI / 2, 1);
    c.pointerUp(1);
    expect(c.indicator.shown).toBe(false);
  });

  it('stick: steers by the knob offset and drags the base along past 34 units', () => {
    updateProfile((p) => void (p.pomzari.control = 'stick'));
    const { c, engine } = playing();
    c.pointerDown(1, 200, 600, 844);
    c.pointerMove(1, 202, 600);
    // An offset of 2 units to the right would give exactly 0 if it steered, so anything else shows
    // that so small a push is ignored.
    expect(engine.players[0].target).not.toBe(0);
    c.pointerMove(1, 300, 600);
    expect(engine.players[0].target).toBeCloseTo(0, 9);
    // The finger is 100 units from the base and the knob reaches 34, so the base follows to 300 −
    // 34 = 266.
    expect(c.indicator).toMatchObject({ x: 266, y: 600, kx: 34, ky: 0 });
  });
});

describe('buildMatch', () => {
  it.each([
    ['the saved P2 when owned and not P1', (p: Profile) => void (p.pomzari.p2 = 'lemon'), 'lemon'],
    ['the owned one farthest in colour when P2 is P1', (p: Profile) => void (p.pomzari.p2 = 'strawberry'), 'lemon'],
    [
      'the owned one farthest in colour when P2 is not owned',
      (p: Profile) => void (p.pomzari.p2 = 'eggplant'),
      'lemon',
    ],
    ['the farthest of all when nothing else is owned', (p: Profile) => void (p.owned = ['strawberry']), 'broccoli'],
  ])('P2 is %s', (_, edit, p2) => {
    profile((p) => {
      p.pomzari.mode = 'duo';
      edit(p);
    });
    // The humans come first in the ids, P1 and then P2, so two entries are enough to see the
    // choice.
    expect(buildMatch(getProfile(), null).ids.slice(0, 2)).toEqual(['strawberry', p2]);
  });

  it('takes the lineup when there is one, else the bots in catalogue order, other colours than yours first', () => {
    profile((p) => void (p.pomzari.players = 4));
    // Watermelon and cherry are passed over because they share strawberry's family, although there
    // are three seats to fill.
    expect(buildMatch(getProfile(), null).ids).toEqual(['strawberry', 'mango', 'grape', 'lemon']);
    const fromLobby = buildMatch(getProfile(), { p2: 'lemon', bots: ['cherry', 'orange'] });
    // The lineup is taken as it is: three players even though the profile asks for four, and its
    // P2 is left out because the mode is solo.
    expect(fromLobby).toMatchObject({ ids: ['strawberry', 'cherry', 'orange'], humans: 1, duo: false });
  });

  it.each(['easy', 'normal', 'hard'] as const)('plays the profile’s difficulty, %s', (difficulty) => {
    profile((p) => void (p.pomzari.difficulty = difficulty));
    // This local `setup` hides the helper of the same name; it holds only the plain match
    // description that `engineFor` turns into an engine.
    const setup = buildMatch(getProfile(), null);
    expect(setup.difficulty).toBe(difficulty);
    expect(engineFor(setup, 5).difficulty).toBe(difficulty);
  });
});
