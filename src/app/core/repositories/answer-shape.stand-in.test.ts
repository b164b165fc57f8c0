/**
 * Bad answers of the main reads, injected through the stand-in's fault route, against the real requester:
 * `npm test` starts the stand-in and passes its address in STAND_IN_API_URL (the run skips these tests
 * without it). A bad answer fails the read (or, for the current price list, an empty one means none), is
 * logged with a bounded text, is never cached, and the next good answer is used.
 */
import { signal, type Signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ApiRequester } from '../http/api-requester';
import {
  STAND_IN_URL,
  logInToStandIn,
  longestLogged,
  setUpStandInRequester,
  standInControl,
  tearDownStandInRequester,
  useStandInPriceList,
} from '../http/stand-in-testing';
import { LOG_TEXT_LIMIT } from '../logging/log-bounds';
import { LoggerService } from '../logging/logger-service';
import { CartRepository } from './cart/cart-repository';
import { ClientPriceListRepository } from './clients/client-price-list-repository';
import { ProductRepository } from './products/product-repository';
import { UserRepository } from './users/user-repository';

/** A page as a misconfigured proxy would send it, far longer than the log keeps. */
const HTML_PAGE = `<!doctype html><html><body><h1>Bad gateway</h1>${'<p>upstream</p>'.repeat(5000)}</body></html>`;

/** The bodies every read is given; `undefined` as the expected outcome means "refused". */
const BAD_BODIES: readonly (readonly [string, unknown])[] = [
  ['an empty body', ''],
  ['null', 'null'],
  ['an HTML page', HTML_PAGE],
  ['a truncated JSON text', '{"id": 101, "email": "claire.bu'],
  ['a list', [1, 2, 3]],
];

interface Read {
  readonly path: string;
  /** The cache key the read uses. */
  readonly key: string;
  readonly read: () => Promise<Signal<unknown>>;
  /** A check of a good answer. */
  readonly good: (value: unknown) => void;
}

