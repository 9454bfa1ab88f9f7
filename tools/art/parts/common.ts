// What every part design gets and returns.

import type { Frame, PartRow } from '../core/frame.ts';
import type { Rng } from '../core/rng.ts';
import { Svg } from '../core/svg.ts';

export interface DesignInput {
  row: PartRow;
  frame: Frame;
  rng: Rng;
  /** position of the part in its id family (id minus the family's first id) */
  index: number;
  /** first id of the family */
  family: number;
}

/** One drawing per colour layer, bottom first; exactly `row.colorType` of them. */
export type Design = (input: DesignInput) => Svg[];

/**
 * Picks a style from a list by the part's place in its family, stepping by `step`, so
 * parts next to each other in the list differ (choose steps coprime to the list length).
 */
export function cycle<T>(items: readonly T[], index: number, step: number, offset = 0): T {
  return items[(((index * step + offset) % items.length) + items.length) % items.length] as T;
}

/** Smooth bump: 1 at `c`, falling to 0 at `c` +- `w`. */
export function bump(t: number, c: number, w: number): number {
  const u = (t - c) / w;
  return Math.abs(u) >= 1 ? 0 : 0.5 + 0.5 * Math.cos(Math.PI * u);
}

/**
 * Drawing targets by role: the body (layer 1), inlays (layer 2) and ornaments (layer 3).
 * A part with fewer layers draws the later roles into its top layer, in greys.
 */
export class Layers {
  readonly out: Svg[];

  constructor(count: number) {
    this.out = [];
    for (let i = 0; i < count; i++) this.out.push(new Svg());
  }

  get body(): Svg {
    return this.out[0]!;
  }

  get inlay(): Svg {
    return this.out[Math.min(1, this.out.length - 1)]!;
  }

  get ornament(): Svg {
    return this.out[Math.min(2, this.out.length - 1)]!;
  }

  get count(): number {
    return this.out.length;
  }
}
