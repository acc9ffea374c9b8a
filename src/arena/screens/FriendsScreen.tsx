// Playing with friends, each on their own phone: host or join, swap the two codes (a QR code to
// scan, or text to paste), wait in the lobby, start. The links and codes live in the friends
// session; this screen shows it and hands it what the player types or the camera reads.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { stack } from '../../app/stack';
import { useFrame } from '../../app/useFrame';
import { useScreenLive } from '../../app/screenLive';
import { showToast } from '../../app/toast';
import { GlassCard, Icon, PrimaryButton, ScreenShell, ScrollArea, SecondaryButton, TopSpacer } from '../../app/widgets';
import { characterById } from '../../art/characters';
import { useLanguage, type BoundTranslate } from '../../i18n/useLanguage';
import { useProfile } from '../../profile/useProfile';
import { BackButton } from '../../screens/ScreenHeader';
import { copyText, shareFiles } from '../../services/device/device';
import { canLinkPeers, closeCamera, openCamera } from '../../services/device/peerLink';
import { friends, MAX_GUESTS, type FriendsView } from './friendsSession';
import { ArenaPicker, SpeedControlPicker } from './pickers';
import { PomzariTitle } from './PomzariTitle';
import './arena.css';
import './friends.css';

/**
 * Renders the friends session's snapshot and picks one of three bodies by its role: the host or
 * join choice while the role is null, then the host's or the guest's panel. Taps, pasted text and
 * scanned codes go into calls on the shared friends object, and what they change comes back as a
 * new snapshot passed down as a prop. The panels keep only local state, such as the typed text,
 * the QR picture and whether the camera is open. Once the match starts, this screen is replaced by
 * the play screen; if it unmounts with no start set, the session is left.
 */
const SEAT_MIN = 2;
/**
 * Together with SEAT_MIN this bounds both the stepper and the count a new host begins with.
 */
const SEAT_MAX = 8;
/**
 * Milliseconds between two camera reads, so 250 gives about four attempts a second.
 */
const SCAN_MS = 250;

/**
 * Re-renders the caller whenever the session reports a change. React compares snapshots by
 * identity, so the snapshot has to stay the same object until something in it really changes.
 */
function useFriends(): FriendsView {
  return useSyncExternalStore(friends.subscribe, friends.snapshot, friends.snapshot);
}

/** A code as a QR picture and as text, with Copy and Share. */
function CodeCard({ code, title, how, t }: { code: string; title: string; how: string; t: BoundTranslate }) {
  // Null until the picture is drawn, and again if drawing fails; an empty box then holds the place
  // and the text below still carries the code.
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    // Drawing is asynchronous, so a picture for an earlier code could finish after the code has
    // changed or the card has gone. The cleanup clears this flag and the late result is dropped.
    let live = true;
    // The encoder and the reader load when first needed, not with the screen.
    import('qrcode')
      .then((QRCode) => QRCode.toDataURL(code, { errorCorrectionLevel: 'M', margin: 1, width: 480 }))
      .then(
        (url) => live && setSrc(url),
        () => live && setSrc(null),
      );
    return () => {
      live = false;
    };
  }, [code]);
  // The toast follows what copyText resolves to, so a refused copy is reported as failed. The
  // share button also falls back to this.
  const copy = async () => showToast(t((await copyText(code)) ? 'friendsCopied' : 'copyFailed'), 'info');
  const share = async () => {
    const done = await shareFiles({ title: t('friendsTitle'), text: code, files: [] });
    // A player who closes the share sheet chose to, so nothing more happens; any result other than
    // these two copies the code instead.
    if (done !== 'shared' && done !== 'cancelled') await copy();
  };
  return (
    <GlassCard tint="#8fd3ff" rim={0.5} className="fr-code">
      <div className="fr-code-title">{title}</div>
      {src ? <img className="fr-qr" src={src} alt={title} width={200} height={200} /> : <div className="fr-qr" />}
      <p className="fr-how">{how}</p>
      <output className="fr-code-text" aria-label={t('friendsCodeL')}>
        {code}
      </output>
      <div className="fr-row">
        <SecondaryButton onClick={() => void copy()} style={{ flex: '1 1 0', minWidth: 0 }}>
          {t('friendsCopy')}
        </SecondaryButton>
        <SecondaryButton icon="i-share" onClick={() => void share()} style={{ flex: '1 1 0', minWidth: 0 }}>
          {t('shareIt')}
        </SecondaryButton>
      </div>
    </GlassCard>
  );
}

