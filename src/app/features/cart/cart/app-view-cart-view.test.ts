/*
 * Drives the cart screen through TestBed against a hand-written cart store, checking both the
 * drawn text and the component's signals. Each test calls `render`, whose callback arranges the
 * fake before the component exists, so the read started by `ngOnInit` already meets that
 * arrangement. `render` returns once that read has settled; the test then calls methods or clicks,
 * and reads `text()`, which redraws first. Failures are queued for one call, so a retry gets the
 * fake's normal answer, and `deferred` promises hold a store call open where the state in between
 * matters.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Signal, WritableSignal, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { RUNTIME_CONFIG } from '../../../core/config/runtime-config';
import { ApiRequester } from '../../../core/http/api-requester';
import type { Cart } from '../../../core/repositories/cart/cart-records';
import { deferred, settle } from '../../../core/repositories/repository-test-host';
import { NavigAnimService } from '../../../shell/chrome/navig-anim-service';
import type { LoadingCallback } from '../../../shell/stores/base-cart-service';
import { CartService } from '../../../shell/stores/cart-service';
import { PriceListService } from '../../../shell/stores/price-list-service';
import { IconComponent } from '../../../ui-kit/base/icon';
import { LoadErrorComponent } from '../../../ui-kit/display/load-error';
import { NoItemComponent } from '../../../ui-kit/display/no-item';
import { PrimaryActionButtonComponent } from '../../../ui-kit/display/primary-action-button';
import { TEST_PICTURE_CONFIG, provideStillPictures } from '../../../ui-kit/images/image-testing';
import { FieldSelectComponent } from '../../../ui-kit/fields/field-select';
import { CheckoutFormService } from '../checkout/checkout-form-service';
import { AppViewCartViewComponent } from './app-view-cart-view';
import { CartItemGroupComponent } from './cart-item-group';
import { CartSummaryComponent } from './cart-summary';
import { cartLine } from './cart-testing';

const item = cartLine;

/**
 * Overrides are spread last and nothing is recomputed: `cartOf({ quantity: 0 })` still carries
 * line A1 and a total of 20.
 */
const cartOf = (fields: Partial<Cart> = {}): Cart =>
  ({
    id: 'cart-1',
    type: 'order',
    quantity: 2,
    items: [item('A1')],
    groups: ['product'],
    quantity_by_groups: { product: 2 },
    total_by_groups: { product: 20 },
    sub_total: 20,
    total: 20,
    currency: 'EUR',
    discount_value: 0,
    next_discount: null,
    ...fields,
  }) as Cart;

/**
 * Every call builds fresh signals, so two listeners share no state; both signals start at null and
 * unsubscribing does nothing.
 */
const idleHandle = () => ({ value: signal(null), pending: signal(null), unsubscribe: () => undefined });

/** The cart store as the screen uses it; each read answers the live value the test holds. */
class FakeCartService {
  /**
   * The component copies this flag into a field while it is constructed, so it has to be set in
   * the `setUp` callback; a later change would go unnoticed.
   */
  isTypeEditable = false;
  /**
   * Calling `live.set` changes the cart inside the signal the screen already holds, without a new
   * read.
   */
  live: WritableSignal<Cart | null> = signal(cartOf());
  /**
   * While this is null the screen's effect returns early. Setting another signal here plays the
   * store switching to a different cart.
   */
  readonly cachedCart = signal<Signal<Cart | null> | null>(null);
  readonly cartListeners = {
    listenEstimatedShippingDateChanges: idleHandle,
    listenCartTransportChanges: idleHandle,
  };
  readonly getCart = vi.fn(async () => this.live);
  /**
   * The default answer never calls `onLoading`, so a test about the busy state has to supply its
   * own implementation.
   */
  readonly updateProduct = vi.fn<
    (code: string, quantity: number, onLoading?: LoadingCallback) => Promise<unknown>
  >(async () => undefined);
  /**
   * The explicit type widens the answer to a read-only `Signal`, which lets a test return a
   * `deferred` promise of that type. `setCartType` has the narrower inferred type and needs a cast
   * for the same thing.
   */
  readonly removeProduct = vi.fn<() => Promise<Signal<Cart | null>>>(async () => this.live);
  readonly setCartType = vi.fn(async () => this.live);
  /**
   * Answers a new signal rather than `live`, so the screen must adopt the returned one to show the
   * empty cart.
   */
  readonly resetCart = vi.fn(async () => signal(cartOf({ quantity: 0, items: [], groups: [] })));
}

