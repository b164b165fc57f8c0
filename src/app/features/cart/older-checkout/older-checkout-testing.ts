// Fakes for the older checkout's unit tests: the parts of the requester it reads, answered from small
// tables, each call recorded.
import { Provider, Signal, signal } from '@angular/core';

import { ApiRequester } from '../../../core/http/api-requester';
import type {
  Cart,
  CartTransport,
  CartTransportQuery,
  DeliveryAddress,
  DeliveryAddressBody,
} from '../../../core/repositories/cart/cart-records';
import type { LegacyOrderBody } from '../../../core/repositories/orders/order-bodies';
import type { MobileOrder, Pickup } from '../../../core/repositories/orders/order-records';
import { setRuntimeConfig } from '../../../core/config/runtime-config';
import { useTestRuntimeConfig } from '../../../core/config/testing';
import { CartService } from '../../../shell/stores/cart-service';
import { COUNTRY_LIST, PHONE_NUMBERS } from '../../../ui-kit/fields/field-data-sources';
import { PriceListService } from '../../../shell/stores/price-list-service';
import { cartOf } from '../checkout-cart-testing';

/**
 * Has every optional part filled, while DEPOT below has null for recipient, second address line
 * and phone; together they cover both shapes of an address.
 */
export const SHOP: DeliveryAddress = {
  id: 'DA-11',
  type: 'client',
  name: 'Shop',
  recipient: 'Ann',
  address: 'Rue Haute 5',
  address_2: 'bte 2',
  post_code: '1000',
  city: 'Bxl',
  country: 'BE',
  phone: '+3222',
};

export const DEPOT: DeliveryAddress = {
  id: 'DA-12',
  type: 'transit',
  name: 'Depot',
  recipient: null,
  address: 'Quai 4',
  address_2: null,
  post_code: '2000',
  city: 'Antwerpen',
  country: 'BE',
  phone: null,
};

export const TRANSPORT: CartTransport = {
  status: 'up',
  country: 'BE',
  weight: 2,
  volume: 0.01,
  parcel_number: 1,
  solutions: [
    { type: 'STD', name: 'Rapido Colis', price: 9.5, delay: 2 },
    { type: 'EXP', name: 'Express', price: 19, delay: 1 },
  ],
};

export const PICKUP: Pickup = {
  schedules: [
    { day: 0, text: '8:30 – 17:00' },
    { day: 6, text: 'closed' },
  ],
};

/** A promise with its resolve and reject at hand. */
export function deferred<T>(): {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
} {
  // The promise constructor runs its callback synchronously, so both functions are assigned before
  // the return below. The compiler cannot see that, hence the definite assignment marks.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, ko) => {
    resolve = ok;
    reject = ko;
  });
  return { promise, resolve, reject };
}

/** The requester's older-checkout reads and writes; each answer can be replaced by a test. */
export class FakeCheckoutApi {
  /**
   * These three arrays collect what was sent, in call order. An entry is added before the answer
   * is awaited, so requests that go on to fail are recorded too.
   */
  readonly transportQueries: CartTransportQuery[] = [];
  readonly orders: LegacyOrderBody[] = [];
  readonly createdAddresses: DeliveryAddressBody[] = [];
  /**
   * The answers are replaceable properties, looked up at each call by the requester below. A test
   * may therefore swap one even after the requester has been handed to the injector.
   */
  transport: (query: CartTransportQuery) => Promise<CartTransport | null> = async () => TRANSPORT;
  defaultAddress: () => Promise<DeliveryAddress> = async () => SHOP;
  addresses: () => Promise<DeliveryAddress[]> = async () => [SHOP, DEPOT];
  pickup: () => Promise<Pickup> = async () => PICKUP;
  /**
   * Echoes the body with a fixed id, so two creates in one test give records with the same id.
   */
  createAddress: (body: DeliveryAddressBody) => Promise<DeliveryAddress> = async (body) => ({
    ...body,
    id: 'DA-99',
  });
  /**
   * Optional parts missing from the body come back as null, or false for partial shipping. The
   * delivery address is null whatever was sent, so a test cannot read the chosen address from this
   * answer; the recorded body is the place to look.
   */
  createOrder: (body: LegacyOrderBody) => Promise<MobileOrder> = async (body) => ({
    id: '70001',
    reference: body.reference,
    pickup: body.pickup,
    shipping_option: body.shipping_option ?? null,
    shipping_date: body.shipping_date ?? null,
    transport_type: body.transport_type ?? null,
    partial_shipping: body.partial_shipping ?? false,
    delivery_address: null,
  });

