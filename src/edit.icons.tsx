// The icons of the edit screen, in one place: standard icons by their names, and the glyphs of
// the app's own icon fonts by font and code point.
import type { CSSProperties } from 'react';
import arrowUp from '@material-design-icons/svg/filled/keyboard_arrow_up.svg?raw';
import arrowDown from '@material-design-icons/svg/filled/keyboard_arrow_down.svg?raw';
import navigateNext from '@material-design-icons/svg/filled/navigate_next.svg?raw';
import share from '@material-design-icons/svg/filled/share.svg?raw';
import download from '@material-design-icons/svg/filled/download.svg?raw';
import upload from '@material-design-icons/svg/filled/upload.svg?raw';
import wallpaper from '@material-design-icons/svg/filled/wallpaper.svg?raw';
import deleteSweep from '@material-design-icons/svg/filled/delete_sweep.svg?raw';
import home from '@material-design-icons/svg/filled/home.svg?raw';
import palette from '@material-design-icons/svg/filled/palette.svg?raw';
import filter1 from '@material-design-icons/svg/outlined/filter_1.svg?raw';
import filter2 from '@material-design-icons/svg/outlined/filter_2.svg?raw';
import filter3 from '@material-design-icons/svg/outlined/filter_3.svg?raw';
import fiberNew from '@material-design-icons/svg/filled/fiber_new.svg?raw';
import priorityHigh from '@material-design-icons/svg/filled/priority_high.svg?raw';
import timer from '@material-design-icons/svg/outlined/timer.svg?raw';
import done from '@material-design-icons/svg/filled/done.svg?raw';
import clear from '@material-design-icons/svg/filled/clear.svg?raw';
import close from '@material-design-icons/svg/filled/close.svg?raw';
import colorize from '@material-design-icons/svg/filled/colorize.svg?raw';
import dialpad from '@material-design-icons/svg/filled/dialpad.svg?raw';
import cloudUpload from '@material-design-icons/svg/filled/cloud_upload.svg?raw';

const inner = (svg: string): string => svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');

const ICONS = {
  keyboard_arrow_up: arrowUp,
  keyboard_arrow_down: arrowDown,
  navigate_next: navigateNext,
  share,
  download,
  upload,
  now_wallpaper: wallpaper,
  delete_sweep: deleteSweep,
  home,
  palette,
  filter_1_outlined: filter1,
  filter_2_outlined: filter2,
  filter_3_outlined: filter3,
  fiber_new: fiberNew,
  priority_high: priorityHigh,
  timer_outlined: timer,
  done,
  clear,
  close,
  colorize,
} as const;

export type EditIconName = keyof typeof ICONS;

const BODIES = new Map<string, string>(Object.entries(ICONS).map(([k, v]) => [k, inner(v)]));

interface IconProps {
  size: number;
  color?: string;
  style?: CSSProperties;
  className?: string;
}

/** A standard icon, drawn as vector so it stays sharp at any scale. */
export function Icon({ name, size, color, style, className }: IconProps & { name: EditIconName }) {
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={color ?? 'currentColor'}
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flex: 'none', ...style }}
      dangerouslySetInnerHTML={{ __html: BODIES.get(name) ?? '' }}
    />
  );
}

export type GlyphFont = 'PartIconPack' | 'ExIcon';

// Stand-in drawings of the icon-font glyphs the edit screen uses, until the app's glyph set is in.
const GLYPHS: Record<string, string> = {
  // blade
  'PartIconPack:e803': '<path d="M19.5 2.5 21.5 4.5 9.8 16.2 7.8 14.2zM7.1 14.9l2 2-1.4 1.4-2-2z"/><path d="M4.6 16.6l2.8 2.8-1.1 1.1-1.2-.5-.8.8-1.1-1.1.8-.8-.5-1.2z"/>',
  // guard
  'PartIconPack:e805': '<path d="M2 10.5c2.5 0 4-1 6-1h8c2 0 3.5 1 6 1v3c-2.5 0-4 1-6 1H8c-2 0-3.5-1-6-1z"/><circle cx="12" cy="12" r="3"/>',
  // grip
  'PartIconPack:e804': '<path d="M9 2h6v20H9z" opacity=".35"/><path d="M9 4l6 2v2L9 6zm0 4l6 2v2L9 10zm0 4l6 2v2l-6-2zm0 4l6 2v2l-6-2z"/>',
  // pommel
  'PartIconPack:e801': '<path d="M12 3l6 5v8l-6 5-6-5V8z"/><circle cx="12" cy="12" r="2.5" fill="#fff" opacity=".5"/>',
  // decoration part
  'PartIconPack:e800': '<path d="M12 2l2.6 6.4L21.5 9l-5.2 4.5 1.6 6.8L12 16.8 6.1 20.3l1.6-6.8L2.5 9l6.9-.6z"/>',
  // numeric entry
  'ExIcon:e803': inner(dialpad),
  // share
  'ExIcon:e80a': inner(cloudUpload),
};

/** A glyph of one of the app's icon fonts, by its code point. */
export function Glyph({ font, code, size, color, style, className }: IconProps & { font: GlyphFont; code: number }) {
  const body = GLYPHS[font + ':' + code.toString(16)] ?? '';
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={color ?? 'currentColor'}
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flex: 'none', ...style }}
      dangerouslySetInnerHTML={{ __html: body }}
    />
  );
}

/** Code points of the part-kind glyphs of "PartIconPack", by kind index (blade, guard, grip, pommel, decoration). */
export const KIND_GLYPHS = [0xe803, 0xe805, 0xe804, 0xe801, 0xe800] as const;
