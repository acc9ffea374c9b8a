/** The custom properties on the page's root that size the frame before any other script has run. */
export const FRAME_VARS = { s: '--frame-s', w: '--frame-w', h: '--frame-h', left: '--frame-left' } as const;
