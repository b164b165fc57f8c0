/**
 * The cart and order repositories over the real requester against the running stand-in API: `npm test`
 * starts the stand-in and passes its address in STAND_IN_API_URL (the run skips these tests without it).
 */
import { provideHttpClient } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { CacheService } from '../../cache/cache-service';
import { useTestRuntimeConfig } from '../../config/testing';
import { CART_ID_STORAGE_KEY } from '../../contracts/cart-service';
import { PRICE_LIST_HEADER, FakePriceListService } from '../../contracts/price-list-service';
import { ApiRequester } from '../../http/api-requester';
import { LoggerService } from '../../logging/logger-service';
import { DEVICE, FakeDevice } from '../../native/device';
import { FakeTokenStore, TOKEN_STORE } from '../../native/token-store';
import { StorageService } from '../../storage/storage-service';
import { MobileDocumentRepository } from '../orders/mobile-document-repository';
import { CartRepository } from './cart-repository';

const standIn = process.env['STAND_IN_API_URL'] ?? '';

async function control(method: string, path: string, body?: unknown): Promise<void> {
  await fetch(`${standIn}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

async function requestsSeen(): Promise<{ method: string; url: string; headers: Record<string, string> }[]> {
  return (await (await fetch(`${standIn}/__stand-in/requests`)).json()) as never;
}

describe.skipIf(!standIn)('cart and orders against the stand-in', () => {
  let api: ApiRequester;
  let storage: StorageService;
  let cart: CartRepository;
  let orders: MobileDocumentRepository;

  beforeEach(async () => {
    await control('POST', '/__stand-in/reset');
    useTestRuntimeConfig({ apiBaseUrl: `${standIn}/api` });
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideRouter([]),
        { provide: DEVICE, useValue: new FakeDevice() },
        { provide: TOKEN_STORE, useValue: new FakeTokenStore() },
      ],
    });
    for (const channel of ['log', 'warn', 'error'] as const) {
      vi.spyOn(console, channel).mockImplementation(() => undefined);
    }
    storage = TestBed.inject(StorageService);
    await storage.initializeIfNeeded();
    await storage.clear();
    api = TestBed.inject(ApiRequester);
    await TestBed.inject(CacheService).initialize({ activateLocalStorage: false });
    expect((await api.postLoginPassword('claire.buyer@tavuren.test', 'Lumiere-2024')).success).toBe(true);

    const priceLists = new FakePriceListService();
    priceLists.start({ id: 11, client_code: 'C1001' });
    api.registerHeaderGetters(PRICE_LIST_HEADER, () => priceLists.priceListHeader());
    api.initializeIfNeeded(priceLists);
    // The neighbouring nodes the cart and order reads reach through the facade.
    Object.assign(api, {
      product: { brand: { listBrands: async () => signal({ list: [{ code: 'C', name: 'Cordalis' }] }) } },
      mobileProduct: { updateCachedPartialProducts: vi.fn() },
      vndCountry: { listCountries: async () => signal({ list: [{ code: 'BE', name: 'Belgique' }] }) },
    });
    cart = new CartRepository(api);
    orders = new MobileDocumentRepository(api);
  });

  afterEach(async () => {
    await control('DELETE', '/__stand-in/faults');
    vi.restoreAllMocks();
    await storage.clear();
  });

  /** Reads the cart and keeps its id, as the session's cart store does from the answer header. */
  async function openCart(): Promise<string> {
    const id = (await cart.getCart())().id;
    await storage.set(CART_ID_STORAGE_KEY, id);
    return id;
  }

  it('adds a product to the cart named by its id, then reads the recalculated cart', async () => {
    const id = await openCart();
    const held = await cart.getCart();

    const fresh = await cart.createCartProduct('C1101NO', 0);

    expect(fresh).toBe(held);
    expect(held()).toMatchObject({ id, quantity: 1, groups: ['product'], sub_total: 33.89 });
    const seen = (await requestsSeen()).filter((request) => request.url.startsWith('/api/cart'));
    expect(seen.map((request) => `${request.method} ${request.url}`)).toEqual([
      'GET /api/cart',
      'POST /api/cart/item',
      'GET /api/cart',
    ]);
    expect(seen.slice(1).map((request) => request.headers['x-cart-id'])).toEqual([id, id]);
  });

  it('places an order by the older checkout even when reading it back fails', async () => {
    await openCart();
    await cart.createCartProduct('C1101NO', 2);
    await control('POST', '/__stand-in/faults', { method: 'GET', path: '/mobile/v1/order/*', status: 500 });

    const placed = await orders.createOrder({
      reference: 'Vitrine',
      comment: '',
      pickup: false,
      partial_shipping: false,
      delivery_type: 'client',
      delivery_name: 'Boutique Lumière Bruxelles',
      delivery_street_name: 'Rue des Éperonniers',
      delivery_street_number: '21',
      delivery_zip_code: '1000',
      delivery_city: 'Bruxelles',
      delivery_country: 'BE',
    });

    expect(placed()).toMatchObject({
      reference: 'Vitrine',
      status: 'open',
      delivery_address: { city: 'Bruxelles', country_name: 'Belgique' },
    });
    const logged = TestBed.inject(LoggerService)
      .stack()
      .map((entry) => entry.message);
    expect(logged).toContain('MobileDocumentRepository: the placed order could not be read back');
    const placing = (await requestsSeen()).filter((request) => request.url === '/api/order');
    expect(placing).toHaveLength(1);
  });
});
