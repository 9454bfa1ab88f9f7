// The preview, route "/preview": the weapon full screen on its background with the caption,
// and the controls over it. `PreviewViewState` holds the logic; this component renders it
// and is redrawn by its `redraw`. Swing frames move only the weapon layer.
import { useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { WPImage, WPViewType, type WPImageCanvas } from '../util/obj_wpImage/index.tsx';
import { util_setting_weapon as w } from '../util/util_setting_weapon.ts';
import { util_WClors } from '../util/util_WClors.ts';
import { util_fonttextbox } from '../util/util_fonttextbox/index.tsx';
import { MaterialIcon, type MaterialIconName } from '../platform/icons/MaterialIcon.tsx';
import { GlyphIcon } from '../platform/icons/GlyphIcon.tsx';
import type { GlyphFont } from '../platform/icons/glyphs.ts';
import { cssColor } from '../platform/css_color.ts';
import { PreviewViewState } from './preview.state.ts';
import { previewServices } from './preview.services.ts';
import { makePreviewHost } from './preview.dialogs.tsx';
import { BackgroundCanvas, currentBackground } from '../util/obj_BackSelect/obj_BackSelect.canvas.tsx';
import { previewWeaponView } from './preview.transform.ts';
import styles from './preview.module.css';

/**
 * The default for Fab's `color`, and also the colour of BackPill's arrow, so a change here
 * recolours both. The AR button passes its own colour instead.
 */
const ICON_COLOR = 0xfffafafa;
const AR_COLOR = 0xffff96ed;

/** The picture area's CSS size, followed as it changes. */
export function useAreaSize(ref: React.RefObject<HTMLElement | null>): { w: number; h: number } {
  // The size is 0 × 0 until the layout effect has measured the element, so the first render of a
  // caller sees zeros and must cope with them.
  const [size, setSize] = useState({ w: 0, h: 0 });
  // A layout effect, so the first measurement and the render it causes happen before the browser
  // paints; with a plain effect a frame laid out for 0 × 0 could be seen.
  useLayoutEffect(() => {
    const el = ref.current;
    // The ref object keeps its identity, so this runs once per mount. The element has to be in the
    // first commit: one attached later would not be observed.
    if (!el) return;
    // Handing back the old object when both sides are equal lets React skip the render. A fresh
    // object with the same numbers would count as a change and render the whole screen again.
    const apply = (wd: number, ht: number) => setSize((old) => (old.w === wd && old.h === ht ? old : { w: wd, h: ht }));
    apply(el.clientWidth, el.clientHeight);
    const ro = new ResizeObserver((entries) => {
      // The last entry holds the newest size. contentRect leaves out padding while clientWidth
      // includes it, so the two ways of measuring agree as long as the element has no padding.
      const box = entries[entries.length - 1].contentRect;
      apply(box.width, box.height);
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  return size;
}

/**
 * Three shapes told apart by their one property name: a filled icon, a round-variant icon, or a
 * glyph as a font and character code pair. Fab tests them with `in`, so a new shape needs its own
 * branch before the final else, which assumes a glyph.
 */
type FabIcon = { icon: MaterialIconName<'filled'> } | { round: MaterialIconName<'round'> } | { glyph: [GlyphFont, number] };

export function Fab({ look, label, testId, onTap, color = ICON_COLOR }: { look: FabIcon; label: string; testId: string; onTap: () => void; color?: number }) {
  const s = util_WClors.G_size_TopBtn;
  let icon: ReactNode;
  if ('icon' in look) icon = <MaterialIcon name={look.icon} size={s} color={color} style={{ display: 'block' }} />;
  else if ('round' in look) icon = <MaterialIcon name={look.round} variant="round" size={s} color={color} style={{ display: 'block' }} />;
  else icon = <GlyphIcon font={look.glyph[0]} code={look.glyph[1]} size={s} color={color} style={{ display: 'block' }} />;
  // A compact filled icon button: the icon with 4 around it.
  const box = s + 8;
  return (
    <button type="button" className={styles.fab} style={{ width: box, height: box }} aria-label={label} data-testid={testId} onClick={onTap}>
      {icon}
    </button>
  );
}

/** The BACK pill, 10 from the left and 30 from the bottom. */
export function BackPill({ onTap }: { onTap: () => void }) {
  // The pill's measures all grow with s. For s = 30 it is 180 × 60 and its text slot at most 96
  // wide, with the font held at 14; for s = 10 the font follows the slot instead, at 8.2. The cap
  // takes over a little above s = 17.
  const s = util_WClors.G_size_TopBtn;
  return (
    <button
      type="button"
      className={styles.back}
      style={{ width: 6 * s, height: 2 * s, background: cssColor(util_WClors.G_color_ModeBtn) }}
      data-testid="preview-back"
      onClick={onTap}
    >
      <MaterialIcon name="navigate_before" size={s} color={ICON_COLOR} style={{ display: 'block' }} />
      <span className={styles.backText} style={{ maxWidth: 3.2 * s, height: s, fontSize: Math.min(14, s * 0.82) }}>
        BACK
      </span>
    </button>
  );
}

function Controls({ state }: { state: PreviewViewState }) {
  // Each handler is an arrow function so that the method keeps `state` as its `this`; passing the
  // bare method would lose it. `void` marks the calls whose result is dropped here.
  return (
    <>
      <div className={styles.leftColumn} data-testid="left-column">
        <Fab look={{ icon: 'zoom_out_map' }} label="enlarge" testId="zoom-in" onTap={() => state.setZoom()} />
        <Fab look={{ icon: 'zoom_in_map' }} label="shrink" testId="zoom-out" onTap={() => state.setPann()} />
        <Fab look={{ icon: 'rotate_left' }} label="turn left" testId="turn-left" onTap={() => state.setRo2()} />
        <Fab look={{ icon: 'rotate_right' }} label="turn right" testId="turn-right" onTap={() => state.setRo1()} />
        <Fab look={{ icon: 'swap_horiz' }} label="mirror" testId="mirror" onTap={() => state.hanntennWP()} />
        <Fab look={{ icon: 'wallpaper' }} label="background" testId="background" onTap={() => void state._showSelectBackDlg()} />
        <Fab look={{ icon: 'abc' }} label="caption" testId="caption" onTap={() => state._openPreviewText()} />
        <Fab look={{ glyph: ['ARIcon', 0xe800] }} color={AR_COLOR} label="AR" testId="ar" onTap={() => state._onARPicture()} />
      </div>
      <div className={styles.rightColumn} data-testid="right-column">
        <Fab look={{ icon: 'share' }} label="shared weapons" testId="to-network" onTap={() => state._openNetwork()} />
        <Fab look={{ glyph: ['ExIcon', 0xe80a] }} label="upload" testId="upload-share" onTap={() => void state._onUploadShare()} />
        <Fab look={{ icon: 'download' }} label="save" testId="save" onTap={() => void state._onSave()} />
        <Fab look={{ icon: 'upload' }} label="saved weapons" testId="to-saved" onTap={() => state._openSelectData()} />
        <Fab look={{ glyph: ['ExIcon', 0xe805] }} label="swing" testId="swing" onTap={() => state._onSwing()} />
        <Fab look={{ round: 'camera_alt' }} label="share picture" testId="share-picture" onTap={() => state._onSharePicture()} />
      </div>
      <BackPill onTap={() => state._openEdit()} />
      <div className={styles.hide}>
        <Fab look={{ icon: 'deselect' }} label="hide controls" testId="hide-controls" onTap={() => state._hideBtn()} />
      </div>
    </>
  );
}

/** The caption box: `text` as the caption variables draw it, its top `g_textY` above the reference line. */
export function Caption({ deviceW, deviceH, text }: { deviceW: number; deviceH: number; text: string }) {
  // The text comes in as a prop, while the position is read from the shared caption variables at
  // render time, so a caller must render again after changing g_textY. With G_textBaseY at 600 and
  // g_textY at 250 the top is 350; a g_textY of -100 puts it at 700.
  return (
    <div
      className={styles.caption}
      style={{ left: 0, top: w.G_textBaseY - w.g_textY, width: deviceW, height: deviceH / 3 }}
      data-testid="preview-caption"
    >
      {util_fonttextbox.getTextBoxSub(text)}
    </div>
  );
}

export function PreviewView() {
  // The counter's value is not used; raising it is what forces a render. The dispatch function
  // keeps its identity, so the host built once in the effect below can hold it for the whole
  // mount.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const area = useRef<HTMLDivElement>(null);
  const weapon = useRef<WPImageCanvas | null>(null);
  const size = useAreaSize(area);
  // A global size of 0 counts as not set and falls back to the measured area, which is itself 0 on
  // the first render.
  const deviceW = util_WClors.G_deviceW || size.w;
  const deviceH = util_WClors.G_deviceH || size.h;
  // The initialiser function gives one state object for the life of the component; a bare `new`
  // here would build and discard one at each render.
  const [state] = useState(() => new PreviewViewState(previewServices));

  useLayoutEffect(() => {
    // Measures at call time and answers null when the area is detached or has no extent, so a
    // caller can tell "not laid out" from a real size.
    const areaNow = () => {
      const el = area.current;
      return el && el.isConnected && el.clientWidth > 0 && el.clientHeight > 0 ? { w: el.clientWidth, h: el.clientHeight } : null;
    };
    // Reads the size anew at each call. The effect does not run again after a resize, so capturing
    // deviceW and deviceH from the render would leave the host with outdated numbers.
    const device = () => {
      const a = areaNow();
      return { w: util_WClors.G_deviceW || (a?.w ?? 0), h: util_WClors.G_deviceH || (a?.h ?? 0) };
    };
    state.mount(
      makePreviewHost({
        redraw,
        // Goes straight to the canvas without a React render, and builds the view with the same
        // function as the JSX below, so frames and renders agree. For a screen height of 700 a
        // swinging pose shifts by -400 before the zoom and moves back by 200 after it.
        swingFrame: () => weapon.current?.setView(previewWeaponView(device().h, state.pose())),
        area: areaNow,
        device,
      }),
    );
    // React may run this cleanup and then the effect again on the same state object, so the state
    // has to accept a mount after a dispose.
    return () => state.dispose();
  }, [state]);

  // While the swing plays, the renderer draws the weapon composed once, turned per frame.
  useLayoutEffect(() => {
    // There is no dependency list, so this runs after every render, and beginSwing or endSwing is
    // called again even when isAnmn has not changed. It stands after the mounting effect because
    // effects of one component run in order.
    if (state.isAnmn) weapon.current?.beginSwing();
    else weapon.current?.endSwing();
  });

  // Runs in the render itself, before isHideBtn, isAnmn and pose() are read below, and receives 0
  // for a side that is neither set nor measured yet.
  state.build(deviceW, deviceH);
  const hidden = state.isHideBtn;
  return (
    <div className={styles.root} data-testid="preview-screen">
      <div
        ref={area}
        className={styles.area}
        data-testid="preview-area"
        data-zoom={w.g_previewZoom}
        data-rotate={w.g_previewRotate}
        data-hanntenn={w.g_previewHanntenn}
        data-swing={state.isAnmn ? 'on' : 'off'}
        data-controls={hidden ? 'hidden' : 'shown'}
      >
        <BackgroundCanvas {...currentBackground()} className={styles.layer} />
        <WPImage
          viewType={WPViewType.Preview}
          view={previewWeaponView(deviceH, state.pose())}
          handle={(c) => (weapon.current = c)}
          className={styles.layer}
          aria-label="weapon"
        />
        {w.g_previewText !== '' && <Caption deviceW={deviceW} deviceH={deviceH} text={w.g_previewText} />}
        {!hidden && <Controls state={state} />}
        {hidden && <button type="button" className={styles.tapArea} aria-label="show controls" data-testid="tap-area" onClick={() => state._showBtn()} />}
      </div>
    </div>
  );
}
