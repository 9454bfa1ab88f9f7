// Page flips of the saved-weapons screen (390×844, dpr 3), against the renderer's own figure
// for six thumbnails measured in the same run.
//
// The screen holds 12 stored weapons (two pages, each weapon 4 parts and 10 to 20 decoration
// parts) and flips between its pages 30 times after a first round that fills the caches. A
// flip's cost is the tap's own work (state, React, the six renderers' rebuild requests) plus
// the frame that paints the six thumbnails. The figure to stay within is the renderer bench's
// thumbnail figure (six thumbnails rebuilt and painted from a warm cache), measured here on
// the same six weapons at the same size. Tints made, images decoded and images evicted while
// flipping show whether leaving a page freed anything the next flip needed again.
//
// Images are synthetic PNGs of the catalogue's sizes (the bench does not depend on the artwork).

import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { util_itemData } from '../src/util/util_itemData/index.ts';
import { rgb, WPPartsType } from '../src/util/util_setting_weapon.ts';
import { ColorToSave, DrawPrmToSave, makeSaveJWInfo, makeSaveWpInfo, type saveWpInfo } from '../src/util/util_SaveWpData/util_SaveWpData.records.ts';
import { WPImageCanvas, WPImageState, WPViewType } from '../src/util/obj_wpImage/index.tsx';
import { tintService } from '../src/util/obj_wpImage_parts/obj_wpImage_parts.tint.client.ts';
import { imageAssets } from '../src/platform/images.ts';
import { selectWPDataView } from '../src/selectWPData/selectWPData.tsx';
import { savedCellSize } from '../src/selectWPData/selectWPData.layout.ts';
import type { SelectWPDataStore } from '../src/selectWPData/selectWPData.state.ts';
import '../src/main.css';

const ROUNDS = 30;
const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
const round = (x: number) => Math.round(x * 1000) / 1000;
function stats(xs: number[]) {
  const s = [...xs].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  return { median: round(at(0.5)), p95: round(at(0.95)) };
}

// --- synthetic artwork ----------------------------------------------------------------------

const blobs = new Map<string, Promise<Blob>>();
const KINDS: Record<string, WPPartsType> = { blade: WPPartsType.blade, tuba: WPPartsType.tuba, tuka: WPPartsType.tuka, kashira: WPPartsType.kashira };

function synthetic(path: string): Promise<Blob> {
  let p = blobs.get(path);
  if (!p) {
    const m = /wp\/([a-z]+)\/(\d+)(?:_(\d))?\.png$/.exec(path);
    const row = util_itemData.getList(KINDS[m?.[1] ?? ''] ?? WPPartsType.jw).find((r) => r.id === Number(m?.[2]));
    const [wd, ht] = row ? [row.srcImgW, row.srcImgH] : [600, 600];
    const layer = Number(m?.[3] ?? 1);
    const c = new OffscreenCanvas(wd, ht);
    const ctx = c.getContext('2d')!;
    ctx.fillStyle = `rgba(${60 * layer},${200 - 40 * layer},180,1)`;
    ctx.shadowColor = 'rgba(0,0,0,0.5)';
    ctx.shadowBlur = wd / 40;
    ctx.beginPath();
    ctx.ellipse(wd / 2, ht / 2, (wd / 2) * (1 - 0.15 * layer), ht / 2.2, 0, 0, Math.PI * 2);
    ctx.fill();
    p = c.convertToBlob({ type: 'image/png' });
    blobs.set(path, p);
  }
  return p;
}

const realFetch = globalThis.fetch.bind(globalThis);
globalThis.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
  const url = String(input instanceof Request ? input.url : input);
  if (url.includes('assets/res/wp/')) return new Response(await synthetic(url));
  return realFetch(input, init);
};

// --- the stored weapons ---------------------------------------------------------------------

