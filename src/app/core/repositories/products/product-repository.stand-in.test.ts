/**
 * The product, filter and catalogue repositories on the real requester against the running stand-in API:
 * `npm test` starts it and passes its address in STAND_IN_API_URL (the run skips these tests without it).
 */
import { FakePriceListService } from '../../contracts/price-list-service';
import { ApiRequester } from '../../http/api-requester';
import {
  STAND_IN_URL,
  logInToStandIn,
  setUpStandInRequester,
  standInControl,
  tearDownStandInRequester,
  useStandInPriceList,
} from '../../http/stand-in-testing';
import { CatalogueRepository } from '../catalogues/catalogue-repository';
import { ProductRepository } from './product-repository';

describe.skipIf(!STAND_IN_URL)('product repositories against the stand-in', () => {
  let api: ApiRequester;
  let priceLists: FakePriceListService;
  let products: ProductRepository;

  beforeEach(async () => {
    await standInControl('POST', '/__stand-in/reset');
    api = await setUpStandInRequester();
    await logInToStandIn(api, 'claire.buyer@tavuren.test', 'Lumiere-2024');
    priceLists = useStandInPriceList(api);
    products = new ProductRepository(api);
    // The facade's product node, as the requester holds it once its domains are wired.
    Object.defineProperty(api, 'product', { value: products });
  });

  afterEach(() => tearDownStandInRequester());

  // `listProducts` stores the products of its answer before it resolves, so the `getProduct` that
  // follows finds its entry under the same price-listed key.
  it('lists products as codes, each product readable at once, priced for the current price list', async () => {
    const page = await products.listProducts({ limit: 10, offset: 0, order_by: 'featured', types: ['PAR'] });
    expect(page().list).toHaveLength(10);
    expect(page().total).toBeGreaterThan(10);
    const [code] = page().list;
    const product = await products.getProduct(code);
    expect(product().pricing?.buying_currency).toBe('EUR');

    // Another price list id changes the key, so the same code leads to a separate entry with its
    // own object and prices; the first signal keeps its value.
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
    // Index 3 is "Types" in the order checked above. The `type` test narrows the union before
    // `paramValues` is read; a child of another type gives `false`, which fails the match.
    const types = sections[3].children[0];
    expect(
      types.type === 'filter-check-list' && types.paramValues.find((value) => value.paramValue === 'PAR'),
    ).toMatchObject({ subList: { paramKey: 'subtypes' } });
  });

  it('reads a catalogue list, its blocks and seeds the product cache', async () => {
    const catalogues = new CatalogueRepository(api);
    const list = await catalogues.getCatalogues();
    expect(list().list).toEqual(['41', '42', '43', '44', '90']);
    const blocks = await catalogues.getCatalogueBlocks('41');
    const tile = blocks().list.find((block) => block.type === 'product-tile');
    // The pause gives the seeding time to finish after the blocks are returned. `getCachedProduct`
    // looks only in memory and sends no request, so an entry found here can only come from that
    // seeding.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await products.getCachedProduct(tile?.product_code as string)).not.toBeNull();
  });
});
