/*
 * Checks the order repository through the requests it sends and the cache entries it leaves, using
 * a test host with prepared replies. Reads are expected under a key made of the price list and the
 * call address, so the `pricelist-12-` prefix recurs throughout. Placing an order is expected to
 * bypass the cache altogether.
 */
import type { QueryParams } from '../../http/query-string';
import { createRepositoryTestHost, RepositoryTestHost } from '../repository-test-host';
import type { OrderBody } from './order-bodies';
import type { Order } from './order-records';
import { OrderRepository } from './order-repository';

const order = (id: string): Order => ({
  id,
  slug: 'SO-' + id,
  reference: 'Vitrine',
  status: 'open',
  quantity: 12,
});

const body: OrderBody = {
  reference: 'Vitrine printemps',
  comment: '',
  pickup: false,
  shipping_option: 'date',
  shipping_date: '2026-04-02',
  transport_type: 'STD',
  transport_name: 'Rapido',
  transport_cost: 9.5,
  transport_code: null,
  delivery_name: 'Boutique Lumière',
  delivery_street_name: 'Rue des Éperonniers',
  delivery_street_number: '21',
  delivery_zip_code: '1000',
  delivery_city: 'Bruxelles',
  delivery_region: '',
  delivery_country: 'BE',
  back_order: 'send-when-ready',
  options: { label: 'none' },
};

describe('OrderRepository', () => {
  let host: RepositoryTestHost;
  let repo: OrderRepository;

  const entry = (key: string) => host.cacheService._getCacheData(key);

  beforeEach(async () => {
    host = await createRepositoryTestHost();
    repo = new OrderRepository(host.facade);
  });

  // The rows pin 50 as the smallest limit: 20 and 0 are raised to 50, 200 passes unchanged, and a
  // missing query gets 50 too. An offset of 0 must stay in the address rather than be dropped as
  // falsy.
  it.each<[QueryParams | undefined, string]>([
    [undefined, '/orders?limit=50'],
    [{}, '/orders?limit=50'],
    [{ limit: 20 }, '/orders?limit=50'],
    [{ limit: 0, offset: 0 }, '/orders?limit=50&offset=0'],
    [{ limit: 200 }, '/orders?limit=200'],
  ])('listOrders(%j) asks %s, keyed per price list', async (query, url) => {
    host.reply('GET', url, { list: [order('1')], total: 1 });
    // The repository gets a copy, compared with the original at the end, so raising the limit
    // inside the caller's own object would fail the test.
    const given = query ? { ...query } : undefined;

    const list = await repo.listOrders(given, { priority: 2 });

    expect(list().list).toEqual([order('1')]);
    expect(host.sent).toEqual([{ method: 'GET', url, priority: 2 }]);
    expect(entry('pricelist-12-' + url)).toMatchObject({
      validity: { m: 10 },
      refreshOnGet: { m: 2 },
      language: null,
    });
    expect(given).toEqual(query);
  });

  // The slash in `SO/12` has to become `%2F`, otherwise the id would split into two path segments.
  // The cache key holds the encoded form as well.
  it.each<[string, (id: string) => Promise<unknown>, string, unknown]>([
    ['one order', (id) => repo.getOrder(id), '/order/SO%2F12', order('SO/12')],
    ['the lines of an order', (id) => repo.listItems(id), '/order/SO%2F12/items', { list: [], total: 0 }],
  ])('reads %s under its price-listed, encoded address', async (_what, read, url, answer) => {
    host.reply('GET', url, answer);
    // The two reads give signals of different types, so the result is cast to a plain function and
    // called for its value.
    expect(await read('SO/12').then((live) => (live as () => unknown)())).toEqual(answer);
    expect(entry('pricelist-12-' + url)).toMatchObject({ validity: { m: 10 }, refreshOnGet: { m: 2 } });
  });

  it('places an order with the body unchanged and touches no cached list', async () => {
    host.reply('GET', '/orders?limit=50', { list: [order('1')], total: 1 });
    const list = await repo.listOrders();
    host.reply('POST', '/order', { ...order('2'), items: [], total: 120 });

    // Priority 0 is a real value and must reach the request, not fall away as falsy.
    const placed = await repo.createOrder(body, { priority: 0 });

    expect(placed).toMatchObject({ id: '2', total: 120 });
    expect(host.sent[1]).toEqual({ method: 'POST', url: '/order', body, priority: 0 });
    // The list read earlier still counts one order, and the two calls are its GET and the POST:
    // placing an order triggers no refetch here, unlike in the mobile repository.
    expect(list().total).toBe(1);
    expect(host.calls()).toHaveLength(2);
  });

  it('keeps the pick-up hours per price list for 5 hours', async () => {
    host.reply('GET', '/orders/pickup', { schedules: [{ day: 0, text: '8:30 – 17:00' }] });
    expect((await repo.pickup.getPickup())().schedules).toHaveLength(1);
    expect(entry('pricelist-12-/orders/pickup')).toMatchObject({
      validity: { h: 5 },
      refreshOnGet: { m: 10 },
    });
  });
});
