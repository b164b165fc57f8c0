import { getBrandName } from './brand-name';
import { ImageBackground, ImageSize, buildProductImageUrl } from './product-image-url';
import { Brand } from './product-records';
import { ProductTag, ProductTagFlags, getProductTags } from './product-tags';

/** What a tile or product page shows before the full product has come. */
export interface PartialProduct {
  readonly code: string;
  readonly name: string;
  /** Ready-to-use picture address. */
  readonly image_url: string | null;
  /** Brand name, or the brand code when no brand matched. */
  readonly brand_name: string;
  /** Buying price. */
  readonly price: number | null;
  readonly promo_price: number | null;
  readonly promo_percentage: number | null;
  /** Always none when built here; readers that find a list treat it as records with a `code`. */
  readonly imprints: { readonly code: string }[] | null;
  readonly tags: ProductTag[];
  readonly minimum_quantity: number;
  readonly sold_by_quantity: number;
}

/** Any product-like record: a cart line summary, a home-screen block product, a mobile order line. */
export interface PartialProductSource extends ProductTagFlags {
  readonly code: string;
  readonly name?: string;
  readonly image_url?: string | null;
  readonly brand_name?: string;
  readonly price?: number | null;
  readonly unit_price?: number | null;
  readonly promo_price?: number | null;
  readonly promo_percentage?: number | null;
  readonly minimum_quantity?: number | null;
  readonly sold_by_quantity?: number | null;
}

/** The cart line fields a summary is built from. */
export interface CartPartialProductSource {
  readonly product_code: string;
  readonly name: string;
  readonly image?: string | null;
  readonly images?: readonly string[] | null;
  /** Brand code. */
  readonly brand?: string | null;
  readonly unit_price?: number | null;
  readonly quantity?: number;
  readonly total?: number | null;
  readonly stock?: number | true | null;
}

/** A cart line summary, stored as a partial product. */
export interface CartPartialProduct {
  readonly code: string;
  readonly name: string;
  readonly image_url: string | null;
  readonly brand_name: string;
  readonly unit_price: number | null;
  readonly quantity: number | undefined;
  readonly total: number | null;
  readonly stock: number | true | null;
}

export interface QuantityRules {
  readonly minimum_quantity: number;
  readonly sold_by_quantity: number;
}

const atLeastOne = (value: unknown) => (typeof value === 'number' && value > 1 ? value : 1);

/** Smallest orderable quantity and multiple: the record's values when above 1, else 1. */
export function getQuantityRules(record: {
  readonly minimum_quantity?: number | null;
  readonly sold_by_quantity?: number | null;
}): QuantityRules {
  return {
    minimum_quantity: atLeastOne(record.minimum_quantity),
    sold_by_quantity: atLeastOne(record.sold_by_quantity),
  };
}

const present = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/** A source value of 0 or none is stored as none. */
const promoOrNone = (value: number | null | undefined) => (value ? value : null);

export function toPartialProduct(record: PartialProductSource): PartialProduct {
  return {
    code: record.code,
    name: record.name as string,
    image_url: record.image_url ?? null,
    brand_name: record.brand_name as string,
    price: present(record.price) ? record.price : (record.unit_price ?? null),
    promo_price: promoOrNone(record.promo_price),
    promo_percentage: promoOrNone(record.promo_percentage),
    imprints: null,
    tags: getProductTags(record),
    ...getQuantityRules(record),
  };
}

/** The summary of a cart line: its picture as an address and its brand as a name. */
export function toCartPartialProduct(
  item: CartPartialProductSource,
  brands: readonly Brand[] | null | undefined,
): CartPartialProduct {
  const picture = item.image || item.images?.[0] || null;
  const brand = item.brand ?? '';
  return {
    code: item.product_code,
    name: item.name,
    image_url: picture
      ? buildProductImageUrl(picture, ImageBackground.TRANSPARENT_AUTO, ImageSize.s800, [
          'fit-in',
          '800x1200',
        ])
      : null,
    brand_name: getBrandName(brand, brands) ?? brand,
    unit_price: item.unit_price ?? null,
    quantity: item.quantity,
    total: item.total ?? null,
    stock: item.stock ?? null,
  };
}
