// A recording stand-in for the audio service, for unit tests: nodes remember what
// was asked of them and the clock moves only when the test says so.
import type {
  AudioContextLike,
  AudioNodeLike,
  AudioParamLike,
  BiquadLike,
  BufferLike,
  BufferSourceLike,
  CompressorLike,
  ConvolverLike,
  GainLike,
  OscillatorLike,
} from './audioGraph';

/**
 * One scheduling call on a parameter, told apart by `op`. Only `target` carries a time constant,
 * `tc`, and `cancel` has no value.
 */
export type ParamEvent =
  | { op: 'set'; value: number; time: number }
  | { op: 'ramp'; value: number; time: number }
  | { op: 'target'; value: number; time: number; tc: number }
  | { op: 'cancel'; time: number };

/**
 * Logs scheduling calls in the order they were made, which need not be the order of their times.
 * None of them changes `value`, which stays as constructed or assigned, so a test of a fade has to
 * read `events`.
 */
export class FakeParam implements AudioParamLike {
  events: ParamEvent[] = [];
  constructor(public value = 0) {}
  setValueAtTime(value: number, time: number): void {
    this.events.push({ op: 'set', value, time });
  }
  exponentialRampToValueAtTime(value: number, time: number): void {
    // Web Audio refuses an exponential ramp to zero, so a voice that tries one fails its test here
    // too. Written as a negated comparison, the check also catches NaN.
    if (!(value > 0)) throw new RangeError('exponential ramp to a non-positive value');
    this.events.push({ op: 'ramp', value, time });
  }
  setTargetAtTime(value: number, time: number, tc: number): void {
    this.events.push({ op: 'target', value, time, tc });
  }
  /**
   * Only logs the call: earlier events stay in the list, so `lastTarget` still finds a target set
   * before a cancel.
   */
  cancelScheduledValues(time: number): void {
    this.events.push({ op: 'cancel', time });
  }
  /** The last target the param was asked to approach, if any. */
  lastTarget(): { value: number; time: number; tc: number } | undefined {
    // Searches back from the newest call. After a cross-fade, which sets two targets, this is the
    // one for the fade-in.
    for (let i = this.events.length - 1; i >= 0; i--) {
      const e = this.events[i];
      if (e.op === 'target') return { value: e.value, time: e.time, tc: e.tc };
    }
    return undefined;
  }
}

/**
 * Base of the fake nodes. Connections are kept on the sending side only, and a repeated `connect`
 * adds a second entry.
 */
export class FakeNode implements AudioNodeLike {
  outputs: AudioNodeLike[] = [];
  /** The output each connection left from, in the order of `outputs`. */
  outputIndex: number[] = [];
  constructor(
    public readonly kind: string,
    readonly ctx: FakeAudioContext,
  ) {
    // Registering on construction keeps `ctx.nodes` in creation order, which lets tests slice off
    // the nodes made since a given count.
    ctx.nodes.push(this);
  }
  connect(destination: AudioNodeLike, output = 0): void {
    this.outputs.push(destination);
    this.outputIndex.push(output);
  }
}

export class FakeGain extends FakeNode implements GainLike {
  readonly gain = new FakeParam(1);
  constructor(ctx: FakeAudioContext) {
    super('gain', ctx);
  }
}

/**
 * A null time means the method was never called, while a call without an argument records 0. A
 * second call overwrites the first time.
 */
export class FakeSource extends FakeNode {
  startedAt: number | null = null;
  stoppedAt: number | null = null;
  start(when = 0): void {
    this.startedAt = when;
  }
  stop(when = 0): void {
    this.stoppedAt = when;
  }
}

export class FakeOscillator extends FakeSource implements OscillatorLike {
  type = 'sine';
  /**
   * The starting values of the fake parameters, here and in the other nodes, are the Web Audio
   * defaults.
   */
  readonly frequency = new FakeParam(440);
  readonly detune = new FakeParam(0);
  constructor(ctx: FakeAudioContext) {
    super('oscillator', ctx);
  }
}

export class FakeBufferSource extends FakeSource implements BufferSourceLike {
  buffer: BufferLike | null = null;
  constructor(ctx: FakeAudioContext) {
    super('bufferSource', ctx);
  }
}

export class FakeBiquad extends FakeNode implements BiquadLike {
  type = 'lowpass';
  readonly frequency = new FakeParam(350);
  readonly Q = new FakeParam(1);
  constructor(ctx: FakeAudioContext) {
    super('biquad', ctx);
  }
}

export class FakeBuffer implements BufferLike {
  private channels: Float32Array[];
  constructor(
    count: number,
    readonly length: number,
  ) {
    // The callback runs once per channel, so channels do not share an array. Samples start at
    // zero.
    this.channels = Array.from({ length: count }, () => new Float32Array(length));
  }
  /**
   * Hands out the stored array itself, so samples written through it are there on the next read.
   */
  getChannelData(channel: number): Float32Array {
    return this.channels[channel];
  }
}

/**
 * Creates the fake nodes and keeps them all in `nodes`. The low sample rate keeps buffers small:
 * one second is 8000 samples per channel.
 */
export class FakeAudioContext implements AudioContextLike {
  currentTime = 0;
  sampleRate = 8000;
  state = 'running';
  nodes: FakeNode[] = [];
  resumeCalls = 0;
  refuseResume = false;
  readonly destination: FakeNode;

  constructor() {
    // The destination registers itself like any node, so it is `nodes[0]`. `nodes` must already be
    // set here, which holds because field initialisers run before the constructor body.
    this.destination = new FakeNode('destination', this);
  }

  resume(): Promise<void> {
    this.resumeCalls++;
    // A refused attempt is still counted, and `state` is left as it was.
    if (this.refuseResume) return Promise.reject(new Error('not allowed'));
    this.state = 'running';
    return Promise.resolve();
  }
  createGain(): FakeGain {
    return new FakeGain(this);
  }
  createOscillator(): FakeOscillator {
    return new FakeOscillator(this);
  }
  createBiquadFilter(): FakeBiquad {
    return new FakeBiquad(this);
  }
  createBufferSource(): FakeBufferSource {
    return new FakeBufferSource(this);
  }
  createBuffer(channels: number, length: number): FakeBuffer {
    return new FakeBuffer(channels, length);
  }
  createConvolver(): ConvolverLike {
    const n = new FakeNode('convolver', this) as FakeNode & ConvolverLike;
    n.buffer = null;
    return n;
  }
  createDynamicsCompressor(): CompressorLike {
    const n = new FakeNode('compressor', this) as FakeNode & {
      /**
       * Strips `readonly` from the compressor's parameters so that they can be assigned below.
       */
      -readonly [K in keyof CompressorLike]: CompressorLike[K];
    };
    n.threshold = new FakeParam(-24);
    n.ratio = new FakeParam(12);
    n.attack = new FakeParam(0.003);
    n.release = new FakeParam(0.25);
    return n;
  }

  createChannelSplitter(): FakeNode {
    return new FakeNode('splitter', this);
  }

  /** Sources (oscillators and noise) started since the given node count. */
  sources(since = 0): FakeSource[] {
    // Goes by creation, not by `start`: a source that was made but never started is counted as
    // well.
    return this.nodes.slice(since).filter((n): n is FakeSource => n instanceof FakeSource);
  }
}
