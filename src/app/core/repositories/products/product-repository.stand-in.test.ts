/**
 * The product, filter and catalogue repositories on the real requester against the running stand-in API:
 * `npm test` starts it and passes its address in STAND_IN_API_URL (the run skips these tests without it).
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { useTestRuntimeConfig } from '../../config/testing';
import { FakePriceListService, PRICE_LIST_HEADER } from '../../contracts/price-list-service';
import { ApiRequester } from '../../http/api-requester';
import { DEVICE, FakeDevice } from '../../native/device';
import { FakeTokenStore, TOKEN_STORE } from '../../native/token-store';
import { StorageService } from '../../storage/storage-service';
import { CatalogueRepository } from '../catalogues/catalogue-repository';
import { ProductRepository } from './product-repository';

const standIn = process.env['STAND_IN_API_URL'] ?? '';

describe.skipIf(!standIn)('product repositories against the stand-in', () => {
  let api: ApiRequester;
  let priceLists: FakePriceListService;
  let products: ProductRepository;

  beforeEach(async () => {
    await fetch(`${standIn}/__stand-in/reset`, { method: 'POST' });
    useTestRuntimeConfig({ apiBaseUrl: `${standIn}/api` });
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideRouter([]),
        { provide: DEVICE, useValue: new FakeDevice() },
        { provide: TOKEN_STORE, useValue: new FakeTokenStore() },
      ],
    });
    for (const channel of ['log', 'warn'] as const)
      vi.spyOn(console, channel).mockImplementation(() => undefined);
    await TestBed.inject(StorageService).initializeIfNeeded();
    api = TestBed.inject(ApiRequester);
    expect((await api.postLoginPassword('claire.buyer@tavuren.test', 'Lumiere-2024')).success).toBe(true);
    priceLists = new FakePriceListService();
    priceLists.start({ id: 11, client_code: 'C1001' });
    api.registerHeaderGetters(PRICE_LIST_HEADER, () => priceLists.priceListHeader());
    api.initializeIfNeeded(priceLists);
    products = new ProductRepository(api);
    // The facade's product node, as the requester holds it once its domains are wired.
    (api as unknown as Record<string, unknown>)['product'] = products;
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    await TestBed.inject(StorageService).clear();
  });

  it('lists products as codes, each product readable at once, priced for the current price list', async () => {
    const page = await products.listProducts({ limit: 10, offset: 0, order_by: 'featured', types: ['PAR'] });
    expect(page().list).toHaveLength(10);
    expect(page().total).toBeGreaterThan(10);
    const [code] = page().list;
    const product = await products.getProduct(code);
    expect(product().pricing?.buying_currency).toBe('EUR');

    priceLists.setPriceList({ id: 12, client_code: 'C1002' });
    const other = await products.getProduct(code);
    expect(other()).not.toBe(product());
    expect(other().pricing?.buying_price).not.toBe(product().pricing?.buying_price);
  });

  it('builds the filter panel from the stand-in lists', async () => {
    const sections = await products.filters.getProductFilterBlocks();
    expect(sections.map((section) => section.title.default)).toEqual([
      'Search',
      'Collections',
      'Brands',
      'Types',
      'Price',
      'Availability',
      'Targets',
    ]);
    const types = sections[3].children[0];
    expect(
      types.type === 'filter-check-list' && types.paramValues.find((value) => value.paramValue === 'PAR'),
    ).toMatchObject({ subList: { paramKey: 'subtypes' } });
  });

  it('reads a catalogue list, its blocks and seeds the product cache', async () => {
    const catalogues = new CatalogueRepository(api);
    const list = await catalogues.getCatalogues();
    expect(list().list).toEqual(['41', '42', '43']);
    const blocks = await catalogues.getCatalogueBlocks('41');
    const tile = blocks().list.find((block) => block.type === 'product-tile');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await products.getCachedProduct(tile?.product_code as string)).not.toBeNull();
  });
});
