// The shared-weapons screen's dialogs and its ID-search sheet, drawn with the app's dialog
// layer: the host that the screen hands to its state.
import { useState } from 'react';
import { showAlert, showBottomSheet, showConfirm } from '../platform/dialogs.tsx';
import { GlyphIcon } from '../platform/icons/GlyphIcon.tsx';
import { MaterialIcon } from '../platform/icons/MaterialIcon.tsx';
import { navigation } from '../platform/navigation.ts';
import { WPImage, WPViewType } from '../util/obj_wpImage/index.tsx';
import type { saveWpInfo } from '../util/util_SaveWpData/util_SaveWpData.records.ts';
import { util_WClors } from '../util/util_WClors.ts';
import { util_word } from '../util/util_word/index.ts';
import type { NetworkViewHost, NetworkViewState } from './network.state.ts';
import styles from './network.module.css';

const GREY = 0xff616161;
/**
 * As blocks the icons take no part in a text line, so no space for descenders opens below them.
 */
const BLOCK = { display: 'block' } as const;
/** A light dimming behind the ID-search sheet: black at alpha 0x1f. */
const SHEET_BARRIER = 'rgba(0, 0, 0, 0.122)';

/** A filled square icon button of the header's kind. */
export function TopButton({ label, onClick, children }: { label: string; onClick: () => void; children: React.ReactNode }) {
  // A minimum, not a fixed size: a larger child can still stretch the button. The label goes to
  // aria-label because the children are icons without text of their own.
  const s = util_WClors.G_size_TopBtn - 2;
  return (
    <button type="button" className={styles.topBtn} style={{ minWidth: s, minHeight: s }} aria-label={label} onClick={onClick}>
      {children}
    </button>
  );
}

function DownloadHead({ rec, cell }: { rec: saveWpInfo; cell: number }) {
  // The preview scales with the list cell the record was shown in: a cell of 110 gives a square of
  // 203.5.
  const side = cell * 1.85;
  return (
    <>
      <div className={styles.dlgHead}>
        <GlyphIcon font="Tandrel" code={0xe800} size={util_WClors.G_size_DlDlgIcon} color={GREY} style={BLOCK} />
        <span style={{ fontSize: util_WClors.G_size_DlgFont }} data-testid="download-number">
          {rec.infoNo}
        </span>
      </div>
      <div className={styles.dlgThumb} style={{ width: side, height: side }}>
        <WPImage viewType={WPViewType.Othre} wpInfo={rec} aria-label="weapon to download" />
      </div>
    </>
  );
}

/**
 * The text is held twice: in the state, which runs the search after the sheet has closed, and in a
 * local copy that makes the input redraw. Both must change together. Search closes with true, the
 * cross with no value.
 */
function IdSheet({ state, close }: { state: NetworkViewState; close: (r?: boolean) => void }) {
  // Starts from the text the state already holds, so the field and a search without typing agree.
  const [text, setText] = useState(state.idController);
  const s = util_WClors.G_size_TopBtn - 2;
  return (
    <div className={styles.sheet} data-testid="id-sheet">
      <div className={styles.sheetClose}>
        <button type="button" className={styles.sheetCloseBtn} aria-label="Close" onClick={() => close()}>
          <MaterialIcon name="close" size={24} color={GREY} style={BLOCK} />
        </button>
      </div>
      <div className={styles.searchRow}>
        <GlyphIcon font="Tandrel" code={0xe800} size={util_WClors.G_size_DlgIcon} color={GREY} style={BLOCK} />
        <input
          className={styles.idField}
          style={{ fontSize: util_WClors.G_size_DlgFont }}
          type="text"
          enterKeyHint="done"
          autoComplete="off"
          spellCheck={false}
          aria-label="Server number"
          value={text}
          onChange={(e) => {
            // The sheet passes no text when it closes, so the state has to hold each keystroke by
            // then.
            state.setIdText(e.target.value);
            setText(e.target.value);
          }}
          onKeyDown={(e) => {
            // Enter during input-method composition confirms a candidate and must not count as the
            // done key.
            if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
            e.preventDefault();
            // Tidies the text without closing the sheet or searching: 0042 becomes 42, while abc
            // stays. The next line copies the result back, since the input shows the local copy.
            state.submitId();
            setText(state.idController);
          }}
        />
        <TopButton label="Search" onClick={() => close(true)}>
          <MaterialIcon name="search" size={s} style={BLOCK} />
        </TopButton>
      </div>
    </div>
  );
}

/**
 * Joins the state to the dialog layer, so the state itself needs no components. The state is
 * passed in because the search sheet reads and writes its text; the other dialogs work from their
 * arguments or from fixed words.
 */
export function makeNetworkHost(state: NetworkViewState, redraw: () => void): NetworkViewHost {
  return {
    redraw,
    replace: (route) => navigation.replace(route),
    firstAcc: () =>
      showAlert(util_word.g_Word_NetFirstAcc, { icon: <MaterialIcon name="share" size={40} color={GREY} style={BLOCK} /> }),
    // The record and its cell size go into the dialog's icon slot as a head with number and
    // picture.
    confirmDownload: (rec, cell) =>
      showConfirm({ icon: <DownloadHead rec={rec} cell={cell} />, text: util_word.g_Word_DownloadKakuninn, topGap: 16 }),
    confirmReport: () =>
      showConfirm({
        icon: <MaterialIcon name="priority_high" size={30} color={GREY} style={BLOCK} />,
        text: util_word.g_Word_TuuhouKakuninn,
      }),
    // Resolves to true for the Search button; closing with the cross gives undefined, which the
    // comparison turns into false.
    inputWID: () =>
      showBottomSheet<boolean>((close) => <IdSheet state={state} close={close} />, {
        height: 240,
        barrierColor: SHEET_BARRIER,
        label: 'Search by number',
      }).then((r) => r === true),
  };
}
