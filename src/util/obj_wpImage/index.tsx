// The weapon renderer placed by the screens. `WPImage` owns a <canvas> that fills its box;
// drawing happens outside React's render, once per animation frame.
//
// Placing it:
//   edit screen    <WPImage viewType={WPViewType.Main} view={{ zoom: g_WPZoom * 2.3 }} afterFirstFrame
//                           onPartsChanged={() => edit.g_EditViewState?.updateImg()} />
//   preview        <WPImage viewType={WPViewType.Preview}
//                           view={{ fit: 'cover', turnY: g_previewHanntenn, zoom: g_previewZoom, rotate: g_previewRotate }} />
//   list cell      <WPImage viewType={WPViewType.Othre} wpInfo={record} />
// Every render of the component takes a fresh copy of the weapon, as does
// `obj_wpImage.g_WPImageMain?.updateImg()`.
//
// The preview's swing, through the controller handed to `handle`:
//   ctl.beginSwing();                                   // composes the weapon once, next frame
//   each frame: ctl.setView({ fit: 'cover', zoom, rotate: angleDeg, shiftX, shiftY });
//   ctl.endSwing();                                     // the layers are painted again
// The still preview and `paintWeaponSettled` (the capture) paint the layers themselves.

import { useEffect, useRef, type CSSProperties } from 'react';
import type { saveWpInfo } from '../util_SaveWpData/util_SaveWpData.records.ts';
import { WPImageState, WPViewType, obj_wpImage } from './obj_wpImage.state.ts';
import { WPImageCanvas } from './obj_wpImage.canvas.ts';
import type { WPImageView } from './obj_wpImage.view.ts';

export { WPImageState, WPViewType, obj_wpImage, WPImageCanvas };
export type { WPImageView };

export interface WPImageProps {
  viewType: WPViewType;
  /** the stored weapon to draw in `Othre` */
  wpInfo?: saveWpInfo | null;
  /** how the square canvas sits in the component's box (default: whole, centred) */
  view?: WPImageView;
  /** after a tap or drag changed the weapon being edited (edit canvas only) */
  onPartsChanged?: () => void;
  /** the first paint comes a frame after the canvas is first shown (the edit screen opens without waiting for it) */
  afterFirstFrame?: boolean;
  /** receives the live controller (flush before capture, hit-testing), null when it goes */
  handle?: (c: WPImageCanvas | null) => void;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
}

export function WPImage({ viewType, wpInfo, view, onPartsChanged, afterFirstFrame, handle, className, style, 'aria-label': label }: WPImageProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const ctl = useRef<WPImageCanvas | null>(null);
  const handleRef = useRef(handle);

  useEffect(() => {
    handleRef.current = handle;
  });

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const c = new WPImageCanvas(canvas, new WPImageState(viewType), { afterFirstFrame: afterFirstFrame ?? false });
    ctl.current = c;
    const detach = c.attach();
    handleRef.current?.(c);
    return () => {
      handleRef.current?.(null);
      detach();
      ctl.current = null;
    };
  }, [viewType, afterFirstFrame]);

  // Every render: the latest inputs, and a rebuild that takes the copy anew.
  useEffect(() => {
    const c = ctl.current;
    if (!c) return;
    c.state.wpInfo = wpInfo ?? null;
    c.state.onPartsChanged = onPartsChanged ?? null;
    c.setView(view ?? {});
    c.state.updateImg();
  });

  return (
    <canvas
      ref={canvasRef}
      className={className}
      role="img"
      aria-label={label ?? 'weapon'}
      style={{ display: 'block', width: '100%', height: '100%', ...style }}
    />
  );
}
