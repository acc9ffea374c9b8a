// The page's copy of the splash is already on its way to the screen (see vite.config.ts): this
// first module only brings in the styles that copy needs, then, once the copy has painted, the
// rest of the app in a chunk of its own, so that nothing of the app runs before the first frame.
import './app/widgets/kit.css';
import './app/app.css';
import './screens/brand.css';
import './screens/SplashScreen.css';

/** Start-up goes on after this long even if the browser reports no paint. */
const NO_PAINT_MS = 1000;

function afterFirstPaint(go: () => void): void {
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    go();
  };
  const painted = () => performance.getEntriesByType('paint').length > 0;
  // A page opened out of sight paints nothing until it is shown.
  if (document.visibilityState === 'hidden' || !PerformanceObserver.supportedEntryTypes?.includes('paint') || painted()) {
    once();
    return;
  }
  const seen = new PerformanceObserver(() => {
    seen.disconnect();
    once();
  });
  seen.observe({ type: 'paint' });
  setTimeout(once, NO_PAINT_MS);
}

afterFirstPaint(() => void import('./app/boot').then(({ boot }) => boot(document.getElementById('root')!)));
