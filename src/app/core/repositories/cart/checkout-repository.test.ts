/*
 * Runs the delivery address repository against canned server answers and a real answer cache. Each
 * test queues its replies, calls the repository, then checks the signal it got, the stored entry
 * or the requests that went out. Host and repository are rebuilt before each test, so entries and
 * recorded calls start empty.
 */
import type { DeliveryAddress, DeliveryAddressBody } from './cart-records';
import { CheckoutRepository } from './checkout-repository';
import { createRepositoryTestHost, RepositoryTestHost, settle } from '../repository-test-host';

const body: DeliveryAddressBody = {
  type: 'other',
  name: 'Dépôt Nord',
  recipient: 'Jules Peeters',
  address: 'Rue du Port 4',
  post_code: '1000',
  city: 'Bruxelles',
  country: 'BE',
};
const address = (id: string, extra: Partial<DeliveryAddress> = {}): DeliveryAddress => ({
  id,
  ...body,
  ...extra,
});

describe('CheckoutRepository', () => {
  let host: RepositoryTestHost;
  let repo: CheckoutRepository;

  // Reads the stored entry past the repository, so that lifetimes and absence can be checked; keys
  // here are the bare call addresses.
  const entry = (key: string) => host.cacheService._getCacheData(key);

  beforeEach(async () => {
    host = await createRepositoryTestHost();
    // None of these reads is price-listed: they work before the price-list service exists.
    host.priceListId = undefined;
    repo = new CheckoutRepository(host.facade);
  });

  it('keeps the bare address list with its count, and the default address with its own lifetimes', async () => {
    host.reply('GET', '/clients/addresses', [address('7'), address('8')]);
    host.reply('GET', '/clients/addresses/default', address('7'));

    const list = await repo.listDeliveryAddresses({ priority: 2 });
    const fallback = await repo.getDefaultDeliveryAddress();

    expect(list()).toEqual({ list: [address('7'), address('8')], total: 2 });
    expect(fallback().id).toBe('7');
    expect(entry('/clients/addresses')).toMatchObject({
      validity: { D: 10 },
      refreshOnGet: { m: 1 },
      language: null,
    });
    expect(entry('/clients/addresses/default')).toMatchObject({
      validity: { h: 5 },
      refreshOnGet: { m: 10 },
    });
    expect(host.sent[0].priority).toBe(2);
  });

  it('caches a created address under its own key, leaving the list as it was', async () => {
    host.reply('GET', '/clients/addresses', [address('7')]);
    const list = await repo.listDeliveryAddresses();
    host.reply('POST', '/clients/address', address('9'));

    // The answer's id '9' makes the key `/clients/address/9`. The read that follows has no GET
    // reply prepared and must be served from that entry, as the recorded calls confirm.
    await repo.createDeliveryAddress(body);
    const created = await repo.getDeliveryAddress('9');

    expect(created()).toEqual(address('9'));
    expect(list().total).toBe(1);
    expect(host.calls()).toEqual(['GET /clients/addresses', 'POST /clients/address']);
    expect(host.sent[1].body).toEqual(body);
  });

  it('changes an address, answers the cached one at once and refreshes it behind', async () => {
    host.reply('GET', '/clients/address/7', address('7'));
    const held = await repo.getDeliveryAddress('7');
    // Replaces the GET reply only after the first read, so that 'Gand' can reach the cache only
    // through the refresh.
    host
      .reply('PUT', '/clients/address/7', {})
      .reply('GET', '/clients/address/7', address('7', { city: 'Gand' }));

    const changed = await repo.updateDeliveryAddress('7', { ...body, city: 'Gand' });
    // The update resolves with the signal already held, before the refresh has landed; settling
    // lets the second GET write the new city into it.
    expect(changed).toBe(held);
    await settle();

    expect(held().city).toBe('Gand');
    expect(host.calls()).toEqual([
      'GET /clients/address/7',
      'PUT /clients/address/7',
      'GET /clients/address/7',
    ]);
  });

  // The flag is both set-up and expected result: a prior read leaves an entry to drop (true), no
  // read leaves none (false).
  it.each([
    ['read before', true],
    ['never read', false],
  ])('deletes an address %s and tells whether an entry was dropped', async (_name, read) => {
    host.reply('GET', '/clients/address/7', address('7')).reply('DELETE', '/clients/address/7', null);
    if (read) await repo.getDeliveryAddress('7');

    expect(await repo.deleteDeliveryAddress('7')).toBe(read);
    expect(entry('/clients/address/7')).toBeNull();
  });

  it('leaves the cache untouched when the server refuses a delete', async () => {
    host
      .reply('GET', '/clients/address/7', address('7'))
      .reply('DELETE', '/clients/address/7', new Error('Forbidden'));
    // The entry must exist first, or its survival would prove nothing: the refused call rejects
    // before the cache delete is reached.
    await repo.getDeliveryAddress('7');
    await expect(repo.deleteDeliveryAddress('7')).rejects.toThrow('Forbidden');
    expect(entry('/clients/address/7')).not.toBeNull();
  });
});
