// The catalogue parts of the selected kind: a horizontal row (colour band mode) or a grid of
// four columns (full list mode). Both are memoised on the kind and the cell size, so the
// screen's frequent redraws (a slider drag redraws every frame) never touch the hundreds of
// cells; thumbnails load only as they come into view.
import { memo, useLayoutEffect, useRef } from 'react';
import { util_itemData, type ItemPartsData } from '../util/util_itemData/index.ts';
import type { WPPartsType } from '../util/util_setting_weapon.ts';
import { createLazyImages } from './edit.lazy.ts';
import { Icon } from './edit.icons.tsx';
import styles from './edit.module.css';

export type PartTap = (row: ItemPartsData) => void;

function thumbUrl(kind: WPPartsType, id: number): string {
  const path = util_itemData.getWpPartsPathSq(id, kind);
  return path === '' ? '' : import.meta.env.BASE_URL + path;
}

/**
 * The new-part badge over the thumbnail's top-left corner: 72 of the thumbnail's 200 wide (its
 * size comes from the stylesheet, as a share of the thumbnail), dark grey with a light outline.
 */
function NewBadge() {
  return (
    <Icon
      name="fiber_new"
      color="#616161"
      className={styles.newBadge}
      style={{ stroke: '#FAFAFA', strokeWidth: 2.2, paintOrder: 'stroke', strokeLinejoin: 'round' }}
    />
  );
}

function onThumbError(e: React.SyntheticEvent<HTMLImageElement>): void {
  e.currentTarget.dataset.failed = '';
}

function PartCell({ kind, row, side, onTap }: { kind: WPPartsType; row: ItemPartsData; side: number; onTap: PartTap }) {
  return (
    <button
      type="button"
      className={styles.cell}
      style={{ width: side, height: side }}
      data-testid="part-cell"
      data-id={row.id}
      aria-label={'part ' + row.id}
      onClick={() => onTap(row)}
    >
      <span className={styles.thumbBox}>
        <img className={styles.thumb} data-src={thumbUrl(kind, row.id)} width={200} height={200} alt="" decoding="async" draggable={false} onError={onThumbError} />
        {row.isNew === 1 && <NewBadge />}
      </span>
    </button>
  );
}

/** Watches the images of a scroller's cells; rebuilt when the list changes. */
function useLazyThumbs(scroller: React.RefObject<HTMLElement | null>, margin: string, key: unknown) {
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const lazy = createLazyImages(el, margin);
    el.querySelectorAll<HTMLImageElement>('img[data-src]').forEach((img) => lazy.observe(img));
    return () => lazy.disconnect();
  }, [scroller, margin, key]);
}

interface ListProps {
  kind: WPPartsType;
  cell: number;
  arrowBox: number;
  arrowIcon: number;
  onTap: PartTap;
  onArrow: () => void;
}

export const PartsRow = memo(function PartsRow({ kind, cell, arrowBox, arrowIcon, onTap, onArrow, height }: ListProps & { height: number }) {
  const rows = util_itemData.getList(kind);
  const scroller = useRef<HTMLDivElement>(null);
  useLazyThumbs(scroller, `0px ${Math.round(cell * 6)}px`, kind);
  // A new kind starts at its first part.
  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollLeft = 0;
  }, [kind]);
  return (
    <div className={styles.partsRow} style={{ height }} data-testid="parts-row">
      <div ref={scroller} className={styles.partsRowScroll} data-testid="parts-scroll">
        {rows.map((row) => (
          <PartCell key={row.id} kind={kind} row={row} side={cell} onTap={onTap} />
        ))}
      </div>
      <button type="button" className={styles.iconBtn} style={{ width: arrowBox, height: arrowBox }} aria-label="full list" data-testid="to-full-list" onClick={onArrow}>
        <Icon name="keyboard_arrow_down" size={arrowIcon} />
      </button>
    </div>
  );
});

export const PartsGrid = memo(function PartsGrid({ kind, cell, arrowBox, arrowIcon, onTap, onArrow }: ListProps) {
  const rows = util_itemData.getList(kind);
  const scroller = useRef<HTMLDivElement>(null);
  useLazyThumbs(scroller, `${Math.round(cell * 2)}px 0px`, kind);
  return (
    <div className={styles.partsGrid} data-testid="parts-grid">
      <div ref={scroller} className={styles.partsGridScroll} style={{ gridTemplateColumns: `repeat(4, ${cell}px)`, gridAutoRows: cell }} data-testid="parts-scroll">
        {rows.map((row) => (
          <PartCell key={row.id} kind={kind} row={row} side={cell} onTap={onTap} />
        ))}
      </div>
      <button type="button" className={styles.iconBtn} style={{ width: arrowBox, height: arrowBox }} aria-label="colour band" data-testid="to-color-list" onClick={onArrow}>
        <Icon name="keyboard_arrow_up" size={arrowIcon} />
      </button>
    </div>
  );
});
