// Everything the generator makes, as a list of independent jobs, and where each file goes
// (paths relative to public/).

import { util_itemData } from '../../src/util/util_itemData/index.ts';
import { WPPartsType } from '../../src/util/util_setting_weapon.ts';
import { LOGO_WIDTHS, TILE_WIDTHS, variantPaths } from '../../src/platform/image_variants.ts';
import type { Kind, PartRow } from './core/frame.ts';

export type Job =
  | { type: 'part'; kind: Kind; row: PartRow }
  | { type: 'back'; id: number }
  | { type: 'logo' }
  | { type: 'appicon'; n: number }
  | { type: 'manifest'; name: ManifestIcon };

export type ManifestIcon = 'app-192' | 'app-512' | 'app-maskable-512';

/** Background ids: each has a pattern and a thumbnail, 110000 (transparent) and 110001 (photo) included. */
export const BACK_IDS: readonly number[] = [
  110000, 110001, 100000, 100001, 100002, 100003, 100004, 100005, 100006, 100007, 100008, 100009, 100010, 100011, 100012, 100013, 100014,
];

export const PART_KINDS: readonly (readonly [Kind, WPPartsType])[] = [
  ['blade', WPPartsType.blade],
  ['tuba', WPPartsType.tuba],
  ['tuka', WPPartsType.tuka],
  ['kashira', WPPartsType.kashira],
  ['jewel', WPPartsType.jw],
];

export const kindType = (kind: Kind): WPPartsType => PART_KINDS.find(([k]) => k === kind)![1];

export function partRows(kind: Kind): readonly PartRow[] {
  return util_itemData.getList(kindType(kind));
}

/** Asset paths of a part's layer images, as the app asks for them. */
export function layerPaths(kind: Kind, row: PartRow): string[] {
  const type = kindType(kind);
  const out: string[] = [];
  for (let layer = 1; layer <= row.colorType; layer++) out.push(util_itemData.getWpPartsPath(row.id, type, row.colorType, layer));
  return out;
}

export const thumbPath = (kind: Kind, row: PartRow): string => util_itemData.getWpPartsPathSq(row.id, kindType(kind));

export const backPath = (id: number): string => `assets/res/back/${id}.png`;
export const backSqPath = (id: number): string => `assets/res/backSq/${id}.png`;
export const LOGO_PATH = 'assets/images/logoimg.png';
export const appIconPath = (n: number): string => `assets/appicon/icon${n}.png`;
export const manifestPath = (name: ManifestIcon): string => `icons/${name}.png`;

export function allJobs(): Job[] {
  const jobs: Job[] = [];
  for (const [kind] of PART_KINDS) for (const row of partRows(kind)) jobs.push({ type: 'part', kind, row });
  for (const id of BACK_IDS) jobs.push({ type: 'back', id });
  jobs.push({ type: 'logo' });
  for (let n = 2; n <= 7; n++) jobs.push({ type: 'appicon', n });
  for (const name of ['app-192', 'app-512', 'app-maskable-512'] as const) jobs.push({ type: 'manifest', name });
  return jobs;
}

/** Files a job writes. */
export function jobFiles(job: Job): string[] {
  switch (job.type) {
    case 'part': return [...layerPaths(job.kind, job.row), thumbPath(job.kind, job.row)];
    case 'back': return [backPath(job.id), backSqPath(job.id)];
    case 'logo': return [LOGO_PATH, ...variantPaths(LOGO_PATH, LOGO_WIDTHS)];
    case 'appicon': return [appIconPath(job.n), ...variantPaths(appIconPath(job.n), TILE_WIDTHS)];
    case 'manifest': return [manifestPath(job.name)];
  }
}

/** Rough cost of a job, so the largest start first and the pool ends evenly. */
export function jobCost(job: Job): number {
  switch (job.type) {
    case 'part': return job.row.srcImgW * job.row.srcImgH * (job.row.colorType + 0.5);
    case 'back': return 3e6;
    case 'logo': return 2.5e7;
    default: return 1e6;
  }
}

/** Where generated output lives under public/: whole folders, and single files. */
export const OWNED_DIRS: readonly string[] = ['assets/res/wp', 'assets/res/back', 'assets/res/backSq', 'assets/appicon'];
export const OWNED_FILES: readonly string[] = [LOGO_PATH, ...variantPaths(LOGO_PATH, LOGO_WIDTHS), manifestPath('app-192'), manifestPath('app-512'), manifestPath('app-maskable-512')];
