// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { installContextMenuGuard } from './context_menu.ts';

describe('installContextMenuGuard', () => {
  // Does nothing at first, so the clean-up can run even when a test fails before installing the
  // guard.
  let remove = () => {};
  afterEach(() => {
    remove();
    document.body.innerHTML = '';
  });

  it.each([
    ['a picture', '<img id="t" alt="">', true],
    ['a button', '<button id="t">x</button>', true],
    ['a canvas', '<canvas id="t"></canvas>', true],
    ['a text field', '<input id="t">', false],
    ['a text area', '<textarea id="t"></textarea>', false],
  ])('a held finger on %s (menu refused: %s)', (_label, html, refused) => {
    remove = installContextMenuGuard(document);
    document.body.innerHTML = html;
    // It must bubble to reach the listener on the document, and be cancelable, or
    // `defaultPrevented` would stay false.
    const e = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    document.getElementById('t')!.dispatchEvent(e);
    expect(e.defaultPrevented).toBe(refused);
  });
});
