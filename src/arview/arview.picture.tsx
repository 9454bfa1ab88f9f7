// The captured picture over the camera image, in a viewer: one finger pans it, two pinch it
// about their midpoint. The view lives as long as the screen, so redraws keep it; the whole
// screen is the gesture area, so a picture at opacity 0 still moves.
import { useEffect, useMemo, useRef, useState } from 'react';
import { usePointerDrag } from '../platform/pointer.ts';
import { IDENTITY_VIEW, keepInView, panView, pinchView, viewTransform, type Pt, type ViewerView } from './arview.viewer.ts';
import styles from './arview.module.css';

/** An object URL for `bytes`, revoked when they change or the picture goes. */
function usePngUrl(bytes: Uint8Array): string | null {
  const url = useMemo(() => (bytes.length > 0 ? URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' })) : null), [bytes]);
  useEffect(() => () => {
    if (url) URL.revokeObjectURL(url);
  }, [url]);
  return url;
}

export function ARPicture({ png, opacity, turn }: { png: Uint8Array; opacity: number; turn: number }) {
  const url = usePngUrl(png);
  const surface = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<ViewerView>(IDENTITY_VIEW);
  const fingers = useRef(new Map<number, Pt>());

  usePointerDrag(
    surface,
    {
      start: (p) => {
        fingers.current.set(p.pointerId, [p.x, p.y]);
      },
      move: (p) => {
        const f = fingers.current;
        const before = new Map(f);
        before.set(p.pointerId, [p.x - p.dx, p.y - p.dy]);
        f.set(p.pointerId, [p.x, p.y]);
        // Read the positions now: the update below may run after later moves.
        const [a, b] = [...f.keys()];
        const centre: Pt = [p.width / 2, p.height / 2];
        const pair = b === undefined ? null : ([before.get(a)!, before.get(b)!, f.get(a)!, f.get(b)!] as const);
        const { dx, dy, width, height } = p;
        setView((v) => keepInView(pair ? pinchView(v, centre, ...pair) : panView(v, dx, dy), width, height));
      },
      end: (p) => {
        fingers.current.delete(p.pointerId);
      },
    },
    { maxPointers: 2 },
  );

  return (
    <div ref={surface} className={styles.pictureLayer} data-testid="ar-picture-layer">
      {url && (
        <div className={styles.pictureView} style={{ transform: viewTransform(view) }} data-testid="ar-picture-view" data-scale={view.scale}>
          <img
            className={styles.picture}
            src={url}
            alt="weapon picture"
            draggable={false}
            style={{ opacity, transform: `rotateY(${turn}rad)` }}
          />
        </div>
      )}
    </div>
  );
}
