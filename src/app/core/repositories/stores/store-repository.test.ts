/*
 * Runs StoreRepository against a fake server: replies are registered by method and address, then
 * the tests compare the requests sent, the cache entries and the signals returned. A fresh host is
 * built before each test and given the facade nodes the repository reads through, such as products
 * and districts. The write tests first fill the cache with lists and clear the request log, so
 * that what they observe comes from the write itself. The filter tests register the lists behind
 * the store search and check the sections built from them.
 */
import { signal } from '@angular/core';

import { buildQueryUrl, QueryParams } from '../../http/query-string';
import { createRepositoryTestHost, RepositoryTestHost, SentRequest, settle } from '../repository-test-host';
import { RelatedRepository } from '../attachments/related-repository';
import { FilterCheckListBlock, FilterComboListBlock, FilterSectionBlock } from '../filters/filter-block';
import { StoreFacadeNodes, StoreRepository } from './store-repository';

/**
 * Two stores, because the write tests change store 1 and expect store 2 to stay cached. Store 1
 * starts in Brest, so a later "Quimper" proves that it was read again.
 */
const STORES = {
  list: [
    { id: 1, name: 'Papeterie du Port', city: 'Brest' },
    { id: 2, name: 'Bureau Plus', city: 'Lyon' },
  ],
  total: 2,
};

/** The facade nodes the store repository reads, answered by the fake server through their addresses. */
function addNodes(host: RepositoryTestHost): void {
  // Wraps the answer in a signal, since the repository calls what the nodes return, as in
  // `counts()`.
  const read = async (url: string) => signal(await host.get(url));
  const nodes: StoreFacadeNodes = {
    related: new RelatedRepository(host.facade),
    product: {
      listProducts: (query: QueryParams) => read(buildQueryUrl('/products', query)) as never,
      brand: { listBrands: () => read('/products/brands') as never },
    },
    vndCountry: { district: { listDistricts: () => read('/countries/districts') as never } },
  };
  // The repository reaches these nodes by casting its requester to StoreFacadeNodes, so they must
  // sit on the same facade object that is passed to its constructor.
  Object.assign(host.facade, nodes);
}

