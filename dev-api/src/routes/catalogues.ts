/** Catalogues with their block trees and serie and product maps, marketing tiles, and the search history. */
import type { FastifyInstance } from 'fastify';

import { HttpError } from '../context';
import type { CatalogueData, ProductData, ProductRange, RangeView } from '../product-range';
import { queryText, type AppQuery } from '../query-string';
import type { ProductRangeState } from './product-range';

/** The search terms a user starts with. */
const SAMPLE_HISTORY = ['parapluie', 'couteau', 'stylo plume', 'carnet', 'sac à dos'];

/**
 * Only the presence of both keys is tested, not that their values are texts. The null test has to
 * come before the `in` tests, because `typeof null` is 'object' and `in` throws on null.
 */
const isLocalized = (value: unknown): value is { en: string; fr: string } =>
  typeof value === 'object' && value !== null && 'en' in value && 'fr' in value;

/** `{pictures}` in an address becomes the picture host's base address. */
const withPictures = (text: string, view: RangeView) => text.replaceAll('{pictures}', view.pictures);

/**
 * The short form shared by the list and the single-catalogue answer. Blocks, brands and price list
 * codes stay out of it; the blocks have a route of their own.
 */
function catalogueRecord(catalogue: CatalogueData, view: RangeView) {
  return {
    id: catalogue.id,
    name: catalogue.name,
    style: catalogue.style,
    thumbnail_url: withPictures(catalogue.thumbnail_url, view),
  };
}

/**
 * Ids are compared exactly. Throwing here lets the routes pass the result straight on without a
 * test for undefined.
 */
function catalogueOr404(range: ProductRange, id: string): CatalogueData {
  const catalogue = range.catalogues.find((candidate) => candidate.id === id);
  if (!catalogue) throw new HttpError(404, 'Catalogue not found');
  return catalogue;
}

/** The catalogue's products in the price list, in featured order. */
function catalogueProducts(range: ProductRange, catalogue: CatalogueData, view: RangeView): ProductData[] {
  // Products of type 'EMB' are dropped here, so neither the serie map nor the product map contains
  // them.
  return range.search({ brands: catalogue.brands }, view).filter((product) => product.type !== 'EMB');
}

/**
 * Items keep their order within a group, and groups appear in the order their key is first met.
 * Keys that look like whole numbers are the exception: a JavaScript object lists them first,
 * ascending, so a key "12" comes before "Alpha" even when met later.
 */
function groupBy<T>(items: T[], key: (item: T) => string): Record<string, T[]> {
  const groups: Record<string, T[]> = {};
  for (const item of items) (groups[key(item)] ??= []).push(item);
  return groups;
}

