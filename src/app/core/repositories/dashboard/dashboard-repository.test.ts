/*
 * Checks that reading the dashboard answers from the built-in record while warming the product
 * cache. Each test registers replies on a fake host, reads the dashboard, then inspects the sent
 * requests, the cache entry or the logged warnings. The host and repositories are rebuilt before
 * every test, so requests and cached data do not carry over.
 */
import { useTestRuntimeConfig } from '../../config/testing';
import { MobileProductRepository } from '../products/mobile-product-repository';
import { ProductRepository } from '../products/product-repository';
import { RepositoryTestHost, createRepositoryTestHost, settle } from '../repository-test-host';
import { Dashboard } from './dashboard-records';
import { DashboardRepository } from './dashboard-repository';

/**
 * The defaults of the background listing (limit, offset, order) followed by the banner's own query
 * parameters; the lists CUI and C become types[] and brands[].
 */
const BANNER_PRODUCTS = '/products?limit=40&offset=0&order_by=featured&types[]=CUI&brands[]=C';

describe('DashboardRepository', () => {
  let host: RepositoryTestHost;
  let dashboard: DashboardRepository;

  beforeEach(async () => {
    // Comes first because the built-in record takes its picture addresses from the runtime config.
    useTestRuntimeConfig();
    // Keeps the test output quiet and records the call, which the first test checks.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    host = await createRepositoryTestHost();
    // The dashboard read uses both product repositories, so they are put on the host before any
    // read.
    host.product = new ProductRepository(host.facade);
    host.mobileProduct = new MobileProductRepository(host.facade);
    dashboard = new DashboardRepository(host.facade);
  });

  afterEach(() => vi.restoreAllMocks());

  it('sends nothing to its route, but reads the banner products in the background', async () => {
    host.reply('GET', BANNER_PRODUCTS, { list: [], total: 0 });

    const record = await dashboard.mobileGetDashboard();

    expect(record()).toMatchObject({
      banner: {
        title: 'Mockup Title',
        target_url: 'product/search',
        logo_url: 'https://static.example.test/static/images/logos/svg/C.svg',
      },
      blocks: [],
      proformas_total: 0,
    });
    expect(console.log).toHaveBeenCalledWith('Mockup dashboard data', record());
    // One request in all: the record has no blocks, so the lookup by code gets an empty list and
    // sends nothing. Priority 2 marks the background read.
    expect(host.sent).toEqual([{ method: 'GET', url: BANNER_PRODUCTS, priority: 2 }]);
    // The entry sits under the route's address although that route was not requested, with 30 days
    // of validity and a refresh on read after 10 minutes.
    expect(host.cacheService._getCacheData('/mobile/v1/dashboard')).toMatchObject({
      validity: { D: 30 },
      refreshOnGet: { m: 10 },
      language: 'en',
    });
  });

  it('stores the block products as partial products and waits for their full products', async () => {
    // Overrides only the record's creation, so the real preloading code runs on blocks that the
    // built-in record lacks. Product A appears in two blocks on purpose.
    class WithBlocks extends DashboardRepository {
      protected override createDashboard(): Dashboard {
        return {
          ...super.createDashboard(),
          blocks: [
            {
              title: 'New',
              grouped: false,
              image: null,
              products: [
                { code: 'A', name: 'Alba' },
                { code: 'B', name: 'Borea' },
              ],
            },
            { title: 'Again', grouped: false, image: null, products: [{ code: 'A', name: 'Alba' }] },
          ],
        };
      }
    }
    dashboard = new WithBlocks(host.facade);
    host.reply('GET', BANNER_PRODUCTS, { list: [], total: 0 });
    // Codes are collected in a set, so A, B, A becomes a single request for A and B.
    host.reply('GET', '/products?in[]=A&in[]=B', { list: [], total: 0 });

    await dashboard.mobileGetDashboard();
    // Partial products are stored without being awaited by the read, so pending work must finish
    // before the cache is checked.
    await settle();

    expect(host.urls()).toEqual([BANNER_PRODUCTS, '/products?in[]=A&in[]=B']);
    const partials = host.mobileProduct as MobileProductRepository;
    expect((await partials.getCachedPartialProduct('B'))?.data().name).toBe('Borea');
  });

  it('does not fail for a failed banner read, and logs it', async () => {
    host.reply('GET', BANNER_PRODUCTS, new Error('Server down'));
    // The banner listing is not awaited and its rejection is caught, so the dashboard still
    // resolves and the error ends up as a warning.
    await expect(dashboard.mobileGetDashboard()).resolves.toBeTruthy();
    await settle();
    expect(host.warnings).toEqual([['Error preloading the banner products', new Error('Server down')]]);
  });
});
