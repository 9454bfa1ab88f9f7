/*
 * Drives EditViewState through a recording fake host and stub services, so a test can check both
 * which fields changed and which redraws, dialogs and routes were asked for, in order. The weapon
 * record is one module-level object shared by the tests, as are the published state and the upload
 * flag, so hooks reset the weapon and the published state around each test. A test builds its
 * state with make(), calls mount() itself where the screen must count as shown, then reads the
 * weapon, the state's fields or host.calls. Promises held open by hand put a dispose or a second
 * tap in the middle of a save, an upload or a settings write.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { edit, EditViewState, EditViewType, editViewTypeText, type EditServices, type EditViewHost } from './edit.state.ts';
import { layerButtons } from './edit.colors.ts';
import { shareWaitText } from '../util/util_net/util_net.gate.ts';
import { network } from '../network/network.state.ts';
import { selectWPData } from '../selectWPData/selectWPData.state.ts';
import { shareUpload } from '../util/util_net/util_net.inflight.ts';
import { util_setting_weapon as w, WPPartsType, type structJewel } from '../util/util_setting_weapon.ts';
import { util_itemData, type ItemPartsData } from '../util/util_itemData/index.ts';
import { util_WClors } from '../util/util_WClors.ts';
import { util_word } from '../util/util_word/index.ts';

/**
 * A promise the test settles itself, to keep a write or an upload pending while something else
 * happens. The Promise executor runs synchronously, so `resolve` is assigned before the return;
 * the `!` tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A zero timeout runs after the microtasks queued so far and those they queue in turn, so one
 * flush lets a chain of resolved awaits finish. A chain waiting on a deferred stays where it is.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/** A host that records what the state asked for; confirmations answer `answer`. */
function fakeHost(answer = true) {
  // The closures below push to this same array that the host exposes, so the order across
  // different kinds of request is kept, and a test that replaces one method can still record into
  // it.
  const calls: string[] = [];
  const host: EditViewHost & { calls: string[]; answer: boolean; pick?: (c: number) => void; palette?: unknown } = {
    calls,
    answer,
    redraw: () => calls.push('redraw'),
    replace: (r) => calls.push('replace ' + r),
    alert: async (t) => void calls.push('alert ' + t),
    // Reads host.answer when called, not the `answer` argument, so a test can decline first and
    // accept later on the same host.
    confirm: async (k, t) => (calls.push('confirm ' + k + ' ' + t), host.answer),
    shareWait: async (t) => void calls.push('wait ' + t),
    help: async () => void calls.push('help'),
    backgroundSheet: async () => void calls.push('background'),
    // Keeps the colours and the pick callback, then resolves at once. A test therefore picks a
    // colour by calling host.pick after the sheet's promise has settled.
    paletteSheet: async (colors, pick) => {
      calls.push('palette');
      host.palette = colors;
      host.pick = pick;
    },
  };
  return host;
}

/**
 * Overrides are spread last, so a test replaces just the services it cares about. The defaults
 * describe the smooth path: nothing saved yet, sharing allowed, a live renderer and writes that
 * succeed.
 */
function fakeServices(over: Partial<EditServices> = {}) {
  let acc = 0;
  // One review object per fake, handed out on each makeReview() call, so the test holds the very
  // mocks the state will use. It starts as not available; tests that expect a prompt must turn it
  // on.
  const review = { isAvailable: vi.fn(async () => false), requestReview: vi.fn(async () => {}) };
  const s = {
    getAccCnt: () => acc,
    setAccCnt: (n: number) => void (acc = n),
    writeSettingData: vi.fn(async () => true),
    savedCount: () => 0,
    addSaveWpData: vi.fn(async () => true),
    canShare: () => true,
    shareTime: () => 0,
    now: () => 0,
    shareWPData: vi.fn(async () => true),
    makeReview: () => review,
    rendererLive: () => true,
    rendererUpdate: vi.fn(),
    ...over,
  };
  // The launch count is returned as a function because it changes during a test; a plain number
  // would stay at its value from this moment. setAcc and the service's setAccCnt write the same
  // variable.
  return { s, review, setAcc: (n: number) => void (acc = n), acc: () => acc };
}

/**
 * The default colour differs from the next-part colour set in resetWeapon, so a test can tell
 * whether a part kept its own colour or took the remembered one.
 */
