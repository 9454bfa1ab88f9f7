// What each help picture shows: one row per page, in page order. A row names the screen it is
// taken on, the steps that bring that screen into the state shown, and the control the
// page's text is about, which gets the highlight. Add or change a row when a screen changes.
import type { Page } from 'playwright';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One ring: round the boxes of these test ids together, or round the area a function finds. */
export type Ring = readonly string[] | ((page: Page) => Promise<Rect>);

export interface HelpShot {
  page: number;
  /**
   * The screen the picture is taken on. Every row starts afresh on the edit screen with a
   * weapon built; a '/preview' row is taken after the PREVIEW button has opened the preview.
   */
  route: '/edit' | '/preview';
  /** Further steps on that screen. */
  setup?: (page: Page) => Promise<void>;
  /** The rings drawn; the screen is dimmed around them. */
  highlight?: readonly Ring[];
  /** A plain stand-in of the right size, for a screen not built yet. */
  placeholder?: string;
}

const byTestId = (page: Page, id: string) => page.getByTestId(id).first();

/** Selects a part kind and puts its first catalogue part in place. */
export async function placeFirstPart(page: Page, kind: string): Promise<void> {
  await byTestId(page, 'kind-' + kind).tap();
  await page.getByTestId('part-cell').first().tap();
}

/** Decoration mode with one decoration part placed (it lands at the canvas centre). */
async function withDecoration(page: Page): Promise<void> {
  await placeFirstPart(page, 'decoration');
  await page.waitForTimeout(300);
}

/** A square around the middle of the weapon area, where a new decoration part lands. */
async function decorationArea(page: Page): Promise<Rect> {
  const b = await byTestId(page, 'weapon-area').boundingBox();
  if (!b) throw new Error('weapon area not laid out');
  const side = Math.min(b.width, b.height) * 0.24;
  return { x: b.x + (b.width - side) / 2, y: b.y + (b.height - side) / 2, width: side, height: side };
}

export const HELP_SHOTS: readonly HelpShot[] = [
  { page: 1, route: '/edit', highlight: [['kind-blade', 'kind-guard', 'kind-grip', 'kind-pommel', 'kind-decoration']] },
  { page: 2, route: '/edit', highlight: [['parts-row']] },
  { page: 3, route: '/edit', highlight: [['adjust-delete']] },
  {
    page: 4,
    route: '/edit',
    highlight: [
      ['adjust-step-arrow_back', 'adjust-slider-x', 'adjust-step-arrow_forward'],
      ['adjust-step-arrow_upward', 'adjust-slider-y', 'adjust-step-arrow_downward'],
      ['adjust-step-unfold_more', 'adjust-step-rotate_right'],
    ],
  },
  { page: 5, route: '/edit', setup: withDecoration, highlight: [decorationArea] },
  { page: 6, route: '/edit', highlight: [['action-save']] },
  { page: 7, route: '/edit', highlight: [['action-selectdata']] },
  { page: 8, route: '/edit', highlight: [['to-preview']] },
  { page: 9, route: '/preview', highlight: [['share-picture']] },
  { page: 10, route: '/edit', highlight: [['action-share']] },
  { page: 11, route: '/edit', highlight: [['action-network']] },
  { page: 12, route: '/edit', setup: withDecoration, highlight: [['adjust-front', 'adjust-back']] },
  { page: 13, route: '/edit', highlight: [['adjust-mirror']] },
  { page: 14, route: '/edit', highlight: [['action-background']] },
];
