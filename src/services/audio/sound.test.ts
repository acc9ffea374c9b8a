// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultProfile } from '../../profile/profile';
import { FakeAudioContext, FakeGain } from './fakeAudio';

// Fresh modules per test: the graph and the music state live for the app's lifetime.
async function load(opts: { sound?: boolean; music?: boolean; factory?: () => FakeAudioContext | null } = {}) {
  // Clears the module cache so that the dynamic imports below evaluate store, graph, sound and
  // music anew. The fakes and `defaultProfile` come from the static imports and stay the same
  // throughout.
  vi.resetModules();
  const store = await import('../../profile/store');
  const p = defaultProfile('en');
  p.settings.sound = opts.sound ?? true;
  p.settings.music = opts.music ?? true;
  store.setProfileForTest(p);
  const graphMod = await import('./audioGraph');
  let ctx: FakeAudioContext | null = null;
  // Installing only registers the factory; `ctx` stays null until something asks for the graph,
  // which is why it is returned as a function. A test that passes its own factory never fills it
  // and reaches its context through `existingAudioGraph()`.
  graphMod.installAudioFactory(
    opts.factory ??
      (() => {
        ctx = new FakeAudioContext();
        return ctx;
      }),
  );
  const sound = await import('./sound');
  const music = await import('./music');
  return { store, graphMod, sound, music, ctx: () => ctx };
}

/**
 * The value the music gain was last told to approach, not its present level. Undefined means there
 * is no graph yet or no fade has been scheduled.
 */
function musicTarget(graphMod: typeof import('./audioGraph')): number | undefined {
  const g = graphMod.existingAudioGraph();
  return (g?.music as FakeGain | undefined)?.gain.lastTarget()?.value;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // The visibility test defines this property on `document` itself, which a module reset does not
  // undo. `configurable` is what allows it to be defined again.
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
});

describe('without an audio service', () => {
  it.each([
    ['missing', () => null],
    [
      'throwing',
      () => {
        throw new Error('no audio device');
      },
    ],
  ])('stays silent and quiet when the service is %s', async (_label, factory) => {
    const { sound, music } = await load({ factory: factory });
    expect(sound.soundEnabled()).toBe(false);
    expect(() => {
      sound.playSound('complete');
      sound.unlockAudio();
      music.selectTrack('day');
      music.setAppPaused(true);
      music.refreshMusic();
      // Long enough for many 60 ms scheduler passes and the 1400 ms stop delay, had either timer
      // been started.
      vi.advanceTimersByTime(5000);
    }).not.toThrow();
  });
});

describe('sound board', () => {
  it('creates the graph on the first request but plays nothing with sound off', async () => {
    const { sound, ctx } = await load({ sound: false });
    expect(sound.soundEnabled()).toBe(false);
    // The `soundEnabled()` call above has already created the graph, so `ctx()` is set here. Nodes
    // counted now belong to the graph itself, and only later sources would betray an effect.
    const base = ctx()!.nodes.length;
    sound.playSound('coin');
    sound.playSound('complete');
    expect(ctx()!.sources(base)).toEqual([]);
  });

  it('follows the sound setting at the moment of each call', async () => {
    const { sound, store, ctx } = await load();
    sound.playSound('tap');
    const c = ctx()!;
    const afterTap = c.nodes.length;
    store.updateProfile((p) => {
      p.settings.sound = false;
    });
    sound.playSound('tap');
    expect(c.nodes.length).toBe(afterTap);
    expect(c.sources().length).toBeGreaterThan(0);
  });
});

describe('unlocking', () => {
  it('resumes a suspended service and starts the music', async () => {
    const { sound, graphMod } = await load({
      factory: () => Object.assign(new FakeAudioContext(), { state: 'suspended' }),
    });
    sound.unlockAudio();
    const g = graphMod.existingAudioGraph()!;
    // Each touch calls `resume()` once while the context is neither running nor closed. The music
    // does not wait for the outcome: its fade target is already set when `unlockAudio` returns.
    expect((g.ctx as FakeAudioContext).resumeCalls).toBe(1);
    expect(musicTarget(graphMod)).toBe(0.85);
  });

  it('ignores a refused resume and tries again on the next touch', async () => {
    const { sound, graphMod } = await load({
      factory: () => Object.assign(new FakeAudioContext(), { state: 'suspended', refuseResume: true }),
    });
    sound.unlockAudio();
    // Gives the refused promise a turn to reject between the touches. The state is still
    // suspended, so the second touch asks again: 1 + 1 = 2.
    await Promise.resolve();
    sound.unlockAudio();
    const ctx = graphMod.existingAudioGraph()!.ctx as FakeAudioContext;
    expect(ctx.resumeCalls).toBe(2);
  });
});

describe('music state', () => {
  it('keeps quiet while the music setting is off', async () => {
    const { sound, music, graphMod } = await load({ music: false });
    sound.unlockAudio();
    expect(music.musicSequencerForTest().running).toBe(false);
    // The music bus stays at its silent start, or is faded to silence.
    const bus = (graphMod.existingAudioGraph()!.music as FakeGain).gain;
    // With music unwanted and no loop running, a refresh returns before it touches the faders.
    // There may then be no target at all, and the gain's own value is checked.
    expect(musicTarget(graphMod) ?? bus.value).toBeLessThanOrEqual(0.0001);
  });

  it('fades out when the app becomes inactive and back in when it returns', async () => {
    const { sound, music, graphMod } = await load();
    sound.unlockAudio();
    music.setAppPaused(true);
    expect(musicTarget(graphMod)).toBe(0.0001);
    music.setAppPaused(false);
    expect(musicTarget(graphMod)).toBe(0.85);
  });

  it('stops after 1400 ms hidden and starts its loop over on return', async () => {
    const { sound, music } = await load();
    music.watchVisibility();
    sound.unlockAudio();
    vi.advanceTimersByTime(600);
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    // Passes the 1400 ms stop delay by 100 ms, so the timeout has fired and found the music still
    // unwanted.
    vi.advanceTimersByTime(1500);
    const seq = music.musicSequencerForTest();
    expect(seq.running).toBe(false);
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    // The restart puts step 0 at now + 0.08 s and runs one pass at once. At 84 beats a minute step
    // 1 falls at about now + 0.26 s, just beyond the 0.25 s look-ahead, so exactly one step is
    // placed.
    expect(seq.running).toBe(true);
    // Step 0 has just been scheduled; the loop counts on from there.
    expect(seq.step).toBe(1);
  });
});
