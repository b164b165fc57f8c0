/*
 * Runs the product, catalogue, marketing and picture routes over HTTP against one server shared by
 * the whole file. API requests mostly pass through get, which takes the buyer's token from a cache
 * and adds default headers, and product lists through list, which also insists on status 200.
 * Tests turn to server.call or fetch when the token, method or headers must differ from those
 * defaults. Expected codes, names and totals are literals, so a change to the demo data has to be
 * matched here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { AGENT, APP_ORIGIN, bearer, BUYER, useStandIn } from './helpers';

/**
 * Called at module level so that the describe blocks below share it. Its address is read inside
 * tests or functions they call, not while tests are being registered.
 */
const server = useStandIn();

/**
 * Declares just the fields the tests read by type; nothing validates an answer against it at run
 * time.
 */
interface Product {
  code: string;
  name: string;
  brand: string;
  subtype: string;
  group_code: string | null;
  /**
   * Besides a number, stock can be the literal true, which the stock_min test accepts as meeting
   * the minimum.
   */
  stock: number | true;
  pricing: Record<string, unknown>;
  /**
   * Lets tests read undeclared fields such as image and images with brackets. They come out as
   * unknown, so a use of the value needs a check or conversion.
   */
  [field: string]: unknown;
}
/**
 * The total counts the matches of the query, not the products on the page, so limit=0 gives an
 * empty list with a real total. The total_by counts are keyed first by dimension, then by value,
 * as in total_by.brand.HB.
 */
type List = { list: Product[]; total: number; total_by?: Record<string, Record<string, number>> };

/**
 * Keyed by email. It holds promises rather than finished tokens, so callers that overlap wait for
 * the same login. A failed login stays in the map and fails later callers for that identity too.
 */
const tokens = new Map<string, Promise<string>>();

/** The access token of a demo identity, logged in once for the file. */
function tokenOf(identity: { email: string; password: string }): Promise<string> {
  // The check and the set run without an await between them, so no second login for the same email
  // can start in the gap.
  if (!tokens.has(identity.email))
    tokens.set(
      identity.email,
      server.login(identity).then(({ access }) => access),
    );
  // The cast only drops undefined from the type of Map.get; the branch above has made sure the
  // entry exists.
  return tokens.get(identity.email) as Promise<string>;
}

/** The agent's headers for the Luxembourg price list, which does not carry every brand. */
async function luxembourg(): Promise<Record<string, string>> {
  // Carries the agent's token as well as the price list, because the buyer's token gets a 403 for
  // C2001. Passed to get, both entries replace the buyer's defaults.
  return { ...bearer(await tokenOf(AGENT)), 'X-Price-List': 'C2001' };
}

/** A GET below "/api" as the buyer (price list C1001, English) unless told otherwise. */
async function get<T>(
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: T }> {
  // The caller's headers are spread last, so passing only X-Locale changes the language and keeps
  // token and price list C1001. The buyer is logged in even when the caller brings another token.
  const answer = await server.call('GET', path, {
    headers: { ...bearer(await tokenOf(BUYER)), 'X-Price-List': 'C1001', 'X-Locale': 'en', ...headers },
  });
  // The status is handed back unchecked so that tests of 400, 403 and 404 can use this helper too.
  // T is a plain cast, not a check of the body.
  return { status: answer.status, body: answer.body as T };
}

/**
 * The query is appended as written, so it must bring its own "?" and any percent-encoding.
 */
async function list(query: string, headers: Record<string, string> = {}): Promise<List> {
  const answer = await get<List>('/products' + query, headers);
  // The body serves as the failure message, which shows the server's own error text instead of
  // just two differing numbers.
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  return answer.body;
}

