// Steering from touches, the mouse and the keys: where the humans' inputs become headings. Every
// heading reaches the engine through the recorder, so the match can be played again.
import type { ControlScheme } from '../../profile/profileTypes';
import type { ArenaEngine } from '../engine/engine';
import type { ReplayRecorder } from '../replay/recorder';
import { keyBinding, keyHeading, KEY_SLOTS } from './keys';

/** A finger this close to its character (layout units) does not steer it. */
export const FINGER_DEAD_ZONE = 36;
export const DUO_DEAD_ZONE = 30;
/** The stick's knob stays within this radius of its base; below `STICK_MIN` it does not steer. */
export const STICK_RADIUS = 34;
export const STICK_MIN = 3;
/** Touch pointers followed at once in two-player mode. */
const POINTER_SLOTS = 10;

export interface ScreenPoint {
  x: number;
  y: number;
}

/** The touch indicator in layout units; read by the screen every frame, never replaced. */
export interface TouchIndicator {
  shown: boolean;
  /** Base point (finger: the finger itself). */
  x: number;
  y: number;
  /** Stick: the knob's offset from the base. */
  kx: number;
  ky: number;
}

/** Where a world point is on the screen, written into `out`. */
export type ToScreen = (x: number, y: number, out: ScreenPoint) => ScreenPoint;

interface PointerSlot {
  id: number;
  player: number;
  x: number;
  y: number;
  active: boolean;
}

export class Steering {
  readonly indicator: TouchIndicator = { shown: false, x: 0, y: 0, kx: 0, ky: 0 };
  /** How a solo finger steers; the pause sheet may change it mid-match. */
  control: ControlScheme = 'finger';

  private finger: { id: number; x: number; y: number } | null = null;
  /** A mouse over the arena with no button held (solo): steers like a finger. */
  private hover: { x: number; y: number } | null = null;
  /** Held steering keys, four per player (up, down, left, right). */
  private readonly keys = new Uint8Array(KEY_SLOTS * 2);
  private readonly pointers: PointerSlot[] = Array.from({ length: POINTER_SLOTS }, () => ({
    id: -1,
    player: 0,
    x: 0,
    y: 0,
    active: false,
  }));
  private readonly screenPt: ScreenPoint = { x: 0, y: 0 };

  constructor(
    private readonly engine: ArenaEngine,
    private readonly recorder: Pick<ReplayRecorder, 'steer'>,
    private readonly toScreen: ToScreen,
    readonly duo: boolean,
    /** The player this phone's finger and first keys steer (with friends, not always the first). */
    readonly seat = 0,
  ) {}

  /** Solo: a finger is down. */
  get fingerDown(): boolean {
    return this.finger !== null;
  }

  /** The inputs of this frame to the engine: keys first, then touches and the mouse. */
  steer(): void {
    const n = this.duo ? 2 : 1;
    let keyed = 0;
    for (let i = 0; i < n; i++) {
      const h = keyHeading(this.keys, i);
      if (h === null) continue;
      this.recorder.steer(i === 0 ? this.seat : i, h);
      keyed |= 1 << i;
    }
    if (this.duo) this.steerDuo(keyed);
    else if ((keyed & 1) === 0) this.steerFinger();
  }

  private steerDuo(keyed: number): void {
    const e = this.engine;
    for (const s of this.pointers) {
      if (!s.active || (keyed & (1 << s.player)) !== 0) continue;
      const p = e.players[s.player];
      if (!p || !p.alive) continue;
      const at = this.toScreen(p.x, p.y, this.screenPt);
      const dx = s.x - at.x;
      const dy = s.y - at.y;
      if (dx * dx + dy * dy > DUO_DEAD_ZONE * DUO_DEAD_ZONE) this.recorder.steer(s.player, Math.atan2(dy, dx));
    }
  }

