// The icons of the edit screen, in one place: standard icons by their names, and the glyphs of
// the app's own icon fonts by font and code point (drawn by the platform's glyph component).
import type { CSSProperties } from 'react';
import { GlyphIcon } from './platform/icons/GlyphIcon.tsx';
import type { GlyphFont } from './platform/icons/glyphs.ts';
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

export type { GlyphFont };

/** A glyph of one of the app's icon fonts, by its code point. */
export function Glyph({ font, code, size, color, style, className }: IconProps & { font: GlyphFont; code: number }) {
  return <GlyphIcon font={font} code={code} size={size} color={color} className={className} style={{ display: 'block', ...style }} />;
}

/** Code points of the part-kind glyphs of "PartIconPack", by kind index (blade, guard, grip, pommel, decoration). */
export const KIND_GLYPHS = [0xe803, 0xe805, 0xe804, 0xe801, 0xe800] as const;