describe('product lists', () => {
  it('list the whole range under the default search, with one product without pictures; "zzzz" finds nothing', async () => {
    // The limit of 500 lies above the 344 products expected, so the whole range arrives in one
    // page and the search for missing pictures below sees each product.
    const all = await list('?order_by=featured&selections[]=LSTCOLALL&limit=500');
    assert.equal(all.total, 344);
    const unpictured = all.list.filter((product) => !product['image']);
    // A product without pictures must still carry images as an empty array; a missing field would
    // give undefined and fail the strict comparison.
    assert.deepEqual(
      unpictured.map((product) => [product.code, product['images']]),
      [['HB3199NO', []]],
    );
    // The comparison is strict, so a search without matches must answer exactly these two keys,
    // with no total_by that was not asked for.
    assert.deepEqual(await list('?search=zzzz'), { list: [], total: 0 });
  });

  it('answer 401 without a token', async () => {
    // Uses server.call because get would add the buyer's token.
    assert.equal((await server.call('GET', '/products')).status, 401);
  });

  it('leave the product types to callers not logged in yet, as the start-up reads them', async () => {
    for (const path of ['/products/types', '/products/original-types']) {
      // Sends the language but no Authorization header, which is the point of the test.
      const answer = await server.call('GET', path, { headers: { 'X-Locale': 'fr' } });
      assert.equal(answer.status, 200, path);
      assert.ok(Array.isArray(answer.body) && answer.body.length > 0, path);
    }
  });

  it('give a page of full products with the count of all matches', async () => {
    const page = await list('?limit=40&offset=0&order_by=featured');
    assert.equal(page.list.length, 40);
    assert.ok(page.total > 300, `total ${page.total}`);
    const [first] = page.list;
    for (const field of [
      'code',
      'name',
      'brand',
      'images',
      'pricing',
      'stock',
      'subtype',
      'pieces_per_parcel',
    ]) {
      // Tests that the key is present, so a field holding null passes.
      assert.ok(field in first, field);
    }
    const next = await list('?limit=40&offset=40&order_by=featured');
    // Two pages of 40 must give 80 different codes. A sort whose order shifted between requests
    // would repeat a product and leave the set smaller.
    assert.equal(new Set([...page.list, ...next.list].map((product) => product.code)).size, 80);
  });

  it('filter by brand, type, subtype, codes and colour group, as the query string writes them', async () => {
    // A type selects by the start of the subtype: types[]=CUI covers a product with subtype
    // CUICOU.
    const banner = await list('?limit=40&offset=0&order_by=featured&types[]=CUI&brands[]=C');
    // Needed because every is true for an empty list, so a filter that matched nothing would
    // otherwise pass the next check.
    assert.ok(banner.list.length > 0);
    assert.ok(
      banner.list.every((product) => product.brand === 'C' && String(product.subtype).startsWith('CUI')),
    );

    const byCode = await list('?in[]=HB3101NO&in[]=C1103NO');
    // Sorted before comparing, so the test does not depend on the order in which the server
    // returns requested codes.
    assert.deepEqual(byCode.list.map((product) => product.code).sort(), ['C1103NO', 'HB3101NO']);

    // The three filters apply together. More than one result shows that the group reaches beyond
    // the single product HB3101NO.
    const colours = await list('?group_codes[]=HB3101&brands[]=HB&subtypes[]=PARPLI');
    assert.ok(colours.list.length > 1);
    assert.ok(colours.list.every((product) => product.group_code === 'HB3101'));
    assert.ok(colours.list.some((product) => product.code === 'HB3101NO'));
  });

  it('count by brand with an empty page', async () => {
    const counts = await list('?total_by[]=brand&limit=0');
    assert.deepEqual(counts.list, []);
    // If the counts were missing, the empty fallback would sum to 0 and fail against a total above
    // zero.
    const byBrand = counts.total_by?.['brand'] ?? {};
    // The sum equals the total only if each product is counted under exactly one brand.
    assert.equal(
      Object.values(byBrand).reduce((sum, count) => sum + count, 0),
      counts.total,
    );
  });

  it('sort by price and filter by a price range and a minimum stock', async () => {
    const sorted = await list('?order_by=price&price_min=10&price_max=20&stock_min=100');
    const prices = sorted.list.map((product) => {
      const pricing = product.pricing;
      // A promotional price takes the place of the normal one wherever it is set. With a
      // promotional price of 12 and a buying price of 25, the product sorts as 12 and falls inside
      // the range of 10 to 20.
      return (pricing['promo_buying_price'] ?? pricing['buying_price']) as number;
    });
    assert.ok(prices.length > 0);
    // The copy matters: sort works in place, so sorting prices itself would compare the array with
    // itself and pass for any order.
    assert.deepEqual(
      prices,
      [...prices].sort((a, b) => a - b),
    );
    assert.ok(prices.every((price) => price >= 10 && price <= 20));
    assert.ok(sorted.list.every((product) => product.stock === true || (product.stock as number) >= 100));
  });

  it('take a main collection with its sub-collections, and every product for the default one', async () => {
    // The total without a selection is the yardstick for LSTCOLALL, so this test needs no literal
    // count.
    const all = await list('?limit=0');
    assert.equal((await list('?limit=0&selections[]=LSTCOLALL')).total, all.total);
    const gifts = await list('?limit=0&selections[]=LSTCOLGIFT');
    const forHim = await list('?limit=0&selections[]=LSTCOLGIFTHIM');
    // The sub-collection must be strictly smaller than its parent, which shows that the parent
    // brings in further products.
    assert.ok(forHim.total > 0 && forHim.total < gifts.total);
  });

  it('search names, codes and brand names in the request language', async () => {
    const english = await list('?search=umbrella&limit=5', { 'X-Locale': 'en' });
    const french = await list('?search=parapluie&limit=5', { 'X-Locale': 'fr' });
    assert.ok(english.total > 0);
    // The English and the French word must match equally many products, so the search has to
    // follow X-Locale and not one fixed language.
    assert.equal(french.total, english.total);
    assert.match(String(french.list[0].name), /Parapluie/);
  });

  it('take several search terms joined by "," as words of one search', async () => {
    const joined = await list('?search=umbrella,HB&limit=0');
    // A comma and an encoded space must split the search alike.
    assert.equal(joined.total, (await list('?search=umbrella%20HB&limit=0')).total);
    // A further word can narrow the result but not widen it, so umbrella alone sets the upper
    // bound.
    assert.ok(joined.total > 0 && joined.total <= (await list('?search=umbrella&limit=0')).total);
  });

  // Registers one test per pair. Messages are compared in full, so rewording one in the server
  // means changing it here.
  for (const [query, message] of [
    ['?limit=ten', '"limit" must be a number'],
    ['?price_min=abc', '"price_min" must be a number'],
    ['?order_by=colour', 'Unknown order_by "colour"'],
    ['?total_by[]=weather', 'Unknown total_by "weather"'],
  ]) {
    it(`refuse ${query} with 400`, async () => {
      const answer = await get<{ message: string }>('/products' + query);
      assert.equal(answer.status, 400);
      assert.equal(answer.body.message, message);
    });
  }
});