  private steerFinger(): void {
    const me = this.engine.players[this.seat];
    const f = this.finger ?? this.hover;
    if (!f || !me.alive) return;
    // A held stick steers from its own moves; the mouse's hover always heads for the pointer.
    if (this.finger && this.control !== 'finger') return;
    const at = this.toScreen(me.x, me.y, this.screenPt);
    const dx = f.x - at.x;
    const dy = f.y - at.y;
    if (dx * dx + dy * dy > FINGER_DEAD_ZONE * FINGER_DEAD_ZONE) this.recorder.steer(this.seat, Math.atan2(dy, dx));
  }

  // ---- touches, in layout units ----

  /**
   * A finger going down over the arena; `layerH` is the touch layer's height. In two-player mode
   * the lower half steers P1 and the upper half P2. Returns whether a solo finger came down.
   */
  down(id: number, x: number, y: number, layerH: number): boolean {
    if (this.duo) {
      const slot = this.slotOf(id) ?? this.pointers.find((s) => !s.active);
      if (!slot) return false;
      slot.id = id;
      slot.player = y >= layerH / 2 ? 0 : 1;
      slot.x = x;
      slot.y = y;
      slot.active = true;
      return false;
    }
    const hadFinger = this.finger !== null;
    this.finger = { id, x, y };
    const ind = this.indicator;
    ind.shown = true;
    ind.x = x;
    ind.y = y;
    ind.kx = 0;
    ind.ky = 0;
    return !hadFinger;
  }

  move(id: number, x: number, y: number): void {
    if (this.duo) {
      const slot = this.slotOf(id);
      if (slot) {
        slot.x = x;
        slot.y = y;
      }
      return;
    }
    const f = this.finger;
    if (!f || f.id !== id) return;
    f.x = x;
    f.y = y;
    const ind = this.indicator;
    if (this.control === 'finger') {
      ind.x = x;
      ind.y = y;
      return;
    }
    let kx = x - ind.x;
    let ky = y - ind.y;
    const len = Math.hypot(kx, ky);
    if (len > STICK_RADIUS) {
      // The base follows the finger, so the knob never leaves the stick.
      kx *= STICK_RADIUS / len;
      ky *= STICK_RADIUS / len;
      ind.x = x - kx;
      ind.y = y - ky;
    }
    ind.kx = kx;
    ind.ky = ky;
    if (len > STICK_MIN) this.recorder.steer(this.seat, Math.atan2(ky, kx));
  }

  /** Returns whether the solo finger went up. */
  up(id: number): boolean {
    if (this.duo) {
      const slot = this.slotOf(id);
      if (slot) slot.active = false;
      return false;
    }
    if (!this.finger || this.finger.id !== id) return false;
    this.finger = null;
    this.indicator.shown = false;
    return true;
  }

  /** A mouse moving over the arena with no button held (solo only; two players use the keys). */
  hoverAt(x: number, y: number): void {
    if (this.duo) return;
    if (this.hover) {
      this.hover.x = x;
      this.hover.y = y;
    } else this.hover = { x, y };
  }

  hoverEnd(): void {
    this.hover = null;
  }

  // ---- keys ----

  /** A key went down; returns whether it steers. Held keys count only while `live`. */
  keyDown(code: string, live: boolean): boolean {
    const b = keyBinding(code, this.duo);
    if (!b) return false;
    if (!live) return true;
    this.keys[b.player * KEY_SLOTS + b.dir] = 1;
    // The latest way of steering wins: a resting mouse does not pull against the keys.
    if (b.player === 0) this.hover = null;
    return true;
  }

  keyUp(code: string): void {
    const b = keyBinding(code, this.duo);
    if (b) this.keys[b.player * KEY_SLOTS + b.dir] = 0;
  }

  forgetKeys(): void {
    this.keys.fill(0);
  }

  forgetTouches(): void {
    for (const s of this.pointers) s.active = false;
    this.finger = null;
    this.hover = null;
    this.indicator.shown = false;
  }

  private slotOf(id: number): PointerSlot | undefined {
    return this.pointers.find((s) => s.active && s.id === id);
  }
}
