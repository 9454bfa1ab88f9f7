// One-off generator of src/util/util_itemData/util_itemData.rows.ts, the parts catalogue's rows.
//
// Each kind's list is given as runs of ids in display order. A few rows have
// values fixed by the artwork (the new parts that lead each list and some odd
// sizes and scales); every other row takes its layer count, default scale and
// image size from the kind's totals less the fixed rows, shuffled with a fixed
// seed and handed out in id order. Running it again writes the same file.
//
//   npx tsx tools/catalogue/make-rows.ts          write the rows file
//   npx tsx tools/catalogue/make-rows.ts --check  exit 1 if the committed file differs
//
// Self-contained on purpose: no imports from src/, so it runs under any config.

import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const SEED = 0x1045;

export const ROWS_FILE = fileURLToPath(new URL('../../src/util/util_itemData/util_itemData.rows.ts', import.meta.url));

type Size = readonly [w: number, h: number];
/** value -> number of rows with it */
type Totals<T> = readonly (readonly [value: T, rows: number])[];

interface Fixed {
  layers?: number;
  scale?: number;
  size?: Size;
  isNew?: 1;
}

export interface KindPlan {
  /** export name in the rows file */
  name: string;
  /** display order: [first, last] runs of consecutive ids */
  runs: readonly (readonly [number, number])[];
  layers: Totals<number>;
  scales: Totals<number>;
  sizes: Totals<Size>;
  fixed: Readonly<Record<number, Fixed>>;
}

const newPart = (layers: number, scale: number, w: number, h: number): Fixed => ({ layers, scale, size: [w, h], isNew: 1 });

export const PLANS: readonly KindPlan[] = [
  {
    name: 'rows_blade',
    runs: [[10092, 10092], [11048, 11048], [10000, 10012], [10015, 10091], [12000, 12003], [11000, 11047], [10500, 10568]],
    layers: [[1, 99], [2, 83], [3, 31]],
    scales: [[0.6, 2], [0.7, 12], [0.8, 2], [0.9, 5], [1.0, 103], [1.05, 20], [1.1, 12], [1.2, 30], [1.3, 8], [1.4, 17], [2.0, 2]],
    sizes: [[[1200, 2400], 79], [[1500, 3000], 40], [[1000, 2000], 35], [[800, 1600], 31], [[750, 1500], 25], [[800, 2000], 2], [[800, 2400], 1]],
    fixed: {
      10092: newPart(2, 1.1, 1200, 2400),
      11048: newPart(3, 1.2, 1200, 2400),
      10000: { layers: 2 },
      10064: { size: [800, 2400] },
      11017: { size: [800, 2000] },
      11018: { size: [800, 2000] },
    },
  },
  {
    name: 'rows_tuba',
    runs: [[20071, 20072], [20552, 20552], [21048, 21048], [20000, 20008], [20011, 20011], [20013, 20031], [20033, 20070], [21000, 21047], [20500, 20551]],
    layers: [[1, 105], [2, 52], [3, 14]],
    scales: [
      [0.15, 1], [0.2, 2], [0.22, 1], [0.25, 9], [0.3, 18], [0.32, 1], [0.35, 5], [0.4, 18],
      [0.45, 9], [0.5, 35], [0.55, 1], [0.6, 26], [0.7, 25], [0.8, 12], [1.0, 6], [1.2, 2],
    ],
    sizes: [[[1500, 800], 96], [[2250, 1200], 57], [[3000, 1600], 11], [[2400, 1280], 6], [[1875, 1000], 1]],
    fixed: {
      20071: newPart(1, 0.25, 1500, 800),
      20072: newPart(2, 0.4, 2250, 1200),
      20552: newPart(2, 0.4, 2250, 1200),
      21048: newPart(2, 0.3, 2250, 1200),
      20044: { size: [1875, 1000] },
    },
  },
  {
    name: 'rows_tuka',
    runs: [[30543, 30543], [31011, 31012], [30000, 30008], [30011, 30011], [30013, 30065], [32000, 32001], [31000, 31010], [30500, 30542]],
    layers: [[1, 47], [2, 75]],
    scales: [[0.2, 3], [0.25, 15], [0.3, 60], [0.32, 2], [0.35, 6], [0.4, 21], [0.5, 4], [0.6, 10], [0.7, 1]],
    sizes: [[[800, 1600], 71], [[1000, 2000], 30], [[750, 1500], 20], [[1200, 2400], 1]],
    fixed: {
      30543: newPart(2, 0.3, 800, 1600),
      31011: newPart(1, 0.35, 800, 1600),
      31012: newPart(2, 0.25, 800, 1600),
      30533: { size: [1200, 2400] },
    },
  },
  {
    name: 'rows_kashira',
    runs: [
      [40052, 40053], [41017, 41018], [40000, 40005], [40007, 40007], [40011, 40011], [40013, 40023],
      [40025, 40051], [41000, 41016], [42000, 42001], [40500, 40527],
    ],
    layers: [[1, 65], [2, 32]],
    scales: [[0.12, 1], [0.13, 1], [0.15, 31], [0.2, 32], [0.25, 11], [0.3, 14], [0.4, 7]],
    sizes: [[[1000, 1000], 97]],
    fixed: {
      40052: newPart(2, 0.3, 1000, 1000),
      40053: newPart(1, 0.15, 1000, 1000),
      41017: newPart(1, 0.15, 1000, 1000),
      41018: newPart(2, 0.15, 1000, 1000),
      40004: { scale: 0.12 },
      40013: { scale: 0.13 },
    },
  },
  {
    name: 'rows_jw',
    runs: [
      [100667, 100667], [100000, 100010], [100020, 100027], [100155, 100164], [100030, 100154], [100165, 100187],
      [100500, 100516], [100520, 100524], [100530, 100666], [101000, 101104],
    ],
    layers: [[1, 442]],
    // Decoration parts take the scales set for new decoration parts; the column is carried as 1.
    scales: [[1, 442]],
    sizes: [[[600, 600], 211], [[1000, 1000], 121], [[800, 800], 96], [[1200, 1200], 11], [[1600, 1600], 2], [[1400, 1400], 1]],
    fixed: {
      100667: { layers: 1, size: [800, 800], isNew: 1 },
      100536: { size: [1600, 1600] },
      100537: { size: [1600, 1600] },
      101091: { size: [1400, 1400] },
    },
  },
];

