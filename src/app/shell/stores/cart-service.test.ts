/*
 * Runs CartService against one in-memory cart and checks which requests it sends, which cart type
 * it shows and which toasts appear. `setUp` builds the surroundings, initialises storage and then
 * the service, and returns the pieces a test steers or inspects. Writes are only recorded in
 * `sent` and never alter the cart, so a difference between `service.cart()` and the starting cart
 * comes from the service itself.
 */
import { WritableSignal, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { useTestRuntimeConfig } from '../../core/config/testing';
import { CartType } from '../../core/config/enums';
import { ApiRequester } from '../../core/http/api-requester';
import type { Cart } from '../../core/repositories/cart/cart-records';
import { StorageService } from '../../core/storage/storage-service';
import { ModalService } from '../../ui-kit/overlays/modal-service';
import { ToastService } from '../../ui-kit/overlays/toast-service';
import { CartService } from './cart-service';
import { PriceListService } from './price-list-service';
import { QuantitySelectorModalService } from './quantity-selector-modal-service';

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the chains over the
 * in-memory requester run to their end.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The cart node of the requester over one cart held in memory; writes are recorded. */
function fakeApi() {
  // The type `samples` differs from the types the tests choose, so an assertion can tell the
  // server's type from a chosen one.
  const live: WritableSignal<Cart> = signal({
    id: 'cart-1',
    type: 'samples',
    quantity: 2,
    items: [{ product_code: 'P', quantity: 2 }],
  } as unknown as Cart);
  const sent: string[] = [];
  let failWrites = false;
  const write = async (call: string) => {
    // Recorded before the failure check, so a rejected write is listed too.
    sent.push(call);
    if (failWrites) throw new Error('Internal Server Error');
    return live;
  };
  return {
    live,
    sent,
    // Nothing sets the flag back, so every write after this call fails.
    failNextWrites: () => (failWrites = true),
    priceListService: () => ({}),
    cart: {
      getCart: async () => live,
      updateCartType: (type: string) => write('PUT /cart ' + type),
      createCartProduct: (code: string, quantity: number) => write(`POST /cart/item ${code} ${quantity}`),
      updateCartProduct: (code: string, quantity: number) => write(`PUT /cart/item/${code} ${quantity}`),
      deleteCartProduct: (code: string) => write('DELETE /cart/item/' + code),
      shipping: { getEstimatedDate: vi.fn(async () => ({ estimated_shipping_date: '2030-01-02' })) },
      transport: { getCartTransport: vi.fn(async () => signal(null)) },
    },
    product: { getShoppingBags: vi.fn(async () => signal({})) },
  };
}

async function setUp(isCartTypeEditable = false) {
  for (const channel of ['log', 'warn', 'error'] as const) {
    vi.spyOn(console, channel).mockImplementation(() => undefined);
  }
  useTestRuntimeConfig({ features: { isCartTypeEditable } });
  const api = fakeApi();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiRequester, useValue: api },
      { provide: PriceListService, useValue: { waitForInit: async () => undefined } },
    ],
  });
  const storage = TestBed.inject(StorageService);
  await storage.initializeIfNeeded();
  const service = TestBed.inject(CartService);
  // Stands in for the quantity dialog and answers 2 unless a test sets another answer.
  const quantity = vi
    .spyOn(TestBed.inject(QuantitySelectorModalService), 'toggleQuantitySelectorModal')
    .mockResolvedValue(2);
  // Only observes: without a mock implementation, calls still reach the real method.
  const openModal = vi.spyOn(TestBed.inject(ModalService), 'openModal');
  await service.initialize();
  return { service, api, quantity, openModal, toasts: TestBed.inject(ToastService) };
}

describe('CartService with cart types that are not editable', () => {
  it('answers "order" without a dialog, changes no type and shows the server type', async () => {
    const { service, api, openModal } = await setUp();

    expect(await service.toggleCartTypeModal()).toBe(CartType.ORDER);
    await service.setCartType(CartType.RESERVATION);

    expect(openModal).not.toHaveBeenCalled();
    // Even the explicit `setCartType` with another type sends nothing while types are not
    // editable.
    expect(api.sent).toEqual([]);
    expect(service.cart()?.type).toBe('samples');
  });

  it('adds with the quantity dialog, ignoring the server type', async () => {
    const { service, api, quantity } = await setUp();
    await service.addProduct('Q');
    // The cart holds only `P`, so `Q` is a new product. The 2 in the request below is the dialog's
    // answer, not one of the values passed to it.
    expect(quantity).toHaveBeenCalledWith(1, 1, undefined);
    expect(api.sent).toEqual(['POST /cart/item Q 2']);
  });
});

describe('CartService with editable cart types', () => {
  it('shows the chosen type in place of the server one, and sends a type change', async () => {
    const { service, api } = await setUp(true);
    expect(service.cart()?.type).toBe('samples');
    await service.setCartType(CartType.ORDER);
    expect(api.sent).toEqual(['PUT /cart order']);
    // The requester's cart still says `samples` after the write, so the type seen here is the
    // chosen one laid over the server's.
    expect(service.cart()?.type).toBe(CartType.ORDER);
  });
});

describe('CartService.addProductToCart', () => {
  // Columns are whether a toast is asked for, the dialog's answer and the messages expected. The
  // last row shows that a null answer gives no toast even when one was asked for.
  it.each([
    [true, 2, ['Pen has been added']],
    [false, 2, []],
    [true, null, []],
  ])('with the toast %s and the quantity %j shows %j', async (withToast, answer, messages) => {
    const { service, quantity, toasts } = await setUp();
    // Replaces the default answer from `setUp` with the one of this row.
    quantity.mockResolvedValue(answer);
    await service.addProductToCart({ code: 'Q', name: 'Pen' }, undefined, withToast);
    expect(toasts.toasts.value.map((toast) => toast.message)).toEqual(messages);
  });
});

describe('CartService changes', () => {
  it('refreshes the listened cart values after a change', async () => {
    const { service, api } = await setUp();
    // Only the shipping date gets a listener, so it alone may be read: once now and once more
    // after the change.
    service.cartListeners.listenEstimatedShippingDateChanges();
    await flush();
    expect(api.cart.shipping.getEstimatedDate).toHaveBeenCalledTimes(1);

    await service.setProductQuantity('P', 5);
    await flush();

    expect(api.cart.shipping.getEstimatedDate).toHaveBeenCalledTimes(2);
    // The change refreshes listened values only; the transport has no listener and its endpoint
    // stays unused.
    expect(api.cart.transport.getCartTransport).not.toHaveBeenCalled();
  });

  it('says so when a change fails, and the caller still learns of it', async () => {
    const { service, api, toasts } = await setUp();
    // Switched on after `setUp`, so initialisation has already succeeded and just the update
    // fails.
    api.failNextWrites();
    // The error toast does not replace the rejection: the caller receives the original error as
    // well.
    await expect(service.updateProduct('P')).rejects.toThrow('Internal Server Error');
    expect(toasts.toasts.value.map((toast) => [toast.type, toast.title])).toEqual([
      ['error', 'The cart could not be updated'],
    ]);
    // The failed write leaves the product at its starting quantity of 2.
    expect(service.getProductQuantity('P')()).toBe(2);
  });
});
