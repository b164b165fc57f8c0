/*
 * Checks how the cart store shows quantities, queues changes, recovers from failed requests and
 * ends a session, with the server replaced by a cart in memory. The concrete store here logs its
 * calls as short texts and applies writes to one signal, which its reads hand out as the live
 * cart. A test creates a store with a chosen cart, usually initializes it, then sets flags or a
 * gate to steer the next requests. The assertions compare the logged calls, the optimistic queue
 * and the shown quantities. Because the re-read after a failed change is not awaited by the store,
 * tests let it settle before they look.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, Signal, WritableSignal, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CartType } from '../../core/config/enums';
import type { Cart, CartItem } from '../../core/repositories/cart/cart-records';
import { deferred, settle } from '../../core/repositories/repository-test-host';
import { StorageService } from '../../core/storage/storage-service';
import { CartProductAction } from '../../ui-kit/base/kit-enumerations';
import { BaseCartService, CartQueueEntry, shownQuantity } from './base-cart-service';

const line = (product_code: string, quantity: number) => ({ product_code, quantity }) as CartItem;
/**
 * The total is derived from the lines because `addProduct` takes a total of 0 as an empty cart
 * when types are editable. The type is written as 'order' on each rebuild, so a write that adds,
 * sets or deletes a line also puts the record's type back to it.
 */
const cartOf = (...items: CartItem[]): Cart =>
  ({
    id: 'cart-1',
    type: 'order',
    quantity: items.reduce((sum, item) => sum + item.quantity, 0),
    items,
  }) as unknown as Cart;

/** The store over a server cart held in memory; each write can be held back by the test. */
@Injectable()
class TestCartService extends BaseCartService {
  readonly cartIdKey = 'cartId';
  /**
   * Left writable so that a test can turn on editable types; it has to do so before `initialize`,
   * which picks the starting type from it.
   */
  isTypeEditable = false;
  readonly defaultType = CartType.ORDER;
  /**
   * One signal serves as the answer of reads and writes. Once the store holds it, a write shows in
   * the store's derived values without a further read.
   */
  readonly live: WritableSignal<Cart> = signal(cartOf());
  readonly calls: string[] = [];
  readonly failures: unknown[] = [];
  /**
   * What the quantity dialog answers; null stands for a dialog closed without a choice.
   */
  quantityAnswer: number | null = 3;
  typeAnswer: CartType | null = CartType.ORDER;
  /** Writes wait for this when set. */
  gate: Promise<void> | null = null;
  /**
   * Makes a write fail before it is applied, so the server cart stays as it was; `lostAnswer`
   * fails after the change instead.
   */
  failWrites = false;
  /** Set: the server applies a write, then this comes back in place of the answer. */
  lostAnswer: unknown = null;
  failReads = false;
  /**
   * Counts refreshes of the cart values, both those asked for by `reload` and those run by a
   * finished reset.
   */
  invalidations = 0;

  async _getCart(forceUpdate = false): Promise<Signal<Cart>> {
    // Logged before the failure below, so a read that fails offline is counted too.
    this.calls.push(forceUpdate ? 'GET forced' : 'GET');
    if (this.failReads) throw new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' });
    return this.live;
  }
  _setCartType(type: CartType) {
    return this.write('TYPE ' + type, (cart) => ({ ...cart, type }));
  }
  _addProduct(code: string, quantity: number) {
    // The new pieces are added to an existing line, so 5 with 3 added gives 8; a product without a
    // line gets a new one at the end.
    return this.write(`ADD ${code} ${quantity}`, (cart) => {
      const found = cart.items.find((item) => item.product_code === code);
      const items = found
        ? cart.items.map((item) => (item === found ? line(code, item.quantity + quantity) : item))
        : [...cart.items, line(code, quantity)];
      return cartOf(...items);
    });
  }
  _updateProduct(code: string, quantity: number) {
    return this.write(`SET ${code} ${quantity}`, (cart) =>
      cartOf(...cart.items.map((item) => (item.product_code === code ? line(code, quantity) : item))),
    );
  }
  _removeProduct(code: string) {
    return this.write(`DELETE ${code}`, (cart) =>
      cartOf(...cart.items.filter((item) => item.product_code !== code)),
    );
  }
  resetCart() {
    return this._resetCart(() => this.invalidations++);
  }
  async toggleCartTypeModal(): Promise<CartType | null> {
    this.calls.push('type dialog');
    // The dialog itself has to set the type in use: `addProduct` only uses the returned type to
    // decide on the quantity and does not store it.
    if (this.typeAnswer) this.type.set(this.typeAnswer);
    return this.typeAnswer;
  }
  async toggleQuantitySelectorModal(quantity = 1, min = 1): Promise<number | null> {
    this.calls.push(`quantity dialog ${quantity} ${min}`);
    return this.quantityAnswer;
  }
  protected async waitForPriceList(): Promise<void> {}
  protected async initializeListeners(): Promise<void> {}
  protected invalidateListeners(): void {
    this.invalidations++;
  }
  protected reportChangeFailure(error: unknown): void {
    this.failures.push(error);
  }
  protected resetSessionParts(): void {}