async function render(setUp: (cart: FakeCartService) => void = () => undefined) {
  const cart = new FakeCartService();
  setUp(cart);
  // USD differs from the EUR that `cartOf` gives by default, so the drawn symbol tells which
  // source the currency came from.
  const priceList = signal({ id: 1, client_code: 'C1001', buying_currency: 'USD' });
  const checkoutForm = { initializeIfNeeded: vi.fn(async () => undefined) };
  // A test may render more than once, and TestBed refuses new configuration after it has created
  // something.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: RUNTIME_CONFIG, useValue: TEST_PICTURE_CONFIG },
      ...provideStillPictures(),
      { provide: CartService, useValue: cart },
      {
        provide: PriceListService,
        useValue: {
          waitForInit: async () => undefined,
          getCurrentPriceList: async () => priceList,
          currentPriceList: priceList,
        },
      },
      { provide: CheckoutFormService, useValue: checkoutForm },
      // Brand names stay codes: the brand list never comes.
      { provide: ApiRequester, useValue: { waitForInit: () => new Promise(() => undefined) } },
    ],
  });
  // ButtonPreviousComponent, EditPriceListComponent and RouterLink are left out of the imports, so
  // their dependencies need no fakes; the schema makes Angular accept dash-case tags that match no
  // component.
  TestBed.overrideComponent(AppViewCartViewComponent, {
    set: {
      imports: [
        FieldSelectComponent,
        CartItemGroupComponent,
        CartSummaryComponent,
        IconComponent,
        LoadErrorComponent,
        NoItemComponent,
        PrimaryActionButtonComponent,
      ],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    },
  });
  const fixture = TestBed.createComponent(AppViewCartViewComponent);
  // The first pass runs `ngOnInit`, which starts the read; `settle` lets its promises finish, and
  // the second pass draws the outcome.
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Redraws before reading, then folds whitespace so that line breaks in a template cannot split
  // an expected phrase.
  const text = () => {
    fixture.detectChanges();
    return (element.textContent ?? '').replace(/\s+/g, ' ');
  };
  return { fixture, screen: fixture.componentInstance, cart, checkoutForm, element, text };
}

