// Renderer frame cost against the raw blits it makes, in headless Chromium (390×844, dpr 3).
//
// Drag: a weapon of 3+3+2+2 part layers and 50 decoration parts on the edit canvas; the
// selected decoration part is dragged for 300 frames. Each frame is a pointer move, the
// renderer's rebuild and paint, and a raster flush. The floor, measured in the same run and
// interleaved frame by frame, is the drawImage calls of a full repaint of the same frame (60,
// recorded from a dry run that paints every frame whole) with no renderer logic. Goals: the
// composed drag frame's median and p95 at most 0.25 × the floor, no tint and no decode during
// the drag, and the first frame (which composes) at most 1.5 × a full repaint.
//
// Thumbnails: six stored weapons drawn as list thumbnails from a warm cache, against the same
// blits. Goal: within 1.2 × the floor.
//
// Swing: the preview's swing frames (one composed picture, turned) against the same frames
// painted layer by layer, in the same run. Goal: at most 0.25.
//
// Images are synthetic PNGs of the catalogue's sizes (the bench does not depend on the artwork).

import { util_setting_weapon as w, WPPartsType, rgb } from '../src/util/util_setting_weapon.ts';
import { util_itemData } from '../src/util/util_itemData/index.ts';
import { canvasIn, flushRaster, frame, record, recordBlits, replay, round, settle, setWeapon, stats, type Blit } from './renderer.page.ts';
import { WPImageState } from '../src/util/obj_wpImage/obj_wpImage.state.ts';
import { WPImageCanvas } from '../src/util/obj_wpImage/obj_wpImage.canvas.ts';
import { WPViewType } from '../src/util/obj_wpImage/obj_wpImage.types.ts';
import { tintService } from '../src/util/obj_wpImage_parts/obj_wpImage_parts.tint.client.ts';
import { imageAssets } from '../src/platform/images.ts';
import { batchDebugLog } from '../src/platform/log.ts';

/**
 * One full turn of the drag circle, so the last step lands back on the grab point. Both passes of
 * the drag use it, which lets recorded and timed frames share an index.
 */
const FRAMES = 300;
const THUMB_ROUNDS = 60;

// --- drag ---------------------------------------------------------------------------------

