// The start screen: version line, logo, play button, the tool strip (language, help page,
// help) and the row of the maker's other apps.
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { HelpDlgView } from '../util/obj_helpDlg/index.tsx';
import { closeTop, showDialog } from '../platform/dialogs.tsx';
import { MaterialIcon } from '../platform/icons/MaterialIcon.tsx';
import { navigation } from '../platform/navigation.ts';
import { preloadScreens } from '../platform/screen_boundary.tsx';
import { LOGO_SIZES, LOGO_WIDTHS, TILE_SIZES, TILE_WIDTHS, VARIANT_FORMATS, variantSrcSet } from '../platform/image_variants.ts';
import {
  LANGUAGES,
  languageShown,
  LOGO_PATH,
  StartViewState,
  TILE_NUMBERS,
  VERSION_TEXT,
  tileImagePath,
  type StartViewHost,
} from './start.state.ts';
import { util_WClors } from '../util/util_WClors.ts';

const GREY = 0xff616161;
const LIGHT = 0xfffafafa;

/** The help dialog: a close cross at the top right above the help pages. */
function showHelpDialog(): Promise<void> {
  return showDialog<void>(
    () => (
      <div className="help-dialog">
        <div className="help-dialog-top">
          <button type="button" className="help-close" aria-label="Close" onClick={closeTop}>
            <MaterialIcon name="close" size={24} color={GREY} />
          </button>
        </div>
        <HelpDlgView />
      </div>
    ),
    { barrierColor: 'rgba(0, 0, 0, 0.259)', label: 'Help', className: 'help-dialog-surface' },
  ).then(() => undefined);
}

/**
 * An asset picture that draws nothing while its file is missing. Its smaller AVIF and WebP
 * copies go first where the browser takes them; its size is set, so nothing shifts as it loads.
 */
function AssetImage(props: {
  path: string;
  alt: string;
  side: number;
  widths: readonly number[];
  sizes: string;
  eager?: boolean;
  onSettled?: () => void;
}) {
  const { path, alt, side, widths, sizes, eager, onSettled } = props;
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <picture>
      {VARIANT_FORMATS.map((f) => (
        <source key={f} type={`image/${f}`} srcSet={variantSrcSet(path, widths, f)} sizes={sizes} />
      ))}
      <img
        src={'/' + path}
        alt={alt}
        width={side}
        height={side}
        draggable={false}
        fetchPriority={eager ? 'high' : undefined}
        decoding="async"
        onLoad={onSettled}
        onError={() => {
          setFailed(true);
          onSettled?.();
        }}
      />
    </picture>
  );
}

/** Scales its one row, keeping proportions, so that it fills the available width. */
function FitWidth({ children, className }: { children: ReactNode; className?: string }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState({ scale: 1, height: 0 });
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const measure = () => {
      const w = i.offsetWidth;
      const h = i.offsetHeight;
      if (w === 0) return;
      const scale = o.clientWidth / w;
      setFit((f) => (f.scale === scale && f.height === h * scale ? f : { scale, height: h * scale }));
    };
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(o);
    ro.observe(i);
    return () => ro.disconnect();
  }, []);
  return (
    <div ref={outer} className={className} style={{ height: fit.height || undefined }}>
      <div ref={inner} className="fit-width-row" style={{ transform: `scale(${fit.scale})` }}>
        {children}
      </div>
    </div>
  );
}

/**
 * Loads the other screens' code once the logo is in (or half a second after the start screen
 * shows, on a slow network), so that it does not compete with the start screen's pictures and
 * Play opens the edit screen at once.
 */
function usePreloadScreens(): void {
  useEffect(() => {
    const timer = setTimeout(preloadScreens, 500);
    return () => clearTimeout(timer);
  }, []);
}

export function StartView() {
  usePreloadScreens();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => {
    const host: StartViewHost = {
      redraw,
      replace: (route) => navigation.replace(route),
      showHelp: showHelpDialog,
    };
    return new StartViewState(host);
  });

  const w = util_WClors;
  const unit = w.G_size_Unit;
  const iconBtn = w.G_size_StartIconBtn;

  return (
    <div className="start-view">
      <div className="start-version" style={{ fontSize: w.G_size_SmallFont }}>
        {VERSION_TEXT}
      </div>
      <div style={{ height: 8, flex: 'none' }} />
      <div className="start-logo">
        <AssetImage path={LOGO_PATH} alt="Weapon Forge" side={2000} widths={LOGO_WIDTHS} sizes={LOGO_SIZES} eager onSettled={preloadScreens} />
      </div>
      <div style={{ height: 10, flex: 'none' }} />
      <div className="start-play-row">
        <button type="button" className="start-play" aria-label="Play" onClick={() => state.onPlay()}>
          <MaterialIcon name="play_arrow" size={w.G_size_StartBtn} color={GREY} />
        </button>
      </div>
      <div style={{ height: 30, flex: 'none' }} />
      <FitWidth className="start-strip">
        <MaterialIcon name="language" color={GREY} />
        <label className="start-lang" style={{ marginRight: 2 * unit }}>
          <select
            aria-label="Language"
            value={languageShown(state.language)}
            style={{ fontSize: unit }}
            onChange={(e) => state.onLanguage(Number(e.target.value))}
          >
            {/* Shown when the stored index is no language: no entry is chosen, so any choice writes. */}
            <option value="" disabled hidden />
            {LANGUAGES.map((l) => (
              <option key={l.value} value={l.value}>
                {l.label}
              </option>
            ))}
          </select>
          <MaterialIcon name="arrow_drop_down" color={0xff757575} />
        </label>
        <div style={{ width: 8 * unit, flex: 'none' }} />
        <button
          type="button"
          className="start-icon-btn"
          aria-label="Help page"
          style={{ minWidth: iconBtn, minHeight: iconBtn }}
          onClick={() => state.onHelpPage()}
        >
          <MaterialIcon name="feedback" variant="outlined" size={iconBtn} color={LIGHT} />
        </button>
        <div style={{ width: unit / 3.4, flex: 'none' }} />
        <button
          type="button"
          className="start-icon-btn"
          aria-label="Help"
          style={{ minWidth: iconBtn, minHeight: iconBtn }}
          onClick={() => void state._showHlpDlg()}
        >
          <MaterialIcon name="question_mark" size={iconBtn} color={LIGHT} />
        </button>
      </FitWidth>
      <div className="start-apps">
        {TILE_NUMBERS.map((n) => (
          <button
            key={n}
            type="button"
            className="start-tile"
            aria-label={`App ${n - 1}`}
            data-tile={n}
            onClick={() => state._storeOpen(n)}
          >
            <AssetImage path={tileImagePath(n)} alt="" side={512} widths={TILE_WIDTHS} sizes={TILE_SIZES} />
          </button>
        ))}
      </div>
    </div>
  );
}
