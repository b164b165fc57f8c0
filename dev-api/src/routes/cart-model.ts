/**
 * The server cart of the stand-in: what a cart holds (lines, type), and the cart the app reads, computed at
 * every request from the catalogue's prices for the request's price list: lines, groups, totals, discount
 * levels with the next one, transport solutions and the estimated shipping date.
 */
import { randomUUID } from 'node:crypto';

import type { CartRecord, StandInContext } from '../context';
import type { PriceListRecord } from '../sample-data';

export const CART_TYPES = ['order', 'samples', 'reservation'];
/** The line groups in display order. */
export const GROUP_ORDER = ['gift', 'product', 'display', 'refill', 'bag'];

/** A product as the cart needs it, priced for one price list. */
export interface CatalogueProduct {
  code: string;
  name: string;
  brand: string;
  image: string | null;
  images: string[];
  /** Buying price for the price list; a promotional price when there is one. */
  price: number;
  stock: number;
  stop_order: boolean;
  subtype: string;
  /** One of `GROUP_ORDER` but "gift". */
  group: string;
  /** Grams. */
  weight: number;
  /** Cubic metres per piece. */
  volume: number;
}

/** Finds a product of the range for a price list; none when the code is unknown or not sold under it. */
export type CatalogueLookup = (code: string, priceList: PriceListRecord) => CatalogueProduct | undefined;

export interface CartLine {
  product_code: string;
  quantity: number;
}

/** A cart as the stand-in keeps it. */
export interface StoredCart extends CartRecord {
  type: string;
  lines: CartLine[];
  /** Set once an order was placed from it: the next request gets a new cart. */
  ordered?: boolean;
}

export interface DiscountLevel {
  min_value: number;
  type: 'fixed' | 'percent';
  value: number;
}

export interface TransportOffer {
  type: string;
  name: string;
  base: number;
  per_kg: number;
  delay: number;
}

export interface CartSettings {
  campaign_id: string;
  discounts: DiscountLevel[];
  /** A free piece of a product of the range joins carts whose products reach `min_value`. */
  gift: { min_value: number; product_code: string };
  /** Above this sub-total the cheapest solution is free. */
  free_transport_from: number;
  /** Countries served, with their carriers and post-code prefixes that cost extra. */
  transport: Record<
    string,
    { solutions: TransportOffer[]; remote_prefixes: string[]; remote_surcharge: number }
  >;
  /** Working days before departure when every line is in stock, and when one must wait for stock. */
  lead_days: { in_stock: number; back_order: number };
}

export interface CartItemView {
  id: string;
  product_code: string;
  name: string;
  brand: string;
  image: string | null;
  images: string[];
  unit_price: number;
  quantity: number;
  total: number;
  stock: number;
  stop_order: boolean;
  group: string;
  subtype: string;
}

export interface CartView {
  id: string;
  type: string;
  quantity: number;
  items: CartItemView[];
  groups: string[];
  quantity_by_groups: Record<string, number> | [];
  total_by_groups: Record<string, number> | [];
  sub_total: number;
  total: number;
  currency: string;
  discount_value: number;
  next_discount: DiscountLevel | null;
  campaign_id: string | null;
}

export const round2 = (value: number): number => Math.round(value * 100) / 100;

/** A new, empty cart of the caller. */
export function createCart(ctx: StandInContext, userId: number): StoredCart {
  const cart: StoredCart = { id: randomUUID(), userId, type: 'order', lines: [] };
  ctx.carts.set(cart.id, cart);
  return cart;
}

/** The priced lines of a cart; lines of products no longer sold under the price list are left out. */
export function pricedLines(
  cart: StoredCart,
  priceList: PriceListRecord,
  lookup: CatalogueLookup,
): { line: CartLine; product: CatalogueProduct }[] {
  return cart.lines.flatMap((line) => {
    const product = lookup(line.product_code, priceList);
    return product ? [{ line, product }] : [];
  });
}

