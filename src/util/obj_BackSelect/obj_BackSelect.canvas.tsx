// A canvas that shows a background, filling its parent: the backing store follows the box and
// the device pixel ratio, and it paints again whenever its inputs change or a pattern arrives.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { afterNextPaint } from '../../platform/frame.ts';
import { imageAssets } from '../../platform/images.ts';
import { util_setting_weapon as w } from '../util_setting_weapon.ts';
import { argbToCss } from '../obj_wpImage_parts/obj_wpImage_parts.tint.ts';
import { backColors, paintBackground, type BackPhoto } from './obj_BackSelect.paint.ts';

export interface BackgroundProps {
  ptn: number;
  color1: number;
  color2: number;
  photo: BackPhoto | null;
}

/** The background variables as they are now. */
export function currentBackground(): BackgroundProps {
  return { ptn: w.G_BackPtn, color1: w.G_BackColor1, color2: w.G_BackColor2, photo: w.G_BackImgFile as ImageBitmap | null };
}

/**
 * `afterFirstFrame`: the canvas is painted from the task after the first frame it is shown in,
 * which then shows the background's plain fill (what it shows anyway while the pattern loads).
 * A screen-sized canvas costs a phone a good part of a frame to paint and hand over.
 */
export function BackgroundCanvas({ ptn, color1, color2, photo, className, afterFirstFrame = false }: BackgroundProps & { className?: string; afterFirstFrame?: boolean }) {
  const ref = useRef<HTMLCanvasElement>(null);
  const [box, setBox] = useState({ w: 0, h: 0, dpr: 1 });
  const [framed, setFramed] = useState(!afterFirstFrame);
  const painting = framed && box.w > 0 && box.h > 0;

  useEffect(() => {
    if (framed) return;
    return afterNextPaint(() => setFramed(true));
  }, [framed]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const apply = (wd: number, ht: number) => {
      const dpr = window.devicePixelRatio || 1;
      setBox((b) => (b.w === wd && b.h === ht && b.dpr === dpr ? b : { w: wd, h: ht, dpr }));
    };
    const r = el.getBoundingClientRect();
    apply(r.width, r.height);
    const ro = new ResizeObserver((entries) => {
      const c = entries[entries.length - 1].contentRect;
      apply(c.width, c.height);
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !painting) return;
    const pw = Math.max(1, Math.round(box.w * box.dpr));
    const ph = Math.max(1, Math.round(box.h * box.dpr));
    if (el.width !== pw) el.width = pw;
    if (el.height !== ph) el.height = ph;
    const ctx = el.getContext('2d');
    if (!ctx) return;
    const paint = () => {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, pw, ph);
      ctx.setTransform(pw / box.w, 0, 0, ph / box.h, 0, 0);
      let complete = true;
      try {
        complete = paintBackground(ctx, { width: box.w, height: box.h }, ptn, { color1, color2 }, photo);
      } catch {
        // A photo that can no longer be drawn (a closed bitmap) leaves the fill and pattern.
      }
      el.dataset.complete = complete ? '1' : '0';
      return complete;
    };
    if (paint()) return;
    // The pattern is still on its way: paint again when the image cache has it.
    const off = imageAssets.onChange(() => {
      if (paint()) off();
    });
    return off;
  }, [painting, box, ptn, color1, color2, photo]);

  const fill = painting ? undefined : { backgroundColor: argbToCss(backColors(ptn, { color1, color2 }).fill) };
  return <canvas ref={ref} className={className} style={fill} data-testid="background-canvas" data-ptn={ptn} aria-hidden="true" />;
}
