/*
 * Checks the renderer's state without a canvas: a test fills the shared weapon object or a stored
 * record, builds a `WPImageState`, and reads back the paths, positions and colours of its layer
 * slots. Further tests cover the published main state, the split between asking for a rebuild and
 * doing it, and taps and drags, which write to the shared weapon and report through callbacks.
 * Because the weapon and the published state outlive a test, both are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WPPartsType, rgb, util_setting_weapon as w, type structJewel } from '../util_setting_weapon.ts';
import { makeSaveJWInfo, makeSaveWpInfo } from '../util_SaveWpData/util_SaveWpData.records.ts';
import { WPImageState, WPViewType, obj_wpImage } from './obj_wpImage.state.ts';
import { buildLayers, copyFromRecord, emptyCopy, SLOT_COUNT } from './obj_wpImage.layers.ts';

// Vitest hoists this call above the imports, so the modules under test get the silent logger too.
vi.mock('../util_Func.ts', () => ({ util_Func: { logPrint: vi.fn(), getUnixTime: () => 0 } }));

const jw = (itemID: number, o: Partial<structJewel> = {}): structJewel => ({
  itemID, itemColortype: 1, scale: 1.5, scaleW: 1.5, posX: 0, posY: 0, rotate: 0, itemColor1: rgb(0, 10, 75), sizeW: 600, sizeH: 600, ...o,
});

const paths = (s: WPImageState) => s.layers.map((l) => l.path);

beforeEach(() => {
  w.ClearCurrentWpData();
  // Blade mode keeps decoration parts untouchable by default; tests that need touch switch to `jw`
  // before building.
  w.SelectModeCng(WPPartsType.blade);
  // `built()` publishes a Main state and most tests never dispose it, so the reference is dropped
  // here.
  obj_wpImage.g_WPImageMain = null;
});

/**
 * `initState` has to run before `build`: it sets the canvas centre, 3000 instead of 1600 outside
 * `Othre`, from which the layer positions are computed.
 */
function built(view = WPViewType.Main) {
  const s = new WPImageState(view);
  s.initState();
  s.build();
  return s;
}

describe('layer slots', () => {
  it('an empty weapon fills all 60 slots with empty elements', () => {
    const s = built();
    expect(s.layers).toHaveLength(SLOT_COUNT);
    expect(paths(s).every((p) => p === '')).toBe(true);
  });

  it('stacks grip, blade, guard, pommel, then decoration parts in list order', () => {
    Object.assign(w, { g_bladeID: 10000, g_bladecolorType: 2, g_tubaID: 20005, g_tubacolorType: 3, g_tukaID: 30000, g_tukacolorType: 2, g_kashiraID: 40000, g_kashiracolorType: 1 });
    w.addJwPartsData(jw(100001));
    w.addJwPartsData(jw(100000));
    const p = paths(built());
    // Slots are fixed per kind: 0–1 grip, 2–4 blade, 5–7 guard, 8–9 pommel, and 10–59 the
    // decoration parts. A part with fewer layers leaves its spare slots empty, so later kinds
    // never move up.
    expect(p.slice(0, 12)).toEqual([
      'assets/res/wp/tuka/30000_1.png',
      'assets/res/wp/tuka/30000_2.png',
      'assets/res/wp/blade/10000_1.png',
      'assets/res/wp/blade/10000_2.png',
      '', // the blade has two layers
      'assets/res/wp/tuba/20005_1.png',
      'assets/res/wp/tuba/20005_2.png',
      'assets/res/wp/tuba/20005_3.png',
      'assets/res/wp/kashira/40000_1.png',
      '',
      'assets/res/wp/jewel/100001.png',
      'assets/res/wp/jewel/100000.png',
    ]);
    expect(p.slice(12).every((x) => x === '')).toBe(true);
  });

  it('places a part at (centre + x, centre − y) and takes each layer its own colour', () => {
    Object.assign(w, { g_bladeID: 10000, g_bladecolorType: 3, g_bladeX: -200, g_bladeY: 400, g_bladeColor2: rgb(9, 8, 7) });
    const s = built();
    // Stored Y points up while canvas y points down: 3000 − 200 = 2800 across, and 3000 − 400 =
    // 2600 down.
    expect(s.layers[2].pos).toEqual({ x: 2800, y: 2600 });
    expect(s.layers[3].color).toBe(rgb(9, 8, 7));
    const o = new WPImageState(WPViewType.Othre);
    o.initState();
    expect([o.canvasSize, o.canvasCenter, s.canvasSize, s.canvasCenter]).toEqual([3200, 1600, 6000, 3000]);
  });

  it('unknown part ids draw nothing and are never asked for', () => {
    Object.assign(w, { g_bladeID: 10013, g_bladecolorType: 1 });
    w.addJwPartsData(jw(100011));
    expect(paths(built()).every((p) => p === '')).toBe(true);
  });

  it('a record of more than 50 decoration parts draws the first 50', () => {
    const copy = emptyCopy();
    // `posX` carries the list index, so a layer's position tells which part it came from: slot 59
    // is the 50th decoration slot and must hold index 49.
    copy.jw = Array.from({ length: 53 }, (_, i) => jw(100000, { posX: i }));
    const layers = buildLayers(copy, 3000, false);
    expect(layers).toHaveLength(SLOT_COUNT);
    expect(layers[59].pos.x).toBe(3000 + 49);
  });

  it.each([
    ['editor, decoration kind', WPViewType.Main, WPPartsType.jw, 1],
    ['editor, blade kind', WPViewType.Main, WPPartsType.blade, -1],
    ['preview', WPViewType.Preview, WPPartsType.jw, -1],
  ])('decoration parts react to touch only in the editor while decoration parts are edited: %s', (_l, view, kind, want) => {
    // Two parts are added so that slot 11 holds the second one, whose index is 1 when touchable.
    // The other cases each break one of the two conditions and expect -1.
    w.addJwPartsData(jw(100000));
    w.addJwPartsData(jw(100000));
    w.SelectModeCng(kind);
    expect(built(view).layers[11].jwIndex).toBe(want);
  });
});

