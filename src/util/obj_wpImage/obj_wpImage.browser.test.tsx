/*
 * Paints weapons on real canvases and reads the pixels back. The first groups call the painter
 * directly, feeding it generated PNG blobs through an image cache and repainting until images and
 * tints have arrived. The last group mounts WPImage in the document with fetch replaced, and
 * drives it through pointer events and its controller. That group works on the shared weapon
 * settings and the shared image cache, so both are cleared before each of its cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { ImageAssetCache, imageAssets } from '../../platform/images.ts';
import { WPPartsType, rgb, util_setting_weapon as w, type structJewel } from '../util_setting_weapon.ts';
import { makeSaveWpInfo } from '../util_SaveWpData/util_SaveWpData.records.ts';
import { emptyCopy, type PartCopy, type WeaponCopy } from './obj_wpImage.layers.ts';
import { paintWeapon, type PaintStats } from '../obj_wpImage_parts/obj_wpImage_parts.paint.ts';
import { TintedImages } from '../obj_wpImage_parts/obj_wpImage_parts.images.ts';
import { tintPixels } from '../obj_wpImage_parts/obj_wpImage_parts.tint.ts';
import { tintService } from '../obj_wpImage_parts/obj_wpImage_parts.tint.client.ts';
import { mul, scale, translate, type Mat } from '../obj_wpImage_parts/obj_wpImage_parts.geometry.ts';
import { WPViewType } from './obj_wpImage.types.ts';
import { WPImage, WPImageCanvas, obj_wpImage } from './index.tsx';
import { paintWeaponSettled } from './obj_wpImage.capture.ts';

// React's act expects this global flag and warns without it, so it is set before anything renders.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Draw = (ctx: OffscreenCanvasRenderingContext2D, w: number, h: number) => void;

async function png(width: number, height: number, draw: Draw): Promise<Blob> {
  const c = new OffscreenCanvas(width, height);
  draw(c.getContext('2d')!, width, height);
  return c.convertToBlob({ type: 'image/png' });
}
const solid = (css: string): Draw => (ctx, w, h) => {
  ctx.fillStyle = css;
  ctx.fillRect(0, 0, w, h);
};
/** left half red, right half blue */
const leftRed: Draw = (ctx, w, h) => {
  ctx.fillStyle = '#f00';
  ctx.fillRect(0, 0, w / 2, h);
  ctx.fillStyle = '#00f';
  ctx.fillRect(w / 2, 0, w / 2, h);
};
/** top half red, bottom half blue */
const topRed: Draw = (ctx, w, h) => {
  ctx.fillStyle = '#f00';
  ctx.fillRect(0, 0, w, h / 2);
  ctx.fillStyle = '#00f';
  ctx.fillRect(0, h / 2, w, h / 2);
};

const BLADE = 'assets/res/wp/blade/10000_1.png';
const TUBA = 'assets/res/wp/tuba/20005_1.png';
const JW = 'assets/res/wp/jewel/100000.png';
const JW2 = 'assets/res/wp/jewel/100001.png';

function cacheOf(files: Record<string, Blob>) {
  // The cache asks for base URL plus path, such as "/assets/res/wp/jewel/100000.png". Cutting the
  // first character gives the key used in the files map, and an unknown key rejects like a failed
  // download.
  return new ImageAssetCache({
    baseUrl: '/',
    fetchBlob: async (url) => {
      const b = files[url.slice(1)];
      if (!b) throw new Error('404 ' + url);
      return b;
    },
  });
}

/**
 * Neutral part: full scale, centred, unturned and unmirrored. Opaque black as the tint adds
 * nothing to an image, so cases that leave the colour alone see the image's own colours. The ID
 * has to be given for a part that should appear.
 */
const part = (o: Partial<PartCopy>): PartCopy => ({
  ID: 0, colorType: 1, Scale: 1, ScaleW: 1, X: 0, Y: 0, LR: 0, rotate: 0, SrcImgW: 0, SrcImgH: 0, Color1: 0xff000000, Color2: 0xff000000, Color3: 0xff000000, ...o,
});
/**
 * A decoration part's box is 200 units times its scale, whatever the source size: scale 0.5 gives
 * 100 units and scale 5 gives 1000.
 */
