// Settings: sound, music, vibration and the reminder; the links; the home theme; reset; about.
import { useRef, useState, useSyncExternalStore } from 'react';
import type { ScreenProps } from '../app/routes';
import { stack } from '../app/stack';
import { showToast } from '../app/toast';
import { useFrame } from '../app/useFrame';
import {
  ConfirmDialog,
  GlassCard,
  GradientTitle,
  Icon,
  ModalSheet,
  PrimaryButton,
  ScreenShell,
  ScrollArea,
  TONES,
  Toggle,
  ToneSwatches,
  TopSpacer,
  homeTone,
} from '../app/widgets';
import { clearReplays } from '../arena/match/replayShelf';
import { useLanguage, type BoundTranslate } from '../i18n/useLanguage';
import type { Profile, Tone } from '../profile/profile';
import { formatCount, formatDayTime } from '../profile/calendar';
import { totalStars } from '../puzzle/core/catalogue';
import { useProfile } from '../profile/useProfile';
import { getProfile, replaceProfile, resetProfile, updateProfile } from '../profile/store';
import { AppInfo } from '../profile/tables';
import { haptic, isNative, openStorePage, saveDownload, setReminder, shareFiles } from '../services/device/device';
import { refreshMusic } from '../services/audio/music';
import { applyUpdate, subscribeUpdate, updateReady } from '../services/device/offlineInstall';
import { WithHeart } from './BeatingHeart';
import { BrandMark } from './BrandMark';
import { ScreenHeader } from './ScreenHeader';
import { createSettingsActions } from './settingsActions';
import './screens.css';

/**
 * Built once when the module loads, so it knows nothing of the component's state. Handlers such as
 * `toggleSound` are handed to the rows as bare functions and so must not depend on `this`.
 */
const actions = createSettingsActions({
  getProfile,
  updateProfile,
  // The call inside reaches the imported `resetProfile`, not this property, so it does not call
  // itself. The replays go in the same step, after the profile.
  resetProfile: () => {
    resetProfile();
    clearReplays();
  },
  setReminder,
  haptic,
  refreshMusic,
  // Fixes the toast's kind, so the actions supply only the text.
  toast: (text) => showToast(text, 'info'),
  native: isNative,
  shareFiles,
  saveDownload,
  replaceProfile,
  // A function, so the time is read when an action asks for it, not when the module loads.
  now: () => Date.now(),
});

/**
 * Pairs each reason a backup is refused with its message key. `as const` keeps the keys as exact
 * strings for `t`; a new reason needs an entry here.
 */
const REFUSALS = { notBackup: 'restoreNotBackup', damaged: 'restoreDamaged', newer: 'restoreNewer' } as const;

/** What a backup holds, as the restore question shows it. */
function BackupSummary({ t, p, made }: { t: BoundTranslate; p: Profile; made: number }) {
  // `p` is the profile read from the file, not the one in use, so the player sees what would come
  // back. The default name stands in only for a null or undefined name; an empty one is shown as
  // it is.
  const line = t('restoreSummary', {
    name: p.name ?? t('defaultName'),
    coins: formatCount(p.coins),
    stars: formatCount(totalStars(p)),
    trophies: formatCount(p.pomzari.trophies),
  });
  return (
    <>
      <p className="settings-backup-line">{line}</p>
      <p className="settings-backup-line">{t('backupMade', { d: formatDayTime(made, t.lang) })}</p>
      <p className="settings-backup-line">{t('restoreWarn')}</p>
    </>
  );
}

/** Each row's icon sits on a small tile of its own colour. */
function RowIcon({ id, tint }: { id: string; tint: string }) {
  // The colour travels as the CSS variable `--tint`; the cast is there because React's style type
  // has no custom properties. The icon is hidden from screen readers, as the label beside it
  // already names the row.
  return (
    <span className="settings-row-icon" style={{ ['--tint' as string]: tint }} aria-hidden="true">
      <Icon id={id} size={20} />
    </span>
  );
}

/**
 * Holds no state: it draws `on` and reports the tap. The switch moves only once the profile has
 * changed, which also suits the reminder, whose action is asynchronous.
 */
function ToggleRow({
  icon,
  tint,
  label,
  on,
  onFlip,
}: {
  icon: string;
  tint: string;
  label: string;
  on: boolean;
  onFlip: () => void;
}) {
  // The whole row is the switch, so a tap on the label works too, and `aria-checked` gives the
  // state to screen readers.
  return (
    <button type="button" role="switch" aria-checked={on} className="settings-row tappable soft" onClick={onFlip}>
      <RowIcon id={icon} tint={tint} />
      <span className="settings-row-label">{label}</span>
      <Toggle on={on} />
    </button>
  );
}

/**
 * A row that leads somewhere or runs an action. Only the language row passes a `value`; a missing
 * or empty one leaves no element behind.
 */
function LinkRow({
  icon,
  tint,
  label,
  value,
  onOpen,
}: {
  icon: string;
  tint: string;
  label: string;
  value?: string;
  onOpen: () => void;
}) {
  return (
    <button type="button" className="settings-row tappable soft" onClick={onOpen}>
      <RowIcon id={icon} tint={tint} />
      <span className="settings-row-label">{label}</span>
      {value && <span className="settings-row-value">{value}</span>}
      <Icon id="i-chevron" size={18} className="settings-row-chevron" />
    </button>
  );
}

