/*
 * Runs the mobile order repository against a test host that answers each address with a prepared
 * reply and records what was sent, warned and logged. The first half covers reading:
 * normalisation, country names, product seeding and cache entries. The second half covers
 * `createOrder`, where one POST leads to a background list refresh and a read-back, so the tests
 * check which requests follow and which answer the caller gets. Host, spies and repository are
 * rebuilt before each test.
 */
import { signal } from '@angular/core';

import { createRepositoryTestHost, deferred, RepositoryTestHost, settle } from '../repository-test-host';
import { MobileDocumentRepository } from './mobile-document-repository';
import type { LegacyOrderBody } from './order-bodies';
import type { MobileOrderRecord } from './order-records';

/**
 * Shared by the order record and by one POST answer. The empty complement is deliberate:
 * normalisation is expected to turn it into null, and it isn't among the fields an address
 * requires.
 */
const delivery = {
  delivery_street_name: 'Rue des Éperonniers',
  delivery_street_number: '21',
  delivery_address_complement: '',
  delivery_zip_code: '1000',
  delivery_city: 'Bruxelles',
  delivery_country: 'BE',
};

/**
 * `extra` is spread last, so a test can override or blank a single field and keep the rest valid.
 * `partial_shipping` is left out, which makes the default record read as false.
 */
const record = (extra: Partial<MobileOrderRecord> = {}): MobileOrderRecord => ({
  id: '501',
  reference: 'REF-1',
  pickup: false,
  shipping_option: 'asap',
  ...delivery,
  products: [{ code: 'A1', name: 'Carnet', unit_price: 4 }],
  ...extra,
});

/**
 * Street and number share one field here and no number is sent. A structured address in a result
 * therefore comes from the server's record, not from this body.
 */
const body: LegacyOrderBody = {
  reference: 'REF-1',
  comment: '',
  pickup: false,
  partial_shipping: true,
  delivery_type: 'client',
  delivery_name: 'Boutique Lumière',
  delivery_street_name: 'Rue des Éperonniers 21',
  delivery_zip_code: '1000',
  delivery_city: 'Bruxelles',
  delivery_country: 'BE',
};

