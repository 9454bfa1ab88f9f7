// Icons of the adjustment controls, in one place so the controls name them only by what
// they are. Standard icons come from the Material Design set as CSS masks (they take the
// text colour); the app's own glyphs are drawn by the glyph component.
import type { CSSProperties } from 'react';
import arrow_back from '@material-design-icons/svg/filled/arrow_back.svg?url';
import arrow_forward from '@material-design-icons/svg/filled/arrow_forward.svg?url';
import arrow_upward from '@material-design-icons/svg/filled/arrow_upward.svg?url';
import arrow_downward from '@material-design-icons/svg/filled/arrow_downward.svg?url';
import unfold_more from '@material-design-icons/svg/filled/unfold_more.svg?url';
import unfold_less from '@material-design-icons/svg/filled/unfold_less.svg?url';
import rotate_left from '@material-design-icons/svg/filled/rotate_left.svg?url';
import rotate_right from '@material-design-icons/svg/filled/rotate_right.svg?url';
import swap_horiz from '@material-design-icons/svg/filled/swap_horiz.svg?url';
import flip_to_front from '@material-design-icons/svg/filled/flip_to_front.svg?url';
import flip_to_back from '@material-design-icons/svg/filled/flip_to_back.svg?url';
import close from '@material-design-icons/svg/filled/close.svg?url';
import deselect from '@material-design-icons/svg/filled/deselect.svg?url';
import question_mark from '@material-design-icons/svg/filled/question_mark.svg?url';
import zoom_in_map from '@material-design-icons/svg/filled/zoom_in_map.svg?url';
import zoom_out_map from '@material-design-icons/svg/filled/zoom_out_map.svg?url';
import delete_icon from '@material-design-icons/svg/filled/delete.svg?url';

const URLS = {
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

export type ControlIconName = keyof typeof URLS;

export function Icon({ name, size, style }: { name: ControlIconName; size: number; style?: CSSProperties }) {
  const url = `url("${URLS[name]}")`;
  return (
    <span
      aria-hidden="true"
      data-icon={name}
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        backgroundColor: 'currentColor',
        WebkitMaskImage: url,
        maskImage: url,
        WebkitMaskSize: '100% 100%',
        maskSize: '100% 100%',
        ...style,
      }}
    />
  );
}