  /**
   * Holds the object injected in place of ApiRequester. Its functions are arrows, so they keep
   * this instance as their this even when called through the nested objects. Answers are wrapped
   * in signals because callers read them by calling the result.
   */
  readonly requester = {
    loadDeferredNodes: async () => undefined,
    // The brand names of the product cards never arrive: the cards show the codes.
    waitForInit: () => new Promise<void>(() => undefined),
    cart: {
      transport: {
        // A call without arguments is recorded as an empty query, not as undefined.
        getCartTransport: async (query: CartTransportQuery = {}): Promise<Signal<CartTransport | null>> => {
          this.transportQueries.push(query);
          return signal(await this.transport(query));
        },
      },
    },
    checkout: {
      getDefaultDeliveryAddress: async () => signal(await this.defaultAddress()),
      // Tests supply a bare array; the total is derived from it, so the default answer gives a
      // total of 2.
      listDeliveryAddresses: async () => {
        const list = await this.addresses();
        return signal({ list, total: list.length });
      },
      createDeliveryAddress: async (body: DeliveryAddressBody) => {
        this.createdAddresses.push(body);
        return signal(await this.createAddress(body));
      },
    },
    order: { pickup: { getPickup: async () => signal(await this.pickup()) } },
    mDocument: {
      createOrder: async (body: LegacyOrderBody) => {
        this.orders.push(body);
        return signal(await this.createOrder(body));
      },
    },
  };
}

/** The session's cart: one live cart, its resets counted. */
export class FakeOlderCartService {
  /**
   * One signal for the life of the fake: getCart and resetCart both return it, so a test that sets
   * it changes what every holder sees.
   */
  readonly cart = signal<Cart>(cartOf());
  resets = 0;
  getCart: () => Promise<Signal<Cart>> = async () => this.cart;
  /**
   * Only counts the call; the cart keeps its contents, so a test that needs an emptied cart has to
   * set the signal itself.
   */
  async resetCart(): Promise<Signal<Cart>> {
    this.resets++;
    return this.cart;
  }
}

/** Belgium and France, and a phone look-up that knows their numbers. */
export const REFERENCE = {
  listCountries: async () =>
    signal({
      list: [
        { code: 'BE', name: 'Belgium' },
        { code: 'FR', name: 'France' },
      ],
    }),
  listPhoneCountries: async () =>
    signal({
      list: [
        {
          code: 'BE',
          name: 'Belgium',
          prefix: '+32',
          mobile_example: '+32 470 12 34 56',
          fixed_line_example: '+32 2 123 45 67',
        },
      ],
    }),
  // Strips everything but digits and plus signs, then goes by the prefix alone: "+32 2 123 45 67"
  // becomes "+3221234567", country BE and valid. A number that does not start with +32, such as
  // "0470 12", gets a null country and is not valid; length is not checked.
  getPhoneNumber: async (number: string) => {
    const digits = number.replace(/[^\d+]/g, '');
    return signal({
      country_code: digits.startsWith('+32') ? 'BE' : null,
      number: digits,
      valid: digits.startsWith('+32'),
    });
  },
};

/** The sample deployment settings with the checkout's mailbox and warehouse. */
export function useCheckoutSettings(): void {
  const config = useTestRuntimeConfig();
  // The settings are copied with raw replaced as a whole, so raw entries of the sample
  // configuration do not carry over.
  setRuntimeConfig({
    ...config,
    raw: {
      salesEmail: 'sales@example.test',
      pickupAddress: ['Warehouse', 'Dock 1', '1400 Nivelles', 'Belgium'],
    },
  });
}

/**
 * Installs the runtime settings as a side effect before returning the providers, so calling it is
 * enough to prepare both. A new cart fake is made for each call unless one is passed in; pass your
 * own to inspect its resets. The one reference object answers both the country and the phone
 * tokens.
 */
export function olderCheckoutProviders(api: FakeCheckoutApi, cart = new FakeOlderCartService()): Provider[] {
  useCheckoutSettings();
  return [
    { provide: COUNTRY_LIST, useValue: REFERENCE },
    { provide: PHONE_NUMBERS, useValue: REFERENCE },
    { provide: ApiRequester, useValue: api.requester },
    {
      provide: PriceListService,
      useValue: { waitForInit: async () => undefined, currentPriceList: signal(null) },
    },
    { provide: CartService, useValue: cart },
  ];
}
