// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { handleBack } from '../back';
import { ModalSheet } from './ModalSheet';

afterEach(cleanup);

/**
 * Renders one sheet and returns its spy with a reopen function. Reopening goes through rerender
 * with the same onClose, so the mounted ModalSheet sees its open flag change instead of being
 * mounted afresh.
 */
function sheet(open: boolean, dismissable: boolean, onClose = vi.fn()) {
  const ui = (o: boolean) => (
    <ModalSheet open={o} onClose={onClose} dismissable={dismissable} label="Pause">
      <p>inside</p>
    </ModalSheet>
  );
  const r = render(ui(open));
  return { onClose, reopen: (o: boolean) => r.rerender(ui(o)) };
}

describe('ModalSheet and the back press', () => {
  it('a dismissable sheet closes on back and takes the press', () => {
    const { onClose } = sheet(true, true);
    expect(handleBack()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a sheet that is not dismissable takes the press and stays open', () => {
    // With dismissable off, the back handler skips onClose but still returns true, so the press is
    // used up and goes no further.
    const { onClose } = sheet(true, false);
    expect(handleBack()).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: 'Pause' })).toBeTruthy();
  });

  it('a closed sheet shows nothing and holds no handler', () => {
    const { onClose, reopen } = sheet(true, true);
    // Starting open and then closing matters: a sheet that was never open would not show that the
    // handler is let go.
    reopen(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Nothing in the chain: the press falls through to the stack, which holds only its first route.
    expect(handleBack()).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a backdrop tap with dismissable=%s closes it %i time(s)', (dismissable, calls) => {
    const { onClose } = sheet(true, dismissable);
    fireEvent.click(screen.getByTestId('sheet-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(calls);
  });
});

describe('ModalSheet and the keyboard', () => {
  // The opener button stands outside the sheet, giving the focus somewhere to come from and return
  // to.
  function Host({ open }: { open: boolean }) {
    return (
      <>
        <button type="button">opener</button>
        <ModalSheet open={open} onClose={() => {}} label="Pause">
          <button type="button">first</button>
          <button type="button">last</button>
        </ModalSheet>
      </>
    );
  }

  it('takes the focus when it opens, keeps Tab among its own controls, and gives the focus back when it closes', () => {
    const r = render(<Host open={false} />);
    // This must come before the sheet opens, because the focus hook records document.activeElement
    // when the dialog mounts.
    screen.getByText('opener').focus();
    r.rerender(<Host open />);
    const dialog = screen.getByRole('dialog', { name: 'Pause' });
    expect(document.activeElement).toBe(dialog);

    // The focus is on the dialog element itself here, which Shift+Tab treats like the first
    // control and wraps to the last. A fired key event moves no focus by itself in jsdom, so each
    // move seen is the work of onKeyDown.
    fireEvent.keyDown(dialog, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(screen.getByText('last'));
    fireEvent.keyDown(screen.getByText('last'), { key: 'Tab' });
    expect(document.activeElement).toBe(screen.getByText('first'));

    r.rerender(<Host open={false} />);
    expect(document.activeElement).toBe(screen.getByText('opener'));
  });
});