const jw = (over: Partial<structJewel> = {}): structJewel => ({
  itemID: 300001, itemColortype: 1, scale: 1.5, scaleW: 1.5, posX: 0, posY: 0, rotate: 0, itemColor1: 0xff112233, sizeW: 600, sizeH: 600, ...over,
});

/**
 * The weapon record outlives a test, so the selection and the remembered decoration values are set
 * explicitly after the clear. Tests then start from the blade, layer 1 and known scales whatever
 * ran before.
 */
function resetWeapon() {
  w.ClearCurrentWpData();
  w.g_SelectMode = WPPartsType.blade;
  w.g_SelectColorNo = 1;
  w.g_SelectColorTypeCnt = 1;
  w.g_jewelColor1 = 0xff000a4b;
  w.g_jwScale = 1.5;
  w.g_jwScaleW = 1.5;
  w.g_jwRotate = 0;
}

/**
 * Returns an unmounted state: nothing is published and no launch step has run until the test calls
 * mount(). Two calls give separate hosts, services and launch counts, but both states work on the
 * same weapon record.
 */
function make(over: Partial<EditServices> = {}, answer = true) {
  const f = fakeServices(over);
  const state = new EditViewState(f.s);
  const host = fakeHost(answer);
  state.host = host;
  return { state, host, ...f };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  resetWeapon();
  edit.g_EditViewState = null;
  // A static field, so it would otherwise carry over from one test's state to the next, along with
  // the review mocks it may hold.
  EditViewState._inAppReview = null;
});
// Disposes a state that a test left mounted; tests that never mount leave null here and skip this.
// The spies are restored afterwards, so console.debug is still silenced during the dispose.
afterEach(() => {
  edit.g_EditViewState?.dispose();
  vi.restoreAllMocks();
});

