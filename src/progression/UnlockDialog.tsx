// "Unlock {name}?": the question before coins are spent on a skin or a trail.
import { GradientTitle, Icon, ModalSheet, PrimaryButton, SecondaryButton } from '../app/widgets';
import { showToast } from '../app/toast';
import { useLanguage } from '../i18n/useLanguage';
import { haptic } from '../services/device';
import { playSound } from '../services/sound';
import { HomeSheet } from './sheetHost';

/**
 * What the player is asked to buy. For a skin the id also picks the picture, as ch- followed by
 * the id; a trail is shown without one.
 */
export interface UnlockOffer {
  kind: 'skin' | 'trail';
  id: string;
  /** Already in the player's language. */
  name: string;
  price: number;
}

/**
 * The confirm dialog's layout, with a coin on the gold button: the kit's dialog takes only a
 * text label there.
 */
export function UnlockDialog({ offer, onClose, buy }: {
  /**
   * While this is null the sheet is closed, and the title and price fall back to an empty text and
   * 0.
   */
  offer: UnlockOffer | null;
  onClose: () => void;
  /**
   * Carries out the purchase and tells whether it went through. The dialog does not compare the
   * price with the coins itself: a false answer is shown to the player as not having enough.
   */
  buy: (offer: UnlockOffer) => boolean;
}) {
  const t = useLanguage();
  const title = offer ? t('unlockQ', { name: offer.name }) : '';
  const ok = () => {
    if (!offer) return;
    // Closing comes first, so the sheet is dismissed whichever way the purchase ends and a toast
    // gives the result. The offer stays readable below even if the parent sets it to null, because
    // this handler holds the value from its own render.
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
      <ModalSheet open={offer !== null} onClose={onClose} top={200} label={title}>
        <div className="kit-confirm unlock-dialog">
          <GradientTitle variant="cyan" size={28} as="h2">{title}</GradientTitle>
          {offer?.kind === 'skin' && (
            <div className="kit-confirm-body unlock-pic">
              <Icon id={`ch-${offer.id}`} size={110} />
            </div>
          )}
          <div className="kit-confirm-actions">
            <SecondaryButton onClick={onClose}>{t('cancel')}</SecondaryButton>
            <PrimaryButton
              palette="gold"
              height={52}
              fontSize={18}
              glow={14}
              icon="i-coin"
              ariaLabel={t('unlockFor', { n: offer?.price ?? 0 })}
              onClick={ok}
            >
              {offer?.price ?? 0}
            </PrimaryButton>
          </div>
        </div>
      </ModalSheet>
    </HomeSheet>
  );
}
