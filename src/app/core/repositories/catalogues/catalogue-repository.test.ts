/*
 * Checks what catalogue reads leave in the cache besides their own answer. A list read stores each
 * catalogue separately and keeps just the ids, while block and map reads pass the products they
 * contain to the product repository. Both repositories share one host, so seeded products can be
 * looked up through the product side. Those lookups come after a settle, because a read may
 * resolve before its products are stored.
 */
import { ProductRepository } from '../products/product-repository';
import { RepositoryTestHost, createRepositoryTestHost, settle } from '../repository-test-host';
import { CatalogueRepository } from './catalogue-repository';

const product = (code: string) => ({ code, name: code, brand: 'C', pricing: { standard_price: 9 } });

describe('CatalogueRepository', () => {
  let host: RepositoryTestHost;
  let catalogues: CatalogueRepository;
  let products: ProductRepository;

  beforeEach(async () => {
    host = await createRepositoryTestHost();
    products = new ProductRepository(host.facade);
    // The catalogue repository reaches products through this node, so it must be the same instance
    // that the tests query and spy on.
    host.product = products;
    catalogues = new CatalogueRepository(host.facade);
  });

  it('stores each catalogue under its address and the list as ids under the price-listed list key', async () => {
    const seven = { id: 7, name: 'Autumn', style: '', thumbnail_url: 'x' };
    host.reply('GET', '/catalogues', { list: [seven], total: 1 });

    const list = await catalogues.getCatalogues();

    expect(list()).toEqual({ list: [7], total: 1 });
    // The key carries the price list, but a null language means the entry is not tied to a locale.
    expect(host.cacheService._getCacheData('pricelist-12-/catalogues')).toMatchObject({
      validity: { D: 30 },
      refreshOnGet: { h: 2 },
      language: null,
    });
    expect(catalogues.getCachedCatalogue(7)?.data()).toEqual(seven);
    // Served by the entry that the list read stored: the only address requested so far is the
    // list's.
    expect((await catalogues.getCatalogue(7))()).toEqual(seven);
    expect(host.urls()).toEqual(['/catalogues']);

    // Numeric ids stay ids on later hits.
    expect((await catalogues.getCatalogues())()).toEqual({ list: [7], total: 1 });
  });

  it('turns a cached list of catalogue records into ids on a hit', async () => {
    // Written straight into the cache to imitate an entry holding records instead of ids. The read
    // has to convert it on the hit, without a request.
    await host.cacheService.update('pricelist-12-/catalogues', {
      list: [{ id: 'a' }, { id: 'b' }],
      total: 2,
    });
    expect((await catalogues.getCatalogues())()).toEqual({ list: ['a', 'b'], total: 2 });
    expect(host.sent).toEqual([]);
  });

  it('seeds the products of the product-tile blocks that carry one, and gives the answer itself', async () => {
    // Only block 2 meets both conditions. Block 3 is a tile without a product, and block 4 has a
    // product but is not a tile, so P1 is seeded and P4 is not.
    const blocks = {
      list: [
        { id: '1', type: 'section', parent_id: null },
        { id: '2', type: 'product-tile', parent_id: '1', related: { product: product('P1') } },
        { id: '3', type: 'product-tile', parent_id: '1' },
        { id: '4', type: 'product-image', related: { product: product('P4') } },
      ],
    };
    host.reply('GET', '/catalogue/catalogue/7/blocks', blocks);

    expect((await catalogues.getCatalogueBlocks(7))()).toEqual(blocks);
    await settle();

    expect((await products.getCachedProduct('P1'))?.data()).toEqual(product('P1'));
    expect(await products.getCachedProduct('P4')).toBeNull();
  });

  // The product map has one level more than the serie map (brand, type id, serie against brand,
  // serie). Both hold A, B and N, so one set of checks covers the two depths.
  it.each([
    [
      'product map',
      (repo: CatalogueRepository) => repo.getCatalogueProductMap('k'),
      '/catalogue/k/product-map',
      {
        product_map: {
          C: { T1: { Alba: [product('A'), product('B')] } },
          HB: { T2: { Nova: [product('N')] } },
        },
      },
    ],
    [
      'serie map',
      (repo: CatalogueRepository) => repo.getCatalogueSerieMap('k'),
      '/catalogue/k/serie-map',
      {
        serie_map: { C: { Alba: [product('A'), product('B')] }, HB: { Nova: [product('N')] } },
      },
    ],
  ])('gives the %s and seeds every product it holds', async (_name, read, url, answer) => {
    host.reply('GET', url, answer);
    const map = await read(catalogues);
    // The answer has a single property, and the repository gives its content without that wrapper.
    expect(map()).toEqual(Object.values(answer)[0]);
    await settle();
    for (const code of ['A', 'B', 'N']) expect(await products.getCachedProduct(code)).not.toBeNull();
  });

  it('reads the blocks again in a new locale, but not the catalogue record', async () => {
    host.reply('GET', '/catalogue/7', { id: 7 }).reply('GET', '/catalogue/catalogue/7/blocks', { list: [] });
    await catalogues.getCatalogue(7);
    await catalogues.getCatalogueBlocks(7);
    // Changing the locale between two identical rounds of reads shows which entries depend on it:
    // the blocks are requested twice, the catalogue once.
    host.locale = 'fr';
    await catalogues.getCatalogue(7);
    await catalogues.getCatalogueBlocks(7);
    expect(host.urls()).toEqual([
      '/catalogue/7',
      '/catalogue/catalogue/7/blocks',
      '/catalogue/catalogue/7/blocks',
    ]);
  });

  it('logs a failure of the product cache without failing the read', async () => {
    host.reply('GET', '/catalogue/catalogue/7/blocks', {
      list: [{ id: '2', type: 'product-tile', related: { product: product('P1') } }],
    });
    // Seeding is a side effect of the read. Its rejection must end as one warning carrying the
    // error, while the blocks still reach the caller.
    vi.spyOn(products, 'updateProductsCache').mockRejectedValue(new Error('No current price list'));
    await expect(catalogues.getCatalogueBlocks(7)).resolves.toBeTruthy();
    await settle();
    expect(host.warnings).toEqual([['Error caching catalogue products', new Error('No current price list')]]);
  });
});
