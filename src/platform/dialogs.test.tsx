// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeTop, DialogHost, showAlert, showBottomSheet, showConfirm, showDialog } from './dialogs.tsx';
import { navigation } from './navigation.ts';

// The overlay store is one module-level object that outlives each render, so leftovers must be
// dropped by changing the screen, which settles and removes overlays whose owner has left the
// stack.
beforeEach(() => {
  // A new screen drops every dialog of the one before.
  act(() => navigation.replace('/start'));
  render(<DialogHost />);
});

// Unmounting also removes the host's window listeners and clears pending removal timers, so
// nothing from one test's host acts during the next.
afterEach(() => cleanup());

/**
 * A closing overlay loses its dialog role at once, so this count falls to 0 while the element may
 * still be in the page waiting for its animation end or the 250 ms timer.
 */
const dialogs = () => screen.queryAllByRole('dialog');
/**
 * Barriers come in document order, bottom overlay first, and those of closing overlays are
 * skipped.
 */
const barrier = () => document.querySelectorAll<HTMLElement>('[data-barrier]:not(.overlay-closing *)');

/** Opens a dialog and lets it render; gives its result (wrapped, so awaiting this does not wait for it). */
async function opened<T>(open: () => Promise<T>): Promise<{ result: Promise<T> }> {
  let result!: Promise<T>;
  await act(async () => {
    result = open();
  });
  return { result };
}

describe('dialogs', () => {
  it('shows an alert with its text and closes it with OK', async () => {
    const { result: done } = await opened(() => showAlert('Save failed'));
    const d = screen.getByRole('dialog', { name: 'Save failed' });
    expect(d.textContent).toContain('Save failed');
    expect(d.querySelector('[role="separator"]')).not.toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    await expect(done).resolves.toBeUndefined();
    expect(dialogs()).toHaveLength(0);
  });

  // The actions are functions because the buttons and barrier do not exist when the table is
  // built. No row fires a pointerup, so the opening lift still has time -Infinity and the barrier
  // click cannot count as a double tap. The last two rows settle with undefined, which showConfirm
  // turns into false.
  it.each<[string, () => void, boolean]>([
    ['done', () => fireEvent.click(screen.getByRole('button', { name: 'Yes' })), true],
    ['clear', () => fireEvent.click(screen.getByRole('button', { name: 'No' })), false],
    ['a tap outside', () => fireEvent.click(barrier()[0]), false],
    ['the shared close action', () => closeTop(), false],
  ])('answers a confirmation closed by %s with %s', async (_label, act_, expected) => {
    const { result: answer } = await opened(() => showConfirm({ icon: <span>i</span>, text: 'Delete?' }));
    await act(async () => act_());
    await expect(answer).resolves.toBe(expected);
    expect(dialogs()).toHaveLength(0);
  });

  it('runs the done action before closing', async () => {
    const order: string[] = [];
    const { result: answer } = await opened(() => showConfirm({ icon: null, text: 'Save?', onDone: () => order.push('saved') }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Yes' })));
    order.push(String(await answer));
    expect(order).toEqual(['saved', 'true']);
  });

  it('closes only the topmost with the shared close action, and keeps a dialog that may not be dismissed', async () => {
    const { result: sheet } = await opened(() => showBottomSheet(() => <p>sheet</p>, { label: 'Sheet' }));
    const { result: kept } = await opened(() =>
      showDialog<string>((close) => <button onClick={() => close('x')}>pick</button>, { dismissible: false, label: 'Kept' }),
    );
    // Index 1 is the barrier of the upper dialog, whose dismissible: false makes the click do
    // nothing.
    await act(async () => fireEvent.click(barrier()[1]));
    expect(dialogs().map((d) => d.getAttribute('aria-label'))).toEqual(['Sheet', 'Kept']);
    await act(async () => fireEvent.click(screen.getByText('pick')));
    await expect(kept).resolves.toBe('x');
    // The picked dialog is already closing, so the sheet is now the topmost visible overlay.
    await act(async () => closeTop());
    await expect(sheet).resolves.toBeUndefined();
    expect(dialogs()).toHaveLength(0);
  });

  it('closes the dialogs of a screen that is replaced', async () => {
    const { result: answer } = await opened(() => showConfirm({ icon: null, text: 'Share?' }));
    // Here the result comes from the store's pruning, which settles with undefined and drops the
    // overlay with no closing phase.
    await act(async () => navigation.replace('/edit'));
    await expect(answer).resolves.toBe(false);
    expect(dialogs()).toHaveLength(0);
  });
});

describe('a quick second tap', () => {
  /** A finger lifted at `at` ms (the event clock) at (x, y), as the tap that opens a dialog ends. */
  const liftAt = (at: number, x: number, y: number) => {
    const up = new MouseEvent('pointerup', { bubbles: true, clientX: x, clientY: y });
    // An event's timeStamp is read-only, so an own property shadows it. The host's handler reads
    // just the time and the coordinates, which is why a plain MouseEvent will do.
    Object.defineProperty(up, 'timeStamp', { value: at });
    window.dispatchEvent(up);
  };
  const tapBarrierAt = (at: number, x: number, y: number) => {
    const click = new MouseEvent('click', { bubbles: true, clientX: x, clientY: y });
    Object.defineProperty(click, 'timeStamp', { value: at });
    fireEvent(barrier()[0], click);
  };

  // Both limits must hold for a tap to be ignored: under 300 ms and within 40 px. Row one has 120
  // ms and 5 px, so the dialog stays; row two fails on time (400 ms), row three on distance (200
  // px).
  it.each([
    ['the second tap of a double tap (120 ms later, 5 px away) keeps the dialog', 120, 105, 1],
    ['a tap once the double-tap time has passed (400 ms) closes it', 400, 100, 0],
    ['a quick tap somewhere else on the barrier (200 px away) closes it', 120, 300, 0],
  ])('on the barrier: %s', async (_label, after, x, left) => {
    // The lift must come before the opening, because an overlay copies the last lift once, when it
    // mounts.
    liftAt(1000, 100, 100);
    await opened(() => showConfirm({ icon: null, text: 'Save?' }));
    await act(async () => tapBarrierAt(1000 + after, x, 100));
    expect(dialogs()).toHaveLength(left);
  });
});