describe('stored records', () => {
  it('decodes scales, positions, angles and opaque colours; reads no stored count', () => {
    // Scales, positions and angles are stored times 100000, so 150000 becomes 1.5 and 3000000
    // becomes 30. The expected colour bytes fit a fraction of 256: 99609 gives 255, 390 gives 1
    // and 50000 gives 128, hence 0xffff0180 with full alpha.
    const rec = makeSaveWpInfo(
      { bladeID: 10000, bladecolorType: 1, bladeScale: 150000, bladeScaleW: 50000, bladeX: -20000000, bladeY: 40000000, bladerotate: 3000000, bladeColor1_r: 99609, bladeColor1_g: 390, bladeColor1_b: 50000, bladeLR: 1, bladeSrcImgW: 1500 },
      [makeSaveJWInfo({ itemID: 100000, itemColortype: 7, scale: 100000, scaleW: 200000, posX: 100000, posY: -100000, rotate: -4500000, itemColor1_r: 99609, sizeW: 600, sizeH: 600 })],
    );
    const c = copyFromRecord(rec);
    expect(c.blade).toMatchObject({ ID: 10000, Scale: 1.5, ScaleW: 0.5, X: -200, Y: 400, rotate: 30, LR: 1, SrcImgW: 1500, Color1: 0xffff0180 });
    // The stored colour type 7 is not carried over; the decoded part has type 1.
    expect(c.jw[0]).toEqual({ itemID: 100000, itemColortype: 1, scale: 1, scaleW: 2, posX: 1, posY: -1, rotate: -45, itemColor1: 0xffff0000, sizeW: 600, sizeH: 600 });
  });

  it('an Othre renderer without a record draws nothing; with one it draws the record, not the live weapon', () => {
    Object.assign(w, { g_bladeID: 10000 });
    // With no record, `build` takes no copy at all, so the initial empty one is used even though
    // the live weapon has a blade.
    expect(paths(built(WPViewType.Othre)).every((p) => p === '')).toBe(true);
    const s = new WPImageState(WPViewType.Othre, makeSaveWpInfo({ tukaID: 30000, tukacolorType: 1 }));
    s.initState();
    s.build();
    expect(paths(s).filter(Boolean)).toEqual(['assets/res/wp/tuka/30000_1.png']);
    expect(s.layers[0].pos).toEqual({ x: 1600, y: 1600 });
  });
});

describe('published state', () => {
  it('publishes in Main only and clears on dispose only if it still holds this state', () => {
    built(WPViewType.Preview);
    expect(obj_wpImage.g_WPImageMain).toBeNull();
    const a = built();
    expect(obj_wpImage.g_WPImageMain).toBe(a);
    const b = built();
    // By now `b` has replaced `a` as the published state, so disposing the older one must leave
    // `b` in place, as when a new screen opens before the old one closes.
    a.dispose();
    expect(obj_wpImage.g_WPImageMain).toBe(b);
    b.dispose();
    expect(obj_wpImage.g_WPImageMain).toBeNull();
  });

  it('updateImg only schedules a rebuild; the rebuild takes the copy anew', () => {
    const s = built();
    const request = vi.fn();
    s.requestBuild = request;
    w.g_bladeID = 10000;
    s.updateImg();
    expect(request).toHaveBeenCalledOnce();
    // The layers still come from the copy taken at the first build, so the new blade appears only
    // after the next one.
    expect(s.layers[2].path).toBe('');
    s.build();
    expect(s.layers[2].path).toBe('assets/res/wp/blade/10000_1.png');
  });

  it('tap and drag write the weapon being edited and report the change', () => {
    w.addJwPartsData(jw(100000));
    w.addJwPartsData(jw(100000));
    w.SelectModeCng(WPPartsType.jw);
    const s = built();
    const changed = vi.fn();
    const rebuild = vi.fn();
    s.onPartsChanged = changed;
    s.requestBuild = rebuild;
    s.tap(1); // already selected
    expect(changed).not.toHaveBeenCalled();
    s.tap(0);
    expect(w.g_jwSelectIndex).toBe(0);
    const hold = s.beginDrag(1)!;
    s.drag(hold, 100, 100);
    // Dragging down lowers `posY`, since it points up. The drag also selects the part it holds,
    // moving the selection from 0 back to 1.
    expect([w.g_structJewelArr[1].posX, w.g_structJewelArr[1].posY, w.g_jwSelectIndex]).toEqual([100, -120, 1]);
    // The tap on part 0 and the drag count; the tap on the selected part changed nothing and
    // reported nothing.
    expect(changed).toHaveBeenCalledTimes(2);
    expect(rebuild).toHaveBeenCalledTimes(2);
    // Without an edit screen the positions are still stored and nothing throws.
    s.onPartsChanged = null;
    // Movements are increments, not totals from the start of the drag: 100 and then 1 leave `posX`
    // at 101.
    s.drag(hold, 1, 0);
    expect(w.g_structJewelArr[1].posX).toBe(101);
  });
});
