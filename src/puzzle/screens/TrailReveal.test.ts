/*
 * Checks the geometry and timing that `revealLines` derives from a level's solution. Each real
 * level is built from its design, then its lines are walked in stroke order, with `at` carrying
 * the end of one share to the start of the next.
 */
import { describe, expect, it } from 'vitest';
import { DesignedLevels } from '../core/designs';
import { puzzleFromDesign } from '../core/model';
import { revealLines } from './TrailReveal';
import { drawnVertices } from '../core/view';

const level = (id: string) => puzzleFromDesign(DesignedLevels.find((d) => d.id === id)!);

describe('the trail reveal', () => {
  it.each(['easy_01', 'easy_02', 'easy_05'])(
    'on %s, each line of the solution takes its share of the drawing by its length, in order',
    (id) => {
      const p = level(id);
      const v = drawnVertices(p.v);
      const lines = revealLines(p);
      // A stroke through four vertices has three lines.
      expect(lines).toHaveLength(p.solution.length - 1);
      const total = lines.reduce((sum, l) => sum + l.length, 0);
      let at = 0;
      lines.forEach((l, k) => {
        // It starts on the vertex the stroke is on and points at the next one.
        const [ax, ay] = v[p.solution[k]];
        const [bx, by] = v[p.solution[k + 1]];
        expect([l.x, l.y]).toEqual([ax, ay]);
        expect(l.x + Math.cos(l.angle) * l.length).toBeCloseTo(bx);
        expect(l.y + Math.sin(l.angle) * l.length).toBeCloseTo(by);
        expect(l.from).toBeCloseTo(at);
        // With lengths 30 and 10, the shares would be 0 to 0.75 and 0.75 to 1.
        expect(l.to - l.from).toBeCloseTo(l.length / total);
        at = l.to;
      });
      expect(at).toBeCloseTo(1);
    },
  );
});
