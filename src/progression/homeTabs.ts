// The four tabs of the home screen, in bar order, and the layers a tab change animates.
import type { HomeTab } from '../app/routes';

export const HOME_TABS: readonly HomeTab[] = ['shop', 'home', 'profile', 'awards'];

/** A tab value from an old or damaged route shows the hub. */
export function normalizeTab(tab: unknown): HomeTab {
  return HOME_TABS.includes(tab as HomeTab) ? (tab as HomeTab) : 'home';
}

export function tabIndex(tab: HomeTab): number {
  return HOME_TABS.indexOf(normalizeTab(tab));
}

export interface TabLayer {
  readonly id: number;
  readonly tab: HomeTab;
  /** Side the change moves to in the bar: 1 right, -1 left, 0 for the first layer. */
  readonly dir: -1 | 0 | 1;
  readonly leaving: boolean;
}

/** How long leaving layers stay before they are removed. */
export const TAB_CLEANUP_MS = 380;

/**
 * The layers after switching to `tab`: the newest layer starts leaving in the direction of the
 * change, a layer that was already leaving goes at once, and the new tab's layer comes on top.
 */
export function switchTab(layers: readonly TabLayer[], tab: HomeTab, id: number): readonly TabLayer[] {
  const newest = layers[layers.length - 1];
  if (!newest) return [{ id, tab, dir: 0, leaving: false }];
  if (newest.tab === tab) return layers;
  const dir = Math.sign(tabIndex(tab) - tabIndex(newest.tab)) as -1 | 0 | 1;
  return [
    { ...newest, dir, leaving: true },
    { id, tab, dir, leaving: false },
  ];
}

export function dropLeaving(layers: readonly TabLayer[]): readonly TabLayer[] {
  return layers.some((l) => l.leaving) ? layers.filter((l) => !l.leaving) : layers;
}
