// The preview's picture: the same layers the screen shows, drawn again off screen at the
// device pixel ratio once every image and the caption's font are there, and encoded as PNG.
import { fonts, fontFamilyCss } from '../platform/fonts.ts';
import { cssColor } from '../platform/css_color.ts';
import { util_setting_weapon as w } from '../util/util_setting_weapon.ts';
import { util_fonttextbox } from '../util/util_fonttextbox/index.tsx';
import { WPViewType } from '../util/obj_wpImage/obj_wpImage.types.ts';
import { copyFromCurrent } from '../util/obj_wpImage/obj_wpImage.layers.ts';
import { paintWeaponSettled } from '../util/obj_wpImage/obj_wpImage.capture.ts';
import { mul, scale } from '../util/obj_wpImage_parts/obj_wpImage_parts.geometry.ts';
import { imageAssets } from '../platform/images.ts';
import type { BackgroundProps } from '../util/obj_BackSelect/obj_BackSelect.canvas.tsx';
import { BACK_ENLARGE, backPatternPath, coverScale, paintBackground } from '../util/obj_BackSelect/obj_BackSelect.paint.ts';
import { previewWeaponMatrix, previewWeaponGrid, type PreviewPose } from './preview.transform.ts';

/** The caption box in picture-area pixels, and how its text is drawn. */
export interface CaptionBox {
  text: string;
  family: string;
  size: number;
  color: number;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The caption as the app-wide variables hold it now; null when there is none. */
export function currentCaption(deviceW: number, deviceH: number): CaptionBox | null {
  if (w.g_previewText === '') return null;
  return {
    text: w.g_previewText,
    family: util_fonttextbox.captionFamily(w.g_fontIndex),
    size: w.g_textSize,
    color: w.g_textColor,
    left: 0,
    top: w.G_textBaseY - w.g_textY,
    width: deviceW,
    height: deviceH / 3,
  };
}

export interface PictureInput {
  areaW: number;
  areaH: number;
  dpr: number;
  screenH: number;
  pose: PreviewPose;
  /** The weapon alone on transparency. */
  weaponOnly: boolean;
  back: BackgroundProps;
  caption: CaptionBox | null;
}

/** Breaks `text` into lines no wider than `width`, at blanks where it can, keeping its own line breaks. */
function wrapLines(ctx: CanvasRenderingContext2D, text: string, width: number): string[] {
  const out: string[] = [];
  for (const para of text.split('\n')) {
    const words = para.split(/(\s+)/);
    let line = '';
    for (const word of words) {
      const next = line + word;
      if (line !== '' && ctx.measureText(next.trimEnd()).width > width) {
        out.push(line.trimEnd());
        line = word.trimStart();
      } else {
        line = next;
      }
    }
    out.push(line);
  }
  return out;
}

function paintCaption(ctx: CanvasRenderingContext2D, c: CaptionBox, ready: boolean): void {
  ctx.save();
  ctx.font = `${c.size}px ${ready ? fontFamilyCss(c.family) : 'system-ui, sans-serif'}`;
  ctx.fillStyle = cssColor(c.color);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  const m = ctx.measureText('Mg');
  const ascent = m.fontBoundingBoxAscent || c.size * 0.9;
  const descent = m.fontBoundingBoxDescent || c.size * 0.25;
  const lineH = ascent + descent;
  const lines = wrapLines(ctx, c.text, c.width);
  const top = c.top + (c.height - lineH * lines.length) / 2;
  const x = c.left + c.width / 2;
  lines.forEach((line, i) => ctx.fillText(line, x, top + i * lineH + ascent));
  ctx.restore();
}

/** The background's pattern decoded as wide as the screen asks for it over W × H device pixels; null when it has none. */
function loadPattern(ptn: number, W: number, H: number) {
  const path = backPatternPath(ptn);
  if (!path) return Promise.resolve(null);
  return imageAssets.load(path, (nw, nh) => Math.ceil(nw * coverScale(nw, nh, W, H) * BACK_ENLARGE)).catch(() => null);
}

/** Draws the picture into a new canvas of the area's size at the pixel ratio. */
export async function drawPicture(input: PictureInput): Promise<HTMLCanvasElement | null> {
  const { areaW, areaH, dpr } = input;
  const W = Math.round(areaW * dpr);
  const H = Math.round(areaH * dpr);
  if (!(W > 0 && H > 0)) return null;
  const canvas = document.createElement('canvas');
  canvas.width = W;
  canvas.height = H;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  const caption = input.weaponOnly ? null : input.caption;
  const [pattern, fontReady] = await Promise.all([
    input.weaponOnly ? null : loadPattern(input.back.ptn, W, H),
    caption ? fonts.load(caption.family) : Promise.resolve(false),
  ]);
  if (!input.weaponOnly) {
    const { ptn, color1, color2, photo } = input.back;
    ctx.setTransform(W / areaW, 0, 0, H / areaH, 0, 0);
    paintBackground(ctx, { width: areaW, height: areaH }, ptn, { color1, color2 }, photo, pattern);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
  }
  const toDevice = scale(W / areaW, H / areaH);
  const outer = mul(toDevice, previewWeaponMatrix(areaW, areaH, input.screenH, input.pose));
  const grid = mul(toDevice, previewWeaponGrid(areaW, areaH, input.screenH, input.pose));
  await paintWeaponSettled(ctx, copyFromCurrent(), { viewType: WPViewType.Preview, jwSelectIndex: -1 }, outer, { clear: false, grid });
  if (caption) {
    ctx.setTransform(W / areaW, 0, 0, H / areaH, 0, 0);
    paintCaption(ctx, caption, fontReady);
  }
  return canvas;
}

/** PNG bytes of a canvas; null when the browser gives no blob. */
export async function encodePng(canvas: HTMLCanvasElement): Promise<Uint8Array | null> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) return null;
  return new Uint8Array(await blob.arrayBuffer());
}