async function dragBench() {
  // As in the app: log lines go out after the frame is drawn.
  batchDebugLog(true);
  setWeapon();
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;left:0;top:0;width:390px';
  document.body.append(host);
  const canvas = canvasIn(host, 390, 470);
  const floorCanvas = canvasIn(host, 390, 470);
  const state = new WPImageState(WPViewType.Main);
  const ctl = new WPImageCanvas(canvas, state);
  ctl.setView({ zoom: 2.3 });
  const detach = ctl.attach();
  await settle([ctl]);
  const weaponMB = round(imageAssets.bytes / 1048576);
  const ctx = canvas.getContext('2d')!;
  const floorCtx = floorCanvas.getContext('2d')!;
  floorCanvas.width = canvas.width;
  floorCanvas.height = canvas.height;

  const sel = w.g_jwSelectIndex;
  const start = { x: w.g_structJewelArr[sel].posX, y: w.g_structJewelArr[sel].posY };
  const rect = canvas.getBoundingClientRect();
  const k = (Math.min(390, 470) / 6000) * 2.3;
  const screen = { x: rect.left + 195 + start.x * k, y: rect.top + 235 - start.y * k };
  const fire = (type: string, x: number, y: number) =>
    canvas.dispatchEvent(new PointerEvent(type, { pointerId: 9, pointerType: 'touch', clientX: x, clientY: y, bubbles: true, cancelable: true, isPrimary: true }));
  // A circle of 60 px radius, so the part stays inside the clamp and the visible area.
  const path = (i: number) => ({ x: screen.x + 60 * Math.sin((i / FRAMES) * 2 * Math.PI), y: screen.y + 60 * (1 - Math.cos((i / FRAMES) * 2 * Math.PI)) });

  const dragOnce = (measure: (i: number, work: () => void) => Promise<void>) => async () => {
    w.g_structJewelArr[sel].posX = start.x;
    w.g_structJewelArr[sel].posY = start.y;
    state.updateImg();
    ctl.flush();
    fire('pointerdown', screen.x, screen.y);
    fire('pointermove', screen.x + 12, screen.y); // past the slop
    fire('pointermove', screen.x, screen.y);
    for (let i = 1; i <= FRAMES; i++) {
      const p = path(i);
      await measure(i, () => {
        fire('pointermove', p.x, p.y);
        ctl.flush();
      });
    }
    const p = path(FRAMES);
    fire('pointerup', p.x, p.y);
  };

  // Dry run, painting every frame whole: the blits of every frame's full repaint, for the floor,
  // and the time of a full repaint.
  const perFrame: Blit[][] = [];
  const fullTimes: number[] = [];
  ctl.composeLive = false;
  await dragOnce(async (i, work) => {
    await frame();
    const t0 = performance.now();
    perFrame[i] = recordBlits(ctx, work);
    flushRaster(ctx);
    fullTimes.push(performance.now() - t0);
  })();
  ctl.composeLive = true;

  const tintsBefore = tintService.count;
  const decodesBefore = imageAssets.stats.decodes;
  const times: number[] = [];
  const floor: number[] = [];
  await dragOnce(async (i, work) => {
    await frame();
    let t0 = performance.now();
    work();
    flushRaster(ctx);
    times.push(performance.now() - t0);
    await frame();
    t0 = performance.now();
    replay(floorCtx, perFrame[i]);
    flushRaster(floorCtx);
    floor.push(performance.now() - t0);
  })();
  const tints = tintService.count - tintsBefore;
  const decodes = imageAssets.stats.decodes - decodesBefore;
  const blitsPerFrame = perFrame[1].length;
  const composedBlits = ctl.lastStats?.blits ?? 0;
  detach();
  host.remove();
  // The first frame composes: compared with a full repaint of the same drag.
  const first = times[0];
  const r = stats(times.slice(1));
  const f = stats(floor);
  const full = stats(fullTimes.slice(1));
  return {
    frames: FRAMES,
    fullRepaintBlits: blitsPerFrame,
    composedFrameBlits: composedBlits,
    cacheMBForThisWeapon: weaponMB,
    medianMs: r.median,
    p95Ms: r.p95,
    floorMedianMs: f.median,
    floorP95Ms: f.p95,
    medianRatio: round(r.median / f.median),
    p95Ratio: round(r.p95 / f.p95),
    firstFrameMs: round(first),
    fullRepaintMedianMs: full.median,
    firstFrameRatio: round(first / full.median),
    tintsDuringDrag: tints,
    decodesDuringDrag: decodes,
    goalMet: r.median <= 0.25 * f.median && r.p95 <= 0.25 * f.p95 && tints === 0 && decodes === 0 && first <= 1.5 * full.median,
  };
}

// --- thumbnails ---------------------------------------------------------------------------

/** Six list thumbnails from an empty cache: time until all have settled, and the memory they hold. */
async function thumbnailsSettle(host: HTMLElement, side: number) {
  imageAssets.clear();
  const t0 = performance.now();
  const ctls: WPImageCanvas[] = [];
  const detaches: (() => void)[] = [];
  for (let i = 0; i < 6; i++) {
    const c = canvasIn(host, side, side);
    const ctl = new WPImageCanvas(c, new WPImageState(WPViewType.Othre, record(i)));
    detaches.push(ctl.attach());
    ctls.push(ctl);
  }
  await settle(ctls);
  return { ctls, detaches, ms: round(performance.now() - t0), mb: round(imageAssets.bytes / 1048576) };
}

