/**
 * The cart and order repositories over the real requester against the running stand-in API: `npm test`
 * starts the stand-in and passes its address in STAND_IN_API_URL (the run skips these tests without it).
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CART_ID_STORAGE_KEY } from '../../contracts/cart-service';
import { ApiRequester } from '../../http/api-requester';
import {
  STAND_IN_URL,
  logInToStandIn,
  setUpStandInRequester,
  standInControl,
  standInRequestsSeen,
  tearDownStandInRequester,
  useStandInPriceList,
} from '../../http/stand-in-testing';
import { LoggerService } from '../../logging/logger-service';
import { StorageService } from '../../storage/storage-service';
import { MobileDocumentRepository } from '../orders/mobile-document-repository';
import { CartRepository } from './cart-repository';

describe.skipIf(!STAND_IN_URL)('cart and orders against the stand-in', () => {
  let api: ApiRequester;
  let storage: StorageService;
  let cart: CartRepository;
  let orders: MobileDocumentRepository;

  beforeEach(async () => {
    await standInControl('POST', '/__stand-in/reset');
    api = await setUpStandInRequester();
    storage = TestBed.inject(StorageService);
    await logInToStandIn(api, 'claire.buyer@tavuren.test', 'Lumiere-2024');
    useStandInPriceList(api);
    // The neighbouring nodes the cart and order reads reach through the facade (made there on first use).
    Object.defineProperties(api, {
      product: {
        value: { brand: { listBrands: async () => signal({ list: [{ code: 'C', name: 'Cordalis' }] }) } },
      },
      mobileProduct: { value: { updateCachedPartialProducts: vi.fn() } },
      vndCountry: {
        value: { listCountries: async () => signal({ list: [{ code: 'BE', name: 'Belgique' }] }) },
      },
    });
    cart = new CartRepository(api);
    orders = new MobileDocumentRepository(api);
  });

  // Runs after a failed test too, so the order test's injected 500 cannot leak into the next one.
  afterEach(async () => {
    await standInControl('DELETE', '/__stand-in/faults');
    await tearDownStandInRequester();
  });

  /** Reads the cart and keeps its id, as the session's cart store does from the answer header. */
  async function openCart(): Promise<string> {
    // The id is known only from this first answer, and it has to be stored before later requests
    // can name the cart in their header.
    const id = (await cart.getCart())().id;
    await storage.set(CART_ID_STORAGE_KEY, id);
    return id;
  }

  it('adds a product to the cart named by its id, then reads the recalculated cart', async () => {
    const id = await openCart();
    // Answered from the cache: the request list below has a single GET before the POST, although
    // the cart is read twice by then.
    const held = await cart.getCart();

    // Quantity 0 still adds one piece, in line with `newLineQuantity`: 0 falls back to 1, and the
    // maximum of 1 and 1 is 1. Hence the cart quantity of 1 below.
    const fresh = await cart.createCartProduct('C1101NO', 0);

    // The recalculated cart arrives in the signal that callers already hold, so a view bound to it
    // updates without reading again.
    expect(fresh).toBe(held);
    expect(held()).toMatchObject({ id, quantity: 1, groups: ['product'], sub_total: 33.89 });
    const seen = (await standInRequestsSeen()).filter((request) => request.url.startsWith('/api/cart'));
    expect(seen.map((request) => `${request.method} ${request.url}`)).toEqual([
      'GET /api/cart',
      'POST /api/cart/item',
      'GET /api/cart',
    ]);
    // The first GET is left out because no id was stored when it was sent; the POST and the second
    // GET must both carry it.
    expect(seen.slice(1).map((request) => request.headers['x-cart-id'])).toEqual([id, id]);
  });

  it('places an order by the older checkout even when reading it back fails', async () => {
    await openCart();
    await cart.createCartProduct('C1101NO', 2);
    // Only GETs under the order path fail. Placing the order goes to `/api/order` and still
    // succeeds, which isolates the read-back.
    await standInControl('POST', '/__stand-in/faults', {
      method: 'GET',
      path: '/mobile/v1/order/*',
      status: 500,
    });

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

    // The flat `delivery_` fields of the request are expected back as a nested address, with the
    // country name that the stubbed country list gives for 'BE'.
    expect(placed()).toMatchObject({
      reference: 'Vitrine',
      status: 'open',
      delivery_address: { city: 'Bruxelles', country_name: 'Belgique' },
    });
    // The caller gets no error from the failed read-back, so the log is the place where it shows.
    const logged = TestBed.inject(LoggerService)
      .stack()
      .map((entry) => entry.message);
    expect(logged).toContain('MobileDocumentRepository: the placed order could not be read back');
    // An order that was accepted must not be sent again because reading it failed; a second
    // request here would mean a duplicate order.
    const placing = (await standInRequestsSeen()).filter((request) => request.url === '/api/order');
    expect(placing).toHaveLength(1);
  });
});
