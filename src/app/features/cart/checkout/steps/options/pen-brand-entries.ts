import type { PenSubtypeMap } from '../../pen-subtypes';

/** A brand of the cart with the pen subtypes it has there. */
export interface PenBrandEntry {
  readonly brand: string;
  readonly subtypes: readonly string[];
}

/** Entries of a pen subtype map, in map order. */
export function penBrandEntries(types: PenSubtypeMap | null): PenBrandEntry[] {
  return [...(types ?? [])].map(([brand, subtypes]) => ({ brand, subtypes: [...subtypes] }));
}
