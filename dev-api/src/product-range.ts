/**
 * The stand-in's product range: products with their prices per price list, the reference lists, catalogues
 * and marketing tiles, read from `data/products*.json` (written by `tools/generate-product-range.ts`). The
 * answers are built per request: names in the request's language, prices of its price list.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { HttpError } from './context';
import { grownProducts } from './generated-range';
import { queryList, queryText, type AppQuery } from './query-string';
import { DEFAULT_DATA_DIR, type PriceListRecord } from './sample-data';

/**
 * Both languages are required, so picking a text by locale needs no fallback.
 */
export interface Localized {
  en: string;
  fr: string;
}

/**
 * Taken from the fields of `Localized`, so a language added there becomes a valid locale, and the
 * compiler then asks for its text wherever a `Localized` is built.
 */
export type Locale = keyof Localized;

/** A product as the data file holds it: what the server knows, before a language and a price list apply. */
export interface ProductData {
  /**
   * Must be unique whatever its case, since lookups compare it in upper case. It also feeds the
   * promotion hash, so renaming a product can change its promotion.
   */
  code: string;
  brand: string;
  type: string;
  subtype: string;
  original_type: string;
  serie: string;
  model: string;
  name: Localized;
  /**
   * Null is passed on as null in either language.
   */
  description: Localized | null;
  images: string[];
  imprints: string[];
  new: boolean;
  /** Colour tag id. */
  color: string;
  /** Material tag id. */
  material: string;
  /** Target-sex tag id. */
  target: string;
  /** Collections besides the ones computed per price list ("LSTCOLALL", "LSTCOLPROMO"). */
  selections: string[];
  /** Buying price before the price list's factor. */
  base_price: number;
  /**
   * Lower ranks come first in the default order; equal ranks fall back to the code.
   */
  featured_rank: number;
  /**
   * `true` means unlimited: it passes any `stock_min`, sorts ahead of counted stocks and becomes a
   * large fixed number of pieces in the cart.
   */
  stock: number | true;
  stock_direct: number;
  stop_order: boolean;
  future_stocks: { date: string; quantity: number }[];
  /**
   * A product with null here is left out as soon as a query filters on `group_codes`.
   */
  group_code: string | null;
  /**
   * Code of another product in the range, from which `toProduct` takes the packaging's name and
   * first picture.
   */
  packaging_code: string | null;
  weight: number;
  net_weight: number;
  retail: boolean;
  dimensions: string;
  minimum_quantity: number;
  sold_by_quantity: number;
  /**
   * The cart divides `parcel_volume` by this to get the volume of one piece; zero gives a volume
   * of 0 there instead of a division by zero.
   */
  pieces_per_parcel: number;
  parcel_weight: number;
  parcel_dimensions: string;
  parcel_volume: number;
}

interface NamedRecord {
  id: string;
  name: Localized;
}

export interface ImprintMethod {
  code: string;
  name: string;
  zones: unknown[];
  options: unknown[];
  colors: unknown[];
}

/**
 * How one price list differs from the raw data. The cart applies the factor and the excluded
 * brands to refills as well as to products.
 */
interface PriceListRules {
  factor: number;
  excluded_brands: string[];
  /**
   * Hashed together with the product code, so another seed changes which products are on promotion
   * and by how much.
   */
  promotion_seed: number;
}

export interface ReferenceData {
  brands: { code: string; name: string }[];
  types: (NamedRecord & { parent_id: string | null })[];
  original_types: (NamedRecord & { subtypes: string[] })[];
  selections: (NamedRecord & { parent_id: string | null; position: number | null })[];
  /**
   * Keyed by tag type; "col" holds the colours whose names `toProduct` shows.
   */
  tags: Record<string, (NamedRecord & { hex?: string })[]>;
  price_lists: Record<string, PriceListRules>;
  imprint_methods: ImprintMethod[];
  refills: {
    code: string;
    slug: string;
    name: string;
    brand: string;
    refill_type: string;
    /**
     * Multiplied by the price list's factor in the cart; promotions do not apply to refills.
     */
    base_price: number;
  }[];
  /** Bags given free: `count` of a brand's bag for each full `per_amount` of that brand's cart lines. */
  shopping_bags: { free_per_brand: { per_amount: number; count: number } };
}

/** Texts in both languages inside catalogue blocks; `{pictures}` in addresses stands for the picture host. */
export type CatalogueBlockData = Record<string, unknown> & {
  id: string;
  type: string;
  product_code?: string;
};

