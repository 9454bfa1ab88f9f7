// Development page: the saved-weapons store on this browser's own files. It starts the store
// as the loading sequence does, lists the saved weapons, saves the weapon being edited,
// copies a saved one back and deletes. `window.__store` exposes the store, the weapon
// variables and the file layer to the end-to-end tests; `started` resolves to the start's result.
import { StrictMode, useEffect, useReducer, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { files } from '../src/platform/files.ts';
import { util_SaveWpData, SAVE_MAX, SaveToColor } from '../src/util/util_SaveWpData/index.ts';
import { util_setting_app } from '../src/util/util_setting_app/index.ts';
import { util_setting_weapon } from '../src/util/util_setting_weapon.ts';

/**
 * Starts once, when the module loads, and not inside an effect: StrictMode runs effects twice in
 * development, which would start the store twice. The paths are set up before the saved data is
 * read.
 */
const started = (async () => {
  await util_setting_app.initPaths();
  return util_SaveWpData.initSaveData();
})();

declare global {
  interface Window {
    __store: {
      store: typeof util_SaveWpData;
      weapon: typeof util_setting_weapon;
      files: typeof files;
      started: Promise<boolean>;
    };
  }
}
// Set at once, while the start may still be running, so a test has to await started before it
// relies on the saved list.
window.__store = { store: util_SaveWpData, weapon: util_setting_weapon, files, started };

/**
 * The mask drops the alpha byte and also turns a negative 32-bit colour into a plain 24-bit
 * number. Padding keeps leading zeros: 0xff000a4b becomes #000a4b, where without it the result
 * would be #a4b, another colour.
 */
const hex = (c: number) => '#' + (c & 0xffffff).toString(16).padStart(6, '0');

function Page() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [status, setStatus] = useState('starting');
  const [last, setLast] = useState('');
  useEffect(() => {
    // Setting the status also renders the page again, which is what brings the list as it stands
    // after the start onto the screen.
    void started.then((ok) => setStatus(ok ? 'started' : 'failed to start'));
  }, []);
  // Read from the store on each render, not copied into state. A row's position in this array is
  // the number handed to load and delete, and the numbered list starts at 0 to match it.
  const list = util_SaveWpData.g_structSaveDatalArr;
  const w = util_setting_weapon;

  // Runs one button's job, waits for it and redraws whether it reports success or failure, because
  // the store and the weapon variables change without React noticing.
  const act = async (label: string, job: () => Promise<boolean> | void) => {
    const ok = await job();
    // A job without a result, such as refresh, shows just its label; one that gives a boolean
    // shows for example "save: done" or "load 2: failed".
    setLast(ok === undefined ? label : `${label}: ${ok ? 'done' : 'failed'}`);
    redraw();
  };

  return (
    <main style={{ padding: 12 }}>
      <h1 style={{ fontSize: 18 }}>Saved-weapons store</h1>
      <p data-testid="status">Store {status}</p>
      <p data-testid="count">
        Saved: {list.length} / {SAVE_MAX}
      </p>
      <p data-testid="last">{last}</p>
      <section>
        <h2 style={{ fontSize: 15 }}>Weapon being edited</h2>
        <p data-testid="current">
          blade {w.g_bladeID}, guard {w.g_tubaID}, grip {w.g_tukaID}, pommel {w.g_kashiraID}, {w.g_structJewelArr.length} decoration parts
        </p>
        <button type="button" onClick={() => act('save', () => util_SaveWpData.addSaveWpData())}>
          Save this weapon
        </button>{' '}
        <button type="button" onClick={() => act('refresh', () => undefined)}>
          Refresh
        </button>
      </section>
      <ol start={0} data-testid="list" style={{ paddingLeft: 24 }}>
        {list.map((r, i) => (
          <li key={i} style={{ margin: '8px 0' }}>
            <span style={{ display: 'inline-block', width: 12, height: 12, background: hex(SaveToColor(r.bladeColor1_r, r.bladeColor1_g, r.bladeColor1_b)) }} />{' '}
            blade {r.bladeID}, guard {r.tubaID}, grip {r.tukaID}, pommel {r.kashiraID}, {r.jitemCnt} decoration parts{' '}
            <button type="button" onClick={() => act(`load ${i}`, () => util_SaveWpData.loadWPItemData(i))}>
              Load {i}
            </button>{' '}
            <button type="button" onClick={() => act(`delete ${i}`, () => util_SaveWpData.deleteWPdate(i))}>
              Delete {i}
            </button>
          </li>
        ))}
      </ol>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Page />
  </StrictMode>,
);
