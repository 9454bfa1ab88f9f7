import type { CSSProperties } from 'react';

/** Radius of the ring thumb and the room it needs around its centre (radius + half the outer stroke). */
export const THUMB_RADIUS = 12;
const EXTENT = THUMB_RADIUS + 3;

/**
 * The ring thumb of the sliders and palette fields: a black ring 6 wide under a white ring
 * 4 wide, centred on (left, top) of its positioned parent. It never takes pointer events.
 */
export function RingThumb({ left, top }: { left: string; top: string }) {
  const style: CSSProperties = {
    position: 'absolute',
    left: `calc(${left} - ${EXTENT}px)`,
    top: `calc(${top} - ${EXTENT}px)`,
    width: EXTENT * 2,
    height: EXTENT * 2,
    pointerEvents: 'none',
    overflow: 'visible',
  };
  return (
    <svg style={style} viewBox={`${-EXTENT} ${-EXTENT} ${EXTENT * 2} ${EXTENT * 2}`} aria-hidden="true" data-thumb="">
      <circle r={THUMB_RADIUS} fill="none" stroke="#000" strokeWidth={6} />
      <circle r={THUMB_RADIUS} fill="none" stroke="#fff" strokeWidth={4} />
    </svg>
  );
}
