// The invite and answer codes two phones swap to open a direct link: just what the link needs
// (the ICE user fragment and password, the DTLS fingerprint, the host candidates), a game id, the
// time it was made and the player's name, packed into bytes, checksummed, and written in the
// letters a QR code's alphanumeric mode holds. Credentials are random, so packing is all the
// compression there is to have. Pure: the shell turns SDP into a `LinkOffer` and back.
import { fnv1aBytes } from '../../lib/hash';
import { cleanName } from '../../lib/plainName';

/** The layout of a code; a code of any other layout is refused. */
export const CODE_FORMAT = 1;
/** An invite older than this is refused: the phone that made it has long dropped its link. */
export const CODE_TTL_MIN = 15;
export const MAX_CANDIDATES = 4;

export type CodeKind = 'invite' | 'answer';

export type CandidateAddress =
  | { kind: 'ipv4'; address: string; port: number }
  | { kind: 'ipv6'; address: string; port: number }
  /** A name the browser hides the address behind: a random id under `.local`. */
  | { kind: 'mdns'; address: string; port: number };

export interface LinkOffer {
  kind: CodeKind;
  /** The match this code belongs to; an answer names the invite it answers. */
  game: number;
  /** When it was made, in whole minutes since the epoch. */
  minute: number;
  ufrag: string;
  pwd: string;
  /** The DTLS certificate's SHA-256, 32 bytes. */
  fingerprint: Uint8Array;
  candidates: CandidateAddress[];
  /** The player's name, plain text. */
  name: string;
}

export type CodeRefusal = 'damaged' | 'version' | 'kind' | 'stale' | 'otherGame';

/** A code that cannot be used, with why, so the screen can say so; nothing was changed. */
export class CodeError extends Error {
  constructor(readonly reason: CodeRefusal) {
    super(`The code cannot be used: ${reason}`);
  }
}

// Crockford's base 32 in capitals: every letter is one a QR code's alphanumeric mode holds.
const DIGITS = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';
const DIGIT_VALUE = new Int8Array(128).fill(-1);
for (let i = 0; i < DIGITS.length; i++) {
  DIGIT_VALUE[DIGITS.charCodeAt(i)] = i;
  DIGIT_VALUE[DIGITS.toLowerCase().charCodeAt(i)] = i;
}
// Letters people misread, read as the digits they look like.
for (const [a, b] of [
  ['O', '0'],
  ['I', '1'],
  ['L', '1'],
]) {
  DIGIT_VALUE[a.charCodeAt(0)] = DIGIT_VALUE[b.charCodeAt(0)];
  DIGIT_VALUE[a.toLowerCase().charCodeAt(0)] = DIGIT_VALUE[b.charCodeAt(0)];
}

/** The characters ICE allows in a user fragment and password, six bits each. */
const ICE_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const KINDS: readonly CodeKind[] = ['invite', 'answer'];
const ADDRESS_TAG = { ipv4: 4, ipv6: 6, mdns: 16 } as const;
const NAME_MAX_BYTES = 64;
// Characters that would steer how text is shown (controls, direction overrides), never kept in a name.
// eslint-disable-next-line no-control-regex
const UNSHOWN = /[\u0000-\u001f\u007f-\u009f\u200b-\u200f\u202a-\u202e\u2060-\u2069\ufeff]/g;

/** A name from another phone as it may be shown: plain, trimmed, short; "?" when nothing is left. */
export function peerName(text: string): string {
  return cleanName(text.replace(UNSHOWN, '')) ?? '?';
}

