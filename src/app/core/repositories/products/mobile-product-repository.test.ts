/*
 * Runs the partial product store against a test host with real product and partial repositories.
 * The cases follow one update: the check for a full product, the merge into the cache, the logging
 * of a failure and the read back from storage. Each test gets a new host, and only the last one
 * asks for a persistent one.
 */
import { MobileProductRepository } from './mobile-product-repository';
import { ProductRepository } from './product-repository';
import { RepositoryTestHost, createRepositoryTestHost, settle } from '../repository-test-host';

describe('MobileProductRepository', () => {
  let host: RepositoryTestHost;
  let products: ProductRepository;
  let partials: MobileProductRepository;

  const setUp = async (persistent = false) => {
    host = await createRepositoryTestHost(persistent);
    products = new ProductRepository(host.facade);
    partials = new MobileProductRepository(host.facade);
    // Both nodes must be on the host, because the partial repository finds the product repository
    // through it before each write.
    host.product = products;
    host.mobileProduct = partials;
  };

  beforeEach(() => setUp());

  it('stores a partial product without lifetimes, merging a later record over it', async () => {
    const data = await partials.updateCachedPartialProduct({
      code: 'A',
      name: 'Alba',
      unit_price: 5,
      new: true,
    });
    await partials.updateCachedPartialProduct({ code: 'A', name: 'Alba II', price: 4 });

    // The first record stored price 5 and the tag `new`. The second has no flags, and its
    // conversion still writes a tag list, so the merge ends with price 4 and no tags.
    expect(data?.()).toMatchObject({ code: 'A', name: 'Alba II', price: 4, tags: [] });
    const entry = host.cacheService._getCacheData('partialProduct/A');
    expect(entry).toMatchObject({ validity: null, refreshOnGet: false, language: null });
    expect(host.sent).toEqual([]);
  });

  it('writes nothing while the full product is in memory for the current price list', async () => {
    host.reply('GET', '/product/A', { code: 'A', name: 'Full', brand: 'C', pricing: {} });
    await products.getProduct('A');

    expect(await partials.updateCachedPartialProduct({ code: 'A', name: 'Partial' })).toBeNull();
    expect(await partials.getCachedPartialProduct('A')).toBeNull();

    // The full product is looked up per price list, so after the switch it is no longer found and
    // the partial one is written.
    host.priceListId = 21;
    expect(await partials.updateCachedPartialProduct({ code: 'A', name: 'Partial' })).not.toBeNull();
  });

  it('starts every update at once; a failed one stops none of the others and is logged', async () => {
    // Bound before the spy replaces the method; calling `products.getCachedProduct` inside the
    // mock would call the mock again.
    const known = products.getCachedProduct.bind(products);
    vi.spyOn(products, 'getCachedProduct').mockImplementation((code) =>
      code === 'B' ? Promise.reject(new Error('broken')) : known(code),
    );

    expect(
      partials.updateCachedPartialProducts([{ code: 'A' }, { code: 'B' }, { code: 'C' }]),
    ).toBeUndefined();
    await settle();

    expect((await partials.getCachedPartialProduct('A'))?.data()).toMatchObject({ code: 'A' });
    // The lookup for B rejects before the cache is written, so no entry is left.
    expect(await partials.getCachedPartialProduct('B')).toBeNull();
    expect((await partials.getCachedPartialProduct('C'))?.data()).toMatchObject({ code: 'C' });
    expect(host.warnings).toEqual([['Error storing the partial product of', 'B', new Error('broken')]]);
  });

  it('reads a partial product back from the stored level after memory was emptied', async () => {
    await setUp(true);
    await partials.updateCachedPartialProduct({ code: 'A', name: 'Alba' });
    // Lets pending work finish before memory is emptied, as the read below depends on the stored
    // copy.
    await settle();
    await host.cacheService.clear(false);

    expect((await partials.getCachedPartialProduct('A'))?.data().name).toBe('Alba');
    await host.cacheService.clear();
  });
});