export interface CatalogueData {
  id: string;
  name: string;
  style: string;
  thumbnail_url: string;
  /** Client codes that see the catalogue, or "*" for all. */
  price_lists: string[];
  brands: string[];
  blocks: CatalogueBlockData[];
}

export interface TileData {
  id: number;
  orientation: string;
  image_url: string;
  title: string;
  tagline: string;
  target_url: string;
}

interface CatalogueFile {
  catalogues: CatalogueData[];
  tiles: TileData[];
}

/** The context of one answer: its language, its price list and the base address of the picture host. */
export interface RangeView {
  locale: Locale;
  priceList: PriceListRecord;
  pictures: string;
}

/**
 * Rounds to two decimals: 7.126 becomes 712.6, then 713, then 7.13.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;
/** A recommended retail price ending in .90. */
const retailOf = (buying: number) => Math.max(0.9, Math.round(buying * 2.1) - 0.1);

/** A stable small number from a text, so that promotions differ per price list but never between runs. */
function hash(text: string): number {
  // Start value and multiplier are those of 32-bit FNV-1a, applied to UTF-16 units rather than
  // bytes. Changing either reshuffles the promotions of all price lists.
  let value = 2166136261;
  // `Math.imul` keeps the low 32 bits of the product exactly; an ordinary multiplication could
  // pass the range of exact integers and lose them.
  for (let i = 0; i < text.length; i++) value = Math.imul(value ^ text.charCodeAt(i), 16777619);
  // Makes the signed 32-bit result unsigned. A negative value would give a negative remainder, and
  // so no valid index, in `promotionOf`.
  return value >>> 0;
}

/**
 * Picked by the hash modulo the length, so adding, removing or reordering entries changes the
 * percentages of existing promotions.
 */
const PROMOTION_PERCENTAGES = [10, 15, 20, 25, 30];

/**
 * Holds the loaded data and derives each answer from it without changing it. Searches return the
 * stored product objects themselves, not copies, so callers must not modify them.
 */
export class ProductRange {
  /**
   * Keyed by upper-case code to make lookups ignore case. If two codes differ only in case, the
   * later product wins here, while both stay in `products`.
   */
  private readonly byCode: Map<string, ProductData>;

  /**
   * Private, so that a range comes from `load` with its three files already read.
   */
  private constructor(
    readonly products: ProductData[],
    readonly reference: ReferenceData,
    readonly catalogues: CatalogueData[],
    readonly tiles: TileData[],
  ) {
    this.byCode = new Map(products.map((product) => [product.code.toUpperCase(), product]));
  }

  /** The range of the data files; with a size, grown to that many products (see `grownProducts`). */
  static async load(dataDir: string = DEFAULT_DATA_DIR, size?: number): Promise<ProductRange> {
    // The type parameter is only a cast: the shape of the parsed JSON is not checked.
    const read = async <T>(file: string): Promise<T> => {
      const path = join(dataDir, file);
      try {
        return JSON.parse(await readFile(path, 'utf8')) as T;
      } catch (error) {
        // A missing file and malformed JSON both end here, as the parsing is inside the `try`; the
        // message adds the path, which a JSON error alone would not give.
        throw new Error(`Sample data ${path} could not be read: ${(error as Error).message}`);
      }
    };
    // The files are read side by side, and one failure rejects the whole load, so no half-filled
    // range exists.
    const [products, reference, content] = await Promise.all([
      read<ProductData[]>('products.json'),
      read<ReferenceData>('products-reference.json'),
      read<CatalogueFile>('products-catalogues.json'),
    ]);
    return new ProductRange(grownProducts(products, size), reference, content.catalogues, content.tiles);
  }

  rules(priceList: PriceListRecord): PriceListRules {
    // A client code without rules gets unchanged base prices and every brand. All such price lists
    // share seed 1 and therefore the same promotions.
    return (
      this.reference.price_lists[priceList.client_code] ?? {
        factor: 1,
        excluded_brands: [],
        promotion_seed: 1,
      }
    );
  }

  /** The product of a code (any case) when the price list carries its brand. */
  find(code: string, priceList: PriceListRecord): ProductData | undefined {
    const product = this.byCode.get(code.toUpperCase());
    // An excluded brand gives the same answer as an unknown code, so callers need not tell the two
    // apart.
    return product && this.carries(product, priceList) ? product : undefined;
  }

