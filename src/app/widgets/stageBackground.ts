// The background of the screen on show, so the stage around a narrow frame (a desktop window)
// can carry it on past the frame's edges.
import { createSignal } from '../../lib/signal';
import type { BackgroundName } from './backgrounds';

let current: BackgroundName = 'splash';
const changed = createSignal();

export function setStageBackground(name: BackgroundName): void {
  if (name === current) return;
  current = name;
  changed.notify();
}

export const stageBackground = (): BackgroundName => current;
export const subscribeStageBackground = changed.subscribe;
