// The mode bar of the edit screen: panel arrow, the five part kinds, numeric entry and PREVIEW,
// one row laid out at its natural size and scaled as a whole to the strip's width.
import { useLayoutEffect, useRef, useState } from 'react';
import { util_setting_weapon as w, WPPartsType } from '../util/util_setting_weapon.ts';
import { util_WClors } from '../util/util_WClors.ts';
import { util_word } from '../util/util_word/index.ts';
import { EditViewType, type EditViewState } from './edit.state.ts';
import { MODE_BTN_MARGIN, type ModeBarLayout } from './edit.layout.ts';
import { argbCss } from './edit.colors.ts';
import { Glyph, Icon, KIND_GLYPHS } from './edit.icons.tsx';
import styles from './edit.module.css';

/**
 * The position in this list also indexes `KIND_LABELS` and `KIND_GLYPHS`, so all three must keep
 * the same order. Moving an entry in one of them would give a button the label or picture of
 * another part.
 */
const KINDS = [WPPartsType.blade, WPPartsType.tuba, WPPartsType.tuka, WPPartsType.kashira, WPPartsType.jw] as const;
const KIND_LABELS = ['blade', 'guard', 'grip', 'pommel', 'decoration'] as const;
const LABEL_H = 16;

/** The PREVIEW label, scaled to fit its box: measured once per text. */
function FittedLabel({ text, w: boxW }: { text: string; w: number }) {
  const ref = useRef<HTMLSpanElement>(null);
  // The scale is kept together with the text and box width it was measured for, so that a value
  // from an earlier label can be told apart from a current one.
  const [scale, setScale] = useState<{ text: string; w: number; s: number } | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // `offsetWidth` and `offsetHeight` ignore transforms, so they give the natural size even while
    // an older scale is applied. A label 80 × 20 in a box 60 wide gets min(60 / 80, 16 / 20) =
    // 0.75. There is no upper limit of 1, so a small label is enlarged.
    const tw = el.offsetWidth;
    const th = el.offsetHeight;
    const s = tw > 0 && th > 0 ? Math.min(boxW / tw, LABEL_H / th) : 1;
    // Returning the old object when nothing differs lets React skip a further render.
    setScale((old) => (old && old.text === text && old.w === boxW && old.s === s ? old : { text, w: boxW, s }));
  }, [text, boxW]);
  // Null means not yet measured for this text and width. The label is then laid out but hidden,
  // which still allows measuring, and the layout effect supplies the scale before the browser
  // paints.
  const s = scale && scale.text === text && scale.w === boxW ? scale.s : null;
  return (
    <span className={styles.previewLabelBox} style={{ width: boxW, height: LABEL_H }}>
      <span ref={ref} className={styles.previewLabel} style={{ transform: `scale(${s ?? 1})`, visibility: s === null ? 'hidden' : 'visible' }}>
        {text}
      </span>
    </span>
  );
}

export function EditModeBar({ state, layout }: { state: EditViewState; layout: ModeBarLayout }) {
  const s = util_WClors;
  const box = { width: s.G_size_ModeBtnW, height: s.G_size_ModeBtnH, margin: `0 ${MODE_BTN_MARGIN}px` };
  // With the panel hidden, the same button shows the up arrow and offers to bring it back.
  const noList = state._editViewType === EditViewType.noList;
  const fill = (on: boolean) => argbCss(on ? s.G_color_ModeBtnSelect : s.G_color_ModeBtn);
  // The transform leaves the row's layout size at `rowW` × `rowH`, so the strip is given the
  // scaled height itself. If a button or gap is added to the row, the sum in `modeBarLayout` must
  // grow with it, or the row will no longer match the strip's width.
  return (
    <div className={styles.modeBar} style={{ height: layout.height, background: argbCss(s.G_color_ModeBtn) }} data-testid="mode-bar">
      <div className={styles.modeRow} style={{ width: layout.rowW, height: layout.rowH, transform: `scale(${layout.scale})` }}>
        <button
          type="button"
          className={styles.iconBtn}
          style={{ width: layout.arrowBox, height: layout.arrowBox }}
          aria-label={noList ? 'show panel' : 'hide panel'}
          data-testid="panel-arrow"
          onClick={() => state._togglePanel()}
        >
          <Icon name={noList ? 'keyboard_arrow_up' : 'keyboard_arrow_down'} size={s.G_size_EditIconBtn} />
        </button>
        <div className={styles.vDivider} style={{ width: layout.dividerW, height: layout.dividerH }} />
        {KINDS.map((kind, i) => (
          <button
            key={kind}
            type="button"
            className={styles.modeBtn}
            style={{ ...box, background: fill(w.g_SelectMode === kind) }}
            aria-label={KIND_LABELS[i]}
            aria-pressed={w.g_SelectMode === kind}
            data-testid={'kind-' + KIND_LABELS[i]}
            onClick={() => state._selectMode(kind)}
          >
            <Glyph font="PartIconPack" code={KIND_GLYPHS[i]} size={s.G_size_ModeIcon} />
          </button>
        ))}
        <button
          type="button"
          className={styles.modeBtn}
          style={{ ...box, background: fill(state._isShowInputVal) }}
          aria-label="numeric entry"
          aria-pressed={state._isShowInputVal}
          data-testid="numeric-entry"
          onClick={() => state._toggleInputVal()}
        >
          <Glyph font="ExIcon" code={0xe803} size={s.G_size_ModeIcon} />
        </button>
        <button
          type="button"
          className={styles.previewBtn}
          style={{ width: s.G_size_PreviewBtnW, height: s.G_size_PreviewBtnH, background: argbCss(s.G_color_ModeBtn) }}
          data-testid="to-preview"
          onClick={() => state._openPreview()}
        >
          <FittedLabel text={util_word.g_Word_Preview} w={s.G_size_PreviewTextW} />
          <Icon name="navigate_next" size={s.G_size_ModeIcon - 1} />
        </button>
      </div>
    </div>
  );
}
