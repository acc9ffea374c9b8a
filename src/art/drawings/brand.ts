// The app mark (Berri in a glowing orbit) and the app icon that carries it.
import { sparkle } from './faces';

// The orbit is one tilted ellipse split at its ends: the upper half passes behind Berri,
// the lower half in front, and it ends in a bright dot at the lower left.
const ORBIT = 'rotate(-18 50 54)';

export const APP_MARK_PICTURE =
  `<g transform="${ORBIT}"><path d="M8 54A42 13 0 0 1 92 54" fill="none" stroke="url(#energy)" stroke-width="3" stroke-linecap="round" opacity="0.75" filter="url(#glowS)"/></g>` +
  '<use href="#ch-strawberry" x="22" y="20" width="56" height="62"/>' +
  `<g transform="${ORBIT}"><path d="M92 54A42 13 0 0 1 8 54" fill="none" stroke="url(#energy)" stroke-width="3.2" stroke-linecap="round" filter="url(#glowS)"/>` +
  '<circle cx="8" cy="54" r="3.8" fill="#fff" filter="url(#glow)"/></g>';

export const APP_ICON_PICTURE =
  '<rect width="100" height="100" rx="22" fill="url(#iconBg)"/>' +
  '<rect x="1" y="1" width="98" height="98" rx="21" fill="none" stroke="#fff" stroke-opacity="0.12" stroke-width="2"/>' +
  '<circle cx="18" cy="20" r="1.8" fill="#fff" opacity="0.9"/>' +
  sparkle(84, 16, 3.4, '#fff', ' opacity="0.9"') +
  '<circle cx="86" cy="84" r="1.5" fill="#fff" opacity="0.75"/>' +
  '<use href="#app-mark" width="100" height="100"/>';
