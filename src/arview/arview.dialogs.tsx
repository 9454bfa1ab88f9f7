// The AR view's dialogs: alerts with a done icon, the recording confirmation and the four
// help pages; and the host that the screen hands to its state.
import { DialogDivider, DialogIconButton, DialogTextButton, MessageColumn, showDialog, DIALOG_GREY } from '../platform/dialogs.tsx';
import { MaterialIcon } from '../platform/icons/MaterialIcon.tsx';
import { navigation } from '../platform/navigation.ts';
import { shareOrDownload } from '../platform/share.ts';
import { util_word } from '../util/util_word/index.ts';
import type { ARViewHost, HelpPage } from './arview.state.ts';
import styles from './arview.module.css';

/** Black at alpha 0x42. */
const HELP_BARRIER = 'rgba(0, 0, 0, 0.259)';

/**
 * Paths are relative to the app's base URL: HelpPageView puts `BASE_URL` in front, so an entry
 * takes no leading slash.
 */
export const HELP_PICTURES: Record<HelpPage, string> = {
  1: 'assets/hlp/h1.png',
  2: 'assets/hlp/h2.png',
  3: 'assets/hlp/h3.png',
  4: 'assets/hlp/h4.png',
};

/**
 * Pages count from 1 and the array from 0, so page 4 reads index 3. The words are looked up at
 * each call, so a changed word shows at the next drawing.
 */
function helpText(n: HelpPage): string {
  return [util_word.g_Word_ARHlp1, util_word.g_Word_ARHlp2, util_word.g_Word_ARHlp3, util_word.g_Word_ARHlp4][n - 1];
}

/**
 * The button closes with `true` on all four pages, the last included; only its label changes
 * there.
 */
function HelpPageView({ n, close }: { n: HelpPage; close: (next: boolean) => void }) {
  return (
    <div className={styles.helpPage} data-testid={'ar-help-' + n}>
      <img
        className={styles.helpPicture}
        src={import.meta.env.BASE_URL + HELP_PICTURES[n]}
        width={1000}
        height={1000}
        alt=""
        draggable={false}
        // A missing picture leaves its place empty rather than a broken-image mark.
        onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
      />
      <div style={{ height: 6 }} />
      <div className={styles.dlgLines}>{helpText(n)}</div>
      <DialogDivider />
      <div className="dlg-buttons">
        <DialogTextButton onClick={() => close(true)}>{n < 4 ? util_word.g_Word_Next : util_word.g_Word_Understood}</DialogTextButton>
      </div>
    </div>
  );
}

/**
 * Resolves without a value once the dialog is closed, so a caller can await it but cannot tell how
 * it was closed.
 */
export function alertDialog(text: string): Promise<void> {
  return showDialog<void>(
    (close) => (
      <MessageColumn
        topGap={20}
        icon={<MaterialIcon name="priority_high" size={30} color={DIALOG_GREY} />}
        text={<span className={styles.dlgLines}>{text}</span>}
        textGap={6}
        buttons={<DialogIconButton icon="done" label="OK" onClick={() => close()} />}
      />
    ),
    { label: text },
  ).then(() => {});
}

/**
 * Resolves to 1 for the done button, 2 for the clear button and undefined when the dialog closes
 * without an answer. Only the done button runs `onDone`.
 */
function recConfirm(onDone: () => void): Promise<number | undefined> {
  const text = util_word.g_Word_RecInfo;
  return showDialog<number>(
    (close) => (
      <MessageColumn
        topGap={20}
        icon={<MaterialIcon name="videocam" size={30} color={DIALOG_GREY} />}
        text={text}
        textGap={8}
        buttons={
          <>
            <DialogIconButton
              icon="done"
              label="Yes"
              onClick={() => {
                // The dialog is closed first, then `onDone` starts within the same click. Code
                // awaiting the result resumes after this handler, so it finds `onDone` already
                // begun.
                close(1);
                onDone();
              }}
            />
            <div style={{ width: 12 }} />
            <DialogIconButton icon="clear" label="No" onClick={() => close(2)} />
          </>
        }
      />
    ),
    { label: text },
  );
}

/**
 * True only when the page's button was pressed. A dismissal of page 3 or 4 gives undefined, which
 * becomes false here.
 */
function helpPage(n: HelpPage): Promise<boolean> {
  return showDialog<boolean>((close) => <HelpPageView n={n} close={close} />, {
    barrierColor: HELP_BARRIER,
    // The first two pages close only through their button.
    dismissible: n >= 3,
    label: 'help ' + n + ' / 4',
    className: styles.helpSurface,
  }).then((r) => r === true);
}

/**
 * Only `redraw` comes from the screen; the other members are the same for each host.
 */
export function makeARHost(redraw: () => void): ARViewHost {
  return {
    redraw,
    replace: (route) => navigation.replace(route),
    alert: alertDialog,
    recConfirm,
    helpPage,
    share: (file, text) => shareOrDownload(file, text),
  };
}