async function thumbnailBench() {
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;left:0;top:0;width:390px;display:flex;flex-wrap:wrap';
  document.body.append(host);
  const side = 120;
  // Cold: the bytes are made and fetched too. Warm bytes: fetched at once, decoded again.
  const cold = await thumbnailsSettle(host, side);
  cold.detaches.forEach((d) => d());
  host.replaceChildren();
  const { ctls, detaches, ms: warmMs, mb: warmMB } = await thumbnailsSettle(host, side);
  const floorCanvases = ctls.map(() => {
    const c = canvasIn(host, side, side);
    c.width = ctls[0].canvas.width;
    c.height = ctls[0].canvas.height;
    return c.getContext('2d')!;
  });
  const page = ctls.map((ctl) => {
    const ctx = ctl.canvas.getContext('2d')!;
    return { ctl, ctx, blits: recordBlits(ctx, () => {
      ctl.state.updateImg();
      ctl.flush();
    }) };
  });
  const tintsBefore = tintService.count;
  const times: number[] = [];
  const floor: number[] = [];
  for (let r = 0; r < THUMB_ROUNDS; r++) {
    await frame();
    let t0 = performance.now();
    for (const p of page) {
      p.ctl.state.updateImg();
      p.ctl.flush();
      flushRaster(p.ctx);
    }
    times.push(performance.now() - t0);
    await frame();
    t0 = performance.now();
    page.forEach((p, i) => {
      replay(floorCanvases[i], p.blits);
      flushRaster(floorCanvases[i]);
    });
    floor.push(performance.now() - t0);
  }
  detaches.forEach((d) => d());
  host.remove();
  const t = stats(times);
  const f = stats(floor);
  return {
    thumbnails: 6,
    coldSettleMs: cold.ms,
    coldMB: cold.mb,
    warmBytesSettleMs: warmMs,
    warmBytesMB: warmMB,
    before: { settleMs: 1130, MB: 146 },
    blits: page.reduce((n, p) => n + p.blits.length, 0),
    medianMs: t.median,
    floorMedianMs: f.median,
    ratio: round(t.median / f.median),
    p95Ms: t.p95,
    floorP95Ms: f.p95,
    tints: tintService.count - tintsBefore,
    goalMet: t.median <= 1.2 * f.median,
  };
}

/**
 * The preview's swing: the same weapon full screen in the preview, turned from +10° to −40°
 * per frame. Swing frames draw the weapon composed once at the start; beside them, in the
 * same run and interleaved, the same frames painted layer by layer. Goal: at most 0.25.
 */
async function swingBench() {
  setWeapon();
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;left:0;top:0;width:390px';
  document.body.append(host);
  const mk = () => {
    const ctl = new WPImageCanvas(canvasIn(host, 390, 600), new WPImageState(WPViewType.Preview));
    ctl.setView({ fit: 'cover', zoom: 1 });
    return { ctl, detach: ctl.attach() };
  };
  const swing = mk();
  const layers = mk();
  await settle([swing.ctl, layers.ctl]);
  const ctxS = swing.ctl.canvas.getContext('2d')!;
  const ctxL = layers.ctl.canvas.getContext('2d')!;
  const t0 = performance.now();
  swing.ctl.beginSwing();
  swing.ctl.flush();
  flushRaster(ctxS);
  const composeMs = performance.now() - t0;
  const times: number[] = [];
  const byLayer: number[] = [];
  for (let i = 0; i < FRAMES; i++) {
    const angle = 10 - 50 * ((i % 27) / 26);
    await frame();
    let t = performance.now();
    swing.ctl.setView({ fit: 'cover', zoom: 1, rotate: angle });
    swing.ctl.flush();
    flushRaster(ctxS);
    times.push(performance.now() - t);
    await frame();
    t = performance.now();
    layers.ctl.setView({ fit: 'cover', zoom: 1, rotate: angle });
    layers.ctl.state.updateImg();
    layers.ctl.flush();
    flushRaster(ctxL);
    byLayer.push(performance.now() - t);
  }
  const blits = swing.ctl.lastStats?.blits ?? 0;
  swing.ctl.endSwing();
  swing.detach();
  layers.detach();
  host.remove();
  const sw = stats(times);
  const ly = stats(byLayer);
  return {
    frames: FRAMES,
    swingFrameBlits: blits,
    composeAtStartMs: round(composeMs),
    medianMs: sw.median,
    p95Ms: sw.p95,
    layerByLayerMedianMs: ly.median,
    layerByLayerP95Ms: ly.p95,
    medianRatio: round(sw.median / ly.median),
    goalMet: sw.median <= 0.25 * ly.median,
  };
}