describe('one product and its lists', () => {
  it('differs in price per price list and in name per language', async () => {
    const c1001 = (await get<Product>('/product/HB3101NO')).body;
    const c1002 = (await get<Product>('/product/HB3101NO', { 'X-Price-List': 'C1002', 'X-Locale': 'fr' }))
      .body;
    assert.notEqual(c1001.pricing['buying_price'], c1002.pricing['buying_price']);
    assert.notEqual(c1001['name'], c1002['name']);
    assert.equal(c1001.pricing['buying_currency'], 'EUR');
  });

  it('refuses a price list of another client, and hides brands a price list does not carry', async () => {
    assert.equal((await get('/product/HB3101NO', { 'X-Price-List': 'C2001' })).status, 403);
    // The code comes from the buyer's own list, so the product is known to exist. The 404 that
    // follows for the agent is therefore due to the price list, not to an unknown code.
    const notebook = (await list('?brands[]=NV&limit=1')).list[0].code;
    const agentLu = await luxembourg();
    assert.equal((await get(`/product/${notebook}`, agentLu)).status, 404);
    const filters = (await get<{ brand: string[] }>('/products/filters', agentLu)).body;
    // The filters follow the price list and leave NV out, while the brands route below still names
    // it for the same caller. The two must not be derived from each other.
    assert.equal(filters.brand.includes('NV'), false);
    const brands = (await get<{ code: string }[]>('/products/brands', agentLu)).body;
    assert.ok(brands.some((brand) => brand.code === 'NV'));
  });

  it('answers 404 for an unknown product', async () => {
    assert.deepEqual((await get('/product/NOPE')).body, { message: 'Product not found' });
  });

  it('gives the imprint methods with the asked details, and the technical data', async () => {
    const imprints = (
      await get<Record<string, unknown>[]>('/product/HB3101NO/imprints?zone=1&option=1&color=1')
    ).body;
    // Strict on both counts: exactly one imprint method, with its keys in this order. The zone,
    // option and color parameters are what add the last three keys.
    assert.deepEqual(
      imprints.map((imprint) => Object.keys(imprint)),
      [['code', 'name', 'zones', 'options', 'colors']],
    );
    const bare = (await get<Record<string, unknown>[]>('/products/imprints')).body;
    assert.deepEqual(Object.keys(bare[0]), ['code', 'name']);
    const rows = (await get<{ name: string; value: string }[]>('/product/HB3101NO/technical-data')).body;
    // The filter keeps the server's row order, so the three rows must arrive in the order written
    // here. Values are compared as they are, including the mixed "YES" and "yes".
    assert.deepEqual(
      rows.filter((row) => ['Windproof', 'Automatic opening', 'Retail packaging'].includes(row.name)),
      [
        { name: 'Windproof', value: 'YES' },
        { name: 'Automatic opening', value: 'yes' },
        { name: 'Retail packaging', value: 'yes' },
      ],
    );
    // A model in one colour whose group holds only itself.
    const group = (
      await get<{ list: { code: string }[] }>('/products?group_codes[]=C1103&brands[]=C&subtypes[]=CUICOU')
    ).body;
    assert.deepEqual(
      group.list.map((product) => product.code),
      ['C1103NO'],
    );
  });

  it('gives bare reference lists in the request language', async () => {
    const types = (
      await get<{ id: string; name: string; parent_id: string | null }[]>('/products/types', {
        'X-Locale': 'fr',
      })
    ).body;
    // Ids stay the same in each language while the name is translated; parent_id links the subtype
    // to its main type.
    assert.deepEqual(
      types.find((type) => type.id === 'PARPLI'),
      { id: 'PARPLI', name: 'Parapluies pliants', parent_id: 'PAR' },
    );
    const sexes = (await get<{ id: string; name: string }[]>('/products/tags/sex')).body;
    assert.deepEqual(sexes[0], { id: 'men', name: 'Men' });
    // A tag kind the server does not know gives 404 rather than an empty list.
    assert.equal((await get('/products/tags/shape')).status, 404);
    const selections = (await get<{ id: string; position: number | null }[]>('/products/selections')).body;
    assert.ok(selections.some((selection) => selection.id === 'LSTCOLALL' && selection.position === 1));
    const original = (await get<{ id: string; name: string }[]>('/products/original-types')).body;
    assert.ok(original.every((type) => typeof type.name === 'string'));
  });

  it('prices refills per price list and offers only the carried brands', async () => {
    type Refill = { code: string; brand: string; pricing: { buying_price: number } };
    const refills = (await get<Refill[]>('/products/refills', { 'X-Price-List': 'C1002' })).body;
    const inLuxembourg = (await get<Refill[]>('/products/refills', await luxembourg())).body;
    // Shows that NV refills exist on another price list, which gives their absence in Luxembourg a
    // meaning.
    assert.ok(refills.some((refill) => refill.brand === 'NV'));
    assert.equal(
      inLuxembourg.some((refill) => refill.brand === 'NV'),
      false,
    );
    // Looks up the same refill in either list, so that the prices compared belong to one code.
    const price = (list: Refill[]) =>
      list.find((refill) => refill.code === 'VLR-BIL-NO')?.pricing.buying_price;
    assert.notEqual(price(refills), price(inLuxembourg));
  });

  it('gives the shopping bags, none free without a cart', async () => {
    const bags = (await get<{ products: Product[]; free: Record<string, number> }>('/products/shopping-bags'))
      .body;
    assert.ok(bags.products.length >= 8);
    assert.ok(bags.products.every((bag) => bag.subtype === 'EMBSAC'));
    // No X-Cart-Id is sent, and the answer is then an empty object, not a missing field.
    assert.deepEqual(bags.free, {});
  });

  it("gives 20 free bags of a brand's bag for each full 750 of that brand's lines, bags not counted", async () => {
    type Cart = { items: { product_code: string; brand: string; total: number; group: string }[] };
    // Fills a cart through the control route: a large line of brand VL, a single piece of brand C,
    // and 500 VL bags that must not count towards the free ones.
    const seeded = await server.call('POST', '/__stand-in/cart', {
      body: {
        email: BUYER.email,
        lines: [
          { product_code: 'VL1103NO', quantity: 400 },
          { product_code: 'C1101NO', quantity: 1 },
          { product_code: 'VL9001BC', quantity: 500 },
        ],
      },
    });
    const cartId = (seeded.body as { id: string }).id;
    const cart = (await get<Cart>('/cart', { 'X-Cart-Id': cartId })).body;
    // The total is read back from the cart instead of assuming the 400 that was sent. Gift lines
    // are skipped, since one may carry the same product code.
    const velmont = cart.items.find(
      (item) => item.product_code === 'VL1103NO' && item.group !== 'gift',
    )!.total;
    assert.ok(velmont >= 750, 'the sample line reaches one pack');
    const bags = (
      await get<{ free: Record<string, number> }>('/products/shopping-bags', { 'X-Cart-Id': cartId })
    ).body;
    // Only full packs of 750 count: a total of 800 gives floor(800 / 750) = 1 pack and 20 bags,
    // and 1500 would give 40. Strict equality also rules out an entry for brand C, whose single
    // piece fills no pack.
    assert.deepEqual(bags.free, { VL9001BC: 20 * Math.floor(velmont / 750) });
  });

  it('lists the caller’s price lists', async () => {
    const priceLists = (
      await get<{ list: { client_code: string }[]; total: number }>('/products/price-lists')
    ).body;
    assert.deepEqual(
      priceLists.list.map((priceList) => priceList.client_code),
      ['C1001', 'C1002'],
    );
    assert.equal((await get('/products/price-list/21')).status, 404);
  });
});

