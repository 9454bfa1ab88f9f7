// Drawings of the glyphs of the app's five icon fonts, keyed by font and code point. Each
// glyph is one or more paths on a 24 x 24 grid, filled with the even-odd rule (so a path's
// inner outlines are holes); separate paths of a glyph simply overlap.

export type GlyphFont = 'ExIcon' | 'PartIconPack' | 'NumImput' | 'ARIcon' | 'Tandrel';

export const GLYPH_FONTS: readonly GlyphFont[] = ['ExIcon', 'PartIconPack', 'NumImput', 'ARIcon', 'Tandrel'];

type P = readonly [number, number];

const n = (v: number): string => String(Math.round(v * 100) / 100);

/** Closed polygon. */
const poly = (pts: readonly P[]): string => 'M' + pts.map(([x, y]) => `${n(x)} ${n(y)}`).join('L') + 'Z';

/** Circle as two arcs (reverse = true winds the other way, for holes that read either way). */
const circle = (cx: number, cy: number, r: number): string =>
  `M${n(cx - r)} ${n(cy)}a${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0a${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0Z`;

const rect = (x: number, y: number, w: number, h: number, r = 0): string => {
  if (r <= 0) return poly([[x, y], [x + w, y], [x + w, y + h], [x, y + h]]);
  const k = Math.min(r, w / 2, h / 2);
  return (
    `M${n(x + k)} ${n(y)}H${n(x + w - k)}A${n(k)} ${n(k)} 0 0 1 ${n(x + w)} ${n(y + k)}V${n(y + h - k)}` +
    `A${n(k)} ${n(k)} 0 0 1 ${n(x + w - k)} ${n(y + h)}H${n(x + k)}A${n(k)} ${n(k)} 0 0 1 ${n(x)} ${n(y + h - k)}` +
    `V${n(y + k)}A${n(k)} ${n(k)} 0 0 1 ${n(x + k)} ${n(y)}Z`
  );
};

