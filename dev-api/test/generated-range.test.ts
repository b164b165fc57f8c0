import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { resolveRangeSizes } from '../src/generated-range';
import { AGENT, bearer, BUYER, useStandIn } from './helpers';

const server = useStandIn({ sizes: { products: 1200, stores: 1000 } });

/**
 * The path and body go into the assertion message, so a failing page inside a loop can be told
 * from its neighbours.
 */
async function get<T>(identity: typeof BUYER, path: string): Promise<T> {
  const headers = { ...bearer((await server.login(identity)).access), 'X-Locale': 'en' };
  const answer = await server.call('GET', path, { headers });
  assert.equal(answer.status, 200, `${path}: ${JSON.stringify(answer.body)}`);
  return answer.body as T;
}

type Listed = { list: { code?: string; id?: number; slug?: string; image?: string | null }[]; total: number };

describe('a generated range', () => {
  it('serves as many products as asked, each code once, pages to the end', async () => {
    const first = await get<Listed>(BUYER, '/products?limit=40&offset=0');
    // The buyer's price list carries every brand, so it sees the whole range.
    assert.equal(first.total, 1200);
    const codes = new Set<string>();
    // For 1200 products the offsets are 0, 500 and 1000, giving pages of 500, 500 and 200. A code
    // repeated across pages would leave the set smaller than 1200.
    for (let offset = 0; offset < first.total; offset += 500) {
      const page = await get<Listed>(BUYER, `/products?limit=500&offset=${offset}`);
      for (const product of page.list) codes.add(product.code!);
    }
    assert.equal(codes.size, 1200);
  });

  it('answers a generated product, its page and its packshot like a sample one', async () => {
    // Offsets count from zero, so 1199 is the last of 1200 products.
    const last = (await get<Listed>(BUYER, '/products?limit=1&offset=1199')).list[0];
    assert.match(last.code!, /-\d+$/);
    const product = await get<{ code: string; name: string }>(BUYER, `/product/${last.code}`);
    assert.equal(product.code, last.code);
    const picture = await fetch(
      `${server.standIn.url}/pictures/static/static/images/white/400/${last.image}.jpg`,
    );
    assert.equal(picture.status, 200);
  });

  it('serves as many stores as asked, with their own ids and slugs, also after a reset', async () => {
    await server.call('POST', '/__stand-in/reset');
    const stores = await get<Listed>(AGENT, '/stores?limit=1000');
    assert.equal(stores.total, 1000);
    assert.equal(new Set(stores.list.map((store) => store.id)).size, 1000);
    // A slug ending in a dash and digits marks a generated store; the sample stores may come first
    // in the list.
    const generated = stores.list.find((store) => /-\d+$/.test(store.slug ?? ''))!;
    const page = await get<{ id: number }>(AGENT, `/store/${generated.slug}`);
    assert.equal(page.id, generated.id);
  });
});

describe('resolveRangeSizes', () => {
  // An option wins over its variable: 300 beats '5000'. A size given in neither place stays
  // undefined.
  for (const [given, env, sizes] of [
    [{}, {}, { products: undefined, stores: undefined }],
    [{}, { STAND_IN_PRODUCTS: '5000', STAND_IN_STORES: '1000' }, { products: 5000, stores: 1000 }],
    [{ products: 300 }, { STAND_IN_PRODUCTS: '5000' }, { products: 300, stores: undefined }],
  ] as const) {
    it(`${JSON.stringify(given)} ${JSON.stringify(env)}`, () =>
      assert.deepEqual(resolveRangeSizes(given, env), sizes));
  }

  for (const raw of ['many', '-1', '2.5', '1000000']) {
    it(`refuses STAND_IN_PRODUCTS=${raw}`, () =>
      assert.throws(() => resolveRangeSizes({}, { STAND_IN_PRODUCTS: raw }), /STAND_IN_PRODUCTS/));
  }
});