const jwPart = (o: Partial<structJewel> = {}): structJewel => ({
  itemID: 100000, itemColortype: 1, scale: 1, scaleW: 1, posX: 0, posY: 0, rotate: 0, itemColor1: 0xff000000, sizeW: 200, sizeH: 200, ...o,
});
const weapon = (o: Partial<WeaponCopy>): WeaponCopy => ({ ...emptyCopy(), ...o });

interface Surface {
  ctx: OffscreenCanvasRenderingContext2D;
  px(x: number, y: number): number[];
}

/** Paints until every image and tint has arrived. */
async function paintSettled(
  files: Record<string, Blob>,
  copy: WeaponCopy,
  view: { viewType: WPViewType; touchable?: boolean; jwSelectIndex?: number },
  size: number,
  outer: Mat,
): Promise<Surface & { stats: PaintStats }> {
  const canvas = new OffscreenCanvas(size, size);
  const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
  const images = new TintedImages({ assets: cacheOf(files), pxPerUnit: () => 1 });
  let stats: PaintStats;
  // Images and tints load asynchronously, so a first pass can come out unfinished. The loop starts
  // a new frame and repaints until nothing is outstanding, and throws after 201 waits of 5 ms
  // instead of hanging.
  for (let i = 0; ; i++) {
    images.beginFrame();
    stats = paintWeapon(ctx, copy, images, { jwSelectIndex: -1, ...view }, outer);
    if (!images.incomplete) break;
    if (i > 200) throw new Error('images never settled');
    await new Promise((r) => setTimeout(r, 5));
  }
  return { ctx, stats, px: (x, y) => [...ctx.getImageData(x, y, 1, 1).data] };
}

/**
 * Compares channel by channel with a small tolerance, because storing premultiplied alpha in 8
 * bits shifts colours by a step or two.
 */
const near = (got: number[], want: number[], tol = 3) => {
  expect(got.length).toBe(want.length);
  got.forEach((v, i) => expect(Math.abs(v - want[i]), `channel ${i}: ${got} vs ${want}`).toBeLessThanOrEqual(tol));
};

/** What the source pixel becomes under the tint, computed from the decoded pixel itself. */
async function expectedTint(blob: Blob, color: number): Promise<number[]> {
  const c = new OffscreenCanvas(1, 1);
  const ctx = c.getContext('2d', { willReadFrequently: true })!;
  ctx.drawImage(await createImageBitmap(blob), 0, 0, 1, 1, 0, 0, 1, 1);
  const d = ctx.getImageData(0, 0, 1, 1).data;
  // tintPixels changes the array in place, so the copy returned below holds the tinted pixel.
  tintPixels(d, color);
  return [...d];
}

// Othre: 3200 units onto 320 pixels.
const OTHRE_OUTER = scale(0.1);

describe('tint', () => {
  it.each([
    ['opaque mid grey', 'rgb(100,50,0)', 0xff0a141e],
    ['semi-transparent grey', 'rgba(200,200,200,0.5)', 0xffff8040],
    ['white stays white under an opaque tint', '#fff', 0xff6432c8],
    ['black shows 0.8 of the tint', '#000', 0xff6432c8],
    ['a translucent tint fades the layer', 'rgb(100,100,100)', 0x80ffffff],
  ])('%s matches the colour matrix', async (_l, fill, color) => {
    const blob = await png(750, 1500, solid(fill));
    // The image matches the blade's 750 × 1500 box one to one, and (160, 160) is the middle of
    // that box, so no edge smoothing mixes into the sample.
    const s = await paintSettled({ [BLADE]: blob }, weapon({ blade: part({ ID: 10000, Color1: color }) }), { viewType: WPViewType.Othre }, 320, OTHRE_OUTER);
    near(s.px(160, 160), await expectedTint(blob, color));
  });

  it('is exact where blend modes are not: a semi-transparent edge keeps its tint', async () => {
    const blob = await png(750, 1500, solid('rgba(200,200,200,0.5)'));
    const color = rgb(255, 128, 64);
    const s = await paintSettled({ [BLADE]: blob }, weapon({ blade: part({ ID: 10000, Color1: color }) }), { viewType: WPViewType.Othre }, 320, OTHRE_OUTER);
    const [r, g, b, a] = s.px(160, 160);
    // Multiply blending gives about (227, 114, 58); the matrix adds the tint on top.
    expect(a).toBeGreaterThan(120);
    expect(a).toBeLessThan(136);
    // The tint adds 0.8 of its colour: red 200 + 204 and green 200 + 102 both clamp to 255, while
    // blue comes to 200 + 51 = 251. The bounds for green and blue leave room for rounding at half
    // alpha.
    expect(r).toBe(255);
    expect(g).toBeGreaterThan(240);
    expect(b).toBeGreaterThan(215);
  });
});