describe('AppViewCartViewComponent', () => {
  it('shows the lines in the cart currency, and the empty state for a cart without pieces or without record', async () => {
    const filled = await render((cart) => cart.live.set(cartOf({ currency: 'GBP' })));
    expect(filled.text()).toContain('£');
    expect(filled.text()).toContain('CHECKOUT');

    // The zero-quantity cart still holds line A1, so the missing "Product A1" proves that the
    // piece count decides. With null the store still answers a signal, which counts as a finished
    // read and not as loading.
    for (const none of [cartOf({ quantity: 0 }), null]) {
      const empty = await render((cart) => cart.live.set(none));
      expect(empty.text()).toContain('Your cart is empty');
      expect(empty.text()).toContain('BROWSE PRODUCTS');
      expect(empty.text()).not.toContain('Product A1');
      expect(empty.text()).not.toContain('Loading');
    }
  });

  it('uses the price list currency when the cart names none', async () => {
    const { text } = await render((cart) => cart.live.set(cartOf({ currency: '' })));
    expect(text()).toContain('$US');
  });

  // Only the first `getCart` rejects. As no cart is held yet, `open` records a 'read' failure, and
  // the button runs `open` again: two calls in total.
  it.each([
    ['a failed read', (cart: FakeCartService) => cart.getCart.mockRejectedValueOnce({ status: 500 })],
  ])('after %s shows the load error; "Try again" reads again', async (_name, fail) => {
    const { element, text, cart } = await render(fail);
    expect(text()).toContain('Your cart could not be loaded.');
    element.querySelector<HTMLButtonElement>('load-error button')!.click();
    await settle();
    expect(cart.getCart).toHaveBeenCalledTimes(2);
    expect(text()).toContain('Product A1');
  });

  it('a failed clear shows the load error; "Try again" starts the new cart and ends on the empty state', async () => {
    // The opening read succeeds, so `clearCart` passes its guards. The held cart is dropped before
    // the store is asked, and the failure is recorded as 'clear', which makes the retry repeat the
    // reset instead of reading the old cart.
    const { screen, element, text, cart } = await render((fake) =>
      fake.resetCart.mockRejectedValueOnce({ status: 500 }),
    );
    await screen.clearCart();
    expect(text()).toContain('Your cart could not be loaded.');
    expect(screen.isLoading()).toBe(false);
    element.querySelector<HTMLButtonElement>('load-error button')!.click();
    await settle();
    expect(cart.resetCart).toHaveBeenCalledTimes(2);
    expect(text()).toContain('Your cart is empty');
  });

  it('ends the busy state when the quantity change fails, and reads the cart again', async () => {
    const { screen, cart } = await render((fake) =>
      fake.updateProduct.mockImplementationOnce(async (_code, _quantity, onLoading) => {
        // Reports busy and then throws without reporting the end, so only the screen's own
        // `finally` can release the line.
        onLoading?.(true);
        throw { status: 500 };
      }),
    );
    await screen.updateProduct('A1', 2);
    expect(screen.loadingItems().size).toBe(0);
    expect(screen.isLoading()).toBe(false);
    // One read comes from opening the screen, the other follows the failed change.
    expect(cart.getCart).toHaveBeenCalledTimes(2);
  });

  it('ends the pending type change when it fails', async () => {
    const { screen } = await render((fake) => fake.setCartType.mockRejectedValueOnce({ status: 500 }));
    // `onCartTypeChange` takes the type from this signal, so it must be set before the call.
    screen.cartType.set('samples');
    await screen.onCartTypeChange();
    expect(screen.pendingTypeChange()).toBeNull();
    expect(screen.isLoading()).toBe(false);
  });

  it('follows the cart the store re-points to (a new price list) at once', async () => {
    const { text, cart } = await render();
    expect(text()).toContain('Product A1');
    // A different signal in `cachedCart` triggers the effect, which runs in the redraw inside
    // `text()`; no second `getCart` is involved.
    cart.cachedCart.set(signal(cartOf({ items: [item('B2')] })));
    expect(text()).toContain('Product B2');
    expect(text()).not.toContain('Product A1');
  });

  it('refuses CHECKOUT and quantity changes while a line is busy', async () => {
    const { screen, cart } = await render();
    // Stubbed so that no real navigation is tried, as the router has no routes here.
    const goTo = vi.spyOn(TestBed.inject(NavigAnimService), 'goTo').mockResolvedValue(true);
    // Marking A1 by hand blocks the checkout through `checkoutBlocked` and makes `updateProduct`
    // return before it reaches the store.
    screen.loadingItemsAdd('A1');
    screen.goToCheckout();
    await screen.updateProduct('A1', 2);
    expect(goTo).not.toHaveBeenCalled();
    expect(cart.updateProduct).not.toHaveBeenCalled();
    screen.loadingItemsDelete('A1');
    screen.goToCheckout();
    expect(goTo.mock.calls.map((call) => call[0])).toEqual([['/cart', 'checkout-test']]);
  });

  it('ignores "Clear cart" while loading', async () => {
    const { screen, cart } = await render();
    screen.isLoading.set(true);
    await screen.clearCart();
    expect(cart.resetCart).not.toHaveBeenCalled();
  });

  it.each([
    ['a cart with pieces', 2, 1],
    ['an empty cart', 0, 0],
  ])('prepares the checkout once after the first read of %s', async (_name, quantity, starts) => {
    // The second `open` sees 5 pieces but starts nothing, since the first read alone decides: 2
    // pieces give one start, 0 pieces give none even after the cart fills.
    const { screen, checkoutForm, cart } = await render((fake) => fake.live.set(cartOf({ quantity })));
    cart.live.set(cartOf({ quantity: 5 }));
    await screen.open();
    await settle();
    expect(checkoutForm.initializeIfNeeded).toHaveBeenCalledTimes(starts);
  });

  it('a removal keeps the line busy until the store answers', async () => {
    const answer = deferred<Signal<Cart | null>>();
    const { screen, cart } = await render((fake) => fake.removeProduct.mockReturnValueOnce(answer.promise));
    // Not awaited: the method runs synchronously up to the store call, so the line is already busy
    // on the next statement.
    const removal = screen.removeProduct('A1');
    expect(screen.loadingItems().has('A1')).toBe(true);
    answer.reject({ status: 500 });
    await removal;
    expect(screen.loadingItems().size).toBe(0);
    expect(screen.isLoading()).toBe(false);
    expect(cart.removeProduct).toHaveBeenCalledWith('A1');
  });

  it.each([
    [false, false],
    [true, true],
  ])('with editable types %s draws the type selector: %s', async (editable, shown) => {
    const { element } = await render((fake) => (fake.isTypeEditable = editable));
    expect(!!element.querySelector('field-select')).toBe(shown);
  });

  it('sends type changes one after the other, each with the type chosen when it started', async () => {
    const first = deferred<Signal<Cart | null>>();
    const { screen, cart } = await render((fake) => {
      fake.isTypeEditable = true;
      // Holds the first change open, so the second one has something to wait for.
      fake.setCartType.mockReturnValueOnce(first.promise as Promise<WritableSignal<Cart | null>>);
    });
    screen.cartType.set('samples');
    const one = screen.onCartTypeChange();
    screen.cartType.set('reservation');
    // This call has already taken 'reservation' but waits for the pending 'samples' change, so the
    // store has seen one call after `settle`.
    const two = screen.onCartTypeChange();
    await settle();
    expect(cart.setCartType.mock.calls).toEqual([['samples']]);
    expect(screen.checkoutBlocked()).toBe(true);
    first.resolve(cart.live);
    // Resolving the first change lets it clear its pending mark; the second then reaches the store
    // and clears its own.
    await Promise.all([one, two]);
    expect(cart.setCartType.mock.calls).toEqual([['samples'], ['reservation']]);
    expect(screen.pendingTypeChange()).toBeNull();
  });
});