/** Memory of the largest parts at their largest scale with 50 of the largest decoration parts. */
async function largestBench() {
  imageAssets.clear();
  w.ClearCurrentWpData();
  const biggest = (kind: WPPartsType) => [...util_itemData.getList(kind)].sort((a, b) => b.srcImgW * b.srcImgH - a.srcImgW * a.srcImgH || b.colorType - a.colorType)[0];
  const v = w as unknown as Record<string, number>;
  for (const [k, kind] of [['blade', WPPartsType.blade], ['tuba', WPPartsType.tuba], ['tuka', WPPartsType.tuka], ['kashira', WPPartsType.kashira]] as const) {
    const row = biggest(kind);
    Object.assign(v, { [`g_${k}ID`]: row.id, [`g_${k}colorType`]: row.colorType, [`g_${k}Scale`]: 2.5, [`g_${k}ScaleW`]: 2.5, [`g_${k}SrcImgW`]: row.srcImgW, [`g_${k}SrcImgH`]: row.srcImgH });
    for (const c of [1, 2, 3]) if (v[`g_${k}Color${c}`] !== undefined) v[`g_${k}Color${c}`] = rgb(40 * c, 90, 160);
  }
  const large = [...util_itemData.g_itemSortStrArr_jw].sort((a, b) => b.srcImgW - a.srcImgW).slice(0, 50);
  large.forEach((row, i) =>
    w.addJwPartsData({ itemID: row.id, itemColortype: 1, scale: 2.5, scaleW: 2.5, posX: 0, posY: 0, rotate: 0, itemColor1: rgb(i * 5, 100, 200), sizeW: row.srcImgW, sizeH: row.srcImgH }),
  );
  const host = document.createElement('div');
  document.body.append(host);
  const ctl = new WPImageCanvas(canvasIn(host, 390, 470), new WPImageState(WPViewType.Main));
  ctl.setView({ zoom: 1.8 * 2.3 });
  const detach = ctl.attach();
  await settle([ctl]);
  const settled = { ...imageAssets.stats };
  // 300 steady frames: each a rebuild and a full paint of the same view.
  for (let i = 0; i < 300; i++) {
    ctl.state.updateImg();
    ctl.flush();
    if (i % 30 === 0) await frame();
  }
  const mb = round(imageAssets.bytes / 1048576);
  detach();
  host.remove();
  return {
    worstCaseAtLargestZoomMB: mb,
    budgetMB: imageAssets.budgetBytes / 1048576,
    shrink: round(ctl.images.shrink),
    evictionsToSettle: settled.evictions,
    decodesToSettle: settled.decodes,
    decodesOver300SteadyFrames: imageAssets.stats.decodes - settled.decodes,
    evictionsOver300SteadyFrames: imageAssets.stats.evictions - settled.evictions,
    goalMet: mb <= imageAssets.budgetBytes / 1048576 && imageAssets.stats.decodes === settled.decodes && imageAssets.stats.evictions === settled.evictions,
  };
}

export default async function () {
  const memory = await largestBench();
  imageAssets.clear();
  const drag = await dragBench();
  const swing = await swingBench();
  let thumbnails: unknown;
  try {
    thumbnails = await thumbnailBench();
  } catch (e) {
    thumbnails = { error: String(e), stats: imageAssets.stats, mb: imageAssets.bytes / 1048576 };
  }
  return { drag, swing, thumbnails, memory, cacheMB: round(imageAssets.bytes / 1048576), tintsTotal: tintService.count };
}