const rotP = ([x, y]: P, deg: number, [cx, cy]: P = [12, 12]): P => {
  const a = (deg * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  return [cx + (x - cx) * c - (y - cy) * s, cy + (x - cx) * s + (y - cy) * c];
};
const rotPoly = (pts: readonly P[], deg: number, about?: P): string => poly(pts.map((p) => rotP(p, deg, about)));

/** A band of width `w` along an arc (degrees, clockwise on screen from `a0` to `a1`). */
function arcBand(cx: number, cy: number, r: number, w: number, a0: number, a1: number): string {
  const pts: P[] = [];
  const steps = 24;
  for (let i = 0; i <= steps; i++) {
    const a = ((a0 + ((a1 - a0) * i) / steps) * Math.PI) / 180;
    pts.push([cx + (r + w / 2) * Math.cos(a), cy + (r + w / 2) * Math.sin(a)]);
  }
  for (let i = steps; i >= 0; i--) {
    const a = ((a0 + ((a1 - a0) * i) / steps) * Math.PI) / 180;
    pts.push([cx + (r - w / 2) * Math.cos(a), cy + (r - w / 2) * Math.sin(a)]);
  }
  return poly(pts);
}

/** An arrow head with its tip at `tip`, pointing along `deg` (0 = right, 90 = down). */
function head(tip: P, deg: number, len: number, half: number): string {
  return rotPoly([tip, [tip[0] - len, tip[1] - half], [tip[0] - len, tip[1] + half]], deg, tip);
}

/** Direction (degrees) of travel along an arc at angle `a`, clockwise (1) or back (-1). */
const arcDir = (a: number, way: 1 | -1): number => a + way * 90;

/** Tip of an arrow head that continues an arc of radius r past its end at angle `a`. */
function arcTip(cx: number, cy: number, r: number, a: number, way: 1 | -1, len: number): P {
  const rad = (a * Math.PI) / 180;
  const d = (arcDir(a, way) * Math.PI) / 180;
  return [cx + r * Math.cos(rad) + len * Math.cos(d), cy + r * Math.sin(rad) + len * Math.sin(d)];
}

/** A straight shaft of width `w` from a to b. */
function shaft(a: P, b: P, w: number): string {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const l = Math.hypot(dx, dy) || 1;
  const nx = (-dy / l) * (w / 2);
  const ny = (dx / l) * (w / 2);
  return poly([[a[0] + nx, a[1] + ny], [b[0] + nx, b[1] + ny], [b[0] - nx, b[1] - ny], [a[0] - nx, a[1] - ny]]);
}

function star(cx: number, cy: number, r: number, inner: number, points: number, startDeg = -90): string {
  const pts: P[] = [];
  for (let i = 0; i < points * 2; i++) {
    const a = ((startDeg + (180 * i) / points) * Math.PI) / 180;
    const rr = i % 2 === 0 ? r : r * inner;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return poly(pts);
}

// ------------------------------------------------------------------ part kinds

/** A bare blade lying at 45 degrees, tip to the top right, with a fuller cut through it. */
const BLADE = [
  rotPoly([[12, 1.2], [14.9, 5.6], [14.9, 19.2], [9.1, 19.2], [9.1, 5.6]], 45) +
    rotPoly([[12, 6.8], [12.9, 8.2], [12.9, 17.2], [11.1, 17.2], [11.1, 8.2]], 45),
  rotPoly([[7.6, 19.9], [16.4, 19.9], [16.4, 21.6], [7.6, 21.6]], 45),
];

const GUARD = (() => {
  const bar: P[] = [];
  const steps = 16;
  for (let i = 0; i <= steps; i++) {
    const x = 3 + (18 * i) / steps;
    const u = (x - 12) / 9;
    bar.push([x, 11.2 - 2.6 * u * u]);
  }
  const lower: P[] = bar.map(([x, y]) => [x, y + 2.6 + 0.8 * (1 - Math.abs((x - 12) / 9))] as P).reverse();
  return [poly([...bar, ...lower]), circle(3.4, 8.4, 2.2), circle(20.6, 8.4, 2.2), poly([[12, 6.4], [16, 12.4], [12, 18.4], [8, 12.4]]) + poly([[12, 9.4], [14, 12.4], [12, 15.4], [10, 12.4]])];
})();

const GRIP = [
  rect(9, 4.2, 6, 15.6, 1.2) +
    [0, 1, 2, 3].map((i) => poly([[9, 7.6 + i * 3.4], [15, 5.4 + i * 3.4], [15, 6.6 + i * 3.4], [9, 8.8 + i * 3.4]])).join(''),
  rect(7.8, 2, 8.4, 2.6, 0.8),
  rect(7.8, 19.4, 8.4, 2.6, 0.8),
];

const POMMEL = [circle(12, 14.2, 7.2) + circle(12, 14.2, 3.2), poly([[8.4, 2.6], [15.6, 2.6], [14.6, 7.6], [9.4, 7.6]]), circle(12, 14.2, 1.6)];

const JEWEL = [
  poly([[7, 4], [17, 4], [21.5, 9.2], [12, 21], [2.5, 9.2]]) +
    poly([[8.6, 5.8], [15.4, 5.8], [17.2, 8.2], [6.8, 8.2]]) +
    poly([[6.2, 10.2], [10.4, 10.2], [12, 16.8]]) +
    poly([[13.6, 10.2], [17.8, 10.2], [12, 16.8]]),
];

// ------------------------------------------------------------------ app actions

/** The newest weapons: a large sparkle with two small ones. */
const NEW = [star(10.5, 13, 8.8, 0.26, 4), star(19, 5.2, 3.4, 0.3, 4), star(19.6, 19.2, 2.4, 0.3, 4)];

/** Select the previous decoration part: a small gem inside an arrow turning back. */
const PREVIOUS = [
  arcBand(12, 12, 8.2, 2.4, 205, 470),
  head(arcTip(12, 12, 8.2, 205, -1, 4.8), arcDir(205, -1), 4.8, 3.6),
  poly([[9.4, 8.6], [14.6, 8.6], [16.6, 11.2], [12, 16.4], [7.4, 11.2]]),
];

/** Numeric entry: a keypad. */
const KEYPAD = [
  [0, 1, 2]
    .flatMap((r) => [0, 1, 2].map((c) => rect(4 + c * 5.8, 2.4 + r * 5.2, 4.4, 3.8, 1)))
    .join('') + rect(9.8, 18, 4.4, 3.8, 1),
];

/** The weapon this one was made from: a node linked up to its parent. */
const PARENT = [circle(12, 4.6, 3.2), circle(12, 19.4, 2.6), shaft([12, 16.8], [12, 9.6], 2), head([12, 8.6], -90, 3.4, 3.2)];

/** Weapons made from this one: a node branching down to two. */
const CHILDREN = [
  circle(12, 4.6, 3),
  circle(5.2, 19.2, 2.8),
  circle(18.8, 19.2, 2.8),
  shaft([12, 7], [12, 11.6], 2),
  shaft([12, 11], [5.6, 16.6], 2),
  shaft([12, 11], [18.4, 16.6], 2),
];

/** Swing: a sword with motion arcs behind it. */
const SWING = [
  rotPoly([[12, 2.4], [13.4, 4.6], [13.4, 14.4], [10.6, 14.4], [10.6, 4.6]], 35, [12, 16]),
  rotPoly([[8, 14.6], [16, 14.6], [16, 16.2], [8, 16.2]], 35, [12, 16]),
  rotPoly([[11, 16.2], [13, 16.2], [13, 20.6], [11, 20.6]], 35, [12, 16]),
  arcBand(13, 17, 12.2, 1.6, 198, 238),
  arcBand(13, 17, 8.8, 1.4, 200, 232),
];

/** A trophy (the most downloaded). */
const TROPHY = [
  poly([[6.4, 2.8], [17.6, 2.8], [17, 9.4], [14.8, 12.6], [13, 13.6], [13, 16.4], [16, 18.4], [16, 20.6], [8, 20.6], [8, 18.4], [11, 16.4], [11, 13.6], [9.2, 12.6], [7, 9.4]]),
  arcBand(6.4, 6.8, 2.6, 1.4, 90, 270),
  arcBand(17.6, 6.8, 2.6, 1.4, -90, 90),
];

/**
 * Outline of the union of shapes that are all visible from `c`: for each direction, the
 * farthest point still inside one of them.
 */
function unionOutline(inside: (x: number, y: number) => boolean, c: P, steps = 72): P[] {
  const pts: P[] = [];
  for (let i = 0; i < steps; i++) {
    const a = (i / steps) * Math.PI * 2;
    let lo = 0;
    let hi = 14;
    for (let k = 0; k < 24; k++) {
      const m = (lo + hi) / 2;
      if (inside(c[0] + m * Math.cos(a), c[1] + m * Math.sin(a))) lo = m;
      else hi = m;
    }
    pts.push([c[0] + lo * Math.cos(a), c[1] + lo * Math.sin(a)]);
  }
  return pts;
}

/** Upload the weapon to the sharing service: a cloud with an arrow cut out of it. */
const UPLOAD = (() => {
  const inCircle = (x: number, y: number, cx: number, cy: number, r: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  const cloud = unionOutline(
    (x, y) =>
      inCircle(x, y, 7.4, 13.6, 4.6) ||
      inCircle(x, y, 13, 10, 6.4) ||
      inCircle(x, y, 18.2, 14.2, 4) ||
      (x >= 7.4 && x <= 18.2 && y >= 13 && y <= 18.2),
    [12, 14],
  );
  return [poly(cloud) + poly([[12, 8.4], [16, 12.8], [13.3, 12.8], [13.3, 17], [10.7, 17], [10.7, 12.8], [8, 12.8]])];
})();

// ------------------------------------------------------------------ number fields

const WIDTH = [rect(2.4, 4.5, 2, 15, 0.6), rect(19.6, 4.5, 2, 15, 0.6), shaft([8, 12], [16, 12], 2.4), head([5.8, 12], 180, 4, 3.8), head([18.2, 12], 0, 4, 3.8)];
const HEIGHT = [rect(4.5, 2.4, 15, 2, 0.6), rect(4.5, 19.6, 15, 2, 0.6), shaft([12, 8], [12, 16], 2.4), head([12, 5.8], -90, 4, 3.8), head([12, 18.2], 90, 4, 3.8)];
const ROTATE = [arcBand(12, 12.6, 7.4, 2.6, -40, 235), head(arcTip(12, 12.6, 7.4, -40, -1, 5.2), arcDir(-40, -1), 5.2, 4.2), circle(12, 12.6, 1.8)];
const MOVE_X = [circle(4.6, 12, 2.6) + circle(4.6, 12, 1.1), shaft([7, 12], [16.4, 12], 2.6), head([21.8, 12], 0, 5.8, 4.6)];
const MOVE_Y = [circle(12, 19.4, 2.6) + circle(12, 19.4, 1.1), shaft([12, 17], [12, 7.6], 2.6), head([12, 2.2], -90, 5.8, 4.6)];

// ------------------------------------------------------------------ AR view and the app mark

/** The camera view: viewfinder corners around a cube. */
const AR = [
  poly([[2, 2], [8, 2], [8, 4], [4, 4], [4, 8], [2, 8]]),
  poly([[22, 2], [22, 8], [20, 8], [20, 4], [16, 4], [16, 2]]),
  poly([[2, 22], [2, 16], [4, 16], [4, 20], [8, 20], [8, 22]]),
  poly([[22, 22], [16, 22], [16, 20], [20, 20], [20, 16], [22, 16]]),
  poly([[12, 5.8], [17.6, 8.9], [17.6, 15.1], [12, 18.2], [6.4, 15.1], [6.4, 8.9]]) +
    poly([[12, 7.6], [15.6, 9.6], [12, 11.6], [8.4, 9.6]]) +
    poly([[7.9, 11], [11.3, 12.9], [11.3, 16.3], [7.9, 14.4]]),
];

/** The app's mark: an upright sword. */
const MARK = [
  poly([[12, 1.2], [14, 4], [14, 14.6], [10, 14.6], [10, 4]]) + poly([[12, 4.6], [12.7, 5.6], [12.7, 12.8], [11.3, 12.8], [11.3, 5.6]]),
  rect(5.4, 14.6, 13.2, 2.2, 1.1),
  rect(11, 16.8, 2, 4, 0.4),
  circle(12, 21.6, 1.6),
];

/** Every glyph drawn, by font and code point. */
export const GLYPHS: Readonly<Record<GlyphFont, Readonly<Record<number, readonly string[]>>>> = {
  PartIconPack: {
    0xe800: JEWEL,
    0xe801: POMMEL,
    0xe803: BLADE,
    0xe804: GRIP,
    0xe805: GUARD,
  },
  ExIcon: {
    0xe800: NEW,
    0xe802: PREVIOUS,
    0xe803: KEYPAD,
    0xe804: PARENT,
    0xe805: SWING,
    0xe806: CHILDREN,
    0xe809: TROPHY,
    0xe80a: UPLOAD,
  },
  NumImput: {
    0xe801: WIDTH,
    0xe802: ROTATE,
    0xe803: MOVE_Y,
    0xe804: MOVE_X,
    0xe805: HEIGHT,
  },
  ARIcon: {
    0xe800: AR,
  },
  Tandrel: {
    0xe800: MARK,
  },
};

/** The paths of a glyph, or undefined when the font has no such code point. */
export function glyphPaths(font: GlyphFont, code: number): readonly string[] | undefined {
  const table = GLYPHS[font] as Readonly<Record<number, readonly string[]>> | undefined;
  return table && Object.hasOwn(table, code) ? table[code] : undefined;
}

/** Every (font, code point) pair that has a drawing. */
export const COVERED_GLYPHS: readonly { font: GlyphFont; code: number }[] = GLYPH_FONTS.flatMap((font) =>
  Object.keys(GLYPHS[font]).map((k) => ({ font, code: Number(k) })),
);
