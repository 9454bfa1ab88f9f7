/*
 * Draws the caption text box in a real page and measures it, because only layout shows whether a
 * web font replaced the fallback. Each test gets a fresh host and React root, but the font
 * settings live in the shared util_setting_weapon object and a font stays loaded in the page once
 * fetched. Each test therefore sets g_fontIndex itself before building the box, and the loading
 * test needs a family that no earlier test has fetched.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { util_fonttextbox } from './index.tsx';
import { util_setting_weapon } from '../util_setting_weapon.ts';
import { FontTextBox } from './util_fonttextbox.box.tsx';

const SAMPLE = 'Forge Wq 123';
let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  host = document.createElement('div');
  // Shrink to the text, so the box's size is the text's size.
  host.style.display = 'inline-block';
  document.body.append(host);
  root = createRoot(host);
  util_setting_weapon.g_textSize = 30;
  util_setting_weapon.g_textColor = 0xff323232;
});
afterEach(() => {
  root.unmount();
  host.remove();
});

/**
 * flushSync commits the render before it returns, so the element can be read at once; a plain
 * root.render could leave host empty here. A font load started by the box still finishes later.
 */
function render(el: React.ReactElement): HTMLElement {
  flushSync(() => root.render(el));
  return host.firstElementChild as HTMLElement;
}
const size = (el: HTMLElement) => {
  const r = el.getBoundingClientRect();
  return `${r.width.toFixed(1)}x${r.height.toFixed(1)}`;
};
async function readyBox(): Promise<HTMLElement> {
  await expect.poll(() => host.firstElementChild?.getAttribute('data-font-ready')).toBe('true');
  return host.firstElementChild as HTMLElement;
}

describe('caption text box', () => {
  it('shows the default font while the family loads, then draws again in it', async () => {
    util_setting_weapon.g_fontIndex = 7; // Libre Barcode 39 Text: unmistakably wider
    const box = render(util_fonttextbox.getTextBoxSub(SAMPLE));
    expect(box.dataset.fontReady).toBe('false');
    expect(box.style.fontFamily).toBe('');
    const before = size(box);
    const ready = await readyBox();
    expect(ready.style.fontFamily).toBe('"Libre Barcode 39 Text", sans-serif');
    expect(size(ready)).not.toBe(before);
  });

  // This loader is never ready and its load gives false, so the box stays in the page's default
  // font.
  const defaultSize = () => size(render(<FontTextBox text={SAMPLE} family="Default" color={0xff000000} size={30} loader={{ isReady: () => false, load: async () => false }} />));
  const sansSize = () => {
    const el = render(<p style={{ fontFamily: 'sans-serif', fontSize: 30, margin: 0 }}>{SAMPLE}</p>);
    return size(el);
  };

  it.each(util_fonttextbox.g_fontfmlyArr.map((f, i) => [i, f] as const))('index %i draws in %s, unlike the fallback fonts', async (index, family) => {
    const fallbacks = [defaultSize(), sansSize()];
    util_setting_weapon.g_fontIndex = index;
    render(util_fonttextbox.getTextBoxSub(SAMPLE));
    const box = await readyBox();
    expect(box.dataset.fontFamily).toBe(family);
    // The check can also be true for a family the page has no face for, so the size comparison
    // below is still needed.
    expect(document.fonts.check(`30px "${family}"`, SAMPLE)).toBe(true);
    expect(fallbacks).not.toContain(size(box));
  });

  it.each([[14], [-1], [99]])('index %i draws in Anton', async (index) => {
    util_setting_weapon.g_fontIndex = index;
    render(util_fonttextbox.getTextBoxSub(SAMPLE));
    const box = await readyBox();
    expect(box.style.fontFamily).toBe('Anton, sans-serif');
  });

  it('takes the colour and size as they are when it is built, centred, keeping line breaks', () => {
    util_setting_weapon.g_fontIndex = 0;
    util_setting_weapon.g_textColor = 0x80ff0000;
    util_setting_weapon.g_textSize = 44;
    // Size and colour become props here, so the later change to 10 must not reach the drawn box.
    const el = util_fonttextbox.getTextBoxSub('two\nlines');
    util_setting_weapon.g_textSize = 10;
    const box = render(el);
    const cs = getComputedStyle(box);
    // Alpha 0x80 is 128/255, which the box writes as 0.502 and the browser reports as 0.5.
    expect([cs.color, cs.fontSize, cs.textAlign]).toEqual(['rgba(255, 0, 0, 0.5)', '44px', 'center']);
    expect(box.getClientRects()[0].height).toBeGreaterThan(80);
  });
});
