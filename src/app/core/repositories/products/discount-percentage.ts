// Apart from the tags, so that the screens that show a discount load it with their own code.

/** A number, or none for anything else (missing, not a number). */
export function numberOrNone(value: unknown): number | null {
  return typeof value === 'number' && !Number.isNaN(value) ? value : null;
}

/**
 * The promotion in whole per cent, halves rounded up: none without a promotional price, or when it is not
 * below the price.
 */
export function getDiscountPercentage(price: unknown, promoPrice: unknown): number | null {
  const full = numberOrNone(price);
  const promo = numberOrNone(promoPrice);
  if (full === null || promo === null || full === 0 || !(promo < full)) return null;
  // Rounded to 10 decimals first, so that 12.5 computed as 12.4999… still rounds up.
  const percentage = Number((((full - promo) / full) * 100).toFixed(10));
  return Math.floor(percentage + 0.5);
}
