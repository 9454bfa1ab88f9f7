// The catalogue parts of the selected kind: a horizontal row (colour band mode) or a grid of
// four columns (full list mode). Both are memoised on the kind and the cell size, so the
// screen's frequent redraws (a slider drag redraws every frame) never touch the hundreds of
// cells; thumbnails load only as they come into view. A new list builds only the cells in view
// at first and the rest once it has been drawn, so opening the screen or changing the kind
// waits for a handful of cells, not hundreds.
import { memo, startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { util_itemData, type ItemPartsData } from '../util/util_itemData/index.ts';
import type { WPPartsType } from '../util/util_setting_weapon.ts';
import { createLazyImages } from './edit.lazy.ts';
import { CELL_GAP } from './edit.layout.ts';
import { afterNextPaint } from '../platform/frame.ts';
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

/**
 * How many of a list's `total` cells to build: `first` while the list of `key` is new, all of
 * them from the task after its first drawn frame (a transition, so taps and drags go first).
 */
function useBuiltCount(total: number, first: number, key: unknown): number {
  const [whole, setWhole] = useState<{ key: unknown } | null>(null);
  const all = whole !== null && whole.key === key;
  useEffect(() => {
    if (all) return;
    return afterNextPaint(() => startTransition(() => setWhole({ key })));
  }, [all, key]);
  return all ? total : Math.min(total, Math.max(0, first));
}

/**
 * Stands in for the cells not built yet, at their size, so the list scrolls as far from its
 * first frame on. In the grid it spans whole rows: `built` is then a multiple of four.
 */
function Rest({ list, count, cell }: { list: 'row' | 'grid'; count: number; cell: number }) {
  if (count <= 0) return null;
  const style: React.CSSProperties =
    list === 'row'
      ? { flex: 'none', width: count * cell + (count - 1) * CELL_GAP }
      : { gridColumn: '1 / -1', gridRow: `span ${Math.ceil(count / 4)}` };
  return <div style={style} aria-hidden="true" data-testid="parts-rest" />;
}

interface ListProps {
  kind: WPPartsType;
  cell: number;
  /** the cells built at first (those in view, `cellsInView`); all when not given */
  first?: number;
  arrowBox: number;
  arrowIcon: number;
  onTap: PartTap;
  onArrow: () => void;
}

export const PartsRow = memo(function PartsRow({ kind, cell, first, arrowBox, arrowIcon, onTap, onArrow, height }: ListProps & { height: number }) {
  const rows = util_itemData.getList(kind);
  const built = useBuiltCount(rows.length, first ?? rows.length, kind);
  const scroller = useRef<HTMLDivElement>(null);
  useLazyThumbs(scroller, `0px ${Math.round(cell * 6)}px`, `${kind}:${built}`);
  // A new kind starts at its first part.
  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollLeft = 0;
  }, [kind]);
  return (
    <div className={styles.partsRow} style={{ height }} data-testid="parts-row">
      <div ref={scroller} className={styles.partsRowScroll} data-testid="parts-scroll">
        {rows.slice(0, built).map((row) => (
          <PartCell key={row.id} kind={kind} row={row} side={cell} onTap={onTap} />
        ))}
        <Rest list="row" count={rows.length - built} cell={cell} />
      </div>
      <button type="button" className={styles.iconBtn} style={{ width: arrowBox, height: arrowBox }} aria-label="full list" data-testid="to-full-list" onClick={onArrow}>
        <Icon name="keyboard_arrow_down" size={arrowIcon} />
      </button>
    </div>
  );
});

export const PartsGrid = memo(function PartsGrid({ kind, cell, first, arrowBox, arrowIcon, onTap, onArrow }: ListProps) {
  const rows = util_itemData.getList(kind);
  // Whole rows, so the stand-in starts a row of its own.
  const built = useBuiltCount(rows.length, Math.ceil((first ?? rows.length) / 4) * 4, kind);
  const scroller = useRef<HTMLDivElement>(null);
  useLazyThumbs(scroller, `${Math.round(cell * 2)}px 0px`, `${kind}:${built}`);
  return (
    <div className={styles.partsGrid} data-testid="parts-grid">
      <div ref={scroller} className={styles.partsGridScroll} style={{ gridTemplateColumns: `repeat(4, ${cell}px)`, gridAutoRows: cell }} data-testid="parts-scroll">
        {rows.slice(0, built).map((row) => (
          <PartCell key={row.id} kind={kind} row={row} side={cell} onTap={onTap} />
        ))}
        <Rest list="grid" count={rows.length - built} cell={cell} />
      </div>
      <button type="button" className={styles.iconBtn} style={{ width: arrowBox, height: arrowBox }} aria-label="colour band" data-testid="to-color-list" onClick={onArrow}>
        <Icon name="keyboard_arrow_up" size={arrowIcon} />
      </button>
    </div>
  );
});
