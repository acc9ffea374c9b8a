/*
 * Checks the path of a link offer in both directions: packed into code text and read back, and
 * taken out of a session description and built into one again. The tests share the fixture
 * `invite` and spread variants from it, so it must not be changed in place. Time is passed in as a
 * number of minutes, so no result depends on the clock. Failures are told apart by the reason a
 * `CodeError` carries.
 */
import { describe, expect, it } from 'vitest';
import { CodeError, decodeCode, encodeCode, peerName, type LinkOffer } from './codes';
import { buildSdp, readSdp } from './sdp';

const MINUTE = 29_000_000;
/**
 * The values run on both sides of 16 and 128: the first is 11, which needs a leading zero in hex,
 * and the fifth is 159.
 */
const FP = Uint8Array.from({ length: 32 }, (_, i) => (i * 37 + 11) & 0xff);

/**
 * Each field is already in the form decoding gives back, or `toEqual` would fail: the IPv6 address
 * is spelled out in eight lower-case groups because `addressText` never writes `::`. The game id
 * has its top bit set, so it only survives if the 32 bits are read as unsigned.
 */
const invite: LinkOffer = {
  kind: 'invite',
  game: 0xdeadbeef,
  minute: MINUTE,
  ufrag: 'h3Kd',
  pwd: 'Zq8+/xY0aBcDeFgHiJkLmNoP',
  fingerprint: FP,
  candidates: [
    { kind: 'ipv4', address: '192.168.1.23', port: 54012 },
    { kind: 'mdns', address: '1f2e3d4c-5b6a-4978-8695-a4b3c2d1e0f9.local', port: 61000 },
    { kind: 'ipv6', address: 'fe80:0:0:0:1c2b:3a4d:5e6f:7a8b', port: 50000 },
  ],
  name: 'मीरा 🍓',
};

/**
 * Reads two minutes after `MINUTE`, inside the 15 minutes a code lives.
 */
const read = (text: string, extra: { game?: number } = {}) =>
  decodeCode(text, { expect: 'invite', minute: MINUTE + 2, ...extra });

function refusal(fn: () => unknown): string {
  try {
    fn();
  } catch (e) {
    if (e instanceof CodeError) return e.reason;
    // A `RangeError` from `encodeCode`, say, must fail the test and not pass for a refusal.
    throw e;
  }
  // No refusal has this name, so a code that is wrongly read shows up as a mismatch.
  return 'accepted';
}

describe('invite and answer codes', () => {
  it('round-trip in QR alphanumeric letters, well under 300 bytes, with four candidates and a long name', () => {
    const text = encodeCode(invite);
    expect(text).toMatch(/^[0-9A-Z]+$/);
    expect(read(text)).toEqual(invite);
    const full = {
      ...invite,
      candidates: [...invite.candidates, { kind: 'ipv4' as const, address: '10.0.0.2', port: 1 }],
      name: 'अअअअअअअअअअअअअअअअ',
    };
    const big = encodeCode(full);
    // The body takes 119 bytes before the name's letters, sixteen three-byte letters add 48 and
    // the checksum 4: 171 bytes, or 274 letters at five bits each.
    expect(big.length).toBeLessThan(300);
    expect(read(big).candidates).toHaveLength(4);
  });

  it('reads a code pasted with spaces, line breaks, dashes, small letters and look-alike letters', () => {
    const text = encodeCode(invite);
    const messy = ` ${text.slice(0, 10).toLowerCase()}-\n${text.slice(10).replace(/0/g, 'O').replace(/1/g, 'l')} `;
    expect(read(messy)).toEqual(invite);
  });

  it('an answer names the game it answers', () => {
    const answer = encodeCode({ ...invite, kind: 'answer', name: 'Ravi' });
    expect(decodeCode(answer, { expect: 'answer', minute: MINUTE, game: 0xdeadbeef }).name).toBe('Ravi');
  });

  const good = encodeCode(invite);
  // Puts in a letter that differs from the old one and is still a valid digit, so the refusal
  // comes from the checksum and not from the alphabet.
  const flip = (i: number) => good.slice(0, i) + (good[i] === 'A' ? 'B' : 'A') + good.slice(i + 1);
  // The first letter holds the top five bits of the layout byte: '1' makes layout 1 into 9.
  const later = '1' + good.slice(1);
  // The layout is judged before the checksum, so `later` gives 'version' although its sum no
  // longer fits. 'hello there' is ten valid letters once l and o are read as 1 and 0; they make
  // six bytes, the first 139, which is no layout below 16. The checksum row changes the last
  // letter but one, as the last may hold padding bits. For the stale rows the ages are 20 minutes,
  // over the limit of 15, and 8 minutes ahead, where one is allowed.
  it.each<[string, () => unknown, string]>([
    ['one letter changed', () => read(flip(20)), 'damaged'],
    ['the checksum changed', () => read(flip(good.length - 2)), 'damaged'],
    ['cut short', () => read(good.slice(0, good.length - 9)), 'damaged'],
    ['letters no code has', () => read(good.slice(0, 30) + 'U!' + good.slice(32)), 'damaged'],
    ['plain words', () => read('hello there'), 'damaged'],
    ['nothing', () => read(''), 'damaged'],
    ['a later layout', () => read(later), 'version'],
    ['an answer where an invite was asked for', () => read(encodeCode({ ...invite, kind: 'answer' })), 'kind'],
    ['made 20 minutes ago', () => read(encodeCode({ ...invite, minute: MINUTE - 18 })), 'stale'],
    ['made in the future', () => read(encodeCode({ ...invite, minute: MINUTE + 10 })), 'stale'],
    ['an answer to another game', () => read(good, { game: 7 }), 'otherGame'],
  ])('refuses %s', (_, fn, reason) => expect(refusal(fn)).toBe(reason));

  // Markup is kept letter for letter, not escaped, so a screen has to show a name as text.
  // Controls and direction marks go before the trimming, and a name with nothing left becomes "?".
  it.each([
    ['<b>Mira</b>', '<b>Mira</b>'],
    ['  Mira\u202e\u0007  ', 'Mira'],
    ['\u0000\u200f', '?'],
    ['A very long name indeed, too long', 'A very long name'],
  ])('a name %j travels as the plain text %j', (name, shown) => {
    expect(read(encodeCode({ ...invite, name })).name).toBe(shown);
    // `encodeCode` and `decodeCode` both apply `peerName`, so a second pass must leave its result
    // unchanged.
    expect(peerName(name)).toBe(shown);
  });
});

