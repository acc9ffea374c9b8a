// "Share clip": the button, and the sheet that shows a clip's rendering with a way to cancel it.
// The clip itself is made by the caller's `make`; this shell only shows its progress and hands
// the finished file on. Where the browser cannot encode clips the button is not there at all.
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { showToast } from '../app/toast';
import { Icon, IconButton, ModalSheet, PrimaryButton, SecondaryButton } from '../app/widgets';
import { useLanguage } from '../i18n/useLanguage';
import { clipsSupported } from '../services/share/clipEncoder';
import { shareClip } from '../services/share/clipShare';
import './clip.css';

let support: Promise<boolean> | null = null;

/** Whether clips can be made here; false until the browser has answered. */
export function useClipsSupported(): boolean {
  const [ok, setOk] = useState(false);
  useEffect(() => {
    let live = true;
    support ??= clipsSupported().catch(() => false);
    void support.then((v) => {
      if (live) setOk(v);
    });
    return () => {
      live = false;
    };
  }, []);
  return ok;
}

export interface ClipJob {
  /** Renders the clip, reporting frames done out of all; rejects with an AbortError when cancelled. */
  make(onProgress: (done: number, total: number) => void, signal: AbortSignal): Promise<Blob>;
  fileName: string;
  /** The message beside the file where a share sheet takes one. */
  text: string;
}

interface Props {
  job: () => ClipJob | null;
  /** The button's look: a full-width button, one sharing a row with others, an icon, or the caller's own (by `className`). */
  kind?: 'wide' | 'row' | 'icon' | 'plain';
  className?: string;
}

export function ClipShareButton({ job, kind = 'wide', className }: Props) {
  const t = useLanguage();
  const ok = useClipsSupported();
  const [progress, setProgress] = useState<number | null>(null);
  const abort = useRef<AbortController | null>(null);
  const anchor = useRef<HTMLSpanElement>(null);
  useEffect(() => () => abort.current?.abort(), []);
  if (!ok) return null;

  const start = () => {
    const j = job();
    if (!j || abort.current) return;
    const ctl = new AbortController();
    abort.current = ctl;
    setProgress(0);
    // The sheet paints first; the clip's work starts in a task of its own.
    void new Promise((r) => setTimeout(r, 0))
      .then(() =>
        j.make((done, total) => {
          if (!ctl.signal.aborted) setProgress(total > 0 ? done / total : 0);
        }, ctl.signal),
      )
      .then(
        async (blob) => {
          setProgress(null);
          const outcome = await shareClip(blob, j.fileName, j.text);
          if (outcome === 'saved') showToast(t('clipSaved'), 'info');
          else if (outcome === 'failed') showToast(t('clipFailed'), 'info');
        },
        (e: unknown) => {
          setProgress(null);
          if (!(e instanceof DOMException && e.name === 'AbortError')) showToast(t('clipFailed'), 'info');
        },
      )
      .finally(() => {
        if (abort.current === ctl) abort.current = null;
      });
  };
  const cancel = () => {
    abort.current?.abort();
    abort.current = null;
    setProgress(null);
  };
  const pct = Math.round((progress ?? 0) * 100);

  return (
    <>
      {kind === 'plain' ? (
        <button type="button" className={className} onClick={start}>
          <Icon id="i-clip" size={20} />
          {t('shareClip')}
        </button>
      ) : kind === 'icon' ? (
        <IconButton
          icon="i-clip"
          label={t('shareClip')}
          size={52}
          radius={26}
          iconSize={26}
          color="#ffffff"
          className={className}
          onClick={start}
        />
      ) : (
        <SecondaryButton
          icon="i-clip"
          onClick={start}
          className={className}
          style={kind === 'row' ? { flex: '1 1 0', minWidth: 0 } : { width: '100%' }}
        >
          {t('shareClip')}
        </SecondaryButton>
      )}
      <span ref={anchor} hidden />
      {progress !== null &&
        createPortal(
          <ModalSheet open={progress !== null} onClose={cancel} dismissable={false} top={260} label={t('clipMaking')}>
            <div className="clip-sheet">
              <h2 className="clip-title">{t('clipMaking')}</h2>
              <div
                className="clip-bar"
                role="progressbar"
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={pct}
                aria-label={t('clipMaking')}
              >
                <div className="clip-fill" style={{ transform: `scaleX(${progress ?? 0})` }} />
              </div>
              <p className="clip-pct">{t('clipProgress', { p: pct })}</p>
              <PrimaryButton palette="coral" height={52} fontSize={18} onClick={cancel} style={{ width: '100%' }}>
                {t('cancel')}
              </PrimaryButton>
            </div>
          </ModalSheet>,
          // Over the whole screen, wherever on it the button stands.
          anchor.current?.closest('.layer') ?? document.body,
        )}
    </>
  );
}
