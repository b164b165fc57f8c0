/** Products, their reference lists, price lists, refills, collections and shopping bags. */
import type { FastifyInstance } from 'fastify';

import { HttpError, type CartRecord } from '../context';
import type { ProductData, ProductRange, RangeView } from '../product-range';
import { queryText, type AppQuery } from '../query-string';
import type { PriceListRecord } from '../sample-data';
import type { ProductRangeState } from './product-range';

/**
 * Replaces the pair of names by the one in the caller's language and keeps the other fields: a
 * name of "Pens" and "Stylos" becomes "Stylos" for a French view. The stored record is not
 * changed, as the result is a new object.
 */
const localized = <T extends { name: { en: string; fr: string } }>(
  record: T,
  view: Pick<RangeView, 'locale'>,
) => ({
  ...record,
  name: record.name[view.locale],
});

/**
 * The search runs under the caller's price list, and a miss ends the request here, so the routes
 * can use the result without testing it.
 */
function productOr404(range: ProductRange, code: string, view: RangeView): ProductData {
  const product = range.find(code, view.priceList);
  if (!product) throw new HttpError(404, 'Product not found');
  return product;
}

/** A yes-or-no row's value as the server writes it. */
const yesNo = (value: boolean): string => (value ? 'yes' : 'no');

/**
 * The rows of a product's technical data; yes-or-no rows read "yes" or "no", except "Windproof", which the
 * server writes in capitals ("YES").
 */
function technicalData(range: ProductRange, product: ProductData): { name: string; value: string }[] {
  // Material and colour are named in English whatever the caller's language, like the row titles.
  // A tag without a name falls back to its raw id, so the row never goes missing.
  const rows = [
    { name: 'Material', value: range.tagName('mat', product.material, 'en') ?? product.material },
    { name: 'Colour', value: range.tagName('col', product.color, 'en') ?? product.color },
    { name: 'Dimensions', value: product.dimensions },
    { name: 'Net weight', value: `${product.net_weight} g` },
  ];
  // The table is built anew on each call because some of its values depend on the product, such as
  // its material or subtype. A type without an entry simply adds no rows.
  const byType: Record<string, { name: string; value: string }[]> = {
    CUI: [{ name: 'Dishwasher safe', value: yesNo(product.material !== 'wood') }],
    PAR: [
      { name: 'Windproof', value: 'YES' },
      { name: 'Automatic opening', value: yesNo(product.subtype === 'PARPLI') },
    ],
    ECR: [{ name: 'Refillable', value: 'yes' }],
    BAG: [
      { name: 'Water repellent', value: 'yes' },
      { name: 'Laptop compartment', value: yesNo(product.subtype === 'BAGDOS') },
    ],
    MAR: [{ name: 'Full-grain leather', value: 'yes' }],
    PAP: [{ name: 'FSC paper', value: 'yes' }],
    ACC: [{ name: 'Warranty', value: '2 years' }],
  };
  // The general rows come first, those of the type next and the packaging row last.
  return [
    ...rows,
    ...(byType[product.type] ?? []),
    { name: 'Retail packaging', value: yesNo(product.retail) },
  ];
}

/** The imprint records of some methods, with the details the query asks for ("zone", "option", "color" = 1). */
function imprintRecords(range: ProductRange, codes: readonly string[] | null, query: AppQuery) {
  const wanted = (key: string) => queryText(query, key) === '1';
  // Null codes mean every method, while an empty list gives none. The answer follows the order of
  // the reference list, not that of the codes, and a detail that was not asked for is left out
  // entirely rather than sent empty.
  return range.reference.imprint_methods
    .filter((method) => !codes || codes.includes(method.code))
    .map((method) => ({
      code: method.code,
      name: method.name,
      ...(wanted('zone') ? { zones: method.zones } : {}),
      ...(wanted('option') ? { options: method.options } : {}),
      ...(wanted('color') ? { colors: method.colors } : {}),
    }));
}

