// A sample stroke in a trail's look, as the puzzle board would draw it.
import type { TrailStyle } from '../profile/tables';

/**
 * Runs from (12, 74) to (118, 22). The ends of the gradient and the centre of the dot repeat these
 * numbers, so they have to move together with the curve.
 */
const CURVE = 'M12 74 C 40 10, 70 90, 118 22';

export function TrailPreview({ trail }: { trail: TrailStyle }) {
  // Here 'energy' is a marker and not a CSS colour, so each place that paints needs a gradient or
  // a fixed tint in its stead.
  const energy = trail.color === 'energy';
  // With undefined, React leaves the attribute out and the line is solid; a list of 6 and 4 would
  // become '6 4'.
  const dash = trail.dash.length > 0 ? trail.dash.join(' ') : undefined;
  const gid = `trail-energy-${trail.id}`;
  return (
    <svg className="trail-preview" width={130} height={96} viewBox="0 0 130 96" aria-hidden="true" focusable="false">
      {energy && (
        <defs>
          <linearGradient id={gid} x1="12" y1="74" x2="118" y2="22" gradientUnits="userSpaceOnUse">
            <stop offset="0" stopColor="#7ff3ff" />
            <stop offset="0.5" stopColor="#b58cff" />
            <stop offset="1" stopColor="#ff6bd5" />
          </linearGradient>
        </defs>
      )}
      <path
        className="trail-glow"
        d={CURVE}
        fill="none"
        stroke={energy ? `url(#${gid})` : trail.color}
        strokeWidth={7}
        strokeLinecap="round"
        strokeDasharray={dash}
        style={{ ['--glow' as string]: energy ? '#9fdcff' : trail.color }}
      />
      <path d={CURVE} fill="none" stroke="#ffffff" strokeWidth={2} strokeLinecap="round" strokeDasharray={dash} opacity={0.95} />
      <circle cx={118} cy={22} r={5.5} fill="#ffffff" className="trail-dot" style={{ ['--glow' as string]: energy ? '#ff9be6' : trail.color }} />
    </svg>
  );
}
