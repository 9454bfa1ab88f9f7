// Background patterns. The app paints a pattern in one colour, keeping only its alpha, over a
// plain fill in another, so each pattern is white with the shape in its alpha. The transparent
// (110000) and photo (110001) backgrounds have a pattern too: the screens show it in their place.

import sharp from 'sharp';
import { encodeLayer } from './core/png.ts';
import { Rng } from './core/rng.ts';

/**
 * Both the pixel size of the full picture and the coordinate space in which the patterns draw.
 */
export const BACK_W = 1080;
export const BACK_H = 1920;

const W = BACK_W;
const H = BACK_H;

/**
 * Returns SVG elements without the outer `svg`. They inherit the white fill of the group that
 * `patternSvg` puts around them, so outline patterns must set `fill="none"` and their own stroke.
 */
type Pattern = (rng: Rng) => string;

/**
 * Rounds to one decimal to keep the SVG text short: 77.94 becomes 77.9.
 */
const f = (v: number) => Math.round(v * 10) / 10;

/**
 * The key serves as the pattern's id and as the seed of its random generator, so renumbering a
 * pattern that uses `rng` also changes its layout.
 */
const PATTERNS: Readonly<Record<number, Pattern>> = {
  // diagonal pinstripes
  100000: () => {
    const out: string[] = [];
    // A stripe that starts at x on the bottom edge ends at x + H on the top edge. Starts therefore
    // begin at -H: the one at -1920 ends at 0, in the top left corner.
    for (let x = -H; x < W + H; x += 72) out.push(`<path d="M${x} ${H}L${x + H} 0" stroke-width="22"/>`);
    return `<g stroke="#fff">${out.join('')}</g>`;
  },
  // dots on a staggered grid
  100001: () => {
    const out: string[] = [];
    const s = 90;
    // Rows lie 90 * 0.866 = 77.94 apart and odd rows shift by 45, which puts neighbouring dots
    // about 90 apart in every direction.
    for (let y = 0, r = 0; y < H + s; y += s * 0.866, r++) for (let x = (r % 2) * (s / 2); x < W + s; x += s) out.push(`<circle cx="${f(x)}" cy="${f(y)}" r="17"/>`);
    return out.join('');
  },
  // checks
  100002: () => {
    const out: string[] = [];
    const s = 120;
    // y is a multiple of s, so y / s is the whole row number. Row 0 starts at x = 0 and row 1 at
    // 120, each skipping every second cell.
    for (let y = 0; y < H; y += s) for (let x = ((y / s) % 2) * s; x < W; x += s * 2) out.push(`<rect x="${x}" y="${y}" width="${s}" height="${s}"/>`);
    return out.join('');
  },
  // argyle: diamonds with crossing lines
  100003: () => {
    const out: string[] = [];
    const w = 180;
    const h = 300;
    // Rows step by half a diamond's height and odd rows shift by half its width, so the diamonds
    // fit together without gaps; the opacity alone tells the two sets apart.
    for (let y = 0, r = 0; y < H + h; y += h / 2, r++) {
      for (let x = (r % 2) * (w / 2); x < W + w; x += w) out.push(`<path d="M${x} ${y - h / 2}L${x + w / 2} ${y}L${x} ${y + h / 2}L${x - w / 2} ${y}Z" fill-opacity="${r % 2 === 0 ? 1 : 0.55}"/>`);
    }
    return out.join('');
  },
  // honeycomb outlines
  100004: () => {
    const out: string[] = [];
    const r = 70;
    // Width of a hexagon standing on a corner: 70 * √3, about 121.2. With rows 1.5 * r = 105 apart
    // and odd rows shifted by half a width, neighbours share their edges.
    const dx = r * Math.sqrt(3);
    for (let y = 0, row = 0; y < H + r * 2; y += r * 1.5, row++) {
      for (let x = (row % 2) * (dx / 2); x < W + dx; x += dx) {
        const pts = [];
        for (let i = 0; i < 6; i++) pts.push(`${f(x + r * Math.cos(((30 + 60 * i) * Math.PI) / 180))},${f(y + r * Math.sin(((30 + 60 * i) * Math.PI) / 180))}`);
        out.push(`<polygon points="${pts.join(' ')}"/>`);
      }
    }
    return `<g fill="none" stroke="#fff" stroke-width="9">${out.join('')}</g>`;
  },
  // fish scales
  100005: () => {
    const out: string[] = [];
    const r = 60;
    // Each arc hangs down from its row line by r = 60 while rows are 54 apart, so a row dips
    // slightly into the next. Starting at -r covers the top edge.
    for (let y = -r, row = 0; y < H + r; y += r * 0.9, row++) {
      for (let x = (row % 2) * r; x < W + r * 2; x += r * 2) out.push(`<path d="M${x - r} ${f(y)}A${r} ${r} 0 0 0 ${x + r} ${f(y)}"/>`);
    }
    return `<g fill="none" stroke="#fff" stroke-width="8">${out.join('')}</g>`;
  },
  // waves
  100006: () => {
    const out: string[] = [];
    for (let y = 0; y < H + 80; y += 80) {
      let d = `M0 ${y}`;
      // Three full waves across the width, each 360 long. W is a multiple of the step of 20, so
      // the last point falls exactly on the right edge.
      for (let x = 0; x <= W; x += 20) d += `L${x} ${f(y + 22 * Math.sin((x / W) * Math.PI * 6))}`;
      out.push(`<path d="${d}"/>`);
    }
    return `<g fill="none" stroke="#fff" stroke-width="16" stroke-linecap="round">${out.join('')}</g>`;
  },
  // chevrons
  100007: () => {
    const out: string[] = [];
    const s = 120;
    for (let y = 0; y < H + s; y += s) {
      let d = `M0 ${y}`;
      for (let x = 0; x <= W + s; x += s) d += `L${x + s / 2} ${y - s / 2.4}L${x + s} ${y}`;
      out.push(`<path d="${d}"/>`);
    }
    return `<g fill="none" stroke="#fff" stroke-width="26" stroke-linejoin="miter">${out.join('')}</g>`;
  },
  // scattered sparkles
  100008: (rng) => {
    const out: string[] = [];
    // Every value comes from one random sequence, so adding, removing or reordering `rng` calls
    // moves the sparkles that follow.
    for (let i = 0; i < 170; i++) {
      const x = rng.range(0, W);
      const y = rng.range(0, H);
      const r = rng.range(14, 42);
      const k = r * 0.22;
      out.push(`<path d="M${f(x)} ${f(y - r)}L${f(x + k)} ${f(y - k)}L${f(x + r)} ${f(y)}L${f(x + k)} ${f(y + k)}L${f(x)} ${f(y + r)}L${f(x - k)} ${f(y + k)}L${f(x - r)} ${f(y)}L${f(x - k)} ${f(y - k)}Z"/>`);
    }
    return out.join('');
  },
  // sunburst
  100009: () => {
    const out: string[] = [];
    const n = 36;
    // 2304, well beyond the distance of about 1101 from the centre to a corner, so the straight
    // outer edges of the wedges stay out of view.
    const R = H * 1.2;
    const cx = W / 2;
    const cy = H / 2;
    // Steps of two draw 18 wedges of 10 degrees with equal gaps between them.
    for (let i = 0; i < n; i += 2) {
      const a0 = (i / n) * Math.PI * 2;
      const a1 = ((i + 1) / n) * Math.PI * 2;
      out.push(`<path d="M${cx} ${cy}L${f(cx + R * Math.cos(a0))} ${f(cy + R * Math.sin(a0))}L${f(cx + R * Math.cos(a1))} ${f(cy + R * Math.sin(a1))}Z"/>`);
    }
    return out.join('');
  },
  // ripples
  100010: () => {
    const out: string[] = [];
    for (let r = 40; r < H; r += 70) out.push(`<circle cx="${W / 2}" cy="${H / 2}" r="${r}"/>`);
    return `<g fill="none" stroke="#fff" stroke-width="18">${out.join('')}</g>`;
  },
  // graph paper
  100011: () => {
    const out: string[] = [];
    // Every fifth line is thicker, as 270 is 5 * 54.
    for (let x = 0; x <= W; x += 54) out.push(`<path d="M${x} 0V${H}" stroke-width="${x % 270 === 0 ? 7 : 3}"/>`);
    for (let y = 0; y <= H; y += 54) out.push(`<path d="M0 ${y}H${W}" stroke-width="${y % 270 === 0 ? 7 : 3}"/>`);
    return `<g stroke="#fff">${out.join('')}</g>`;
  },
  // bricks
  100012: () => {
    const out: string[] = [];
    const bw = 180;
    const bh = 80;
    // Each brick is inset by 6 on all sides, leaving joints 12 wide; odd rows start half a brick
    // to the left.
    for (let y = 0, r = 0; y < H; y += bh, r++) for (let x = -(r % 2) * (bw / 2); x < W; x += bw) out.push(`<rect x="${x + 6}" y="${y + 6}" width="${bw - 12}" height="${bh - 12}" rx="6"/>`);
    return out.join('');
  },
  // triangle mosaic
  100013: (rng) => {
    const out: string[] = [];
    const s = 120;
    const h = s * 0.866;
    // Only the triangles pointing down are drawn; those between them stay clear.
    for (let y = 0, r = 0; y < H + h; y += h, r++) {
      for (let x = -s + (r % 2) * (s / 2); x < W + s; x += s) {
        const a = rng.range(0.25, 1);
        out.push(`<path d="M${f(x)} ${f(y)}L${f(x + s)} ${f(y)}L${f(x + s / 2)} ${f(y + h)}Z" fill-opacity="${a.toFixed(2)}"/>`);
      }
    }
    return out.join('');
  },
  // bokeh circles
  100014: (rng) => {
    const out: string[] = [];
    for (let i = 0; i < 90; i++) {
      // The radius is drawn before the centre and the opacity; this order is part of the layout.
      const r = rng.range(30, 130);
      out.push(`<circle cx="${f(rng.range(0, W))}" cy="${f(rng.range(0, H))}" r="${f(r)}" fill-opacity="${rng.range(0.25, 0.7).toFixed(2)}"/>`);
    }
    return out.join('');
  },
  // The transparent background's checks: the usual sign of transparency, shown in light greys.
  110000: () => {
    const out: string[] = [];
    const s = 60;
    for (let y = 0; y < H; y += s) for (let x = ((y / s) % 2) * s; x < W; x += s * 2) out.push(`<rect x="${x}" y="${y}" width="${s}" height="${s}"/>`);
    return out.join('');
  },
  // The photo background before a photo is picked: small framed landscapes on a staggered grid.
  110001: () => {
    const out: string[] = [];
    const sx = 216;
    const sy = 180;
    // Odd rows shift left by half a column, 108, so their first frame is cut by the left edge.
    for (let y = 40, r = 0; y < H + sy; y += sy, r++) {
      for (let x = 30 - (r % 2) * (sx / 2); x < W + sx; x += sx) {
        out.push(
          `<rect x="${x}" y="${y}" width="120" height="96" rx="10" fill="none" stroke="#fff" stroke-width="8"/>` +
            `<circle cx="${x + 84}" cy="${y + 30}" r="10"/>` +
            `<path d="M${x + 10} ${y + 86}L${x + 44} ${y + 44}L${x + 66} ${y + 68}L${x + 80} ${y + 56}L${x + 110} ${y + 86}Z"/>`,
        );
      }
    }
    return out.join('');
  },
};

