// Development page: one weapon from the current artwork in the renderer's four view modes.
// The editor canvas takes taps and drags of decoration parts; the buttons change the parts,
// the colours and the zoom so the artwork can be looked at.
import { useEffect, useReducer, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { WPImage, WPViewType } from '../src/util/obj_wpImage/index.tsx';
import { WPPartsType, rgb, util_setting_weapon as w } from '../src/util/util_setting_weapon.ts';
import { util_itemData } from '../src/util/util_itemData/index.ts';
import { ColorToSave, DrawPrmToSave, makeSaveJWInfo, makeSaveWpInfo, type saveWpInfo } from '../src/util/util_SaveWpData/util_SaveWpData.records.ts';
import { main } from '../src/main.assets.ts';
import { tintService } from '../src/util/obj_wpImage_parts/obj_wpImage_parts.tint.client.ts';

/**
 * These words are also pieces of property names: 'tuba' becomes g_tubaID on the weapon variables
 * and tubaID in a stored record. Changing one breaks both lookups.
 */
type Kind = 'blade' | 'tuba' | 'tuka' | 'kashira';
/**
 * Pairs each name piece with the number that getList expects. The order counts too, because
 * rebuildWeapon adds the position in this array to the list index.
 */
const KINDS: [Kind, WPPartsType][] = [
  ['blade', WPPartsType.blade],
  ['tuba', WPPartsType.tuba],
  ['tuka', WPPartsType.tuka],
  ['kashira', WPPartsType.kashira],
];
/**
 * The same object as w, seen as a table of numbers so that names can be built at run time. Writes
 * reach the shared weapon variables directly, but the compiler no longer checks that a name
 * exists.
 */
const v = w as unknown as Record<string, number>;

const PALETTE = [rgb(144, 121, 28), rgb(0, 10, 75), rgb(180, 30, 30), rgb(230, 230, 230), rgb(20, 120, 60), rgb(0, 0, 0)];

/** Sets part `index` of each kind's list, as choosing it in the editor does. */
function choose(kind: Kind, pk: WPPartsType, index: number) {
  // The index may be any whole number, because it is wrapped into the list. With 5 rows, 7 gives
  // 2, and -1 gives (-1 + 5) % 5 = 4; a plain % would leave -1 and find no row.
  const list = util_itemData.getList(pk);
  const row = list[((index % list.length) + list.length) % list.length];
  v[`g_${kind}ID`] = row.id;
  v[`g_${kind}colorType`] = row.colorType;
  // Both scales start from the one default, so a newly chosen part begins with equal values for
  // the two.
  v[`g_${kind}Scale`] = row.defaultScale;
  v[`g_${kind}ScaleW`] = row.defaultScale;
  v[`g_${kind}SrcImgW`] = row.srcImgW;
  v[`g_${kind}SrcImgH`] = row.srcImgH;
}

/**
 * Adds n decorations to those already there; it removes none. The seed shifts both the list
 * position and the palette position, so another seed gives another mix, while the placing depends
 * on i alone.
 */
function addDecorations(n: number, seed: number) {
  const list = util_itemData.g_itemSortStrArr_jw;
  for (let i = 0; i < n; i++) {
    // Steps of 13 spread the choice over the list, and the remainder keeps it in range. With seed
    // 1 and i 2 the position is 7 + 26 = 33, taken modulo the list length.
    const row = list[(seed * 7 + i * 13) % list.length];
    // Places the parts on a wave going down: i = 0 lands at (500, 600) with no turn, i = 1 at
    // (270, 450) turned by 25.
    w.addJwPartsData({
      itemID: row.id, itemColortype: 1, scale: 1, scaleW: 1,
      posX: Math.round(Math.cos(i) * 500), posY: 600 - i * 150, rotate: i * 25,
      itemColor1: PALETTE[(seed + i) % PALETTE.length], sizeW: row.srcImgW, sizeH: row.srcImgH,
    });
  }
}

/** The weapon being edited in stored form, as saving it would store it. */
function toRecord(): saveWpInfo {
  // Collects flat fields named without the g_ prefix, so g_bladeID is stored as bladeID;
  // makeSaveWpInfo then builds the record from them and the decoration list.
  const f: Record<string, number> = {};
  for (const [k] of KINDS) {
    f[`${k}ID`] = v[`g_${k}ID`];
    f[`${k}colorType`] = v[`g_${k}colorType`];
    // These five go through DrawPrmToSave, as the decorations' numbers do below; the IDs, the LR
    // value and the image sizes are copied unchanged.
    for (const s of ['Scale', 'ScaleW', 'X', 'Y', 'rotate']) f[`${k}${s}`] = DrawPrmToSave(v[`g_${k}${s}`]);
    for (const n of [1, 2, 3]) {
      const c = v[`g_${k}Color${n}`];
      // A kind without a variable for this colour number is skipped, so its three channel fields
      // are left out instead of being computed from undefined.
      if (c === undefined) continue;
      const [r, g, b] = ColorToSave(c);
      Object.assign(f, { [`${k}Color${n}_r`]: r, [`${k}Color${n}_g`]: g, [`${k}Color${n}_b`]: b });
    }
    f[`${k}LR`] = v[`g_${k}LR`];
    f[`${k}SrcImgW`] = v[`g_${k}SrcImgW`];
    f[`${k}SrcImgH`] = v[`g_${k}SrcImgH`];
  }
  // The map keeps the order of the decorations, so the stored list matches the edited one position
  // by position.
  const parts = w.g_structJewelArr.map((d) => {
    const [r, g, b] = ColorToSave(d.itemColor1);
    return makeSaveJWInfo({
      itemID: d.itemID, scale: DrawPrmToSave(d.scale), scaleW: DrawPrmToSave(d.scaleW), posX: DrawPrmToSave(d.posX),
      posY: DrawPrmToSave(d.posY), rotate: DrawPrmToSave(d.rotate), itemColor1_r: r, itemColor1_g: g, itemColor1_b: b, sizeW: d.sizeW, sizeH: d.sizeH,
    });
  });
  return makeSaveWpInfo(f, parts);
}

/**
 * Kept outside the component, so redraws do not reset it; the "next parts" button raises it and
 * rebuilds.
 */
let pick = 0;
/**
 * Clearing comes first because the later steps fill in the new weapon. With pick at 2, blade,
 * tuba, tuka and kashira take list positions 2, 3, 4 and 5. The mode is set last, so each rebuild
 * ends in decoration editing.
 */
function rebuildWeapon() {
  w.ClearCurrentWpData();
  KINDS.forEach(([k, pk], i) => choose(k, pk, pick + i));
  addDecorations(6, pick);
  w.SelectModeCng(WPPartsType.jw);
}
// Has to run before the first render, whose initial state is a record made from these variables.
rebuildWeapon();

/**
 * With border-box the 1px border lies inside the given side, so the width sums in Page hold.
 */
const box = (side: number) => ({ width: side, height: side, background: '#e0e0e0', border: '1px solid #9e9e9e', boxSizing: 'border-box' as const });

function Page() {
  // The weapon variables are a plain object that React does not watch, so a change to them shows
  // only after a forced render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [zoom, setZoom] = useState(1);
  const [stats, setStats] = useState('');
  // Passed as a function, not called here, so the record is built on mount and not again on each
  // render.
  const [record, setRecord] = useState(toRecord);
  useEffect(() => {
    // The tint count and the cache size are polled twice a second, since no event here announces a
    // change. 1048576 bytes count as one MB.
    const t = setInterval(() => setStats(`tints ${tintService.count} · cache ${(main.imageAssets.bytes / 1048576).toFixed(1)} MB`), 500);
    return () => clearInterval(t);
  }, []);
  // The order matters: the variables change first, then the record is made from the new values,
  // then the page redraws. The editor canvas passes an empty function, because its own edit has
  // already been written.
  const change = (f: () => void) => {
    f();
    setRecord(toRecord());
    redraw();
  };
  const side = Math.min(window.innerWidth, 420);
  // Three small boxes and the two 2px gaps fit under the main box: a side of 420 gives 138, and 3
  // × 138 + 4 = 418.
  const small = Math.floor(side / 3) - 2;
  // Read from the shared variables on each render rather than kept as state, so the button label
  // follows a mode set by rebuildWeapon as well.
  const editMode = w.g_SelectMode === WPPartsType.jw;
  return (
    <main style={{ fontFamily: 'sans-serif', fontSize: 13 }}>
      <div data-testid="main" style={{ ...box(side), overflow: 'hidden' }}>
        <WPImage viewType={WPViewType.Main} view={{ zoom: zoom * 2.3 }} onPartsChanged={() => change(() => {})} aria-label="editor canvas" />
      </div>
      <div style={{ display: 'flex', gap: 2, marginTop: 2 }}>
        <figure style={{ margin: 0 }}>
          <div data-testid="preview" style={{ ...box(small), overflow: 'hidden' }}>
            <WPImage viewType={WPViewType.Preview} view={{ fit: 'cover', zoom: w.g_previewZoom }} />
          </div>
          <figcaption>Preview</figcaption>
        </figure>
        <figure style={{ margin: 0 }}>
          <div data-testid="preview-text" style={{ ...box(small), overflow: 'hidden' }}>
            <WPImage viewType={WPViewType.PreviewText} view={{ fit: 'cover', zoom: w.g_previewZoom, turnY: Math.PI }} />
          </div>
          <figcaption>PreviewText (mirrored)</figcaption>
        </figure>
        <figure style={{ margin: 0 }}>
          <div data-testid="othre" style={box(small)}>
            <WPImage viewType={WPViewType.Othre} wpInfo={record} />
          </div>
          <figcaption>Othre (stored)</figcaption>
        </figure>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4, padding: 4 }}>
        <button onClick={() => change(() => { pick++; rebuildWeapon(); })}>next parts</button>
        <button onClick={() => change(() => { for (const [k] of KINDS) for (const n of [1, 2, 3]) if (v[`g_${k}Color${n}`] !== undefined) v[`g_${k}Color${n}`] = PALETTE[Math.floor(Math.random() * PALETTE.length)]; })}>colours</button>
        <button onClick={() => change(() => { w.g_bladeLR = 1 - w.g_bladeLR; })}>mirror blade</button>
        <button onClick={() => change(() => { w.g_bladerotate = (w.g_bladerotate + 15) % 180; })}>turn blade</button>
        <button onClick={() => change(() => addDecorations(44, pick + 3))}>50 decorations</button>
        <button onClick={() => change(() => w.SelectModeCng(editMode ? WPPartsType.blade : WPPartsType.jw))}>{editMode ? 'edit blade' : 'edit decorations'}</button>
        <label>
          zoom <input type="range" min={0.4} max={1.8} step={0.1} value={zoom} onChange={(e) => setZoom(Number(e.target.value))} />
        </label>
      </div>
      <p data-testid="stats" style={{ margin: 4 }}>{stats} · selected {w.g_jwSelectIndex}</p>
    </main>
  );
}

// For the end-to-end test, which checks what a drag wrote.
Object.assign(window, { util_setting_weapon: w });

createRoot(document.getElementById('root')!).render(<Page />);