export function registerProductRoutes(app: FastifyInstance, state: ProductRangeState): void {
  app.get('/products', async (request) => {
    const { range, view } = await state.view(request);
    return range.list(request.query as AppQuery, view);
  });

  app.get<{ Params: { code: string } }>('/product/:code', async (request) => {
    const { range, view } = await state.view(request);
    return range.toProduct(productOr404(range, request.params.code, view), view);
  });

  app.get<{ Params: { code: string } }>('/product/:code/imprints', async (request) => {
    const { range, view } = await state.view(request);
    const product = productOr404(range, request.params.code, view);
    return imprintRecords(range, product.imprints, request.query as AppQuery);
  });

  app.get<{ Params: { code: string } }>('/product/:code/technical-data', async (request) => {
    const { range, view } = await state.view(request);
    return technicalData(range, productOr404(range, request.params.code, view));
  });

  app.get('/products/imprints', async (request) => {
    const { range } = await state.view(request);
    return imprintRecords(range, null, request.query as AppQuery);
  });

  app.get('/products/filters', async (request) => {
    const { range, view } = await state.view(request);
    // The values are gathered from the products visible under the caller's price list, so a brand
    // or type with no visible product is not offered as a filter. Each value appears once, in the
    // order it is first met.
    const products = range.visible(view.priceList);
    const distinct = (field: 'brand' | 'type' | 'subtype') => [
      ...new Set(products.map((product) => product[field])),
    ];
    return { brand: distinct('brand'), type: distinct('type'), subtype: distinct('subtype') };
  });

  app.get('/products/brands', async (request) => {
    const { range } = await state.view(request);
    return range.reference.brands;
  });

  app.get<{ Params: { type: string } }>('/products/tags/:type', async (request) => {
    const { range, view } = await state.view(request);
    // The type comes from the address, and a plain lookup of a word like "constructor" would find
    // a member inherited by every object. Testing for an own key turns such words into a 404 as
    // well.
    const tags = Object.hasOwn(range.reference.tags, request.params.type)
      ? range.reference.tags[request.params.type]
      : undefined;
    if (!tags) throw new HttpError(404, 'Unknown tag type');
    // Only the id and name are sent; other members of a tag, such as a colour's hex value, stay on
    // the server.
    return tags.map(({ id, name }) => ({ id, name: name[view.locale] }));
  });

  // The product types are read at start-up, before anyone logs in.
  app.get('/products/types', async (request) => {
    const { range, view } = await state.publicView(request);
    return range.reference.types.map((type) => localized(type, view));
  });

  app.get('/products/original-types', async (request) => {
    const { range, view } = await state.publicView(request);
    return range.reference.original_types.map(({ id, name }) => ({ id, name: name[view.locale] }));
  });

  app.get('/products/price-lists', async (request) => {
    const { account } = await state.view(request);
    const list = state.priceListsOf(account);
    return { list, total: list.length };
  });

  app.get<{ Params: { id: string } }>('/products/price-list/:id', async (request) => {
    const { account } = await state.view(request);
    // The search covers only the caller's own lists, so another client's list answers the same 404
    // as an id that does not exist. The id is turned into text because the route parameter is
    // text.
    const priceList = state
      .priceListsOf(account)
      .find((candidate) => String(candidate.id) === request.params.id);
    if (!priceList) throw new HttpError(404, 'Price list not found');
    return priceList;
  });

  app.get('/products/refills', async (request) => {
    const { range, view } = await state.view(request);
    // Refills not carried under the price list are dropped first. The base price is then taken out
    // of each record and used only to work out the pricing sent in its place.
    return range.reference.refills
      .filter((refill) => range.carries(refill, view.priceList))
      .map(({ base_price, ...refill }) => ({
        ...refill,
        pricing: range.pricing({ code: refill.code, base_price }, view.priceList),
      }));
  });

  app.get('/products/selections', async (request) => {
    const { range, view } = await state.view(request);
    return range.reference.selections.map((selection) => localized(selection, view));
  });

  app.get<{ Params: { id: string } }>('/products/selection/:id', async (request) => {
    const { range, view } = await state.view(request);
    const selection = range.reference.selections.find((candidate) => candidate.id === request.params.id);
    if (!selection) throw new HttpError(404, 'Collection not found');
    return localized(selection, view);
  });

  app.get('/products/shopping-bags', async (request) => {
    const { range, account, view } = await state.view(request);
    const cart = state.cartOf(request, account);
    const bags = range.visible(view.priceList).filter((product) => product.subtype === BAG_SUBTYPE);
    // Without a cart the totals are empty, so the bags are still listed but none is free.
    const totals = cart ? brandTotals(range, cart, view.priceList) : new Map<string, number>();
    const { per_amount, count } = range.reference.shopping_bags.free_per_brand;
    const free: Record<string, number> = {};
    for (const bag of bags) {
      // Only whole steps count. If the settings gave 10 bags per 500, a brand total of 1250 would
      // make 2 packs and so 20 free bags, while 499 would make none and leave the bag out of the
      // answer.
      const packs = Math.floor((totals.get(bag.brand) ?? 0) / per_amount);
      if (packs > 0) free[bag.code] = packs * count;
    }
    return { products: bags.map((bag) => range.toProduct(bag, view)), free };
  });
}

/**
 * Declared below the route that uses it, which works because the handler reads it only when a
 * request arrives, after the module has finished loading.
 */
const BAG_SUBTYPE = 'EMBSAC';

/** The amount of the cart's lines per brand, at the price list's prices; bag lines do not count. */
function brandTotals(range: ProductRange, cart: CartRecord, priceList: PriceListRecord): Map<string, number> {
  const totals = new Map<string, number>();
  // The cart record does not type its lines, so their shape is asserted here, and a cart without
  // an array of lines counts as empty.
  const lines = Array.isArray(cart['lines'])
    ? (cart['lines'] as { product_code: string; quantity: number }[])
    : [];
  for (const line of lines) {
    const product = range.find(line.product_code, priceList);
    // Bags are skipped so that buying them does not earn more free ones. A line whose product is
    // not found under this price list has no price to add and is passed over.
    if (!product || product.subtype === BAG_SUBTYPE) continue;
    // The amount uses the product's price under the given list, not a price stored with the line,
    // so the free bags follow the list the caller is using now.
    const amount = range.effectivePrice(product, priceList) * line.quantity;
    totals.set(product.brand, (totals.get(product.brand) ?? 0) + amount);
  }
  return totals;
}
