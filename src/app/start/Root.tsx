// The stage: the scaled frame, the screen layers of the stack inside it, and the toast above them.
import {
  Activity,
  Component,
  lazy,
  memo,
  Suspense,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { sameRoute, stack } from '../stack';
import type { Route } from '../routes';
import { presentLayer, ScreenTransitions, type TransitionLayer } from '../transitions';
import { RouteScreen } from './RouteTable';
import { ScreenLiveContext } from '../screenLive';
import { useFrame } from '../useFrame';
import { isWideFrame } from '../frame';
import { hitUnits } from '../widgets/layout';
import { stageBackground, subscribeStageBackground } from '../widgets/stageBackground';
import { SecondaryButton, ToastView } from '../widgets';
import { useLanguage } from '../../i18n/useLanguage';
import { isElsewhere, playHere, subscribeWindows } from '../oneWindow';
import '../app.css';

// Follows the stack from the first change on, whether or not the root has rendered yet.
const transitions = new ScreenTransitions(stack.snapshot());
stack.subscribe(() => transitions.apply(stack.snapshot()));

// Only a second window of the game needs it: not part of the first paint.
const AnotherWindowScreen = lazy(() =>
  import('../../screens/AnotherWindowScreen').then((m) => ({ default: m.AnotherWindowScreen })),
);

const MOTION_CLASS = {
  none: '',
  slideIn: 'layer-slide-in',
  slideOut: 'layer-slide-out',
  settleIn: 'layer-settle-in',
  settleOut: 'layer-settle-out',
} as const;

function BrokenScreen({ hub }: { hub: boolean }) {
  const t = useLanguage();
  return (
    <div className="layer-broken">
      <SecondaryButton icon="i-home" onClick={() => stack.home()}>
        {t('tabHome')}
      </SecondaryButton>
      {/* Home would only draw the broken hub again; settings keeps reset within reach. */}
      {hub && (
        <SecondaryButton icon="i-settings" onClick={() => stack.push({ name: 'settings' })}>
          {t('settings')}
        </SecondaryButton>
      )}
    </div>
  );
}

/** A screen that fails to load or draw leaves a way home (and from the hub, to settings) instead of a dead frame. */
class ScreenBoundary extends Component<{ hub: boolean; children: ReactNode }, { broken: boolean }> {
  override state = { broken: false };
  static getDerivedStateFromError() {
    return { broken: true };
  }
  override render() {
    return this.state.broken ? <BrokenScreen hub={this.props.hub} /> : this.props.children;
  }
}

/** A layer's screen: drawn again only when its route changes (not when the layer around it does). */
const LayerScreen = memo(
  function LayerScreen({ route }: { route: Route }) {
    return (
      <ScreenBoundary hub={route.name === 'home'}>
        <Suspense fallback={null}>
          <RouteScreen route={route} />
        </Suspense>
      </ScreenBoundary>
    );
  },
  (a, b) => sameRoute(a.route, b.route),
);

/**
 * One screen layer. A prepared layer is rendered out of sight at low priority, with none of its
 * effects running, and is neither focusable nor read out; going live it shows the same tree, so
 * the change of screen costs only the showing.
 */
const Layer = memo(function Layer({ layer, covered }: { layer: TransitionLayer; covered: boolean }) {
  const { motion, z, input } = presentLayer(layer);
  return (
    <Activity mode={layer.prepared ? 'hidden' : 'visible'}>
      <div
        className={layer.prepared ? 'layer-prepared' : `layer ${MOTION_CLASS[motion]}`}
        style={{ zIndex: z }}
        data-route={layer.prepared ? undefined : layer.route.name}
        data-live={input ? '' : undefined}
        inert={!input || covered}
        aria-hidden={layer.prepared || undefined}
      >
        {/* A prepared layer runs no effects, the only readers of this; it reads as the live
            screen it is readied to be, so that going live draws nothing again. */}
        <ScreenLiveContext.Provider value={input || layer.prepared}>
          <LayerScreen route={layer.route} />
        </ScreenLiveContext.Provider>
      </div>
    </Activity>
  );
});

export interface RootProps {
  /** Called once, after the root's first render has reached the page. */
  readonly onShown?: () => void;
}

export function Root({ onShown }: RootProps) {
  const shown = useRef(onShown);
  useEffect(() => shown.current?.(), []);
  const frame = useFrame();
  const { s, w, h, left } = frame;
  const wide = isWideFrame(frame);
  const layers = useSyncExternalStore(transitions.subscribe, transitions.layers, transitions.layers);
  const elsewhere = useSyncExternalStore(subscribeWindows, isElsewhere, isElsewhere);
  const backdrop = useSyncExternalStore(subscribeStageBackground, stageBackground, stageBackground);
  return (
    <div className="stage">
      {left > 0 && <div className={`stage-backdrop kit-bg-${backdrop}`} aria-hidden="true" />}
      <div
        className={wide ? 'frame frame-wide' : 'frame'}
        data-testid="frame"
        style={{
          ...(wide ? { width: w } : null),
          height: h,
          transform: `translateX(${left}px) scale(${s})`,
          ['--hit' as string]: `${hitUnits(s)}px`,
        }}
      >
        {layers.map((layer) => (
          <Layer key={layer.id} layer={layer} covered={elsewhere} />
        ))}
        <div className="toast-layer">
          <ToastView />
        </div>
        {elsewhere && (
          <Suspense fallback={<div className="another-window kit-bg-indigo" />}>
            <AnotherWindowScreen onPlayHere={playHere} />
          </Suspense>
        )}
      </div>
    </div>
  );
}
