// Shown over the hub when the device starts without a network: everything still works.
import { useRef, useState } from 'react';
import type { ScreenProps } from '../app/routes';
import { stack } from '../app/stack';
import { showToast } from '../app/toast';
import { PrimaryButton, SecondaryButton } from '../app/widgets';
import { NoticeLayout } from './NoticeLayout';
import { useLanguage } from '../i18n/useLanguage';
import { checkOnline, haptic } from '../services/device/device';
import './screens.css';

/**
 * Both ways out pop one entry: "keep playing" does so at once without asking about the network,
 * and the retry only after a check that answers online.
 */
export function OfflineScreen(_: ScreenProps<'offline'>) {
  const t = useLanguage();
  const [checking, setChecking] = useState(false);
  // A ref changes at once, while `checking` changes only with the next render. Two quick taps
  // could both read the old state, so the state serves the look of the button alone.
  const busy = useRef(false);

  const retry = async () => {
    // One check at a time: a second tap while asking would pop twice.
    if (busy.current) return;
    busy.current = true;
    setChecking(true);
    let online: boolean;
    try {
      online = await checkOnline();
    } catch {
      // A check that fails counts as offline, so the code below still runs and the button can be
      // used again.
      online = false;
    }
    busy.current = false;
    setChecking(false);
    if (online) {
      showToast(t('backOnline'), 'info', 'app');
      stack.pop();
    } else {
      haptic('error');
      showToast(t('stillOffline'));
    }
  };

  return (
    <NoticeLayout mascot="m-vudo-surprised" badge="i-wifiOff" title={t('offTitle')} titleSize={34} text={t('offBody')}>
      <PrimaryButton palette="cyan" onClick={() => stack.pop()}>
        {t('keepPlaying')}
      </PrimaryButton>
      <SecondaryButton
        icon="i-restore"
        className={checking ? 'offline-checking' : undefined}
        onClick={() => void retry()}
      >
        {t('tryAgainOff')}
      </SecondaryButton>
    </NoticeLayout>
  );
}
