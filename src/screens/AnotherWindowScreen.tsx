// Over everything while another window of the game is the one that saves: one way to play here.
import { useState } from 'react';
import { useBackHandler } from '../app/useBackHandler';
import { PrimaryButton } from '../app/widgets';
import { NoticeLayout } from './NoticeLayout';
import { useLanguage } from '../i18n/useLanguage';

export function AnotherWindowScreen({ onPlayHere }: { onPlayHere: () => Promise<void> }) {
  const t = useLanguage();
  const [busy, setBusy] = useState(false);
  // Back must not work the screens beneath, which are not this window's to change.
  useBackHandler(() => true);
  const play = () => {
    if (busy) return;
    setBusy(true);
    // A failed hand-over leaves this notice up, ready for another try.
    void onPlayHere()
      .catch(() => undefined)
      .finally(() => setBusy(false));
  };
  return (
    <div className="another-window" role="dialog" aria-modal="true" aria-label={t('elsewhereTitle')}>
      <NoticeLayout
        mascot="m-vudo-thinking"
        badge="i-play"
        title={t('elsewhereTitle')}
        titleSize={30}
        text={t('elsewhereBody')}
      >
        <PrimaryButton palette="cyan" icon="i-play" onClick={play}>
          {t('playHere')}
        </PrimaryButton>
      </NoticeLayout>
    </div>
  );
}
