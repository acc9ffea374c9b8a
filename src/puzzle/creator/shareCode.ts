// A puzzle as a short text to pass on: a version and a checksum around the dots, the lines and the
// name. Codes are written in a case-free alphabet of 32 signs with no two alike (no I, L, O or U),
// in groups of four, so they can be read out and typed back; the first codes, in 64 mixed-case
// signs, are still read. Only drawings the editor itself would allow are read back.
import type { StringKey } from '../../i18n/strings';
import { CreatorLimits, cleanCreationName, drawingFault, type Drawing } from './creator';
import { analyse, type Edge, type Vertex } from '../core/model';

export const CODE_VERSION = 2;
/** The version of the first codes, the only one written in the old alphabet. */
const LEGACY_VERSION = 1;
/** The part of a link after `#` that carries a code. */
export const LINK_PREFIX = 'p=';

interface Alphabet {
  readonly chars: string;
  /** Bits per sign. */
  readonly bits: number;
  readonly digit: ReadonlyMap<string, number>;
  /** Signs of the 24-bit checksum. */
  readonly check: number;
}

function alphabet(chars: string): Alphabet {
  const bits = Math.log2(chars.length);
  return { chars, bits, digit: new Map([...chars].map((c, i) => [c, i])), check: Math.ceil(24 / bits) };
}

/** Crockford's base 32: digits and capitals without I, L, O and U. */
export const READABLE = alphabet('0123456789ABCDEFGHJKMNPQRSTVWXYZ');
const LEGACY = alphabet('ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_');
const GROUP = 4;
/** Coordinates on the editor's grid of 5 take 5 bits; any other drawing keeps tenths in 10 bits. */
const GRID = 5;
const NAME_BYTES_BITS = 6;

export interface SharedPuzzle extends Drawing {
  readonly name: string;
}

export type CodeRefusal = 'empty' | 'damaged' | 'version' | 'limits' | 'unsolvable' | 'name';

export type CodeReading = { ok: true; puzzle: SharedPuzzle } | { ok: false; refusal: CodeRefusal };

/** What the player is told when a code is refused. */
export const CodeRefusalText: Readonly<Record<CodeRefusal, StringKey>> = {
  empty: 'codeEmpty',
  damaged: 'codeDamaged',
  version: 'codeVersion',
  limits: 'codeLimits',
  unsolvable: 'codeUnsolvable',
  name: 'codeName',
};

/** CRC-24 (the OpenPGP one): any change within 24 bits in a row, such as one character, is caught. */
function crc24(text: string): number {
  let crc = 0xb704ce;
  for (let i = 0; i < text.length; i++) {
    crc ^= text.charCodeAt(i) << 16;
    for (let k = 0; k < 8; k++) {
      crc <<= 1;
      if (crc & 0x1000000) crc ^= 0x1864cfb;
    }
  }
  return crc & 0xffffff;
}

class BitWriter {
  private bits: number[] = [];
  put(value: number, width: number): void {
    for (let k = width - 1; k >= 0; k--) this.bits.push((value >> k) & 1);
  }
  text(a: Alphabet): string {
    let out = '';
    for (let i = 0; i < this.bits.length; i += a.bits) {
      let d = 0;
      for (let k = 0; k < a.bits; k++) d = (d << 1) | (this.bits[i + k] ?? 0);
      out += a.chars[d];
    }
    return out;
  }
}

class BitReader {
  private at = 0;
  constructor(
    private readonly bits: number[],
    private readonly sign: number,
  ) {}
  /** Null once the bits run out: the code was cut short. */
  take(width: number): number | null {
    if (this.at + width > this.bits.length) return null;
    let v = 0;
    for (let k = 0; k < width; k++) v = v * 2 + this.bits[this.at++];
    return v;
  }
  /** Only zero padding, less than one character of it, may follow the last field. */
  get cleanEnd(): boolean {
    const rest = this.bits.length - this.at;
    return rest < this.sign && this.bits.slice(this.at).every((b) => b === 0);
  }
}

/** A code body with its checksum after it. */
function sealCode(body: string, a: Alphabet): string {
  const c = crc24(body);
  const mask = (1 << a.bits) - 1;
  let tail = '';
  for (let k = a.check - 1; k >= 0; k--) tail += a.chars[(c >> (a.bits * k)) & mask];
  return body + tail;
}

/** The signs in groups of four joined by dashes, as the player sees and reads them. */
function grouped(code: string): string {
  const groups: string[] = [];
  for (let i = 0; i < code.length; i += GROUP) groups.push(code.slice(i, i + GROUP));
  return groups.join('-');
}

/**
 * A typed readable code as its bare signs: dashes and spaces dropped, any case, and the signs
 * a reader may mistake for others (O for 0, I and L for 1) taken as what they look like.
 */
function readableSigns(code: string): string {
  return code
    .replace(/[\s-]+/g, '')
    .toUpperCase()
    .replace(/O/g, '0')
    .replace(/[IL]/g, '1');
}

const onGrid = (x: number) => x % GRID === 0;

