import { APP_LOCALE_ID } from '../../../../core/config/locale';
import type { PartialProduct } from '../../../../core/repositories/products/partial-product';
import type { TavProduct } from '../../../../core/repositories/products/product-records';
import {
  getDiscountPercentage,
  numberOrNone,
} from '../../../../core/repositories/products/discount-percentage';
import { getMainTag, getPricingTag } from '../../../../core/repositories/products/product-tags';

/** What the picture section's tag box shows; it is drawn only when one of the three is present. */
export interface TagBox {
  readonly tag: string | null;
  readonly promoPrice: number | null;
  readonly promoPercent: number | null;
}

/** The tag, promotion price and discount of the full product, else of the partial product. */
export function getTagBox(product: TavProduct | null, partial: PartialProduct | null): TagBox {
  if (product) {
    const pricing = product.pricing;
    return {
      tag: getPricingTag(product),
      promoPrice: numberOrNone(pricing?.promo_buying_price),
      promoPercent: getDiscountPercentage(pricing?.buying_price ?? 0, pricing?.promo_buying_price),
    };
  }
  if (partial) {
    return {
      tag: getMainTag(partial.tags, partial.promo_price, partial.promo_percentage),
      promoPrice: numberOrNone(partial.promo_price),
      promoPercent: getDiscountPercentage(partial.price, partial.promo_price),
    };
  }
  return { tag: null, promoPrice: null, promoPercent: null };
}

export function hasTagBox(box: TagBox): boolean {
  return box.tag !== null || box.promoPrice !== null || box.promoPercent !== null;
}

let percentFormat: Intl.NumberFormat | null = null;

/** The discount line: minus the percentage in the locale's percent format, without decimals ("-13 %"). */
export function formatDiscount(percent: number): string {
  percentFormat ??= new Intl.NumberFormat(APP_LOCALE_ID, { style: 'percent', maximumFractionDigits: 0 });
  return percentFormat.format(-percent / 100);
}

/** The imprint method codes shown: the product's when set (an empty list counts), else the partial's. */
export function getImprints(product: TavProduct | null, partial: PartialProduct | null): string[] | null {
  if (product?.imprints) return product.imprints;
  if (partial?.imprints) return partial.imprints.map((imprint) => imprint.code);
  return null;
}
