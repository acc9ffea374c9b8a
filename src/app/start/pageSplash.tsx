// Build time only: the page's own copy of the first frame, the splash as the stage shows it, so
// that it paints before any script has run. The frame takes its size from the custom properties
// the first-frame script sets (see firstFrame.ts); the live splash takes its place later.
import { renderToStaticMarkup } from 'react-dom/server';
import { spriteSheetMarkup } from '../../art/sprites';
import { SPLASH_SPRITES, SplashView } from '../../screens/SplashView';
import { FRAME_VARS } from './firstFrameVars';

/** The markup that goes in the page's body: the splash's sprites, then the root with the stage in it. */
export function pageSplashMarkup(): string {
  const stage = renderToStaticMarkup(
    <div className="stage">
      {/* Beside a frame narrower than the window; under the frame otherwise. */}
      <div className="stage-backdrop kit-bg-splash" aria-hidden="true" />
      <div
        className="frame"
        data-testid="frame"
        style={{
          width: `var(${FRAME_VARS.w}, 390px)`,
          height: `var(${FRAME_VARS.h}, 100%)`,
          transform: `translateX(var(${FRAME_VARS.left}, 0px)) scale(var(${FRAME_VARS.s}, 1))`,
        }}
      >
        <div className="layer" style={{ zIndex: 2 }} data-route="splash" data-live="">
          <SplashView words={null} safeBottom={`env(safe-area-inset-bottom, 0px) / var(${FRAME_VARS.s}, 1)`} />
        </div>
        <div className="toast-layer" />
      </div>
    </div>,
  );
  return `${spriteSheetMarkup(SPLASH_SPRITES, { onlyTheirPaints: true })}<div id="root">${stage}</div>`;
}
