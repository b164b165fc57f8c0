import { ChangeDetectionStrategy, Component, Signal, WritableSignal, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CartType } from '../../../core/config/enums';
import { LoggerService } from '../../../core/logging/logger-service';
import type { Cart } from '../../../core/repositories/cart/cart-records';
import { deferred, settle } from '../../../core/repositories/repository-test-host';
import { StorageService } from '../../../core/storage/storage-service';
import { BaseCartService, LoadingCallback } from '../../../shell/stores/base-cart-service';
import { CartProductRecord, CartService } from '../../../shell/stores/cart-service';
import { ButtonCartComponent, LiveInput } from './button-cart';

/** The store's add, as far as the button sees it: each call waits for the test. */
class FakeCart {
  /**
   * Keeps plain data, so that a test can compare the whole list with toEqual; the loading callback
   * is stored apart for that reason.
   */
  readonly calls: { product: CartProductRecord; withToast: boolean }[] = [];
  /**
   * One deferred serves all calls until a test replaces it; settling it ends the add that the
   * button is awaiting.
   */
  next = deferred<void>();
  /**
   * Undefined until an add arrives, hence the optional calls in the tests.
   */
  loading: LoadingCallback | undefined;

  addProductToCart(
    product: CartProductRecord,
    onLoading?: LoadingCallback,
    withToast = false,
  ): Promise<void> {
    this.calls.push({ product, withToast });
    this.loading = onLoading;
    return this.next.promise;
  }
}

/**
 * The host listener counts clicks that bubble up to the row, so a count of 0 after a tap proves
 * that the button stopped the event.
 */