const CHROME_SDP = [
  'v=0',
  'o=- 4611731400430051336 2 IN IP4 127.0.0.1',
  's=-',
  't=0 0',
  'a=group:BUNDLE 0',
  'm=application 9 UDP/DTLS/SCTP webrtc-datachannel',
  'c=IN IP4 0.0.0.0',
  'a=candidate:1467250027 1 udp 2122260223 192.168.1.23 54012 typ host generation 0 network-id 1',
  'a=candidate:1467250027 1 udp 2122260223 192.168.1.23 54012 typ host generation 0 network-id 1',
  'a=candidate:559267639 1 tcp 1518280447 192.168.1.23 9 typ host tcptype active generation 0',
  'a=candidate:2 1 udp 1686052607 203.0.113.9 54012 typ srflx raddr 192.168.1.23 rport 54012',
  'a=candidate:3 1 udp 2122262783 1f2e3d4c-5b6a-4978-8695-a4b3c2d1e0f9.local 61000 typ host generation 0',
  'a=ice-ufrag:h3Kd',
  'a=ice-pwd:Zq8+/xY0aBcDeFgHiJkLmNoP',
  'a=ice-options:trickle',
  `a=fingerprint:sha-256 ${Array.from(FP, (b) => b.toString(16).padStart(2, '0').toUpperCase()).join(':')}`,
  'a=setup:actpass',
  'a=mid:0',
  'a=sctp-port:5000',
  'a=max-message-size:262144',
].join('\r\n');

describe('session descriptions', () => {
  it('keep only the UDP host candidates, once each, with the credentials and fingerprint', () => {
    const { ufrag, pwd, fingerprint, candidates } = invite;
    // The repeated line, the TCP line and the `srflx` line must all drop out. That leaves the
    // first two candidates of `invite`, as the description has no IPv6 line.
    expect(readSdp(CHROME_SDP)).toEqual({ ufrag, pwd, fingerprint, candidates: candidates.slice(0, 2) });
  });

  it('are built back from a code so that reading them gives the same link', () => {
    const part = readSdp(CHROME_SDP)!;
    for (const type of ['offer', 'answer'] as const) expect(readSdp(buildSdp(part, type))).toEqual(part);
    // The source says `actpass`, and `part` carries no setup role, so `buildSdp` has to choose it
    // from the type.
    expect(buildSdp(part, 'answer')).toContain('a=setup:active');
  });

  it('refuse a description without a fingerprint', () => {
    // With the `m` flag the match stops before the line break, so only that line is emptied and
    // the rest stays intact.
    expect(readSdp(CHROME_SDP.replace(/^a=fingerprint.*$/m, ''))).toBeNull();
  });
});

describe('names in codes', () => {
  it('a name cut to fit keeps whole characters', () => {
    // Each of these is two UTF-16 units and four UTF-8 bytes: 16 units and 32 bytes in all, under
    // the 64 bytes `utf8` allows. Half a pair would be refused as damaged when read.
    const long = '🍓'.repeat(8);
    expect(decodeCode(encodeCode({ ...invite, name: long }), { expect: 'invite', minute: MINUTE }).name).toBe(long);
  });
});
