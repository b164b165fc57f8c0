/*
 * Drives the product filters repository against canned server answers and pins down the panel
 * blocks, the brand, type and collection values, the cache entry and the sort orders that come
 * out. Before each test a new host and product repository are built and every address in SERVER
 * gets its answer; single tests then override an answer or clear the price list before they read.
 * The last group calls the value builders directly with small records, so it needs no host.
 */
import { ProductRepository } from '../products/product-repository';
import { RepositoryTestHost, createRepositoryTestHost } from '../repository-test-host';
import { FilterSectionBlock } from './filter-block';
import { ProductFiltersRepository } from './product-filters-repository';
import { selectionFilterValues, typeFilterValues } from './product-filter-values';

/**
 * The records are picked to exercise the builders. S2 stands before S1 although its position is
 * higher, and SX has no position. Brand code C is not among the filter codes, while ZZ has no
 * brand record. Type C hangs below B, which is itself a child of A.
 */
const SERVER = {
  '/products/selections': [
    { id: 'S2', name: 'Second', parent_id: null, position: 2 },
    { id: 'SX', name: 'Unplaced', parent_id: null, position: null },
    { id: 'S1', name: 'First', parent_id: null, position: 1 },
    { id: 'S1A', name: 'First, part A', parent_id: 'S1', position: 1 },
  ],
  '/products/filters': { brand: ['VL', 'HB', 'ZZ'] },
  '/products/brands': [
    { code: 'C', name: 'Cordalis' },
    { code: 'HB', name: 'Halbrook' },
    { code: 'VL', name: 'Velmont' },
  ],
  '/products/types': [
    { id: 'A', name: 'Type A', parent_id: null },
    { id: 'B', name: 'Type B', parent_id: 'A' },
    { id: 'C', name: 'Type C', parent_id: 'B' },
  ],
  '/products/tags/sex': [
    { id: 'men', name: 'Men' },
    { id: 'women', name: 'Women' },
  ],
};

const title = (tr: string, text: string) => ({ tr: 'products.filters.' + tr, default: text });

