// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { useProfile } from './useProfile';
import { defaultProfile } from './profile';
import { setProfileForTest, updateProfile } from './store';

// The store outlives a single test, so the default profile goes back in after each one and no
// coins or wins leak into the next.
afterEach(() => setProfileForTest(defaultProfile('en', 0)));

it('re-renders a screen only when its selected value changes', () => {
  setProfileForTest(defaultProfile('en', 0));
  let renders = 0;
  function CoinView() {
    renders++;
    const coins = useProfile((p) => p.coins);
    return <span>{coins}</span>;
  }
  const view = render(<CoinView />);
  expect(view.container.textContent).toBe('100');
  const before = renders;

  // The selector runs again on this update, but it still returns 100, so the hook hands React the
  // value it already had and nothing is drawn.
  act(() => {
    updateProfile((p) => void (p.hints += 1));
  });
  expect(renders).toBe(before);

  act(() => {
    updateProfile((p) => void (p.coins += 5));
  });
  expect(view.container.textContent).toBe('105');
  expect(renders).toBe(before + 1);
  view.unmount();
});

it('a screen that selects one record is not drawn again by updates to others', () => {
  setProfileForTest(defaultProfile('en', 0));
  let renders = 0;
  function ArenaRecord() {
    renders++;
    const pomzari = useProfile((p) => p.pomzari);
    return <span>{pomzari.wins}</span>;
  }
  const view = render(<ArenaRecord />);
  const before = renders;
  // Each update in a turn of its own, as taps come: none may reach the arena's record.
  for (let i = 0; i < 10; i++) {
    act(() => {
      updateProfile((p) => void (p.coins += 1));
    });
  }
  expect(renders).toBe(before);
  // The wins sit inside the selected record, so this draw depends on the store handing out a new
  // pomzari object when something in it changes; the same object changed in place would compare
  // equal and leave the old number on screen.
  act(() => {
    updateProfile((p) => void (p.pomzari.wins += 1));
  });
  expect(view.container.textContent).toBe('1');
  expect(renders).toBe(before + 1);
  view.unmount();
});
