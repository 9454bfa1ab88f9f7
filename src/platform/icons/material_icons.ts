// The standard icons the app uses, by style and name. Only the icons imported here end up
// in the bundle. To add one, import its SVG from @material-design-icons/svg/<style>/<name>.svg
// with "?raw" and add it to the table under "<style>/<name>".
import filled_abc from '@material-design-icons/svg/filled/abc.svg?raw';
import filled_arrow_back from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import filled_arrow_downward from '@material-design-icons/svg/filled/arrow_downward.svg?raw';
import filled_arrow_drop_down from '@material-design-icons/svg/filled/arrow_drop_down.svg?raw';
import filled_arrow_forward from '@material-design-icons/svg/filled/arrow_forward.svg?raw';
import filled_arrow_upward from '@material-design-icons/svg/filled/arrow_upward.svg?raw';
import filled_clear from '@material-design-icons/svg/filled/clear.svg?raw';
import filled_close from '@material-design-icons/svg/filled/close.svg?raw';
import filled_colorize from '@material-design-icons/svg/filled/colorize.svg?raw';
import filled_delete from '@material-design-icons/svg/filled/delete.svg?raw';
import filled_delete_sweep from '@material-design-icons/svg/filled/delete_sweep.svg?raw';
import filled_deselect from '@material-design-icons/svg/filled/deselect.svg?raw';
import filled_done from '@material-design-icons/svg/filled/done.svg?raw';
import filled_download from '@material-design-icons/svg/filled/download.svg?raw';
import filled_fiber_new from '@material-design-icons/svg/filled/fiber_new.svg?raw';
import filled_flip_to_back from '@material-design-icons/svg/filled/flip_to_back.svg?raw';
import filled_flip_to_front from '@material-design-icons/svg/filled/flip_to_front.svg?raw';
import filled_home from '@material-design-icons/svg/filled/home.svg?raw';
import filled_keyboard_arrow_down from '@material-design-icons/svg/filled/keyboard_arrow_down.svg?raw';
import filled_keyboard_arrow_up from '@material-design-icons/svg/filled/keyboard_arrow_up.svg?raw';
import filled_language from '@material-design-icons/svg/filled/language.svg?raw';
import filled_navigate_before from '@material-design-icons/svg/filled/navigate_before.svg?raw';
import filled_navigate_next from '@material-design-icons/svg/filled/navigate_next.svg?raw';
import filled_palette from '@material-design-icons/svg/filled/palette.svg?raw';
import filled_play_arrow from '@material-design-icons/svg/filled/play_arrow.svg?raw';
import filled_priority_high from '@material-design-icons/svg/filled/priority_high.svg?raw';
import filled_question_mark from '@material-design-icons/svg/filled/question_mark.svg?raw';
import filled_rotate_left from '@material-design-icons/svg/filled/rotate_left.svg?raw';
import filled_rotate_right from '@material-design-icons/svg/filled/rotate_right.svg?raw';
import filled_share from '@material-design-icons/svg/filled/share.svg?raw';
import filled_swap_horiz from '@material-design-icons/svg/filled/swap_horiz.svg?raw';
import filled_unfold_less from '@material-design-icons/svg/filled/unfold_less.svg?raw';
import filled_unfold_more from '@material-design-icons/svg/filled/unfold_more.svg?raw';
import filled_upload from '@material-design-icons/svg/filled/upload.svg?raw';
import filled_wallpaper from '@material-design-icons/svg/filled/wallpaper.svg?raw';
import filled_warning from '@material-design-icons/svg/filled/warning.svg?raw';
import filled_zoom_in_map from '@material-design-icons/svg/filled/zoom_in_map.svg?raw';
import filled_zoom_out_map from '@material-design-icons/svg/filled/zoom_out_map.svg?raw';
import round_camera_alt from '@material-design-icons/svg/round/camera_alt.svg?raw';
import outlined_feedback from '@material-design-icons/svg/outlined/feedback.svg?raw';
import outlined_filter_1 from '@material-design-icons/svg/outlined/filter_1.svg?raw';
import outlined_filter_2 from '@material-design-icons/svg/outlined/filter_2.svg?raw';
import outlined_filter_3 from '@material-design-icons/svg/outlined/filter_3.svg?raw';
import outlined_timer from '@material-design-icons/svg/outlined/timer.svg?raw';
// AR view
import filled_blur_circular from '@material-design-icons/svg/filled/blur_circular.svg?raw';
import filled_select_all from '@material-design-icons/svg/filled/select_all.svg?raw';
import filled_stop from '@material-design-icons/svg/filled/stop.svg?raw';
import filled_videocam from '@material-design-icons/svg/filled/videocam.svg?raw';
// Text preview
import filled_format_size from '@material-design-icons/svg/filled/format_size.svg?raw';
import filled_import_export from '@material-design-icons/svg/filled/import_export.svg?raw';
// Weapon lists
import filled_chevron_left from '@material-design-icons/svg/filled/chevron_left.svg?raw';
import filled_chevron_right from '@material-design-icons/svg/filled/chevron_right.svg?raw';
import filled_more_vert from '@material-design-icons/svg/filled/more_vert.svg?raw';
import filled_person from '@material-design-icons/svg/filled/person.svg?raw';
import filled_search from '@material-design-icons/svg/filled/search.svg?raw';
import filled_thumb_up from '@material-design-icons/svg/filled/thumb_up.svg?raw';
import filled_whatshot from '@material-design-icons/svg/filled/whatshot.svg?raw';