export type Row = readonly [id: number, colorType: number, defaultScale: number, isNew: number, srcImgW: number, srcImgH: number];

/** mulberry32: small, fast and the same on every platform. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function shuffle<T>(items: T[], next: () => number): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    [items[i], items[j]] = [items[j], items[i]];
  }
  return items;
}

const same = <T>(a: T, b: T) => JSON.stringify(a) === JSON.stringify(b);

/** The column's values for the free ids (rising), from the totals less the fixed values. */
function handOut<T>(what: string, totals: Totals<T>, ids: readonly number[], fixedOf: (id: number) => T | undefined, next: () => number): Map<number, T> {
  const left = totals.map(([v, n]) => [v, n] as [T, number]);
  const free: number[] = [];
  const out = new Map<number, T>();
  for (const id of ids) {
    const v = fixedOf(id);
    if (v === undefined) {
      free.push(id);
      continue;
    }
    const slot = left.find(([x]) => same(x, v));
    if (!slot || slot[1] === 0) throw new Error(`${what}: fixed value ${JSON.stringify(v)} of ${id} is not in the totals`);
    slot[1]--;
    out.set(id, v);
  }
  const pool = shuffle(left.flatMap(([v, n]) => Array<T>(n).fill(v)), next);
  if (pool.length !== free.length) throw new Error(`${what}: totals give ${pool.length} values for ${free.length} free rows`);
  free.sort((a, b) => a - b).forEach((id, i) => out.set(id, pool[i]));
  return out;
}

export function buildRows(plan: KindPlan, kindIndex: number): Row[] {
  const order = plan.runs.flatMap(([a, b]) => Array.from({ length: b - a + 1 }, (_, i) => a + i));
  if (new Set(order).size !== order.length) throw new Error(`${plan.name}: an id is listed twice`);
  for (const id of Object.keys(plan.fixed).map(Number)) {
    if (!order.includes(id)) throw new Error(`${plan.name}: fixed id ${id} is not listed`);
  }
  const byId = [...order].sort((a, b) => a - b);
  // A stream per column, so a change to one column leaves the others as they were.
  const stream = (column: number) => random(SEED + 101 * kindIndex + column);
  const layers = handOut(`${plan.name} layers`, plan.layers, byId, (id) => plan.fixed[id]?.layers, stream(0));
  const scales = handOut(`${plan.name} scales`, plan.scales, byId, (id) => plan.fixed[id]?.scale, stream(1));
  const sizes = handOut(`${plan.name} sizes`, plan.sizes, byId, (id) => plan.fixed[id]?.size, stream(2));
  return order.map((id) => {
    const [w, h] = sizes.get(id)!;
    return [id, layers.get(id)!, scales.get(id)!, plan.fixed[id]?.isNew ?? 0, w, h];
  });
}

export function rowsFileText(): string {
  const lines = [
    '// Generated by tools/catalogue/make-rows.ts; change the tool and run it again rather than editing by hand.',
    '// One row per line, in display order: id, colour layers, default scale, new flag, image width, image height.',
    '',
    'export type ItemRow = readonly [id: number, colorType: number, defaultScale: number, isNew: number, srcImgW: number, srcImgH: number];',
  ];
  PLANS.forEach((plan, k) => {
    lines.push('', `export const ${plan.name}: readonly ItemRow[] = [`);
    for (const row of buildRows(plan, k)) lines.push(`  [${row.join(', ')}],`);
    lines.push('];');
  });
  return lines.join('\n') + '\n';
}

function main(args: string[]) {
  const text = rowsFileText();
  if (args.includes('--check')) {
    let current = '';
    try {
      current = readFileSync(ROWS_FILE, 'utf8');
    } catch {
      // a missing file differs
    }
    if (current !== text) {
      console.error(`${ROWS_FILE} differs from the generator's output`);
      process.exit(1);
    }
    console.log(`${ROWS_FILE} is up to date`);
    return;
  }
  writeFileSync(ROWS_FILE, text);
  console.log(`wrote ${ROWS_FILE}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main(process.argv.slice(2));