describe('placement', () => {
  // The blade's box is 750 × 1500 units; at 0.1 px per unit, 75 × 150 px centred on (160, 160).
  it.each([
    ['unmirrored keeps red left', leftRed, 0, 0, [255, 0, 0], [0, 0, 255]],
    ['mirrored puts red right', leftRed, 1, 0, [0, 0, 255], [255, 0, 0]],
    // Unmirrored, a positive angle turns counter-clockwise: the red top goes to the left.
    ['angle 90 unmirrored turns the top to the left', topRed, 0, 90, [255, 0, 0], [0, 0, 255]],
    // Mirrored, the turn goes the other way: the red top goes to the right.
    ['angle 90 mirrored turns the top to the right', topRed, 1, 90, [0, 0, 255], [255, 0, 0]],
  ])('%s', async (_l, draw, LR, rotate, left, right) => {
    const blob = await png(750, 1500, draw);
    const s = await paintSettled({ [BLADE]: blob }, weapon({ blade: part({ ID: 10000, LR, rotate }) }), { viewType: WPViewType.Othre }, 320, OTHRE_OUTER);
    // The colour halves meet at x 160, so samples 20 px to either side fall well within one half.
    // Turned by 90 degrees the blade covers x 85 to 235, so the same two points serve the rotated
    // cases.
    near(s.px(140, 160).slice(0, 3), left);
    near(s.px(180, 160).slice(0, 3), right);
  });

  it('an over-size image shrinks into the box; an under-size one is never enlarged', async () => {
    const big = await png(1500, 3000, solid('#0f0'));
    const small = await png(375, 750, solid('#0f0'));
    const copy = weapon({ blade: part({ ID: 10000 }) });
    const a = await paintSettled({ [BLADE]: big }, copy, { viewType: WPViewType.Othre }, 320, OTHRE_OUTER);
    const b = await paintSettled({ [BLADE]: small }, copy, { viewType: WPViewType.Othre }, 320, OTHRE_OUTER);
    // The whole box, 75 × 150 px: x 122.5-197.5, y 85-235.
    expect(a.px(125, 88)[3]).toBe(255);
    expect(a.px(195, 232)[3]).toBe(255);
    expect(a.px(119, 160)[3]).toBe(0);
    // Half the box, centred: x 141.25-178.75, y 122.5-197.5.
    expect(b.px(125, 88)[3]).toBe(0);
    expect(b.px(145, 126)[3]).toBe(255);
    expect(b.px(138, 160)[3]).toBe(0);
  });

  it('a part at y 400 and x -200 sits 400 above and 200 left of the centre', async () => {
    const blob = await png(1000, 1000, solid('#000'));
    // Pommel box 1000 × 1000 at scale 0.1: 100 units, 10 px, centred at (140, 120).
    const s = await paintSettled(
      { 'assets/res/wp/kashira/40000_1.png': blob },
      weapon({ kashira: part({ ID: 40000, X: -200, Y: 400, Scale: 0.1, ScaleW: 0.1 }) }),
      { viewType: WPViewType.Othre },
      320,
      OTHRE_OUTER,
    );
    // Stored Y grows upwards while canvas y grows downwards, hence 160 - 40 = 120. The part
    // reaches 5 px from its centre, so the samples 12 px below and 12 px to the right must be
    // empty.
    expect(s.px(140, 120)[3]).toBe(255);
    expect(s.px(140, 132)[3]).toBe(0);
    expect(s.px(152, 120)[3]).toBe(0);
  });
});