/** The code of a drawing and its name; throws on a drawing no code can hold. */
export function encodePuzzle(p: SharedPuzzle, version = CODE_VERSION): string {
  // Another version is only ever written by tests, to check that it is refused.
  const n = p.v.length;
  const m = p.e.length;
  if (n > 15 || m > 31) throw new Error('too many dots or lines for a code');
  const tenths = p.v.map(([x, y]) => [Math.round(x * 10), Math.round(y * 10)]);
  if (tenths.some(([x, y]) => !(x >= 0 && x <= 1000 && y >= 0 && y <= 1000)))
    throw new Error('a dot lies outside the board');
  const grid = p.v.every(([x, y]) => onGrid(x) && onGrid(y));
  const w = new BitWriter();
  w.put(grid ? 0 : 1, 1);
  w.put(n, 4);
  w.put(m, 5);
  for (let i = 0; i < n; i++) {
    if (grid) {
      w.put(p.v[i][0] / GRID, 5);
      w.put(p.v[i][1] / GRID, 5);
    } else {
      w.put(tenths[i][0], 10);
      w.put(tenths[i][1], 10);
    }
  }
  for (const [a, b] of p.e) {
    w.put(a, 4);
    w.put(b, 4);
  }
  const name = new TextEncoder().encode(p.name);
  if (name.length >= 1 << NAME_BYTES_BITS) throw new Error('name too long for a code');
  w.put(name.length, NAME_BYTES_BITS);
  for (const byte of name) w.put(byte, 8);
  return grouped(sealCode(READABLE.chars[version] + w.text(READABLE), READABLE));
}

/** The code inside typed or pasted text: a bare code, or a link that carries one after `#p=`. */
export function codeFromText(text: string): string {
  const t = text.trim();
  const hash = t.lastIndexOf(`#${LINK_PREFIX}`);
  return hash >= 0 ? t.slice(hash + 1 + LINK_PREFIX.length).trim() : t;
}

const no = (refusal: CodeRefusal): CodeReading => ({ ok: false, refusal });

/** Reads a code back; refuses anything damaged, from another version, too big, unsolvable or oddly named. */
export function decodePuzzle(text: string): CodeReading {
  const typed = codeFromText(text);
  if (typed.length === 0) return no('empty');
  // The first codes all begin with their version's sign, which no readable code begins with.
  const legacy = typed[0] === LEGACY.chars[LEGACY_VERSION];
  const a = legacy ? LEGACY : READABLE;
  const code = legacy ? typed : readableSigns(typed);
  if (code.length < 1 + a.check + 2) return no('damaged');
  const bits: number[] = [];
  for (const c of code) {
    const d = a.digit.get(c);
    if (d === undefined) return no('damaged');
    for (let k = a.bits - 1; k >= 0; k--) bits.push((d >> k) & 1);
  }
  const body = code.slice(0, -a.check);
  if (sealCode(body, a) !== code) return no('damaged');
  if (!legacy && a.digit.get(code[0]) !== CODE_VERSION) return no('version');
  return readBody(new BitReader(bits.slice(a.bits, -a.bits * a.check), a.bits));
}

/** The fields after the version sign, checked as the editor would check a drawing. */
function readBody(r: BitReader): CodeReading {
  const grid = r.take(1);
  const n = r.take(4);
  const m = r.take(5);
  if (grid === null || n === null || m === null) return no('damaged');
  if (
    n < CreatorLimits.minDots ||
    n > CreatorLimits.maxDots ||
    m < CreatorLimits.minLines ||
    m > CreatorLimits.maxLines
  )
    return no('limits');
  const v: Vertex[] = [];
  for (let i = 0; i < n; i++) {
    const x = r.take(grid === 0 ? 5 : 10);
    const y = r.take(grid === 0 ? 5 : 10);
    if (x === null || y === null) return no('damaged');
    const scale = grid === 0 ? GRID : 0.1;
    const px = grid === 0 ? x * scale : x / 10;
    const py = grid === 0 ? y * scale : y / 10;
    if (px > 100 || py > 100) return no('damaged');
    v.push([px, py]);
  }
  const e: Edge[] = [];
  for (let k = 0; k < m; k++) {
    const a = r.take(4);
    const b = r.take(4);
    if (a === null || b === null || a >= n || b >= n || a === b) return no('damaged');
    e.push([a, b]);
  }
  const len = r.take(NAME_BYTES_BITS);
  if (len === null) return no('damaged');
  const bytes = new Uint8Array(len);
  for (let i = 0; i < len; i++) {
    const byte = r.take(8);
    if (byte === null) return no('damaged');
    bytes[i] = byte;
  }
  if (!r.cleanEnd) return no('damaged');
  let name: string;
  try {
    name = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return no('damaged');
  }
  if (cleanCreationName(name) !== name) return no('name');
  const fault = drawingFault({ v, e });
  if (fault === 'duplicate') return no('damaged');
  if (fault !== null) return no('limits');
  if (!analyse(v, e).valid) return no('unsolvable');
  return { ok: true, puzzle: { v, e, name } };
}

/** The link that opens a code: the app's address with the code after `#p=`. */
export function puzzleLink(appAddress: string, code: string): string {
  const base = appAddress.split('#')[0];
  return `${base}#${LINK_PREFIX}${code}`;
}

/** The code a link's hash part carries (`#p=...`), or null when it carries none. */
export function codeInHash(hash: string): string | null {
  const h = hash.startsWith('#') ? hash.slice(1) : hash;
  if (!h.startsWith(LINK_PREFIX)) return null;
  const code = h.slice(LINK_PREFIX.length);
  return code.length > 0 ? code : null;
}