  /** The code's product whatever the price list, for the picture host. */
  findAny(code: string): ProductData | undefined {
    return this.byCode.get(code.toUpperCase());
  }

  /**
   * Asks only for a brand, so that the cart can pass refills as well as products.
   */
  carries(product: { brand: string }, priceList: PriceListRecord): boolean {
    return !this.rules(priceList).excluded_brands.includes(product.brand);
  }

  visible(priceList: PriceListRecord): ProductData[] {
    return this.products.filter((product) => this.carries(product, priceList));
  }

  /** The promotion of a product in a price list, in per cent, or none. */
  promotionOf(code: string, priceList: PriceListRecord): number | null {
    // The hash depends on letter case, so pass the code as stored, not as a request spelled it.
    const value = hash(code + ':' + this.rules(priceList).promotion_seed);
    // Roughly one code in seven is on promotion. A hash of 42 divides by 7 and leaves 2 modulo 5,
    // giving 20 per cent; 43 does not divide by 7 and gives null.
    return value % 7 === 0 ? PROMOTION_PERCENTAGES[value % PROMOTION_PERCENTAGES.length] : null;
  }

  pricing(product: { code: string; base_price: number }, priceList: PriceListRecord) {
    // Rounded first, so that the retail and promotional prices follow from the very figure sent.
    // With base price 10, factor 1.2 and a 20 per cent promotion: buying 12, retail 25.2 rounded
    // to 25 less 0.1, so 24.9, then promotional prices of 9.6 and 19.92.
    const buying = round2(product.base_price * this.rules(priceList).factor);
    const retail = retailOf(buying);
    const percentage = this.promotionOf(product.code, priceList);
    return {
      buying_price: buying,
      buying_currency: priceList.buying_currency,
      retail_price: retail,
      retail_currency: priceList.retail_currency,
      promotion: percentage !== null,
      promo_buying_price: percentage === null ? null : round2(buying * (1 - percentage / 100)),
      promo_buying_percentage: percentage,
      promo_retail_price: percentage === null ? null : round2(retail * (1 - percentage / 100)),
      promo_retail_percentage: percentage,
      standard_price: retail,
    };
  }

  /** The price a customer pays now: the promotional price when there is one. */
  effectivePrice(product: ProductData, priceList: PriceListRecord): number {
    const pricing = this.pricing(product, priceList);
    // `??` rather than `||`, so that a promotional price of 0 would still count as a price.
    return pricing.promo_buying_price ?? pricing.buying_price;
  }

  /** The collections of a product, with those that depend on the price list. */
  selectionsOf(product: ProductData, priceList: PriceListRecord): Set<string> {
    // The set absorbs a computed collection that the data file happens to list too.
    const selections = new Set(['LSTCOLALL', ...product.selections]);
    if (this.promotionOf(product.code, priceList) !== null) selections.add('LSTCOLPROMO');
    return selections;
  }

  tagName(type: string, id: string, locale: Locale): string | null {
    // An unknown tag type or id gives null instead of an error.
    return this.reference.tags[type]?.find((tag) => tag.id === id)?.name[locale] ?? null;
  }

  /** The full product record of the API. */
  toProduct(product: ProductData, view: RangeView): Record<string, unknown> {
    // `findAny` ignores the price list, so packaging of an excluded brand still shows its name and
    // picture. An unknown code leaves both null.
    const packaging = product.packaging_code ? this.findAny(product.packaging_code) : undefined;
    return {
      code: product.code,
      name: product.name[view.locale],
      brand: product.brand,
      description: product.description ? product.description[view.locale] : null,
      image: product.images[0] ?? null,
      images: product.images,
      imprints: product.imprints,
      new: product.new,
      pricing: this.pricing(product, view.priceList),
      stock: product.stock,
      stock_direct: product.stock_direct,
      stop_order: product.stop_order,
      future_stocks: product.future_stocks,
      group_code: product.group_code,
      subtype: product.subtype,
      color_name: this.tagName('col', product.color, view.locale),
      packaging_code: product.packaging_code,
      packaging_name: packaging ? packaging.name[view.locale] : null,
      packaging_image: packaging ? (packaging.images[0] ?? null) : null,
      weight: product.weight,
      net_weight: product.net_weight,
      retail: product.retail,
      parcel_weight: product.parcel_weight,
      parcel_dimensions: product.parcel_dimensions,
      parcel_volume: product.parcel_volume,
      pieces_per_parcel: product.pieces_per_parcel,
      dimensions: product.dimensions,
      minimum_quantity: product.minimum_quantity,
      sold_by_quantity: product.sold_by_quantity,
    };
  }

