// The caption text box of the preview and the text preview, and its font families.
import type { ReactElement } from 'react';
import { util_setting_weapon } from '../util_setting_weapon.ts';
import { FontTextBox } from './util_fonttextbox.box.tsx';

/** Caption font families, in the order the text preview offers them. */
const g_fontfmlyArr: readonly string[] = [
  'Anton',
  'Amatic SC',
  'Bebas Neue',
  'Cairo',
  'Chonburi',
  'Cinzel',
  'Henny Penny',
  'Libre Barcode 39 Text',
  'Monsieur La Doulaise',
  'Open Sans',
  'Orbitron',
  'Press Start 2P',
  'Silkscreen',
  'Special Elite',
];

/** The family of a caption font index; an index outside the list means the first family. */
function captionFamily(index: number): string {
  return Number.isInteger(index) && index >= 0 && index < g_fontfmlyArr.length ? g_fontfmlyArr[index] : g_fontfmlyArr[0];
}

/** The caption, centred, in the chosen font, size and colour as they are at this build. */
function getTextBoxSub(text: string): ReactElement {
  const w = util_setting_weapon;
  return <FontTextBox text={text} family={captionFamily(w.g_fontIndex)} color={w.g_textColor} size={w.g_textSize} />;
}

export const util_fonttextbox = { g_fontfmlyArr, getTextBoxSub, captionFamily };
