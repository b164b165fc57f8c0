import type { CartItem } from '../../../core/repositories/cart/cart-records';
import type { Refill } from '../../../core/repositories/products/product-records';

/** The product subtypes that take refills: ballpoint and rollerball pens. Both are 6 characters long. */
export const PEN_SUBTYPES: readonly string[] = ['STYBIL', 'STYROL'];

/** Brand code → the pen subtypes of that brand in the cart, both in the order of their first line. */
export type PenSubtypeMap = Map<string, Set<string>>;

/** The cart line fields the pen rules read. */
export type PenLine = Pick<CartItem, 'brand' | 'subtype'>;

export function isPenSubtype(subtype: string | null | undefined): boolean {
  return !!subtype && PEN_SUBTYPES.includes(subtype);
}

/** Whether some line is a pen. */
export function holdsPen(lines: readonly PenLine[]): boolean {
  return lines.some((line) => isPenSubtype(line.subtype));
}

/**
 * Empties the target map (or starts a new one) and fills it from the pen lines, in line order: a brand enters
 * at its first pen line, a subtype at its first line within the brand. Gives the map.
 */
export function buildPenSubtypeMap(
  lines: readonly PenLine[],
  target: PenSubtypeMap = new Map(),
): PenSubtypeMap {
  target.clear();
  for (const line of lines) {
    if (!isPenSubtype(line.subtype)) continue;
    let subtypes = target.get(line.brand);
    if (!subtypes) target.set(line.brand, (subtypes = new Set()));
    subtypes.add(line.subtype as string);
  }
  return target;
}

/** The first refill of the list with that code, or null. */
export function findRefill(refills: readonly Refill[], code: string | null | undefined): Refill | null {
  return refills.find((refill) => refill.code === code) ?? null;
}

/** Whether a refill of the list fits the pens of that brand and subtype. */
export function fitsPen(refill: Refill, brand: string, subtype: string): boolean {
  return refill.brand === brand && refill.refill_type === subtype;
}
