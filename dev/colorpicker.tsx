// Development page: the colour picker as the edit screen's colour band holds it (a 188 × 180
// box scaled to the band), the landscape layout in a scaled box, and a wheel on its own in
// its 240 × 240 box. Every report is listed on the page and kept in window.__colorReports.
//
// Query: ?color=AARRGGBB (start colour, default FF2196F3), ?scale=0.8 (the colour band's scale).
import { StrictMode, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ColorPicker, Picker, PickerOrientation } from '../src/util/colorpicker/src/color_picker.tsx';
import { argbToHsv, type HSVColor } from '../src/util/colorpicker/src/color_math.ts';
import { WheelPicker } from '../src/util/colorpicker/src/pickers/wheel_picker.tsx';
import { util_WClors } from '../src/util/util_WClors.ts';

/**
 * Two lists hold packed ARGB numbers and the third holds HSV objects, each in the form its picker
 * reports. They are only appended to, so the last entry is the latest report.
 */
interface Reports {
  portrait: number[];
  landscape: number[];
  wheel: HSVColor[];
}

declare global {
  interface Window {
    __colorReports: Reports;
  }
}

/**
 * One object shared by the page and `window.__colorReports`, changed in place. It lives outside
 * React, so placing the picker anew does not clear it; a page reload does.
 */
const reports: Reports = { portrait: [], landscape: [], wheel: [] };
window.__colorReports = reports;

const query = new URLSearchParams(location.search);
/**
 * Exactly eight hex digits are taken; a missing, shorter or otherwise malformed value gives the
 * default. FF2196F3 becomes 4280391411, an unsigned number like the default.
 */
const startColor = /^[0-9a-fA-F]{8}$/.test(query.get('color') ?? '') ? parseInt(query.get('color')!, 16) >>> 0 : 0xff2196f3;
/**
 * The padding restores leading zeros that a number loses: 0x002196F3 prints as 2196F3 and becomes
 * 002196F3. Expects a non-negative integer.
 */
const hex8 = (c: number) => c.toString(16).toUpperCase().padStart(8, '0');

/** A box of a fixed layout size, CSS-scaled from its top-left corner, taking its scaled room. */
function ScaledBox({ id, width, height, scale, children }: { id: string; width: number; height: number; scale: number; children: ReactNode }) {
  // A CSS transform does not change the room an element takes in the layout, so the outer box is
  // given the scaled size itself: 188 × 180 at 0.8 takes 150.4 × 144.
  return (
    <div style={{ width: width * scale, height: height * scale, outline: '1px dashed #bbb' }}>
      <div data-testid={id} style={{ width, height, transform: `scale(${scale})`, transformOrigin: '0 0', background: '#fff' }}>
        {children}
      </div>
    </div>
  );
}

function Log({ id, list }: { id: string; list: string[] }) {
  return (
    <p style={{ fontFamily: 'monospace', fontSize: 12, margin: '4px 0' }}>
      reports: <output data-testid={`${id}-count`}>{list.length}</output>, last:{' '}
      <output data-testid={`${id}-last`}>{list.at(-1) ?? '-'}</output>
    </p>
  );
}

function Page() {
  // In the render body, so it runs before the children render and again on every redraw. Resizing
  // the window alone does not run it.
  util_WClors.setDeviceSetting(window.innerWidth, window.innerHeight);
  // The report lists are changed in place, which React cannot see; bumping this counter is what
  // redraws the logs.
  const [, redraw] = useState(0);
  const [ownerColor, setOwnerColor] = useState(startColor);
  // Used as the portrait picker's key: a new number makes React discard the picker and mount a
  // fresh one, which starts from the current `ownerColor`.
  const [placement, setPlacement] = useState(0);
  const [wheelColor, setWheelColor] = useState<HSVColor>(() => argbToHsv(startColor));
  // A missing, zero or non-numeric scale falls through to the window's own: 320 wide gives 128 /
  // 180 = 0.71, and from 390 up it stays at 156 / 180 = 0.87.
  const bandScale = Number(query.get('scale')) || Math.min(window.innerWidth / 2.5, 156) / 180;

  // Makes the callback for one list. The owner's colour is left alone, so a report never comes
  // back to these pickers as a new `color`.
  const take = (list: number[]) => (c: number) => {
    list.push(c);
    redraw((n) => n + 1);
  };

  return (
    <main style={{ fontFamily: 'sans-serif', padding: 8 }}>
      <h1 style={{ fontSize: 16, margin: '0 0 6px' }}>Colour picker</h1>
      <section>
        <h2 style={{ fontSize: 14, margin: '4px 0' }}>Colour band (follows the window)</h2>
        <ScaledBox id="portrait-box" width={188} height={180} scale={bandScale}>
          <ColorPicker
            key={placement}
            color={ownerColor}
            initialPicker={Picker.paletteHue}
            pickerOrientation={PickerOrientation.inherit}
            paletteHeight={280}
            onChanged={take(reports.portrait)}
          />
        </ScaledBox>
        <Log id="portrait" list={reports.portrait.map(hex8)} />
        <button type="button" data-testid="owner-redraw" onClick={() => setOwnerColor(0xffff0000)}>
          Redraw owner with red
        </button>{' '}
        <button type="button" data-testid="place-anew" onClick={() => setPlacement((p) => p + 1)}>
          Place anew
        </button>
      </section>
      <section>
        <h2 style={{ fontSize: 14, margin: '10px 0 4px' }}>Landscape layout</h2>
        <Log id="landscape" list={reports.landscape.map(hex8)} />
        {/* The taller kinds reach below their body box by design; the margin keeps them clear. */}
        <div style={{ marginBottom: 200 }}>
          <ScaledBox id="landscape-box" width={400} height={200} scale={0.9}>
            <ColorPicker
              color={ownerColor}
              initialPicker={Picker.paletteHue}
              pickerOrientation={PickerOrientation.landscape}
              paletteHeight={280}
              onChanged={take(reports.landscape)}
            />
          </ScaledBox>
        </div>
      </section>
      <section>
        <h2 style={{ fontSize: 14, margin: '10px 0 4px' }}>Wheel on its own</h2>
        <div data-testid="wheel-box" style={{ display: 'inline-block', background: '#fff' }}>
          <WheelPicker
            color={wheelColor}
            onChanged={(c) => {
              // Unlike the other two, the wheel gets its own report back as its colour, and that
              // state change also redraws the log.
              reports.wheel.push(c);
              setWheelColor(c);
            }}
          />
        </div>
        <Log
          id="wheel"
          list={reports.wheel.map((c) => `${c.hue.toFixed(2)} ${c.saturation.toFixed(3)} ${c.value.toFixed(3)}`)}
        />
      </section>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Page />
  </StrictMode>,
);
