/*
 * Checks how the wishlist repository keeps its cache in step with the server. Each test queues
 * replies on a fake host, runs repository calls, then looks at the requests sent and the entries
 * left behind. Writes start the patch of the cached list without waiting for it, so `settle` or
 * `vi.waitFor` has to come before an assertion on that list.
 */
import { createRepositoryTestHost, RepositoryTestHost, settle } from '../repository-test-host';
import { VboProductRepository, VboProductWishlistRepository } from './wishlist-repositories';
import type { Wishlist, WishlistList } from './wishlist-records';

const w = (id: string, name = 'List ' + id, isPublic = false): Wishlist => ({ id, name, public: isPublic });
const LIST_KEY = '/products/wishlists';

describe('VboProductWishlistRepository', () => {
  let host: RepositoryTestHost;
  let repo: VboProductWishlistRepository;

  const entry = (key: string) => host.cacheService._getCacheData(key);

  // Fills the entry without query, the one that writes patch. Its GET becomes `host.sent[0]`, so a
  // following write is `host.sent[1]`.
  async function cacheList(list: WishlistList): Promise<void> {
    host.reply('GET', LIST_KEY, list);
    await repo.listWishlists();
  }

  // Entries left from an earlier test would answer reads from the cache, hence the clearing before
  // each one.
  beforeEach(async () => {
    host = await createRepositoryTestHost(true);
    await host.cacheService.clear();
    repo = new VboProductRepository(host.facade).wishlist;
  });

  it('reads the list under its address and one wishlist per language, 20 days, refreshed after 1 minute', async () => {
    host.reply('GET', '/products/wishlists?limit=10', { list: [w('1')], total: 1 });
    host.reply('GET', '/products/wishlist/1', w('1'));

    await repo.listWishlists({ limit: 10 }, { priority: 2 });
    await repo.getWishlist('1');

    // The list has no language, while `getWishlist` sets `language: true` and its entry takes the
    // current one.
    expect(entry('/products/wishlists?limit=10')).toMatchObject({
      validity: { D: 20 },
      refreshOnGet: { m: 1 },
      language: null,
    });
    expect(entry('/products/wishlist/1')).toMatchObject({ validity: { D: 20 }, language: 'en' });
    expect(host.sent[0].priority).toBe(2);
  });

  it('appends a created wishlist to the cached list at once and caches it under its own key', async () => {
    await cacheList({ list: [w('1')], total: 1 });
    host.reply('POST', '/products/wishlist', w('2', 'Noël', true));

    const created = await repo.createWishlist('Noël', true);
    await settle();

    expect(host.sent[1].body).toEqual({ name: 'Noël', public: true });
    // The id is new to the list, so the item is appended and `total` goes from 1 to 2.
    expect(entry(LIST_KEY)?.data()).toEqual({ list: [w('1'), w('2', 'Noël', true)], total: 2 });
    expect(created()).toEqual(w('2', 'Noël', true));
    // No GET reply is queued for wishlist 2: this read must come from the entry that the creation
    // made, as the list of calls below confirms.
    expect((await repo.getWishlist('2'))()).toEqual(w('2', 'Noël', true));
    expect(host.calls()).toEqual(['GET /products/wishlists', 'POST /products/wishlist']);
  });

  it('renames a wishlist in the cached list, changing only name and public', async () => {
    // `products` stands for a field the server's answer lacks; it must survive because the patch
    // replaces only `name` and `public`.
    await cacheList({ list: [{ ...w('1'), products: 4 }, w('2')], total: 2 });
    host.reply('PUT', '/products/wishlist/1', w('1', 'Été', true));

    const changed = await repo.updateWishlist('1', 'Été', true);
    await settle();

    expect(changed()).toEqual(w('1', 'Été', true));
    expect(entry(LIST_KEY)?.data()).toEqual({
      list: [{ ...w('1', 'Été', true), products: 4 }, w('2')],
      total: 2,
    });
  });

  it('removes a deleted wishlist from the cached list and recounts it, then drops its entry', async () => {
    // The total of 5 differs from the two items on purpose: the result is 1, the length of the
    // remaining list, and not 5 - 1 = 4.
    await cacheList({ list: [w('1'), w('2')], total: 5 });
    host.reply('GET', '/products/wishlist/1', w('1')).reply('DELETE', '/products/wishlist/1', null);
    await repo.getWishlist('1');

    await repo.deleteWishlist('1');
    await settle();

    expect(entry(LIST_KEY)?.data()).toEqual({ list: [w('2')], total: 1 });
    expect(entry('/products/wishlist/1')).toBeNull();
  });

  it('rewrites the stored copy of the list, so a restart does not bring the deleted wishlist back', async () => {
    await cacheList({ list: [w('1'), w('2')], total: 2 });
    host.reply('DELETE', '/products/wishlist/1', null);
    await repo.deleteWishlist('1');
    // The patch in memory comes first; the stored copy is checked after it.
    await vi.waitFor(() => expect(entry(LIST_KEY)?.data()).toMatchObject({ total: 1 }));

    // Each try empties the memory but keeps the storage, so `get` has to read the stored copy. It
    // repeats until that write has landed.
    await vi.waitFor(async () => {
      await host.cacheService.clear(false);
      expect((await host.cacheService.get<WishlistList>(LIST_KEY))?.data()).toEqual({
        list: [w('2')],
        total: 1,
      });
    });
  });

  it('patches only the list without query', async () => {
    host.reply('GET', '/products/wishlists?offset=20', { list: [w('1')], total: 30 });
    await repo.listWishlists({ offset: 20 });
    host.reply('POST', '/products/wishlist', w('2'));

    await repo.createWishlist('List 2', false);
    await settle();

    // A page such as `offset=20` cannot tell where a new wishlist belongs, so its total stays 30.
    expect(entry('/products/wishlists?offset=20')?.data()).toEqual({ list: [w('1')], total: 30 });
    // With no cached list there is nothing to patch, and the write must not create a list holding
    // just the new item.
    expect(entry(LIST_KEY)).toBeNull();
  });

  it('changes no entry when the server refuses a change', async () => {
    await cacheList({ list: [w('1')], total: 1 });
    host
      .reply('GET', '/products/wishlist/1', w('1'))
      .reply('PUT', '/products/wishlist/1', new Error('Forbidden'));
    // The signal is taken before the failing change, to show that a value already on screen keeps
    // its content too.
    const held = await repo.getWishlist('1');

    await expect(repo.updateWishlist('1', 'Other', true)).rejects.toThrow('Forbidden');
    await settle();

    expect(held()).toEqual(w('1'));
    expect(entry(LIST_KEY)?.data()).toEqual({ list: [w('1')], total: 1 });
  });

  it.each([
    ['createAssociation', 'POST'],
    ['deleteAssociation', 'DELETE'],
  ] as const)('%s sends a %s without body for an encoded product code', async (operation, method) => {
    host.reply(method, '/products/wishlist/1/product/A%2F1', null);
    await repo.product[operation]('1', 'A/1');
    // `toEqual` ignores undefined properties but not null ones, so `body: null` is expected for
    // the POST alone.
    expect(host.sent).toEqual([
      {
        method,
        url: '/products/wishlist/1/product/A%2F1',
        priority: undefined,
        ...(method === 'POST' ? { body: null } : {}),
      },
    ]);
  });
});