/** The back camera's picture, read for a QR code a few times a second. */
function Scanner({ onCode, t }: { onCode: (text: string) => void; t: BoundTranslate }) {
  // The interval reads frames from this element, so it must be mounted by the time the camera and
  // the decoder are ready.
  const video = useRef<HTMLVideoElement>(null);
  const [failed, setFailed] = useState(false);
  // Opens the camera once for each onCode identity. A caller that passes a new function on every
  // render would close and reopen the camera each time, which is why CodeEntry hands in a fixed
  // one.
  useEffect(() => {
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | null = null;
    let gone = false;
    // The camera and the decoder are fetched side by side, and scanning needs both; if either
    // promise rejects, the failure text takes the place of the video.
    void Promise.all([openCamera(), import('jsqr')]).then(
      ([s, { default: jsQR }]) => {
        // The scanner can be closed while the camera is still opening. The cleanup has then
        // already run with a null stream, so the stream that arrives late must be closed here or
        // the camera would stay on.
        if (gone) return closeCamera(s);
        if (!s || !video.current) return setFailed(true);
        stream = s;
        const v = video.current;
        v.srcObject = s;
        v.play().catch(() => setFailed(true));
        const canvas = document.createElement('canvas');
        // The pixels are read back on every pass, and this hint lets the browser keep the canvas
        // where reading is cheap.
        const ctx = canvas.getContext('2d', { willReadFrequently: true });
        timer = setInterval(() => {
          // The video's width is 0 until its first metadata arrives, and getImageData throws on an
          // empty area.
          if (!ctx || v.videoWidth === 0) return;
          // Follows the video's own size on each pass, since a camera can change its dimensions,
          // for example when the phone is turned.
          canvas.width = v.videoWidth;
          canvas.height = v.videoHeight;
          ctx.drawImage(v, 0, 0);
          const img = ctx.getImageData(0, 0, canvas.width, canvas.height);
          // Looks only for dark codes on a light ground, which saves a second decoding pass over
          // an inverted image.
          const found = jsQR(img.data, img.width, img.height, { inversionAttempts: 'dontInvert' });
          // A code that stays in view is reported again on each pass until the owner unmounts the
          // scanner.
          if (found?.data) onCode(found.data);
        }, SCAN_MS);
      },
      () => setFailed(true),
    );
    // Marks the scanner as gone first, for an opening still under way, then stops the reads and
    // closes the stream if one was taken.
    return () => {
      gone = true;
      if (timer) clearInterval(timer);
      closeCamera(stream);
    };
  }, [onCode]);
  if (failed) return <p className="fr-problem">{t('friendsNoCamera')}</p>;
  return <video ref={video} className="fr-video" muted playsInline aria-label={t('friendsScan')} />;
}

/** A field for a pasted code, the camera beside it. */
function CodeEntry({ label, onCode, t }: { label: string; onCode: (text: string) => void; t: BoundTranslate }) {
  const [text, setText] = useState('');
  const [scan, setScan] = useState(false);
  // Holds the newest onCode, because the parents pass a fresh arrow function on each render while
  // the scanner needs one that never changes.
  const scanned = useRef(onCode);
  scanned.current = onCode;
  // Made once by the state initialiser, so its identity lasts as long as this field. It reaches
  // the current handler through the ref.
  const [onScan] = useState(() => (code: string) => {
    // Closing the scanner unmounts it, which ends its interval and its camera, so the code is not
    // handed on again by later passes.
    setScan(false);
    scanned.current(code);
  });
  return (
    <div className="fr-entry">
      <label className="fr-label">
        {label}
        <textarea
          className="fr-input"
          value={text}
          rows={3}
          spellCheck={false}
          autoCapitalize="characters"
          onChange={(e) => setText(e.target.value)}
        />
      </label>
      <div className="fr-row">
        <PrimaryButton
          palette="coral"
          height={52}
          fontSize={18}
          disabled={text.trim() === ''}
          onClick={() => onCode(text)}
          style={{ flex: '1 1 0', minWidth: 0 }}
        >
          {t('friendsUseCode')}
        </PrimaryButton>
        <SecondaryButton onClick={() => setScan(!scan)} style={{ flex: '1 1 0', minWidth: 0 }}>
          {scan ? t('friendsScanStop') : t('friendsScan')}
        </SecondaryButton>
      </div>
      {scan && <Scanner onCode={onScan} t={t} />}
    </div>
  );
}