/** The three home tones laid over each other, so a new tone fades in over 0.3 s. */
function ToneBackdrop({ tone }: { tone: Tone }) {
  // Tones are compared by the background they map to, the same name the layer's class is built
  // from.
  const current = homeTone(tone);
  // Every layer stays mounted and only its opacity changes. Rendering just the current one would
  // leave nothing to fade from.
  return (
    <div className="settings-tones" aria-hidden="true">
      {TONES.map((t) => {
        // `t` is a tone in this loop, not the translate function it names elsewhere in the file.
        const bg = homeTone(t);
        return <div key={t} className={`kit-bg-${bg}`} style={{ opacity: bg === current ? 1 : 0 }} />;
      })}
    </div>
  );
}

/**
 * One button for the whole card, so a tap on any of its lines opens the dedication, as the heart
 * row above does.
 */
function AboutCard({ t }: { t: BoundTranslate }) {
  const playerId = useProfile((p) => p.playerId);
  return (
    <button type="button" className="settings-about tappable soft" onClick={() => stack.push({ name: 'ysme' })}>
      <span className="settings-about-word" lang={t.lang}>
        {t('about')}
      </span>
      <BrandMark />
      <span className="settings-about-tagline">{AppInfo.tagline}</span>
      <span className="settings-about-memory">
        <WithHeart text={t('memory')} />
      </span>
      <span className="settings-about-version">
        Korvane v{AppInfo.version} · {t('playerId')} {playerId}
      </span>
    </button>
  );
}

