// The standard icons the app uses, by style and name. Only the icons imported here end up
// in the bundle. To add one, import its SVG from @material-design-icons/svg/<style>/<name>.svg
// with "?raw" and add it to the table under "<style>/<name>".
import filled_arrow_drop_down from '@material-design-icons/svg/filled/arrow_drop_down.svg?raw';
import filled_clear from '@material-design-icons/svg/filled/clear.svg?raw';
import filled_close from '@material-design-icons/svg/filled/close.svg?raw';
import filled_done from '@material-design-icons/svg/filled/done.svg?raw';
import filled_language from '@material-design-icons/svg/filled/language.svg?raw';
import filled_play_arrow from '@material-design-icons/svg/filled/play_arrow.svg?raw';
import filled_priority_high from '@material-design-icons/svg/filled/priority_high.svg?raw';
import filled_question_mark from '@material-design-icons/svg/filled/question_mark.svg?raw';
import filled_warning from '@material-design-icons/svg/filled/warning.svg?raw';
import outlined_feedback from '@material-design-icons/svg/outlined/feedback.svg?raw';

export const MATERIAL_ICONS = {
  'filled/arrow_drop_down': filled_arrow_drop_down,
  'filled/clear': filled_clear,
  'filled/close': filled_close,
  'filled/done': filled_done,
  'filled/language': filled_language,
  'filled/play_arrow': filled_play_arrow,
  'filled/priority_high': filled_priority_high,
  'filled/question_mark': filled_question_mark,
  'filled/warning': filled_warning,
  'outlined/feedback': outlined_feedback,
} satisfies Record<string, string>;