/** The cart as GET "/cart" answers it. */
export function cartView(
  cart: StoredCart,
  priceList: PriceListRecord,
  lookup: CatalogueLookup,
  settings: CartSettings,
): CartView {
  const items: CartItemView[] = pricedLines(cart, priceList, lookup).map(({ line, product }) => ({
    id: `${cart.id.slice(0, 8)}-${product.code}`,
    product_code: product.code,
    name: product.name,
    brand: product.brand,
    image: product.image,
    images: product.images,
    unit_price: product.price,
    quantity: line.quantity,
    total: round2(product.price * line.quantity),
    stock: product.stock,
    stop_order: product.stop_order,
    group: product.group,
    subtype: product.subtype,
  }));
  const productsTotal = items.reduce((sum, item) => sum + item.total, 0);
  const gift = lookup(settings.gift.product_code, priceList);
  if (gift && items.length && productsTotal >= settings.gift.min_value) {
    items.unshift({
      id: `${cart.id.slice(0, 8)}-gift`,
      product_code: gift.code,
      name: gift.name,
      brand: gift.brand,
      image: gift.image,
      images: gift.images,
      unit_price: 0,
      quantity: 1,
      total: 0,
      stock: gift.stock,
      stop_order: false,
      group: 'gift',
      subtype: gift.subtype,
    });
  }

  const quantityByGroup: Record<string, number> = {};
  const totalByGroup: Record<string, number> = {};
  for (const item of items) {
    quantityByGroup[item.group] = (quantityByGroup[item.group] ?? 0) + item.quantity;
    totalByGroup[item.group] = round2((totalByGroup[item.group] ?? 0) + item.total);
  }
  const groups = GROUP_ORDER.filter((group) => group in quantityByGroup);
  const subTotal = round2(productsTotal);
  const levels = [...settings.discounts].sort((a, b) => a.min_value - b.min_value);
  const reached = levels.filter((level) => level.min_value <= subTotal).pop();
  const discount = reached
    ? round2(reached.type === 'percent' ? (subTotal * reached.value) / 100 : reached.value)
    : 0;
  const next = levels.find((level) => level.min_value > subTotal);

  return {
    id: cart.id,
    type: cart.type,
    quantity: items.filter((item) => item.group !== 'gift').reduce((sum, item) => sum + item.quantity, 0),
    items,
    groups,
    // The server sends an empty list, not an empty record, for a cart without lines.
    quantity_by_groups: groups.length ? quantityByGroup : [],
    total_by_groups: groups.length ? totalByGroup : [],
    sub_total: subTotal,
    total: round2(subTotal - discount),
    currency: priceList.buying_currency,
    discount_value: discount,
    next_discount: next ? { min_value: next.min_value, type: next.type, value: next.value } : null,
    campaign_id: levels.length ? settings.campaign_id : null,
  };
}

/** GET "/cart/transport": the weights of the cart and the solutions offered for the country and post code. */
export function transportView(
  cart: StoredCart,
  priceList: PriceListRecord,
  lookup: CatalogueLookup,
  settings: CartSettings,
  country: string,
  zipCode: string,
) {
  const lines = pricedLines(cart, priceList, lookup);
  const weight = round2(
    lines.reduce((sum, { line, product }) => sum + product.weight * line.quantity, 0) / 1000,
  );
  const volume =
    Math.round(lines.reduce((sum, { line, product }) => sum + product.volume * line.quantity, 0) * 1000) /
    1000;
  const subTotal = lines.reduce((sum, { line, product }) => sum + product.price * line.quantity, 0);
  const served = settings.transport[country];
  const remote = !!served && served.remote_prefixes.some((prefix) => zipCode.startsWith(prefix));
  const solutions = (served?.solutions ?? []).map((offer, index) => ({
    type: offer.type,
    name: offer.name,
    price:
      index === 0 && subTotal >= settings.free_transport_from
        ? 0
        : round2(offer.base + offer.per_kg * weight + (remote ? served!.remote_surcharge : 0)),
    delay: offer.delay + (remote ? 1 : 0),
  }));
  return {
    status: 'up',
    country,
    weight,
    volume,
    parcel_number: lines.length ? Math.max(1, Math.ceil(weight / 25)) : 0,
    solutions,
  };
}

/** GET "/cart/shipping/estimated-date": a few working days from today, more when a line waits for stock. */
export function estimatedShippingDate(
  cart: StoredCart,
  priceList: PriceListRecord,
  lookup: CatalogueLookup,
  settings: CartSettings,
  today: Date = new Date(),
): string {
  const waits = pricedLines(cart, priceList, lookup).some(
    ({ line, product }) => product.stock < line.quantity,
  );
  return addWorkingDays(today, waits ? settings.lead_days.back_order : settings.lead_days.in_stock);
}

/** The date, as an ISO date, that many working days (Monday to Friday) after the day. */
export function addWorkingDays(from: Date, days: number): string {
  const date = new Date(Date.UTC(from.getUTCFullYear(), from.getUTCMonth(), from.getUTCDate()));
  let left = days;
  while (left > 0) {
    date.setUTCDate(date.getUTCDate() + 1);
    const day = date.getUTCDay();
    if (day !== 0 && day !== 6) left--;
  }
  return date.toISOString().slice(0, 10);
}
