import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';

const servicePort = process.env.PORT ?? '8080';

export default defineConfig({
  plugins: [react()],
  // Development pages live under dev/ and are never part of the production build.
  build: {
    target: 'es2022',
    rollupOptions: { input: { main: resolve(import.meta.dirname, 'index.html') } },
  },
  server: {
    // `npm run dev` talks to a running `npm run serve` for the sharing service.
    proxy: { '/td': `http://127.0.0.1:${servicePort}` },
  },
});