describe('lifecycle', () => {
  it('starts in the colour band with the list geometry and publishes itself', () => {
    const { state } = make();
    expect(state._editViewType).toBe(EditViewType.colorList);
    expect(editViewTypeText(state._editViewType)).toBe('EditViewType.colorList');
    state.mount();
    expect(edit.g_EditViewState).toBe(state);
    expect(state._sliderPanelScale).toBe(util_WClors.G_scale_SliderPanel);
    expect(state._ySliderTop).toBe(util_WClors.G_pos_YSliderTop);
  });

  // The index is set to 0 before mounting, which is neither expected result, so both rows prove
  // that mount() chooses the selection: -1 for no parts, and 3 - 1 = 2 for three.
  it.each([
    ['an empty list selects none', 0, -1],
    ['three parts select the last', 3, 2],
  ])('entering in decoration mode: %s', (_l, n, index) => {
    for (let i = 0; i < n; i++) w.addJwPartsData(jw());
    w.g_SelectMode = WPPartsType.jw;
    w.g_jwSelectIndex = 0;
    make().state.mount();
    expect(w.g_jwSelectIndex).toBe(index);
    expect(w.g_SelectColorNo).toBe(1);
  });

  // The count must already be 2 when mount() returns, while the write is still pending; the help
  // waits for the write to settle. Resolving with false shows that a failed write does not hold
  // the help back.
  it('first launch: writes the count 2, then opens the help and redraws', async () => {
    const gate = deferred<boolean>();
    const { state, host, s, setAcc, acc } = make({ writeSettingData: vi.fn(() => gate.promise) });
    setAcc(1);
    state.mount();
    expect(acc()).toBe(2);
    expect(s.writeSettingData).toHaveBeenCalledTimes(1);
    expect(host.calls).not.toContain('help');
    gate.resolve(false); // whatever the result
    await flush();
    expect(host.calls.slice(-2)).toEqual(['help', 'redraw']);
  });

  // The continuation after the write still runs once the gate opens, so it has to notice that the
  // state was disposed in between. flush() gives it the chance to run before the check.
  it('first launch: no help when the screen was left before the write completed', async () => {
    const gate = deferred<boolean>();
    const { state, host, setAcc } = make({ writeSettingData: () => gate.promise });
    setAcc(1);
    state.mount();
    state.dispose();
    gate.resolve(true);
    await flush();
    expect(host.calls).not.toContain('help');
  });

  // React's strict mode mounts, unmounts and mounts again in development. The write started by the
  // first mount settles after the second, so dispose must not end the state for good: the help
  // still has to appear, and just once.
  it('a development double mount runs the launch steps once and stays published', async () => {
    const { state, host, s, setAcc, acc } = make();
    setAcc(1);
    state.mount();
    state.dispose();
    state.mount();
    await flush();
    expect(acc()).toBe(2);
    expect(s.writeSettingData).toHaveBeenCalledTimes(1);
    expect(host.calls.filter((c) => c === 'help')).toHaveLength(1);
    expect(edit.g_EditViewState).toBe(state);
  });

  // Moving the count on keeps a threshold from matching again at the next entry: 5 becomes 6, and
  // 6 is one of the counts below at which nothing happens.
  it.each([5, 20, 40, 70, 100, 150])('launch count %i: review asked for and the next count written', async (n) => {
    const { state, review, s, setAcc, acc } = make();
    review.isAvailable.mockResolvedValue(true);
    setAcc(n);
    state.mount();
    await flush();
    expect(review.requestReview).toHaveBeenCalledTimes(1);
    expect(acc()).toBe(n + 1);
    expect(s.writeSettingData).toHaveBeenCalledTimes(1);
  });

  // The empty call list also fixes that a plain mount asks for no redraw of its own, which later
  // tests rely on when they compare the whole list.
  it.each([0, 2, 6, 151])('launch count %i: nothing happens', async (n) => {
    const { state, review, s, setAcc, acc, host } = make();
    setAcc(n);
    state.mount();
    await flush();
    expect(acc()).toBe(n);
    expect(s.writeSettingData).not.toHaveBeenCalled();
    expect(review.isAvailable).not.toHaveBeenCalled();
    expect(host.calls).toEqual([]);
  });

  // mount() does not hand this promise to its caller, so a rejection left uncaught would surface
  // as an unhandled error in the test run. The rejection has to be swallowed inside, without going
  // on to the request.
  it('an unavailable or failing review prompt shows nothing and throws nothing', async () => {
    const { state, review, setAcc } = make();
    review.isAvailable.mockRejectedValue(new Error('no store'));
    setAcc(5);
    state.mount();
    await flush();
    expect(review.requestReview).not.toHaveBeenCalled();
  });

  // A new screen can mount before the old one is torn down. Clearing without comparing would then
  // wipe out the newer state, here b, when a is disposed.
  it('dispose clears the published state only when it still holds this one', () => {
    const a = make().state;
    const b = make().state;
    a.mount();
    b.mount();
    a.dispose();
    expect(edit.g_EditViewState).toBe(b);
    b.dispose();
    expect(edit.g_EditViewState).toBeNull();
  });

  it('a disposed state no longer redraws', () => {
    const { state, host } = make();
    state.mount();
    state.dispose();
    state.redraw();
    expect(host.calls).toEqual([]);
  });
});

