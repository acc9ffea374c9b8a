// The Weekly Event's prize, shown on the level just solved: the shape's lines, then the won trail
// drawing itself along the level's one stroke.
import { BoardPicture } from './BoardPicture';
import type { Puzzle } from './model';
import { drawnVertices } from './view';
import type { TrailStyle } from '../profile/tables';

export interface TrailRevealProps {
  level: Puzzle;
  trail: TrailStyle;
  size: number;
}

/** The level's solution as one path in board units. */
export function strokePath(level: Puzzle): string {
  const v = drawnVertices(level.v);
  return level.solution.map((k, i) => `${i === 0 ? 'M' : 'L'}${+v[k][0].toFixed(2)} ${+v[k][1].toFixed(2)}`).join('');
}

export function TrailReveal({ level, trail, size }: TrailRevealProps) {
  const d = strokePath(level);
  const color = trail.color === 'energy' ? 'url(#energy)' : trail.color;
  return (
    <BoardPicture v={drawnVertices(level.v)} e={level.e} size={size} dots={false} className="pz-reveal">
      <g fill="none" strokeLinecap="round" strokeLinejoin="round">
        <path className="pz-reveal-glow" d={d} pathLength={100} stroke={color} strokeWidth={5} style={{ ['--glow' as string]: trail.color }} />
        <path className="pz-reveal-core" d={d} pathLength={100} stroke="#ffffff" strokeWidth={1.5} />
      </g>
    </BoardPicture>
  );
}
