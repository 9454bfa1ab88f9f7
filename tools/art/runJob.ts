// Runs one generator job and writes its files under `root`.

import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { LOGO_WIDTHS, TILE_WIDTHS, VARIANT_FORMATS, variantPath } from '../../src/platform/image_variants.ts';
import { renderAppIcon, renderLogo, renderManifestIcon, renderVariant } from './brand.ts';
import { renderBack, renderBackThumb } from './back.ts';
import { appIconPath, backPath, backSqPath, layerPaths, LOGO_PATH, manifestPath, thumbPath, type Job } from './jobs.ts';
import { renderPart } from './part.ts';

/**
 * Carries out one artwork job: the job's type picks a renderer and the path helper that goes with
 * it, and each image passes through one shared writer. That writer creates the folder, saves the
 * file and then logs it in the result, with its path relative to the root. Files are written one
 * after another, so the log keeps the order of writing. A failed render or write rejects the whole
 * job, and files already written stay on disk.
 */
export interface JobResult {
  files: { path: string; bytes: number }[];
}

async function put(root: string, path: string, data: Buffer, out: JobResult): Promise<void> {
  const file = join(root, path);
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, data);
  // Logged after the write has succeeded, so a listed file was saved in full.
  out.files.push({ path, bytes: data.length });
}

/** The PNG, and its smaller copies in the newer formats. */
async function putWithVariants(root: string, path: string, png: Buffer, widths: readonly number[], out: JobResult): Promise<void> {
  await put(root, path, png, out);
  for (const format of VARIANT_FORMATS) {
    // Each copy is rendered from the original PNG, not from another copy, so losses do not add up.
    for (const w of widths) await put(root, variantPath(path, w, format), await renderVariant(png, w, format), out);
  }
}

export async function runJob(job: Job, root: string): Promise<JobResult> {
  const out: JobResult = { files: [] };
  switch (job.type) {
    case 'part': {
      const r = await renderPart(job.kind, job.row);
      const paths = layerPaths(job.kind, job.row);
      // Paths and layers pair up by index, so both must use the same order and count.
      for (let i = 0; i < paths.length; i++) await put(root, paths[i]!, r.layers[i]!, out);
      await put(root, thumbPath(job.kind, job.row), r.thumb, out);
      break;
    }
    case 'back':
      await put(root, backPath(job.id), await renderBack(job.id), out);
      await put(root, backSqPath(job.id), await renderBackThumb(job.id), out);
      break;
    case 'logo': await putWithVariants(root, LOGO_PATH, await renderLogo(), LOGO_WIDTHS, out); break;
    case 'appicon': await putWithVariants(root, appIconPath(job.n), await renderAppIcon(job.n), TILE_WIDTHS, out); break;
    case 'manifest': await put(root, manifestPath(job.name), await renderManifestIcon(job.name), out); break;
  }
  return out;
}
