// A still picture of a board in the same 112-unit view as the canvas: the walkthrough's steps and
// the level complete screen draw their shapes with it.
import type { ReactNode } from 'react';
import type { Edge, Vertex } from '../core/model';
import { VIEW_MARGIN, VIEW_SIZE } from '../play/boardLayout';

export interface BoardPictureProps {
  v: readonly Vertex[];
  e: readonly Edge[];
  /** Which edges are lit; all of them when true, none when absent. */
  lit?: boolean | ((edge: number) => boolean);
  size: number;
  /** Draw the vertex dots. */
  dots?: boolean;
  className?: string;
  /** Extra drawing on top, in board units. */
  children?: ReactNode;
}

const VIEW_BOX = `${-VIEW_MARGIN} ${-VIEW_MARGIN} ${VIEW_SIZE} ${VIEW_SIZE}`;

export function BoardPicture({ v, e, lit, size, dots = true, className, children }: BoardPictureProps) {
  const isLit = (k: number) => (typeof lit === 'function' ? lit(k) : lit === true);
  const unlit: ReactNode[] = [];
  const glow: ReactNode[] = [];
  const cores: ReactNode[] = [];
  e.forEach(([a, b], k) => {
    const xy = { x1: v[a][0], y1: v[a][1], x2: v[b][0], y2: v[b][1] };
    if (isLit(k)) {
      glow.push(<line key={k} {...xy} stroke="url(#energy)" strokeWidth={5} />);
      cores.push(<line key={k} {...xy} stroke="#ffffff" strokeWidth={1.5} />);
    } else {
      unlit.push(
        <g key={k}>
          <line {...xy} stroke="#9fb4ff" strokeOpacity={0.22} strokeWidth={7} />
          <line {...xy} stroke="#e6edff" strokeOpacity={0.9} strokeWidth={2} />
        </g>,
      );
    }
  });
  return (
    <svg className={className} width={size} height={size} viewBox={VIEW_BOX} aria-hidden="true" focusable="false">
      <g strokeLinecap="round" fill="none">
        {unlit}
        {/* The glow goes on the group: a filter on a single straight line has an empty box and vanishes. */}
        {glow.length > 0 && <g filter="url(#glowS)">{glow}</g>}
        {cores}
      </g>
      {dots && v.map(([x, y], i) => <circle key={i} cx={x} cy={y} r={3} fill="#eef3ff" />)}
      {children}
    </svg>
  );
}
