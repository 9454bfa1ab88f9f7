// A small SVG writer in canvas units (y up). Coordinates are flipped on output, so every
// design module works in the weapon's own coordinate system.

import type { Box, Pt } from './geom.ts';

/** Grey steps chosen for the tint: dark takes the colour, light greys go toward white. */
export const G0 = 0;
export const G1 = 26;
export const G2 = 51;
export const G3 = 82;
export const G4 = 122;
export const G5 = 173;
export const G6 = 240;

/** A grey level (0-255) or a paint reference made by `Svg.linear` / `Svg.radial`. */
export type Paint = number | string;

export interface Style {
  fill?: Paint;
  stroke?: Paint;
  /** stroke width in canvas units */
  sw?: number;
  cap?: 'round' | 'butt' | 'square';
  join?: 'round' | 'miter' | 'bevel';
  /** draw the stroke under the fill, so only its outer half shows */
  under?: boolean;
  evenodd?: boolean;
}

const fmt = (v: number): string => {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
};

export const grey = (g: number): string => {
  const v = Math.max(0, Math.min(255, Math.round(g)));
  const h = v.toString(16).padStart(2, '0');
  return `#${h}${h}${h}`;
};

const stopList = (stops: readonly (readonly [number, number])[]): string =>
  stops.map(([o, g]) => `<stop offset="${fmt(o)}" stop-color="${grey(g)}"/>`).join('');

const paint = (p: Paint | undefined): string => (p === undefined ? 'none' : typeof p === 'number' ? grey(p) : p);

/** Path data of a polygon or polyline. */
export function polyD(pts: readonly Pt[], closed = true): string {
  if (pts.length === 0) return '';
  let d = `M${fmt(pts[0]![0])} ${fmt(-pts[0]![1])}`;
  for (let i = 1; i < pts.length; i++) d += `L${fmt(pts[i]![0])} ${fmt(-pts[i]![1])}`;
  return closed ? d + 'Z' : d;
}

/** Path data of several closed polygons (holes with `evenodd`). */
export const multiD = (polys: readonly (readonly Pt[])[]): string => polys.map((p) => polyD(p)).join('');

export function circleD(c: Pt, r: number, ry = r): string {
  const [x, y] = [c[0], -c[1]];
  return `M${fmt(x - r)} ${fmt(y)}a${fmt(r)} ${fmt(ry)} 0 1 0 ${fmt(2 * r)} 0a${fmt(r)} ${fmt(ry)} 0 1 0 ${fmt(-2 * r)} 0Z`;
}