/**
 * Object keys are strings, hence the conversion; whole-number keys come in ascending order.
 */
export const patternIds = (): number[] => Object.keys(PATTERNS).map(Number);

/**
 * Wraps a pattern in a complete SVG of w by h pixels showing the part `view`. An unknown id
 * throws. A new generator is made from the id at each call, so one rendering does not use up
 * random values of another.
 */
function patternSvg(id: number, w: number, h: number, view = `0 0 ${W} ${H}`): string {
  const p = PATTERNS[id];
  if (!p) throw new Error(`no background pattern ${id}`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${view}"><g fill="#fff">${p(new Rng(id))}</g></svg>`;
}

/** The full pattern: white, shape in alpha. */
export async function renderBack(id: number): Promise<Buffer> {
  // `ensureAlpha` guarantees four channels per pixel in the raw bytes.
  const { data, info } = await sharp(Buffer.from(patternSvg(id, W, H))).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return encodeLayer(data, info.width, info.height);
}

const THUMB = 200;

/** The list tile: the pattern's middle in light grey over mid grey; special tiles for 110000 and 110001. */
export async function renderBackThumb(id: number): Promise<Buffer> {
  let svg: string;
  if (id === 110000) {
    const cells: string[] = [];
    const s = 25;
    for (let y = 0; y < THUMB; y += s) for (let x = ((y / s) % 2) * s; x < THUMB; x += s * 2) cells.push(`<rect x="${x}" y="${y}" width="${s}" height="${s}"/>`);
    svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${THUMB}" height="${THUMB}"><rect width="${THUMB}" height="${THUMB}" fill="#fafafa"/><g fill="#d6d6d6">${cells.join('')}</g></svg>`;
  } else if (id === 110001) {
    svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${THUMB}" height="${THUMB}" viewBox="0 0 200 200">` +
      `<rect width="200" height="200" fill="#eceff1"/>` +
      `<rect x="34" y="48" width="132" height="104" rx="10" fill="#fff" stroke="#78909c" stroke-width="8"/>` +
      `<circle cx="130" cy="80" r="13" fill="#ffb300"/>` +
      `<path d="M42 144L84 96L108 122L124 106L158 144Z" fill="#78909c"/>` +
      `<path d="M84 96L96 110L88 118L74 108Z" fill="#b0bec5"/>` +
      `</svg>`;
  } else {
    // The square is as wide as the pattern and centred in height: (1920 - 1080) / 2 gives the view
    // `0 420 1080 1080`.
    const side = W;
    const view = `0 ${(H - side) / 2} ${side} ${side}`;
    // Strips the outer `svg` element so the pattern can sit above the grey square in a single
    // picture with the same view.
    const inner = patternSvg(id, THUMB, THUMB, view).replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
    // The first replacement changes one match, the group from `patternSvg`; strokes are replaced
    // throughout. Both depend on the exact spelling `#fff` in the patterns.
    svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${THUMB}" height="${THUMB}" viewBox="${view}"><rect x="0" y="${(H - side) / 2}" width="${side}" height="${side}" fill="#a7adb3"/>${inner.replace('fill="#fff"', 'fill="#f4f6f8"').replace(/stroke="#fff"/g, 'stroke="#f4f6f8"')}</svg>`;
  }
  return sharp(Buffer.from(svg)).png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
}
