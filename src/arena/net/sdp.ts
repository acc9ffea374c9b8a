// The session descriptions of a data-channel link, read down to what a code carries and built
// back from it on the other phone: with no signalling server, the two phones only ever see each
// other's codes, and a minimal description of one data channel is all the browser needs.
import type { CandidateAddress, LinkOffer } from './codes';

export type LinkPart = Pick<LinkOffer, 'ufrag' | 'pwd' | 'fingerprint' | 'candidates'>;

/** The credentials and host candidates of a local description, or null when it lacks any of them. */
export function readSdp(sdp: string): LinkPart | null {
  const line = (key: string) => new RegExp(`^a=${key}:(.+)$`, 'm').exec(sdp)?.[1]?.trim();
  const ufrag = line('ice-ufrag');
  const pwd = line('ice-pwd');
  const fp = /^a=fingerprint:sha-256 ([0-9A-Fa-f:]+)$/m.exec(sdp)?.[1];
  if (!ufrag || !pwd || !fp) return null;
  const bytes = fp.split(':').map((h) => parseInt(h, 16));
  if (bytes.length !== 32 || bytes.some((b) => !(b >= 0 && b <= 255))) return null;
  const candidates: CandidateAddress[] = [];
  const seen = new Set<string>();
  for (const m of sdp.matchAll(/^a=candidate:\S+ (\d+) (\S+) \d+ (\S+) (\d+) typ host/gm)) {
    const [, component, protocol, address, port] = m;
    if (component !== '1' || protocol.toLowerCase() !== 'udp') continue;
    const kind = address.endsWith('.local') ? 'mdns' : address.includes(':') ? 'ipv6' : 'ipv4';
    const key = `${address} ${port}`;
    if (seen.has(key)) continue;
    seen.add(key);
    candidates.push({ kind, address, port: Number(port) });
  }
  return { ufrag, pwd, fingerprint: Uint8Array.from(bytes), candidates };
}

/** A description of one data channel from a code: the offer (the host's) or the answer (a guest's). */
export function buildSdp(part: LinkPart, type: 'offer' | 'answer'): string {
  const fp = Array.from(part.fingerprint, (b) => b.toString(16).padStart(2, '0').toUpperCase()).join(':');
  const lines = [
    'v=0',
    'o=- 1 2 IN IP4 127.0.0.1',
    's=-',
    't=0 0',
    'a=group:BUNDLE 0',
    'm=application 9 UDP/DTLS/SCTP webrtc-datachannel',
    'c=IN IP4 0.0.0.0',
    `a=ice-ufrag:${part.ufrag}`,
    `a=ice-pwd:${part.pwd}`,
    `a=fingerprint:sha-256 ${fp}`,
    // The host offers either role; the guest's browser always takes the active one.
    `a=setup:${type === 'offer' ? 'actpass' : 'active'}`,
    'a=mid:0',
    'a=sctp-port:5000',
    'a=max-message-size:262144',
    ...part.candidates.map(
      (c, i) => `a=candidate:${i + 1} 1 udp ${2122260223 - i * 256} ${c.address} ${c.port} typ host generation 0`,
    ),
    'a=end-of-candidates',
  ];
  return lines.join('\r\n') + '\r\n';
}
