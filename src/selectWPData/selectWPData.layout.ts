// Paging and cell sizes of the two weapon lists: six weapons a page, in three rows of two.

export const PAGE_SIZE = 6;

/** Number of pages for `n` weapons; 0 when there are none. */
export function pageCount(n: number): number {
  return n > 0 ? Math.ceil(n / PAGE_SIZE) : 0;
}

/** "2 / 3"; "1 / 1" while there is no page at all. */
export function pageLabel(page: number, max: number): string {
  return max === 0 ? '1 / 1' : `${page} / ${max}`;
}

/** Which page arrows show. */
export function pageArrows(page: number, max: number): { back: boolean; forward: boolean } {
  return { back: max >= 2 && page !== 1, forward: max >= 2 && page < max };
}

/** `page` pulled into 1 to the page count (1 when there are no pages). */
export function clampPage(page: number, max: number): number {
  return Math.min(Math.max(page, 1), Math.max(max, 1));
}

/**
 * The list indices shown in the six slots of `page` (from 1) of a list of `n`, -1 where the
 * page has none. Slot k sits in row k / 2, column k % 2.
 */
export function pageSlots(page: number, n: number): number[] {
  return Array.from({ length: PAGE_SIZE }, (_, k) => {
    const i = (page - 1) * PAGE_SIZE + k;
    return i >= 0 && i < n ? i : -1;
  });
}

/**
 * Side of a cell's picture from the whole screen's logical size: three rows must fit beside
 * `reserveH` of other height and two columns beside `reserveW`. Never below 0 on short screens.
 */
export function cellSize(screenW: number, screenH: number, reserveW: number, reserveH = 320): number {
  const c = Math.min((screenH - reserveH) / 3, (screenW - reserveW) / 2);
  return Number.isFinite(c) && c > 0 ? c : 0;
}

/** The saved list leaves 160 of the width to its margins and gaps. */
export const savedCellSize = (screenW: number, screenH: number) => cellSize(screenW, screenH, 160);

/** The shared list leaves 140. */
export const sharedCellSize = (screenW: number, screenH: number) => cellSize(screenW, screenH, 140);
