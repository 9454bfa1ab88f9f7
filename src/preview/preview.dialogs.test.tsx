// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeTop, DialogHost } from '../platform/dialogs.tsx';
import { navigation } from '../platform/navigation.ts';
import { makePreviewHost } from './preview.dialogs.tsx';

beforeEach(() => {
  // The route is set before `DialogHost` is mounted, so every case opens its dialog on the
  // preview's own page.
  act(() => navigation.replace('/preview'));
  render(<DialogHost />);
});

afterEach(() => {
  // The cases leave their dialogs open, so the top one is closed while `DialogHost` is still
  // mounted to take the change.
  act(() => closeTop());
  cleanup();
});

/**
 * One host serves all cases. The dialogs tested here never use the port, so stubs are enough; with
 * a null area a capture would give up before drawing.
 */
const host = makePreviewHost({ redraw() {}, swingFrame() {}, area: () => null, device: () => ({ w: 390, h: 844 }) });

/** The dialog's column as [top gap, icon, gap, text, gap]: the heights of the gaps, the icon's name and size. */
function look(d: HTMLElement) {
  // Reads the column's children by position, so an element added before the last gap shifts the
  // fields after it.
  const [top, icon, gapAbove, text, gapBelow] = [...d.querySelector('.dlg-column')!.children] as HTMLElement[];
  return {
    topGap: top.style.height,
    icon: icon.getAttribute('data-icon') + ' ' + icon.getAttribute('width'),
    textGaps: [gapAbove.style.height, gapBelow.style.height],
    text: text.textContent,
    hasDivider: d.querySelector('[role="separator"]') !== null,
    buttons: [...d.querySelectorAll('button')].map((b) => b.getAttribute('aria-label') ?? b.textContent),
  };
}

describe('preview dialogs', () => {
  it.each([
    ['alert', () => host.alert('weapon not made'), { topGap: '20px', icon: 'filled/priority_high 30', textGaps: ['6px', '6px'], text: 'weapon not made', buttons: ['OK'] }],
    ['wait', () => host.shareWait('Please wait\n59:50'), { topGap: '20px', icon: 'filled/priority_high 30', textGaps: ['6px', '6px'], text: 'Please wait\n59:50', buttons: ['OK'] }],
    ['save confirmation', () => host.confirm('save', 'Save?\n199 / 200'), { topGap: '6px', icon: 'filled/download 44', textGaps: ['8px', '8px'], text: 'Save?\n199 / 200', buttons: ['Yes', 'No'] }],
    ['share confirmation', () => host.confirm('share', 'Share?\nNote'), { topGap: '24px', icon: 'filled/share 30', textGaps: ['8px', '8px'], text: 'Share?\nNote', buttons: ['Yes', 'No'] }],
  ])('the %s: its gaps, icon, text, divider and buttons', async (_l, open, want) => {
    // `void` drops the dialog's promise instead of awaiting it, as nobody presses a button before
    // the look is read.
    await act(async () => void open());
    expect(look(screen.getByRole('dialog'))).toEqual({ ...want, hasDivider: true });
  });
});