function record(variant: number): saveWpInfo {
  const f: Record<string, number> = {};
  for (const [k, kind, step] of [['blade', WPPartsType.blade, 11], ['tuba', WPPartsType.tuba, 5], ['tuka', WPPartsType.tuka, 3], ['kashira', WPPartsType.kashira, 2]] as const) {
    const list = util_itemData.getList(kind);
    const row = list[(variant * step) % list.length];
    Object.assign(f, { [`${k}ID`]: row.id, [`${k}colorType`]: row.colorType, [`${k}SrcImgW`]: row.srcImgW, [`${k}SrcImgH`]: row.srcImgH });
    f[`${k}Scale`] = f[`${k}ScaleW`] = DrawPrmToSave(row.defaultScale);
    f[`${k}Y`] = DrawPrmToSave({ blade: 600, tuba: 0, tuka: -300, kashira: -600 }[k]);
    for (const c of [1, 2, 3]) {
      const [r, g, b] = ColorToSave(rgb((variant * 40 + c * 60) % 256, 120, (c * 80) % 256));
      Object.assign(f, { [`${k}Color${c}_r`]: r, [`${k}Color${c}_g`]: g, [`${k}Color${c}_b`]: b });
    }
  }
  const jw = util_itemData.g_itemSortStrArr_jw;
  const parts = Array.from({ length: 10 + (variant % 3) * 5 }, (_, i) => {
    const row = jw[(variant * 13 + i * 7) % jw.length];
    const [r, g, b] = ColorToSave(rgb((i * 53) % 256, (i * 97) % 256, (variant * 29) % 256));
    return makeSaveJWInfo({
      itemID: row.id, itemColortype: 1, scale: DrawPrmToSave(1.5), scaleW: DrawPrmToSave(1.5),
      posX: DrawPrmToSave(Math.round(Math.cos(i * 0.7) * 600)), posY: DrawPrmToSave(900 - i * 80), rotate: DrawPrmToSave((i * 37) % 180),
      itemColor1_r: r, itemColor1_g: g, itemColor1_b: b, sizeW: row.srcImgW, sizeH: row.srcImgH,
    });
  });
  return makeSaveWpInfo(f, parts);
}

/** Waits until no image has been fetched, decoded or tinted for 20 frames. */
async function settle() {
  const mark = () => `${imageAssets.stats.fetches}/${imageAssets.stats.decodes}/${tintService.count}`;
  let last = mark();
  let quiet = 0;
  for (let i = 0; i < 2000 && quiet < 20; i++) {
    await frame();
    const now = mark();
    quiet = now === last ? quiet + 1 : 0;
    last = now;
  }
}

// --- the renderer's own figure on the same weapons ------------------------------------------

async function directFigure(recs: saveWpInfo[], side: number) {
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;left:0;top:0;width:390px;display:flex;flex-wrap:wrap';
  document.body.append(host);
  const ctls = recs.map((rec) => {
    const c = document.createElement('canvas');
    c.style.cssText = `width:${side}px;height:${side}px;display:block`;
    host.append(c);
    const ctl = new WPImageCanvas(c, new WPImageState(WPViewType.Othre, rec));
    return { ctl, detach: ctl.attach() };
  });
  await settle();
  const times: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    await frame();
    const t0 = performance.now();
    for (const { ctl } of ctls) {
      ctl.state.updateImg();
      ctl.flush();
    }
    times.push(performance.now() - t0);
  }
  ctls.forEach((c) => c.detach());
  host.remove();
  return stats(times);
}

// --- page flips on the screen ---------------------------------------------------------------

const taps: number[] = [];

/** One flip: the tap's own work, then the frame that paints (up to the task after it). */
async function flip(button: HTMLElement): Promise<number> {
  await frame();
  const painted = new Promise<number>((resolve) =>
    requestAnimationFrame(() => {
      const start = performance.now();
      setTimeout(() => resolve(performance.now() - start), 0);
    }),
  );
  const t0 = performance.now();
  flushSync(() => button.click());
  const tap = performance.now() - t0;
  taps.push(tap);
  return tap + (await painted);
}

export default async function () {
  const recs = Array.from({ length: 12 }, (_, i) => record(i + 1));
  const store: SelectWPDataStore = { list: () => recs, loadWPItemData() {}, deleteWPdate: async () => false };
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0';
  document.body.append(host);
  const root = createRoot(host);
  flushSync(() => root.render(createElement(selectWPDataView as unknown as (p: { store: SelectWPDataStore }) => null, { store })));
  await settle();
  const button = (name: string) => host.querySelector<HTMLElement>(`button[aria-label="${name}"]`)!;

  // First round: page 2 is drawn for the first time.
  const cold = await flip(button('Next page'));
  await settle();
  await flip(button('Previous page'));
  await settle();

  const before = { tints: tintService.count, decodes: imageAssets.stats.decodes, evictions: imageAssets.stats.evictions };
  const times: number[] = [];
  taps.length = 0;
  for (let r = 0; r < ROUNDS; r++) {
    times.push(await flip(button(r % 2 === 0 ? 'Next page' : 'Previous page')));
  }
  await settle();
  const flips = stats(times);
  const during = {
    tints: tintService.count - before.tints,
    decodes: imageAssets.stats.decodes - before.decodes,
    evictions: imageAssets.stats.evictions - before.evictions,
  };
  root.unmount();
  host.remove();

  const side = savedCellSize(390, 844);
  const direct = await directFigure(recs.slice(0, 6), side);
  return {
    cellSide: side,
    firstFlipMs: round(cold),
    flipMedianMs: flips.median,
    flipP95Ms: flips.p95,
    flipTapMedianMs: stats(taps).median,
    rendererSixThumbnailsMedianMs: direct.median,
    rendererSixThumbnailsP95Ms: direct.p95,
    whileFlipping: during,
    cacheMB: round(imageAssets.bytes / 1048576),
  };
}
