// Shown over the hub when the device starts without a network: everything still works.
import { useRef, useState } from 'react';
import type { ScreenProps } from '../app/routes';
import { stack } from '../app/stack';
import { showToast } from '../app/toast';
import { useFrame } from '../app/useFrame';
import { GradientTitle, Icon, PrimaryButton, ScreenShell, SecondaryButton, TopSpacer } from '../app/widgets';
import { useLanguage } from '../i18n/useLanguage';
import { checkOnline, haptic } from '../services/device';
import './screens.css';

export function OfflineScreen(_: ScreenProps<'offline'>) {
  const t = useLanguage();
  const { safeBottom } = useFrame();
  const [checking, setChecking] = useState(false);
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
    <ScreenShell background="indigo" className="offline-shell">
      <TopSpacer />
      <div className="offline-body">
        <div className="offline-art">
          <div className="offline-glow" aria-hidden="true" />
          <Icon id="m-vudo-surprised" size={150} />
          <span className="offline-badge" aria-hidden="true">
            <Icon id="i-wifiOff" size={26} />
          </span>
        </div>
        <GradientTitle as="h1" variant="cyan" size={34} className="offline-title">
          {t('offTitle')}
        </GradientTitle>
        <p className="offline-text">{t('offBody')}</p>
      </div>
      <div className="offline-actions" style={{ paddingBottom: safeBottom + 28 }}>
        <PrimaryButton palette="cyan" onClick={() => stack.pop()}>
          {t('keepPlaying')}
        </PrimaryButton>
        <SecondaryButton icon="i-restore" className={checking ? 'offline-checking' : undefined} onClick={() => void retry()}>
          {t('tryAgainOff')}
        </SecondaryButton>
      </div>
    </ScreenShell>
  );
}
