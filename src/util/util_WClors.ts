// Layout sizes derived from the logical screen size, and fixed colours shared by screens.
import { rgb, util_setting_weapon } from './util_setting_weapon.ts';

/**
 * Each size metric by logical screen width: [below 358, 358 to below 402, 402 and wider].
 * The wide value is also the start value; a wide build writes none of them, so after a
 * narrower build in the same run the narrower values stay.
 */
export const SIZE_TIERS = {
  G_size_EditIconBtn: [14, 18, 22],
  G_size_ColorBtn: [14, 20, 22],
  G_size_ActionSpace: [9, 11, 12],
  G_size_PartsListH: [48, 52, 60],
  G_size_ModeBtnW: [32, 42, 48],
  G_size_ModeBtnH: [24, 30, 36],
  G_size_PreviewBtnW: [84, 92, 98],
  G_size_PreviewBtnH: [24, 28, 32],
  G_size_ModeIcon: [12, 16, 20],
  G_size_PreviewTextW: [46, 50, 56],
  G_size_TrashBtn: [32, 36, 38],
  G_size_TrashIcon: [18, 22, 24],
  G_scale_SliderPanel: [0.52, 0.64, 0.7],
  G_pos_YSliderTop: [-50, -44, -36],
  G_pos_SliderPanelL: [-32, -30, -22],
  G_pos_SliderPanelT: [-46, -42, -36],
  G_scale_SliderPanelNoList: [0.8, 0.86, 0.92],
  G_pos_YSliderTopNoList: [40, 60, 100],
  G_pos_SliderPanelLNoList: [-16, -10, -10],
  G_pos_SliderPanelTNoList: [40, 60, 100],
  G_size_HexFont: [14, 16, 18],
  G_size_Unit: [10, 12, 14],
  G_size_StartIconBtn: [18, 20, 26],
  G_size_DlgIcon: [20, 22, 26],
  G_size_PalletBtn: [18, 20, 23],
  G_size_DlDlgIcon: [22, 26, 30],
  G_size_DlgFont: [10, 12, 14],
  G_size_TopBtn: [16, 19, 23],
  G_size_CellBtn: [14, 16, 20],
  G_size_CellBtnIcon: [8, 10, 13],
  G_size_CellBtnRadius: [3, 3.5, 4],
  G_size_CellBtnGap: [6, 8, 8],
  G_size_CellIdW: [45, 51, 60],
  G_size_CellFont: [7, 8, 10],
  G_size_SmallFont: [8, 9, 10],
  G_size_StartBtn: [42, 52, 60],
} as const satisfies Record<string, readonly [number, number, number]>;

export type SizeMetric = keyof typeof SIZE_TIERS;
export const SIZE_METRICS = Object.keys(SIZE_TIERS) as SizeMetric[];

function tierValues(tier: 0 | 1 | 2): Record<SizeMetric, number> {
  const out = {} as Record<SizeMetric, number>;
  for (const m of SIZE_METRICS) out[m] = SIZE_TIERS[m][tier];
  return out;
}

/** Layout weight of the edit screen's weapon area: 8 for squat screens, 9 around 16:9, 10 for tall ones. */
export function editViewFlexFor(width: number, height: number): number {
  const ratio = height / width;
  if (ratio < 31 / 18) return 8;
  if (ratio < 34 / 18) return 9;
  return 10;
}

export const util_WClors = {
  /** Logical screen width and height of the last build. */
  G_deviceW: 0.0,
  G_deviceH: 0.0,
  /** Layout weight of the edit screen's weapon area against its bottom panel. */
  G_EditViewFlex: 5,
  ...tierValues(2),

  G_color_SliderBtnColor: 0xff757575,
  G_color_SliderSelectorColor: 0xff757575,
  G_color_ModeBtn: 0xff424242,
  G_color_ModeBtnSelect: 0xff616161,
  G_color_ARIcon: rgb(249, 249, 249),
  color_Text: rgb(88, 88, 88),

  /** Opacity of the AR view's picture as an alpha of 0 to 255, kept for the run (never stored). */
  g_arImageAlpha: 128,

  /**
   * Sets the screen values and sizes from the logical screen size; call on every build of
   * the app and of the loading screen. A zero size (a hidden or not yet laid out window)
   * sets nothing, so it cannot leave the narrow sizes in place for the rest of the run.
   */
  setDeviceSetting(width: number, height: number): void {
    if (!(width > 0 && height > 0)) return;
    util_WClors.G_deviceW = width;
    util_WClors.G_deviceH = height;
    util_setting_weapon.G_textBaseY = height / 2;
    if (width < 358) Object.assign(util_WClors, tierValues(0));
    else if (width < 402) Object.assign(util_WClors, tierValues(1));
    util_WClors.G_EditViewFlex = editViewFlexFor(width, height);
  },
};
