// The hub's own small drawings: tab icons, the settings sliders, the challenge star, the pencil.
import type { HomeTab } from '../../app/routes';

/**
 * Colour comes from the CSS text colour around the glyph. Widths are in the 24-unit viewBox, so
 * they scale with the drawn size.
 */
const STROKE = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
};

/** Outline when idle, filled when its tab is the one on show. */
export function TabGlyph({ tab, filled }: { tab: HomeTab; filled: boolean }) {
  const fill = filled ? 'currentColor' : 'none';
  // Closed shapes spread body and fill up when the tab is active; open lines such as handles
  // spread STROKE, since a fill would close them into blobs.
  const body = { ...STROKE, fill };
  // Each tab needs a case below; without one the svg would be drawn empty.
  let shape;
  switch (tab) {
    case 'shop':
      // The curve on the bag's front appears only when filled, in a fixed dark colour, because
      // currentColor would vanish against the fill.
      shape = (
        <>
          <path {...body} d="M5.2 8.2h13.6l-1.1 11a2 2 0 0 1-2 1.8H8.3a2 2 0 0 1-2-1.8z" />
          <path {...STROKE} d="M9 10V6.8a3 3 0 0 1 6 0V10" />
          {filled && (
            <path d="M9 12.6a3 3 0 0 0 6 0" fill="none" stroke="#1a1150" strokeWidth={1.8} strokeLinecap="round" />
          )}
        </>
      );
      break;
    case 'home':
      // The doorway is a notch in the outline itself, 4.6 wide and 5.3 high, so it stays open when
      // the house is filled.
      shape = (
        <>
          <path
            {...body}
            d="M4.5 11 12 4.6 19.5 11v8.2a1.8 1.8 0 0 1-1.8 1.8h-3.4v-5.3h-4.6V21H6.3a1.8 1.8 0 0 1-1.8-1.8z"
          />
        </>
      );
      break;
    case 'profile':
      shape = (
        <>
          <circle {...body} cx={12} cy={8.2} r={3.9} />
          <path {...body} d="M4.6 20.6c.7-4.1 3.7-6.3 7.4-6.3s6.7 2.2 7.4 6.3z" />
        </>
      );
      break;
    case 'awards':
      shape = (
        <>
          <path {...body} d="M7.6 4.2h8.8v4.9a4.4 4.4 0 0 1-8.8 0z" />
          <path {...STROKE} d="M7.6 6H5.3a2.6 2.6 0 0 0 2.9 3.4M16.4 6h2.3a2.6 2.6 0 0 1-2.9 3.4M12 13.6v2.8" />
          <path {...body} d="M8.2 20.6h7.6l-.9-4.2H9.1z" />
        </>
      );
  }
  return (
    <svg className="glyph" width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {shape}
    </svg>
  );
}

export function SlidersGlyph({ size = 22 }: { size?: number }) {
  // The knobs' cy values repeat the heights of the three rails (6.5, 12 and 17.5), so a rail and
  // its knob must move together.
  return (
    <svg className="glyph" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path {...STROKE} d="M4 6.5h16M4 12h16M4 17.5h16" opacity={0.55} />
      <circle cx={9} cy={6.5} r={2.4} fill="currentColor" />
      <circle cx={15.5} cy={12} r={2.4} fill="currentColor" />
      <circle cx={7.5} cy={17.5} r={2.4} fill="currentColor" />
    </svg>
  );
}

const STAR = 'M12 2.6l2.8 5.9 6.4.8-4.7 4.4 1.2 6.4L12 17l-5.7 3.1 1.2-6.4-4.7-4.4 6.4-.8z';

/** Gold outline while today's challenge is open; filled gold once it is solved. */
export function StarGlyph({ filled, size = 40 }: { filled: boolean; size?: number }) {
  // The gradient's id is shared by the whole page, so no other svg may use hub-star-fill for a
  // different paint. The gold is fixed here and doesn't follow the text colour.
  return (
    <svg
      className={filled ? 'glyph star-glyph star-glyph-on' : 'glyph star-glyph'}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <defs>
        <linearGradient id="hub-star-fill" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#fff3b0" />
          <stop offset="0.55" stopColor="#ffd76a" />
          <stop offset="1" stopColor="#f0a21e" />
        </linearGradient>
      </defs>
      <path
        d={STAR}
        fill={filled ? 'url(#hub-star-fill)' : 'rgba(255, 215, 106, 0.08)'}
        stroke="#ffd76a"
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function PencilGlyph({ size = 16 }: { size?: number }) {
  // Only the outer size changes with the prop: at 16, the 2-unit line comes out about 2 × 16 / 24
  // = 1.3 pixels wide.
  return (
    <svg className="glyph" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path {...STROKE} d="M4.5 19.5l1-4.2L15.8 5a2.1 2.1 0 0 1 3 3L8.6 18.4z M13.8 7l3.2 3.2" />
    </svg>
  );
}
