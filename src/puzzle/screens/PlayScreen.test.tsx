// @vitest-environment jsdom
import { Profiler } from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../services/audio/sound', () => ({ playSound: vi.fn() }));
import { installPlatform } from '../../services/device/device';
import { createFakePlatform } from '../../services/device/fakePlatform';
import { defaultProfile } from '../../profile/profile';
import { setProfileForTest } from '../../profile/store';
import { levelAt } from '../core/catalogue';
import { VIEW_MARGIN, VIEW_SIZE } from '../play/boardLayout';
import { PlayScreen } from './PlayScreen';
import { drawnVertices } from '../core/view';

beforeEach(() => {
  installPlatform(createFakePlatform());
  const p = defaultProfile('en', 0);
  p.lumetra.tutorialDone = true;
  setProfileForTest(p);
  // The page has no layout here: the board is one pixel wide at the origin, so a client point is a share of it.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  // Nor animations: the lock's sparks and the finger's tracks get ones that do nothing.
  Element.prototype.animate = vi.fn(() => ({ currentTime: 0, pause() {}, cancel() {} }) as unknown as Animation);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The client point of a board point (board units), on the one-pixel board. */
const client = ([x, y]: readonly [number, number]) => ({
  clientX: (VIEW_MARGIN + x) / VIEW_SIZE,
  clientY: (VIEW_MARGIN + y) / VIEW_SIZE,
  pointerId: 1,
});

describe('the play screen', () => {
  it('draws nothing of itself again while a finger wanders between vertices; a locked line redraws what it changes', () => {
    const level = levelAt('Easy', 0);
    const v = drawnVertices(level.v);
    const [a, b] = level.solution;
    let commits = 0;
    render(
      <Profiler id="play" onRender={() => void commits++}>
        <PlayScreen name="lumetraPlay" pack="Easy" index={0} />
      </Profiler>,
    );
    const board = screen.getByTestId('board');
    fireEvent.pointerDown(board, client(v[a]));
    const held = commits;
    // Small steps round the start, short of any other vertex.
    for (let k = 1; k <= 12; k++)
      fireEvent.pointerMove(board, client([v[a][0] + 3 * Math.cos(k), v[a][1] + 3 * Math.sin(k)]));
    expect(commits).toBe(held);
    fireEvent.pointerMove(board, client(v[b]));
    expect(commits).toBeGreaterThan(held);
    expect(screen.getByText(`1 / ${level.e.length} lines`)).toBeTruthy();
  });
});
