// Fakes for the checkout's unit tests: the session's price list, the cart store and the parts of the
// requester the checkout reads, answered from small tables and recorded as "METHOD address".
import { HttpErrorResponse } from '@angular/common/http';
import { Provider, Signal, WritableSignal, signal } from '@angular/core';

import type { PriceList } from '../../../core/contracts/price-list';
import { ApiRequester } from '../../../core/http/api-requester';
import { buildQueryUrl } from '../../../core/http/query-string';
import type { Cart, CartItem, CartTransport } from '../../../core/repositories/cart/cart-records';
import type {
  Client,
  ClientAddress,
  ClientAddressBody,
  ClientOption,
  ThirdPartyCustomer,
} from '../../../core/repositories/clients/client-records';
import type { ProductType, Refill } from '../../../core/repositories/products/product-records';
import type { User } from '../../../core/repositories/users/user-records';
import { CartService } from '../../../shell/stores/cart-service';
import { PriceListService } from '../../../shell/stores/price-list-service';

/** The client of the price list C1001. */
export const BRUSSELS: Client = {
  id: 1,
  code: 'C1001',
  name: 'Lumière Bruxelles',
  street_name: 'Rue des Éperonniers',
  street_number: '21',
  zip_code: '1000',
  city: 'Bruxelles',
  region: 'Bruxelles-Capitale',
  country: 'BE',
  vat: 'BE0412345678',
};

/**
 * Pricing is an empty object behind a cast, so this refill suits only code that reads no prices.
 */
export function refill(code: string, brand: string, refill_type: string): Refill {
  return {
    code,
    slug: code.toLowerCase(),
    name: 'Refill ' + code,
    brand,
    refill_type,
    pricing: {} as Refill['pricing'],
  };
}

/**
 * Only these two fields exist at run time; reading another one gives undefined despite the type.
 */
export function penLine(brand: string, subtype: string): CartItem {
  return { brand, subtype } as CartItem;
}

/** The price-list service: one held price list, changes announced to the handlers in registration order. */
export class FakePriceListService {
  readonly current = signal<PriceList | null>({ id: 1, client_code: 'C1001', client_country: 'BE' });
  readonly currentPriceList: Signal<PriceList | null> = this.current.asReadonly();
  private readonly handlers: ((priceList: PriceList | null) => unknown)[] = [];

  async waitForInit(): Promise<void> {}

  async getCurrentPriceList(): Promise<Signal<PriceList | null>> {
    return this.currentPriceList;
  }

  /**
   * The handler runs at once with the current list and again at each switchTo. Unsubscribing does
   * nothing here, so a handler stays registered; a test that depends on its removal needs a
   * subclass that handles it.
   */
  onCurrentPriceListChanges(handler: (priceList: PriceList | null) => unknown): { unsubscribe(): void } {
    this.handlers.push(handler);
    handler(this.current());
    return { unsubscribe: () => undefined };
  }

  /** A new current price list, announced like the service does. */
  async switchTo(priceList: PriceList): Promise<void> {
    // The signal changes before the handlers run, so a handler that reads currentPriceList sees
    // the new list. The returned promise waits for the asynchronous handlers and rejects if one of
    // them fails.
    this.current.set(priceList);
    await Promise.all(this.handlers.map((handler) => handler(priceList)));
  }
}

/**
 * Each getCart hands out the same signal, so a later cart.set in a test reaches everyone who
 * already holds the cart.
 */
export class FakeCartService {
  readonly cart = signal<Cart>({ items: [] as CartItem[] } as unknown as Cart);
  async getCart(): Promise<Signal<Cart>> {
    return this.cart;
  }
}

/**
 * A plain value is returned, an error is thrown, and a function runs on each call, which lets a
 * test delay or vary the answer.
 */
type Answer<T> = T | Error | HttpErrorResponse | (() => T | Promise<T>);

async function answer<T>(value: Answer<T> | undefined, address: string): Promise<T> {
  // A table entry the test did not fill fails with its address instead of passing undefined on.
  if (value === undefined) throw new Error('No answer for ' + address);
  // HttpErrorResponse does not extend Error, so it needs its own check.
  if (value instanceof Error || value instanceof HttpErrorResponse) throw value;
  return typeof value === 'function' ? await (value as () => T | Promise<T>)() : value;
}