describe('catalogues and marketing', () => {
  it('lists the catalogues of the price list with picture addresses on this server', async () => {
    type Catalogues = { list: { id: string; thumbnail_url: string }[]; total: number };
    const brussels = (await get<Catalogues>('/catalogues')).body;
    const inLuxembourg = (await get<Catalogues>('/catalogues', await luxembourg())).body;
    assert.deepEqual(
      brussels.list.map((catalogue) => catalogue.id),
      ['41', '42', '43', '44', '90'],
    );
    // The Luxembourg list is a subset in the same order: 43 and 90 drop out.
    assert.deepEqual(
      inLuxembourg.list.map((catalogue) => catalogue.id),
      ['41', '42', '44'],
    );
    // The address must be absolute and start with the test server's own URL, whose port can differ
    // between runs.
    assert.ok(brussels.list[0].thumbnail_url.startsWith(server.standIn.url + '/pictures/buckets/media/'));
    assert.equal((await get('/catalogue/99')).status, 404);
  });

  it('gives the blocks in the request language, product tiles with their product', async () => {
    type Block = {
      id: string;
      type: string;
      parent_id: string | null;
      title?: string;
      related?: { product: Product };
    };
    const blocks = (await get<{ list: Block[] }>('/catalogue/catalogue/41/blocks', { 'X-Locale': 'fr' })).body
      .list;
    assert.equal(blocks.find((block) => block.id === '41-2')?.title, 'Prêts pour la pluie');
    const tiles = blocks.filter((block) => block.type === 'product-tile');
    // The length check comes first because every would accept a catalogue without tiles.
    assert.ok(tiles.length >= 4 && tiles.every((tile) => tile.related?.product.code));
    const ids = new Set(blocks.map((block) => block.id));
    // A parent must be part of the same answer, so a client can build the tree from one request.
    // Blocks without a parent are the roots.
    assert.ok(blocks.every((block) => !block.parent_id || ids.has(block.parent_id)));
  });

  it('groups the catalogue products by brand and serie, and by brand, original type and serie', async () => {
    const series = (
      await get<{ serie_map: Record<string, Record<string, Product[]>> }>('/catalogue/42/serie-map')
    ).body;
    assert.deepEqual(Object.keys(series.serie_map).sort(), ['NV', 'VL']);
    const map = (
      await get<{ product_map: Record<string, Record<string, Record<string, Product[]>>> }>(
        '/catalogue/42/product-map',
      )
    ).body;
    // Takes the first original type under VL, then uses that key to reach the products; the
    // nesting is brand, original type, serie, products.
    const [type] = Object.keys(map.product_map['VL']);
    assert.equal(type, '301');
    const products = Object.values(map.product_map['VL'][type]).flat();
    assert.ok(products.every((product) => product.brand === 'VL' && product.pricing));
  });

  it('gives the marketing tiles, shuffled on request', async () => {
    type Tiles = {
      list: { id: number; image_url: string; title: string; orientation: string }[];
      total: number;
    };
    const tiles = (await get<Tiles>('/marketing/tiles?order_by=random')).body;
    assert.equal(tiles.total, tiles.list.length);
    // Sorted because the request asks for a random order. The default sort compares numbers as
    // text, which works for the single digits here but would put 10 before 2.
    assert.deepEqual(tiles.list.map((tile) => tile.id).sort(), [1, 2, 3, 4, 5, 6, 7, 8]);
    const onCdn = tiles.list.filter((tile) => tile.image_url.includes('/pictures/cdn/tavuren/'));
    // Tile 8 alone has its image on this path, and its title must then hold an address on the same
    // server too.
    assert.deepEqual(
      onCdn.map((tile) => [tile.id, tile.title.startsWith(server.standIn.url + '/pictures/cdn/tavuren/')]),
      [[8, true]],
    );
    assert.equal((await get<{ id: number }>('/marketing/tile/3')).body.id, 3);
  });

  it('removes a search term, however it is spelt in the path', async () => {
    // The path segment decodes to "sac à dos", so the server has to decode it before comparing it
    // with the stored terms.
    const answer = await server.call('DELETE', '/mobile/v1/search/history/sac%20%C3%A0%20dos', {
      headers: bearer(await tokenOf(BUYER)),
    });
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body, { search_history: ['parapluie', 'couteau', 'stylo plume', 'carnet'] });
    // The encoded slashes keep "a/../b" in a single path segment, so the dots do not climb to a
    // parent path. The term is not in the history shown above, and removing it still answers 200.
    const odd = await server.call('DELETE', '/mobile/v1/search/history/a%2F..%2Fb', {
      headers: bearer(await tokenOf(BUYER)),
    });
    assert.equal(odd.status, 200);
  });
});

