/**
 * A big range on demand, for measuring long lists: the sample products and stores copied, with new codes,
 * ids and names, until the range holds the number asked for. Generated at every load, never stored.
 */
import type { ProductData } from './product-range';
import type { StoreRecord } from './routes/store-state';

/** How many products and stores the stand-in serves; none keeps the sample data as it is. */
export interface RangeSizes {
  readonly products?: number;
  readonly stores?: number;
}

/** Above this the answers of a single list read would only measure the stand-in. */
export const MAX_GENERATED = 100_000;

function sizeOf(option: number | undefined, raw: string | undefined, name: string): number | undefined {
  if (option !== undefined) return checked(option, name);
  if (raw === undefined || raw.trim() === '') return undefined;
  return checked(Number(raw), name);
}

function checked(value: number, name: string): number {
  if (!Number.isInteger(value) || value < 0 || value > MAX_GENERATED) {
    throw new Error(`${name} must be a whole number from 0 to ${MAX_GENERATED}, not "${value}"`);
  }
  return value;
}

/** The sizes given, else those of `STAND_IN_PRODUCTS` and `STAND_IN_STORES`. */
export function resolveRangeSizes(given: RangeSizes = {}, env: NodeJS.ProcessEnv = process.env): RangeSizes {
  return {
    products: sizeOf(given.products, env['STAND_IN_PRODUCTS'], 'STAND_IN_PRODUCTS'),
    stores: sizeOf(given.stores, env['STAND_IN_STORES'], 'STAND_IN_STORES'),
  };
}

/**
 * The items followed by copies of them, round after round, until there are `size`; `copy` makes the copy of
 * an item for a round (1 for the first copies). A smaller size, or none, leaves the items as they are.
 */
function grown<T>(
  items: readonly T[],
  size: number | undefined,
  copy: (item: T, round: number, at: number) => T,
): T[] {
  if (size === undefined || size <= items.length || !items.length) return [...items];
  const all = [...items];
  for (let at = items.length; at < size; at++) {
    all.push(copy(items[at % items.length], Math.floor(at / items.length), at));
  }
  return all;
}

/** The products with copies up to `size`: code "{code}-{round}", the name numbered, the same pictures. */
export function grownProducts(products: readonly ProductData[], size: number | undefined): ProductData[] {
  return grown(products, size, (product, round) => ({
    ...product,
    code: `${product.code}-${round}`,
    name: { en: `${product.name.en} ${round + 1}`, fr: `${product.name.fr} ${round + 1}` },
  }));
}

/** The stores with copies up to `size`: new ids after the last one, the slug and name numbered. */
export function grownStores(stores: readonly StoreRecord[], size: number | undefined): StoreRecord[] {
  const lastId = stores.reduce((max, store) => Math.max(max, store.id), 0);
  return grown(stores, size, (store, round, at) => ({
    ...store,
    id: lastId + 1 + at - stores.length,
    slug: `${store.slug}-${round}`,
    name: `${store.name} ${round + 1}`,
  }));
}