describe('bottom panel and mode bar', () => {
  // The last four columns are key names looked up in util_WClors, and `as const` keeps them
  // literal so that the lookup is typed. Both list modes share one geometry; the mode without a
  // list has its own.
  it.each([
    [EditViewType.noList, 'G_scale_SliderPanelNoList', 'G_pos_YSliderTopNoList', 'G_pos_SliderPanelLNoList', 'G_pos_SliderPanelTNoList'],
    [EditViewType.fullList, 'G_scale_SliderPanel', 'G_pos_YSliderTop', 'G_pos_SliderPanelL', 'G_pos_SliderPanelT'],
    [EditViewType.colorList, 'G_scale_SliderPanel', 'G_pos_YSliderTop', 'G_pos_SliderPanelL', 'G_pos_SliderPanelT'],
  ] as const)('mode %s takes its slider geometry and redraws', (mode, sc, yt, l, t) => {
    const { state, host } = make();
    state._cngEditViewType(mode);
    expect(state._editViewType).toBe(mode);
    expect([state._sliderPanelScale, state._ySliderTop, state._sliderPanelLeft, state._sliderPanelTop]).toEqual([
      util_WClors[sc], util_WClors[yt], util_WClors[l], util_WClors[t],
    ]);
    expect(host.calls).toEqual(['redraw']);
  });

  // Starting from the full list, the second toggle lands on the colour band: the arrow does not
  // remember which list was open before.
  it('the panel arrow goes from either list to none and back to the colour band', () => {
    const { state } = make();
    state._cngEditViewTypeSub(EditViewType.fullList);
    state._togglePanel();
    expect(state._editViewType).toBe(EditViewType.noList);
    state._togglePanel();
    expect(state._editViewType).toBe(EditViewType.colorList);
  });

  // An offset of 0 puts the slider at 0.5 in other tests, so 1300 reaching 1 is the end of its
  // travel. The second tap on the same kind is not a no-op: it moves the layer from 2 back to 1
  // and updates the renderer again.
  it('a kind button selects the kind, refreshes and redraws, also for the kind already selected', () => {
    w.g_tukacolorType = 2;
    w.g_tukaX = 1300;
    const { state, host, s } = make();
    state._selectMode(WPPartsType.tuka);
    expect(w.g_SelectMode).toBe(WPPartsType.tuka);
    expect(w.g_SelectColorTypeCnt).toBe(2);
    expect(state._sliderX).toBe(1);
    expect(state._xPosCtrl).toBe('1300.00');
    w.g_SelectColorNo = 2;
    state._selectMode(WPPartsType.tuka);
    expect(w.g_SelectColorNo).toBe(1);
    expect(host.calls).toEqual(['redraw', 'redraw']);
    expect(s.rendererUpdate).toHaveBeenCalledTimes(2);
  });

  // The entry fields hold text with two decimals, so 12.345 is shown as 12.35; the weapon record
  // itself is not what is rounded here.
  it('the numeric-entry button flips the panel and refills the fields', () => {
    w.g_bladeY = 12.345;
    const { state } = make();
    state._toggleInputVal();
    expect(state._isShowInputVal).toBe(true);
    expect(state._yPosCtrl).toBe('12.35');
    state._toggleInputVal();
    expect(state._isShowInputVal).toBe(false);
  });
});

const row = (over: Partial<ItemPartsData> = {}): ItemPartsData => ({ id: 10001, colorType: 3, defaultScale: 0.8, isNew: 0, srcImgW: 1200, srcImgH: 2400, ...over });

