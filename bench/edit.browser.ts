// The edit screen under a finger, in headless Chromium (390×844, dpr 3), at normal CPU speed
// and slowed four times (as a mid-range phone).
//
// Decoration drag: the screen with a 3+3+2+2-layer weapon and 50 decoration parts, the
// topmost part dragged in a circle for two seconds, one pointer move per frame. Reports the
// frames per second the canvas delivers, beside the same drag's blit floor (the blits of one
// full repaint replayed once per frame, nothing else), each at both speeds.
//
// Palette drag: colours reported to the screen (as the picker's hue palette does, one per
// frame) for two seconds on the blade's first layer. For each report, the time until the
// canvas shows a tint for that report or a later one; median and p95, beside the time of that
// same tint alone (the tint worker's round trip, idle, a bitmap of the same size). Goal: at
// most 1.5 × and 2 × the tint alone. The CPU slow-down reaches the page, not the tint workers.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { EditView } from '../src/edit/edit.tsx';
import { edit } from '../src/edit/edit.state.ts';
import { obj_wpImage } from '../src/util/obj_wpImage/obj_wpImage.state.ts';
import { util_setting_weapon as w, WPPartsType, rgb } from '../src/util/util_setting_weapon.ts';
import { tintService } from '../src/util/obj_wpImage_parts/obj_wpImage_parts.tint.client.ts';
import { imageAssets } from '../src/platform/images.ts';
import { batchDebugLog } from '../src/platform/log.ts';
import { frame, replay, round, setWeapon, stats, type Blit } from './renderer.page.ts';

declare const benchCdp: (method: string, params: object) => Promise<unknown>;

const DRAG_MS = 2000;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function throttle(rate: number) {
  await benchCdp('Emulation.setCPUThrottlingRate', { rate });
}

/** Counts the canvas' repaints (each starts by clearing). */
function countPaints(ctx: CanvasRenderingContext2D) {
  let n = 0;
  const orig = ctx.clearRect;
  ctx.clearRect = function (this: CanvasRenderingContext2D, ...a: [number, number, number, number]) {
    n++;
    return orig.apply(this, a);
  };
  return () => n;
}

/** Waits until the canvas has stopped repainting (every image and tint is there). */
async function quiet(get: () => number, ms = 400) {
  let last = get();
  for (let i = 0; i < 100; i++) {
    await sleep(ms);
    const now = get();
    if (now === last && now > 0) return;
    last = now;
  }
}