describe('StoreRepository', () => {
  let host: RepositoryTestHost;
  let store: StoreRepository;

  beforeEach(async () => {
    // Mutes the console during a test; restoreAllMocks in afterEach puts the real methods back.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    host = await createRepositoryTestHost(true);
    addNodes(host);
    store = new StoreRepository(host.facade);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('list', () => {
    // The address doubles as the cache key, so its exact text matters, down to the closing "&".
    // The first row also shows that the empty `total_by` which list() passes leaves no trace: the
    // key is plain "/stores".
    it.each([
      [{}, '/stores'],
      [{ limit: 40, offset: 0 }, '/stores?limit=40&offset=0&'],
      [{ grades: ['a', 'b'] }, '/stores?grades[]=a&grades[]=b&'],
    ])('%j is sent and cached as %s', async (query, url) => {
      host.reply('GET', url, STORES);
      const list = await store.list(query);
      expect(host.calls()).toEqual(['GET ' + url]);
      // Identity, not equality: the cache entry must hold the very signal the caller received, or
      // later refreshes would not reach that caller.
      expect((await host.cacheService.get(url))?.data).toBe(list);
    });

    it('seeds every listed store, so opening one sends nothing', async () => {
      host.reply('GET', '/stores', STORES);
      await store.list();
      const opened = await store.crud.get(2);
      expect(opened()).toEqual(STORES.list[1]);
      expect(host.calls()).toEqual(['GET /stores']);
      // Seeded entries take the 20 days of STORE_LIFETIME, just like stores that were read one by
      // one.
      expect((await host.cacheService.get('/store/1'))!.validity).toEqual({ D: 20 });
    });
  });

  // Store 12 becomes the topic "store:12" in the path, and the sort order is fixed by the
  // repository, not by the caller.
  it('reads the store pictures newest first through the attachment list of its topic', async () => {
    const url = '/related/store:12/attachments?order_by=last_update&order_reverse=1';
    host.reply('GET', url, { list: [], total: 0 });
    expect((await store.listStoreAttachements(12))()).toEqual({ list: [], total: 0 });
    expect(host.calls()).toEqual(['GET ' + url]);
  });

  describe('writes', () => {
    beforeEach(async () => {
      // The PUT reply carries no city, so a changed city can't come from it; the GET reply for
      // store 1 supplies "Quimper". The POST reply echoes the body and adds id 3.
      host
        .reply('GET', '/stores', STORES)
        .reply('GET', '/stores/subtypes', { list: [{ id: 5, name: 'Kiosk', type: 'physical' }], total: 1 })
        .reply('GET', '/stores/tags', { list: [{ id: 7, name: 'Key account' }], total: 1 })
        .reply('GET', '/store/1', { ...STORES.list[0], city: 'Quimper' })
        .reply('PUT', '/store/1', { success: true })
        .reply('POST', '/store', ({ body }: SentRequest) => ({ id: 3, ...(body as object) }))
        .reply('GET', '/store/1/updates', [{ type: 'city', value: 'Quimper' }]);
      // Caches three lists under "/stores" keys, and store.list() also seeds "/store/1" and
      // "/store/2".
      await store.list();
      await store.subtype.crud.list({});
      await store.tag.crud.list({});
      // Empties the request log, so that calls() in the tests below starts with their own first
      // request.
      host.sent.length = 0;
    });

    // The cache entries of the three lists in a fixed order, with null for one that was dropped.
    const listsLeft = async () =>
      Promise.all(['/stores', '/stores/subtypes', '/stores/tags'].map((key) => host.cacheService.get(key)));

    it('updateStore: PUT, forced read of the store, every list dropped, no history request when never read', async () => {
      // Answered by the seeded copy, which is why no GET for it appears before the PUT in the
      // expected calls.
      const cached = await store.crud.get(1);
      const updated = await store.updateStore(1, { city: 'Quimper' });
      // updateStore returns the cached signal at once and the forced read ends behind it; without
      // this wait the city could still be "Brest".
      await settle();
      expect(updated).toBe(cached);
      expect(updated().city).toBe('Quimper');
      expect(host.calls()).toEqual(['PUT /store/1', 'GET /store/1']);
      expect(host.sent[0].body).toEqual({ city: 'Quimper' });
      expect(await listsLeft()).toEqual([null, null, null]);
      // "/store/2" does not start with "/stores", so dropping by that prefix leaves single stores
      // alone.
      expect(await host.cacheService.get('/store/2')).not.toBeNull();
    });

    it('updateStore refreshes a history that was read', async () => {
      const history = await store.update.list(1);
      // The server sends the history as a bare array, but the signal holds it as a record with
      // `list`.
      expect(history()).toEqual({ list: [{ type: 'city', value: 'Quimper' }] });
      host.reply('GET', '/store/1/updates', [
        { type: 'name', value: 'Port' },
        { type: 'city', value: 'Quimper' },
      ]);
      await store.updateStore(1, { city: 'Quimper' });
      // updateStore does not await the history refresh, so the test polls the signal it already
      // holds until the second entry arrives.
      await vi.waitFor(() => expect(history().list).toHaveLength(2));
      // One request from the first read and one forced by the update.
      expect(host.calls().filter((call) => call === 'GET /store/1/updates')).toHaveLength(2);
    });

    it('createStore caches the new store under its address and drops every list', async () => {
      const created = await store.createStore({ name: 'Nouveau' });
      expect(created()).toEqual({ id: 3, name: 'Nouveau' });
      expect((await host.cacheService.get('/store/3'))?.data).toBe(created);
      expect(await listsLeft()).toEqual([null, null, null]);
      // The subtypes were cached before the write, so a new request for them shows that the drop
      // reached more than the store list.
      await store.subtype.crud.list({});
      expect(host.calls()).toEqual(['POST /store', 'GET /stores/subtypes']);
    });

    // crud.update rejects before removeStoreListFromCache is reached, so the three lists must
    // still be there.
    it('a failed update drops nothing', async () => {
      host.reply('PUT', '/store/1', new Error('422'));
      await expect(store.updateStore(1, { name: '' })).rejects.toThrow('422');
      expect((await listsLeft()).every((entry) => entry !== null)).toBe(true);
    });
  });

  describe('getStoreFilterBlocks', () => {
    beforeEach(() => {
      // The grade labels join this translation and the grade in capitals: "a" becomes "Note A".
      host.translations['store.search.filter.grade'] = 'Note';
      host
        .reply('GET', '/stores/subtypes', {
          list: [
            { id: 5, name: 'Kiosk', type: 'physical' },
            { id: 6, name: 'Department store', type: 'physical' },
          ],
          total: 2,
        })
        .reply('GET', '/products?total_by[]=brand&limit=0', {
          list: [],
          total: 40,
          total_by: { brand: { NOVA: 12, zeno: 0, LUMA: 3, ORPHAN: 1 } },
        })
        .reply('GET', '/products/brands', {
          list: [
            { code: 'nova', name: 'Nova Écriture' },
            { code: 'ZENO', name: 'Zeno' },
            { code: 'LUMA', name: 'Luma' },
          ],
        })
        .reply('GET', '/stores/competitors', { list: [{ id: 11, name: 'Bureau Vallée' }], total: 1 })
        .reply('GET', '/stores/tags', { list: [{ id: 7, name: 'Key account' }], total: 1 })
        .reply('GET', '/countries/districts', { list: [{ id: 'BZH', name: 'Bretagne' }] });
    });

    // Takes the sole child of a section; the cast to T is unchecked, so the caller must name the
    // block type that fits the section's index.
    const child = <T>(block: FilterSectionBlock) => block.children[0] as T;

    it('gives the ten sections in order', async () => {
      const blocks = await store.getStoreFilterBlocks();
      expect(blocks.map((block) => [block.title.default, block.defaultOpen, block.foldable])).toEqual([
        ['Search', true, false],
        ['Grade', true, false],
        ['Status', false, true],
        ['Country', false, true],
        ['Type', false, true],
        ['Brand', false, true],
        ['Competitor', false, true],
        ['Tag', false, true],
        ['District', false, true],
        ['Missing fields', true, true],
      ]);
      // The one-child rule that the `child` helper depends on.
      expect(blocks.every((block) => block.type === 'section' && block.children.length === 1)).toBe(true);
      expect(blocks.map((block) => block.id).filter(Boolean)).toEqual(['missing_fields']);
    });

    // Codes match whatever their case: the count NOVA finds the brand "nova" and shows its name,
    // but keeps "NOVA" as the value. zeno has 0 products and is left out, and ORPHAN has no brand
    // record, so its code serves as label.
    it('offers brands with products, in the order of the counts, by name or else by code', async () => {
      const brand = child<FilterCheckListBlock>((await store.getStoreFilterBlocks())[5]);
      expect(brand).toMatchObject({ paramKey: 'brands', isArrayParam: true });
      expect(brand.paramValues).toEqual([
        { label: 'Nova Écriture', paramValue: 'NOVA' },
        { label: 'Luma', paramValue: 'LUMA' },
        { label: 'ORPHAN', paramValue: 'ORPHAN' },
      ]);
    });

    // Both registered subtypes are physical, so "online" gets an empty `paramValues` rather than
    // no `subList`.
    it('lists both store types, each with its own subtypes (an empty list when it has none)', async () => {
      const type = child<FilterComboListBlock>((await store.getStoreFilterBlocks())[4]);
      expect(type).toMatchObject({ paramKey: 'type', isArrayParam: false, canZeroSelected: true });
      expect(
        type.paramValues.map((value) => [value.paramValue, value.collectValueIfSubValue, value.subList]),
      ).toEqual([
        [
          'physical',
          true,
          {
            type: 'filter-check-list',
            paramKey: 'subtypes',
            isArrayParam: true,
            paramValues: [
              { label: 'Kiosk', paramValue: 5 },
              { label: 'Department store', paramValue: 6 },
            ],
          },
        ],
        [
          'online',
          true,
          { type: 'filter-check-list', paramKey: 'subtypes', isArrayParam: true, paramValues: [] },
        ],
      ]);
    });

    // The index counts from 0 in the order of the ten sections, so 1 is Grade and 9 is Missing
    // fields. Values keep the type the server sent: competitor 11 stays a number, district "BZH" a
    // string.
    it.each([
      [1, 'grades', ['Note A', 'Note B', 'Note C', 'Note F'], ['a', 'b', 'c', 'f']],
      [6, 'competitors', ['Bureau Vallée'], [11]],
      [7, 'tags', ['Key account'], [7]],
      [8, 'districts', ['Bretagne'], ['BZH']],
      [
        9,
        'missing_fields',
        ['grade', 'image', 'client', 'localization', 'third-party'],
        ['grade', 'image', 'client', 'localization', 'third-party'],
      ],
    ])('section %i writes under %s', async (index, key, labels, values) => {
      const block = child<FilterCheckListBlock>((await store.getStoreFilterBlocks())[index]);
      expect(block).toMatchObject({ type: 'filter-check-list', paramKey: key, isArrayParam: true });
      expect(block.paramValues.map((value) => value.label)).toEqual(labels);
      expect(block.paramValues.map((value) => value.paramValue)).toEqual(values);
    });

    // Client and Prospect share the key `prospect` with the values 0 and 1, while Inactive writes
    // to a key of its own. The 0 is a real value here and must not be treated as unset.
    it('gives the status switches their own keys', async () => {
      const status = (await store.getStoreFilterBlocks())[2].children[0];
      expect(status).toEqual({
        type: 'filter-check-inputs',
        paramValues: [
          {
            label: 'Client',
            trLabel: 'store.status.prospect.0',
            paramKey: 'prospect',
            paramValue: 0,
            isArrayParam: false,
          },
          {
            label: 'Prospect',
            trLabel: 'store.status.prospect.1',
            paramKey: 'prospect',
            paramValue: 1,
            isArrayParam: false,
          },
          {
            label: 'Inactive',
            trLabel: 'store.search.filter.status.inactive',
            paramKey: 'inactive',
            paramValue: 1,
            isArrayParam: false,
          },
        ],
      });
    });

    // The later reply replaces the tag list from beforeEach. The reads run under Promise.all, so
    // one rejection rejects the call and no partial set of sections is returned.
    it('fails as a whole when one of the reads fails', async () => {
      host.reply('GET', '/stores/tags', new Error('503'));
      await expect(store.getStoreFilterBlocks()).rejects.toThrow('503');
    });
  });
});
