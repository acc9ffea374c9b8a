// The pause menu of both games: resume, restart, leave, the sound, music and vibration switches
// and the way to the walkthrough. It takes no back press: its screen decides what back does.
import type { ReactNode } from 'react';
import { GradientTitle, Icon, IconButton, PrimaryButton, SecondaryButton } from '../../app/widgets';
import { useModalDialog } from '../../app/widgets/useDialogFocus';
import { useLanguage } from '../../i18n/useLanguage';
import { useProfile } from '../../profile/useProfile';
import { updateProfile } from '../../profile/store';
import type { Settings } from '../../profile/profile';
import { haptic } from '../../services/device/device';
import { refreshMusic } from '../../services/audio/music';
import './puzzle.css';

export interface PauseSheetProps {
  /** Shown while its screen is paused; nothing otherwise. */
  open?: boolean;
  title: string;
  line: string;
  onResume: () => void;
  onRestart: () => void;
  onLeave: () => void;
  leaveLabel: string;
  /** Sprite id of the leave button's icon. */
  leaveIcon: string;
  onHelp: () => void;
  /** The arena's colours instead of the puzzle's cyan. */
  coral?: boolean;
  /** A caution in small rose text under the buttons. */
  warning?: string;
  /** Extra content under the buttons; the panel then starts higher. */
  children?: ReactNode;
}

type Switch = 'sound' | 'music' | 'vib';

/** Flips one setting in one profile update, then lets the music follow on the next turn. */
export function flipSetting(key: Switch): void {
  let on = false;
  updateProfile((p) => {
    p.settings[key] = !p.settings[key];
    on = p.settings[key];
  });
  setTimeout(refreshMusic, 0);
  // Felt, because the new setting is already in the profile.
  if (key === 'vib' && on) haptic('medium');
}

const selectSettings = (p: { settings: Settings }) => p.settings;

export function PauseSheet({ open = true, ...sheet }: PauseSheetProps) {
  return open ? <OpenPause {...sheet} /> : null;
}

/** Mounted only while paused, so the keyboard focus moves in on opening and back out on closing. */
function OpenPause({
  title,
  line,
  onResume,
  onRestart,
  onLeave,
  leaveLabel,
  leaveIcon,
  onHelp,
  coral = false,
  warning,
  children,
}: Omit<PauseSheetProps, 'open'>) {
  const t = useLanguage();
  const settings = useProfile(selectSettings);
  const dialog = useModalDialog(title);
  const hasExtra = children !== undefined && children !== null && children !== false;
  const tone = coral ? 'coral' : 'cyan';
  const toggles: Array<{ key: Switch; on: boolean; icon: string; label: string }> = [
    { key: 'sound', on: settings.sound, icon: settings.sound ? 'i-sound' : 'i-soundOff', label: t('sound') },
    { key: 'music', on: settings.music, icon: settings.music ? 'i-music' : 'i-musicOff', label: t('music') },
    { key: 'vib', on: settings.vib, icon: 'i-vibration', label: t('vib') },
  ];
  return (
    <div className={`pz-pause pz-pause-${tone}`} {...dialog}>
      <div className="pz-pause-backdrop" />
      <div className="pz-pause-panel">
        <GradientTitle variant={tone} size={40} as="h2" className="pz-pause-title">
          {title}
        </GradientTitle>
        <div className="pz-pause-line">{line}</div>
        <PrimaryButton palette={tone} height={58} fontSize={22} onClick={onResume} icon="i-play">
          {t('resume')}
        </PrimaryButton>
        <div className="pz-pause-pair">
          <SecondaryButton icon="i-restart" onClick={onRestart}>
            {t('restart')}
          </SecondaryButton>
          <SecondaryButton icon={leaveIcon} onClick={onLeave}>
            {leaveLabel}
          </SecondaryButton>
        </div>
        {warning && <div className="pz-pause-warning">{warning}</div>}
        {hasExtra && <div className="pz-pause-extra">{children}</div>}
        <div className="pz-pause-icons">
          {toggles.map((s) => (
            // The kit's icon tile, as a switch that says whether it is on.
            <button
              key={s.key}
              type="button"
              className={s.on ? 'kit-iconbtn tappable pz-switch' : 'kit-iconbtn tappable pz-switch pz-switch-off'}
              aria-label={s.label}
              aria-pressed={s.on}
              onClick={() => flipSetting(s.key)}
            >
              <Icon id={s.icon} size={26} />
            </button>
          ))}
          <IconButton icon="i-help" label={t('howTo')} size={52} radius={17} iconSize={26} onClick={onHelp} />
        </div>
      </div>
    </div>
  );
}
