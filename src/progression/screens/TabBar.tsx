// The floating bar of the four home tabs, with a chip that slides to the active one.
import { useEffect, useRef, useState } from 'react';
import type { HomeTab } from '../../app/routes';
import { useLanguage } from '../../i18n/useLanguage';
import type { StringKey } from '../../i18n/strings';
import { useProfile } from '../../profile/useProfile';
import { useFrame } from '../../app/useFrame';
import { claimableCount } from '../awards';
import { HOME_TABS, tabIndex } from '../homeTabs';
import { TabGlyph } from './glyphs';

const LABELS: Readonly<Record<HomeTab, StringKey>> = {
  shop: 'tabShop',
  home: 'tabHome',
  profile: 'tabProfile',
  awards: 'tabAwards',
};

/**
 * Both heights are in the same units as safeBottom; tabBarTop adds them up, and the nav subtracts
 * BAR_H again to get its own bottom offset.
 */
const BAR_GAP = 10;
const BAR_H = 68;

/** The bar's top edge, in units above the frame's foot. */
export function tabBarTop(safeBottom: number): number {
  // A negative, NaN or infinite inset counts as 0. With an inset of 34 the top edge is 10 + 68 +
  // 34 = 112, and the bar's bottom sits at 112 - 68 = 44, the gap plus the inset.
  return BAR_GAP + BAR_H + (Number.isFinite(safeBottom) ? Math.max(0, safeBottom) : 0);
}

export function TabBar({ tab, onSelect }: { tab: HomeTab; onSelect: (tab: HomeTab) => void }) {
  const t = useLanguage();
  const { safeBottom } = useFrame();
  const waiting = useProfile((p) => claimableCount(p) > 0);
  // The chip's track moves by whole multiples of its own width, so index 2 gives translateX(200%).
  // This lines up only while tabIndex counts in the order of HOME_TABS, which lays out the
  // buttons.
  const index = tabIndex(tab);
  // The chip squashes when it lands; a new key restarts that animation on every change.
  const [landed, setLanded] = useState(0);
  // Skips the effect's first run, so the chip doesn't play its landing just because the bar
  // appeared.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // A change of tab within the 380 ms cancels the pending landing: switches at 0 and 200 ms give
    // one squash, at 580 ms.
    const id = setTimeout(() => setLanded((n) => n + 1), 380);
    return () => clearTimeout(id);
  }, [index]);

  return (
    <nav className="tabbar" style={{ bottom: tabBarTop(safeBottom) - BAR_H }}>
      <div className="tabbar-chip-track" style={{ transform: `translateX(${index * 100}%)` }} aria-hidden="true">
        <div key={landed} className={landed > 0 ? 'tabbar-chip tabbar-chip-land' : 'tabbar-chip'} />
      </div>
      {HOME_TABS.map((id) => {
        const active = id === tab;
        return (
          <button
            key={id}
            type="button"
            className={`tabbar-tab tappable${active ? ' tabbar-tab-on' : ''}`}
            aria-current={active ? 'page' : undefined}
            aria-label={t(LABELS[id])}
            onClick={() => {
              if (!active) onSelect(id);
            }}
          >
            <span className="tabbar-icon">
              <TabGlyph tab={id} filled={active} />
              {id === 'awards' && waiting && <span className="tabbar-dot" data-testid="awards-dot" />}
            </span>
            <span className="tabbar-label">{t(LABELS[id])}</span>
          </button>
        );
      })}
    </nav>
  );
}
