// The edit screen's dialogs and sheets, drawn with the app's dialog layer: the host that the
// screen hands to its state.
import type { ReactNode } from 'react';
import { showAlert, showBottomSheet, showConfirm, showDialog } from '../platform/dialogs.tsx';
import { navigation } from '../platform/navigation.ts';
import { util_WClors } from '../util/util_WClors.ts';
import type { EditConfirmKind, EditViewHost } from './edit.state.ts';
import { argbCss, isLight, type PaletteColors } from './edit.colors.ts';
import { Glyph, Icon, KIND_GLYPHS } from './edit.icons.tsx';
import { BackSelectView } from '../util/obj_BackSelect/index.tsx';
import { HelpDlgView } from '../util/obj_helpDlg/index.tsx';
import { WPViewType } from '../util/obj_wpImage/obj_wpImage.types.ts';
import styles from './edit.module.css';

const GREY = '#616161';
const DIALOG_ICON = 30;

/**
 * Chooses the picture that `confirm` in the host puts beside the text. A new kind needs a case
 * here: a value outside the three would return undefined, which React draws as nothing.
 */
function confirmIcon(kind: EditConfirmKind): ReactNode {
  switch (kind) {
    case 'save':
      return <Icon name="download" size={DIALOG_ICON} color={GREY} />;
    case 'share':
      return <Glyph font="ExIcon" code={0xe80a} size={DIALOG_ICON} color={GREY} />;
    case 'clear':
      return <Icon name="delete_sweep" size={DIALOG_ICON} color={GREY} />;
  }
}

/** Lines of a dialog text; the texts carry their own line breaks. */
function Lines({ text }: { text: string }) {
  return <span className={styles.dlgLines}>{text}</span>;
}

/** The close icon at the top right of the edit screen's sheets and of its help dialog. */
function CloseRow({ close }: { close: () => void }) {
  return (
    <div className={styles.closeRow}>
      <button type="button" className={styles.iconBtn} style={{ width: 40, height: 40 }} aria-label="close" data-testid="sheet-close" onClick={close}>
        <Icon name="close" size={24} color={GREY} />
      </button>
    </div>
  );
}

/**
 * The button is 16 larger than its icon, 8 on each side, and `isLight` picks a dark or a
 * near-white icon so that it stands out from the colour. `data-color` is padded to eight hex
 * digits because `toString(16)` drops leading zeros: 0x00FFFFFF reads `00ffffff`, not `ffffff`.
 */
function Swatch({ color, onTap, label }: { color: number; onTap: () => void; label: string }) {
  const size = util_WClors.G_size_PalletBtn;
  return (
    <button
      type="button"
      className={styles.swatch}
      style={{ width: size + 16, height: size + 16, background: argbCss(color), color: isLight(color) ? '#424242' : '#FAFAFA' }}
      aria-label={label}
      data-testid={'swatch-' + label}
      data-color={color.toString(16).padStart(8, '0')}
      onClick={onTap}
    >
      <Icon name="colorize" size={size} />
    </button>
  );
}

/** The palette sheet: the eleven colours as they were when it opened. */
function PaletteSheet({ colors, pick, close }: { colors: PaletteColors; pick: (c: number) => void; close: () => void }) {
  const kindGlyph = (i: number, size?: number) => <Glyph font="PartIconPack" code={KIND_GLYPHS[i]} size={size ?? util_WClors.G_size_DlgIcon} color={GREY} />;
  // The name and a number counted from 1 form the label and the test id, so the second blade
  // colour is `swatch-blade-2`. A tap calls `pick` with the colour and nothing else; closing the
  // sheet is wired to the close button.
  const swatches = (name: string, list: readonly number[]) =>
    list.map((c, i) => <Swatch key={name + i} color={c} label={`${name}-${i + 1}`} onTap={() => pick(c)} />);
  // The labels use English part names for the palette's own keys: guard is `tuba`, grip is `tuka`
  // and pommel is `kashira`. The decoration has a single colour, wrapped in a list so that the
  // same helper can draw it, and its glyph has the fixed size 24.
  return (
    <div className={styles.sheet} data-testid="palette-sheet">
      <CloseRow close={close} />
      <div className={styles.paletteRows}>
        <div className={styles.paletteRow}>
          {kindGlyph(0)}
          {swatches('blade', colors.blade)}
          {kindGlyph(1)}
          {swatches('guard', colors.tuba)}
        </div>
        <div className={styles.paletteRow}>
          {kindGlyph(2)}
          {swatches('grip', colors.tuka)}
          {kindGlyph(3)}
          {swatches('pommel', colors.kashira)}
        </div>
        <div className={styles.paletteRow}>
          {kindGlyph(4, 24)}
          {swatches('decoration', [colors.jw])}
        </div>
      </div>
    </div>
  );
}

/** The background sheet: the close button above the background picker. */
function BackgroundSheet({ close }: { close: () => void }) {
  return (
    <div className={styles.sheet} data-testid="background-sheet">
      <CloseRow close={close} />
      <div className={styles.sheetBody}>
        <BackSelectView viewType={WPViewType.Main} />
      </div>
    </div>
  );
}

/** The help dialog: the close button above the help pages. */
function HelpDialog({ close }: { close: () => void }) {
  return (
    <div className={styles.helpDialog} data-testid="help-dialog">
      <CloseRow close={close} />
      <HelpDlgView />
    </div>
  );
}

/**
 * Fully transparent, so the edit screen is not dimmed behind the background and palette sheets and
 * a new colour can be judged while a sheet is open.
 */
const CLEAR = 'rgba(0, 0, 0, 0)';
/** Black at alpha 0x42. */
const HELP_BARRIER = 'rgba(0, 0, 0, 0.259)';

/**
 * Binds the screen's `redraw` and the platform's dialogs into the one object that the state calls.
 * `alert` and `confirm` pass on the promise of the dialog as it is; the others that open something
 * end in `.then(() => {})`, which drops the result so that the caller learns just that the dialog
 * is over.
 */
export function makeEditHost(redraw: () => void): EditViewHost {
  return {
    redraw,
    replace: (route) => navigation.replace(route),
    alert: (text) => showAlert(text),
    // The text is passed twice: as an element for display, with its line breaks, and as a plain
    // string for the label.
    confirm: (kind, text) => showConfirm({ icon: confirmIcon(kind), text: <Lines text={text} />, label: text }),
    shareWait: (text) => showAlert(text, { icon: <Icon name="timer" variant="outlined" size={DIALOG_ICON} color={GREY} /> }).then(() => {}),
    // `CloseRow` uses its `close` directly as the click handler, which is called with the click
    // event. The wrapping arrow keeps that event from reaching the dialog's `close` as an
    // argument; both sheets below do the same.
    help: () => showDialog<void>((close) => <HelpDialog close={() => close()} />, { barrierColor: HELP_BARRIER, label: 'help' }).then(() => {}),
    backgroundSheet: () =>
      showBottomSheet<void>((close) => <BackgroundSheet close={() => close()} />, { height: 380, barrierColor: CLEAR, label: 'background' }).then(() => {}),
    paletteSheet: (colors, pick) =>
      showBottomSheet<void>((close) => <PaletteSheet colors={colors} pick={pick} close={() => close()} />, {
        height: 300,
        barrierColor: CLEAR,
        label: 'palette',
      }).then(() => {}),
  };
}