describe('MobileDocumentRepository', () => {
  let host: RepositoryTestHost;
  let repo: MobileDocumentRepository;
  let seeded: ReturnType<typeof vi.fn>;
  let listCountries: ReturnType<typeof vi.fn>;

  const entry = (key: string) => host.cacheService._getCacheData(key);

  beforeEach(async () => {
    host = await createRepositoryTestHost();
    // Mobile orders are the same for every price list.
    host.priceListId = undefined;
    seeded = vi.fn();
    // The list knows only BE, so any other code stays without a name.
    listCountries = vi.fn(async () => signal({ list: [{ code: 'BE', name: 'Belgique' }] }));
    host.mobileProduct = { updateCachedPartialProducts: seeded };
    host.vndCountry = { listCountries };
    repo = new MobileDocumentRepository(host.facade);
  });

  describe('mobileGetOrder', () => {
    it('normalises the order, names its country and seeds its products', async () => {
      host.reply('GET', '/mobile/v1/order/REF-1', record());

      const order = await repo.mobileGetOrder('REF-1');

      expect(order()).toMatchObject({
        id: '501',
        partial_shipping: false,
        delivery_address: {
          street_name: 'Rue des Éperonniers',
          street_number: '21',
          address_complement: null,
          zip_code: '1000',
          city: 'Bruxelles',
          country: 'BE',
          country_name: 'Belgique',
        },
      });
      expect(seeded).toHaveBeenCalledWith([{ code: 'A1', name: 'Carnet', unit_price: 4 }]);
      // The key is the bare call address, without a price list prefix.
      expect(entry('/mobile/v1/order/REF-1')).toMatchObject({ validity: { D: 5 }, refreshOnGet: { m: 5 } });
    });

    // Each row spoils one of the five required fields and leaves the other four filled. The city
    // of one space counts as missing because values are trimmed before the check.
    it.each([
      ['delivery_street_number', undefined],
      ['delivery_street_name', ''],
      ['delivery_zip_code', null],
      ['delivery_city', ' '],
      ['delivery_country', undefined],
    ])('gives no delivery address without %s (%j)', async (field, value) => {
      host.reply('GET', '/mobile/v1/order/REF-1', record({ [field]: value }));
      expect((await repo.mobileGetOrder('REF-1'))().delivery_address).toBeNull();
    });

    // The text '0' is the row that matters: as a non-empty string it would be true under plain
    // truthiness, so texts are compared by content, while 1 and undefined go through `!!`.
    it.each([
      [undefined, false],
      [1, true],
      ['0', false],
      [true, true],
    ])('reads partial_shipping %j as %s', async (value, flag) => {
      host.reply('GET', '/mobile/v1/order/REF-1', record({ partial_shipping: value }));
      expect((await repo.mobileGetOrder('REF-1'))().partial_shipping).toBe(flag);
    });

    it('keeps country_name none for a code the list lacks, and when the list cannot be read', async () => {
      host.reply('GET', '/mobile/v1/order/A', record({ delivery_country: 'XX' }));
      host.reply('GET', '/mobile/v1/order/B', record());
      expect((await repo.mobileGetOrder('A'))().delivery_address?.country_name).toBeNull();

      // Order A is read while the list still answers; from here on the lookup rejects, so B takes
      // the error path.
      listCountries.mockRejectedValue(new Error('offline'));
      const order = await repo.mobileGetOrder('B');
      expect(order().delivery_address).toMatchObject({ country: 'BE', country_name: null });
      // One warning for two orders: a code the list lacks gives null silently, and only the failed
      // lookup is logged.
      expect(host.warnings).toHaveLength(1);
    });
  });

  // The flag ends up in the query as 1 or 0, so the two lists have different addresses and can't
  // overwrite each other.
  it.each([
    [true, '/mobile/v1/orders?open=1'],
    [false, '/mobile/v1/orders?open=0'],
  ])('mobileGetOrders(%s) reads %s as its own entry', async (open, url) => {
    host.reply('GET', url, { list: [], total: 0 });
    await repo.mobileGetOrders(open);
    expect(host.calls()).toEqual(['GET ' + url]);
    expect(entry(url)).toMatchObject({ validity: { D: 5 }, refreshOnGet: { m: 5 } });
  });

  describe('createOrder', () => {
    beforeEach(() => {
      // An accepted POST starts a forced read of the open orders that `createOrder` doesn't await,
      // so an answer has to be ready for it.
      host.reply('GET', '/mobile/v1/orders?open=1', { list: [], total: 0 });
    });

    it('places the order, refreshes the open orders and reads the placed order back', async () => {
      host.reply('POST', '/order', { id: '501', reference: 'REF-1', status: 'open', quantity: 3 });
      host.reply('GET', '/mobile/v1/order/REF-1', record());

      const placed = await repo.createOrder(body);
      // Lets the unawaited list refresh run before the requests are compared.
      await settle();

      expect(placed().delivery_address?.country_name).toBe('Belgique');
      expect(host.sent[0]).toEqual({ method: 'POST', url: '/order', body, priority: undefined });
      // The POST is dropped and the two GETs are sorted, since they overlap and their order isn't
      // part of the contract. Sorted, `order/` comes before `orders`, as "/" precedes "s".
      expect(host.calls().slice(1).sort()).toEqual([
        'GET /mobile/v1/order/REF-1',
        'GET /mobile/v1/orders?open=1',
      ]);
    });

    it('succeeds from the POST answer when the read-back fails, and logs the failure', async () => {
      // The delivery fields are in the POST answer because the fallback normalises that answer:
      // the city expected below can come from nowhere else once the read-back fails.
      host.reply('POST', '/order', { id: '501', reference: 'REF-1', status: 'open', ...delivery });
      host.reply('GET', '/mobile/v1/order/REF-1', new Error('Gateway Timeout'));

      const placed = await repo.createOrder(body);

      expect(placed()).toMatchObject({
        id: '501',
        partial_shipping: false,
        delivery_address: { city: 'Bruxelles' },
      });
      expect(host.errors).toEqual([
        [expect.stringContaining('could not be read back'), new Error('Gateway Timeout')],
      ]);
    });

    it('does not read back an order whose answer names no reference', async () => {
      host.reply('POST', '/order', { id: '502', reference: '', status: 'open' });
      const placed = await repo.createOrder({ ...body, reference: '' });
      expect(placed().id).toBe('502');
      // The slash after `order` keeps the background GET of `/mobile/v1/orders?open=1` out of the
      // filter; that one is still expected to happen.
      expect(host.calls().filter((call) => call.startsWith('GET /mobile/v1/order/'))).toEqual([]);
    });

    it('reads the placed order fresh even when an older order with the same reference is cached', async () => {
      host.reply('GET', '/mobile/v1/order/REF-1', record({ id: '400' }));
      const older = await repo.mobileGetOrder('REF-1');
      host.reply('POST', '/order', { id: '501', reference: 'REF-1' });
      host.reply('GET', '/mobile/v1/order/REF-1', record({ id: '501' }));

      const placed = await repo.createOrder(body);

      // Same signal, new content: the forced read updates the existing entry, so a page still
      // holding the signal of order 400 now shows 501.
      expect(placed).toBe(older);
      expect(placed().id).toBe('501');
    });

    it('passes a failed POST on and reads nothing back', async () => {
      // The POST stays pending until the test rejects it, so the failure arrives while
      // `createOrder` is already waiting.
      const answer = deferred<unknown>();
      host.reply('POST', '/order', () => answer.promise);
      const placing = repo.createOrder(body);
      answer.reject(new Error('Unprocessable'));

      await expect(placing).rejects.toThrow('Unprocessable');
      // The list refresh comes after the awaited POST, so a rejection skips it along with the
      // read-back.
      expect(host.calls()).toEqual(['POST /order']);
    });
  });
});
