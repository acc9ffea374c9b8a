/*
 * Pins down how a back press travels: newest handler first, then older ones, then the stack's pop.
 * Each test builds its own stack and chain, so nothing registered in one carries over to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { BackHandlerChain } from './back';
import { ScreenStack } from './stack';

function setup() {
  const s = new ScreenStack();
  const chain = new BackHandlerChain(() => s.pop());
  return { s, chain };
}

describe('BackHandlerChain', () => {
  it('pops the stack when no handler stands', () => {
    const { s, chain } = setup();
    s.home();
    s.push({ name: 'settings' });
    expect(chain.handle()).toBe(true);
    expect(s.current().name).toBe('home');
    // At the root nothing happens, and the caller learns it (the phone then minimises).
    expect(chain.handle()).toBe(false);
    expect(s.current().name).toBe('home');
  });

  it('asks the newest handler first; a taken press never reaches older handlers or the stack', () => {
    const { s, chain } = setup();
    s.home();
    s.push({ name: 'lumetraPacks' });
    const older = vi.fn(() => true);
    const newer = vi.fn(() => true);
    chain.register(older);
    chain.register(newer);
    expect(chain.handle()).toBe(true);
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();
    expect(s.current().name).toBe('lumetraPacks');
  });

  it('passes a declined press on to older handlers, then to the stack', () => {
    const { s, chain } = setup();
    s.home();
    s.push({ name: 'lumetraPacks' });
    const order: string[] = [];
    // The comma expression notes the call and still returns false; push alone returns the new
    // length, which would count as taking the press.
    chain.register(() => (order.push('old'), false));
    chain.register(() => (order.push('new'), false));
    expect(chain.handle()).toBe(true);
    expect(order).toEqual(['new', 'old']);
    expect(s.current().name).toBe('home');
  });

  it.each([
    ['undefined', undefined],
    ['true', true],
  ])('counts a handler returning %s as taking the press', (_label, value) => {
    const { s, chain } = setup();
    // Without home() the stack still stands on its first screen, the splash.
    chain.register(() => value);
    expect(chain.handle()).toBe(true);
    expect(s.current().name).toBe('splash');
  });

  it('stops asking a handler once it is removed, also the same function registered twice', () => {
    const { chain } = setup();
    const fn = vi.fn(() => false);
    const offFirst = chain.register(fn);
    chain.register(fn);
    // Removal goes by entry, not by function, so the second registration stays and fn runs once,
    // not twice or never.
    offFirst();
    chain.handle();
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('skips a handler that an earlier one removed during the same press', () => {
    const { chain } = setup();
    const older = vi.fn(() => true);
    const offOlder = chain.register(older);
    // Registered last, so asked first. The walk runs over a copy that still holds the older entry;
    // only the check against the live list skips it. The press then falls through to a stack with
    // nothing to pop, hence false.
    chain.register(() => {
      offOlder();
      return false;
    });
    expect(chain.handle()).toBe(false);
    expect(older).not.toHaveBeenCalled();
  });
});
