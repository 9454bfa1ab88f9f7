// Icons of the adjustment controls, in one place so the controls name them only by what
// they are: standard icons by their Material names, the app's own icon-font glyphs by font
// and code point. Drawn inline as vectors in the text colour, sharp inside the scaled panels.
import type { CSSProperties } from 'react';
import arrow_back from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import arrow_forward from '@material-design-icons/svg/filled/arrow_forward.svg?raw';
import arrow_upward from '@material-design-icons/svg/filled/arrow_upward.svg?raw';
import arrow_downward from '@material-design-icons/svg/filled/arrow_downward.svg?raw';
import unfold_more from '@material-design-icons/svg/filled/unfold_more.svg?raw';
import unfold_less from '@material-design-icons/svg/filled/unfold_less.svg?raw';
import rotate_left from '@material-design-icons/svg/filled/rotate_left.svg?raw';
import rotate_right from '@material-design-icons/svg/filled/rotate_right.svg?raw';
import swap_horiz from '@material-design-icons/svg/filled/swap_horiz.svg?raw';
import flip_to_front from '@material-design-icons/svg/filled/flip_to_front.svg?raw';
import flip_to_back from '@material-design-icons/svg/filled/flip_to_back.svg?raw';
import close from '@material-design-icons/svg/filled/close.svg?raw';
import deselect from '@material-design-icons/svg/filled/deselect.svg?raw';
import question_mark from '@material-design-icons/svg/filled/question_mark.svg?raw';
import zoom_in_map from '@material-design-icons/svg/filled/zoom_in_map.svg?raw';
import zoom_out_map from '@material-design-icons/svg/filled/zoom_out_map.svg?raw';
import delete_icon from '@material-design-icons/svg/filled/delete.svg?raw';
import height from '@material-design-icons/svg/filled/height.svg?raw';
import rotate_ccw from '@material-design-icons/svg/filled/rotate_90_degrees_ccw.svg?raw';
import skip_previous from '@material-design-icons/svg/filled/skip_previous.svg?raw';
import { Glyph as EditGlyph } from './edit.icons.tsx';

const inner = (svg: string): string => svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');

const ICONS = {
  arrow_back,
  arrow_forward,
  arrow_upward,
  arrow_downward,
  unfold_more,
  unfold_less,
  rotate_left,
  rotate_right,
  swap_horiz,
  flip_to_front,
  flip_to_back,
  close,
  deselect,
  question_mark,
  zoom_in_map,
  zoom_out_map,
  delete: delete_icon,
} as const;

export type ControlIconName = keyof typeof ICONS;

const BODIES = new Map<string, string>(Object.entries(ICONS).map(([k, v]) => [k, inner(v)]));

function Svg({ body, size, style, name }: { body: string; size: number; style?: CSSProperties; name: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
      data-icon={name}
      style={{ display: 'block', flex: 'none', ...style }}
      dangerouslySetInnerHTML={{ __html: body }}
    />
  );
}

export function Icon({ name, size, style }: { name: ControlIconName; size: number; style?: CSSProperties }) {
  return <Svg body={BODIES.get(name) ?? ''} size={size} style={style} name={name} />;
}

const stroke = (d: string) =>
  `<path d="${d}" fill="none" stroke="currentColor" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`;

// Stand-in drawings of the icon-font glyphs, until the app's glyph set is in.
const GLYPHS: Record<string, string> = {
  // number fields: width scale, height scale, rotation, Y, X
  'NumImput:e801': `<g transform="rotate(90 12 12)">${inner(height)}</g>`,
  'NumImput:e805': inner(height),
  'NumImput:e802': inner(rotate_ccw),
  'NumImput:e803': stroke('M6.5 4.5 12 12l5.5-7.5M12 12v7.5'),
  'NumImput:e804': stroke('M6.5 4.5l11 15M17.5 4.5l-11 15'),
  // select the previous decoration part
  'ExIcon:e802': inner(skip_previous),
};

export type ControlGlyphFont = 'NumImput' | 'ExIcon' | 'PartIconPack';

/** A glyph of one of the app's icon fonts. The part-kind glyphs are the mode bar's own. */
export function Glyph({ font, code, size }: { font: ControlGlyphFont; code: number; size: number }) {
  if (font === 'PartIconPack') return <EditGlyph font="PartIconPack" code={code} size={size} />;
  const key = font + ':' + code.toString(16);
  return <Svg body={GLYPHS[key] ?? ''} size={size} name={key} />;
}
