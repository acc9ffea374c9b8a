// The direct link between two phones and the camera that reads an invite: WebRTC data channels
// with no STUN or TURN server (nothing leaves the local network), and the back camera. Both
// channels are agreed on beforehand by number, so the two descriptions the phones swap carry
// nothing but the connection itself. Every failure is caught here: the caller hears "failed".

export type LinkState = 'connecting' | 'open' | 'closed';

export interface PeerLink {
  readonly state: LinkState;
  /** Unordered, never resent: the input packets. Dropped while the link is not open. */
  sendFast(bytes: Uint8Array): void;
  /** Ordered and reliable: everything else. */
  sendSure(text: string): void;
  onFast: (bytes: Uint8Array) => void;
  onSure: (text: string) => void;
  onState: (state: LinkState) => void;
  close(): void;
}

/** How long the phone gathers its own addresses before it writes its code with what it has. */
const GATHER_MS = 2500;

class RtcLink implements PeerLink {
  state: LinkState = 'connecting';
  onFast: (bytes: Uint8Array) => void = () => {};
  onSure: (text: string) => void = () => {};
  onState: (state: LinkState) => void = () => {};
  private readonly fast: RTCDataChannel;
  private readonly sure: RTCDataChannel;

  constructor(readonly pc: RTCPeerConnection) {
    this.fast = pc.createDataChannel('inputs', { negotiated: true, id: 0, ordered: false, maxRetransmits: 0 });
    this.sure = pc.createDataChannel('match', { negotiated: true, id: 1 });
    this.fast.binaryType = 'arraybuffer';
    this.fast.onmessage = (e: MessageEvent) => {
      if (e.data instanceof ArrayBuffer) this.safely(() => this.onFast(new Uint8Array(e.data as ArrayBuffer)));
    };
    this.sure.onmessage = (e: MessageEvent) => {
      if (typeof e.data === 'string') this.safely(() => this.onSure(e.data as string));
    };
    this.sure.onopen = () => this.set('open');
    this.sure.onclose = () => this.set('closed');
    pc.onconnectionstatechange = () => {
      if (pc.connectionState === 'failed' || pc.connectionState === 'closed') this.set('closed');
    };
  }

  sendFast(bytes: Uint8Array): void {
    if (this.fast.readyState !== 'open') return;
    try {
      this.fast.send(bytes as Uint8Array<ArrayBuffer>);
    } catch {
      // A full buffer drops the packet: the next one repeats it.
    }
  }

  sendSure(text: string): void {
    if (this.sure.readyState !== 'open') return;
    try {
      this.sure.send(text);
    } catch {
      this.set('closed');
    }
  }

  close(): void {
    try {
      this.pc.close();
    } catch {
      // closing twice is fine
    }
    this.set('closed');
  }

  private set(s: LinkState): void {
    if (this.state === s || this.state === 'closed') return;
    this.state = s;
    this.safely(() => this.onState(s));
  }

  private safely(fn: () => void): void {
    try {
      fn();
    } catch {
      // one bad message must not close the link
    }
  }
}

function newLink(): RtcLink | null {
  if (typeof RTCPeerConnection === 'undefined') return null;
  try {
    return new RtcLink(new RTCPeerConnection({ iceServers: [] }));
  } catch {
    return null;
  }
}

function gathered(pc: RTCPeerConnection): Promise<void> {
  return new Promise((resolve) => {
    if (pc.iceGatheringState === 'complete') return resolve();
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, GATHER_MS);
    pc.addEventListener('icegatheringstatechange', () => {
      if (pc.iceGatheringState === 'complete') done();
    });
  });
}

/** Whether this device can open a direct link at all. */
export function canLinkPeers(): boolean {
  return typeof RTCPeerConnection !== 'undefined';
}

/** The host's side: a link waiting for an answer, and its offer's description; null on failure. */
export async function offerLink(): Promise<{
  link: PeerLink;
  sdp: string;
  answer(sdp: string): Promise<boolean>;
} | null> {
  const link = newLink();
  if (!link) return null;
  try {
    await link.pc.setLocalDescription(await link.pc.createOffer());
    await gathered(link.pc);
    const sdp = link.pc.localDescription?.sdp;
    if (!sdp) throw new Error('no description');
    return {
      link,
      sdp,
      answer: async (answer: string) => {
        try {
          await link.pc.setRemoteDescription({ type: 'answer', sdp: answer });
          return true;
        } catch {
          return false;
        }
      },
    };
  } catch {
    link.close();
    return null;
  }
}

/** A guest's side: a link from the host's offer, and the answer's description; null on failure. */
export async function answerLink(offer: string): Promise<{ link: PeerLink; sdp: string } | null> {
  const link = newLink();
  if (!link) return null;
  try {
    await link.pc.setRemoteDescription({ type: 'offer', sdp: offer });
    await link.pc.setLocalDescription(await link.pc.createAnswer());
    await gathered(link.pc);
    const sdp = link.pc.localDescription?.sdp;
    if (!sdp) throw new Error('no description');
    return { link, sdp };
  } catch {
    link.close();
    return null;
  }
}

/** The back camera's picture, or null where there is none or it was refused. */
export async function openCamera(): Promise<MediaStream | null> {
  try {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return null;
    return await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  } catch {
    return null;
  }
}

export function closeCamera(stream: MediaStream | null): void {
  try {
    for (const track of stream?.getTracks() ?? []) track.stop();
  } catch {
    // a camera already gone
  }
}
