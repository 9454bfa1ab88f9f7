// Decorations: the shape of each is dealt from its family's set in turn, so neighbours in
// the list are different shapes, and each return to a shape takes its next variant.

import { Svg } from '../core/svg.ts';
import type { DesignInput } from './common.ts';
import { EMBLEM_SET } from './jewelEmblem.ts';
import { GEM_SET } from './jewelGems.ts';
import type { Shape } from './jewelKit.ts';
import { ORNATE_SET } from './jewelOrnate.ts';

const SETS: Readonly<Record<number, readonly Shape[]>> = {
  100000: GEM_SET,
  100500: ORNATE_SET,
  101000: EMBLEM_SET,
};

/** The shape of a decoration and its variant, from its place in its family. */
export function jewelShape(family: number, index: number): { shape: number; variant: number } {
  const set = SETS[family] ?? GEM_SET;
  return { shape: index % set.length, variant: Math.floor(index / set.length) };
}

export function designJewel(inp: DesignInput): Svg[] {
  const s = new Svg();
  const set = SETS[inp.family] ?? GEM_SET;
  const { shape, variant } = jewelShape(inp.family, inp.index);
  set[shape]!(s, variant, inp.rng);
  return [s];
}