describe('view modes', () => {
  // A guard 1500 units wide at x 1500: it reaches from 750 to 2250 right of the centre.
  const wide = weapon({ tuba: part({ ID: 20005, X: 1500 }) });
  const files = async () => ({ [TUBA]: await png(1500, 800, solid('#000')) });

  it.each([
    // [mode, canvas side, units per px, px right of centre where the clip must show]
    ['Othre is cut 1600 from the centre', WPViewType.Othre, 3200, 1600],
    ['Main is cut 3000 from the centre', WPViewType.Main, 6000, 3000],
  ])('%s', async (_l, viewType, side, edge) => {
    // 20 units per pixel, the canvas centre in the middle of a 400 px surface.
    const outer = mul(translate(200 - side / 40, 200 - side / 40), scale(1 / 20));
    // Centring the guard 100 units inside the limit makes its 1500 units straddle the cut. For
    // Othre it spans 750 to 2250 and is cut at 1600, 80 px from the centre, so x 278 is painted
    // and x 282 is clear. For Main the cut at 3000 units lies at 150 px.
    const guard = weapon({ tuba: part({ ID: 20005, X: edge - 100 }) });
    const s = await paintSettled(await files(), guard, { viewType }, 400, outer);
    expect(s.px(200 + Math.floor(edge / 20) - 2, 200)[3]).toBe(255);
    expect(s.px(200 + Math.ceil(edge / 20) + 2, 200)[3]).toBe(0);
  });

  it('Preview draws at half size about the centre and still cuts 3000 weapon units out', async () => {
    const outer = mul(translate(200 - 150, 200 - 150), scale(1 / 20)); // 6000 units → 300 px
    const main = await paintSettled(await files(), wide, { viewType: WPViewType.Main }, 400, outer);
    const prev = await paintSettled(await files(), wide, { viewType: WPViewType.Preview }, 400, outer);
    // Main: 750-2250 right of the centre → px 37.5-112.5 right; Preview: half that, 18.75-56.25.
    expect(main.px(200 + 35, 200)[3]).toBe(0);
    expect(main.px(200 + 40, 200)[3]).toBe(255);
    expect(main.px(200 + 110, 200)[3]).toBe(255);
    expect(prev.px(200 + 16, 200)[3]).toBe(0);
    expect(prev.px(200 + 20, 200)[3]).toBe(255);
    expect(prev.px(200 + 55, 200)[3]).toBe(255);
    expect(prev.px(200 + 58, 200)[3]).toBe(0);
    // This guard spans 2150 to 3650 units. At half size 40 units make a pixel, so uncut it would
    // reach 91 px from the centre, and the cut at 3000 units ends it at 75 px.
    const cut = weapon({ tuba: part({ ID: 20005, X: 2900 }) });
    const clipped = await paintSettled(await files(), cut, { viewType: WPViewType.Preview }, 400, outer);
    expect(clipped.px(200 + 73, 200)[3]).toBe(255); // 2920 units → 73 px
    expect(clipped.px(200 + 77, 200)[3]).toBe(0); // beyond 3000 units → 75 px
  });

  it('the stack order puts the guard over the blade and decoration parts over both', async () => {
    const f = {
      [BLADE]: await png(750, 1500, solid('#f00')),
      [TUBA]: await png(1500, 800, solid('#0f0')),
      [JW]: await png(200, 200, solid('#00f')),
    };
    // The three boxes overlap in steps. The blade covers y 85 to 235, the guard y 120 to 200, and
    // the decoration part, 20 px wide around x 190, lies within the guard. Each sample below
    // therefore sees a different topmost layer.
    const copy = weapon({ blade: part({ ID: 10000 }), tuba: part({ ID: 20005 }), jw: [jwPart({ posX: 300 })] });
    const s = await paintSettled(f, copy, { viewType: WPViewType.Othre }, 320, OTHRE_OUTER);
    near(s.px(160, 100).slice(0, 3), [255, 0, 0]); // blade alone, above the guard
    near(s.px(160, 160).slice(0, 3), [0, 255, 0]); // guard over blade
    near(s.px(190, 160).slice(0, 3), [0, 0, 255]); // decoration over guard
  });
});

