// The edit screen's part lists with the 442 decoration parts: the grid and the row, each
// mounted and then scrolled from end to end one step per frame. Figures are frame intervals
// (median, 95th percentile, frames over 20 ms), compared with a floor measured in the same
// run: the same scroller holding as many plain boxes of the same size, no images, no React.
// Also: the time to mount each list, and how many thumbnails had an address when mounted and
// after the whole scroll (the lazy loading).
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { PartsGrid, PartsRow } from '../src/edit/edit.partlist.tsx';
import { util_itemData } from '../src/util/util_itemData/index.ts';
import { WPPartsType } from '../src/util/util_setting_weapon.ts';

const W = 390;
const PANEL_H = 270;
const GRID_CELL = 81;
const ROW_CELL = 44;
const STEP = 48;

const frame = () => new Promise<number>((r) => requestAnimationFrame(r));

interface Run {
  median: number;
  p95: number;
  over20: number;
  frames: number;
}

async function scrollThrough(el: HTMLElement, axis: 'x' | 'y'): Promise<Run> {
  const end = axis === 'y' ? el.scrollHeight - el.clientHeight : el.scrollWidth - el.clientWidth;
  const times: number[] = [];
  let last = await frame();
  for (let pos = 0; pos <= end; pos += STEP) {
    if (axis === 'y') el.scrollTop = pos;
    else el.scrollLeft = pos;
    const now = await frame();
    times.push(now - last);
    last = now;
  }
  times.sort((a, b) => a - b);
  const at = (q: number) => +times[Math.min(times.length - 1, Math.floor(q * times.length))].toFixed(2);
  return { median: at(0.5), p95: at(0.95), over20: times.filter((t) => t > 20).length, frames: times.length };
}

function box(height: number): HTMLDivElement {
  const host = document.createElement('div');
  host.style.cssText = `position:fixed;left:0;top:0;width:${W}px;height:${height}px;display:flex;flex-direction:column;background:#fafafa`;
  document.body.append(host);
  return host;
}

async function floor(axis: 'x' | 'y', cell: number, height: number): Promise<Run> {
  const host = box(height);
  const sc = document.createElement('div');
  sc.style.cssText =
    axis === 'y'
      ? `height:100%;overflow-y:auto;display:grid;grid-template-columns:repeat(4,${cell}px);grid-auto-rows:${cell}px;gap:4px;padding:4px`
      : `height:100%;overflow-x:auto;display:flex;gap:4px;padding:2px 4px 6px`;
  const n = util_itemData.getList(WPPartsType.jw).length;
  for (let i = 0; i < n; i++) {
    const d = document.createElement('div');
    d.style.cssText = `flex:none;width:${cell}px;height:${cell}px;box-sizing:border-box;border:1px solid #d6d6d6;border-radius:4px;background:#fff`;
    sc.append(d);
  }
  host.append(sc);
  await frame();
  const run = await scrollThrough(sc, axis);
  host.remove();
  return run;
}

async function list(kind: 'grid' | 'row') {
  const host = box(kind === 'grid' ? PANEL_H : 60);
  const root = createRoot(host);
  const props = { kind: WPPartsType.jw, arrowBox: 34, arrowIcon: 18, onTap: () => {}, onArrow: () => {} };
  const t0 = performance.now();
  flushSync(() => {
    root.render(kind === 'grid' ? createElement(PartsGrid, { ...props, cell: GRID_CELL }) : createElement(PartsRow, { ...props, cell: ROW_CELL, height: 60 }));
  });
  const mountMs = +(performance.now() - t0).toFixed(1);
  await frame();
  await frame();
  const sc = host.querySelector<HTMLElement>('[data-testid=parts-scroll]')!;
  const loaded = () => sc.querySelectorAll('img[src]').length;
  const atMount = loaded();
  const run = await scrollThrough(sc, kind === 'grid' ? 'y' : 'x');
  const afterScroll = loaded();
  root.unmount();
  host.remove();
  return { mountMs, cells: sc.childElementCount, thumbsAtMount: atMount, thumbsAfterScroll: afterScroll, ...run };
}

export default async function run() {
  const gridFloor = await floor('y', GRID_CELL, PANEL_H);
  const grid = await list('grid');
  const rowFloor = await floor('x', ROW_CELL, 60);
  const row = await list('row');
  return {
    grid,
    gridFloor,
    gridMedianRatio: +(grid.median / gridFloor.median).toFixed(2),
    gridP95Ratio: +(grid.p95 / gridFloor.p95).toFixed(2),
    row,
    rowFloor,
    rowMedianRatio: +(row.median / rowFloor.median).toFixed(2),
    rowP95Ratio: +(row.p95 / rowFloor.p95).toFixed(2),
  };
}
