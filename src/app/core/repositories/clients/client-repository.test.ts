import { HttpErrorResponse } from '@angular/common/http';
import { Signal } from '@angular/core';

import type { CacheOptions } from '../cache-options';
import { createRepositoryTestHost, RepositoryTestHost, settle } from '../repository-test-host';
import { ClientRepository } from './client-repository';

const START = new Date(2026, 2, 10, 10, 0, 0);
const at = (minutes: number) => vi.setSystemTime(START.getTime() + minutes * 60_000);

const PRICE_LIST = {
  id: 11,
  client_code: 'C1001',
  client_name: 'Boutique Lumière Bruxelles',
  client_country: 'BE',
  buying_currency: 'EUR',
  retail_currency: 'EUR',
};
const ADDRESS = { id: 7, name: 'Dépôt', street_name: 'Rue Haute', street_number: '3', city: 'Bruxelles' };

describe('ClientRepository', () => {
  let host: RepositoryTestHost;
  let repo: ClientRepository;

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    at(0);
    host = await createRepositoryTestHost();
    repo = new ClientRepository(host.facade);
  });

  afterEach(async () => {
    await settle();
    vi.useRealTimers();
  });

  const client = { validity: { D: 20 }, refreshOnGet: { D: 2 } };
  const short = { validity: { h: 5 }, refreshOnGet: { m: 10 } };

  /** The n-th answer of a read: a record, or the list of named values that the checkout options are. */
  type Answer = (n: number) => unknown;
  const record: Answer = (n) => ({ n });

  it.each<
    [string, (r: ClientRepository, o: CacheOptions) => Promise<Signal<unknown>>, string, object, Answer?]
  >([
    ['getClient', (r, o) => r.getClient('C 1/2', o), '/client/C%201%2F2', client],
    [
      'listClients',
      (r, o) => r.listClients({ history: 1, limit: 5 }, o),
      '/clients?history=1&limit=5',
      client,
    ],
    ['listAddresses', (r, o) => r.address.listAddresses('C1001', o), '/client/C1001/addresses', client],
    ['getAddress', (r, o) => r.address.getAddress('C1001', 7, o), '/client/C1001/address/7', client],
    ['listNodes', (r, o) => r.node.listNodes({ type: 'vendor' }, o), '/nodes?type=vendor', short],
    ['getNode', (r, o) => r.node.getNode(4, o), '/node/4', short],
    [
      'listOptions',
      (r, o) => r.option.listOptions('C1001', o),
      '/client/C1001/options',
      short,
      (n) => [{ name: 'n', value: String(n) }],
    ],
    [
      'listCustomers',
      (r, o) => r.thirdParty.customer.listCustomers({ limit: 0 }, o),
      '/third-party/customers?limit=0',
      short,
    ],
    ['getCustomer', (r, o) => r.thirdParty.customer.getCustomer(3, o), '/third-party/customer/3', short],
    [
      'third party users',
      (r, o) => r.thirdParty.user.crud.list({ customers: [1, 2] }, o),
      '/third-party/users?customers[]=1&customers[]=2',
      short,
    ],
  ])(
    '%s is cached under %s with its lifetime, and honours forceUpdate',
    async (_, read, path, lifetime, answer = record) => {
      let n = 0;
      host.reply('GET', path, () => answer(++n));
      const value = await read(repo, { priority: 2 });
      const entry = host.cacheService._getCacheData(path);
      expect([entry?.validity, entry?.refreshOnGet, entry?.language]).toEqual([
        (lifetime as CacheOptions).validity,
        (lifetime as CacheOptions).refreshOnGet,
        null,
      ]);
      expect(host.sent[0].priority).toBe(2);
      await read(repo, { forceUpdate: true });
      expect(value()).toEqual(answer(2));
    },
  );

  describe('current price list', () => {
    it('caches a real empty answer as null: no request for 10 minutes, then a refresh behind', async () => {
      host.reply('GET', '/price-list/current', null);
      const current = await repo.priceList.getCurrentPriceList();
      expect(current()).toBeNull();
      at(9);
      await repo.priceList.getCurrentPriceList();
      expect(host.calls()).toEqual(['GET /price-list/current']);
      at(11);
      expect((await repo.priceList.getCurrentPriceList())()).toBeNull();
      await settle();
      expect(host.calls()).toEqual(['GET /price-list/current', 'GET /price-list/current']);
    });

    it('takes "not found" for no current price list', async () => {
      host.fail('GET', '/price-list/current', 404);
      expect((await repo.priceList.getCurrentPriceList())()).toBeNull();
    });

    it.each([0, 401, 500, 503])('fails the read on status %i and caches nothing', async (status) => {
      host.fail('GET', '/price-list/current', status);
      await expect(repo.priceList.getCurrentPriceList()).rejects.toBeInstanceOf(HttpErrorResponse);
      expect(host.cacheService._getCacheData('/price-list/current')).toBeNull();
      host.reply('GET', '/price-list/current', PRICE_LIST);
      expect((await repo.priceList.getCurrentPriceList())()).toEqual(PRICE_LIST);
    });

    it('keeps a held price list when a refresh answers null', async () => {
      host.reply('GET', '/price-list/current', PRICE_LIST);
      const current = await repo.priceList.getCurrentPriceList();
      host.reply('GET', '/price-list/current', null);
      await repo.priceList.getCurrentPriceList({ forceUpdate: true });
      expect(current()).toEqual(PRICE_LIST);
    });

    it('posts {client_code} and merges the answer into the held live value', async () => {
      const next = { ...PRICE_LIST, id: 12, client_code: 'C1002', client_name: 'Lille' };
      host.reply('GET', '/price-list/current', PRICE_LIST).reply('POST', '/price-list/current', next);
      const current = await repo.priceList.getCurrentPriceList();
      const set = await repo.priceList.setCurrentPriceList('C1002', { priority: 0 });
      expect(host.sent[1]).toEqual({
        method: 'POST',
        url: '/price-list/current',
        body: { client_code: 'C1002' },
        priority: 0,
      });
      expect(set).toBe(current);
      expect(current()).toEqual(next);
      const entry = host.cacheService._getCacheData('/price-list/current');
      expect([entry?.validity, entry?.refreshOnGet]).toEqual([short.validity, short.refreshOnGet]);
    });

    it('drops the entry once the server has removed it', async () => {
      host.reply('GET', '/price-list/current', PRICE_LIST).reply('DELETE', '/price-list/current', null);
      await repo.priceList.getCurrentPriceList();
      await repo.priceList.deleteCurrentPriceList();
      expect(host.cacheService._getCacheData('/price-list/current')).toBeNull();
    });
  });

  describe('address writes', () => {
    it('sends every creation and caches each under its own id', async () => {
      let id = 40;
      host.reply('POST', '/client/C1001/address', ({ body }: { body: object }) => ({ ...body, id: ++id }));
      const first = await repo.address.createAddress('C1001', { name: 'A' });
      await repo.address.createAddress('C1001', { name: 'A' });
      expect(host.calls()).toEqual(['POST /client/C1001/address', 'POST /client/C1001/address']);
      expect(first()).toEqual({ name: 'A', id: 41 });
      expect(host.cacheService._getCacheData('/client/C1001/address/42')?.data()).toEqual({
        name: 'A',
        id: 42,
      });
      expect(host.cacheService._getCacheData('/client/C1001/address/41')?.validity).toEqual(client.validity);
    });

    it('after a change, answers the cached address at once and refreshes it behind', async () => {
      const changed = { ...ADDRESS, city: 'Ixelles' };
      host.reply('GET', '/client/C1001/address/7', ADDRESS).reply('PUT', '/client/C1001/address/7', null);
      const cached = await repo.address.getAddress('C1001', 7);
      host.reply('GET', '/client/C1001/address/7', changed);
      const updated = await repo.address.updateAddress('C1001', 7, { city: 'Ixelles' });
      expect(updated).toBe(cached);
      await vi.waitFor(() => expect(updated()).toEqual(changed));
      expect(host.calls()).toEqual([
        'GET /client/C1001/address/7',
        'PUT /client/C1001/address/7',
        'GET /client/C1001/address/7',
      ]);
    });

    it('deletes the cached address once the server agreed, and drops nothing that was never read', async () => {
      host.reply('GET', '/client/C1001/address/7', ADDRESS).reply('DELETE', '/client/C1001/address/7', null);
      await repo.address.getAddress('C1001', 7);
      await repo.address.deleteAddress('C1001', 7);
      expect(host.cacheService._getCacheData('/client/C1001/address/7')).toBeNull();
      host.reply('DELETE', '/client/C1001/address/8', null);
      await repo.address.deleteAddress('C1001', 8);
      expect(host.calls().at(-1)).toBe('DELETE /client/C1001/address/8');
    });

    it('changes no entry when the write fails', async () => {
      host.reply('GET', '/client/C1001/address/7', ADDRESS).fail('DELETE', '/client/C1001/address/7', 500);
      await repo.address.getAddress('C1001', 7);
      await expect(repo.address.deleteAddress('C1001', 7)).rejects.toBeInstanceOf(HttpErrorResponse);
      expect(host.cacheService._getCacheData('/client/C1001/address/7')?.data()).toEqual(ADDRESS);
    });
  });

  it('shares one client bundle with its children and lists their calls', () => {
    expect(repo.address.tavClientBundle).toBe(repo.tavClientBundle);
    expect(repo.thirdParty.customer.tavClientBundle).not.toBe(repo.tavClientBundle);
    expect(repo.tavClientBundle.listCallNames()).toEqual(
      expect.arrayContaining([
        'GET /clients',
        'GET /client/{client_code}',
        'POST /client/{client_code}/address',
        'PUT /client/{client_code}/option/{name}',
        'POST /price-list/current',
        'GET /third-party/users',
        'POST /third-party/user',
        'GET /users',
      ]),
    );
  });
});
