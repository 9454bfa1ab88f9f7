// Shared pieces of the renderer benchmarks (runs in the page): synthetic artwork of the catalogue's sizes (the
// benchmarks do not depend on the generated artwork), the 3+3+2+2-layer weapon with 50
// decoration parts, stored records for thumbnails, and recording and replaying blits.

import { util_setting_weapon as w, WPPartsType, rgb } from '../src/util/util_setting_weapon.ts';
import { util_itemData } from '../src/util/util_itemData/index.ts';
import { ColorToSave, DrawPrmToSave, makeSaveJWInfo, makeSaveWpInfo, type saveWpInfo } from '../src/util/util_SaveWpData/util_SaveWpData.records.ts';
import type { WPImageCanvas } from '../src/util/obj_wpImage/obj_wpImage.canvas.ts';

export const frame = () => new Promise<number>((r) => requestAnimationFrame(r));

export function stats(xs: number[]) {
  const s = [...xs].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  return { median: round(at(0.5)), p95: round(at(0.95)) };
}
export const round = (x: number) => Math.round(x * 1000) / 1000;

// --- synthetic artwork --------------------------------------------------------------------

const blobs = new Map<string, Promise<Blob>>();

export function synthetic(path: string): Promise<Blob> {
  let p = blobs.get(path);
  if (!p) {
    const m = /wp\/([a-z]+)\/(\d+)(?:_(\d))?\.png$/.exec(path);
    const kind = m?.[1] ?? 'jewel';
    const id = Number(m?.[2] ?? 0);
    const list = util_itemData.getList(
      ({ blade: WPPartsType.blade, tuba: WPPartsType.tuba, tuka: WPPartsType.tuka, kashira: WPPartsType.kashira } as Record<string, WPPartsType>)[kind] ??
        WPPartsType.jw,
    );
    const row = list.find((r) => r.id === id);
    const [wd, ht] = row ? [row.srcImgW, row.srcImgH] : [600, 600];
    const layer = Number(m?.[3] ?? 1);
    const c = new OffscreenCanvas(wd, ht);
    const ctx = c.getContext('2d')!;
    // An outlined shape with soft, semi-transparent edges, like the artwork.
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

// --- the weapon ---------------------------------------------------------------------------

export function setWeapon() {
  w.ClearCurrentWpData();
  const set = (k: string, kind: WPPartsType, id: number) => {
    const row = util_itemData.getList(kind).find((r) => r.id === id)!;
    const v = w as unknown as Record<string, number>;
    v[`g_${k}ID`] = id;
    v[`g_${k}colorType`] = row.colorType;
    v[`g_${k}Scale`] = row.defaultScale;
    v[`g_${k}ScaleW`] = row.defaultScale;
    v[`g_${k}SrcImgW`] = row.srcImgW;
    v[`g_${k}SrcImgH`] = row.srcImgH;
  };
  set('blade', WPPartsType.blade, 11048); // 3 layers
  set('tuba', WPPartsType.tuba, 20013); // 3 layers
  set('tuka', WPPartsType.tuka, 30543); // 2 layers
  set('kashira', WPPartsType.kashira, 40052); // 2 layers
  w.g_bladeColor1 = rgb(150, 150, 160);
  w.g_tubaColor1 = rgb(200, 160, 40);
  w.g_tukaColor1 = rgb(90, 50, 30);
  w.g_kashiraColor1 = rgb(200, 160, 40);
  const jw = util_itemData.g_itemSortStrArr_jw;
  for (let i = 0; i < 50; i++) {
    const row = jw[(i * 7) % jw.length];
    w.addJwPartsData({
      itemID: row.id, itemColortype: 1, scale: 1.5, scaleW: 1.5,
      posX: Math.round(Math.cos(i * 0.7) * 600), posY: 900 - i * 40, rotate: (i * 37) % 180,
      itemColor1: rgb((i * 53) % 256, (i * 97) % 256, (i * 29) % 256), sizeW: row.srcImgW, sizeH: row.srcImgH,
    });
  }
  w.SelectModeCng(WPPartsType.jw); // selects the last, topmost part
}

export function record(variant: number): saveWpInfo {
  const f: Record<string, number> = {};
  const v = w as unknown as Record<string, number>;
  const ids: Record<string, [WPPartsType, number]> = {
    blade: [WPPartsType.blade, variant * 11],
    tuba: [WPPartsType.tuba, variant * 5],
    tuka: [WPPartsType.tuka, variant * 3],
    kashira: [WPPartsType.kashira, variant * 2],
  };
  for (const [k, [kind, n]] of Object.entries(ids)) {
    const row = util_itemData.getList(kind)[n];
    Object.assign(f, { [`${k}ID`]: row.id, [`${k}colorType`]: row.colorType, [`${k}SrcImgW`]: row.srcImgW, [`${k}SrcImgH`]: row.srcImgH });
    for (const s of ['Scale', 'ScaleW', 'X', 'Y', 'rotate']) f[`${k}${s}`] = DrawPrmToSave(s.startsWith('Scale') ? row.defaultScale : v[`g_${k}${s}`]);
    for (const c of [1, 2, 3]) {
      const [r, g, b] = ColorToSave(rgb((variant * 40 + c * 60) % 256, 120, (c * 80) % 256));
      Object.assign(f, { [`${k}Color${c}_r`]: r, [`${k}Color${c}_g`]: g, [`${k}Color${c}_b`]: b });
    }
  }
  const parts = w.g_structJewelArr.slice(0, 10 + variant * 5).map((d) => {
    const [r, g, b] = ColorToSave(d.itemColor1);
    return makeSaveJWInfo({
      itemID: d.itemID, scale: DrawPrmToSave(d.scale), scaleW: DrawPrmToSave(d.scaleW), posX: DrawPrmToSave(d.posX), posY: DrawPrmToSave(d.posY),
      rotate: DrawPrmToSave(d.rotate), itemColor1_r: r, itemColor1_g: g, itemColor1_b: b, sizeW: d.sizeW, sizeH: d.sizeH,
    });
  });
  return makeSaveWpInfo(f, parts);
}

// --- recording the blits ------------------------------------------------------------------

export interface Blit {
  m: DOMMatrix;
  img: CanvasImageSource;
  args: number[];
}

export function recordBlits(ctx: CanvasRenderingContext2D, run: () => void): Blit[] {
  const calls: Blit[] = [];
  const orig = ctx.drawImage;
  ctx.drawImage = function (this: CanvasRenderingContext2D, img: CanvasImageSource, ...args: number[]) {
    calls.push({ m: this.getTransform(), img, args });
    return (orig as (...a: unknown[]) => void).call(this, img, ...args);
  } as typeof ctx.drawImage;
  try {
    run();
  } finally {
    ctx.drawImage = orig;
  }
  return calls;
}

/** The floor: clear, the same blits with the same transforms and smoothing. */
export function replay(ctx: CanvasRenderingContext2D, blits: Blit[]) {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  for (const b of blits) {
    ctx.setTransform(b.m);
    (ctx.drawImage as (...a: unknown[]) => void)(b.img, ...b.args);
  }
}

export const flushRaster = (ctx: CanvasRenderingContext2D) => ctx.getImageData(0, 0, 1, 1);

export function canvasIn(parent: HTMLElement, wCss: number, hCss: number) {
  const c = document.createElement('canvas');
  c.style.cssText = `display:block;width:${wCss}px;height:${hCss}px`;
  parent.append(c);
  return c;
}

export async function settle(ctls: WPImageCanvas[]) {
  for (let i = 0; i < 600; i++) {
    await frame();
    for (const c of ctls) c.flush();
    if (ctls.every((c) => c.lastStats && !c.images.incomplete)) return;
  }
  throw new Error('images never settled');
}