export function SettingsScreen(_: ScreenProps<'settings'>) {
  const t = useLanguage();
  // Subscribes to the update state, so the update row can appear while the settings are open.
  // React compares snapshots by identity, so `updateReady` must return the same value until
  // something really changes.
  const update = useSyncExternalStore(subscribeUpdate, updateReady, updateReady);
  const { safeBottom } = useFrame();
  // Each hook picks a single value. A selector that gathered them into an object would build a new
  // one on each call, which never compares equal to the last.
  const sound = useProfile((p) => p.settings.sound);
  const music = useProfile((p) => p.settings.music);
  const vib = useProfile((p) => p.settings.vib);
  const notif = useProfile((p) => p.settings.notif);
  const reduceMotion = useProfile((p) => p.settings.reduceMotion);
  const tone = useProfile((p) => p.tone);
  // One value for both sheets, so the how-to chooser and the reset question cannot be open
  // together. The restore question has its own state because it carries data.
  const [sheet, setSheet] = useState<'none' | 'howTo' | 'reset'>('none');
  const close = () => setSheet('none');
  // The restore row clicks the hidden file input through this ref, which puts the browser's file
  // picker behind an ordinary row.
  const picker = useRef<HTMLInputElement>(null);
  // A backup that passed its check and waits for the player's answer; null means no question is
  // open. `setAside` is not looked at here, only handed on to `restore`.
  const [restoring, setRestoring] = useState<{ p: Profile; made: number; setAside: string | null } | null>(null);

  // Runs from the picked file to the question and stops there: a good backup is only held in
  // `restoring`, and the profile is left alone until the player confirms. With no file there is
  // nothing to do, and the screen stays as it was.
  const chosen = async (file: File | undefined) => {
    if (!file) return;
    let text: string;
    try {
      text = await file.text();
    } catch {
      // A file that cannot be read goes through the same check as any other text, so it needs no
      // path of its own.
      text = '';
    }
    const read = actions.checkBackup(text);
    if (read.ok) setRestoring({ p: read.profile, made: read.made, setAside: read.setAside });
    else {
      haptic('error');
      showToast(t(REFUSALS[read.reason]), 'info');
    }
  };

  // The sheet is closed before the push because its state lives in this screen: if the screen
  // stays mounted underneath, coming back would otherwise find the chooser still open.
  const openHowTo = (game: 'lumetra' | 'pomzari') => {
    close();
    stack.push({ name: 'howTo', game });
  };

  return (
    <ScreenShell background={homeTone(tone)} stars={null} className="settings-shell">
      <ToneBackdrop tone={tone} />
      <ScrollArea className="screen-scroll">
        <TopSpacer />
        <ScreenHeader>{t('settings')}</ScreenHeader>

        <GlassCard className="settings-card">
          <ToggleRow
            icon={sound ? 'i-sound' : 'i-soundOff'}
            tint="#7ff3ff"
            label={t('sound')}
            on={sound}
            onFlip={actions.toggleSound}
          />
          <ToggleRow
            icon={music ? 'i-music' : 'i-musicOff'}
            tint="#b58cff"
            label={t('music')}
            on={music}
            onFlip={actions.toggleMusic}
          />
          <ToggleRow icon="i-vibration" tint="#ffd76a" label={t('vib')} on={vib} onFlip={actions.toggleVibration} />
          <ToggleRow
            icon="i-bell"
            tint="#ff8aa0"
            label={t('notif')}
            on={notif}
            onFlip={() => void actions.toggleReminder()}
          />
          <ToggleRow
            icon="i-pause"
            tint="#6fe89a"
            label={t('reduceMotion')}
            on={reduceMotion}
            onFlip={actions.toggleReduceMotion}
          />
        </GlassCard>

        <GlassCard className="settings-card">
          <LinkRow icon="i-heart" tint="#ff7aa8" label={t('ysmeRow')} onOpen={() => stack.push({ name: 'ysme' })} />
          <LinkRow
            icon="i-language"
            tint="#7ff3ff"
            label={t('language')}
            value={t('langValue')}
            onOpen={actions.switchLanguage}
          />
          <LinkRow icon="i-help" tint="#6fe89a" label={t('howTo')} onOpen={() => setSheet('howTo')} />
          <LinkRow icon="i-share" tint="#ffd76a" label={t('rate')} onOpen={openStorePage} />
          <LinkRow
            icon="i-doc"
            tint="#9db8ff"
            label={t('privacyPolicy')}
            onOpen={() => stack.push({ name: 'doc', doc: 'privacy' })}
          />
        </GlassCard>

        <GlassCard className="settings-card">
          {update && <LinkRow icon="i-restore" tint="#ffd76a" label={t('updateReady')} onOpen={applyUpdate} />}
          <LinkRow icon="i-share" tint="#7ff3ff" label={t('backupRow')} onOpen={() => void actions.backUp()} />
          <LinkRow icon="i-restore" tint="#6fe89a" label={t('restoreRow')} onOpen={() => picker.current?.click()} />
          <input
            ref={picker}
            type="file"
            accept=".json,application/json"
            hidden
            aria-label={t('restoreRow')}
            onChange={(e) => {
              // The file has to be taken first, since clearing the input on the next line also
              // empties its file list.
              const file = e.currentTarget.files?.[0];
              // Without this, picking the same file twice in a row would raise no change event,
              // and a second try would do nothing.
              e.currentTarget.value = '';
              void chosen(file);
            }}
          />
        </GlassCard>

        <GlassCard className="settings-card settings-theme">
          <RowIcon id="i-settings" tint="#c9b4ff" />
          <span className="settings-row-label">{t('homeTheme')}</span>
          <div className="settings-swatches" role="group" aria-label={t('homeTheme')}>
            {TONES.map((name) => (
              <button
                key={name}
                type="button"
                className={`settings-swatch kit-hit tappable${name === tone ? ' settings-swatch-on' : ''}`}
                aria-pressed={name === tone}
                onClick={() => actions.setTone(name)}
              >
                <span
                  className="settings-swatch-dot"
                  style={{ background: ToneSwatches[name].gradient }}
                  aria-hidden="true"
                />
                <span className="settings-swatch-name">{t(name)}</span>
              </button>
            ))}
          </div>
        </GlassCard>

        <button type="button" className="settings-reset tappable soft" onClick={() => setSheet('reset')}>
          {t('resetProgress')}
        </button>

        <AboutCard t={t} />
        <div style={{ height: safeBottom + 28 }} aria-hidden="true" />
      </ScrollArea>

      <ModalSheet open={sheet === 'howTo'} onClose={close} top={220} label={t('howTo')}>
        <div className="howto-chooser">
          <GradientTitle as="h2" variant="cyan" size={28}>
            {t('howTo')}
          </GradientTitle>
          <PrimaryButton palette="cyan" icon="m-brain" onClick={() => openHowTo('lumetra')}>
            Lumetra
          </PrimaryButton>
          <PrimaryButton palette="coral" icon="td-strawberry" onClick={() => openHowTo('pomzari')}>
            Pomzari
          </PrimaryButton>
        </div>
      </ModalSheet>

      <ConfirmDialog
        open={sheet === 'reset'}
        top={220}
        title={t('resetProgress')}
        body={t('resetQ')}
        okLabel={t('erase')}
        cancelLabel={t('cancel')}
        onCancel={close}
        onOk={() => {
          // The question closes first, then the erasing starts and the hub opens. The promise from
          // `eraseProgress` is not awaited, so leaving the settings does not wait for it to
          // settle.
          close();
          void actions.eraseProgress();
          stack.home();
        }}
      />

      <ConfirmDialog
        open={restoring !== null}
        top={200}
        title={t('restoreQ')}
        body={restoring && <BackupSummary t={t} p={restoring.p} made={restoring.made} />}
        okLabel={t('restoreOk')}
        cancelLabel={t('cancel')}
        onCancel={() => setRestoring(null)}
        onOk={() => {
          // The backup as this render showed it. Clearing the state below takes effect only in the
          // next render, so what is restored is what the question described.
          const chosenBackup = restoring;
          // The question closes whether or not the restore succeeds, so trying again means picking
          // the file again.
          setRestoring(null);
          // A restore that could not be written has said so, and the settings stay open.
          if (chosenBackup && actions.restore(chosenBackup.p, chosenBackup.setAside)) stack.home();
        }}
      />
    </ScreenShell>
  );
}