/**
 * Relies on the order of the seats: the first one is tagged as the host.
 */
function Lobby({ v, t }: { v: FriendsView; t: BoundTranslate }) {
  // Seats not taken by people are announced as bots: 6 players with 2 seats taken gives 4. The
  // floor of zero covers more seats than players.
  const bots = Math.max(0, v.players - v.seats.length);
  return (
    <ul className="fr-lobby" aria-label={t('friendsSeats')}>
      {v.seats.map((s, i) => {
        const c = characterById(s.char);
        return (
          <li key={i} className="fr-seat" style={{ ['--az-c1' as string]: c.c1 }}>
            <Icon id={`ch-${c.id}`} size={44} />
            <span className="fr-seat-name">{s.name}</span>
            {i === 0 && <span className="fr-tag">{t('friendsHostTag')}</span>}
          </li>
        );
      })}
      {bots > 0 && <li className="fr-seat fr-seat-bots">{t('friendsBotsN', { n: bots })}</li>}
    </ul>
  );
}

/**
 * The problem is itself a translation key, so it is shown directly; friendsNoReach adds a second
 * line with something to try.
 */
function Problem({ v, t }: { v: FriendsView; t: BoundTranslate }) {
  if (!v.problem) return null;
  return (
    <div className="fr-problem" role="alert">
      <strong>{t(v.problem)}</strong>
      {v.problem === 'friendsNoReach' && <p>{t('friendsNoReachTry')}</p>}
    </div>
  );
}

function Connecting({ t }: { t: BoundTranslate }) {
  return (
    <div className="fr-wait" role="status">
      <span className="az-spinner" aria-hidden="true" />
      {t('friendsConnecting')}
    </div>
  );
}

function HostPanel({ v, t }: { v: FriendsView; t: BoundTranslate }) {
  const arena = useProfile((p) => p.pomzari.arena);
  const speed = useProfile((p) => p.pomzari.speed);
  // Runs on mount and again whenever the saved arena or speed changes, so the session hears about
  // choices made in the pickers below.
  useEffect(() => friends.settingsChanged(), [arena, speed]);
  // The host holds one of the seats, so 3 seats mean 2 guests. The stepper likewise stops at the
  // seats taken: with 3 seats the count cannot go below 3.
  const guests = v.seats.length - 1;
  const inviting = v.code !== null;
  // One invitation is open at a time: the button returns once its code is gone, no link is
  // connecting and there is still room for a guest.
  const canInvite = !inviting && !v.connecting && guests < MAX_GUESTS;
  return (
    <>
      <div className="fr-seats-row">
        <span className="fr-label">
          {t('friendsSeats')} <span className="fr-sub">{t('friendsSeatsSub')}</span>
        </span>
        <div className="fr-stepper">
          <button
            type="button"
            className="fr-step kit-hit tappable"
            aria-label={`${t('friendsSeats')} −`}
            disabled={v.players <= Math.max(SEAT_MIN, v.seats.length)}
            onClick={() => friends.setPlayers(v.players - 1)}
          >
            −
          </button>
          <span className="fr-step-n" aria-live="polite">
            {v.players}
          </span>
          <button
            type="button"
            className="fr-step kit-hit tappable"
            aria-label={`${t('friendsSeats')} +`}
            disabled={v.players >= SEAT_MAX}
            onClick={() => friends.setPlayers(v.players + 1)}
          >
            +
          </button>
        </div>
      </div>
      <Lobby v={v} t={t} />
      {v.code && (
        <>
          <CodeCard code={v.code} title={t('friendsInviteCode')} how={t('friendsInviteHow')} t={t} />
          <CodeEntry label={t('friendsPasteAnswer')} onCode={(text) => void friends.takeAnswer(text)} t={t} />
        </>
      )}
      {v.connecting && <Connecting t={t} />}
      <Problem v={v} t={t} />
      {canInvite && (
        <SecondaryButton icon="i-plus" onClick={() => void friends.newInvite()} style={{ width: '100%' }}>
          {guests === 0 ? t('friendsInvite') : t('friendsInviteMore')}
        </SecondaryButton>
      )}
      <ArenaPicker />
      <SpeedControlPicker />
    </>
  );
}

