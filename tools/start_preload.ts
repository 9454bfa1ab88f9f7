// Vite plugin: the app page asks for the start screen's logo at once, beside the scripts,
// in the copy the start screen will pick, so it is there when the start screen shows.
import type { Plugin } from 'vite';
import { LOGO_WIDTHS, variantSrcSet } from '../src/platform/image_variants.ts';

const LOGO = 'assets/images/logoimg.png';

export function startPreload(): Plugin {
  return {
    name: 'start-preload',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (ctx.path !== '/index.html') return [];
        return [
          {
            tag: 'link',
            attrs: { rel: 'preload', as: 'image', type: 'image/avif', imagesrcset: variantSrcSet(LOGO, LOGO_WIDTHS, 'avif'), imagesizes: '100vw' },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
