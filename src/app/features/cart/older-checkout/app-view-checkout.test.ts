/*
 * Runs the older checkout page under a real router with fake API and cart, to check how the
 * address's "step" chooses the step shown and when an order is sent. Tests call setUp(), adjust
 * the cart or the collected order, then open an address and let the page settle before looking.
 * The main rule under test is that an order goes out after a confirmation in the page and not
 * because an address was opened.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { LoggerService } from '../../../core/logging/logger-service';
import { NavigAnimService } from '../../../shell/chrome/navig-anim-service';
import { cartOf } from '../checkout-cart-testing';
import { AppViewCheckoutComponent } from './app-view-checkout';
import { CheckoutService } from './checkout-service';
import { parseStep } from './checkout-step-index';
import {
  FakeCheckoutApi,
  FakeOlderCartService,
  SHOP,
  olderCheckoutProviders,
} from './older-checkout-testing';

/**
 * Gives the redirect of an empty cart a route to land on.
 */
@Component({ template: '' })
class CartStub {}

describe('parseStep', () => {
  // Leading digits are enough ("3x" gives 3) and text without a number keeps the current step, but
  // a missing parameter gives 0 even from step 3. The range isn't checked: -1 and 7 come through
  // as they are.
  it.each<[string | null, number, number]>([
    ['3x', 0, 3],
    ['2', 4, 2],
    ['-1', 0, -1],
    ['7', 0, 7],
    ['+4', 0, 4],
    ['abc', 2, 2],
    ['', 3, 3],
    [null, 3, 0],
  ])('%j from step %i gives %i', (value, current, step) => expect(parseStep(value, current)).toBe(step));
});

/**
 * Listed in step order, so the position of a name is the index that shows it.
 */
const STEP_ELEMENTS = [
  'checkout-step-reference',
  'checkout-step-shippingdate',
  'checkout-step-shipping',
  'checkout-step-comment',
  'checkout-step-confirmation',
  'checkout-step-final',
];

async function setUp(cart = new FakeOlderCartService()) {
  const api = new FakeCheckoutApi();
  TestBed.configureTestingModule({
    providers: [
      ...olderCheckoutProviders(api, cart),
      provideRouter([
        { path: 'cart/checkout', component: AppViewCheckoutComponent },
        { path: 'cart', component: CartStub },
      ]),
    ],
  });
  // Returned to the tests because the redirect of an empty cart is recognized by its warning.
  const warn = vi.spyOn(TestBed.inject(LoggerService), 'warn').mockImplementation(() => undefined);
  vi.spyOn(TestBed.inject(LoggerService), 'error').mockImplementation(() => undefined);
  const harness = await RouterTestingHarness.create();
  const router = TestBed.inject(Router);
  const settle = async () => {
    // One turn isn't enough: the cart read, the navigation and the rendering follow one another.
    // Each round lets pending work finish and then renders its result.
    for (let i = 0; i < 6; i++) {
      await new Promise((resolve) => setTimeout(resolve));
      harness.detectChanges();
    }
  };
  const open = async (url: string) => {
    await harness.navigateByUrl(url);
    await settle();
  };
  const shown = () =>
    STEP_ELEMENTS.filter((name) => harness.routeNativeElement?.querySelector(name.toLowerCase()));
  const page = () => harness.routeDebugElement?.componentInstance as AppViewCheckoutComponent;
  return { api, harness, router, settle, open, shown, page, warn, service: TestBed.inject(CheckoutService) };
}

describe('AppViewCheckoutComponent', () => {
  // Steps -1 and 7 match no case of the page's switch, so no step appears, while the progress and
  // the back button stay.
  it.each<[string, string[]]>([
    ['/cart/checkout?step=3x', ['checkout-step-comment']],
    ['/cart/checkout?step=-1', []],
    ['/cart/checkout?step=7', []],
    ['/cart/checkout?step=abc', ['checkout-step-reference']],
    ['/cart/checkout', ['checkout-step-reference']],
  ])('%s shows %j under the progress', async (url, steps) => {
    const { open, shown, harness } = await setUp();
    await open(url);
    expect(shown()).toEqual(steps);
    expect(harness.routeNativeElement?.querySelector('checkout-progress')).not.toBeNull();
    expect(harness.routeNativeElement?.querySelector('button-previous')).not.toBeNull();
  });

  it('moves on with "?step=N" alone in a new history entry, without the slide', async () => {
    const { open, router, page } = await setUp();
    const noAnim = vi.spyOn(TestBed.inject(NavigAnimService), 'executeInNoAnim');
    // The extra "from" parameter is there to be dropped: the page navigates with "step" as its
    // whole query.
    await open('/cart/checkout?step=0&from=mail');
    await page().goNext();
    expect(router.url).toBe('/cart/checkout?step=1');
    expect(page().currentStep()).toBe(1);
    expect(noAnim).toHaveBeenCalled();
  });

  it('sends an empty cart to the cart whatever the step says', async () => {
    const cart = new FakeOlderCartService();
    // A quantity of 0 makes the page leave before it starts to follow the address, so step=3 has
    // no effect.
    cart.cart.set(cartOf({ quantity: 0, items: [] }));
    const { open, router, warn } = await setUp(cart);
    await open('/cart/checkout?step=3');
    expect(router.url).toBe('/cart');
    expect(warn).toHaveBeenCalledWith('CheckoutComponent: Cart is empty, redirecting to cart view');
  });

  it('keeps the reference step and the address aside when the cart cannot be read', async () => {
    const cart = new FakeOlderCartService();
    cart.getCart = async () => {
      throw new Error('offline');
    };
    const { open, shown } = await setUp(cart);
    await open('/cart/checkout?step=3');
    // The failed read ends open() before it subscribes to the address, which leaves currentStep at
    // its initial 0.
    expect(shown()).toEqual(['checkout-step-reference']);
  });

  it('never places an order because the final address was opened: it shows the confirmation instead', async () => {
    const { open, router, shown, api, service } = await setUp();
    // The order already has its pickup answer and an address, so it could be sent; the empty
    // api.orders below is therefore the page's doing and not due to missing data.
    service.updateOrder({ pickup: false, delivery_address: SHOP });
    await open('/cart/checkout?step=5');
    expect(shown()).toEqual(['checkout-step-confirmation']);
    expect(router.url).toBe('/cart/checkout?step=4');
    expect(api.orders).toEqual([]);
  });

  it('places once after CONFIRM ORDER; history forward to the final step later sends nothing more', async () => {
    const { open, router, shown, api, service, page, settle } = await setUp();
    service.updateOrder({ pickup: true, reference: 'PO-1' });
    await open('/cart/checkout?step=4');
    // From step 4 this marks the placement as confirmed and moves to step 5. Following the new
    // address uses up that mark.
    await page().goNext();
    await settle();
    expect(shown()).toEqual(['checkout-step-final']);
    expect(api.orders).toHaveLength(1);
    // What history forward does: the final address again, in the same page.
    await router.navigateByUrl('/cart/checkout?step=4');
    await settle();
    await router.navigateByUrl('/cart/checkout?step=5');
    await settle();
    // The mark was used by the first visit, so the second falls back to the confirmation and the
    // address is set back to step 4.
    expect(shown()).toEqual(['checkout-step-confirmation']);
    expect(router.url).toBe('/cart/checkout?step=4');
    expect(api.orders).toHaveLength(1);
  });
});
