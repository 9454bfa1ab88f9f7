/** The renderer's view modes. Only equality between modes is ever tested. */
export enum WPViewType {
  /** the edit canvas */
  Main = 'Main',
  Preview = 'Preview',
  PreviewText = 'PreviewText',
  /** a thumbnail of a stored record (list cells and their dialogs) */
  Othre = 'Othre',
}

/** Side of the square canvas, in canvas units. */
export function canvasSizeOf(viewType: WPViewType): number {
  return viewType === WPViewType.Othre ? 3200 : 6000;
}

/** Preview and text preview draw the weapon at half size about the canvas centre. */
export function isHalfSize(viewType: WPViewType): boolean {
  return viewType === WPViewType.Preview || viewType === WPViewType.PreviewText;
}
