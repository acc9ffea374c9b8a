// A sample stroke in a trail's look, as the puzzle board would draw it.
import { roundCapDash } from '../../lib/dash';
import type { TrailStyle } from '../../profile/tables';

const CURVE = 'M12 74 C 40 10, 70 90, 118 22';
const WIDTH = 7;

export function TrailPreview({ trail }: { trail: TrailStyle }) {
  // `energy` is the sprite sheet's shared paint, the same one the board draws with.
  const energy = trail.color === 'energy';
  // The board's rule: round caps, the gaps widened by the line so the pattern shows on the colour too.
  const dash = trail.dash.length > 0 ? roundCapDash(trail.dash, 1, WIDTH).join(' ') : undefined;
  const glow = energy ? '#7ff3ff' : trail.color;
  return (
    <svg className="trail-preview" width={130} height={96} viewBox="0 0 130 96" aria-hidden="true" focusable="false">
      <path
        className="trail-glow"
        d={CURVE}
        fill="none"
        stroke={energy ? 'url(#energy)' : trail.color}
        strokeWidth={WIDTH}
        strokeLinecap="round"
        strokeDasharray={dash}
        style={{ ['--glow' as string]: glow }}
      />
      <path
        d={CURVE}
        fill="none"
        stroke="#ffffff"
        strokeWidth={2}
        strokeLinecap="round"
        strokeDasharray={dash}
        opacity={0.95}
      />
      <circle cx={118} cy={22} r={5.5} fill="#ffffff" className="trail-dot" style={{ ['--glow' as string]: glow }} />
    </svg>
  );
}