export function registerCatalogueRoutes(app: FastifyInstance, state: ProductRangeState): void {
  app.get('/catalogues', async (request) => {
    const { range, view } = await state.view(request);
    // The code '*' opens a catalogue to every price list. One with no codes at all is never
    // listed. The total is counted after this filter.
    const list = range.catalogues
      .filter((catalogue) =>
        catalogue.price_lists.some((code) => code === '*' || code === view.priceList.client_code),
      )
      .map((catalogue) => catalogueRecord(catalogue, view));
    return { list, total: list.length };
  });

  app.get<{ Params: { id: string } }>('/catalogue/:id', async (request) => {
    const { range, view } = await state.view(request);
    return catalogueRecord(catalogueOr404(range, request.params.id), view);
  });

  app.get<{ Params: { id: string } }>('/catalogue/catalogue/:id/blocks', async (request) => {
    const { range, view } = await state.view(request);
    // Blocks differ in their fields, so each field is handled by the kind of its value: a
    // localized pair shrinks to the text of the view's locale, a plain string gets its picture
    // addresses, and anything else passes unchanged. Only the top level of a block is looked at.
    const list = catalogueOr404(range, request.params.id).blocks.map((block) => {
      // The result is built in a new object, so the stored block keeps both languages for the next
      // request.
      const shown: Record<string, unknown> = {};
      for (const [field, value] of Object.entries(block)) {
        shown[field] = isLocalized(value)
          ? value[view.locale]
          : typeof value === 'string'
            ? withPictures(value, view)
            : value;
      }
      // A tile whose product is not found for this price list is still sent, only without
      // `related`.
      if (block.type === 'product-tile' && block.product_code) {
        const product = range.find(block.product_code, view.priceList);
        if (product) shown['related'] = { product: range.toProduct(product, view) };
      }
      return shown;
    });
    return { list };
  });

  app.get<{ Params: { id: string } }>('/catalogue/:id/serie-map', async (request) => {
    const { range, view } = await state.view(request);
    const products = catalogueProducts(range, catalogueOr404(range, request.params.id), view);
    // Nested as brand, then serie, then the products as `toProduct` gives them.
    const serieMap: Record<string, Record<string, unknown[]>> = {};
    for (const [brand, ofBrand] of Object.entries(groupBy(products, (product) => product.brand))) {
      serieMap[brand] = {};
      for (const [serie, ofSerie] of Object.entries(groupBy(ofBrand, (product) => product.serie))) {
        serieMap[brand][serie] = ofSerie.map((product) => range.toProduct(product, view));
      }
    }
    return { serie_map: serieMap };
  });

  app.get<{ Params: { id: string } }>('/catalogue/:id/product-map', async (request) => {
    const { range, view } = await state.view(request);
    const products = catalogueProducts(range, catalogueOr404(range, request.params.id), view);
    // One level deeper than the serie map: brand, then `original_type`, then serie.
    const productMap: Record<string, Record<string, Record<string, unknown[]>>> = {};
    for (const [brand, ofBrand] of Object.entries(groupBy(products, (product) => product.brand))) {
      productMap[brand] = {};
      for (const [type, ofType] of Object.entries(groupBy(ofBrand, (product) => product.original_type))) {
        productMap[brand][type] = {};
        for (const [serie, ofSerie] of Object.entries(groupBy(ofType, (product) => product.serie))) {
          productMap[brand][type][serie] = ofSerie.map((product) => range.toProduct(product, view));
        }
      }
    }
    return { product_map: productMap };
  });

  app.get('/marketing/tiles', async (request) => {
    const { range, view } = await state.view(request);
    // `map` makes a new array of new objects, so neither the address replacement nor the shuffle
    // below touches the range's own tiles.
    const tiles = range.tiles.map(({ id, ...tile }) => ({
      id,
      ...tile,
      image_url: withPictures(tile.image_url, view),
      title: withPictures(tile.title, view),
    }));
    if (queryText(request.query as AppQuery, 'order_by') === 'random') {
      // A Fisher-Yates shuffle from the end: place i swaps with a random place from 0 to i, itself
      // included. With three tiles, i = 2 has three choices and i = 1 has two, which gives the six
      // possible orders equal chances.
      for (let i = tiles.length - 1; i > 0; i--) {
        const j = Math.floor(Math.random() * (i + 1));
        [tiles[i], tiles[j]] = [tiles[j], tiles[i]];
      }
    }
    return { list: tiles, total: tiles.length };
  });

  app.get<{ Params: { id: string } }>('/marketing/tile/:id', async (request) => {
    const { range, view } = await state.view(request);
    // The path gives the id as text, so the tile's id is turned into text before comparing.
    const tile = range.tiles.find((candidate) => String(candidate.id) === request.params.id);
    if (!tile) throw new HttpError(404, 'Tile not found');
    return { ...tile, image_url: withPictures(tile.image_url, view), title: withPictures(tile.title, view) };
  });

  app.delete<{ Params: { term: string } }>('/mobile/v1/search/history/:term', async (request) => {
    const { account } = await state.view(request);
    // The sample terms stand in only until a first deletion stores a list for the user. An emptied
    // list stays empty, since `??` replaces only a missing one. Deleting 'carnet' first leaves the
    // other four terms.
    const history = state.searchHistory.get(account.user.id) ?? [...SAMPLE_HISTORY];
    const remaining = history.filter((term) => term !== request.params.term);
    state.searchHistory.set(account.user.id, remaining);
    return { search_history: remaining };
  });
}