describe('choosing a part', () => {
  // Both scales take the row's default of 0.8, so a stretch applied to the old blade is dropped,
  // while its placement and colours carry over. The edited layer goes from 3 to 1, since the new
  // part may have fewer layers.
  it('a new blade takes id, layers and scales from the row and keeps place, mirror, rotation and colours', () => {
    Object.assign(w, { g_bladeID: 10000, g_bladeX: 40, g_bladeY: -20, g_bladeLR: 1, g_bladerotate: 33, g_bladeColor2: 0xff00ff00 });
    w.g_SelectColorNo = 3;
    const { state, host } = make();
    state.selectListIiem(WPPartsType.blade, row());
    expect(w).toMatchObject({
      g_bladeID: 10001, g_bladecolorType: 3, g_SelectColorTypeCnt: 3, g_bladeScale: 0.8, g_bladeScaleW: 0.8,
      g_bladeSrcImgW: 1200, g_bladeSrcImgH: 2400, g_bladeX: 40, g_bladeY: -20, g_bladeLR: 1, g_bladerotate: 33,
      g_bladeColor2: 0xff00ff00, g_SelectColorNo: 1,
    });
    expect(host.calls).toEqual(['redraw']);
  });

  // The row's default scale is 0.8, so a scale still at 0.7 proves that a second tap on the same
  // part does not undo the user's sizing. The layer reset happens even on this path, without a
  // redraw.
  it('the part already in place changes nothing and does not redraw, but layer 1 is edited afterwards', () => {
    w.g_tubaID = 20005;
    w.g_tubaScale = 0.7;
    w.g_SelectColorNo = 2;
    const { state, host } = make();
    state.selectListIiem(WPPartsType.tuba, row({ id: 20005 }));
    expect(w.g_tubaScale).toBe(0.7);
    expect(w.g_SelectColorNo).toBe(1);
    expect(host.calls).toEqual([]);
  });

  // Storing the choice does not depend on the renderer; a missing one holds back just the redraw,
  // so the chosen part is there once a renderer exists.
  it('without a live renderer the change is stored but the screen is not redrawn', () => {
    const { state, host } = make({ rendererLive: () => false });
    state.selectListIiem(WPPartsType.kashira, row({ id: 40002 }));
    expect(w.g_kashiraID).toBe(40002);
    expect(host.calls).toEqual([]);
  });

  // The scales 2 and 3 come from the remembered values, not from the row's default of 0.8; the row
  // supplies the id, the layer count and the image size. Position 0 reads as 0.5 on the slider,
  // which shows that the controls follow the new part.
  it('a decoration part starts at the centre with the remembered scales, rotation and colour, and is selected', () => {
    w.g_SelectMode = WPPartsType.jw;
    Object.assign(w, { g_jwScale: 2, g_jwScaleW: 3, g_jwRotate: 45, g_jewelColor1: 0xffabcdef });
    const { state, host } = make();
    state.selectListIiem(WPPartsType.jw, row({ id: 300007, colorType: 1, srcImgW: 600, srcImgH: 700 }));
    expect(w.g_structJewelArr).toEqual([
      { itemID: 300007, itemColortype: 1, scale: 2, scaleW: 3, posX: 0, posY: 0, rotate: 45, itemColor1: 0xffabcdef, sizeW: 600, sizeH: 700 },
    ]);
    expect(w.g_jwSelectIndex).toBe(0);
    expect(state._sliderX).toBe(0.5);
    expect(state._rotateCtrl).toBe('45.00');
    expect(host.calls).toEqual(['redraw']);
  });

  it('the 51st decoration part is refused with the alert and nothing changes', () => {
    w.g_SelectMode = WPPartsType.jw;
    // Distinct positions make the parts distinguishable, so the comparison below also catches a
    // dropped, replaced or reordered one.
    for (let i = 0; i < 50; i++) w.addJwPartsData(jw({ posX: i }));
    w.g_jwSelectIndex = 7;
    // A deep copy is needed: a plain reference would change along with the array and the
    // comparison could not fail.
    const before = structuredClone(w.g_structJewelArr);
    const { state, host } = make();
    state.selectListIiem(WPPartsType.jw, util_itemData.g_itemSortStrArr_jw[0]);
    expect(w.g_structJewelArr).toEqual(before);
    expect(w.g_jwSelectIndex).toBe(7);
    expect(host.calls).toEqual(['alert ' + util_word.g_Word_JwPartsMax]);
  });
});

