// The preview's dialogs, its background sheet and its picture capture: the host that the
// screen hands to its state.
import { showAlert, showBottomSheet, showConfirm } from '../platform/dialogs.tsx';
import { navigation } from '../platform/navigation.ts';
import { MaterialIcon } from '../platform/icons/MaterialIcon.tsx';
import { util_Func } from '../util/util_Func.ts';
import type { PreviewConfirmKind, PreviewViewHost } from './preview.state.ts';
import { PreviewBackSheet } from './preview.backsheet.tsx';
import { currentBackground } from '../util/obj_BackSelect/obj_BackSelect.canvas.tsx';
import { currentCaption, drawPicture, encodePng } from './preview.capture.ts';
import styles from './preview.module.css';

const GREY = 0xff616161;
/** The capture draws this long after the request, so the frame without the controls is drawn first. */
export const CAPTURE_DELAY_MS = 20;

/** What the screen itself lends the host. */
export interface PreviewViewPort {
  redraw(): void;
  /** Moves the weapon layer to the state's pose, without a rebuild. */
  swingFrame(): void;
  /** The picture area's size in CSS pixels; null while it is not on screen. */
  area(): { w: number; h: number } | null;
  /** The logical screen width and height. */
  device(): { w: number; h: number };
}

const Lines = ({ text }: { text: string }) => <span className={styles.dlgLines}>{text}</span>;

function confirmLook(kind: PreviewConfirmKind) {
  return kind === 'save'
    ? { icon: <MaterialIcon name="download" size={44} color={GREY} style={{ display: 'block' }} />, topGap: 6 }
    : { icon: <MaterialIcon name="share" size={30} color={GREY} style={{ display: 'block' }} />, topGap: 24 };
}

const CLEAR = 'rgba(0, 0, 0, 0)';

export function makePreviewHost(port: PreviewViewPort): PreviewViewHost {
  return {
    redraw: () => port.redraw(),
    swingFrame: () => port.swingFrame(),
    replace: (route) => navigation.replace(route),
    alert: (text) => showAlert(text),
    shareWait: (text) => showAlert(text),
    confirm: (kind, text) => showConfirm({ ...confirmLook(kind), text: <Lines text={text} />, label: text, textGap: 8 }),
    backgroundSheet: () =>
      showBottomSheet<void>((close) => <PreviewBackSheet close={() => close()} />, {
        height: 380,
        barrierColor: CLEAR,
        label: 'background',
      }).then(() => {}),
    async capture(request) {
      await new Promise((r) => setTimeout(r, CAPTURE_DELAY_MS));
      const pose = request.pose();
      const area = port.area();
      if (!pose || !area) return null;
      const device = port.device();
      try {
        const canvas = await drawPicture({
          areaW: area.w,
          areaH: area.h,
          dpr: globalThis.devicePixelRatio || 1,
          screenH: device.h,
          pose,
          weaponOnly: request.weaponOnly,
          back: currentBackground(),
          caption: currentCaption(device.w, device.h),
        });
        return canvas ? await encodePng(canvas) : null;
      } catch (e) {
        util_Func.logPrint('capture error ' + String(e));
        return null;
      }
    },
  };
}
