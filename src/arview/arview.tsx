// The AR camera view, route "/preview_ar": the live camera image, the captured weapon picture
// over it, and the controls. `ARViewState` holds the logic; this component renders it and is
// redrawn by its `redraw`.
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { MaterialIcon, type MaterialIconName } from '../platform/icons/MaterialIcon.tsx';
import { cssColor } from '../platform/css_color.ts';
import { useScreenSize } from '../platform/screen_size.ts';
import { util_setting_weapon as w } from '../util/util_setting_weapon.ts';
import { util_WClors } from '../util/util_WClors.ts';
import { Slider } from '../widgets/Slider.tsx';
import { ARPicture } from './arview.picture.tsx';
import { makeARHost } from './arview.dialogs.tsx';
import { arServices } from './arview.services.ts';
import { ARViewState } from './arview.state.ts';
import { CounterText } from './CounterText.tsx';
import styles from './arview.module.css';

const BTN_BG = 0x961e1e1e;
const REC_BG = 0x821e1e1e;
const BTN_FG = 0xfffbfbfb;

/**
 * Shows the live stream while the controller reports itself initialized, else the placeholder.
 * `stream` is worked out again on every redraw, so a release that clears `cameraController` brings
 * the placeholder back at the next one.
 */
function CameraLayer({ state }: { state: ARViewState }) {
  const video = useRef<HTMLVideoElement>(null);
  const stream = state.cameraReady ? (state.cameraController?.stream ?? null) : null;
  // Both hooks stand above the early return, so they run in the same order with or without a
  // stream. When the stream turns null the video element is gone and `video.current` is null, so
  // the effect stops at its guard. A later stream gets a new element, which needs its source set
  // again.
  useEffect(() => {
    const v = video.current;
    if (!v) return;
    // Setting `srcObject` restarts loading even for the same stream, hence the comparison.
    if (v.srcObject !== stream) v.srcObject = stream;
    // `play()` rejects when the browser refuses playback or a new source interrupts it; the catch
    // keeps that from becoming an unhandled rejection.
    if (stream) v.play().catch(() => undefined);
  }, [stream]);
  if (!stream) {
    return (
      <div className={styles.cameraLayer}>
        <span className={styles.placeholder}>Tap a camera</span>
      </div>
    );
  }
  return (
    <div className={styles.cameraLayer}>
      <video ref={video} className={styles.preview} autoPlay muted playsInline data-testid="ar-camera-preview" />
    </div>
  );
}

function FilledIconButton({ icon, label, onClick, size }: { icon: MaterialIconName<'filled'>; label: string; onClick: () => void; size: number }) {
  return (
    <button
      type="button"
      className={styles.filledIconBtn}
      style={{ minWidth: size, minHeight: size, background: cssColor(BTN_BG), color: cssColor(BTN_FG) }}
      aria-label={label}
      onClick={onClick}
    >
      <MaterialIcon name={icon} size={size} />
    </button>
  );
}

/**
 * `isRecording` picks the set of buttons. The state raises it before the camera's start has
 * completed, so STOP is already there during a slow start, and pressing it then cancels that
 * start. The back button is absent while STOP shows.
 */
function LeftTopButtons({ state }: { state: ARViewState }) {
  const size = util_WClors.G_size_TopBtn;
  if (state.isRecording) {
    return (
      <div className={styles.topLeft}>
        <button type="button" className={styles.recBtn} style={{ background: cssColor(REC_BG), color: cssColor(BTN_FG) }} onClick={() => void state.onStopButtonPressed2()}>
          <MaterialIcon name="stop" size={size} />
          <CounterText text="STOP" />
        </button>
      </div>
    );
  }
  return (
    <div className={styles.topLeft}>
      <FilledIconButton icon="arrow_back" label="back" size={size} onClick={() => state.back()} />
      <div style={{ width: 32 }} />
      <button type="button" className={styles.recBtn} style={{ background: cssColor(REC_BG), color: cssColor(BTN_FG) }} onClick={() => state.onRecPressed()}>
        <MaterialIcon name="videocam" size={size} />
        <span>REC</span>
      </button>
    </div>
  );
}

/** An item of the bottom bar: the icon over its (empty) label; a tap on either runs `onTap`. */
export function CustomBottomNavigationBarItem({ icon, label, onTap, name }: { icon: MaterialIconName<'filled'>; label: string; onTap: () => void; name: string }) {
  // The bar passes empty labels, so `name`, as the aria-label, is what a screen reader announces.
  const color = cssColor(util_WClors.G_color_ARIcon);
  return (
    <button type="button" className={styles.barItem} style={{ color }} aria-label={name} onClick={onTap}>
      <MaterialIcon name={icon} size={32} />
      <span className={styles.barLabel}>{label}</span>
    </button>
  );
}

/**
 * Hiding swaps the slider and the bar for one button that brings them back; the top buttons and
 * the picture stay as they are.
 */
function BottomPart({ state }: { state: ARViewState }) {
  if (state.isHideBottomBar) {
    return (
      <div className={styles.showButton}>
        <FilledIconButton icon="select_all" label="show controls" size={util_WClors.G_size_TopBtn} onClick={() => state.setHideBottomBar(false)} />
      </div>
    );
  }
  // The slider holds no opacity of its own here: a change goes to `onOpacityChanged`, which stores
  // it and redraws with the new `arOpacity`.
  return (
    <div className={styles.bottom} data-testid="ar-bottom">
      <div className={styles.opacityRow}>
        <MaterialIcon name="blur_circular" color={util_WClors.color_Text} />
        <Slider value={state.arOpacity} length={300} label="opacity" testId="ar-opacity" onChange={(v) => state.onOpacityChanged(v)} />
      </div>
      <div style={{ height: 12 }} />
      <div className={styles.bar}>
        <CustomBottomNavigationBarItem icon="swap_horiz" label="" name="mirror" onTap={() => state.mirror()} />
        <CustomBottomNavigationBarItem icon="deselect" label="" name="hide controls" onTap={() => state.setHideBottomBar(true)} />
        <CustomBottomNavigationBarItem icon="question_mark" label="" name="help" onTap={() => void state._showHlpDlg()} />
      </div>
    </div>
  );
}

export function ARView() {
  // The initializer function keeps one `ARViewState` across renders.
  const [state] = useState(() => new ARViewState(arServices));
  // The state changes its fields in place, which React can't notice. Each dispatch yields a new
  // number and so forces a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const size = useScreenSize();

  // The cleanup must pair with `mount`: it ends the lifecycle subscription and releases the
  // camera. If effects are run twice, as in React's strict mode, work queued by the first `mount`
  // is dropped by its generation check.
  useLayoutEffect(() => {
    state.mount(makeARHost(redraw));
    return () => state.dispose();
  }, [state]);

  // Read afresh on each render; with an empty capture there is neither a log line nor a picture,
  // just camera and controls.
  const png = w.g_capImageData;
  if (png.length > 0) state._imageObjLog(size.height);
  // `|| undefined` leaves `data-recording` out when not recording; a plain false would be written
  // as the text "false".
  return (
    <div className={styles.root} data-testid="ar-screen" data-recording={state.isRecording || undefined}>
      <CameraLayer state={state} />
      {png.length > 0 && <ARPicture png={png} opacity={state.arOpacity} turn={state.arHanntenn} />}
      <div className={styles.controls}>
        <LeftTopButtons state={state} />
        <BottomPart state={state} />
      </div>
    </div>
  );
}