  /** A product list answer for a query of the product search. */
  list(
    query: AppQuery,
    view: RangeView,
  ): { list: Record<string, unknown>[]; total: number; total_by?: unknown } {
    const matches = this.search(query, view);
    // 500 is both the default and the ceiling: `offset=20&limit=1000` returns matches 20 to 519. A
    // limit of 0 returns an empty list with the full total.
    const limit = numberParam(query, 'limit', 500);
    const offset = numberParam(query, 'offset', 0);
    const answer: { list: Record<string, unknown>[]; total: number; total_by?: unknown } = {
      list: matches
        .slice(offset, offset + Math.min(limit, 500))
        .map((product) => this.toProduct(product, view)),
      total: matches.length,
    };
    // Counts cover all matches, not just the page returned, and appear under the key as the query
    // spelled it.
    const groups = queryList(query, 'total_by');
    if (groups?.length)
      answer.total_by = Object.fromEntries(groups.map((key) => [key, countBy(matches, key)]));
    return answer;
  }

  /** The products of the price list that match the query, in the asked order. */
  search(query: AppQuery, view: RangeView): ProductData[] {
    const { priceList, locale } = view;
    // Null means "no filter". Blank entries are dropped first, so `brands[]=` does not filter
    // everything out.
    const listOf = (key: string) => {
      const values = queryList(query, key)?.filter((value) => value !== '');
      return values?.length ? new Set(values.map((value) => value.toUpperCase())) : null;
    };
    // Passes everything when the filter is absent; once it is present, a product without a value
    // fails.
    const has = (set: Set<string> | null, value: string | null | undefined) =>
      !set || (value !== null && value !== undefined && set.has(value.toUpperCase()));
    const codes = listOf('in');
    const excluded = listOf('not_in');
    const brands = listOf('brands');
    const types = listOf('types');
    const subtypes = listOf('subtypes');
    const originalTypes = listOf('original_types');
    const selections = listOf('selections');
    const targets = listOf('targets');
    const colors = listOf('colors');
    const materials = listOf('materials');
    const groups = listOf('group_codes');
    const imprints = listOf('imprints');
    const text = (queryText(query, 'search') ?? '').trim().toLowerCase();
    // Numbers are read before the filtering, so a malformed one is answered with 400 even if no
    // product would match.
    const priceMin = optionalNumber(query, 'price_min');
    const priceMax = optionalNumber(query, 'price_max');
    const stockMin = optionalNumber(query, 'stock_min');
    // Built once per search, so the text filter need not scan the brand list for each product.
    const brandNames = new Map(this.reference.brands.map((brand) => [brand.code, brand.name.toLowerCase()]));
    // Looks up the direct parent only; grandparents are not followed.
    const mainOf = (selection: string) =>
      this.reference.selections.find((item) => item.id === selection)?.parent_id;

    // Starting from `visible` means that no filter, not even an explicit code in `in`, can bring
    // back an excluded brand.
    const matches = this.visible(priceList).filter((product) => {
      // The exclusion cannot be written as a negated `has`: that returns true for an absent filter
      // and would drop every product.
      if (!has(codes, product.code) || (excluded && excluded.has(product.code.toUpperCase()))) return false;
      if (!has(brands, product.brand) || !has(types, product.type) || !has(subtypes, product.subtype))
        return false;
      if (!has(originalTypes, product.original_type) || !has(targets, product.target)) return false;
      if (
        !has(colors, product.color) ||
        !has(materials, product.material) ||
        !has(groups, product.group_code)
      ) {
        return false;
      }
      if (imprints && !product.imprints.some((imprint) => imprints.has(imprint))) return false;
      if (selections) {
        const own = this.selectionsOf(product, priceList);
        // A collection matches by its own id or its parent's. The empty fallback matches nothing,
        // since `listOf` removed blanks.
        const inSelection = [...own].some((id) => selections.has(id) || selections.has(mainOf(id) ?? ''));
        if (!inSelection) return false;
      }
      if (text) {
        // The blanks between the parts keep a word from matching across the end of one and the
        // start of the next.
        const haystack = [product.code, product.name[locale], brandNames.get(product.brand) ?? '']
          .join(' ')
          .toLowerCase();
        // Every word must occur somewhere, in any order and also inside longer words: "pen, blue"
        // needs both "pen" and "blue", but one may come from the name and the other from the
        // brand.
        if (
          !text
            .split(/[\s,]+/)
            .filter(Boolean)
            .every((word) => haystack.includes(word))
        )
          return false;
      }
      // Both bounds are inclusive and apply to the promotional price when there is one.
      const price = this.effectivePrice(product, priceList);
      if (priceMin !== null && price < priceMin) return false;
      if (priceMax !== null && price > priceMax) return false;
      if (stockMin !== null && product.stock !== true && product.stock < stockMin) return false;
      return true;
    });
    return this.sort(
      matches,
      queryText(query, 'order_by') ?? 'featured',
      queryText(query, 'order_reverse'),
      view,
    );
  }

