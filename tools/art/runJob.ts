// Runs one generator job and writes its files under `root`.

import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { renderAppIcon, renderLogo, renderManifestIcon } from './brand.ts';
import { renderBack, renderBackThumb } from './back.ts';
import { appIconPath, backPath, backSqPath, layerPaths, LOGO_PATH, manifestPath, thumbPath, type Job } from './jobs.ts';
import { renderPart } from './part.ts';

export interface JobResult {
  files: { path: string; bytes: number }[];
}

async function put(root: string, path: string, data: Buffer, out: JobResult): Promise<void> {
  const file = join(root, path);
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, data);
  out.files.push({ path, bytes: data.length });
}

export async function runJob(job: Job, root: string): Promise<JobResult> {
  const out: JobResult = { files: [] };
  switch (job.type) {
    case 'part': {
      const r = await renderPart(job.kind, job.row);
      const paths = layerPaths(job.kind, job.row);
      for (let i = 0; i < paths.length; i++) await put(root, paths[i]!, r.layers[i]!, out);
      await put(root, thumbPath(job.kind, job.row), r.thumb, out);
      break;
    }
    case 'back':
      await put(root, backPath(job.id), await renderBack(job.id), out);
      await put(root, backSqPath(job.id), await renderBackThumb(job.id), out);
      break;
    case 'logo': await put(root, LOGO_PATH, await renderLogo(), out); break;
    case 'appicon': await put(root, appIconPath(job.n), await renderAppIcon(job.n), out); break;
    case 'manifest': await put(root, manifestPath(job.name), await renderManifestIcon(job.name), out); break;
  }
  return out;
}
