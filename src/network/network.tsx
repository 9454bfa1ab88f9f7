// The shared-weapons screen, route "/network": the header of list modes, six shared weapons a
// page with their counts and buttons, the page row, and the loading, failed and empty views.
// `NetworkViewState` holds the logic; this component draws it and is redrawn by its `redraw`.
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { ThreeArchedCircle } from '../loading/loading.tsx';
import { cssColor } from '../platform/css_color.ts';
import { GlyphIcon } from '../platform/icons/GlyphIcon.tsx';
import { MaterialIcon } from '../platform/icons/MaterialIcon.tsx';
import { useScreenSize } from '../platform/screen_size.ts';
import { WPImage, WPViewType } from '../util/obj_wpImage/index.tsx';
import type { saveWpInfo } from '../util/util_SaveWpData/util_SaveWpData.records.ts';
import { util_WClors } from '../util/util_WClors.ts';
import { sharedCellSize } from '../selectWPData/selectWPData.layout.ts';
import { makeNetworkHost, TopButton } from './network.dialogs.tsx';
import { networkServices } from './network.services.ts';
import { NetworkViewState, type NetCell, type NetworkServices } from './network.state.ts';
import styles from './network.module.css';

const BLOCK = { display: 'block' } as const;
const LIGHT = 0xfffafafa;

/**
 * `size` is the side in pixels of a cell's square picture, worked out once in `NetworkScreen` and
 * passed down so that all six cells agree.
 */
type Sized = { state: NetworkViewState; size: number };

/**
 * The header is drawn in the failed, empty and list views but not while loading. After a failure
 * it's the way to try again: pressing a mode button, even that of the current mode, starts a new
 * request from page 1.
 */
function Header({ state }: { state: NetworkViewState }) {
  const s = util_WClors.G_size_TopBtn - 2;
  const gap = util_WClors.G_size_CellFont;
  // The array order is the order on screen, and the first number of each entry is what
  // `selectMode` receives. `HEADER_MODES` in the state file holds the same sequence, so a change
  // to one belongs in both.
  const modeIcons: [number, string, ReactNode][] = [
    [1, 'Mode 1', <GlyphIcon key="g" font="ExIcon" code={0xe800} size={s} style={BLOCK} />],
    [5, 'Mode 5', <MaterialIcon key="m" name="whatshot" size={s} style={BLOCK} />],
    [2, 'Mode 2', <MaterialIcon key="m" name="thumb_up" size={s} style={BLOCK} />],
    [3, 'Mode 3', <MaterialIcon key="m" name="person" size={s} style={BLOCK} />],
    [4, 'Mode 4', <GlyphIcon key="g" font="ExIcon" code={0xe809} size={s} style={BLOCK} />],
  ];
  // The left margins differ by position: with a gap of 10 they would be 0 for the first button, 10
  // for the second and 11 for the others, Search included.
  return (
    <div className={styles.header} data-testid="network-header">
      {modeIcons.map(([mode, label, icon], i) => (
        <div key={mode} style={{ display: 'flex', marginLeft: i === 0 ? 0 : i === 1 ? gap : gap + 1 }}>
          <TopButton label={label} onClick={() => state.selectMode(mode)}>
            {icon}
          </TopButton>
        </div>
      ))}
      <div style={{ display: 'flex', marginLeft: gap + 1 }}>
        <TopButton label="Search" onClick={() => void state._showInputWIDDlg()}>
          <MaterialIcon name="search" size={s} style={BLOCK} />
        </TopButton>
      </div>
      <div className={styles.flex} />
      <TopButton label="Close" onClick={() => state.close()}>
        <MaterialIcon name="clear" size={s} style={BLOCK} />
      </TopButton>
    </div>
  );
}

/**
 * The icon has no text of its own, so `label` is the button's accessible name, and the tests find
 * the button by it.
 */