  private sort(
    products: ProductData[],
    orderBy: string,
    reverse: string | undefined,
    view: RangeView,
  ): ProductData[] {
    // A brand missing from the reference list sorts by its code.
    const brandName = (code: string) =>
      this.reference.brands.find((brand) => brand.code === code)?.name ?? code;
    // A finite number on purpose: two unlimited stocks subtract to 0 and fall through to the code,
    // whereas `Infinity - Infinity` would be NaN.
    const stockOf = (product: ProductData) =>
      product.stock === true ? Number.MAX_SAFE_INTEGER : product.stock;
    const comparators: Record<string, (a: ProductData, b: ProductData) => number> = {
      featured: (a, b) => a.featured_rank - b.featured_rank,
      brand: (a, b) =>
        brandName(a.brand).localeCompare(brandName(b.brand)) ||
        a.name[view.locale].localeCompare(b.name[view.locale]),
      price: (a, b) => this.effectivePrice(a, view.priceList) - this.effectivePrice(b, view.priceList),
      'price-desc': (a, b) => this.effectivePrice(b, view.priceList) - this.effectivePrice(a, view.priceList),
      // Largest stock first, the opposite direction to `price`.
      stock: (a, b) => stockOf(b) - stockOf(a),
    };
    const compare = comparators[orderBy];
    // Checked before sorting, so an unknown order is refused even when nothing matched.
    if (!compare) throw new HttpError(400, `Unknown order_by "${orderBy}"`);
    // The code settles ties, which keeps pages cut by `offset` consistent between requests.
    const sorted = [...products].sort((a, b) => compare(a, b) || a.code.localeCompare(b.code));
    // Reversing also flips the tie-break: reversed `price` lists equal prices by descending code,
    // while `price-desc` keeps them ascending.
    return reverse === '1' || reverse === 'true' ? sorted.reverse() : sorted;
  }
}

/**
 * Accepts the singular as well as the plural used by the search filters; both count the same
 * field.
 */
const COUNT_FIELDS: Record<string, keyof ProductData> = {
  brand: 'brand',
  brands: 'brand',
  type: 'type',
  types: 'type',
  subtype: 'subtype',
  subtypes: 'subtype',
  target: 'target',
  targets: 'target',
  color: 'color',
  colors: 'color',
  material: 'material',
  materials: 'material',
};

/**
 * Only values that occur get an entry, so there are no zero counts: brands A, A and B give A 2 and
 * B 1.
 */
function countBy(products: ProductData[], key: string): Record<string, number> {
  const field = COUNT_FIELDS[key];
  if (!field) throw new HttpError(400, `Unknown total_by "${key}"`);
  const counts: Record<string, number> = {};
  for (const product of products) {
    const value = String(product[field]);
    counts[value] = (counts[value] ?? 0) + 1;
  }
  return counts;
}

function optionalNumber(query: AppQuery, key: string): number | null {
  const raw = queryText(query, key);
  // Blank must be caught here because `Number('')` is 0, which would turn an empty `price_max`
  // into an upper bound of 0. A list such as `limit[]=5` is not a text and counts as absent too.
  if (raw === undefined || raw === '' || raw === 'null') return null;
  const value = Number(raw);
  // Refuses infinite values as well as text that is not a number.
  if (!Number.isFinite(value)) throw new HttpError(400, `"${key}" must be a number`);
  return value;
}

function numberParam(query: AppQuery, key: string, fallback: number): number {
  const value = optionalNumber(query, key);
  if (value === null) return fallback;
  // A negative offset must not reach `slice`, which would count it from the end of the matches.
  if (!Number.isInteger(value) || value < 0) throw new HttpError(400, `"${key}" must be a whole number`);
  return value;
}
