import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { artStamp, buildStamp, SHELL_IGNORES, SHELL_PATTERNS } from './tools/pwa.ts';
import { startPreload } from './tools/start_preload.ts';
import { compileHints } from './tools/compile_hints.ts';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { helpPages } from './tools/help/pages.ts';

const servicePort = process.env.PORT ?? '8080';
const root = import.meta.dirname;

// Development pages (dev/*.html) are served by `npm run dev` and built only when DEV_PAGES=1
// (the end-to-end runs); the production build holds the app alone.
const devPages = process.env.DEV_PAGES === '1'
  ? Object.fromEntries(
      readdirSync(resolve(root, 'dev'))
        .filter((f) => f.endsWith('.html'))
        .map((f) => [`dev-${f.slice(0, -5)}`, resolve(root, 'dev', f)]),
    )
  : {};

/** The static help pages, emitted into the build at help/<language>/ and served by `npm run dev`. */
function helpPagesPlugin(): Plugin {
  return {
    name: 'help-pages',
    generateBundle() {
      for (const p of helpPages()) this.emitFile({ type: 'asset', fileName: p.fileName, source: p.html });
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0].replace(/\/$/, '/index.html');
        const page = helpPages().find((p) => '/' + p.fileName === path);
        if (!page) return next();
        res.setHeader('Content-Type', 'text/html; charset=utf-8');
        res.end(page.html);
      });
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    helpPagesPlugin(),
    startPreload(),
    compileHints(),
    // The service worker is built with the production build only; main.tsx registers it there.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      devOptions: { enabled: false },
      injectManifest: {
        globPatterns: [...SHELL_PATTERNS],
        globIgnores: [...SHELL_IGNORES],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        // A classic script, as it is registered; the plugin's module build sets a deprecated option.
        rollupFormat: 'iife',
      },
    }),
  ],
  define: {
    __BUILD_STAMP__: JSON.stringify(buildStamp()),
    __ART_STAMP__: JSON.stringify(artStamp()),
  },
  // Development pages live under dev/ and are never part of the production build.
  build: {
    target: 'es2022',
    rollupOptions: { input: { main: resolve(root, 'index.html'), ...devPages } },
  },
  server: {
    // `npm run dev` talks to a running `npm run serve` for the sharing service.
    proxy: { '/td': `http://127.0.0.1:${servicePort}` },
  },
});