describe('colours', () => {
  it.each([
    ['blade layer 3', WPPartsType.blade, 3, 'g_bladeColor3'],
    ['guard layer 2', WPPartsType.tuba, 2, 'g_tubaColor2'],
    ['grip layer 2', WPPartsType.tuka, 2, 'g_tukaColor2'],
    ['pommel layer 1', WPPartsType.kashira, 1, 'g_kashiraColor1'],
  ] as const)('the picker colours %s', (_l, kind, n, name) => {
    w.g_SelectMode = kind;
    w.g_SelectColorNo = n;
    const { state } = make();
    state._colorCng(0xff123456);
    expect(w[name]).toBe(0xff123456);
  });

  // The copy holds each field of the record, so a colour written to some other field by mistake
  // fails the comparison too, not just a missing third grip colour.
  it('a grip layer 3 changes nothing', () => {
    w.g_SelectMode = WPPartsType.tuka;
    w.g_SelectColorNo = 3;
    const before = { ...w };
    make().state._colorCng(0xff123456);
    expect({ ...w }).toEqual(before);
  });

  // With index 0 selected, the colour goes to that part and to the remembered next-part colour,
  // while the second part keeps its own. With index -1 there is no part to write to, and the layer
  // button shows the remembered colour instead.
  it('decoration mode colours the selected part and the next one; without a selection only the next one', () => {
    w.g_SelectMode = WPPartsType.jw;
    w.addJwPartsData(jw());
    w.addJwPartsData(jw());
    w.g_jwSelectIndex = 0;
    const { state } = make();
    state._colorCng(0xff010203);
    expect(w.g_structJewelArr.map((p) => p.itemColor1)).toEqual([0xff010203, 0xff112233]);
    expect(w.g_jewelColor1).toBe(0xff010203);
    w.g_jwSelectIndex = -1;
    state._colorCng(0xff040506);
    expect(w.g_structJewelArr.map((p) => p.itemColor1)).toEqual([0xff010203, 0xff112233]);
    expect(w.g_jewelColor1).toBe(0xff040506);
    expect(layerButtons(WPPartsType.jw, 1, 1)[0]?.color).toBe(0xff040506);
  });

  // The list has three places whatever the kind, with null where no button belongs, so the
  // remaining buttons keep their positions. The record's count is capped by kind: a grip reporting
  // 3 gets 2 buttons and a decoration part gets 1.
  it.each([
    ['blade with 3 layers', WPPartsType.blade, 3, [1, 2, 3]],
    ['guard with 2 layers', WPPartsType.tuba, 2, [1, 2]],
    ['grip with 2 layers', WPPartsType.tuka, 2, [1, 2]],
    ['grip whose record says 3 layers', WPPartsType.tuka, 3, [1, 2]],
    ['pommel with 1 layer', WPPartsType.kashira, 1, [1]],
    ['decoration part', WPPartsType.jw, 1, [1]],
    ['decoration part whose record says 3 layers', WPPartsType.jw, 3, [1]],
    ['a count of 0', WPPartsType.blade, 0, []],
  ] as const)('layer buttons of a %s: %j', (_l, kind, cnt, shown) => {
    const places = layerButtons(kind, cnt, 2);
    expect(places).toHaveLength(3);
    expect(places.filter((p) => p !== null).map((p) => p!.n)).toEqual(shown);
    // Layer 2 was passed as the selected one. Rows without a second button find nothing, and the
    // fallback lets them pass.
    expect(places.find((p) => p?.n === 2)?.selected ?? true).toBe(true);
  });

  it('a layer button selects the layer and redraws', () => {
    const { state, host } = make();
    state._selectColorNo(2);
    expect(w.g_SelectColorNo).toBe(2);
    expect(host.calls).toEqual(['redraw']);
  });

  // The blade colour changes after the sheet opened, yet the first swatch still gives 0xffaa0000,
  // so the palette must be a snapshot and not a live view. The pick goes to guard layer 2, the
  // layer being edited, not to the blade the swatch came from.
  it('palette: swatches keep the colours of the opening and colour the layer being edited', async () => {
    w.g_bladeColor1 = 0xffaa0000;
    w.g_SelectMode = WPPartsType.tuba;
    w.g_SelectColorNo = 2;
    const { state, host } = make();
    await state._showColorPalletDlg();
    w.g_bladeColor1 = 0xff00bb00;
    const colors = host.palette as { blade: number[] };
    host.pick!(colors.blade[0]);
    expect(w.g_tubaColor2).toBe(0xffaa0000);
    expect(host.calls).toEqual(['palette', 'redraw', 'redraw']);
  });

  // The list does contain a part, so its unchanged colour shows that an index of -1 does not fall
  // back to the first one.
  it('palette in decoration mode without a selection changes only the next part colour', async () => {
    w.g_SelectMode = WPPartsType.jw;
    w.addJwPartsData(jw());
    w.g_jwSelectIndex = -1;
    const { state, host } = make();
    await state._showColorPalletDlg();
    host.pick!(0xff0000ff);
    expect(w.g_jewelColor1).toBe(0xff0000ff);
    expect(w.g_structJewelArr[0].itemColor1).toBe(0xff112233);
  });
});