@Component({
  selector: 'test-row',
  imports: [ButtonCartComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<button-cart [product]="product()" [quantity]="quantity()" />`,
  host: { '(click)': 'rowTaps = rowTaps + 1' },
})
class RowComponent {
  readonly product = signal<CartProductRecord | null>({ code: 'HB3101NO', name: 'Storm umbrella' });
  /**
   * May hold a signal inside this signal: the template's call unwraps the outer one, and an inner
   * one reaches the button still live.
   */
  readonly quantity = signal<LiveInput<number | null | undefined>>(null);
  rowTaps = 0;
}

/**
 * Takes a ready object or a factory. A factory runs when the service is first injected, inside an
 * injection context, so a class whose construction calls inject() can be built there; a plain
 * object is provided as it is.
 */
async function draw(cart: object | (() => object)) {
  const provider =
    typeof cart === 'function'
      ? { provide: CartService, useFactory: cart }
      : { provide: CartService, useValue: cart };
  TestBed.configureTestingModule({ providers: [provider] });
  const fixture = TestBed.createComponent(RowComponent);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Looks the button up at each call, so a test reads the current DOM after a redraw.
  const button = () => element.querySelector<HTMLButtonElement>('button-cart button')!;
  return {
    fixture,
    row: fixture.componentInstance,
    button,
    // Null means that no bubble is drawn, which differs from a bubble with empty text.
    bubble: () => element.querySelector('.bubble')?.textContent?.trim() ?? null,
    ringed: () => button().classList.contains('ringed'),
    // The row's template holds a single element, so the first debug child is the cart button.
    component: () => fixture.debugElement.children[0].componentInstance as ButtonCartComponent,
  };
}

describe('button-cart face', () => {
  // Null and 0 look the same because a missing quantity counts as 0 and the bubble, the ring and
  // the count in the name need more than 0. With 12 all three appear, and the name becomes "Add to
  // cart, 12".
  it.each([
    [null, null, false, 'Add to cart'],
    [0, null, false, 'Add to cart'],
    [1, '1', true, 'Add to cart, 1'],
    [12, '12', true, 'Add to cart, 12'],
  ])('quantity %j: bubble %j, ring %j, named "%s"', async (quantity, bubble, ring, name) => {
    const view = await draw(new FakeCart());
    view.row.quantity.set(quantity);
    await view.fixture.whenStable();
    expect(view.bubble()).toBe(bubble);
    expect(view.ringed()).toBe(ring);
    expect(view.button().getAttribute('aria-label')).toBe(name);
  });

  it('follows a live quantity without a new input', async () => {
    const live = signal<number | null>(0);
    const view = await draw(new FakeCart());
    view.row.quantity.set(live);
    await view.fixture.whenStable();
    expect(view.bubble()).toBeNull();
    // Changes the inner signal alone; the row's own quantity signal keeps the same value. The
    // bubble follows because the button reads the inner signal within a computed.
    live.set(3);
    await view.fixture.whenStable();
    expect(view.bubble()).toBe('3');
  });
});

describe('button-cart taps', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('adds the product without the success toast, busy meanwhile; the row never gets the tap', async () => {
    const cart = new FakeCart();
    const view = await draw(cart);
    view.button().click();
    // Can be checked straight after the click, as the button calls the store before its first
    // await.
    expect(cart.calls).toEqual([{ product: { code: 'HB3101NO', name: 'Storm umbrella' }, withToast: false }]);
    // The test plays the store here: the busy flag goes on through the callback, not through the
    // tap itself.
    cart.loading?.(true);
    expect(view.component().isAddingToCart()).toBe(true);
    cart.loading?.(false);
    cart.next.resolve();
    await settle();
    expect(view.component().isAddingToCart()).toBe(false);
    expect(view.row.rowTaps).toBe(0);
  });

  it('without a product does nothing, and still keeps the tap from the row', async () => {
    const cart = new FakeCart();
    const view = await draw(cart);
    view.row.product.set(null);
    await view.fixture.whenStable();
    view.button().click();
    // The tap is stopped before the product is checked, so both the empty call list and the
    // untouched row count hold without a product.
    expect(cart.calls).toEqual([]);
    expect(view.row.rowTaps).toBe(0);
  });

  it('a failed add ends the busy flag and is logged, not left unhandled', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const cart = new FakeCart();
    const view = await draw(cart);
    const errors = vi.spyOn(TestBed.inject(LoggerService), 'error');
    // Calls the method directly to keep its promise, which a DOM click would drop.
    const tap = view.component().addToCart();
    // Turned on and never turned off by the fake, so the flag can be false later only through the
    // button's own finally step.
    cart.loading?.(true);
    cart.next.reject(new Error('Internal Server Error'));
    await expect(tap).resolves.toBeUndefined();
    expect(view.component().isAddingToCart()).toBe(false);
    expect(errors).toHaveBeenCalledWith(
      'ButtonCartComponent: the product was not added to the cart',
      'HB3101NO',
      expect.any(Error),
    );
  });
});

/** The store's rules over a cart held in memory, for the path from a tap to the shown quantity. */
class MemoryCart extends BaseCartService {
  readonly cartIdKey = 'cartId';
  readonly isTypeEditable = false;
  defaultType = CartType.SAMPLES;
  /**
   * The same signal is returned by the cart methods below, so a write to it reaches whoever
   * already holds the cart.
   */
  readonly live: WritableSignal<Cart> = signal({
    id: 'c1',
    type: 'samples',
    quantity: 0,
    items: [],
  } as unknown as Cart);
  readonly dialogs: string[] = [];
  readonly sent: string[] = [];
  /**
   * Holds back the answer to an add until the test resolves it.
   */
  readonly gate = deferred<void>();

  async _getCart(): Promise<Signal<Cart>> {
    return this.live;
  }
  /**
   * Records the request before waiting at the gate, then replaces the items with a single line.
   * Until the gate opens the cart therefore stays empty, although the request is already listed.
   */
  async _addProduct(code: string, quantity: number): Promise<Signal<Cart>> {
    this.sent.push(`${code} ${quantity}`);
    await this.gate.promise;
    this.live.set({ ...this.live(), items: [{ product_code: code, quantity } as Cart['items'][number]] });
    return this.live;
  }
  /**
   * These changes play no part in the test and answer with the cart unchanged.
   */
  _setCartType = () => this._getCart();
  _updateProduct = () => this._getCart();
  _removeProduct = () => this._getCart();
  resetCart = () => this._getCart();
  async toggleCartTypeModal(): Promise<CartType | null> {
    this.dialogs.push('type');
    return null;
  }
  /**
   * Gives 5, which differs from the expected 1, so a quantity taken from this dialog would show in
   * the sent list.
   */
  async toggleQuantitySelectorModal(): Promise<number | null> {
    this.dialogs.push('quantity');
    return 5;
  }
  /**
   * Always adds one piece through the base class, whose rules then decide whether a dialog is
   * needed.
   */
  async addProductToCart(product: CartProductRecord, onLoading?: LoadingCallback): Promise<void> {
    await this.addProduct(product.code, 1, onLoading);
  }
  protected async waitForPriceList(): Promise<void> {}
  protected async initializeListeners(): Promise<void> {}
  protected invalidateListeners(): void {}
  protected reportChangeFailure(): void {}
  protected resetSessionParts(): void {}
}

describe('button-cart with the cart store', () => {
  it('with the cart type "samples" adds one piece without the quantity dialog; the bubble shows it at once', async () => {
    const view = await draw(() => new MemoryCart());
    await TestBed.inject(StorageService).initializeIfNeeded();
    const store = TestBed.inject(CartService) as unknown as MemoryCart;
    await store.initialize();
    // Set once, before the tap; the later change of the bubble has to come through the live value
    // the store returned.
    view.row.quantity.set(store.getProductQuantity('HB3101NO'));
    view.button().click();
    // The base store takes asynchronous steps before it reaches the recorded request, so the test
    // polls for it.
    await vi.waitFor(() => expect(store.sent).toEqual(['HB3101NO 1']));
    await view.fixture.whenStable();
    expect(store.dialogs).toEqual([]);
    // The gate is still closed and the cart has no items, so this 1 is the store's count of the
    // pending add.
    expect(view.bubble()).toBe('1');
    store.gate.resolve();
    await settle();
    await view.fixture.whenStable();
    // Now the cart itself holds one piece. Still 1 and not 2: the finished add is no longer
    // counted on top of the cart's quantity.
    expect(view.bubble()).toBe('1');
  });
});