describe('decoration parts in the editor', () => {
  const outer = mul(translate(200 - 300, 200 - 300), scale(0.1)); // 6000 → 600 px; centre at 200

  it('the selection frame takes its part tint, only on the selected touchable part', async () => {
    // A fully transparent image leaves the frame as the one thing that can colour a pixel, so
    // alpha 0 at the box edge proves that no frame was drawn.
    const f = { [JW]: await png(200, 200, solid('rgba(0,0,0,0)')) };
    const translucent = 0x80000000;
    const copy = weapon({ jw: [jwPart({ scaleW: 0.5, scale: 0.5, itemColor1: translucent })] });
    // Half a pixel per unit: the 100-unit box is 50 px centred at 200, its frame 8 px wide.
    const near2 = mul(translate(200 - 1500, 200 - 1500), scale(0.5));
    const sel = await paintSettled(f, copy, { viewType: WPViewType.Main, touchable: true, jwSelectIndex: 0 }, 400, near2);
    // The tint matrix scales colour and alpha by the tint's alpha: white at 216 becomes grey 128 at 108.
    near(sel.px(175, 200), [128, 128, 128, 108]);
    expect(sel.px(200, 200)[3]).toBe(0);
    // Taking away touchability and then the selection, one at a time, shows that the frame needs
    // both. Index -1 stands for no selected part.
    const notTouchable = await paintSettled(f, copy, { viewType: WPViewType.Main, touchable: false, jwSelectIndex: 0 }, 400, near2);
    expect(notTouchable.px(175, 200)[3]).toBe(0);
    const other = await paintSettled(f, copy, { viewType: WPViewType.Main, touchable: true, jwSelectIndex: -1 }, 400, near2);
    expect(other.px(175, 200)[3]).toBe(0);
  });

  it('the selection frame is tinted with its layer: over opaque grey it takes the colour the tinted image gives', async () => {
    // Tinting the frame apart and laying it over the tinted grey gave 237,241,251.
    const f = { [JW]: await png(200, 200, solid('rgb(100,100,100)')) };
    // The tint is (48, 80, 160), and 0.8 of it is added: grey 100 becomes 138, 164, 228. On the
    // frame the layer is already 231 before tinting, so even red, 231 + 38, clamps to 255.
    const copy = weapon({ jw: [jwPart({ scaleW: 0.5, scale: 0.5, itemColor1: 0xff3050a0 })] });
    const near2 = mul(translate(200 - 1500, 200 - 1500), scale(0.5));
    const sel = await paintSettled(f, copy, { viewType: WPViewType.Main, touchable: true, jwSelectIndex: 0 }, 400, near2);
    // The frame, 2 px inside the box's left edge: white at 216 over grey 100 is 231, tinted past 255.
    near(sel.px(177, 200), [255, 255, 255, 255], 1);
    // Inside the frame: the tinted grey.
    near(sel.px(200, 200), [138, 164, 228, 255], 1);
  });

  it('the touchable path scales by the record source width, not the bitmap size', async () => {
    // A 600 px image decoded at a quarter (pxPerUnit tiny): it must still cover the full box.
    const f = { [JW2]: await png(600, 600, solid('#000')) };
    // The box is 200 × 5 = 1000 units, or 100 px from 150 to 250 on the surface. The samples at
    // 153 and 247 lie just inside it and the one at 255 lies outside.
    const copy = weapon({ jw: [jwPart({ itemID: 100001, sizeW: 600, sizeH: 600, scaleW: 5, scale: 5 })] });
    const canvas = new OffscreenCanvas(400, 400);
    const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
    const assets = cacheOf(f);
    const images = new TintedImages({ assets, pxPerUnit: () => 0.01 });
    for (let i = 0; i < 100; i++) {
      images.beginFrame();
      paintWeapon(ctx, copy, images, { viewType: WPViewType.Main, touchable: true, jwSelectIndex: -1 }, outer);
      if (!images.incomplete) break;
      await new Promise((r) => setTimeout(r, 5));
    }
    // Confirms that the bitmap really was decoded smaller than its source. Without that the
    // coverage checks below would also pass for code that scales by the bitmap's own width.
    expect(assets.peek(JW2)!.width).toBeLessThan(600);
    expect(ctx.getImageData(153, 153, 1, 1).data[3]).toBe(255);
    expect(ctx.getImageData(247, 247, 1, 1).data[3]).toBe(255);
    expect(ctx.getImageData(255, 200, 1, 1).data[3]).toBe(0);
  });

  it('a source width of 0 draws nothing and throws nothing', async () => {
    const f = { [JW]: await png(200, 200, solid('#000')) };
    // The image file itself loads normally, so the empty result comes from the record's zero width
    // and not from a missing picture.
    const s = await paintSettled(f, weapon({ jw: [jwPart({ sizeW: 0 })] }), { viewType: WPViewType.Main, touchable: true }, 400, outer);
    expect(s.stats.drawn.some(Boolean)).toBe(false);
  });

  it('a missing image draws nothing and is fetched once', async () => {
    const fetchBlob = vi.fn(async () => {
      throw new Error('404');
    });
    const assets = new ImageAssetCache({ fetchBlob, baseUrl: '/' });
    const images = new TintedImages({ assets, pxPerUnit: () => 1 });
    const ctx = new OffscreenCanvas(10, 10).getContext('2d')!;
    // The short wait after each paint lets the rejected fetch settle between frames. The later
    // paints then meet a known failure, and asking again would raise the call count above one.
    for (let i = 0; i < 10; i++) {
      images.beginFrame();
      paintWeapon(ctx, weapon({ blade: part({ ID: 10000 }) }), images, { viewType: WPViewType.Othre, jwSelectIndex: -1 }, scale(0.01));
      await new Promise((r) => setTimeout(r, 2));
    }
    expect(fetchBlob).toHaveBeenCalledOnce();
  });
});

