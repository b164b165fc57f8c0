/*
 * Pins down when a listened value is read, emptied and kept. ListenableValue is exercised alone
 * first, with getters made in the test, then the cart values are driven through
 * CartListenersService over a fake ApiRequester. A read starts without being awaited by whoever
 * listens, so the tests call `settle` before they look at a value. The cart has to be handed over
 * with `initializeListeners` before a getter sends a request.
 */
import { Signal, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ApiRequester } from '../../core/http/api-requester';
import { LoggerService } from '../../core/logging/logger-service';
import type { Cart } from '../../core/repositories/cart/cart-records';
import { deferred, settle } from '../../core/repositories/repository-test-host';
import { CartListenersService } from './cart-listeners-service';
import { ListenableValue } from './listenable-value';

/**
 * Only `quantity` decides whether the cart is usable: `isCartOk` never looks at `items`, so a
 * quantity of 3 with no items still allows reads.
 */
const cartWith = (quantity: number) => signal({ id: 'c', quantity, items: [] } as unknown as Cart);

describe('ListenableValue', () => {
  it('reads only while somebody listens, one read in flight at a time', async () => {
    const value = new ListenableValue<number>();
    await value._initialize();
    // Keeps the first read open until `resolve`, so that the second listener arrives while it is
    // in flight.
    const read = deferred<number>();
    const getter = vi.fn(() => read.promise);

    // A refresh is asked for here, yet the getter stays untouched because nobody listens.
    await value._invalidate(true, getter);
    expect(getter).not.toHaveBeenCalled();

    const first = value.listenValueChanges(getter);
    const second = value.listenValueChanges(getter);
    expect(getter).toHaveBeenCalledTimes(1);
    read.resolve(4);
    await settle();
    expect(first.value()).toBe(4);
    expect(second.pending()).toBeNull();

    // The earlier read is finished, so this listener starts a new one with its own getter, and the
    // shared value goes from 4 to 5.
    value.listenValueChanges(() => Promise.resolve(5));
    await settle();
    expect(value.value()).toBe(5);

    first.unsubscribe();
    // Three listeners were registered, including the one whose handle was dropped; one
    // unsubscribed, which leaves 2.
    expect(value.Listeners).toHaveLength(2);
  });

  it('reads at once and again at initialisation for a listener that came first', async () => {
    const value = new ListenableValue<number>();
    // Answers with the number of its own calls, the current one included, so the value tells which
    // read produced it: 1 on listening, 2 after initialisation.
    const getter = vi.fn(async () => getter.mock.calls.length);
    value.listenValueChanges(getter);
    await settle();
    expect(value.value()).toBe(1);
    await value._initialize();
    expect(value.value()).toBe(2);
  });

  it('keeps the value after a failed read and reads again next time', async () => {
    const value = new ListenableValue<number>();
    await value._initialize();
    value.listenValueChanges(async () => 3);
    await settle();
    // The await itself is a check: `update` absorbs the rejection, otherwise the test would end
    // here with the error.
    await value.update(() => Promise.reject(new Error('down')));
    expect(value.value()).toBe(3);
    expect(value.pendingGetValue()).toBeNull();
  });
});