class Writer {
  private readonly bytes: number[] = [];
  u8(v: number): void {
    this.bytes.push(v & 0xff);
  }
  u16(v: number): void {
    this.u8(v >>> 8);
    this.u8(v);
  }
  u32(v: number): void {
    this.u16(v >>> 16);
    this.u16(v);
  }
  raw(b: ArrayLike<number>): void {
    for (let i = 0; i < b.length; i++) this.u8(b[i]);
  }
  done(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

class Reader {
  at = 0;
  constructor(private readonly b: Uint8Array) {}
  u8(): number {
    if (this.at >= this.b.length) throw new CodeError('damaged');
    return this.b[this.at++];
  }
  u16(): number {
    return (this.u8() << 8) | this.u8();
  }
  u32(): number {
    return ((this.u16() << 16) | this.u16()) >>> 0;
  }
  raw(n: number): Uint8Array {
    if (this.at + n > this.b.length) throw new CodeError('damaged');
    const out = this.b.slice(this.at, this.at + n);
    this.at += n;
    return out;
  }
}

function putIce(w: Writer, text: string, min: number, max: number): void {
  if (text.length < min || text.length > max) throw new RangeError(`An ICE credential of ${text.length} characters`);
  w.u8(text.length);
  let acc = 0;
  let bits = 0;
  for (const ch of text) {
    const v = ICE_CHARS.indexOf(ch);
    if (v < 0) throw new RangeError(`"${ch}" is not an ICE character`);
    acc = (acc << 6) | v;
    bits += 6;
    while (bits >= 8) {
      bits -= 8;
      w.u8(acc >>> bits);
    }
    acc &= (1 << bits) - 1;
  }
  if (bits > 0) w.u8(acc << (8 - bits));
}

function takeIce(r: Reader, min: number, max: number): string {
  const n = r.u8();
  if (n < min || n > max) throw new CodeError('damaged');
  const bytes = r.raw(Math.ceil((n * 6) / 8));
  let out = '';
  let acc = 0;
  let bits = 0;
  let i = 0;
  while (out.length < n) {
    if (bits < 6) {
      acc = ((acc << 8) | bytes[i++]) & 0xffff;
      bits += 8;
    }
    bits -= 6;
    out += ICE_CHARS[(acc >>> bits) & 63];
  }
  return out;
}

function ipv4Bytes(address: string): number[] | null {
  const parts = address.split('.');
  if (parts.length !== 4) return null;
  const out = parts.map((p) => (/^\d{1,3}$/.test(p) ? Number(p) : 256));
  return out.every((v) => v <= 255) ? out : null;
}

function ipv6Bytes(address: string): number[] | null {
  if (!/^[0-9a-fA-F:]+$/.test(address)) return null;
  const halves = address.split('::');
  if (halves.length > 2) return null;
  const groups = (s: string) => (s === '' ? [] : s.split(':'));
  const head = groups(halves[0]);
  const tail = halves.length === 2 ? groups(halves[1]) : [];
  const fill = 8 - head.length - tail.length;
  if (fill < 0 || (halves.length === 1 && fill !== 0)) return null;
  const all = [...head, ...Array<string>(fill).fill('0'), ...tail];
  if (!all.every((g) => g.length >= 1 && g.length <= 4)) return null;
  return all.flatMap((g) => {
    const v = parseInt(g, 16);
    return [v >>> 8, v & 0xff];
  });
}

function uuidBytes(address: string): number[] | null {
  const m = /^([0-9a-f]{8})-([0-9a-f]{4})-([0-9a-f]{4})-([0-9a-f]{4})-([0-9a-f]{12})\.local$/i.exec(address);
  if (!m) return null;
  const hex = m.slice(1).join('');
  const out: number[] = [];
  for (let i = 0; i < 32; i += 2) out.push(parseInt(hex.slice(i, i + 2), 16));
  return out;
}

const hex2 = (b: number) => b.toString(16).padStart(2, '0');

function addressText(kind: CandidateAddress['kind'], b: Uint8Array): string {
  if (kind === 'ipv4') return Array.from(b).join('.');
  if (kind === 'ipv6') {
    const groups: string[] = [];
    for (let i = 0; i < 16; i += 2) groups.push(((b[i] << 8) | b[i + 1]).toString(16));
    return groups.join(':');
  }
  const h = Array.from(b, hex2).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}.local`;
}

/** The bytes of an address a code can carry, or null for one it leaves out. */
function addressBytes(c: CandidateAddress): number[] | null {
  if (!Number.isInteger(c.port) || c.port < 1 || c.port > 65535) return null;
  if (c.kind === 'ipv4') return ipv4Bytes(c.address);
  if (c.kind === 'ipv6') return ipv6Bytes(c.address);
  return uuidBytes(c.address);
}

function toText(bytes: Uint8Array): string {
  let out = '';
  let acc = 0;
  let bits = 0;
  for (const b of bytes) {
    acc = ((acc << 8) | b) & 0xfff;
    bits += 8;
    while (bits >= 5) {
      bits -= 5;
      out += DIGITS[(acc >>> bits) & 31];
    }
  }
  if (bits > 0) out += DIGITS[(acc << (5 - bits)) & 31];
  return out;
}

function fromText(text: string): Uint8Array {
  const out: number[] = [];
  let acc = 0;
  let bits = 0;
  for (const ch of text) {
    // Spaces, line breaks and dashes a paste or a chat app adds are no part of the code.
    if (ch === ' ' || ch === '-' || ch === '\n' || ch === '\r' || ch === '\t') continue;
    const code = ch.charCodeAt(0);
    const v = code < 128 ? DIGIT_VALUE[code] : -1;
    if (v < 0 || ch.length !== 1) throw new CodeError('damaged');
    acc = ((acc << 5) | v) & 0xfff;
    bits += 5;
    if (bits >= 8) {
      bits -= 8;
      out.push((acc >>> bits) & 0xff);
    }
  }
  return Uint8Array.from(out);
}

/** UTF-8 of a short text, whole characters only, at most `NAME_MAX_BYTES`. */
function utf8(text: string): number[] {
  const out: number[] = [];
  for (const ch of text) {
    const c = ch.codePointAt(0) ?? 0;
    const bytes =
      c < 0x80
        ? [c]
        : c < 0x800
          ? [0xc0 | (c >> 6), 0x80 | (c & 63)]
          : c < 0x10000
            ? [0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63)]
            : [0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63)];
    if (out.length + bytes.length > NAME_MAX_BYTES) break;
    out.push(...bytes);
  }
  return out;
}

/** The text of UTF-8 bytes; anything malformed makes the code damaged. */
function fromUtf8(b: Uint8Array): string {
  let out = '';
  for (let i = 0; i < b.length;) {
    const lead = b[i];
    const n = lead < 0x80 ? 0 : lead < 0xc2 ? -1 : lead < 0xe0 ? 1 : lead < 0xf0 ? 2 : lead < 0xf5 ? 3 : -1;
    if (n < 0 || i + n >= b.length) throw new CodeError('damaged');
    let c = n === 0 ? lead : lead & (0x3f >> n);
    for (let k = 1; k <= n; k++) {
      const x = b[i + k];
      if ((x & 0xc0) !== 0x80) throw new CodeError('damaged');
      c = (c << 6) | (x & 63);
    }
    const min = [0, 0x80, 0x800, 0x10000][n];
    if (c < min || c > 0x10ffff || (c >= 0xd800 && c <= 0xdfff)) throw new CodeError('damaged');
    out += String.fromCodePoint(c);
    i += n + 1;
  }
  return out;
}

/** The code's text: its bytes and their checksum in base 32. */
export function encodeCode(offer: LinkOffer): string {
  if (offer.fingerprint.length !== 32) throw new RangeError('A fingerprint is 32 bytes of SHA-256');
  const w = new Writer();
  w.u8(CODE_FORMAT);
  w.u8(KINDS.indexOf(offer.kind));
  w.u32(offer.game >>> 0);
  w.u32(offer.minute >>> 0);
  putIce(w, offer.ufrag, 4, 32);
  putIce(w, offer.pwd, 22, 64);
  w.raw(offer.fingerprint);
  const usable = offer.candidates
    .map((c) => ({ c, b: addressBytes(c) }))
    .filter((x): x is { c: CandidateAddress; b: number[] } => x.b !== null)
    .slice(0, MAX_CANDIDATES);
  w.u8(usable.length);
  for (const { c, b } of usable) {
    w.u8(ADDRESS_TAG[c.kind]);
    w.raw(b);
    w.u16(c.port);
  }
  const name = utf8(peerName(offer.name));
  w.u8(name.length);
  w.raw(name);
  const body = w.done();
  const sum = fnv1aBytes(body);
  const all = new Uint8Array(body.length + 4);
  all.set(body);
  all.set([sum >>> 24, (sum >>> 16) & 0xff, (sum >>> 8) & 0xff, sum & 0xff], body.length);
  return toText(all);
}

export interface ReadOptions {
  /** What kind of code the screen waits for. */
  expect: CodeKind;
  /** Now, in whole minutes since the epoch. */
  minute: number;
  /** The game an answer must answer (the host's own invite). */
  game?: number;
}

/** The link offer in a code, or a `CodeError` saying why it cannot be used. */
export function decodeCode(text: string, opts: ReadOptions): LinkOffer {
  const all = fromText(text.trim());
  if (all.length < 6) throw new CodeError('damaged');
  const body = all.subarray(0, all.length - 4);
  const t = all.length - 4;
  const sum = ((all[t] << 24) | (all[t + 1] << 16) | (all[t + 2] << 8) | all[t + 3]) >>> 0;
  // A layout of another version may sum another way: its first byte alone says what it is.
  if (all[0] !== CODE_FORMAT) throw new CodeError(all[0] > 0 && all[0] < 16 ? 'version' : 'damaged');
  if (fnv1aBytes(body) !== sum) throw new CodeError('damaged');
  const r = new Reader(body);
  r.u8();
  const kind = KINDS[r.u8()];
  if (kind === undefined) throw new CodeError('damaged');
  const game = r.u32();
  const minute = r.u32();
  const ufrag = takeIce(r, 4, 32);
  const pwd = takeIce(r, 22, 64);
  const fingerprint = r.raw(32);
  const count = r.u8();
  if (count > MAX_CANDIDATES) throw new CodeError('damaged');
  const candidates: CandidateAddress[] = [];
  for (let i = 0; i < count; i++) {
    const tag = r.u8();
    const kindOf = tag === 4 ? 'ipv4' : tag === 6 ? 'ipv6' : tag === 16 ? 'mdns' : null;
    if (!kindOf) throw new CodeError('damaged');
    const address = addressText(kindOf, r.raw(kindOf === 'ipv4' ? 4 : 16));
    const port = r.u16();
    if (port === 0) throw new CodeError('damaged');
    candidates.push({ kind: kindOf, address, port });
  }
  const nameBytes = r.raw(r.u8());
  if (r.at !== body.length) throw new CodeError('damaged');
  const name = peerName(fromUtf8(nameBytes));
  if (kind !== opts.expect) throw new CodeError('kind');
  if (minute > opts.minute + 1 || opts.minute - minute > CODE_TTL_MIN) throw new CodeError('stale');
  if (opts.game !== undefined && game !== opts.game >>> 0) throw new CodeError('otherGame');
  return { kind, game, minute, ufrag, pwd, fingerprint, candidates, name };
}
