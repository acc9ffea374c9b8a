/*
 * Checks the decisions behind the complete screens without rendering them: the result line, the
 * main button's label and destination, the share card and the praise. Each test hands a made-up
 * solve result to the exported functions, then reads their return value or the names on the
 * navigation stack after calling go. The profile and the stack are shared modules, so both are set
 * up again before each test. One test plays a pack's last level through the real game and reward
 * code to check how the IQ gain is split between screens.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { stack } from '../../app/stack';
import { defaultProfile, type Profile } from '../../profile/profile';
import { weekKey } from '../../profile/calendar';
import { levelShareRequest, nextStep, praise, resultLine } from './LevelCompleteScreen';
import { PuzzlePlay, type PlayEffects } from '../play/play';
import { grantSolve } from '../play/rewards';
import { drawnVertices } from '../core/view';
import { getProfile, setProfileForTest } from '../../profile/store';
import { startPack } from './PackCompleteScreen';
import { packLevels } from '../core/catalogue';
import type { SolveResult } from '../play/rewards';
import { translate, type TextParams } from '../../i18n/translate';
import type { StringKey } from '../../i18n/strings';
import type { BoundTranslate } from '../../i18n/useLanguage';

/**
 * Stands in for the translator from useLanguage, a function that also carries its language, so no
 * component has to be rendered. The Hindi one below works the same way.
 */
const t = Object.assign((k: StringKey, p?: TextParams) => translate('en', k, p), {
  lang: 'en' as const,
}) as BoundTranslate;
const hi = Object.assign((k: StringKey, p?: TextParams) => translate('hi', k, p), {
  lang: 'hi' as const,
}) as BoundTranslate;

/**
 * A first solve of the third Easy level, with any field replaceable. The index counts from 0 and
 * levelNo from 1, and neither is derived from the other, so a test that moves to another level
 * sets both where both matter.
 */
function result(over: Partial<SolveResult> = {}): SolveResult {
  return {
    pack: 'Easy',
    index: 2,
    levelNo: 3,
    seconds: 12.4,
    attempts: 1,
    stars: 3,
    iqFrom: 100,
    iqTo: 103,
    coins: 15,
    firstSolve: true,
    packJustCompleted: false,
    zen: false,
    weeklyComplete: false,
    ...over,
  };
}

/**
 * Starts from a default profile on each call, so a second call within one test drops what the
 * first one patched in.
 */
function withProfile(patch: (p: Profile) => void = () => {}) {
  const p = defaultProfile('en', 0);
  patch(p);
  setProfileForTest(p);
}

/**
 * Writes each stack entry as its name plus pack and index where the route has them, such as
 * lumetraPlay:Easy:3, so a whole path can be compared at once.
 */
const names = () =>
  stack.entries().map((e) => {
    const r = e.route;
    return 'pack' in r ? `${r.name}:${r.pack}${'index' in r ? `:${r.index}` : ''}` : r.name;
  });

// Rebuilds the path a player takes to a finished Easy level, with the complete screen on top. A
// replace should remove that screen, and going back to the grid should find it just beneath.
beforeEach(() => {
  withProfile();
  stack.reset({ name: 'home', tab: 'home' });
  stack.push({ name: 'lumetraPacks' });
  stack.push({ name: 'lumetraLevels', pack: 'Easy' });
  stack.push({ name: 'lumetraComplete', r: result() });
});

