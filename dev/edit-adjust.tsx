// Development page: the edit screen's adjustment controls over a stand-in weapon area. The
// boxes show where each part and decoration part sits (position, scales, turn, mirror,
// zoom), so every control can be tried without the renderer. `window.__weapon` exposes the
// weapon variables to the end-to-end tests.
import { useEffect, useReducer, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { EditAdjustControls } from '../src/edit/edit.controls.tsx';
import { initInputVal, setSliderGeometry, setSliderVals } from '../src/edit/edit.adjust.state.ts';
import { EditViewState, NO_SERVICES } from '../src/edit/edit.state.ts';
import { util_WClors } from '../src/util/util_WClors.ts';
import { util_setting_weapon as w, WPPartsType } from '../src/util/util_setting_weapon.ts';

// The same object, not a copy, so a value a test writes here is what the next render reads.
(window as unknown as { __weapon: typeof w }).__weapon = w;

/** The real screen state, with its redraws counted and help recorded instead of shown. */
class DevState extends EditViewState {
  redrawCount = 0;
  rendererCount = 0;
  helpOpened = false;
  /**
   * Does nothing until Page mounts and puts its re-render here; a redraw requested earlier is
   * counted but draws nothing.
   */
  onRedraw: () => void = () => {};
  constructor() {
    // The stand-in weapon area is always live, as the editor canvas is on the real screen.
    super({ ...NO_SERVICES, rendererLive: () => true });
  }
  /**
   * The parent's version is not called. The count goes up before the callback, so the render it
   * starts shows the new number.
   */
  override redraw() {
    this.redrawCount++;
    this.onRedraw();
  }
  /**
   * The boxes are drawn by React, so a renderer request must re-render the page too, or they would
   * keep their old place.
   */
  override rendererRedraw() {
    this.rendererCount++;
    this.onRedraw();
  }
  override _showHlpDlg() {
    this.helpOpened = true;
    this.onRedraw();
  }
}

util_WClors.setDeviceSetting(window.innerWidth, window.innerHeight);
w.g_bladeID = 10000;
w.g_tubaID = 20000;
/**
 * One mutable object outside React: changing its fields shows nothing until redraw() or another
 * re-render.
 */
const state = new DevState();
// The flag must agree with the initial noList value in Page, which is also false.
setSliderGeometry(state, false);
setSliderVals(state);
initInputVal(state);

/**
 * The second entry is spliced into variable names such as g_bladeID, so it must match them
 * exactly; it also forms the test ids.
 */
const KINDS: [WPPartsType, string, string][] = [
  [WPPartsType.blade, 'blade', '#607d8b'],
  [WPPartsType.tuba, 'tuba', '#a1887f'],
  [WPPartsType.tuka, 'tuka', '#8d6e63'],
  [WPPartsType.kashira, 'kashira', '#795548'],
];

/** Canvas units across the weapon's square canvas. */
const CANVAS = 2600;

function Weapon({ size }: { size: number }) {
  // Screen pixels per canvas unit. With size 390 and zoom 1 this is 0.15 * 2.3 * 0.4 = 0.138, so a
  // 750 by 1500 part at scale 1 measures 103.5 by 207 pixels.
  const k = (size / CANVAS) * w.g_WPZoom * 2.3 * 0.4;
  // Allows lookup by built names; the compiler no longer catches a misspelt one, which would read
  // as undefined.
  const rec = w as unknown as Record<string, number>;
  // x and y give the box's centre, measured from the middle of the area with y upwards, hence the
  // subtraction for top. The angle is negated because CSS turns clockwise for positive values. The
  // mirror is applied before the turn, and the slanted top edge makes it visible.
  const box = (key: string, x: number, y: number, sw: number, sh: number, rot: number, lr: number, colour: string, selected: boolean, baseW: number, baseH: number) => (
    <div
      key={key}
      data-testid={`dev-${key}`}
      data-x={x}
      data-y={y}
      style={{
        position: 'absolute',
        left: size / 2 + x * k - (baseW * sw * k) / 2,
        top: size / 2 - y * k - (baseH * sh * k) / 2,
        width: baseW * sw * k,
        height: baseH * sh * k,
        background: colour,
        opacity: 0.85,
        outline: selected ? '2px solid #ff9800' : undefined,
        transform: `rotate(${-rot}deg) scaleX(${lr === 1 ? -1 : 1})`,
        clipPath: 'polygon(0 0, 100% 12%, 100% 100%, 0 100%)',
      }}
    />
  );
  // A part with ID 0 is left out. Decoration parts come last and so paint over the others; their
  // hue steps by 47 degrees per id, 100000 giving 200 and 100001 giving 247.
  return (
    <div style={{ position: 'absolute', left: 0, top: 0, width: size, height: size }}>
      {KINDS.map(([kind, name, colour]) =>
        rec[`g_${name}ID`]
          ? box(name, rec[`g_${name}X`], rec[`g_${name}Y`], rec[`g_${name}ScaleW`], rec[`g_${name}Scale`], rec[`g_${name}rotate`], rec[`g_${name}LR`], colour, w.g_SelectMode === kind, 750, 1500)
          : null,
      )}
      {w.g_structJewelArr.map((j, i) =>
        box(`jw${i}`, j.posX, j.posY, j.scaleW, j.scale, j.rotate, 0, `hsl(${(j.itemID * 47) % 360} 60% 45%)`, w.g_SelectMode === WPPartsType.jw && i === w.g_jwSelectIndex, 200, 200),
      )}
    </div>
  );
}

function Page() {
  const [, force] = useReducer((n: number) => n + 1, 0);
  // Runs once, after the first render; force keeps its identity, so the callback never goes stale.
  useEffect(() => {
    state.onRedraw = force;
  }, []);
  const [noList, setNoList] = useState(false);
  const width = window.innerWidth;
  // 120 pixels are kept for what lies below. With 700 left and a flex of 9, the area is 700 * 9 /
  // 14 = 450 pixels high.
  const areaH = noList ? window.innerHeight - 120 : Math.round(((window.innerHeight - 120) * util_WClors.G_EditViewFlex) / (util_WClors.G_EditViewFlex + 5));
  // The mode changes first, so that the sliders and number fields are refilled for the new
  // selection before the redraw.
  const pick = (kind: WPPartsType) => {
    w.SelectModeCng(kind);
    setSliderVals(state);
    initInputVal(state);
    state.redraw();
  };
  // The id follows the list length, so the first part added to an empty list gets 100000. Each
  // starts at the centre, covering earlier ones that have not been moved.
  const addJw = () => {
    w.SelectModeCng(WPPartsType.jw);
    w.addJwPartsData({ itemID: 100000 + w.g_structJewelArr.length, itemColortype: 1, scale: w.g_jwScale, scaleW: w.g_jwScaleW, posX: 0, posY: 0, rotate: w.g_jwRotate, itemColor1: w.g_jewelColor1, sizeW: 600, sizeH: 600 });
    setSliderVals(state);
    initInputVal(state);
    state.redraw();
  };
  const btn = { font: '13px sans-serif', padding: '6px 8px', margin: 2 };
  return (
    <div style={{ fontFamily: 'sans-serif' }}>
      <div
        data-testid="weapon-area"
        style={{ position: 'relative', width, height: areaH, overflow: 'clip', background: '#e0e0e0' }}
      >
        <div style={{ position: 'absolute', left: 0, top: (areaH - width) / 2 }}>
          <Weapon size={width} />
        </div>
        <EditAdjustControls state={state} />
      </div>
      <div style={{ background: '#424242', padding: 4 }}>
        {KINDS.map(([kind, name]) => (
          <button key={name} style={btn} data-testid={`dev-mode-${name}`} onClick={() => pick(kind)}>
            {name}
          </button>
        ))}
        <button style={btn} data-testid="dev-mode-jw" onClick={() => pick(WPPartsType.jw)}>
          jw
        </button>
        <button style={btn} data-testid="dev-add-jw" onClick={addJw}>
          + jw
        </button>
        <button
          style={btn}
          data-testid="dev-numbers"
          onClick={() => {
            state._isShowInputVal = !state._isShowInputVal;
            initInputVal(state);
            state.redraw();
          }}
        >
          123
        </button>
        <button
          style={btn}
          data-testid="dev-nolist"
          onClick={() => {
            // noList still holds the old value in this handler, so both calls take its negation;
            // setNoList brings the re-render.
            setSliderGeometry(state, !noList);
            setNoList(!noList);
          }}
        >
          {noList ? 'list' : 'no list'}
        </button>
      </div>
      <pre data-testid="dev-counts" style={{ fontSize: 11, margin: 4 }}>
        redraws {state.redrawCount} · renderer {state.rendererCount} · help {String(state.helpOpened)} · zoom {w.g_WPZoom}
      </pre>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
