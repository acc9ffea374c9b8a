// The looping pictures on the hub's two game cards.
import type { ReactNode } from 'react';
import { standalone } from '../../art/sprites';

// The house with a crossed square, drawn in one stroke, in a 160 x 150 box.
const HOUSE: ReadonlyArray<readonly [number, number]> = [
  [30, 130],
  [30, 60],
  [80, 15],
  [130, 60],
  [30, 60],
  [130, 130],
  [130, 60],
  [30, 130],
  [130, 130],
];
const STROKE_PATH = 'M' + HOUSE.map(([x, y]) => `${x} ${y}`).join(' L');
const VERTICES: ReadonlyArray<readonly [number, number]> = [
  [30, 130],
  [30, 60],
  [80, 15],
  [130, 60],
  [130, 130],
];

/** The house's eight strokes, in drawing order. */
const SEGMENTS = HOUSE.slice(1).map(([x, y], i) => `M${HOUSE[i][0]} ${HOUSE[i][1]} L${x} ${y}`);

/** The drawn picture is 150 x 141 px of a 160 x 150 box. */
const BOX = { w: 160, h: 150 };
const SIZE = { w: 150, h: 141 };

function Layer({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <svg
      className={`demo-layer${className ? ` ${className}` : ''}`}
      width={SIZE.w}
      height={SIZE.h}
      viewBox={`0 0 ${BOX.w} ${BOX.h}`}
      focusable="false"
    >
      {children}
    </svg>
  );
}

/**
 * A glowing line draws the house during the first 80 % of each cycle, then rests drawn; a head
 * runs ahead of it, corner to corner. Every moving part is its own layer moved only by opacity
 * and transform, so the compositor plays the loop without the page's thread.
 */
export function LumetraDemo() {
  return (
    <div className="demo demo-lumetra" style={{ width: SIZE.w, height: SIZE.h }} aria-hidden="true">
      <Layer>
        <defs>
          <linearGradient id="demo-line" x1="30" y1="15" x2="130" y2="130" gradientUnits="userSpaceOnUse">
            <stop offset="0" stopColor="#7ff3ff" />
            <stop offset="0.55" stopColor="#b9f3ff" />
            <stop offset="1" stopColor="#ffd76a" />
          </linearGradient>
        </defs>
        <path
          d={STROKE_PATH}
          fill="none"
          stroke="rgba(190, 215, 255, 0.2)"
          strokeWidth={5}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Layer>
      {SEGMENTS.map((d, i) => (
        <Layer key={i} className={`demo-seg demo-seg-${i}`}>
          <path d={d} fill="none" stroke="url(#demo-line)" strokeWidth={5} strokeLinecap="round" />
        </Layer>
      ))}
      <Layer>
        {VERTICES.map(([x, y], i) => (
          <circle
            key={i}
            cx={x}
            cy={y}
            r={i === 0 ? 8 : 5}
            fill={i === 0 ? '#7ff3ff' : '#e8eeff'}
            className={i === 0 ? 'demo-start' : undefined}
          />
        ))}
      </Layer>
      <div className="demo-track">
        <div className="demo-head" />
      </div>
    </div>
  );
}

// The strawberry's loop: an ellipse, run as two sine-like swings a quarter turn apart.
const LOOP = { cx: 84, cy: 70, rx: 30, ry: 26 };

/**
 * A fruit on its own layer at (x, y) of the box, `size` box units wide: a picture, not live SVG,
 * so moving it never paints it again.
 */
function Fruit({ id, x, y, size }: { id: string; x: number; y: number; size: number }) {
  const k = SIZE.w / BOX.w;
  return (
    <img
      className="demo-fruit"
      src={`data:image/svg+xml,${encodeURIComponent(standalone(id))}`}
      width={size * k}
      height={size * k}
      style={{ left: x * k, top: y * k }}
      alt=""
      draggable={false}
    />
  );
}

/** Three fruit territories; the strawberry runs a loop while the lemon and the grape bob. */
export function PomzariDemo() {
  return (
    <div className="demo demo-pomzari" style={{ width: SIZE.w, height: SIZE.h }} aria-hidden="true">
      <Layer className="demo-floor">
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
          <path
            d="M14 100 C 12 80, 30 66, 50 72 C 66 78, 70 100, 62 116 C 52 134, 18 130, 14 100 Z"
            fill="#ff8fa6"
            stroke="#e23a60"
            strokeWidth={2.5}
          />
          <path
            d="M98 16 C 120 10, 148 22, 146 46 C 144 66, 122 70, 106 62 C 90 54, 82 24, 98 16 Z"
            fill="#c49bff"
            stroke="#7a42e0"
            strokeWidth={2.5}
          />
          <path
            d="M104 102 C 118 92, 146 98, 148 116 C 150 134, 126 142, 110 136 C 96 130, 92 112, 104 102 Z"
            fill="#ffe98a"
            stroke="#e0a815"
            strokeWidth={2.5}
          />
          <ellipse
            cx={LOOP.cx}
            cy={LOOP.cy}
            rx={LOOP.rx}
            ry={LOOP.ry}
            fill="none"
            stroke="#ff4d6d"
            strokeWidth={3}
            strokeDasharray="7 5"
            strokeLinecap="round"
            opacity={0.9}
          />
        </g>
        <rect x="6" y="8" width="148" height="134" rx="22" fill="none" stroke="rgba(255,255,255,0.7)" strokeWidth={2} />
      </Layer>
      <div className="demo-mover demo-bob-lemon">
        <Fruit id="td-lemon" x={112} y={104} size={26} />
      </div>
      <div className="demo-mover demo-bob-grape">
        <Fruit id="td-grape" x={112} y={26} size={26} />
      </div>
      <div className="demo-mover demo-loop-x">
        <div className="demo-mover demo-loop-y">
          <Fruit id="td-strawberry" x={LOOP.cx - 14} y={LOOP.cy - 14} size={28} />
        </div>
      </div>
    </div>
  );
}