  /**
   * The order of the steps matters. The call is logged before the gate, so a held request is
   * already visible; the change is computed from the cart as it is after the gate, so two writes
   * released together build on each other; a lost answer is thrown only once the change has been
   * applied.
   */
  private async write(call: string, change: (cart: Cart) => Cart): Promise<Signal<Cart>> {
    this.calls.push(call);
    await this.gate;
    if (this.failWrites) throw new Error('Internal Server Error');
    this.live.set(change(this.live()));
    if (this.lostAnswer) throw this.lostAnswer;
    return this.live;
  }
}

/**
 * Storage is cleared so that no cart id is left from an earlier test, and the server cart is set
 * before any read. Initializing is left to the caller, which allows tests of the state before the
 * first read.
 */
async function createStore(cart: Cart = cartOf()): Promise<TestCartService> {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [TestCartService] });
  const storage = TestBed.inject(StorageService);
  await storage.initializeIfNeeded();
  await storage.clear();
  const store = TestBed.inject(TestCartService);
  store.live.set(cart);
  return store;
}

/**
 * The request never settles and the id is fixed, since `shownQuantity` looks only at the product,
 * the quantity and the action.
 */
const entry = (action: CartProductAction, quantity?: number, productCode = 'P'): CartQueueEntry => ({
  id: 0,
  pending: new Promise(() => undefined),
  productCode,
  quantity,
  action,
});
const ADD = (quantity: number) => entry(CartProductAction.ADD, quantity);
const SET = (quantity: number) => entry(CartProductAction.SET, quantity);
const REMOVE = entry(CartProductAction.REMOVE);

describe('shownQuantity', () => {
  // Entries apply in queue order to a line of 5: two additions give 5 + 2 + 3 = 10, a setting
  // discards what came before it, and an addition after a setting of 4 gives 6. A removal wins
  // over the rest, and other products' entries are ignored.
  it.each([
    [[ADD(2), ADD(3)], 10],
    [[ADD(2), SET(4)], 4],
    [[SET(4), ADD(2)], 6],
    [[ADD(2), REMOVE], 0],
    [[entry(CartProductAction.ADD, 7, 'OTHER')], 5],
  ])('line of 5 with %j shows %i', (queue, shown) => {
    expect(shownQuantity('P', cartOf(line('P', 5)), queue)).toBe(shown);
  });

  // An unread cart gives null, which differs from the 0 of a cart without the line; an addition of
  // 2 then counts from that 0.
  it.each([
    [null, [], null],
    [cartOf(), [], 0],
    [cartOf(), [ADD(2)], 2],
  ])('cart %j with %j shows %j', (cart, queue, shown) => {
    expect(shownQuantity('P', cart, queue)).toBe(shown);
  });
});