function GuestPanel({ v, t }: { v: FriendsView; t: BoundTranslate }) {
  // Seats appear in the snapshot once the guest is in a lobby. Before that the panel shows the
  // paste field, the spinner or the answer code; a code hides both of the others.
  const inLobby = v.seats.length > 0;
  return (
    <>
      {!v.code && !inLobby && !v.connecting && (
        <CodeEntry label={t('friendsPasteInvite')} onCode={(text) => void friends.join(text)} t={t} />
      )}
      {v.code && <CodeCard code={v.code} title={t('friendsAnswerCode')} how={t('friendsAnswerHow')} t={t} />}
      {v.connecting && !v.code && <Connecting t={t} />}
      {inLobby && (
        <>
          <Lobby v={v} t={t} />
          <div className="fr-wait" role="status">
            <span className="az-spinner" aria-hidden="true" />
            {t('friendsWaiting')}
          </div>
        </>
      )}
      <Problem v={v} t={t} />
      {v.problem && (v.code || v.problem === 'friendsNoReach' || v.problem === 'friendsHostGone') && (
        <SecondaryButton onClick={() => friends.guestEntry()} style={{ width: '100%' }}>
          {t('friendsNewCode')}
        </SecondaryButton>
      )}
    </>
  );
}

export function FriendsScreen() {
  const t = useLanguage();
  const v = useFriends();
  const live = useScreenLive();
  const { safeBottom } = useFrame();
  const players = useProfile((p) => p.pomzari.players);

  // The match takes the links over once it starts; leaving before that closes them.
  useEffect(() => {
    // The live check keeps a screen that is already leaving from replacing whatever is now on top.
    if (v.started && live) stack.replace({ name: 'pomzariFriendsPlay' });
  }, [v.started, live]);
  useEffect(
    () => () => {
      // Reads the session itself at unmount, because this effect runs once and a snapshot value
      // captured by it would be the one from the first render.
      if (!friends.start) friends.leave();
    },
    [],
  );

  const hostStart = () => {
    // If the session does not start the match, the host stays here with the lobby unchanged.
    if (friends.startMatch()) stack.replace({ name: 'pomzariFriendsPlay' });
  };

  return (
    <ScreenShell background="arenaLobby" className="fr-screen">
      <TopSpacer />
      <div className="az-topbar">
        <BackButton />
        <PomzariTitle size={40} />
        <div className="az-topbar-side" />
      </div>
      <ScrollArea className="fr-body">
        <h1 className="fr-title">{t('friendsTitle')}</h1>
        {v.role === null && (
          <>
            <p className="fr-intro">{t('friendsIntro')}</p>
            {canLinkPeers() ? (
              <div className="fr-choices">
                <button
                  type="button"
                  className="fr-choice kit-hit tappable"
                  onClick={() => {
                    // The saved player count is clamped to the seat limits, so 1 becomes 2 and 12
                    // becomes 8. Hosting comes first, and the first invitation is then requested
                    // without waiting for a second tap.
                    friends.host(Math.max(SEAT_MIN, Math.min(SEAT_MAX, players)));
                    void friends.newInvite();
                  }}
                >
                  <Icon id="i-people" size={34} />
                  <span className="fr-choice-name">{t('friendsHost')}</span>
                  <span className="fr-sub">{t('friendsHostSub')}</span>
                </button>
                <button type="button" className="fr-choice kit-hit tappable" onClick={() => friends.guestEntry()}>
                  <Icon id="i-play" size={34} />
                  <span className="fr-choice-name">{t('friendsJoin')}</span>
                  <span className="fr-sub">{t('friendsJoinSub')}</span>
                </button>
              </div>
            ) : (
              <p className="fr-problem" role="alert">
                {t('friendsNoLink')}
              </p>
            )}
          </>
        )}
        {v.role === 'host' && <HostPanel v={v} t={t} />}
        {v.role === 'guest' && <GuestPanel v={v} t={t} />}
      </ScrollArea>
      {v.role === 'host' && (
        <div className="fr-bottom" style={{ paddingBottom: Math.max(20, safeBottom + 14) }}>
          <PrimaryButton
            palette="coral"
            height={60}
            fontSize={22}
            disabled={!friends.canStart}
            onClick={hostStart}
            style={{ width: '100%' }}
          >
            {t('friendsStart')}
          </PrimaryButton>
        </div>
      )}
    </ScreenShell>
  );
}