function CellButton({ label, onClick, children }: { label: string; onClick: () => void; children: ReactNode }) {
  const side = util_WClors.G_size_CellBtn;
  return (
    <button
      type="button"
      className={styles.cellBtn}
      style={{ width: side, height: side, borderRadius: util_WClors.G_size_CellBtnRadius, background: cssColor(util_WClors.G_color_SliderBtnColor) }}
      aria-label={label}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/**
 * `like` changes `goodCnt` on the record itself and then asks for a redraw. The record's identity
 * stays the same, so memoizing this component on `rec` would freeze the old count on screen.
 */
function Counts({ rec }: { rec: saveWpInfo }) {
  const f = util_WClors.G_size_CellFont;
  return (
    <div className={`${styles.counts} ${styles.outlined}`} style={{ left: f / 3, top: f / 3, fontSize: f }}>
      <div className={styles.countLine}>
        <MaterialIcon name="upload" size={f} style={BLOCK} />
        <span data-testid="dl-count">{rec.dlcnt}</span>
      </div>
      <div className={styles.countLine}>
        <MaterialIcon name="thumb_up" size={f} style={BLOCK} />
        <span data-testid="like-count">{rec.goodCnt}</span>
      </div>
    </div>
  );
}

/**
 * The conditions for Children and Parent mirror the guards in `showChildren` and `showParent`, so
 * a button appears just when its action would do something. Like disappears once `chkGood` is no
 * longer 0. The fixed gaps between these buttons remain even when a button is absent.
 */
function Cell({ state, size, cell }: Sized & { cell: NetCell }) {
  const rec = cell.rec;
  // An empty slot reserves the picture's height plus room for the button row, so a page with few
  // records keeps the grid's shape.
  if (!rec) return <div style={{ width: size, height: size + util_WClors.G_size_CellBtn + 2, flex: 'none' }} data-testid="net-cell" data-empty="" />;
  const icon = util_WClors.G_size_CellBtnIcon;
  const gap = util_WClors.G_size_CellBtnGap;
  const f = util_WClors.G_size_CellFont;
  const idW = util_WClors.G_size_CellIdW;
  // The number label and the counts lie inside the picture button, so a tap on them starts the
  // download too. The report button row stays outside it, since buttons must not be nested.
  return (
    <div className={styles.cell} style={{ width: size }} data-testid="net-cell" data-info-no={rec.infoNo}>
      <div className={styles.btnRow} style={{ width: size }}>
        <CellButton label="Report" onClick={() => void state.report(rec)}>
          <MaterialIcon name="more_vert" size={icon} color={LIGHT} style={BLOCK} />
        </CellButton>
        <div className={styles.flex} />
        {rec.chiledCnt >= 1 && (
          <CellButton label="Children" onClick={() => state.showChildren(rec)}>
            <GlyphIcon font="ExIcon" code={0xe806} size={icon} color={LIGHT} style={BLOCK} />
          </CellButton>
        )}
        <div style={{ width: gap, flex: 'none' }} />
        {rec.pItemID >= 1 && (
          <CellButton label="Parent" onClick={() => state.showParent(rec)}>
            <GlyphIcon font="ExIcon" code={0xe804} size={icon} color={LIGHT} style={BLOCK} />
          </CellButton>
        )}
        <div style={{ width: gap, flex: 'none' }} />
        {rec.chkGood === 0 && (
          <CellButton label="Like" onClick={() => state.like(rec)}>
            <MaterialIcon name="thumb_up" size={icon} color={LIGHT} style={BLOCK} />
          </CellButton>
        )}
      </div>
      <button
        type="button"
        className={styles.picture}
        style={{ width: size, height: size }}
        aria-label={'Download ' + rec.infoNo}
        onClick={() => void state.download(rec, size)}
      >
        <div className={styles.pictureCanvas}>
          <WPImage viewType={WPViewType.Othre} wpInfo={rec} />
        </div>
        <div className={styles.idLabel} style={{ width: idW, height: idW / 3, fontSize: f }}>
          <GlyphIcon font="Tandrel" code={0xe800} size={f} style={BLOCK} />
          <span style={{ marginLeft: f / 4 }} data-testid="info-no">
            {rec.infoNo}
          </span>
        </div>
        <Counts rec={rec} />
      </button>
    </div>
  );
}

function Body({ state, size, screenH }: Sized & { screenH: number }) {
  // This call does more than read: it also updates `network.g_netPageMax`, which `nextPage` checks
  // as its limit. Call it once per render and use that result throughout, so the view and its
  // arrows agree.
  const body = state.body();
  switch (body.kind) {
    // No header or page row is drawn here, which leaves nothing to press that would change the
    // query during a request.
    case 'loading':
      return (
        <div data-testid="network-loading">
          <div style={{ height: screenH / 3 }} />
          {body.spinner && (
            <div className={styles.spinnerBox}>
              <ThreeArchedCircle size={60} />
            </div>
          )}
        </div>
      );
    case 'failed':
      return (
        <>
          <Header state={state} />
          <div style={{ height: screenH / 4 }} />
          <div className={styles.message} data-testid="network-message">
            <MaterialIcon name="priority_high" size={30} style={BLOCK} />
            <span>Failed to get data</span>
          </div>
        </>
      );
    // Two cases end here: a request that returned no records, and an ID search for 0 or for text
    // that isn't a number, which sends no request.
    case 'empty':
      return (
        <>
          <Header state={state} />
          <div style={{ height: screenH / 4 }} />
          <div className={styles.message} data-testid="network-message">
            No data
          </div>
        </>
      );
    // The cells are always six, cut into three rows of two: row 1 takes `slice(2, 4)`, which is
    // slots 2 and 3. Where an arrow isn't offered, a placeholder takes its place in the page row.
    case 'list':
      return (
        <>
          <Header state={state} />
          <div className={styles.grid}>
            {[0, 1, 2].map((r) => (
              <div key={r} className={styles.row}>
                {body.cells.slice(r * 2, r * 2 + 2).map((c) => (
                  <Cell key={c.slot} state={state} size={size} cell={c} />
                ))}
              </div>
            ))}
          </div>
          <div className={styles.pageRow}>
            {body.back ? (
              <button type="button" className={styles.arrowBtn} aria-label="Previous page" onClick={() => state.prevPage()}>
                <MaterialIcon name="chevron_left" size={24} style={BLOCK} />
              </button>
            ) : (
              <div className={styles.arrowSpace} />
            )}
            <span className={styles.pageLabel} data-testid="page-label">
              {body.label}
            </span>
            {body.forward ? (
              <button type="button" className={styles.arrowBtn} aria-label="Next page" onClick={() => state.nextPage()}>
                <MaterialIcon name="chevron_right" size={24} style={BLOCK} />
              </button>
            ) : (
              <div className={styles.arrowSpace} />
            )}
          </div>
        </>
      );
  }
}

/**
 * The route table can render this without props and get the real services, while tests pass their
 * own.
 */
function NetworkScreen({ services = networkServices }: { services?: NetworkServices }) {
  // `NetworkViewState` is a plain mutable object whose changes React can't see. Raising this
  // counter forces a render, which then reads the current values. React keeps the dispatch
  // function stable, so the host can hold on to it from mounting onwards.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const screen = useScreenSize();
  // The initializer runs for the first render only, so one state object lasts as long as the
  // screen. A different `services` prop passed later isn't picked up.
  const [state] = useState(() => new NetworkViewState(services));

  // The first render happens before `mount` and draws the loading view, because `loaded` starts as
  // false. Mounting then connects the host and schedules the first request. The cleanup cancels a
  // waiting timer and makes a late reply be ignored; if React runs the effect again on the same
  // state, `mount` restarts the request that was cancelled.
  useLayoutEffect(() => {
    state.mount(makeNetworkHost(state, redraw));
    return () => state.dispose();
  }, [state]);

  // A new screen size rebuilds the screen with the same state.
  const firstSize = useRef(true);
  // The effect also runs right after mounting, when nothing has been resized yet, so the ref skips
  // that first run. No request is sent on a resize, and the page already loaded stays.
  useEffect(() => {
    if (firstSize.current) firstSize.current = false;
    else state.didUpdateWidget();
  }, [state, screen.width, screen.height]);

  // Calculated on each render, so the cells follow a rotation or resize without any stored size to
  // keep in step.
  const size = sharedCellSize(screen.width, screen.height);
  return (
    <div className={styles.root} data-testid="network-screen">
      <Body state={state} size={size} screenH={screen.height} />
    </div>
  );
}

/** The screen under the name the route table knows it by. */
export { NetworkScreen as NetworkView };