describe('actions', () => {
  it.each([
    ['_openNetwork', '/network'],
    ['_openSelectData', '/selectdata'],
    ['_openPreview', '/preview'],
    ['_openStart', '/start'],
  ] as const)('%s replaces the screen by %s', (method, route) => {
    // These flags live in other modules and keep their value between tests, so they are lowered
    // first; otherwise a true left by an earlier test would satisfy the check.
    network.g_NetworkFromEdit = false;
    selectWPData.g_SelectDataFromEdit = false;
    const { state, host } = make();
    state[method]();
    expect(host.calls).toEqual(['replace ' + route]);
    if (route === '/network') expect(network.g_NetworkFromEdit).toBe(true);
    if (route === '/selectdata') expect(selectWPData.g_SelectDataFromEdit).toBe(true);
  });

  // The number shown is the count before this save, and 199 is the last value that still lets one
  // through: at 200 the next test gets an alert in place of the confirmation.
  it('save with 199 saved shows 199 / 200 and starts the store on done', async () => {
    const { state, host, s } = make({ savedCount: () => 199 });
    await state._onSave();
    expect(host.calls).toEqual(['confirm save ' + util_word.g_Word_SaveKakuninn + '\n199 / 200']);
    expect(s.addSaveWpData).toHaveBeenCalledTimes(1);
  });

  it('save with 200 saved shows the full alert and stores nothing', async () => {
    const { state, host, s } = make({ savedCount: () => 200 });
    await state._onSave();
    expect(host.calls).toEqual(['alert ' + util_word.g_Word_SaveFull]);
    expect(s.addSaveWpData).not.toHaveBeenCalled();
  });

  it('save cancelled stores nothing', async () => {
    const { state, s } = make({}, false);
    await state._onSave();
    expect(s.addSaveWpData).not.toHaveBeenCalled();
  });

  // Both ways of failing must end in the same alert. _onSave() also has to absorb the throw, as a
  // rejection would fail the await here.
  it.each([
    ['false', async () => false],
    ['a throw', async () => Promise.reject(new Error('disk'))],
  ])('a failed save (%s) alerts on the shown screen', async (_l, addSaveWpData) => {
    const { state, host } = make({ addSaveWpData });
    state.mount();
    await state._onSave();
    expect(host.calls.at(-1)).toBe('alert ' + util_word.g_Word_SaveFailed);
  });

  // flush() lets the confirmation answer and the store begin before the screen is left; disposing
  // earlier would test a different path. Awaiting `done` then makes sure the failure has been
  // handled before the calls are read.
  it('a failed save after the screen was left is logged, not shown', async () => {
    const gate = deferred<boolean>();
    const { state, host } = make({ addSaveWpData: () => gate.promise });
    state.mount();
    const done = state._onSave();
    await flush();
    state.dispose();
    gate.resolve(false);
    await done;
    expect(host.calls.filter((c) => c.startsWith('alert'))).toEqual([]);
  });

  // The second call returns while the first is still waiting for the store, without asking for
  // confirmation. The third runs normally, which proves the guard is released after a finished
  // save: two confirmations and two stores from three taps.
  it('a second save tap while the first is under way does nothing', async () => {
    const gate = deferred<boolean>();
    const { state, host, s } = make({ addSaveWpData: vi.fn(() => gate.promise) });
    const first = state._onSave();
    await flush();
    await state._onSave();
    gate.resolve(true);
    await first;
    await state._onSave();
    expect(host.calls.filter((c) => c.startsWith('confirm'))).toHaveLength(2);
    expect(s.addSaveWpData).toHaveBeenCalledTimes(2);
  });

  it('clear on done resets the weapon and refreshes the controls; cancelled it keeps it', async () => {
    w.g_bladeID = 10003;
    w.g_bladeX = 500;
    w.addJwPartsData(jw());
    const { state, host } = make({}, false);
    state.mount();
    await state._onClear();
    expect(w.g_bladeID).toBe(10003);
    host.answer = true;
    // Set by hand to a value no cleared weapon gives, so 0.5 afterwards can come just from the
    // refresh.
    state._sliderX = 0.9;
    await state._onClear();
    expect(w.g_bladeID).toBe(0);
    expect(w.g_structJewelArr).toEqual([]);
    expect(state._sliderX).toBe(0.5);
    expect(host.calls.at(-1)).toBe('redraw');
  });

  // The confirmation is replaced by one that stays open, so here the guard has to cover the
  // waiting for an answer and not just the work after it.
  it('a second clear tap while its confirmation is open does nothing', async () => {
    const gate = deferred<boolean>();
    const { state, host } = make();
    host.confirm = (k) => (host.calls.push('confirm ' + k), gate.promise);
    const first = state._onClear();
    await state._onClear();
    gate.resolve(false);
    await first;
    expect(host.calls).toEqual(['confirm clear']);
  });

  // The weapon changes after the state was built, so a slider at 1 shows that the controls are
  // read again when the sheet closes.
  it('the background sheet refreshes the sliders and redraws when it closes', async () => {
    const { state, host } = make();
    w.g_bladeX = 1300;
    await state._showSelectBackDlg();
    expect(state._sliderX).toBe(1);
    expect(host.calls).toEqual(['background', 'redraw']);
  });

  // The call is recorded before the method returns, so no await or flush is needed.
  it('help opens without waiting', () => {
    const { state, host } = make();
    state._showHlpDlg();
    expect(host.calls).toEqual(['help']);
  });
});

