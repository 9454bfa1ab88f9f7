// Web fonts of the caption, served from the app's own origin (self-hosted woff2 files
// bundled as assets), registered with the FontFace API on first use.
import { util_Func } from '../util/util_Func.ts';
import amaticSc from '@fontsource/amatic-sc/files/amatic-sc-latin-400-normal.woff2?url';
import anton from '@fontsource/anton/files/anton-latin-400-normal.woff2?url';
import bebasNeue from '@fontsource/bebas-neue/files/bebas-neue-latin-400-normal.woff2?url';
import cairo from '@fontsource/cairo/files/cairo-latin-400-normal.woff2?url';
import chonburi from '@fontsource/chonburi/files/chonburi-latin-400-normal.woff2?url';
import cinzel from '@fontsource/cinzel/files/cinzel-latin-400-normal.woff2?url';
import hennyPenny from '@fontsource/henny-penny/files/henny-penny-latin-400-normal.woff2?url';
import libreBarcode39Text from '@fontsource/libre-barcode-39-text/files/libre-barcode-39-text-latin-400-normal.woff2?url';
import monsieurLaDoulaise from '@fontsource/monsieur-la-doulaise/files/monsieur-la-doulaise-latin-400-normal.woff2?url';
import openSans from '@fontsource/open-sans/files/open-sans-latin-400-normal.woff2?url';
import orbitron from '@fontsource/orbitron/files/orbitron-latin-400-normal.woff2?url';
import pressStart2p from '@fontsource/press-start-2p/files/press-start-2p-latin-400-normal.woff2?url';
import silkscreen from '@fontsource/silkscreen/files/silkscreen-latin-400-normal.woff2?url';
import specialElite from '@fontsource/special-elite/files/special-elite-latin-400-normal.woff2?url';

/** Font file URL of each family the loader knows, by family name. */
export const FONT_FILES: Readonly<Record<string, string>> = {
  Anton: anton,
  'Amatic SC': amaticSc,
  'Bebas Neue': bebasNeue,
  Cairo: cairo,
  Chonburi: chonburi,
  Cinzel: cinzel,
  'Henny Penny': hennyPenny,
  'Libre Barcode 39 Text': libreBarcode39Text,
  'Monsieur La Doulaise': monsieurLaDoulaise,
  'Open Sans': openSans,
  Orbitron: orbitron,
  'Press Start 2P': pressStart2p,
  Silkscreen: silkscreen,
  'Special Elite': specialElite,
};

/** Glyphs a family lacks (the files hold Latin only) come from this. */
export const FONT_FALLBACK = 'sans-serif';

/** CSS font-family value for a loaded family. */
export function fontFamilyCss(family: string): string {
  return `"${family.replace(/["\\]/g, '')}", ${FONT_FALLBACK}`;
}

export interface FontLoader {
  /** True once the family has been loaded and registered in this run. */
  isReady(family: string): boolean;
  /**
   * Loads and registers the family, once per run: later calls share the first one's
   * result. Resolves false (never rejects) for an unknown family or a failed fetch; a
   * failure is forgotten, so the next request tries again.
   */
  load(family: string): Promise<boolean>;
}

export function createFontLoader(files: Readonly<Record<string, string>>, fontSet: () => FontFaceSet | undefined): FontLoader {
  const ready = new Set<string>();
  const pending = new Map<string, Promise<boolean>>();

  async function fetchFamily(family: string): Promise<boolean> {
    const url = Object.hasOwn(files, family) ? files[family] : undefined;
    const set = fontSet();
    if (url === undefined || set === undefined || typeof FontFace === 'undefined') {
      util_Func.logPrint('font not available: ' + family);
      return false;
    }
    try {
      const face = new FontFace(family, `url(${JSON.stringify(url)}) format('woff2')`);
      await face.load();
      set.add(face);
      ready.add(family);
      return true;
    } catch (e) {
      util_Func.logPrint('font load failed: ' + family + ' ' + String(e));
      return false;
    }
  }

  return {
    isReady: (family) => ready.has(family),
    load(family) {
      if (ready.has(family)) return Promise.resolve(true);
      const running = pending.get(family);
      if (running) return running;
      const job = fetchFamily(family).then((ok) => {
        pending.delete(family);
        return ok;
      });
      pending.set(family, job);
      return job;
    },
  };
}

/** The app's loader, registering into the document's font set. */
export const fonts: FontLoader = createFontLoader(FONT_FILES, () =>
  typeof document === 'undefined' ? undefined : document.fonts,
);
