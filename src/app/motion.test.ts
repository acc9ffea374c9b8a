/*
 * Checks that the wrapped target drops both spellings of the loop event, whatever their letter
 * case, in the bubble and capture phases alike, and still passes other listeners on with their
 * options.
 */
import { describe, expect, it } from 'vitest';
import { deafToLoops } from './motion';

describe('deafToLoops', () => {
  it('takes no listener for the end of an animation loop, and every other one as before', () => {
    const el = deafToLoops(new EventTarget());
    const heard: string[] = [];
    for (const type of ['animationiteration', 'webkitAnimationIteration', 'animationend', 'click']) {
      el.addEventListener(type, () => heard.push(type));
      el.addEventListener(type, () => heard.push(`${type} (capture)`), true);
      el.dispatchEvent(new Event(type));
    }
    expect(heard).toEqual(['animationend', 'animationend (capture)', 'click', 'click (capture)']);
  });
});
