// The home route: one of the four tab screens above the floating tab bar.
import { Activity, useCallback, useEffect, useRef, useState } from 'react';
import type { ScreenProps } from '../../app/routes';
import type { HomeTab } from '../../app/routes';
import { stack } from '../../app/stack';
import { deafToLoops } from '../../app/motion';
import { useBackHandler } from '../../app/useBackHandler';
import { refreshMusic, selectTrack } from '../../services/audio/music';
import { dropLeaving, HOME_TABS, normalizeTab, switchTab, TAB_CLEANUP_MS, type TabLayer } from '../homeTabs';
import { TabBar, tabBarTop } from './TabBar';
import { useFrame } from '../../app/useFrame';
import { HubScreen } from './HubScreen';
import { ShopScreen } from './ShopScreen';
import { ProfileScreen } from './ProfileScreen';
import { AwardsScreen } from './AwardsScreen';
import { SheetHostContext } from './sheetHost';
import './progression.css';

function TabContent({ tab, leaving }: { tab: HomeTab; leaving: boolean }) {
  switch (tab) {
    case 'shop':
      return <ShopScreen />;
    case 'profile':
      return <ProfileScreen />;
    case 'awards':
      return <AwardsScreen />;
    case 'home':
      return <HubScreen visible={!leaving} />;
  }
}

function layerClass(l: TabLayer): string {
  if (l.dir === 0) return 'tab-layer';
  const side = l.dir > 0 ? 'right' : 'left';
  return l.leaving ? `tab-layer tab-leave-${side}` : `tab-layer tab-enter-${side}`;
}

export function TabsScreen({ tab: rawTab }: ScreenProps<'home'>) {
  const tab = normalizeTab(rawTab);
  const { safeBottom } = useFrame();
  const nextId = useRef(1);
  const [sheetHost, setSheetHost] = useState<HTMLDivElement | null>(null);
  // The sheets' portal listens there for React's events, loop ends left out.
  const sheetHostRef = useCallback((el: HTMLDivElement | null) => setSheetHost(el && deafToLoops(el)), []);
  const [layers, setLayers] = useState<readonly TabLayer[]>(() => [{ id: 0, tab, dir: 0, leaving: false }]);

  // The layer list follows the route's tab; the render reads the list, updated right here so the
  // new tab shows in the same frame as the bar's change.
  const newest = layers[layers.length - 1];
  if (newest.tab !== tab) setLayers(switchTab(layers, tab, nextId.current++));
  // A tab once opened stays built, out of sight, so opening it again only shows it.
  const [opened, setOpened] = useState<ReadonlySet<HomeTab>>(() => new Set([tab]));
  if (!opened.has(tab)) setOpened(new Set([...opened, tab]));

  const hasLeaving = layers.some((l) => l.leaving);
  const newestId = layers[layers.length - 1].id;
  useEffect(() => {
    if (!hasLeaving) return;
    // A further change restarts the wait (newestId changes), so one timer clears them all.
    const id = setTimeout(() => setLayers(dropLeaving), TAB_CLEANUP_MS);
    return () => clearTimeout(id);
  }, [hasLeaving, newestId]);

  useEffect(() => {
    // Coming on screen (after the splash or back from a game), never on a tab switch.
    selectTrack('menu');
    refreshMusic();
  }, []);

  useBackHandler(() => {
    if (tab === 'home') return false;
    stack.tab('home');
    return true;
  });

  return (
    <div className="home-screen" style={{ ['--tabbar-top' as string]: `${tabBarTop(safeBottom)}px` }}>
      <SheetHostContext.Provider value={sheetHost}>
        {HOME_TABS.filter((k) => opened.has(k)).map((k) => {
          // The tab's newest layer: the one on show, or leaving with the change's motion.
          const l = layers.findLast((x) => x.tab === k);
          return (
            <Activity key={k} mode={l ? 'visible' : 'hidden'}>
              <div
                className={l ? `${layerClass(l)}${l.leaving ? '' : ' tab-layer-live'}` : 'tab-layer'}
                inert={!l || l.leaving}
                aria-hidden={!l || l.leaving || undefined}
              >
                <TabContent tab={k} leaving={!l || l.leaving} />
              </div>
            </Activity>
          );
        })}
      </SheetHostContext.Provider>
      <TabBar tab={tab} onSelect={(t) => stack.tab(t)} />
      <div className="home-sheets" ref={sheetHostRef} />
    </div>
  );
}
