// The colour picker as the edit screen's colour band and the text preview show it.

/** The box the picker is laid out in before it is scaled into its place. */
export const PICKER_BOX = { w: 188, h: 180 } as const;

/** The colour it opens at, whenever it is built anew (whatever the colour being set). */
export const PICKER_START_COLOR = 0xff2196f3;
