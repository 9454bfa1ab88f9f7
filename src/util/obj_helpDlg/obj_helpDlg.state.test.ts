/*
 * Pages helpDlgViewState through its 14 pages and checks label, arrows, picture path and text. The
 * text comes from a module-wide word list that some cases replace, so English is set again after
 * each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { util_word } from '../util_word/index.ts';
import { helpDlgViewState, hlpPicturePath } from './obj_helpDlg.state.ts';

afterEach(() => util_word.setWord_ENGLISH());

function at(page: number) {
  const redraw = vi.fn();
  const s = new helpDlgViewState(redraw);
  // Reaching a page takes page - 1 steps, 13 for page 14. Each step calls redraw, so the spy is
  // cleared afterwards and counts start at the page under test.
  for (let i = 1; i < page; i++) s.forward();
  redraw.mockClear();
  return { s, redraw };
}

describe('help pages', () => {
  it.each([
    ['page 1 has no back arrow', 1, '1 / 14', false, true],
    ['page 2 has both', 2, '2 / 14', true, true],
    ['page 13 has both', 13, '13 / 14', true, true],
    ['page 14 has no forward arrow', 14, '14 / 14', true, false],
  ])('%s', (_l, page, label, back, forward) => {
    const { s } = at(page);
    expect([s.page, s.label, s.hasBack, s.hasForward]).toEqual([page, label, back, forward]);
    expect(hlpPicturePath(s.page)).toBe(`assets/hlp/${page}.png`);
  });

  it('the arrows step one page and redraw; they stop at the ends', () => {
    const first = at(1);
    first.s.back();
    expect([first.s.page, first.redraw.mock.calls.length]).toEqual([1, 0]);
    const last = at(14);
    last.s.forward();
    expect(last.s.page).toBe(14);
    last.s.back();
    // The blocked forward returns before redraw, so the single call belongs to the step back to
    // 13.
    expect([last.s.page, last.redraw.mock.calls.length]).toEqual([13, 1]);
  });

  it('every new state starts at page 1', () => {
    at(9);
    expect(new helpDlgViewState().page).toBe(1);
  });

  it.each([
    ['English', () => util_word.setWord_ENGLISH(), 1, 'Select part type'],
    ['German', () => util_word.setWord_Deutsch(), 1, 'Wählen Sie den Teiletyp aus'],
    ['English, last page', () => util_word.setWord_ENGLISH(), 14, 'Change the background color or pattern'],
  ])('shows the page text in %s', (_l, apply, page, text) => {
    apply();
    expect(at(page).s.text).toBe(text);
  });

  it('shows no text when the list is shorter than the page', () => {
    util_word.g_Word_HlpMsg = ['only one'];
    expect(at(1).s.text).toBe('only one');
    // Page 2 reads index 1 of a one-entry list, which is undefined and falls back to the empty
    // string.
    expect(at(2).s.text).toBe('');
  });
});
