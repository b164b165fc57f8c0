// The records of the product range as the server sends them, and the cached shapes of their lists.

import type { ListAnswer } from '../list-answer';

// The list shapes live in `../list-answer`; named here too for the importers of this module.
export type { ListAnswer, ListRecord as WrappedList } from '../list-answer';

/** The prices of a product (or refill, or shopping bag) for the current price list. */
export interface ProductPricing {
  readonly buying_price?: number | null;
  readonly buying_currency?: string;
  readonly retail_price?: number | null;
  readonly retail_currency?: string;
  readonly promotion?: boolean;
  readonly promo_buying_price?: number | null;
  readonly promo_buying_percentage?: number | null;
  readonly promo_retail_price?: number | null;
  readonly promo_retail_percentage?: number | null;
  /** Price shown on catalogue product tiles. */
  readonly standard_price?: number | null;
}

/** An expected arrival of stock. */
export interface FutureStock {
  readonly date: string;
  readonly quantity: number;
}

/** A full product: the record of "/products" lists and of "/product/{code}"; it always carries `pricing`. */
export interface TavProduct {
  /** Key of the product everywhere: cache keys, routes, cart lines. */
  readonly code: string;
  readonly name: string;
  /** Brand code. */
  readonly brand: string;
  readonly description?: string | null;
  /** Path of the main picture; the first of `images` stands in when it is missing. */
  readonly image?: string | null;
  readonly images?: string[];
  /** Imprint method codes. */
  readonly imprints?: string[];
  readonly new?: boolean;
  readonly pricing?: ProductPricing;
  /** Pieces available now; true means available without a count. */
  readonly stock?: number | true;
  readonly stock_direct?: number;
  /** Without stock: sold out when set, else coming soon. */
  readonly stop_order?: boolean;
  readonly future_stocks?: FutureStock[];
  /** Colour group: the products of one model in other colours share it. */
  readonly group_code?: string | null;
  /** Subtype id (a `ProductType` with a parent). */
  readonly subtype?: string;
  readonly color_name?: string | null;
  /** Code of the packaging, itself a product. */
  readonly packaging_code?: string | null;
  readonly packaging_name?: string | null;
  readonly packaging_image?: string | null;
  /** Outer dimensions as the server writes them (shown for a packaging product). */
  readonly dimensions?: string;
  /** Grams, with packaging. */
  readonly weight?: number;
  /** Grams, without packaging. */
  readonly net_weight?: number;
  readonly retail?: boolean;
  /** Kilograms. */
  readonly parcel_weight?: number;
  /** Length x width x height, as the server writes it. */
  readonly parcel_dimensions?: string;
  /** Cubic metres. */
  readonly parcel_volume?: number;
  readonly pieces_per_parcel?: number;
}

/** A product list answer; `total_by` maps a grouping key ("brand") to each value's number of products. */
export interface ProductListAnswer<T = TavProduct> extends ListAnswer<T> {
  readonly total_by?: Readonly<Record<string, Readonly<Record<string, number>>>>;
}

/** A product list as it is cached: the products' codes, each product cached under its own key. */
export type CachedProductList = ProductListAnswer<string>;

/** A brand; codes compare without regard to case. */
export interface Brand {
  readonly code: string;
  readonly name: string;
}

/** A product type: a main type without `parent_id`, a subtype with the id of its main type. */
export interface ProductType {
  readonly id: string;
  readonly name: string;
  readonly parent_id?: string | null;
}

/** An original type: the second level of catalogue product maps. */
export interface OriginalType {
  readonly id: string;
  readonly name: string;
}

/** A collection of the product search; a main collection has the `parent_id` null. */
export interface ProductSelection {
  readonly id: string;
  readonly name: string;
  readonly parent_id?: string | null;
  readonly position?: number | null;
}

/** The collection a product search starts with. */
export const DEFAULT_PRODUCT_SELECTION = 'LSTCOLALL';

/** One value of a product tag type. */
export interface ProductTagItem {
  readonly id: string;
  readonly name: string;
}

/** Product tag types: materials, colours and target sexes. */
export enum ProductTagType {
  Materials = 'mat',
  Colors = 'col',
  TargetSexes = 'sex',
}

/** One row of a product's technical data; "yes" and "no" values (any letter case) show translated. */
export interface TechnicalData {
  readonly name: string;
  readonly value: string;
}

/** A refill offered at checkout for the pens of a brand and refill type. */
export interface Refill {
  readonly code: string;
  readonly slug: string;
  readonly name: string;
  /** Brand code. */
  readonly brand: string;
  /** Refill type code: the pen subtype it fits. */
  readonly refill_type: string;
  readonly pricing: ProductPricing;
}

/** The shopping bags that can be added to an order, and how many of each code are free for the cart. */
export interface ShoppingBags {
  readonly products: TavProduct[];
  readonly free: Readonly<Record<string, number>>;
}

/** An imprint record: passed through as the server sends it. */
export type ImprintRecord = Readonly<Record<string, unknown>>;

/** The answer of "/products/filters"; the app reads `brand`, the brand codes with products in the price list. */
export interface ProductFilters {
  readonly brand?: string[];
  readonly [member: string]: unknown;
}
