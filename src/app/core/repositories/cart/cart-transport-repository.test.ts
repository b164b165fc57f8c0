/*
 * Checks how transport estimates are cached, marked out of date and read as none. The tests
 * prepare a reply, read through the repository, then compare the live value with the requests sent
 * and the stored entry. Estimates for the cart itself share one key per price list; those for a
 * delivery address add their query to it.
 */
import type { CartTransport } from './cart-records';
import { CartTransportRepository } from './cart-transport-repository';
import { createRepositoryTestHost, RepositoryTestHost, settle } from '../repository-test-host';

const estimate = (price: number): CartTransport => ({
  status: 'up',
  country: 'BE',
  weight: 12.5,
  volume: 0.08,
  parcel_number: 1,
  solutions: [{ type: 'STD', name: 'Rapido', price, delay: 2 }],
});

/**
 * The test host's price list is 12, which gives the key its prefix.
 */
const KEY = 'pricelist-12-/cart/transport';

describe('CartTransportRepository', () => {
  let host: RepositoryTestHost;
  let repo: CartTransportRepository;

  const entry = (key: string) => host.cacheService._getCacheData(key);

  beforeEach(async () => {
    host = await createRepositoryTestHost();
    repo = new CartTransportRepository(host.facade);
  });

  afterEach(() => vi.restoreAllMocks());

  it('keeps an estimate 20 minutes per price list, for every language, and answers from it', async () => {
    host.reply('GET', '/cart/transport', estimate(9));

    const first = await repo.getCartTransport({}, { priority: 1 });
    // The locale changes between the reads, yet the same signal returns after one request, because
    // the entry is stored with no language.
    host.locale = 'fr';
    const again = await repo.getCartTransport();

    expect(again).toBe(first);
    expect(first()).toEqual(estimate(9));
    expect(host.calls()).toEqual(['GET /cart/transport']);
    expect(entry(KEY)).toMatchObject({ validity: { m: 20 }, refreshOnGet: { m: 1 }, language: null });
  });

  // All three answers read as null and must not count as a valid estimate, or the second read
  // would be answered from the cache for 20 minutes.
  it.each([
    ['a service that is down', { ...estimate(9), status: 'down' }],
    ['an empty record', {}],
    ['no body', null],
  ])('reads %s as none, and the next read asks again', async (_name, answer) => {
    host.reply('GET', '/cart/transport', answer);

    const data = await repo.getCartTransport();
    expect(data()).toBeNull();

    host.reply('GET', '/cart/transport', estimate(11));
    expect((await repo.getCartTransport())()).toEqual(estimate(11));
    expect(host.calls()).toEqual(['GET /cart/transport', 'GET /cart/transport']);
  });

  it('drops an earlier estimate when the service answers down, instead of showing the old costs', async () => {
    host.reply('GET', '/cart/transport', estimate(9));
    const held = await repo.getCartTransport();
    // Without this mark the estimate of 9 would still be valid, and the next read would not reach
    // the server.
    await repo.deprecateTransportCache();
    host.reply('GET', '/cart/transport', { status: 'down' });

    const data = await repo.getCartTransport();

    expect(data).toBe(held);
    // The signal handed out earlier turns null too, so its holder stops showing the old price. The
    // entry remains without a `lastUpdate`.
    expect(held()).toBeNull();
    expect(entry(KEY)?.lastUpdate).toBeNull();
  });

  it('keys an estimate for a delivery address with its query, apart from the cart marks', async () => {
    host.reply('GET', '/cart/transport?country=FR&zip_code=59800', estimate(14));

    const data = await repo.getCartTransport({ country: 'FR', zip_code: '59800' });
    // Marking covers the keys without a query, so the read after it still finds the address
    // estimate and one request is enough.
    await repo.deprecateTransportCache();
    await repo.getCartTransport({ country: 'FR', zip_code: '59800' });

    expect(data()).toEqual(estimate(14));
    expect(host.calls()).toEqual(['GET /cart/transport?country=FR&zip_code=59800']);
    expect(entry(KEY + '?country=FR&zip_code=59800')?.lastUpdate).not.toBeNull();
  });

  // An address estimate follows the same rule as the cart's own: none is not kept, so both reads
  // send a request.
  it('asks again for a delivery address whose estimate read as none', async () => {
    host.reply('GET', '/cart/transport?country=LU&zip_code=1660', { status: 'down' });
    await repo.getCartTransport({ country: 'LU', zip_code: '1660' });
    await settle();
    await repo.getCartTransport({ country: 'LU', zip_code: '1660' });
    expect(host.calls()).toHaveLength(2);
  });

  // A failure differs from a service that is down: the read rejects instead of giving null, and no
  // entry is created.
  it('passes a failed request on and stores nothing', async () => {
    host.reply('GET', '/cart/transport', new Error('Server error'));
    await expect(repo.getCartTransport()).rejects.toThrow('Server error');
    expect(entry(KEY)).toBeNull();
  });
});
