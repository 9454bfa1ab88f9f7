// The colour band of the edit screen: the colour picker at the left, and at the right the
// action buttons and the colour-layer buttons. Its content is laid out at a natural size and
// scaled as a whole into the band.
import { memo } from 'react';
import { BandColorPicker } from '../widgets/BandColorPicker.tsx';
import { PICKER_BOX } from '../widgets/bandPicker.ts';
import { util_setting_weapon as w } from '../util/util_setting_weapon.ts';
import { util_WClors } from '../util/util_WClors.ts';
import type { EditViewState } from './edit.state.ts';
import type { ColorBandLayout } from './edit.layout.ts';
import { ACTION_ICON, BAND_GAP, LAYER_BORDER } from './edit.layout.ts';
import { argbCss, isLight, layerButtons } from './edit.colors.ts';
import { Glyph, Icon } from './edit.icons.tsx';
import type { MaterialIconName } from '../platform/icons/MaterialIcon.tsx';
import styles from './edit.module.css';

/**
 * The colour picker's place. It reads `color` only when placed, so a band built anew (on
 * entering the screen, on every return to the colour band) starts at blue again.
 */
export const EditColorPickerSlot = memo(function EditColorPickerSlot({ onChanged }: { onChanged: (color: number) => void }) {
  // `memo` compares `onChanged` by identity, so the picker is left alone on a redraw of the band
  // only if the caller passes the same function again. A function made anew at each render would
  // render the slot each time.
  return (
    <div className={styles.pickerSlot} style={{ width: PICKER_BOX.w, height: PICKER_BOX.h }} data-testid="color-picker-slot">
      <BandColorPicker onChanged={onChanged} />
    </div>
  );
});

/** An action button; `id` names its test id, `label` what a person hears (the id when not given). */
function ActionButton({ id, label = id, box, onTap, children }: { id: string; label?: string; box: number; onTap: () => void; children: React.ReactNode }) {
  // The children are only an icon, so `aria-label` supplies the spoken name. `box` sets both
  // sides, which keeps the button square whatever the icon's size.
  return (
    <button type="button" className={styles.iconBtn} style={{ width: box, height: box }} aria-label={label} data-testid={'action-' + id} onClick={onTap}>
      {children}
    </button>
  );
}

/**
 * Indexed by place, not by the buttons present: `layerButtons` keeps a null for an empty place, so
 * index 0 stays with layer 1.
 */
const FILTER_ICONS: readonly MaterialIconName<'outlined'>[] = ['filter_1', 'filter_2', 'filter_3'];

/**
 * Selection, colours and spacing are read from the shared `w` and `s` objects during the render,
 * not from props, so a change there shows only when the band renders again. Taps go to methods of
 * `state`; a picked colour goes out through `onPickerColor`.
 */
export function EditColorBand({ state, layout, onPickerColor }: { state: EditViewState; layout: ColorBandLayout; onPickerColor: (c: number) => void }) {
  const s = util_WClors;
  // The two upper rows stand 2 units wider apart than the layer row, which uses the plain spacing.
  const wide = s.G_size_ActionSpace + 2;
  // Leaving out `label` passes undefined on, so the default in `ActionButton` applies and the id
  // is spoken. The id and the icon name are separate: 'network' draws the icon called 'share',
  // while the button with id 'share' draws a glyph from another font and is therefore written out
  // below.
  const act = (id: string, name: MaterialIconName<'filled'>, onTap: () => void, label?: string) => (
    <ActionButton id={id} label={label} box={layout.actionBox} onTap={onTap}>
      <Icon name={name} size={ACTION_ICON} />
    </ActionButton>
  );
  // Gives three entries whatever the part. With a layer count of 3 on a kind that has two colour
  // variables the third is null, and an empty box of the same size keeps the palette button in its
  // place.
  const places = layerButtons(w.g_SelectMode, w.g_SelectColorTypeCnt, w.g_SelectColorNo);
  // Sizes inside the content are natural ones, and the transform scales them together. On a layer
  // button the icon is dark over a light colour or when alpha is below 0x80; the second test is
  // needed because `isLight` ignores alpha. For 0xff2196f3 the brightness is about 125.6, not
  // above 150, so the icon is light.
  return (
    <div className={styles.colorBand} style={{ height: layout.h }} data-testid="color-band">
      <div
        className={styles.bandContent}
        style={{ width: layout.contentW, height: layout.contentH, transform: `scale(${layout.scale})`, gap: BAND_GAP }}
      >
        <EditColorPickerSlot onChanged={onPickerColor} />
        <div className={styles.actions} style={{ width: layout.actionsW, gap: s.G_size_ActionSpace }}>
          <div className={styles.actionRow} style={{ gap: wide }}>
            {act('network', 'share', () => state._openNetwork(), 'shared weapons')}
            <ActionButton id="share" box={layout.actionBox} onTap={() => void state._onShare()}>
              <Glyph font="ExIcon" code={0xe80a} size={ACTION_ICON} />
            </ActionButton>
            {act('save', 'download', () => void state._onSave())}
            {act('selectdata', 'upload', () => state._openSelectData(), 'saved weapons')}
          </div>
          <div className={styles.actionRow} style={{ gap: wide }}>
            {act('background', 'wallpaper', () => void state._showSelectBackDlg())}
            {act('clear', 'delete_sweep', () => void state._onClear())}
            {act('start', 'home', () => state._openStart(), 'start screen')}
          </div>
          <div className={styles.actionRow} style={{ gap: s.G_size_ActionSpace }}>
            {places.map((p, i) =>
              p === null ? (
                <div key={i} style={{ width: layout.layerBox, height: layout.layerBox }} data-testid="layer-empty" />
              ) : (
                <button
                  key={i}
                  type="button"
                  className={styles.layerBtn}
                  style={{
                    width: layout.layerBox,
                    height: layout.layerBox,
                    background: argbCss(p.color),
                    borderWidth: LAYER_BORDER,
                    borderColor: p.selected ? '#BDBDBD' : '#FAFAFA',
                    color: isLight(p.color) || ((p.color >>> 24) & 0xff) < 0x80 ? '#424242' : '#FAFAFA',
                  }}
                  aria-label={'layer ' + p.n}
                  aria-pressed={p.selected}
                  data-testid={'layer-' + p.n}
                  data-color={p.color.toString(16).padStart(8, '0')}
                  onClick={() => state._selectColorNo(p.n)}
                >
                  <Icon name={FILTER_ICONS[i]} variant="outlined" size={s.G_size_ColorBtn} />
                </button>
              ),
            )}
            <ActionButton id="palette" box={layout.paletteBox} onTap={() => void state._showColorPalletDlg()}>
              <Icon name="palette" size={s.G_size_EditIconBtn} />
            </ActionButton>
          </div>
        </div>
      </div>
    </div>
  );
}
