// Development page: the AR camera view inside the app frame, without the loading sequence or
// the preview. The picture is `window.__arPng` (PNG bytes, for tests) or a drawn sample.
// Query: ?help=1 opens it as on the first visit (the help pages show); ?lang=n picks the language.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '../src/main.css';
import { MyApp } from '../src/main.app.tsx';
import { navigation } from '../src/platform/navigation.ts';
import { util_setting_app } from '../src/util/util_setting_app/index.ts';
import { util_setting_weapon as w } from '../src/util/util_setting_weapon.ts';
import { util_word } from '../src/util/util_word/index.ts';

declare global {
  interface Window {
    __arPng?: Uint8Array | number[];
  }
}

async function samplePng(): Promise<Uint8Array> {
  const c = new OffscreenCanvas(400, 400);
  const ctx = c.getContext('2d')!;
  ctx.fillStyle = '#b71c1c';
  ctx.fillRect(180, 20, 40, 300);
  ctx.fillStyle = '#1a237e';
  ctx.fillRect(100, 300, 200, 30);
  ctx.fillRect(185, 330, 30, 50);
  return new Uint8Array(await (await c.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

const query = new URLSearchParams(location.search);
util_word.G_Word_Setting = Number(query.get('lang') ?? 0);
util_word.setWordtypeSub();
await util_setting_app.chkAppSettingData();
util_setting_app.g_expansion1 = query.get('help') === '1' ? '' : 'U';
w.g_capImageData = window.__arPng ? Uint8Array.from(window.__arPng) : await samplePng();
navigation.replace('/preview_ar');

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MyApp />
  </StrictMode>,
);