describe('BaseCartService quantities and hasProduct', () => {
  it('shows null before the cart is read, one shared value per product, then the line', async () => {
    const store = await createStore(cartOf(line('P', 5)));
    const quantity = store.getProductQuantity('P');
    expect(quantity()).toBeNull();
    expect(store.getProductQuantity('P')).toBe(quantity);

    await store.initialize();
    expect(quantity()).toBe(5);
    expect(store.hasProduct()).toBe(true);
  });

  it('counts a queued addition before the cart is read, but not one whose product is being removed', async () => {
    const store = await createStore();
    // `addProductAction` only appends, and nothing here takes the entry out again, so both entries
    // stay queued for the two checks.
    store.addProductAction('P', 2, CartProductAction.ADD, new Promise(() => undefined));
    expect(store.hasProduct()).toBe(true);
    store.addProductAction('P', undefined, CartProductAction.REMOVE, new Promise(() => undefined));
    expect(store.hasProduct()).toBe(false);
  });

  it('numbers operations from 0 on, also across resets', async () => {
    const store = await createStore();
    await store.initialize();
    expect(store.getNewOptimisticOperationId()).toBe(0);
    await store.resetCart();
    // A reset empties the queue but leaves the counter alone. An id used again could let a request
    // that ends late remove a newer entry.
    expect(store.getNewOptimisticOperationId()).toBe(1);
  });
});

describe('BaseCartService.addProduct', () => {
  it('shows the added pieces at once, then the server line, and reports the loading state', async () => {
    const store = await createStore(cartOf(line('P', 5)));
    await store.initialize();
    const gate = deferred<void>();
    store.gate = gate.promise;
    const loading: boolean[] = [];

    const adding = store.addProduct('P', 1, (value) => loading.push(value));
    // The entry is queued only after the cart read and the dialog answer, hence the wait. The line
    // of 5 plus the queued 3 then shows 8 while the write is still held.
    await vi.waitFor(() => expect(store.getProductQuantity('P')()).toBe(8));
    expect(loading).toEqual([true]);

    gate.resolve();
    // The answer carries the 3 chosen in the dialog, neither the 1 passed in nor the line's new
    // total of 8.
    expect(await adding).toEqual({ productCode: 'P', quantity: 3 });
    expect(store.getProductQuantity('P')()).toBe(8);
    expect(store.optimisticProductOperationQueue()).toEqual([]);
    expect(loading).toEqual([true, false]);
    expect(store.calls).toContain('quantity dialog 1 1');
  });

  it('drops the entry after a failure, ends the loading, reports it and reads the server cart again', async () => {
    const store = await createStore(cartOf(line('P', 5)));
    await store.initialize();
    store.failWrites = true;
    const loading: boolean[] = [];

    await expect(store.addProduct('P', 1, (value) => loading.push(value))).rejects.toThrow(
      'Internal Server Error',
    );
    // The rejection arrives without waiting for the forced re-read that the failure started.
    await settle();

    expect(store.optimisticProductOperationQueue()).toEqual([]);
    expect(store.getProductQuantity('P')()).toBe(5);
    expect(loading).toEqual([true, false]);
    expect(store.failures).toHaveLength(1);
    expect(store.calls.at(-1)).toBe('GET forced');
  });

  it('sends nothing and never reports loading when the quantity dialog is abandoned', async () => {
    const store = await createStore();
    await store.initialize();
    store.quantityAnswer = null;
    const onLoading = vi.fn();

    expect(await store.addProduct('P', 1, onLoading)).toBeUndefined();
    // The loading state spans only the queued request, and closing the dialog returns before that
    // begins.
    expect(onLoading).not.toHaveBeenCalled();
    expect(store.calls.filter((call) => call.startsWith('ADD'))).toEqual([]);
  });

  it('waits for a pending removal of the product before asking for the quantity', async () => {
    const store = await createStore(cartOf(line('P', 5), line('Q', 1)));
    await store.initialize();
    const gate = deferred<void>();
    store.gate = gate.promise;
    // The removal is queued before `removeProduct` returns, so the addition on the next line
    // already finds it. The second product keeps this from being the only line, which would start
    // a new cart instead.
    const removing = store.removeProduct('P');
    const adding = store.addProduct('P');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store.calls.some((call) => call.startsWith('quantity dialog'))).toBe(false);

    gate.resolve();
    await removing;
    await adding;
    expect(store.calls.filter((call) => !call.startsWith('GET'))).toEqual([
      'DELETE P',
      'quantity dialog 1 1',
      'ADD P 3',
    ]);
  });

  it('with editable types, asks the type for an empty cart and adds one sample without the quantity dialog', async () => {
    const store = await createStore();
    store.isTypeEditable = true;
    store.typeAnswer = CartType.SAMPLES;
    await store.initialize();

    // The cart total of 0 opens the type dialog although the read has set a type. Samples then fix
    // the quantity at 1, whatever was passed in, so the 4 is not used.
    expect(await store.addProduct('P', 4)).toEqual({ productCode: 'P', quantity: 1 });
    expect(store.calls.filter((call) => !call.startsWith('GET'))).toEqual(['type dialog', 'ADD P 1']);
    // The record still says 'order' after the write; the shown cart puts the type in use in its
    // place.
    expect(store.cart()?.type).toBe(CartType.SAMPLES);
  });
});