describe('share gate', () => {
  it('without any part or decoration part: the no-weapon alert, nothing sent', async () => {
    const { state, host, s } = make();
    await state._onShare();
    expect(host.calls).toEqual(['alert ' + util_word.g_Word_NoWeapon]);
    expect(s.shareWPData).not.toHaveBeenCalled();
  });

  // With the four part ids at 0, a single decoration part is enough to pass the first test. The
  // remaining time is 3,600,000 - 3,570,000 = 30,000 ms, shown as 00:30.
  it('one decoration part and no part goes on to the hour test', async () => {
    w.addJwPartsData(jw());
    const { state, host } = make({ canShare: () => false, shareTime: () => 0, now: () => 3_570_000 });
    await state._onShare();
    expect(host.calls).toEqual(['wait ' + util_word.g_Word_ShareWait + '\n00:30']);
  });

  it('within the hour nothing is sent', async () => {
    w.g_tukaID = 30001;
    const { state, s } = make({ canShare: () => false });
    await state._onShare();
    expect(s.shareWPData).not.toHaveBeenCalled();
  });

  it('after the hour: the confirmation, and done uploads once', async () => {
    w.g_bladeID = 10001;
    const { state, host, s } = make();
    await state._onShare();
    expect(host.calls).toEqual(['confirm share ' + util_word.g_Word_ShareKakuninn + '\n' + util_word.g_Word_ShareNote]);
    expect(s.shareWPData).toHaveBeenCalledTimes(1);
  });

  it('a confirmation closed without done sends nothing', async () => {
    w.g_bladeID = 10001;
    const { state, s } = make({}, false);
    await state._onShare();
    expect(s.shareWPData).not.toHaveBeenCalled();
  });

  // Two states in turn, since the outcome depends on whether the screen is still mounted when the
  // upload fails. For the second, flush() carries it past the confirmation into the upload before
  // dispose.
  it('a failed upload alerts on the shown screen, and is only logged after leaving', async () => {
    w.g_bladeID = 10001;
    const shown = make({ shareWPData: async () => false });
    shown.state.mount();
    await shown.state._onShare();
    expect(shown.host.calls.at(-1)).toBe('alert ' + util_word.g_Word_ShareFailed);

    const gate = deferred<boolean>();
    const left = make({ shareWPData: () => gate.promise });
    left.state.mount();
    const done = left.state._onShare();
    await flush();
    left.state.dispose();
    gate.resolve(false);
    await done;
    expect(left.host.calls.filter((c) => c.startsWith('alert'))).toEqual([]);
  });

  // The busy flag belongs to a module, not to a state, so it also stops another instance, such as
  // the screen opened again during an upload. It must drop once the upload settles, or later
  // shares would stay blocked.
  it('a double tap, or an upload already under way elsewhere, never uploads twice', async () => {
    w.g_bladeID = 10001;
    const gate = deferred<boolean>();
    const { state, s } = make({ shareWPData: vi.fn(() => gate.promise) });
    const first = state._onShare();
    await flush();
    await state._onShare();
    const other = make().state;
    await other._onShare();
    expect(s.shareWPData).toHaveBeenCalledTimes(1);
    expect(shareUpload.busy).toBe(true);
    gate.resolve(true);
    await first;
    expect(shareUpload.busy).toBe(false);
  });

  // The wait is the share time plus one hour minus the clock, in whole seconds rounded down: 400
  // ms left gives 00:00, and 545 s gives 09:05. It stops at zero, and minutes do not roll over
  // into hours, so 4,500 s reads 75:00.
  it.each([
    ['59 min 30 s after the last share', 1_000_000, 1_000_000 + 3_570_000, '00:30'],
    ['just after the share', 1_000_000, 1_000_000, '60:00'],
    ['0.4 s before the hour ends', 0, 3_599_600, '00:00'],
    ['past the hour (clock read late)', 0, 3_700_000, '00:00'],
    ['a last share 15 min in the future', 900_000, 0, '75:00'],
    ['9 min 5 s left', 0, 3_600_000 - 545_000, '09:05'],
  ])('wait time %s is %s', (_l, shareTime, now, text) => {
    expect(shareWaitText(shareTime, now)).toBe(text);
  });
});