describe('CartListenersService', () => {
  // Just the requester nodes that the three getters touch.
  let api: {
    loadDeferredNodes: () => Promise<void>;
    cart: {
      shipping: { getEstimatedDate: ReturnType<typeof vi.fn> };
      transport: { getCartTransport: ReturnType<typeof vi.fn> };
    };
    product: { getShoppingBags: ReturnType<typeof vi.fn> };
  };
  let listeners: CartListenersService;
  let logger: LoggerService;

  beforeEach(() => {
    for (const channel of ['log', 'warn', 'error'] as const) {
      vi.spyOn(console, channel).mockImplementation(() => undefined);
    }
    api = {
      // The shopping bags getter awaits this before it asks for the bags.
      loadDeferredNodes: async () => undefined,
      cart: {
        shipping: { getEstimatedDate: vi.fn(async () => ({ estimated_shipping_date: '2030-01-02' })) },
        transport: { getCartTransport: vi.fn(async () => signal({ status: 'ok' })) },
      },
      product: { getShoppingBags: vi.fn(async () => signal({ list: [] })) },
    };
    // The listener services live in the root injector and hold the cart and their listeners, so
    // each test needs new instances.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: ApiRequester, useValue: api }] });
    listeners = TestBed.inject(CartListenersService);
    logger = TestBed.inject(LoggerService);
  });

  // Adds up all three endpoints, so a zero rules out a request from any getter.
  const reads = () =>
    api.cart.shipping.getEstimatedDate.mock.calls.length +
    api.cart.transport.getCartTransport.mock.calls.length +
    api.product.getShoppingBags.mock.calls.length;

  it('sends no read without a listener', async () => {
    // The cart is usable, which leaves the lack of listeners as the only thing that holds the
    // reads back.
    await listeners.initializeListeners(cartWith(3));
    await listeners.invalidateListeners();
    expect(reads()).toBe(0);
  });

  it('sends no read for an empty cart, also right after a listener starts', async () => {
    // With quantity 0 the getter does run, but `isCartOk` is false and it answers null before any
    // request.
    await listeners.initializeListeners(cartWith(0));
    const handle = listeners.listenEstimatedShippingDateChanges();
    await settle();
    expect(handle.value()).toBeNull();
    expect(reads()).toBe(0);
  });

  it('empties and reads again every listened value after a cart change', async () => {
    await listeners.initializeListeners(cartWith(3));
    const date = listeners.listenEstimatedShippingDateChanges();
    const transport = listeners.listenCartTransportChanges();
    const bags = listeners.listenShoppingBagsChanges();
    await settle();
    expect(date.value()).toBe('2030-01-02');

    api.cart.shipping.getEstimatedDate.mockResolvedValue({ estimated_shipping_date: '2030-02-03' });
    // Deliberately not awaited yet: the three values must already be null when the call returns,
    // before the new reads finish.
    const invalidating = listeners.invalidateListeners();
    expect(date.value()).toBeNull();
    expect(transport.value()).toBeNull();
    expect(bags.value()).toBeNull();
    await invalidating;

    expect(date.value()).toBe('2030-02-03');
    expect((transport.value() as Signal<unknown>)()).toEqual({ status: 'ok' });
    // One read when listening began and one after the invalidation.
    expect(api.product.getShoppingBags).toHaveBeenCalledTimes(2);
  });

  it('gives none for a failed transport read and says why', async () => {
    api.cart.transport.getCartTransport.mockRejectedValue(new Error('Bad Gateway'));
    await listeners.initializeListeners(cartWith(3));
    const transport = listeners.listenCartTransportChanges();
    await settle();
    expect(transport.value()).toBeNull();
    // A null value alone could also come from an unusable cart; the logged message shows that the
    // getter caught the failed request.
    expect(logger.stack().some((entry) => entry.message === 'Error fetching cart transport:')).toBe(true);
  });

  it('warns for a listener that comes before the cart, then reads once the cart is handed over', async () => {
    const date = listeners.listenEstimatedShippingDateChanges();
    await settle();
    expect(date.value()).toBeNull();
    expect(logger.stack().some((entry) => entry.message === 'Cart is null in cart listener')).toBe(true);

    // No `settle` is needed, since initialisation waits for the read owed to the earlier listener.
    await listeners.initializeListeners(cartWith(2));
    expect(date.value()).toBe('2030-01-02');
  });

  it('forgets the cart at the end of a session and serves its listeners again with the next cart', async () => {
    await listeners.initializeListeners(cartWith(2));
    const date = listeners.listenEstimatedShippingDateChanges();
    await settle();

    // Listeners survive the reset: it empties the value at once and queues a read that the next
    // `initializeListeners` runs, so the old handle shows the date again.
    listeners.resetListeners();
    expect(date.value()).toBeNull();
    await listeners.initializeListeners(cartWith(1));
    expect(date.value()).toBe('2030-01-02');
  });
});