describe('the picture host', () => {
  // Fetches without a token, since pictures need none, but with an Origin so that the CORS header
  // can be checked. The body is read to the end for the byte checks.
  async function picture(path: string) {
    const response = await fetch(server.standIn.url + path, { headers: { Origin: APP_ORIGIN } });
    return { response, bytes: Buffer.from(await response.arrayBuffer()) };
  }

  for (const path of [
    '/pictures/static/static/images/white/300DPI/HB3101NO.jpg',
    '/pictures/resize/fit-in/400x600/static/images/transparent-auto/800/HB3101NO_2.png',
    '/pictures/resize/fit-in/800x1200/static/images/transparent-auto/800/VL9101NO.png',
  ]) {
    it(`draws the packshot ${path.split('/').slice(-1)[0]} without a token`, async () => {
      const { response, bytes } = await picture(path);
      assert.equal(response.status, 200);
      // The content type is PNG even where the path ends in .jpg, so the file extension does not
      // decide it.
      assert.equal(response.headers.get('content-type'), 'image/png');
      assert.equal(response.headers.get('access-control-allow-origin'), APP_ORIGIN);
      // Bytes 1 to 3 of a PNG file are the letters PNG in ASCII, so this proves image data and not
      // just a matching header.
      assert.deepEqual([...bytes.subarray(1, 4)], [0x50, 0x4e, 0x47]);
    });
  }

  // Each path differs from a servable one in some part, such as an unknown product, the background
  // grey, or the word huge in place of a size. The file landscape-travel.svg is refused under cdn
  // here but served under buckets in the list further down.
  for (const path of [
    '/pictures/static/static/images/white/300DPI/NOPE.jpg',
    '/pictures/static/static/images/grey/300DPI/HB3101NO.jpg',
    '/pictures/resize/fit-in/huge/static/images/white/300DPI/HB3101NO.jpg',
    '/pictures/static/static/images/logos/svg/ZZ.svg',
    '/pictures/buckets/media/catalogues/41/cover.gif',
    '/pictures/cdn/tavuren/marketing/landscape-travel.svg',
    '/pictures/buckets/tavuren/logos/svg/ZZ.svg',
  ]) {
    it(`answers 404 for ${path}`, async () => {
      assert.equal((await picture(path)).response.status, 404);
    });
  }

  for (const path of [
    '/pictures/static/static/images/logos/svg/VL.svg',
    '/pictures/static/static/images/marketing/banner-landscape.svg',
    '/pictures/buckets/media/marketing/portrait-umbrellas.svg',
    '/pictures/buckets/tavuren/marketing/landscape-travel.svg',
    '/pictures/buckets/tavuren/logos/svg/HB.svg',
    '/pictures/bucket-resize/fit-in/1200x0/s3:media/catalogues/41/wide-autumn-winter.svg',
  ]) {
    it(`serves the SVG ${path.split('/').slice(-1)[0]}`, async () => {
      const { response, bytes } = await picture(path);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), 'image/svg+xml');
      // Anchored at the start: the file must open with the svg element, without an XML declaration
      // before it.
      assert.match(bytes.toString('utf8'), /^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    });
  }
});