export class Svg {
  private readonly defs: string[] = [];
  private readonly body: string[] = [];
  private nextId = 0;
  /** Extent of everything drawn, strokes included. */
  readonly bounds: Box = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };

  /** Extents of the clip regions in force; drawing outside them does not count. */
  private readonly clips: Box[] = [];

  private grow(pts: readonly Pt[], pad: number): void {
    const b = this.bounds;
    const c = this.clips[this.clips.length - 1];
    for (const [px, py] of pts) {
      let lx = px - pad;
      let hx = px + pad;
      let ly = py - pad;
      let hy = py + pad;
      if (c) {
        lx = Math.max(lx, c.x0);
        hx = Math.min(hx, c.x1);
        ly = Math.max(ly, c.y0);
        hy = Math.min(hy, c.y1);
        if (lx > hx || ly > hy) continue;
      }
      if (lx < b.x0) b.x0 = lx;
      if (hx > b.x1) b.x1 = hx;
      if (ly < b.y0) b.y0 = ly;
      if (hy > b.y1) b.y1 = hy;
    }
  }

  private attrs(s: Style): string {
    let a = `fill="${paint(s.fill)}"`;
    if (s.stroke !== undefined) {
      a += ` stroke="${paint(s.stroke)}" stroke-width="${fmt(s.sw ?? 1)}"`;
      a += ` stroke-linejoin="${s.join ?? 'round'}" stroke-linecap="${s.cap ?? 'round'}"`;
      if (s.under) a += ' paint-order="stroke"';
    }
    if (s.evenodd) a += ' fill-rule="evenodd"';
    return a;
  }

  private pad(s: Style): number {
    return s.stroke !== undefined ? (s.sw ?? 1) / 2 : 0;
  }

  /** Raw path with known points (for the extent). */
  path(d: string, s: Style, pts: readonly Pt[]): this {
    if (d === '') return this;
    this.grow(pts, this.pad(s));
    this.body.push(`<path d="${d}" ${this.attrs(s)}/>`);
    return this;
  }

  poly(pts: readonly Pt[], s: Style): this {
    return this.path(polyD(pts), s, pts);
  }

  line(pts: readonly Pt[], s: Style): this {
    return this.path(polyD(pts, false), { ...s, fill: undefined }, pts);
  }

  polys(polys: readonly (readonly Pt[])[], s: Style): this {
    return this.path(multiD(polys), s, polys.flat());
  }

  circle(c: Pt, r: number, s: Style, ry = r): this {
    return this.path(circleD(c, r, ry), s, [
      [c[0] - r, c[1] - ry],
      [c[0] + r, c[1] + ry],
    ]);
  }

  /** A linear gradient between two points; stops are [offset 0-1, grey]. */
  linear(p0: Pt, p1: Pt, stops: readonly (readonly [number, number])[]): string {
    const id = `g${this.nextId++}`;
    const st = stopList(stops);
    this.defs.push(
      `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${fmt(p0[0])}" y1="${fmt(-p0[1])}" x2="${fmt(p1[0])}" y2="${fmt(-p1[1])}">${st}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  /** A linear gradient of black whose opacity follows the stops ([offset, opacity 0-1]). */
  shadeRamp(p0: Pt, p1: Pt, stops: readonly (readonly [number, number])[], tone = 0): string {
    const id = `g${this.nextId++}`;
    const st = stops.map(([o, a]) => `<stop offset="${fmt(o)}" stop-color="${grey(tone)}" stop-opacity="${fmt(a)}"/>`).join('');
    this.defs.push(
      `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${fmt(p0[0])}" y1="${fmt(-p0[1])}" x2="${fmt(p1[0])}" y2="${fmt(-p1[1])}">${st}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  /** A radial gradient around `c` with radius `r`, its focus at `f`. */
  radial(c: Pt, r: number, stops: readonly (readonly [number, number])[], f: Pt = c): string {
    const id = `g${this.nextId++}`;
    const st = stopList(stops);
    this.defs.push(
      `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${fmt(c[0])}" cy="${fmt(-c[1])}" r="${fmt(r)}" fx="${fmt(f[0])}" fy="${fmt(-f[1])}">${st}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /** Draws what `draw` adds clipped to the given outline(s). */
  clipped(region: readonly (readonly Pt[])[] | string, draw: () => void, evenodd = false): this {
    const id = `c${this.nextId++}`;
    const d = typeof region === 'string' ? region : multiD(region);
    this.defs.push(`<clipPath id="${id}"><path d="${d}"${evenodd ? ' clip-rule="evenodd"' : ''}/></clipPath>`);
    this.body.push(`<g clip-path="url(#${id})">`);
    const box: Box = { x0: -Infinity, y0: -Infinity, x1: Infinity, y1: Infinity };
    if (typeof region !== 'string') {
      // with even-odd the first outline is the outer edge; otherwise every outline adds
      const outer = evenodd ? region.slice(0, 1) : region;
      const pts = outer.flat();
      box.x0 = Math.min(...pts.map((p) => p[0]));
      box.x1 = Math.max(...pts.map((p) => p[0]));
      box.y0 = Math.min(...pts.map((p) => p[1]));
      box.y1 = Math.max(...pts.map((p) => p[1]));
    }
    const parent = this.clips[this.clips.length - 1];
    if (parent) {
      box.x0 = Math.max(box.x0, parent.x0);
      box.x1 = Math.min(box.x1, parent.x1);
      box.y0 = Math.max(box.y0, parent.y0);
      box.y1 = Math.min(box.y1, parent.y1);
    }
    this.clips.push(box);
    try {
      draw();
    } finally {
      this.clips.pop();
    }
    this.body.push('</g>');
    return this;
  }

  /** Adds another writer's drawing (its gradients come along). */
  include(other: Svg): this {
    const prefix = `i${this.nextId++}_`;
    const re = /\b(id="|url\(#)([gc]\d+)/g;
    for (const d of other.defs) this.defs.push(d.replace(re, `$1${prefix}$2`));
    for (const b of other.body) this.body.push(b.replace(re, `$1${prefix}$2`));
    const ob = other.bounds;
    if (ob.x0 <= ob.x1) this.grow([[ob.x0, ob.y0], [ob.x1, ob.y1]], 0);
    return this;
  }

  /** Wraps what `draw` adds in a transform given in output (y down) coordinates. */
  transformed(transform: string, draw: () => void): this {
    this.body.push(`<g transform="${transform}">`);
    draw();
    this.body.push('</g>');
    return this;
  }

  /**
   * Scales everything drawn so far by `k` about the point `from` (canvas units) and moves
   * that point to `to`.
   */
  rescale(k: number, from: Pt, to: Pt = from): this {
    const t = `translate(${fmt(to[0])} ${fmt(-to[1])}) scale(${k}) translate(${fmt(-from[0])} ${fmt(from[1])})`;
    this.body.unshift(`<g transform="${t}">`);
    this.body.push('</g>');
    const b = this.bounds;
    if (b.x0 <= b.x1) {
      const x0 = to[0] + (b.x0 - from[0]) * k;
      const x1 = to[0] + (b.x1 - from[0]) * k;
      const y0 = to[1] + (b.y0 - from[1]) * k;
      const y1 = to[1] + (b.y1 - from[1]) * k;
      b.x0 = x0;
      b.x1 = x1;
      b.y0 = y0;
      b.y1 = y1;
    }
    return this;
  }

  get empty(): boolean {
    return this.body.length === 0;
  }

  /** The document for a world box rendered at `pxW` x `pxH` pixels. */
  doc(view: Box, pxW: number, pxH: number): string {
    return this.docOut({ x0: view.x0, y0: -view.y1, x1: view.x1, y1: -view.y0 }, pxW, pxH);
  }

  /**
   * The document for a box given in output coordinates (y down), with an optional
   * transform, also in output coordinates, around the whole drawing.
   */
  docOut(vbOut: Box, pxW: number, pxH: number, transform?: string): string {
    const vb = `${fmt(vbOut.x0)} ${fmt(vbOut.y0)} ${fmt(vbOut.x1 - vbOut.x0)} ${fmt(vbOut.y1 - vbOut.y0)}`;
    const body = this.body.join('');
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${pxW}" height="${pxH}" viewBox="${vb}" preserveAspectRatio="none">` +
      `<defs>${this.defs.join('')}</defs>${transform ? `<g transform="${transform}">${body}</g>` : body}</svg>`
    );
  }
}

/**
 * Pieces that join into one shape: all outlines go down first and all fills over them,
 * so the pieces merge without inner outline seams.
 */
export class Union {
  private readonly pieces: { d: string; pts: readonly Pt[]; fill: Paint; ow: number }[] = [];

  add(pts: readonly Pt[], fill: Paint, ow: number): this {
    this.pieces.push({ d: polyD(pts), pts, fill, ow });
    return this;
  }

  addCircle(c: Pt, r: number, fill: Paint, ow: number, ry = r): this {
    this.pieces.push({ d: circleD(c, r, ry), pts: [[c[0] - r, c[1] - ry], [c[0] + r, c[1] + ry]], fill, ow });
    return this;
  }

  addD(d: string, pts: readonly Pt[], fill: Paint, ow: number): this {
    this.pieces.push({ d, pts, fill, ow });
    return this;
  }

  drawOutline(svg: Svg, tone: Paint = G0): void {
    for (const p of this.pieces) if (p.ow > 0) svg.path(p.d, { fill: tone, stroke: tone, sw: p.ow * 2 }, p.pts);
  }

  drawFill(svg: Svg): void {
    for (const p of this.pieces) svg.path(p.d, { fill: p.fill }, p.pts);
  }

  draw(svg: Svg, tone: Paint = G0): void {
    this.drawOutline(svg, tone);
    this.drawFill(svg);
  }
}