/**
 * Raw SVG text by "style/name". MaterialIcon derives its allowed names from these keys, so
 * "filled/home" permits home for the filled style, and timer compiles only with the outlined
 * variant. A style without entries here accepts no name. Using satisfies checks that the values
 * are strings yet keeps the literal keys; a Record<string, string> annotation would widen them and
 * lose that name checking. Each text must begin with its <svg> tag, since MaterialIcon strips the
 * outer element only at the very start and end, then inserts the rest as markup into its own 24 x
 * 24 svg.
 */
export const MATERIAL_ICONS = {
  'filled/abc': filled_abc,
  'filled/arrow_back': filled_arrow_back,
  'filled/arrow_downward': filled_arrow_downward,
  'filled/arrow_drop_down': filled_arrow_drop_down,
  'filled/arrow_forward': filled_arrow_forward,
  'filled/arrow_upward': filled_arrow_upward,
  'filled/clear': filled_clear,
  'filled/close': filled_close,
  'filled/colorize': filled_colorize,
  'filled/delete': filled_delete,
  'filled/delete_sweep': filled_delete_sweep,
  'filled/deselect': filled_deselect,
  'filled/done': filled_done,
  'filled/download': filled_download,
  'filled/fiber_new': filled_fiber_new,
  'filled/flip_to_back': filled_flip_to_back,
  'filled/flip_to_front': filled_flip_to_front,
  'filled/home': filled_home,
  'filled/keyboard_arrow_down': filled_keyboard_arrow_down,
  'filled/keyboard_arrow_up': filled_keyboard_arrow_up,
  'filled/language': filled_language,
  'filled/navigate_before': filled_navigate_before,
  'filled/navigate_next': filled_navigate_next,
  'filled/palette': filled_palette,
  'filled/play_arrow': filled_play_arrow,
  'filled/priority_high': filled_priority_high,
  'filled/question_mark': filled_question_mark,
  'filled/rotate_left': filled_rotate_left,
  'filled/rotate_right': filled_rotate_right,
  'filled/share': filled_share,
  'filled/swap_horiz': filled_swap_horiz,
  'filled/unfold_less': filled_unfold_less,
  'filled/unfold_more': filled_unfold_more,
  'filled/upload': filled_upload,
  'filled/wallpaper': filled_wallpaper,
  'filled/warning': filled_warning,
  'filled/zoom_in_map': filled_zoom_in_map,
  'filled/zoom_out_map': filled_zoom_out_map,
  'outlined/feedback': outlined_feedback,
  'outlined/filter_1': outlined_filter_1,
  'outlined/filter_2': outlined_filter_2,
  'outlined/filter_3': outlined_filter_3,
  'outlined/timer': outlined_timer,
  'round/camera_alt': round_camera_alt,
  // AR view
  'filled/blur_circular': filled_blur_circular,
  'filled/select_all': filled_select_all,
  'filled/stop': filled_stop,
  'filled/videocam': filled_videocam,
  // Text preview
  'filled/format_size': filled_format_size,
  'filled/import_export': filled_import_export,
  // Weapon lists
  'filled/chevron_left': filled_chevron_left,
  'filled/chevron_right': filled_chevron_right,
  'filled/more_vert': filled_more_vert,
  'filled/person': filled_person,
  'filled/search': filled_search,
  'filled/thumb_up': filled_thumb_up,
  'filled/whatshot': filled_whatshot,
} satisfies Record<string, string>;
