// The looping pictures on the hub's two game cards.

// The house with a crossed square, drawn in one stroke, in a 160 x 150 box.
const HOUSE: ReadonlyArray<readonly [number, number]> = [
  [30, 130], [30, 60], [80, 15], [130, 60], [30, 60], [130, 130], [130, 60], [30, 130], [130, 130],
];
const STROKE_PATH = 'M' + HOUSE.map(([x, y]) => `${x} ${y}`).join(' L');
const VERTICES: ReadonlyArray<readonly [number, number]> = [[30, 130], [30, 60], [80, 15], [130, 60], [130, 130]];

/**
 * A glowing line draws the house during the first 80 % of each cycle, then rests drawn. The head
 * follows it by CSS keyframes at the corners (the stroke is straight between them): declarative
 * SVG animation does not start in elements inserted by script in every engine.
 */
export function LumetraDemo() {
  return (
    <svg className="demo demo-lumetra" width={150} height={141} viewBox="0 0 160 150" aria-hidden="true" focusable="false">
      <defs>
        <linearGradient id="demo-line" x1="30" y1="15" x2="130" y2="130" gradientUnits="userSpaceOnUse">
          <stop offset="0" stopColor="#7ff3ff" />
          <stop offset="0.55" stopColor="#b9f3ff" />
          <stop offset="1" stopColor="#ffd76a" />
        </linearGradient>
        <radialGradient id="demo-head">
          <stop offset="0" stopColor="#ffffff" />
          <stop offset="0.45" stopColor="#fff6c8" />
          <stop offset="1" stopColor="#ffd76a" stopOpacity="0" />
        </radialGradient>
      </defs>
      <path d={STROKE_PATH} fill="none" stroke="rgba(190, 215, 255, 0.2)" strokeWidth={5} strokeLinecap="round" strokeLinejoin="round" />
      <path
        className="demo-draw"
        d={STROKE_PATH}
        pathLength={1}
        fill="none"
        stroke="url(#demo-line)"
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {VERTICES.map(([x, y], i) => (
        <circle key={i} cx={x} cy={y} r={i === 0 ? 8 : 5} fill={i === 0 ? '#7ff3ff' : '#e8eeff'} className={i === 0 ? 'demo-start' : undefined} />
      ))}
      <g className="demo-head">
        <circle r={9} fill="url(#demo-head)" />
        <circle r={3.4} fill="#ffffff" />
      </g>
    </svg>
  );
}

// The strawberry's loop: an ellipse, run as two sine-like swings a quarter turn apart.
const LOOP = { cx: 84, cy: 70, rx: 30, ry: 26 };

/** Three fruit territories; the strawberry runs a loop while the lemon and the grape bob. */
export function PomzariDemo() {
  return (
    <svg className="demo demo-pomzari" width={150} height={141} viewBox="0 0 160 150" aria-hidden="true" focusable="false">
      <defs>
        <pattern id="demo-tiles" width="16" height="16" patternUnits="userSpaceOnUse">
          <rect width="16" height="16" fill="#fbf3ff" />
          <rect width="8" height="8" fill="#f3e6fb" />
          <rect x="8" y="8" width="8" height="8" fill="#f3e6fb" />
        </pattern>
        <clipPath id="demo-floor">
          <rect x="6" y="8" width="148" height="134" rx="22" />
        </clipPath>
      </defs>
      <g clipPath="url(#demo-floor)">
        <rect x="6" y="8" width="148" height="134" fill="url(#demo-tiles)" />
        <path d="M14 100 C 12 80, 30 66, 50 72 C 66 78, 70 100, 62 116 C 52 134, 18 130, 14 100 Z" fill="#ff8fa6" stroke="#e23a60" strokeWidth={2.5} />
        <path d="M98 16 C 120 10, 148 22, 146 46 C 144 66, 122 70, 106 62 C 90 54, 82 24, 98 16 Z" fill="#c49bff" stroke="#7a42e0" strokeWidth={2.5} />
        <path d="M104 102 C 118 92, 146 98, 148 116 C 150 134, 126 142, 110 136 C 96 130, 92 112, 104 102 Z" fill="#ffe98a" stroke="#e0a815" strokeWidth={2.5} />
        <ellipse cx={LOOP.cx} cy={LOOP.cy} rx={LOOP.rx} ry={LOOP.ry} fill="none" stroke="#ff4d6d" strokeWidth={3} strokeDasharray="7 5" strokeLinecap="round" opacity={0.9} />
      </g>
      <rect x="6" y="8" width="148" height="134" rx="22" fill="none" stroke="rgba(255,255,255,0.7)" strokeWidth={2} />
      <g className="demo-bob-lemon">
        <use href="#td-lemon" x={112} y={104} width={26} height={26} />
      </g>
      <g className="demo-bob-grape">
        <use href="#td-grape" x={112} y={26} width={26} height={26} />
      </g>
      <g transform={`translate(${LOOP.cx} ${LOOP.cy})`}>
        <g className="demo-loop-x">
          <g className="demo-loop-y">
            <use href="#td-strawberry" x={-14} y={-14} width={28} height={28} />
          </g>
        </g>
      </g>
    </svg>
  );
}