describe.skipIf(!STAND_IN_URL)('bad answers of the main reads against the stand-in', () => {
  let api: ApiRequester;
  let logger: LoggerService;
  let reads: Record<'auth' | 'cart' | 'priceList' | 'products', Read>;

  beforeEach(async () => {
    await standInControl('POST', '/__stand-in/reset');
    api = await setUpStandInRequester();
    logger = TestBed.inject(LoggerService);
    await logInToStandIn(api, 'claire.buyer@tavuren.test', 'Lumiere-2024');
    useStandInPriceList(api);
    const products = new ProductRepository(api);
    // The neighbouring nodes the reads reach through the facade (made there on first use).
    Object.defineProperties(api, {
      product: { value: { brand: { listBrands: async () => signal({ list: [] }) } } },
      mobileProduct: { value: { updateCachedPartialProducts: vi.fn() } },
    });
    const users = new UserRepository(api);
    const cart = new CartRepository(api);
    const priceLists = new ClientPriceListRepository(api);
    await priceLists.setCurrentPriceList('C1001');
    api.cacheService.delete(priceLists.cacheKey);
    reads = {
      auth: {
        path: '/auth',
        key: '/auth',
        read: () => users.getAuth(),
        good: (user) => expect(user).toMatchObject({ id: 101, email: 'claire.buyer@tavuren.test' }),
      },
      cart: {
        path: '/cart',
        key: 'pricelist-11-/cart',
        read: () => cart.getCart(),
        good: (value) => expect(value).toMatchObject({ quantity: 0, items: [] }),
      },
      priceList: {
        path: '/price-list/current',
        key: '/price-list/current',
        read: () => priceLists.getCurrentPriceList(),
        good: (value) => expect(value).toMatchObject({ client_code: 'C1001' }),
      },
      products: {
        path: '/products',
        key: 'pricelist-11-/products?limit=5',
        read: () => products.listProducts({ limit: 5 }),
        good: (value) => expect((value as { list: unknown[] }).list).toHaveLength(5),
      },
    };
  });

  afterEach(async () => {
    await standInControl('DELETE', '/__stand-in/faults');
    await tearDownStandInRequester();
  });

  const answerOnce = (path: string, body: unknown) =>
    standInControl('POST', '/__stand-in/faults', { method: 'GET', path, status: 200, body });

  /** Reads with the bad body; gives the failure, or null when the read gave a value. */
  async function readWith(read: Read, body: unknown): Promise<unknown> {
    await answerOnce(read.path, body);
    try {
      await read.read();
      return null;
    } catch (error) {
      return error;
    }
  }

  /** The bad bodies with the read's own; `none` names the bodies the read takes as "no record". */
  const cases = (
    name: keyof typeof reads,
    extra: readonly (readonly [string, unknown])[],
    none: readonly string[] = [],
  ) =>
    [...BAD_BODIES.filter(([what]) => !none.includes(what)), ...extra].map(
      ([what, body]) => [name, what, body] as const,
    );

  it.each([
    ...cases('auth', [
      ['a user whose email is a number', { id: 101, email: 42 }],
      ['a user without id', { email: 'claire.buyer@tavuren.test' }],
    ]),
    ...cases(
      'cart',
      [
        ['a cart whose lines are null', { id: 'c-1', quantity: 0, items: null }],
        ['a cart line without product', { id: 'c-1', quantity: 1, items: [{ quantity: 1 }] }],
      ],
      ['an empty body', 'null'],
    ),
    ...cases('products', [
      ['a list that is null', { list: null, total: 3 }],
      ['a product without code', { list: [{ name: 'Pen' }], total: 1 }],
    ]),
  ])('%s: %s is refused, not cached, and the next good answer is used', async (name, _what, body) => {
    const read = reads[name];
    const failure = await readWith(read, body);
    expect(failure).not.toBeNull();
    expect(api.cacheService._getCacheData(read.key)).toBeNull();
    expect(longestLogged(logger)).toBeLessThan(LOG_TEXT_LIMIT + 100);

    read.good((await read.read())());
  });

  it.each([
    ['an empty body', ''],
    ['null', 'null'],
  ])('cart: %s means no cart', async (_what, body) => {
    await answerOnce('/cart', body);
    expect((await reads.cart.read())()).toBeNull();
  });

  it.each([
    ['an empty body', ''],
    ['null', 'null'],
    ['an empty record', {}],
  ])('current price list: %s means none', async (_what, body) => {
    await answerOnce('/price-list/current', body);
    expect((await reads.priceList.read())()).toBeNull();
  });

  it.each([
    ['an HTML page', HTML_PAGE],
    ['a truncated JSON text', '{"id": 11, "client_co'],
    ['a list', [1, 2, 3]],
    ['a number', 42],
    ['a price list whose code is a number', { id: 11, client_code: 1001 }],
    ['a record with none of its fields', { message: 'ok' }],
  ])('current price list: %s is refused and not cached', async (_what, body) => {
    const failure = await readWith(reads.priceList, body);
    expect(failure).not.toBeNull();
    expect(api.cacheService._getCacheData(reads.priceList.key)).toBeNull();
    reads.priceList.good((await reads.priceList.read())());
  });

  it('logs a refused answer once, naming the request', async () => {
    await readWith(reads.auth, { id: 101, email: 42 });
    const refusals = logger.stack().filter((entry) => String(entry.message).includes('/auth'));
    expect(refusals.map((entry) => entry.message)).toEqual(['The answer of /auth is not a user record']);
  });

  it('a bad answer over an outdated entry leaves that entry as it was', async () => {
    const held = await reads.auth.read();
    const good = held();
    await answerOnce('/auth', { id: 101, email: 42 });
    await api.cacheService.deprecate('/auth');
    await expect(reads.auth.read()).rejects.toThrow('The answer of /auth is not a user record');
    expect(held()).toBe(good);
    expect(api.cacheService._getCacheData('/auth')?.data()).toBe(good);
  });
});
