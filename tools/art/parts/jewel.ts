// Decorations: gems, studs, stars, rings and lozenges; rosettes, leaves, crescents, knots,
// scrolls, wings and flames; shields, chevrons, suns, sigils and animal figures.

import type { Svg } from '../core/svg.ts';
import { Svg as SvgClass } from '../core/svg.ts';
import type { DesignInput } from './common.ts';
import { CHEVRONS, ANIMALS, SHIELDS, SIGILS, SUNS } from './jewelEmblem.ts';
import { CRESCENTS, FLAMES, KNOTS, LEAVES, ROSETTES, SCROLLS, WINGS } from './jewelOrnate.ts';
import { GEMS, LOZENGES, RINGS, STARS, STUDS, type Shape } from './jewelShapes.ts';

/** The shape families of each id range, in the order they are dealt out. */
const FAMILIES: Readonly<Record<number, readonly (readonly Shape[])[]>> = {
  100000: [GEMS, STARS, STUDS, GEMS, RINGS, LOZENGES, GEMS, STARS],
  100500: [ROSETTES, LEAVES, CRESCENTS, KNOTS, SCROLLS, WINGS, FLAMES, ROSETTES, LEAVES],
  101000: [SHIELDS, CHEVRONS, SUNS, SIGILS, ANIMALS, WINGS, SHIELDS, SIGILS],
};

/** Picks the shape of a decoration from its place in its family. */
export function jewelShape(family: number, index: number): { shape: Shape; variant: number } {
  const groups = FAMILIES[family] ?? FAMILIES[100000]!;
  const group = groups[index % groups.length]!;
  const round = Math.floor(index / groups.length);
  // within a group, step through its shapes, then through variants of each
  const shape = group[(round * 3 + index) % group.length]!;
  return { shape, variant: round + index * 7 };
}

export function designJewel(inp: DesignInput): Svg[] {
  const s = new SvgClass();
  const { shape, variant } = jewelShape(inp.family, inp.index);
  shape(s, inp.rng, variant);
  return [s];
}