export default async function () {
  batchDebugLog(true);
  setWeapon();
  w.g_bladeColor1 = rgb(150, 150, 160);
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;left:0;top:0;width:390px;height:844px;display:flex;flex-direction:column';
  document.body.append(host);
  createRoot(host).render(createElement(EditView));
  await sleep(300);
  w.SelectModeCng(WPPartsType.jw);
  edit.g_EditViewState?._selectMode(WPPartsType.jw);
  const canvas = host.querySelector<HTMLCanvasElement>('canvas[aria-label="weapon"]')!;
  const ctx = canvas.getContext('2d')!;
  const paints = countPaints(ctx);
  await quiet(paints);

  // Where the selected part is on the screen.
  const sel = w.g_jwSelectIndex;
  const rect = canvas.getBoundingClientRect();
  const k = (Math.min(rect.width, rect.height) / 6000) * w.g_WPZoom * 2.3;
  const d = w.g_structJewelArr[sel];
  const start = { x: d.posX, y: d.posY };
  const at = { x: rect.left + rect.width / 2 + d.posX * k, y: rect.top + rect.height / 2 - d.posY * k };
  const fire = (type: string, x: number, y: number) =>
    canvas.dispatchEvent(new PointerEvent(type, { pointerId: 7, pointerType: 'touch', clientX: x, clientY: y, bubbles: true, cancelable: true, isPrimary: true }));

  // Record from a real frame: ask for a rebuild, then capture the next paint's blits.
  const captured = await (async () => {
    const calls: Blit[] = [];
    const orig = ctx.drawImage;
    ctx.drawImage = function (this: CanvasRenderingContext2D, img: CanvasImageSource, ...args: number[]) {
      calls.push({ m: this.getTransform(), img, args });
      return (orig as (...a: unknown[]) => void).call(this, img, ...args);
    } as typeof ctx.drawImage;
    obj_wpImage.g_WPImageMain?.updateImg();
    await frame();
    await frame();
    ctx.drawImage = orig;
    return calls;
  })();
  const floorCanvas = document.createElement('canvas');
  floorCanvas.width = canvas.width;
  floorCanvas.height = canvas.height;
  floorCanvas.style.cssText = 'position:fixed;left:0;top:0;width:390px;opacity:0.01;pointer-events:none';
  document.body.append(floorCanvas);
  const floorCtx = floorCanvas.getContext('2d')!;

  const dragFps = async () => {
    d.posX = start.x;
    d.posY = start.y;
    obj_wpImage.g_WPImageMain?.updateImg();
    await frame();
    fire('pointerdown', at.x, at.y);
    fire('pointermove', at.x + 12, at.y);
    fire('pointermove', at.x, at.y);
    const p0 = paints();
    const t0 = performance.now();
    let i = 0;
    while (performance.now() - t0 < DRAG_MS) {
      i++;
      const a = (i / 120) * 2 * Math.PI;
      fire('pointermove', at.x + 40 * Math.sin(a), at.y + 40 * (1 - Math.cos(a)));
      await frame();
    }
    const fps = ((paints() - p0) * 1000) / (performance.now() - t0);
    fire('pointerup', at.x, at.y);
    await sleep(200);
    return round(fps);
  };
  const floorFps = async () => {
    let n = 0;
    const t0 = performance.now();
    while (performance.now() - t0 < DRAG_MS) {
      replay(floorCtx, captured);
      floorCtx.getImageData(0, 0, 1, 1);
      n++;
      await frame();
    }
    return round((n * 1000) / (performance.now() - t0));
  };

  const drag: Record<string, unknown> = { blitsPerFullRepaint: captured.length };
  for (const rate of [1, 4]) {
    await throttle(rate);
    const tintsBefore = tintService.count;
    const fps = await dragFps();
    const tints = tintService.count - tintsBefore;
    const floor = await floorFps();
    drag[`cpu${rate}x`] = { fps, floorFps: floor, ratioToFloor: round(fps / floor), tintsDuringDrag: tints };
  }
  await throttle(1);
  floorCanvas.remove();

  // --- palette drag on the blade's first layer ------------------------------------------
  edit.g_EditViewState?._selectMode(WPPartsType.blade);
  w.g_SelectColorNo = 1;
  await quiet(paints);
  const bladePath = `assets/res/wp/blade/${w.g_bladeID}_1.png`;
  // Which report a drawn bitmap answers: tints are keyed "path|width|colour".
  const colourOf = new WeakMap<object, number>();
  const putDerived = imageAssets.putDerived.bind(imageAssets);
  imageAssets.putDerived = (key, bitmap, path) => {
    if (path === bladePath && !key.startsWith('F|')) {
      colourOf.set(bitmap, Number(key.split('|').at(-1)));
      tintedSize = { w: bitmap.width, h: bitmap.height };
    }
    putDerived(key, bitmap, path);
  };
  let drawnColour: number | null = null;
  // The size of the layer's tints (a tint keeps the size of what it tints).
  let tintedSize: { w: number; h: number } | null = null;
  const drawImage = ctx.drawImage;
  ctx.drawImage = function (this: CanvasRenderingContext2D, img: CanvasImageSource, ...args: number[]) {
    const c = colourOf.get(img as object);
    if (c !== undefined) drawnColour = c;
    return (drawImage as (...a: unknown[]) => void).call(this, img, ...args);
  } as typeof ctx.drawImage;

  const tint = tintService.tint;
  const results = [];
  for (const rate of [1, 4]) {
    await throttle(rate);
    const base = 40 * rate;
    // Distinct colours, as the hue palette reports them along a drag.
    const colours = Array.from({ length: 400 }, (_, i) => rgb(base, (i * 3) % 256, 255 - ((i * 5) % 256)) >>> 0);
    const indexOf = new Map(colours.map((c, i) => [c, i]));
    const wanted: { t: number; i: number }[] = [];
    const latencies: number[] = [];
    let reports = 0;
    const onPaint = () => {
      const j = drawnColour === null ? undefined : indexOf.get(drawnColour);
      if (j === undefined) return;
      const now = performance.now();
      while (wanted.length && wanted[0].i <= j) latencies.push(now - wanted.shift()!.t);
    };
    const t0 = performance.now();
    const frameGaps: number[] = [];
    let last = t0;
    while (performance.now() - t0 < DRAG_MS) {
      wanted.push({ t: performance.now(), i: reports });
      edit.g_EditViewState?._colorCngUpdateImg(colours[reports]);
      reports++;
      await frame();
      const now = performance.now();
      frameGaps.push(now - last);
      last = now;
      onPaint();
    }
    for (let n = 0; n < 600 && wanted.length; n++) {
      await frame();
      onPaint();
    }
    // The same tint alone, idle: the bitmap the layer is tinted from.
    await sleep(300);
    const decoded = imageAssets.peek(bladePath, 1);
    const alone: number[] = [];
    const size = tintedSize as { w: number; h: number } | null;
    if (decoded && size) {
      const same = await createImageBitmap(decoded.bitmap, { resizeWidth: size.w, resizeHeight: size.h, resizeQuality: 'high' });
      for (let r = 0; r < 12; r++) {
        const t = performance.now();
        const out = await tint(same, colours[r]);
        alone.push(performance.now() - t);
        out.close();
      }
    }
    const lat = stats(latencies);
    const one = stats(alone);
    results.push({
      cpu: `${rate}x`,
      reports,
      answered: latencies.length,
      tintedPx: tintedSize ? `${(tintedSize as { w: number }).w}x${(tintedSize as { h: number }).h}` : null,
      medianMs: lat.median,
      p95Ms: lat.p95,
      tintAloneMedianMs: one.median,
      // A tint shorter than a frame is shown at the next frame at best.
      frameMedianMs: stats(frameGaps).median,
      latencyInFrames: round(lat.median / stats(frameGaps).median),
      medianRatio: round(lat.median / one.median),
      p95Ratio: round(lat.p95 / one.median),
      goalMet: lat.median <= 1.5 * one.median && lat.p95 <= 2 * one.median,
    });
  }
  ctx.drawImage = drawImage;
  imageAssets.putDerived = putDerived;
  await throttle(1);
  return { drag, palette: results };
}