describe('ProductFiltersRepository', () => {
  let host: RepositoryTestHost;
  let filters: ProductFiltersRepository;

  beforeEach(async () => {
    host = await createRepositoryTestHost();
    const products = new ProductRepository(host.facade);
    // The filter reads look up the brand, type, selection and tag lists through
    // productNode(apiRequester), so the product repository is put on the host before any test
    // reads.
    host.product = products;
    filters = products.filters;
    for (const [url, answer] of Object.entries(SERVER)) host.reply('GET', url, answer);
  });

  // SX, with a null position, ends up after S1 and S2. Only HB and VL are both offered by the
  // filters and known as brands, so C and ZZ drop out. Type C, at a third level, appears nowhere
  // in the result.
  it('builds the seven sections in panel order from the four lists', async () => {
    const sections = await filters.getProductFilterBlocks({ priority: 2 });

    // Besides real sub-lists this shape also serves the brand and target blocks. The types block
    // spreads it with no values and then sets its own, because its entry carries a nested list.
    const subList = (paramKey: string, values: [string, string][]) => ({
      type: 'filter-check-list',
      paramKey,
      isArrayParam: true,
      paramValues: values.map(([paramValue, label]) => ({ label, paramValue })),
    });
    // The nested list of a collection reuses the key "selections", whereas that of a type switches
    // to "subtypes". The cast is needed because the block types are written here as plain strings
    // instead of enum members.
    expect(sections).toEqual<FilterSectionBlock[]>([
      {
        type: 'section',
        title: title('search', 'Search'),
        defaultOpen: true,
        foldable: false,
        children: [{ type: 'custom', id: 'search' }],
      },
      {
        type: 'section',
        title: title('collections', 'Collections'),
        defaultOpen: true,
        foldable: false,
        children: [
          {
            type: 'filter-combo-list',
            paramKey: 'selections',
            isArrayParam: true,
            paramValues: [
              {
                label: 'First',
                paramValue: 'S1',
                collectValueIfSubValue: false,
                subList: subList('selections', [['S1A', 'First, part A']]),
              },
              { label: 'Second', paramValue: 'S2' },
              { label: 'Unplaced', paramValue: 'SX' },
            ],
          },
        ],
      },
      {
        type: 'section',
        title: title('brands', 'Brands'),
        defaultOpen: false,
        foldable: true,
        children: [
          subList('brands', [
            ['HB', 'Halbrook'],
            ['VL', 'Velmont'],
          ]),
        ],
      },
      {
        type: 'section',
        title: title('types', 'Types'),
        defaultOpen: false,
        foldable: true,
        children: [
          {
            ...subList('types', []),
            paramValues: [
              {
                label: 'Type A',
                paramValue: 'A',
                collectValueIfSubValue: false,
                subList: subList('subtypes', [['B', 'Type B']]),
              },
            ],
          },
        ],
      },
      {
        type: 'section',
        title: title('price', 'Price'),
        defaultOpen: false,
        foldable: true,
        children: [{ type: 'custom', id: 'price' }],
      },
      {
        type: 'section',
        title: title('stock', 'Availability'),
        defaultOpen: false,
        foldable: true,
        children: [{ type: 'custom', id: 'stock' }],
      },
      {
        type: 'section',
        title: title('targets', 'Targets'),
        defaultOpen: false,
        foldable: true,
        children: [
          subList('targets', [
            ['men', 'Men'],
            ['women', 'Women'],
          ]),
        ],
      },
    ] as unknown as FilterSectionBlock[]);
    // The priority given once by the caller has to reach each request, including the two behind
    // the brand values.
    expect(host.sent.every((request) => request.priority === 2)).toBe(true);
    // The reads run side by side, so both sides are sorted before comparing. Equality of the whole
    // arrays also proves that no address was requested twice.
    expect(host.urls().sort()).toEqual(Object.keys(SERVER).sort());
  });

  // One rejected read rejects the surrounding Promise.all, so the caller gets the error and not a
  // panel with a section missing. The answer set here has to win over the one from the setup.
  it('fails as a whole when one of the reads fails', async () => {
    host.reply('GET', '/products/tags/sex', new Error('Server down'));
    await expect(filters.getProductFilterBlocks()).rejects.toThrow('Server down');
  });

  // A brand needs both a code in the filters and a brand record. The first case takes away the
  // codes, the second the records, and either way the result is an empty list.
  it.each([
    ['filters without brand', {}, SERVER['/products/brands']],
    ['an empty brand list', SERVER['/products/filters'], []],
  ])('offers no brand for %s', async (_name, answer, brands) => {
    host.reply('GET', '/products/filters', answer).reply('GET', '/products/brands', brands);
    expect(await filters.getBrandsFilter()).toEqual([]);
  });

  it('caches the filters per price list for 30 days, refreshed after an hour, for every language', async () => {
    await filters.getFilters();
    // The key is the price list prefix followed by the address, so another price list gets its own
    // entry.
    expect(host.cacheService._getCacheData('pricelist-12-/products/filters')).toMatchObject({
      validity: { D: 30 },
      refreshOnGet: { h: 1 },
      language: null,
    });
  });

  // This call is synchronous and reads nothing, so it must work while no price list is set, unlike
  // getFilters, which first asks for a key that depends on the price list.
  it('gives the five sort orders without a price list or a request', () => {
    host.priceListId = undefined;
    expect(filters.getProductOrderByOptions()).toEqual([
      { id: 'featured', name: 'Featured', tr: 'products.sort-by.featured' },
      { id: 'brand', name: 'Brand', tr: 'products.sort-by.brand' },
      { id: 'price', name: 'Price (Ascending)', tr: 'products.sort-by.price' },
      { id: 'price-desc', name: 'Price (Descending)', tr: 'products.sort-by.price-desc' },
      { id: 'stock', name: 'Availability', tr: 'products.sort-by.stock' },
    ]);
    expect(host.sent).toEqual([]);
  });
});

describe('two-level filter values', () => {
  // An empty text counts as no parent, just like null; otherwise A would be taken for a child of a
  // type that does not exist.
  it('treats an empty parent id of a type as a main type', () => {
    expect(typeFilterValues([{ id: 'A', name: 'A', parent_id: '' }])).toEqual([
      { label: 'A', paramValue: 'A' },
    ]);
  });

  // For collections null and a missing member differ: null marks a main collection, while Q, which
  // lacks the member, is left out at both levels.
  it('offers a collection without any parent id member neither as a main nor as a sub-collection', () => {
    const values = selectionFilterValues([
      { id: 'M', name: 'Main', parent_id: null },
      { id: 'Q', name: 'No parent member' },
    ]);
    expect(values).toEqual([{ label: 'Main', paramValue: 'M' }]);
  });

  // The input mixes two ties: P2a and P2b share position 2, and N1 and N2 have none. Positioned
  // entries come first although N1 was sent first, and within each tie the server order stays.
  it('orders collections of equal or no position by the server order', () => {
    const values = selectionFilterValues([
      { id: 'N1', name: 'N1', parent_id: null },
      { id: 'P2a', name: 'P2a', parent_id: null, position: 2 },
      { id: 'N2', name: 'N2', parent_id: null },
      { id: 'P2b', name: 'P2b', parent_id: null, position: 2 },
    ]);
    expect(values.map((value) => value.paramValue)).toEqual(['P2a', 'P2b', 'N1', 'N2']);
  });
});
