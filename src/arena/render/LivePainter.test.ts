// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { installFakeCanvas } from './fakeCanvas';
import {
  HEADER,
  LivePainter,
  P_ALIVE,
  P_X,
  P_Y,
  RIVAL_TAG_REACH,
  S_CAMX,
  S_CAMY,
  S_H,
  S_K,
  S_PLAYERS,
  S_POINTS,
  S_W,
  S_ZOOM,
  snapshotLength,
  STRIDE,
  type LiveLook,
} from './LivePainter';
import { pageSurfaces } from './LiveLayer';

/**
 * Holds the image argument of each `drawImage` call on whichever canvas, so a tag counts as
 * painted when its own bitmap object is in here.
 */
const drawn: unknown[] = [];
beforeAll(() => {
  installFakeCanvas((key, args) => {
    if (key === 'drawImage') drawn.push(args[0]);
  });
});

/**
 * `human` picks the tag slot: 1 reads `setTag` index 0 whatever the distance, while 0 reads the
 * rival tag stored under the player's index.
 */
const look = (human: number): LiveLook => ({
  size: 54,
  human,
  sparkles: false,
  trail: '#f00',
  ring: '#f00',
  c2: '#f00',
  dashed: false,
});

describe('name tags over the arena', () => {
  it('a bot near the middle of the view carries its name; one further than the reach does not', () => {
    const canvas = document.createElement('canvas');
    const painter = new LivePainter(canvas, canvas.getContext('2d')!, [look(1), look(0), look(0)], {
      ...pageSurfaces,
      // With null the painter keeps its own canvases, so no promise is left pending when the test
      // paints.
      freeze: () => null,
    });
    painter.resize(390, 844, 1);
    const tag = (name: string) => ({
      bitmap: Object.assign(document.createElement('canvas'), { id: name }),
      width: 40,
    });
    const you = tag('you');
    const near = tag('near');
    const far = tag('far');
    painter.setTag(0, you);
    painter.setRivalTag(1, near);
    painter.setRivalTag(2, far);

    const s = new Float64Array(snapshotLength(3, 0));
    s[S_K] = 1;
    s[S_ZOOM] = 1;
    s[S_W] = 390;
    s[S_H] = 844;
    s[S_PLAYERS] = 3;
    // With no trail points this is 20 + 3 * 15 = 65, the array's full length.
    s[S_POINTS] = HEADER + 3 * STRIDE;
    // The view's middle is (195, 422); the player stands there.
    s[S_CAMX] = 0;
    s[S_CAMY] = 0;
    const place = (i: number, x: number, y: number) => {
      s[HEADER + i * STRIDE + P_ALIVE] = 1;
      s[HEADER + i * STRIDE + P_X] = x;
      s[HEADER + i * STRIDE + P_Y] = y;
    };
    place(0, 195, 422);
    // Distance 250 is within the reach of 260, though x = 445 lies past the view's right edge at
    // 390.
    place(1, 195 + RIVAL_TAG_REACH - 10, 422);
    // Distance 270 is too far, though y = 692 is still inside the 844 high view.
    place(2, 195, 422 + RIVAL_TAG_REACH + 10);
    // Emptied in place because the canvas callback pushes to this same array.
    drawn.length = 0;
    painter.paint(s);
    expect(drawn).toContain(you.bitmap);
    expect(drawn).toContain(near.bitmap);
    expect(drawn).not.toContain(far.bitmap);
  });
});