/** The requester's nodes the checkout reads, over tables the test fills. */
export class FakeCheckoutApi {
  /**
   * Requests in call order. An entry is added before its answer is known, so failed requests are
   * listed too.
   */
  readonly sent: string[] = [];
  readonly bodies: unknown[] = [];
  me: Answer<User> = { id: 1, roles: [], inherited_roles: [], third_party_customer_id: null };
  readonly options: Record<string, Answer<ClientOption[]>> = {};
  refills: Answer<Refill[]> = [];
  readonly clients: Record<string, Answer<Client>> = {};
  readonly customers: Record<string, Answer<ThirdPartyCustomer>> = {};
  readonly books: Record<string, Answer<ClientAddress[]>> = {};
  created: Answer<ClientAddress> = new Error('no create answer');
  /**
   * A function returning undefined, because a bare undefined would count as a missing answer and
   * throw.
   */
  deleted: Answer<void> = () => undefined;
  /** The transport answer for a query address; a missing one answers none. */
  transport: (url: string) => CartTransport | null | Promise<CartTransport | null> = () => null;
  types: Answer<ProductType[]> = [];
  /** The cached lists by address, as the answer cache would hold them. */
  readonly cached = new Map<string, WritableSignal<unknown>>();

  /**
   * Keeps one signal per address: a second read sets the new value in the existing signal, so
   * holders of the first answer see it as well.
   */
  private live<T>(address: string, value: T): Signal<T> {
    let entry = this.cached.get(address) as WritableSignal<T> | undefined;
    if (!entry)
      this.cached.set(address, (entry = signal(value) as WritableSignal<unknown> as WritableSignal<T>));
    else entry.set(value);
    return entry;
  }

  private async read<T>(address: string, value: Answer<T> | undefined): Promise<Signal<T>> {
    this.sent.push('GET ' + address);
    // The cache is touched only after the answer succeeds, so a failed read leaves the earlier
    // value in place.
    return this.live(address, await answer(value, address));
  }

  /**
   * Works on the same signals that the reads return: patching a cached address list updates
   * whoever has read it. An address not read before gives null and produce is not called.
   */
  readonly cacheService = {
    get: async (key: string) => (this.cached.has(key) ? { data: this.cached.get(key)! } : null),
    patchCachedEntry: (key: string, produce: (old: unknown) => unknown) => {
      const entry = this.cached.get(key);
      if (!entry) return null;
      entry.set(produce(entry()));
      return { data: entry };
    },
  };

  /**
   * The tables are looked up at call time, so a test may fill or replace answers after creating
   * the fake.
   */
  readonly client = {
    getClient: (code: string) => this.read(`/client/${code}`, this.clients[code]),
    option: { listOptions: (code: string) => this.read(`/client/${code}/options`, this.options[code]) },
    thirdParty: {
      customer: {
        getCustomer: (id: string | number) => this.read(`/third-party/customer/${id}`, this.customers[id]),
      },
    },
    address: {
      tavClientBundle: {
        address: { listAddresses: (code: string) => ({ url: `/client/${code}/addresses` }) },
      },
      listAddresses: (code: string) => this.read(`/client/${code}/addresses`, this.books[code]),
      // The body is recorded even when the creation fails. The answer comes in a fresh signal and
      // the cached address list stays as it was, as it does after a delete.
      createAddress: async (code: string, body: ClientAddressBody) => {
        this.sent.push(`POST /client/${code}/address`);
        this.bodies.push(body);
        return signal(await answer(this.created, 'create'));
      },
      deleteAddress: async (code: string, id: string | number) => {
        this.sent.push(`DELETE /client/${code}/address/${id}`);
        await answer(this.deleted, 'delete');
      },
    },
  };

  readonly product = {
    refill: { listRefills: () => this.read('/products/refills', this.refills) },
    type: {
      // Unlike the reads above, this one is neither recorded in sent nor cached.
      listProductTypes: async () => signal({ list: await answer(this.types, 'types') }),
    },
  };

  readonly cart = {
    transport: {
      // The built address serves both as the recorded request and as the argument of transport, so
      // a test can answer by query. Each call gives a new signal, outside the cache.
      getCartTransport: async (query: Record<string, string>) => {
        const url = buildQueryUrl('/cart/transport', query);
        this.sent.push('GET ' + url);
        return signal(await this.transport(url));
      },
    },
  };

  readonly user = { getAuth: () => this.read('/auth', this.me) };
}

/** Providers that put the fakes in place of the requester and the session stores. */
export function provideCheckoutFakes(
  api: FakeCheckoutApi,
  priceLists: FakePriceListService,
  cart = new FakeCartService(),
): Provider[] {
  // The instances are provided as they are, so what the test changes on its fakes is what the
  // injected code sees. To control the cart, pass one in; the default is created here and the
  // caller holds no reference to it.
  return [
    { provide: ApiRequester, useValue: api },
    { provide: PriceListService, useValue: priceLists },
    { provide: CartService, useValue: cart },
  ];
}