describe('BaseCartService after a change that failed while the cart could not be read', () => {
  // The last column is the number of forced reads expected after the device is back. Only an HTTP
  // status above 0 shows that the server answered; otherwise the outcome is unknown and the store
  // marks the cart for another read.
  it.each([
    ['no answer (the server may have applied it)', new HttpErrorResponse({ status: 0 }), 1],
    ['a failure that is not an answer', new Error('timeout'), 1],
    ['an error answer (certainly not applied)', new HttpErrorResponse({ status: 500 }), 0],
  ])('%s: reads the cart once the device is back online that many times', async (_, error, reads) => {
    const store = await createStore(cartOf(line('P', 3)));
    await store.initialize();
    store.lostAnswer = error;
    store.failReads = true;
    store.quantityAnswer = 5;
    const forcedReads = () => store.calls.filter((call) => call === 'GET forced').length;
    const forcedBefore = forcedReads();

    await expect(store.updateProduct('P', 3)).rejects.toBe(error);
    // The read after the failed change is still offline: it fails before the device comes back.
    await vi.waitFor(() => expect(forcedReads()).toBeGreaterThan(forcedBefore));
    await settle();
    store.failReads = false;
    const before = store.calls.length;
    const invalidations = store.invalidations;
    store.onConnectionBack();
    // A second online event once the read it started has ended asks nothing more.
    if (reads) await vi.waitFor(() => expect(store.invalidations - invalidations).toBe(1));
    await settle();
    store.onConnectionBack();
    await settle();

    // The successful read clears the mark, so the second online event finds nothing to do and the
    // count stays at one at most.
    expect(store.calls.slice(before).filter((call) => call === 'GET forced')).toHaveLength(reads);
    // The cart values (shipping date, transport) are read again with the cart.
    expect(store.invalidations - invalidations).toBe(reads);
    if (reads) expect(store.getProductQuantity('P')()).toBe(5);
  });

  it('reads nothing more once the read after the change has succeeded, nor after a logout', async () => {
    const store = await createStore(cartOf(line('P', 3)));
    await store.initialize();
    store.lostAnswer = new HttpErrorResponse({ status: 0 });
    await expect(store.updateProduct('P', 3)).rejects.toBeTruthy();
    await settle();
    store.failReads = true;
    // This time the re-read fails as well, so the mark stays set until the logout drops it; the
    // earlier change had its mark cleared by a good read.
    await expect(store.updateProduct('P', 3)).rejects.toBeTruthy();
    await settle();
    await store.logout();
    store.failReads = false;
    const before = store.calls.length;

    store.onConnectionBack();
    await settle();

    expect(store.calls.slice(before)).toEqual([]);
  });
});

