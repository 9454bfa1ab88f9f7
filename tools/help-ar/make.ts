// `npx tsx tools/help-ar/make.ts`: draws the AR view's help pictures into
// public/assets/hlp/h1.png … h4.png (1000 × 1000). Run it when the pictures' scenes change
// and commit the result; the build does not run it.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { HELP_AR_PICTURES, SIZE } from './pictures.ts';

const out = join(import.meta.dirname, '..', '..', 'public', 'assets', 'hlp');
mkdirSync(out, { recursive: true });
for (const [i, draw] of HELP_AR_PICTURES.entries()) {
  const png = await sharp(Buffer.from(draw())).resize(SIZE, SIZE).png({ compressionLevel: 9, palette: true, quality: 90 }).toBuffer();
  const file = join(out, `h${i + 1}.png`);
  writeFileSync(file, png);
  console.log(`${file}: ${png.length} bytes`);
}
