import type { CSSProperties } from 'react';
import { useProfile } from '../../profile/useProfile';
import { formatCount } from '../../profile/calendar';
import { useLanguage } from '../../i18n/useLanguage';
import { AnimatedCounter } from './AnimatedCounter';
import { Icon } from './Icon';

export interface CoinPillProps {
  /**
   * Height and icon size also set the left padding, half their difference but at least 4: the
   * defaults give (36 - 22) / 2 = 7.
   */
  height?: number;
  iconSize?: number;
  fontSize?: number;
  className?: string;
  style?: CSSProperties;
}

/** Balances longer than this many characters are written smaller, so the pill keeps out of its row's way. */
const ROOMY_CHARS = 9;

/** The player's coins, counting to each new balance; a screen reader hears the balance itself, in words. */
export function CoinPill({ height = 36, iconSize = 22, fontSize = 14, className, style }: CoinPillProps) {
  const coins = useProfile((p) => p.coins);
  const t = useLanguage();
  const text = formatCount(coins);
  const size = fontSize * Math.min(1, ROOMY_CHARS / text.length);
  return (
    <div
      role="img"
      aria-label={t('rewardCoinsOnly', { n: text })}
      className={className ? `kit-coinpill ${className}` : 'kit-coinpill'}
      style={{ height, fontSize: size, paddingLeft: Math.max(4, (height - iconSize) / 2), ...style }}
    >
      <Icon id="i-coin" size={iconSize} />
      <AnimatedCounter value={coins} format={formatCount} />
    </div>
  );
}