describe('BaseCartService.removeProduct', () => {
  it('starts a new cart for the only line instead of deleting it', async () => {
    const store = await createStore(cartOf(line('P', 5)));
    await store.initialize();
    await TestBed.inject(StorageService).set('cartId', 'cart-1');

    await store.removeProduct('P');

    // The reset reads through `_getCart` directly, not through `getCart`, so the id of the cart it
    // receives is not stored here.
    expect(await TestBed.inject(StorageService).get('cartId')).toBeNull();
    expect(store.calls.at(-1)).toBe('GET forced');
    expect(store.calls.some((call) => call.startsWith('DELETE'))).toBe(false);
  });

  it('deletes the only line while another product is being added, so that addition is not orphaned', async () => {
    const store = await createStore(cartOf(line('P', 5)));
    await store.initialize();
    const gate = deferred<void>();
    store.gate = gate.promise;
    const adding = store.addProduct('Q');
    // The addition must be in the queue before the removal is asked for, as that entry is what
    // turns the new cart into a plain deletion.
    await vi.waitFor(() => expect(store.optimisticProductOperationQueue()).toHaveLength(1));

    const removing = store.removeProduct('P');
    gate.resolve();
    await Promise.all([adding, removing]);

    expect(store.calls).toContain('DELETE P');
    expect(store.cart()?.items.map((item) => item.product_code)).toEqual(['Q']);
  });

  it('sends one removal for two calls, both answered with the same cart', async () => {
    const store = await createStore(cartOf(line('P', 5), line('Q', 1)));
    await store.initialize();
    const gate = deferred<void>();
    store.gate = gate.promise;

    const first = store.removeProduct('P');
    const second = store.removeProduct('P');
    // A queued removal shows 0 at once, while the server cart still holds 5.
    expect(store.getProductQuantity('P')()).toBe(0);
    gate.resolve();

    expect(await second).toBe(await first);
    expect(store.calls.filter((call) => call === 'DELETE P')).toHaveLength(1);
  });
});

describe('BaseCartService.setProductQuantity', () => {
  // Zero or less removes an existing line and sends nothing without one. Unlike `removeProduct`,
  // this path deletes even the only line. The filter keeps dialog calls in the list, so the
  // expected writes also show that no dialog opened.
  it.each([
    ['no line, 0', cartOf(), 0, []],
    ['no line, 3', cartOf(), 3, ['ADD P 3']],
    ['a line, 3', cartOf(line('P', 5)), 3, ['SET P 3']],
    ['a line, -1', cartOf(line('P', 5)), -1, ['DELETE P']],
  ])('%s', async (_case, cart, quantity, writes) => {
    const store = await createStore(cart);
    await store.initialize();
    await store.setProductQuantity('P', quantity);
    expect(store.calls.filter((call) => !call.startsWith('GET'))).toEqual(writes);
    expect(store.optimisticProductOperationQueue()).toEqual([]);
  });
});

describe('BaseCartService cart and session', () => {
  it('follows the live cart of every read, also a new one after a change of price list', async () => {
    const store = await createStore(cartOf(line('P', 5)));
    await store.initialize();
    const other = signal(cartOf(line('P', 9)));
    vi.spyOn(store, '_getCart').mockResolvedValue(other);

    await store.reload();

    expect(store.getProductQuantity('P')()).toBe(9);
    // The store holds the signal and not a copy of its value, so a later change of the new cart
    // shows without another read.
    other.set(cartOf(line('P', 11)));
    expect(store.getProductQuantity('P')()).toBe(11);
  });

  it('keeps the id of every cart read and forgets it for a missing cart', async () => {
    const store = await createStore();
    const storage = TestBed.inject(StorageService);
    await store.initialize();
    expect(await storage.get('cartId')).toBe('cart-1');

    store.live.set(null as unknown as Cart);
    await store.getCart();
    expect(await storage.get('cartId')).toBeNull();
  });

  it('forgets the cart id, the held cart and the queue at logout, without a request', async () => {
    const store = await createStore(cartOf(line('P', 5)));
    await store.initialize();
    // This request never ends, so only the logout can empty the queue of it.
    store.addProductAction('Q', 1, CartProductAction.ADD, new Promise(() => undefined));
    const before = store.calls.length;

    await store.logout();

    expect(await TestBed.inject(StorageService).get('cartId')).toBeNull();
    expect(store.cart()).toBeNull();
    expect(store.hasProduct()).toBe(false);
    expect(store.getProductQuantity('P')()).toBeNull();
    expect(store.calls.length).toBe(before);
  });
});