describe('the level complete screen', () => {
  // The 12.4 seconds read as 0:12. Zen leaves out both time and attempts, and the Weekly counts
  // from 1, so index 1 reads 2/5.
  it.each([
    [{}, 'Level 3 solved in 0:12 · first try'],
    [{ attempts: 2 }, 'Level 3 solved in 0:12 · second try'],
    [{ attempts: 4 }, 'Level 3 solved in 0:12 · attempt 4'],
    [{ zen: true }, 'Level 3 · Solved in Zen mode'],
    [{ pack: 'Daily' as const, index: 0, levelNo: 1 }, 'Daily Challenge solved in 0:12 · first try'],
    [{ pack: 'Weekly' as const, index: 1, levelNo: 2, attempts: 3 }, 'Weekly 2/5 · 0:12 · attempt 3'],
  ])('result line for %o', (over, line) => expect(resultLine(t, result(over))).toBe(line));

  // Attempts 1 and 2 have text keys of their own. From 3 on a single key receives the number, so
  // the Hindi ordinal has to be chosen inside the translation, and each row checks one of them.
  it.each([
    [1, 'लेवल 3 हल · 0:12 में · पहले प्रयास में'],
    [2, 'लेवल 3 हल · 0:12 में · दूसरे प्रयास में'],
    [3, 'लेवल 3 हल · 0:12 में · तीसरे प्रयास में'],
    [4, 'लेवल 3 हल · 0:12 में · चौथे प्रयास में'],
    [5, 'लेवल 3 हल · 0:12 में · पाँचवें प्रयास में'],
    [6, 'लेवल 3 हल · 0:12 में · छठे प्रयास में'],
    [7, 'लेवल 3 हल · 0:12 में · सातवें प्रयास में'],
    [8, 'लेवल 3 हल · 0:12 में · आठवें प्रयास में'],
  ])('in Hindi, a solve on attempt %i reads %s', (attempts, line) => {
    expect(resultLine(hi, result({ attempts }))).toBe(line);
  });

  it('in Hindi, the Daily Challenge and the Weekly Event tell the attempt the same way', () => {
    expect(resultLine(hi, result({ pack: 'Daily', attempts: 3 }))).toBe('दैनिक चुनौती हल · 0:12 में · तीसरे प्रयास में');
    expect(resultLine(hi, result({ pack: 'Weekly', index: 1, attempts: 6 }))).toBe('साप्ताहिक 2/5 · 0:12 · छठे प्रयास में');
  });

  // Index 2 leads to play at index 3. The complete screen is missing from the expected stack
  // because play replaces it.
  it('goes on to the next level of the pack', () => {
    const next = nextStep(result());
    expect(next.label).toBe('nextLevel');
    next.go();
    expect(names()).toEqual(['home', 'lumetraPacks', 'lumetraLevels:Easy', 'lumetraPlay:Easy:3']);
  });

  // Index 59 is the last of 60, so there is no following level, and the stack drops back to the
  // grid already on it instead of adding another.
  it('after the last level of a pack already complete shows Next Level and leads back to the grid', () => {
    const next = nextStep(result({ index: 59, levelNo: 60, packJustCompleted: false }));
    expect(next.label).toBe('nextLevel');
    next.go();
    expect(names()).toEqual(['home', 'lumetraPacks', 'lumetraLevels:Easy']);
  });

  // The same last level as above; only the just-completed flag changes the destination.
  it('a pack just completed leads to the pack complete screen', () => {
    nextStep(result({ index: 59, levelNo: 60, packJustCompleted: true })).go();
    expect(names().at(-1)).toBe('lumetraPackComplete:Easy');
  });

  // Puzzles 0, 1 and 3 are done, so after solving index 3 the way on is index 2, the lowest gap,
  // and not index 4. The stored week is the current one. With all five done the step falls through
  // to Lumetra's own levels, and a profile without stars starts at Easy's first level, shown as 1.
  it('the Weekly leads to the lowest unsolved puzzle, and home once all five are done', () => {
    withProfile((p) => {
      p.weekly = { week: weekKey(), done: [0, 1, 3], rewarded: false };
    });
    const third = nextStep(result({ pack: 'Weekly', index: 3 }));
    expect(third.label).toBe('nextLevel');
    third.go();
    expect(names().at(-1)).toBe('lumetraPlay:Weekly:2');
    withProfile((p) => {
      p.weekly = { week: weekKey(), done: [0, 1, 2, 3, 4], rewarded: true };
    });
    const fifth = nextStep(result({ pack: 'Weekly', index: 4 }));
    expect([fifth.label, fifth.params]).toEqual(['playLevelN', { n: 1 }]);
    fifth.go();
    expect(names().at(-1)).toBe('lumetraPlay:Easy:0');
  });

  // With only puzzle 0 done, the button offers index 1, labelled 2. Once the Weekly is complete,
  // the star on Easy's first level makes the second one current, again labelled 2 but this time as
  // a pack level.
  it("the Daily leads to the Weekly's next puzzle while it is open, then to Lumetra's current level", () => {
    withProfile((p) => {
      p.weekly = { week: weekKey(), done: [0], rewarded: false };
    });
    const daily = nextStep(result({ pack: 'Daily', index: 0 }));
    expect([daily.label, daily.params]).toEqual(['weeklyN', { n: 2 }]);
    daily.go();
    expect(names().at(-1)).toBe('lumetraPlay:Weekly:1');
    withProfile((p) => {
      p.weekly = { week: weekKey(), done: [0, 1, 2, 3, 4], rewarded: true };
      p.lumetra.stars.easy_01 = 3;
    });
    const after = nextStep(result({ pack: 'Daily', index: 0 }));
    expect([after.label, after.params]).toEqual(['playLevelN', { n: 2 }]);
  });

  // The IQ chip shows the value after the solve, 103. The second check changes the stars to 2,
  // which swaps the trophy for a star, and compares just the badge and the line.
  it('fills the share card with the level, the stars, the time and the new IQ', () => {
    expect(levelShareRequest(t, result())).toEqual({
      theme: 'lumetra',
      badge: 'i-trophy',
      title: 'Brilliant!',
      line: 'Lumetra · Easy · Level 3',
      stars: 3,
      chips: ['0:12', 'IQ 103'],
      text: 'I solved Lumetra Easy · Level 3 with 3★ in 0:12! 🧠✨ Can you beat me?',
    });
    expect(levelShareRequest(t, result({ pack: 'Daily', stars: 2 }))).toMatchObject({
      badge: 'i-star',
      line: 'Lumetra · Daily Challenge',
    });
  });
});

