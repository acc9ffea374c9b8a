// The Weekly Event's prize, shown on the level just solved: the shape's lines, then the won trail
// drawing itself along the level's one stroke. The drawing runs on the compositor: each line of
// the stroke is a glowing capsule that grows from its start by a transform, a round tip leads
// them, and the glows are drawn once, never again while they move. Once drawn, the finished trail
// takes their place, the same still picture a player without motion sees at once.
import { useLayoutEffect, useRef, useState } from 'react';
import { motionReduced } from '../../app/motion';
import { BoardPicture } from './BoardPicture';
import type { Puzzle } from '../core/model';
import { VIEW_MARGIN, VIEW_SIZE } from '../play/boardLayout';
import { drawnVertices } from '../core/view';
import type { TrailStyle } from '../../profile/tables';

export interface TrailRevealProps {
  level: Puzzle;
  trail: TrailStyle;
  size: number;
}

/** The trail's coloured line and its white core, in board units. */
const LINE = 5;
const CORE = 1.5;
/** The drawing waits for the tile to pop in, then takes this long (ms). */
const DELAY_MS = 600;
const DRAW_MS = 1600;
const EASING = 'ease-in-out';
/** The energy trail's gradient cannot follow a moving line: its first colour stands in until the end. */
const ENERGY_TONE = '#7ff3ff';

/** The level's solution as one path in board units. */
export function strokePath(level: Puzzle): string {
  const v = drawnVertices(level.v);
  return level.solution.map((k, i) => `${i === 0 ? 'M' : 'L'}${+v[k][0].toFixed(2)} ${+v[k][1].toFixed(2)}`).join('');
}

/** One line of the stroke: where it starts (board units), its direction and length, and the share of the drawing before and at its end. */
export interface RevealLine {
  x: number;
  y: number;
  angle: number;
  length: number;
  from: number;
  to: number;
}

/** The stroke's lines in drawing order, each with the part of the drawing's progress it takes; the progress runs by length. */
export function revealLines(level: Puzzle): RevealLine[] {
  const v = drawnVertices(level.v);
  const s = level.solution;
  const lines: RevealLine[] = [];
  let total = 0;
  for (let i = 1; i < s.length; i++) {
    const [ax, ay] = v[s[i - 1]];
    const [bx, by] = v[s[i]];
    const length = Math.hypot(bx - ax, by - ay);
    lines.push({ x: ax, y: ay, angle: Math.atan2(by - ay, bx - ax), length, from: total, to: total + length });
    total += length;
  }
  for (const l of lines) {
    l.from = total > 0 ? l.from / total : 0;
    l.to = total > 0 ? l.to / total : 1;
  }
  return lines;
}

/** Board units to the tile's pixels. */
const at = (units: number, u: number) => (VIEW_MARGIN + units) * u;

/** A capsule `width` units thick along `line`, grown to `grown` of its length from its start's cap. */
function capsule(line: RevealLine, width: number, u: number, grown: number): string {
  const r = (width / 2) * u;
  return `translate(${at(line.x, u) - r}px, ${at(line.y, u) - r}px) rotate(${line.angle}rad) scaleX(${grown})`;
}

function tipAt(x: number, y: number, width: number, u: number): string {
  const r = (width / 2) * u;
  return `translate(${at(x, u) - r}px, ${at(y, u) - r}px)`;
}

/** Starts the drawing on the elements `host` holds; the animations to cancel. */
function draw(host: HTMLElement, done: Element, level: Puzzle, u: number): Animation[] {
  const lines = revealLines(level);
  const timing: KeyframeAnimationOptions = { duration: DRAW_MS, delay: DELAY_MS, easing: EASING, fill: 'both' };
  const played: Animation[] = [];
  for (const layer of host.children) {
    const width = layer.classList.contains('pz-reveal-cores') ? CORE : LINE;
    const parts = layer.children;
    lines.forEach((line, k) => {
      const el = parts[k];
      if (!el) return;
      played.push(
        el.animate(
          [
            { transform: capsule(line, width, u, 0), offset: 0 },
            { transform: capsule(line, width, u, 0), offset: line.from },
            { transform: capsule(line, width, u, 1), offset: line.to },
            { transform: capsule(line, width, u, 1), offset: 1 },
          ],
          timing,
        ),
      );
    });
    // The tip runs through the vertices, each at the moment its line ends; it shows from the drawing's start.
    const tip = parts[lines.length];
    if (tip && lines.length > 0) {
      const last = lines[lines.length - 1];
      const keys: Keyframe[] = lines.map((l) => ({ transform: tipAt(l.x, l.y, width, u), offset: l.from }));
      keys.push({
        transform: tipAt(
          last.x + Math.cos(last.angle) * last.length,
          last.y + Math.sin(last.angle) * last.length,
          width,
          u,
        ),
        offset: 1,
      });
      played.push(tip.animate(keys, timing));
      played.push(tip.animate([{ opacity: 0 }, { opacity: 0 }], { duration: DELAY_MS }));
    }
  }
  // The moving parts hold the stage until the drawing is done, then the finished picture shows.
  const total = DELAY_MS + DRAW_MS;
  played.push(host.animate([{ opacity: 1 }, { opacity: 1 }], { duration: total }));
  played.push(done.animate([{ opacity: 0 }, { opacity: 0 }], { duration: total }));
  return played;
}

export function TrailReveal({ level, trail, size }: TrailRevealProps) {
  const d = strokePath(level);
  const color = trail.color === 'energy' ? 'url(#energy)' : trail.color;
  const tone = trail.color === 'energy' ? ENERGY_TONE : trail.color;
  const u = size / VIEW_SIZE;
  const [still] = useState(motionReduced);
  const host = useRef<HTMLDivElement | null>(null);
  const done = useRef<SVGSVGElement | null>(null);
  const lines = revealLines(level);

  useLayoutEffect(() => {
    const h = host.current;
    const f = done.current;
    if (still || !h || !f || typeof h.animate !== 'function') return;
    const played = draw(h, f, level, u);
    return () => played.forEach((a) => a.cancel());
  }, [still, level, u]);

  // Each line's capsule as long as the line and its two caps, then the tip.
  const parts = (kind: 'lines' | 'cores', width: number) => (
    <div className={`pz-reveal-${kind}`}>
      {lines.map((l, k) => (
        <i key={k} style={{ width: (l.length + width) * u, height: width * u }} />
      ))}
      <i className="pz-reveal-tip" style={{ width: width * u, height: width * u }} />
    </div>
  );

  return (
    <div
      className="pz-reveal"
      style={{ width: size, height: size, ['--glow' as string]: tone, ['--u' as string]: `${u}px` }}
    >
      <BoardPicture v={drawnVertices(level.v)} e={level.e} size={size} dots={false} />
      {!still && (
        <div className="pz-reveal-draw" ref={host} aria-hidden="true">
          {parts('lines', LINE)}
          {parts('cores', CORE)}
        </div>
      )}
      <svg
        className="pz-reveal-done"
        ref={done}
        width={size}
        height={size}
        viewBox={`${-VIEW_MARGIN} ${-VIEW_MARGIN} ${VIEW_SIZE} ${VIEW_SIZE}`}
        aria-hidden="true"
        focusable="false"
      >
        <g fill="none" strokeLinecap="round" strokeLinejoin="round">
          <path className="pz-reveal-glow" d={d} stroke={color} strokeWidth={LINE} />
          <path className="pz-reveal-core" d={d} stroke="#ffffff" strokeWidth={CORE} />
        </g>
      </svg>
    </div>
  );
}
