// A burst of falling paper or crystal pieces over a result screen; decoration only.
import { useState, type CSSProperties } from 'react';
import './puzzle.css';

export interface ConfettiProps {
  count?: number;
  /** Five-cornered shards instead of paper. */
  crystal?: boolean;
}

// Light and deep shade of each colour, cycled by piece index.
const PAIRS: ReadonlyArray<readonly [string, string]> = [
  ['#fff3c4', '#ffc83d'],
  ['#e0fdff', '#3fd8ff'],
  ['#ffd6f0', '#ff5fae'],
  ['#ffffff', '#b58cff'],
];

interface Piece {
  style: CSSProperties;
}

function placePieces(count: number, crystal: boolean, r: () => number): Piece[] {
  const out: Piece[] = [];
  for (let i = 0; i < count; i++) {
    const [light, deep] = PAIRS[i % PAIRS.length];
    const style = {
      left: 20 + r() * 350,
      top: 60 + r() * 260,
      width: 7 + r() * 4,
      height: 10 + r() * 6,
      animationDelay: `${(r() * 0.25).toFixed(3)}s`,
      ['--pz-dx' as string]: `${((r() - 0.5) * 120).toFixed(1)}px`,
      ['--pz-dy' as string]: `${(160 + r() * 260).toFixed(1)}px`,
      ['--pz-turn' as string]: `${((r() - 0.5) * 720).toFixed(0)}deg`,
      background: crystal
        ? `linear-gradient(160deg, #ffffff 0%, ${light} 35%, ${deep} 100%)`
        : `linear-gradient(135deg, ${light} 0%, ${light} 45%, ${deep} 55%, ${deep} 100%)`,
    } as CSSProperties;
    out.push({ style });
  }
  return out;
}

export function Confetti({ count = 26, crystal = false }: ConfettiProps) {
  // Placed once, when the screen opens.
  const [pieces] = useState(() => placePieces(Math.max(0, Math.floor(count)), crystal, Math.random));
  return (
    <div className="pz-confetti" aria-hidden="true">
      {pieces.map((p, i) => (
        <i key={i} className={crystal ? 'pz-piece pz-piece-crystal' : 'pz-piece'} style={p.style} />
      ))}
    </div>
  );
}