describe('capture', () => {
  it('waits for images and tints and paints the same pixels as the screen path', async () => {
    const f = { [BLADE]: await png(750, 1500, solid('rgb(100,50,0)')) };
    const copy = weapon({ blade: part({ ID: 10000, Color1: 0xff0a141e }) });
    const screen = await paintSettled(f, copy, { viewType: WPViewType.Othre }, 320, OTHRE_OUTER);
    const ctx = new OffscreenCanvas(320, 320).getContext('2d', { willReadFrequently: true })!;
    // The capture gets a cache of its own with nothing loaded yet, so it has to do the waiting
    // itself. The pixels are then compared exactly, without tolerance, because both paths should
    // run the same painting steps.
    const got = await paintWeaponSettled(ctx, copy, { viewType: WPViewType.Othre, jwSelectIndex: -1 }, OTHRE_OUTER, { assets: cacheOf(f) });
    expect(got.complete).toBe(true);
    expect([...ctx.getImageData(160, 160, 1, 1).data]).toEqual(screen.px(160, 160));
  });
});

describe('WPImage on the page', () => {
  let host: HTMLDivElement;
  let root: ReturnType<typeof createRoot>;
  let files: Record<string, Blob>;

  beforeEach(async () => {
    files = { [JW]: await png(200, 200, solid('#000')), [BLADE]: await png(750, 1500, solid('#888')) };
    // Serves the mounted component from the map, read at call time, and answers an unknown path
    // with a 404 response instead of a rejection.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      const path = String(input).replace(/^\//, '');
      const b = files[path];
      return b ? new Response(b) : new Response('', { status: 404 });
    });
    imageAssets.clear();
    w.ClearCurrentWpData();
    host = document.createElement('div');
    // The fixed 300 px square at the page corner is what the pointer arithmetic relies on: the
    // 6000 units of the Main view then make 20 units per pixel.
    host.style.cssText = 'position:fixed;left:0;top:0;width:300px;height:300px';
    document.body.append(host);
    root = createRoot(host);
  });

  afterEach(async () => {
    // Unmounting inside act runs the effect cleanups, which hand null to the handle and detach the
    // controller, before the host element goes and the next case mounts.
    await act(async () => root.unmount());
    host.remove();
    vi.restoreAllMocks();
  });

  type Handle = (c: WPImageCanvas | null) => void;
  async function mount(el: (handle: Handle) => React.ReactElement): Promise<WPImageCanvas> {
    let ctl: WPImageCanvas | null = null;
    const handle: Handle = (c) => {
      // The component passes null when it goes away. Keeping the previous value leaves the
      // controller usable after that.
      ctl = c ?? ctl;
    };
    await act(async () => root.render(el(handle)));
    // Flushing paints at once instead of waiting for an animation frame, but an image or tint may
    // still be on its way. The block is retried until a paint has happened with nothing
    // outstanding, so callers start from a finished picture.
    await vi.waitFor(() => {
      ctl!.flush();
      expect(ctl!.lastStats).not.toBeNull();
      expect(ctl!.images.incomplete).toBe(false);
    });
    return ctl!;
  }

  // The pointer id is the same in each event, so a down, its moves and the up read as one finger's
  // gesture.
  const pointer = (el: Element, type: string, x: number, y: number) =>
    el.dispatchEvent(new PointerEvent(type, { pointerId: 5, pointerType: 'touch', clientX: x, clientY: y, bubbles: true, cancelable: true, isPrimary: true }));

  it('sizes its backing store to CSS size × devicePixelRatio and publishes itself in Main', async () => {
    const ctl = await mount((h) => <WPImage viewType={WPViewType.Main} handle={h} />);
    expect([ctl.canvas.width, ctl.canvas.height]).toEqual([300 * devicePixelRatio, 300 * devicePixelRatio]);
    expect(obj_wpImage.g_WPImageMain).toBe(ctl.state);
  });

  it('draws a stored record as a thumbnail scaled to its box', async () => {
    // A stored scale of 100000 acts as a factor of 1, as the expected width is that of the full
    // 750 units. Half of 70.3 px is about 35, so 33 px from the centre is inside the blade and 38
    // px is outside.
    const rec = makeSaveWpInfo({ bladeID: 10000, bladecolorType: 1, bladeScale: 100000, bladeScaleW: 100000 });
    const ctl = await mount((h) => <WPImage viewType={WPViewType.Othre} wpInfo={rec} handle={h} />);
    const ctx = ctl.canvas.getContext('2d')!;
    const dpr = devicePixelRatio;
    // 3200 units into 300 px: the 750-unit blade is 70.3 px wide, centred on 150.
    const at = (x: number, y: number) => ctx.getImageData(Math.round(x * dpr), Math.round(y * dpr), 1, 1).data[3];
    expect(at(150 - 33, 150)).toBe(255);
    expect(at(150 - 38, 150)).toBe(0);
    expect(obj_wpImage.g_WPImageMain).toBeNull();
  });

  it('a tap selects the topmost part and a drag moves it by the canvas units the finger moved', async () => {
    w.SelectModeCng(WPPartsType.jw);
    w.addJwPartsData(jwPart({ posX: -600 }));
    w.addJwPartsData(jwPart({ posX: -500, scaleW: 3, scale: 3 })); // on top of the first
    // Selection starts on the lower part so that ending on 1 must be the tap's doing. The tap at
    // -560 falls in both boxes, -700 to -500 for the first part and -800 to -200 for the second,
    // and the one added later wins.
    w.g_jwSelectIndex = 0;
    const changed = vi.fn();
    const ctl = await mount((h) => <WPImage viewType={WPViewType.Main} onPartsChanged={changed} handle={h} />);
    const rect = ctl.canvas.getBoundingClientRect();
    const k = 300 / 6000; // px per unit
    const sx = (units: number) => rect.left + 150 + units * k;
    // Turns weapon units into page coordinates. The sign is flipped against sx because units grow
    // upwards and clientY grows downwards.
    const sy = (units: number) => rect.top + 150 - units * k;
    pointer(ctl.canvas, 'pointerdown', sx(-560), sy(0));
    pointer(ctl.canvas, 'pointerup', sx(-560), sy(0));
    expect(w.g_jwSelectIndex).toBe(1);
    expect(changed).toHaveBeenCalledOnce();

    pointer(ctl.canvas, 'pointerdown', sx(-500), sy(0));
    pointer(ctl.canvas, 'pointermove', sx(-500) + 20, sy(0) + 20);
    pointer(ctl.canvas, 'pointerup', sx(-500) + 20, sy(0) + 20);
    // With k at 0.05, 20 px are 400 units, so X goes from -500 to -100. Moving the finger down
    // lowers Y, and vertical movement counts 1.2 times, which gives -480. The unselected part
    // keeps its place.
    expect(w.g_structJewelArr[1].posX).toBeCloseTo(-500 + 20 / k);
    expect(w.g_structJewelArr[1].posY).toBeCloseTo(-1.2 * (20 / k));
    expect(w.g_structJewelArr[0].posX).toBe(-600);
  });

  it('no tint is made while a part is dragged', async () => {
    w.SelectModeCng(WPPartsType.jw);
    w.addJwPartsData(jwPart({ itemColor1: rgb(10, 200, 30) }));
    const ctl = await mount((h) => <WPImage viewType={WPViewType.Main} handle={h} />);
    // Read after mount has waited for outstanding tints, so a higher count at the end could come
    // only from the drag.
    const before = tintService.count;
    const rect = ctl.canvas.getBoundingClientRect();
    pointer(ctl.canvas, 'pointerdown', rect.left + 150, rect.top + 150);
    for (let i = 1; i <= 20; i++) {
      pointer(ctl.canvas, 'pointermove', rect.left + 150 + i * 2, rect.top + 150);
      // Forces a paint after each move. Left to animation frames, many moves would share one paint
      // and a tint made during the drag could go unnoticed.
      ctl.flush();
    }
    pointer(ctl.canvas, 'pointerup', rect.left + 190, rect.top + 150);
    expect(tintService.count).toBe(before);
    // The last move ends 40 px from the start, and at 20 units per pixel that is 800 units.
    expect(w.g_structJewelArr[0].posX).toBeCloseTo(40 * 20);
  });

  it('a touch beside every part is refused and a drag before the canvas has a size changes nothing', async () => {
    w.SelectModeCng(WPPartsType.jw);
    w.addJwPartsData(jwPart());
    const ctl = await mount((h) => <WPImage viewType={WPViewType.Main} handle={h} />);
    const rect = ctl.canvas.getBoundingClientRect();
    // This point is 2800 units left of and above the centre, far outside the part's box of 100
    // units to each side. A press that hits nothing must also leave the following move without
    // effect.
    pointer(ctl.canvas, 'pointerdown', rect.left + 10, rect.top + 10);
    pointer(ctl.canvas, 'pointermove', rect.left + 60, rect.top + 60);
    expect(w.g_structJewelArr[0].posX).toBe(0);
    pointer(ctl.canvas, 'pointerup', rect.left + 60, rect.top + 60);
    // The next press lands on the centre, where the part lies, and would normally move it by 800
    // units. With a size of zero there is no scale to turn pixels into units, so the position must
    // stay a plain 0.
    ctl.setSize(0, 0);
    pointer(ctl.canvas, 'pointerdown', rect.left + 150, rect.top + 150);
    pointer(ctl.canvas, 'pointermove', rect.left + 190, rect.top + 150);
    expect(w.g_structJewelArr[0].posX).toBe(0);
  });

  const frame = () => new Promise((r) => requestAnimationFrame(r));

  it.each([
    ['paints in the first frame', false, true],
    ['waits for the first frame to be drawn, with afterFirstFrame', true, false],
  ])('the canvas %s', async (_label, afterFirstFrame, paintedInFirst) => {
    w.SelectModeCng(WPPartsType.jw);
    w.addJwPartsData(jwPart());
    let ctl: WPImageCanvas | null = null;
    // Rendered without the mount helper, because that one flushes and would hide whether the first
    // frame painted by itself.
    act(() => root.render(<WPImage viewType={WPViewType.Main} afterFirstFrame={afterFirstFrame} handle={(c) => (ctl = c ?? ctl)} />));
    await frame();
    expect(ctl!.lastStats !== null).toBe(paintedInFirst);
    // The first paint may precede the arrival of the image and then draws nothing, so the single
    // blit is waited for.
    await vi.waitFor(() => expect(ctl!.lastStats?.blits).toBe(1));
  });

  it('a capture does not wait for the first frame: flush paints at once', async () => {
    w.SelectModeCng(WPPartsType.jw);
    w.addJwPartsData(jwPart());
    let ctl: WPImageCanvas | null = null;
    act(() => root.render(<WPImage viewType={WPViewType.Main} afterFirstFrame handle={(c) => (ctl = c ?? ctl)} />));
    // No animation frame has passed since the render, so nothing is painted yet. The flush below
    // must therefore paint by itself, in spite of afterFirstFrame.
    expect(ctl!.lastStats).toBeNull();
    ctl!.flush();
    expect(ctl!.lastStats).not.toBeNull();
  });

  it('a weapon emptied after it was drawn leaves the canvas clear', async () => {
    w.SelectModeCng(WPPartsType.jw);
    w.addJwPartsData(jwPart());
    const ctl = await mount((h) => <WPImage viewType={WPViewType.Main} handle={h} />);
    const ctx = ctl.canvas.getContext('2d')!;
    const centre = () => ctx.getImageData(ctl.canvas.width / 2, ctl.canvas.height / 2, 1, 1).data[3];
    // Establishes that the part was visible, so the clear pixel at the end shows removal and not a
    // picture that never appeared.
    expect(centre()).toBe(255);
    w.ClearCurrentWpData();
    // The renderer draws from a copy of the weapon, so clearing the settings changes nothing on
    // the canvas until updateImg takes a new copy. Zero blits alone would not show that the old
    // pixels were wiped, hence the second look at the centre.
    ctl.state.updateImg();
    ctl.flush();
    expect(ctl.lastStats!.blits).toBe(0);
    expect(centre()).toBe(0);
  });
});
