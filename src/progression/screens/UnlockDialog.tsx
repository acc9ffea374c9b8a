// "Unlock {name}?": the question before coins are spent on a skin or a trail.
import { ConfirmDialog, Icon } from '../../app/widgets';
import { showToast } from '../../app/toast';
import { useLanguage } from '../../i18n/useLanguage';
import { haptic } from '../../services/device/device';
import { playSound } from '../../services/audio/sound';
import { HomeSheet } from './sheetHost';

export interface UnlockOffer {
  kind: 'skin' | 'trail';
  id: string;
  /** Already in the player's language. */
  name: string;
  price: number;
}

export function UnlockDialog({
  offer,
  onClose,
  buy,
}: {
  /**
   * Null keeps the dialog mounted but closed, which is why the title, picture and price below all
   * have a fallback.
   */
  offer: UnlockOffer | null;
  onClose: () => void;
  /**
   * Must answer at once: the result picks between the success and the not-enough-coins feedback.
   */
  buy: (offer: UnlockOffer) => boolean;
}) {
  const t = useLanguage();
  const price = offer?.price ?? 0;
  const ok = () => {
    if (!offer) return;
    // Closing comes first, so the toast follows a dismissed dialog whichever way the purchase
    // goes. The offer stays readable after the parent clears it, because this handler holds the
    // value from its own render.
    onClose();
    if (buy(offer)) {
      playSound('buy');
      haptic('success');
      showToast(t('unlockedX', { name: offer.name }), 'reward');
    } else {
      haptic('error');
      showToast(t('notEnough'), 'info');
    }
  };
  return (
    <HomeSheet>
      <ConfirmDialog
        open={offer !== null}
        top={200}
        title={offer ? t('unlockQ', { name: offer.name }) : ''}
        body={
          offer?.kind === 'skin' ? (
            <div className="unlock-pic">
              <Icon id={`ch-${offer.id}`} size={110} />
            </div>
          ) : null
        }
        okLabel={String(price)}
        okIcon="i-coin"
        okAriaLabel={t('unlockFor', { n: price })}
        onOk={ok}
        cancelLabel={t('cancel')}
        onCancel={onClose}
      />
    </HomeSheet>
  );
}