describe('the pack complete screen', () => {
  // Two solved Medium levels make index 2 the next one. The Easy grid and complete screen from the
  // setup must be gone, so that going back from play reaches the Medium grid.
  it('Start Medium leaves the stack as hub, pack list, Medium grid, Medium play at its next level', () => {
    withProfile((p) => {
      for (const l of packLevels('Medium').slice(0, 2)) p.lumetra.stars[l.id] = 3;
    });
    startPack('Medium');
    expect(names()).toEqual(['home', 'lumetraPacks', 'lumetraLevels:Medium', 'lumetraPlay:Medium:2']);
  });
});

describe('the IQ figures for the last level of a pack', () => {
  // Follows one IQ change through three places. The profile starts at 100 with 59 of the 60 levels
  // solved, and the last solve takes it to 115 at once. The result reports 100 to 103 for the
  // level itself, which leaves 12 for the pack screen to count, while the play screen's meter
  // still reads 100.
  it('play holds the value before the solve, complete counts the level gain, the pack screen the bonus', () => {
    withProfile((p) => {
      for (const l of packLevels('Easy').slice(0, -1)) p.lumetra.stars[l.id] = 1;
      p.iq = 100;
    });
    const level = packLevels('Easy')[59];
    const nothing = () => {};
    // Effects that do nothing, apart from the real grantSolve, which writes the reward to the
    // profile. The schedule stub drops its callback and returns an empty cancel function, so
    // nothing delayed runs in this test.
    const fx: PlayEffects = {
      renderer: { reset: nothing, lock: nothing, unlock: nothing, failed: nothing, won: nothing },
      sound: nothing,
      haptic: nothing,
      takeHint: () => false,
      toast: nothing,
      complete: nothing,
      home: nothing,
      levels: nothing,
      tutorialDone: nothing,
      schedule: () => nothing,
      grantSolve: (input) => grantSolve(input),
    };
    const play = new PuzzlePlay(level, fx, {
      pack: 'Easy',
      index: 59,
      tutorialDone: true,
      zen: false,
      solvedBefore: false,
    });
    // Play takes pointer positions, not vertex numbers, so each vertex is turned into its drawn
    // coordinates.
    const at = (v: number) => ({ x: drawnVertices(level.v)[v][0], y: drawnVertices(level.v)[v][1] });
    // Presses on the solution's first vertex and drags through the others in order. The result is
    // there as soon as the last one is reached.
    play.pointerDown(at(level.solution[0]));
    for (const v of level.solution.slice(1)) play.pointerMove(at(v));
    const r = play.result!;
    expect(getProfile().iq).toBe(115);
    expect(play.meterIq(getProfile().iq)).toBe(100);
    expect([r.iqFrom, r.iqTo]).toEqual([100, 103]);
    // The pack screen must start from 103, where the level screen's gain ended, or the level's 3
    // points would be counted twice.
    nextStep(r).go();
    expect(stack.current()).toEqual({ name: 'lumetraPackComplete', pack: 'Easy', iqFrom: 103 });
  });
});

describe('the praise', () => {
  // Each row fixes headline and tint together, and the share card's title must be the same words.
  it.each([
    [3, 'Brilliant!', 'brilliant'],
    [2, 'Great solve!', 'cyan'],
    [1, 'Solved!', 'brand'],
  ] as const)('for %i stars says %s', (stars, text, variant) => {
    const p = praise(stars);
    expect([t(p.key), p.variant]).toEqual([text, variant]);
    expect(levelShareRequest(t, result({ stars })).title).toBe(text);
  });
});
