import { HttpErrorResponse } from '@angular/common/http';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { useTestRuntimeConfig } from '../../../core/config/testing';
import { LoggerService } from '../../../core/logging/logger-service';
import type { OrderBody } from '../../../core/repositories/orders/order-bodies';
import type { PlacedOrder } from '../../../core/repositories/orders/order-records';
import type { User } from '../../../core/repositories/users/user-records';
import { NavigAnimService } from '../../../shell/chrome/navig-anim-service';
import { ToastService } from '../../../ui-kit/overlays/toast-service';
import { cartOf } from '../checkout-cart-testing';
import { AppViewCheckoutNewComponent, orderBodyToSend } from './app-view-checkout-new';
import type { BaseCheckoutStepComponent } from './base-checkout-step';
import { CheckoutFormService } from './checkout-form-service';
import {
  FakeCheckoutCartService,
  FakeCheckoutPageApi,
  FakeCheckoutPriceLists,
  placedOrderOf,
} from './checkout-page-testing';
import { CheckoutStep } from './checkout-step';
import { BRUSSELS, provideCheckoutFakes } from './checkout-testing';

@Component({ template: '' })
class CartStub {}

/** A pending answer the test settles. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, ko) => ((resolve = ok), (reject = ko)));
  return { promise, resolve, reject };
}

const user = (roles: string[], inherited: string[] = []): User =>
  ({ id: 1, roles, inherited_roles: inherited, third_party_customer_id: null }) as unknown as User;

async function setUp(options: { me?: User; cart?: FakeCheckoutCartService } = {}) {
  useTestRuntimeConfig();
  const api = new FakeCheckoutPageApi();
  api.clients['C1001'] = BRUSSELS;
  api.options['C1001'] = [];
  api.transport = () => ({
    status: 'up',
    country: 'BE',
    weight: 1,
    volume: 1,
    parcel_number: 1,
    solutions: [{ type: 'EXP+', name: 'Express plus', price: 12, delay: 1 }],
  });
  if (options.me) api.me = options.me;
  const priceLists = new FakeCheckoutPriceLists();
  const cart = options.cart ?? new FakeCheckoutCartService();
  const heldNavigation = deferred<boolean>();
  TestBed.configureTestingModule({
    providers: [
      ...provideCheckoutFakes(api, priceLists, cart),
      provideRouter([
        { path: 'cart/checkout-test', component: AppViewCheckoutNewComponent },
        { path: 'cart', component: CartStub },
        // A page the router takes a while to reach: the checkout stays on screen meanwhile.
        { path: 'cart/held', component: CartStub, canActivate: [() => heldNavigation.promise] },
      ]),
    ],
  });
  const logger = TestBed.inject(LoggerService);
  const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
  const error = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
  const log = vi.spyOn(logger, 'log').mockImplementation(() => undefined);
  const toasts = vi.spyOn(TestBed.inject(ToastService), 'showToast').mockReturnValue('toast');
  const harness = await RouterTestingHarness.create();
  const settle = async () => {
    for (let i = 0; i < 8; i++) {
      await new Promise((resolve) => setTimeout(resolve));
      harness.detectChanges();
    }
  };
  const open = async () => {
    await harness.navigateByUrl('/cart/checkout-test');
    await settle();
  };
  const page = () => harness.routeDebugElement?.componentInstance as AppViewCheckoutNewComponent;
  const element = () => harness.routeNativeElement as HTMLElement;
  const dots = () => element().querySelectorAll('checkout-progress .dot').length;
  const text = () => (element().textContent ?? '').replace(/\s+/g, ' ');
  /** Finishes the current step as its button would. */
  const next = async () => {
    const step = page().manager.currentStep()!;
    await page().confirm(step);
    await settle();
    return step;
  };
  return {
    api,
    priceLists,
    cart,
    harness,
    settle,
    open,
    page,
    element,
    dots,
    text,
    next,
    warn,
    error,
    log,
    toasts,
    form: TestBed.inject(CheckoutFormService),
    router: TestBed.inject(Router),
    heldNavigation,
  };
}

/** Opens the checkout and walks it up to the confirmation. */
async function atConfirmation(options: Parameters<typeof setUp>[0] = {}) {
  const set = await setUp(options);
  await set.open();
  while (set.page().manager.currentStep() !== CheckoutStep.CONFIRM) await set.next();
  return set;
}

const confirmButton = (element: HTMLElement) =>
  element.querySelector('checkout-confirmation primary-action-button') as HTMLElement;

describe('checkout steps', () => {
  it.each<[string, User, string[]]>([
    ['no particular role', user([]), ['options', 'refCom', 'bag', 'delivery', 'confirm', 'final']],
    [
      'ROLE_BACK_ORDER',
      user(['ROLE_BACK_ORDER']),
      ['options', 'refCom', 'backOrder', 'bag', 'delivery', 'confirm', 'final'],
    ],
    ['ROLE_THIRD_PARTY', user(['ROLE_THIRD_PARTY']), ['options', 'refCom', 'bag', 'confirm', 'final']],
    [
      'both roles, inherited only',
      user([], ['ROLE_BACK_ORDER', 'ROLE_THIRD_PARTY']),
      ['options', 'refCom', 'backOrder', 'bag', 'confirm', 'final'],
    ],
  ])('%s: the steps and the dots', async (_name, me, steps) => {
    const { open, page, next, dots } = await setUp({ me });
    await open();
    const seen: string[] = [];
    while (page().manager.currentStep() !== CheckoutStep.FINAL) {
      expect(dots()).toBe(steps.length);
      seen.push(await next());
    }
    seen.push(page().manager.currentStep()!);
    expect(seen).toEqual(steps);
    expect(dots()).toBe(steps.length);
  });

  it('shows each step through its own element, each moving on when it confirms', async () => {
    const { open, element, settle, page, harness } = await setUp({ me: user(['ROLE_BACK_ORDER']) });
    await open();
    for (const name of ['checkout-options', 'checkout-refcom', 'checkout-backorder', 'checkout-bag']) {
      expect(element().querySelector(name)).not.toBeNull();
      const step = harness.routeDebugElement!.query(By.css(name));
      (step.componentInstance as BaseCheckoutStepComponent).onConfirm.emit(true);
      await settle();
      expect(element().querySelector(name)).toBeNull();
    }
    expect(page().manager.currentStep()).toBe(CheckoutStep.DELIVERY);
  });

  it('loads the bar while opening and counts the steps seen without a user', async () => {
    const cart = new FakeCheckoutCartService();
    const pending = deferred<ReturnType<FakeCheckoutCartService['cart']['asReadonly']>>();
    cart.getCart = () => pending.promise;
    const { open, page, element } = await setUp({ cart });
    await open();
    expect(page().manager.totalSteps()).toBe(5);
    expect(element().querySelector('checkout-progress .dot.loading-bg')).not.toBeNull();
    expect(page().manager.currentStep()).toBeNull();
    pending.resolve(cart.cart);
  });

  it('leaves the checkout with the back header and never moves one step back', async () => {
    const { open, next, element, page } = await setUp();
    await open();
    await next();
    await next();
    const back = vi.spyOn(TestBed.inject(NavigAnimService), 'goBack').mockImplementation(() => undefined);
    (element().querySelector('button-previous button') as HTMLElement).click();
    expect(back).toHaveBeenCalledTimes(1);
    expect(page().manager.currentStep()).toBe(CheckoutStep.BAG);
  });
});

describe('checkout opening', () => {
  it('sends an empty cart back to the cart without starting a step', async () => {
    const cart = new FakeCheckoutCartService();
    cart.cart.set(cartOf({ quantity: 0, items: [] }));
    const { open, router, warn, page, api } = await setUp({ cart });
    await open();
    expect(router.url).toBe('/cart');
    expect(warn).toHaveBeenCalledWith('CheckoutComponent: Cart is empty, redirecting to cart view');
    expect(page()).not.toBeInstanceOf(AppViewCheckoutNewComponent);
    expect(api.sent).not.toContain('GET /auth');
  });

  it.each<[string, (set: Awaited<ReturnType<typeof setUp>>) => () => void]>([
    [
      'the cart read',
      ({ cart }) => {
        const real = cart.getCart.bind(cart);
        cart.getCart = async () => {
          throw new HttpErrorResponse({ status: 0 });
        };
        return () => (cart.getCart = real);
      },
    ],
    [
      'the order form',
      ({ api }) => {
        const real = api.me;
        api.me = new Error('offline');
        return () => (api.me = real);
      },
    ],
  ])('a failure of %s shows the load error, and "Try again" starts the flow', async (_name, breakIt) => {
    const set = await setUp();
    const mend = breakIt(set);
    await set.open();
    const retry = set.element().querySelector('load-error button') as HTMLElement;
    expect(retry?.textContent).toContain('Try again');
    expect(set.page().manager.currentStep()).toBeNull();
    mend();
    retry.click();
    await set.settle();
    expect(set.element().querySelector('load-error')).toBeNull();
    expect(set.page().manager.currentStep()).toBe(CheckoutStep.OPTIONS);
    expect(set.page().isInitialized()).toBe(true);
  });
});

describe('checkout and the price list', () => {
  const other = { id: 2, client_code: 'C1001', client_country: 'BE' };

  it('after the start, a change empties the content, puts the bar at 0 and resets the form', async () => {
    const { open, next, page, priceLists, form, settle, element } = await setUp();
    await open();
    await next();
    await next();
    form.setValue('reference', 'PO-1');
    await priceLists.switchTo(other);
    await settle();
    expect(page().manager.currentStep()).toBeNull();
    expect(page().manager.currentProgressIdx()).toBe(0);
    expect(element().querySelector('.content')?.children.length).toBe(0);
    expect(form.values.reference).toBe('');
  });

  it('a change during the opening changes nothing', async () => {
    const cart = new FakeCheckoutCartService();
    const pending = deferred<typeof cart.cart>();
    cart.getCart = () => pending.promise;
    const { open, page, priceLists, settle } = await setUp({ cart });
    await open();
    const reset = vi.spyOn(TestBed.inject(CheckoutFormService), 'reset');
    await priceLists.switchTo(other);
    pending.resolve(cart.cart);
    await settle();
    expect(page().manager.currentStep()).toBe(CheckoutStep.OPTIONS);
    // The form's own first fill only.
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('a closed checkout no longer hears the changes', async () => {
    const { open, priceLists, harness, settle, page } = await setUp();
    await open();
    const closed = page();
    const listening = priceLists.active;
    const stop = vi.spyOn(closed.manager.currentStep, 'set');
    await harness.navigateByUrl('/cart');
    await settle();
    expect(priceLists.active).toBe(listening - 1);
    await priceLists.switchTo(other);
    expect(stop).not.toHaveBeenCalled();
  });
});

describe('orderBodyToSend', () => {
  const values = (patch: Partial<OrderBody>) =>
    ({ reference: 'R', shipping_date: '2027-02-01', ...patch }) as OrderBody;
  it.each<[string, Partial<OrderBody>, boolean]>([
    ['date', { shipping_option: 'date' }, true],
    ['asap', { shipping_option: 'asap' }, false],
    ['group', { shipping_option: 'group' }, false],
  ])('with the shipping option %s the shipping date is sent: %s', (_name, patch, sent) => {
    const body = orderBodyToSend(values(patch));
    expect('shipping_date' in body).toBe(sent);
    expect(body).toMatchObject({ reference: 'R', ...patch });
  });
});

describe('placing the order', () => {
  it('two quick taps send one order, with the form record, and move on once', async () => {
    const created = deferred<PlacedOrder>();
    const set = await atConfirmation();
    set.api.createOrder = () => created.promise;
    set.form.setValue('shipping_date', '2027-03-01');
    const expected = orderBodyToSend(set.form.values);
    confirmButton(set.element()).click();
    confirmButton(set.element()).click();
    void set.page().confirm(CheckoutStep.CONFIRM);
    await set.settle();
    expect(confirmButton(set.element()).classList).toContain('disabled');
    created.resolve(placedOrderOf(expected));
    await set.settle();
    expect(set.api.orders).toEqual([expected]);
    expect('shipping_date' in set.api.orders[0]).toBe(false);
    expect(set.page().manager.currentStep()).toBe(CheckoutStep.FINAL);
    expect(set.log).toHaveBeenCalledWith('AppViewCheckoutNewComponent: Confirming order...');
  });

  it('shows the thanks only once the cart reset is done, with the answer and its number', async () => {
    const set = await atConfirmation();
    const reset = deferred<typeof set.cart.cart>();
    set.cart.resetCart = () => reset.promise;
    set.api.createOrder = async (body) =>
      placedOrderOf(body, {
        reference: 'AS SENT',
        items: [{ ...set.cart.cart().items[0], name: 'Placed line' }],
      });
    confirmButton(set.element()).click();
    await set.settle();
    expect(set.text()).not.toContain('Thank you');
    expect(set.log).toHaveBeenCalledWith('sendOrder: Order created successfully', 'SO-2027-70001');
    reset.resolve(set.cart.cart);
    await set.settle();
    const final = set.element().querySelector('checkout-final')!;
    expect(final.textContent).toContain('Thank you');
    expect(final.querySelector('icon-circle')).not.toBeNull();
    expect(final.textContent).toContain('SO-2027-70001');
    expect(final.textContent).toContain('AS SENT');
    expect(final.textContent).toContain('Placed line');
  });

  it.each<[string, Partial<PlacedOrder>, string | null, number]>([
    ['no slug', { slug: '' }, '. . .', 1],
    ['no items', { items: undefined }, 'SO-2027-70001', 0],
  ])('an answer with %s', async (_name, patch, number, products) => {
    const set = await atConfirmation();
    set.api.createOrder = async (body) => placedOrderOf(body, patch);
    confirmButton(set.element()).click();
    await set.settle();
    const final = set.element().querySelector('checkout-final')!;
    expect(final.textContent).toContain(number);
    expect(final.querySelectorAll('app-product-card').length).toBe(products);
  });

  it('clears only what belonged to the placed order once the cart is reset', async () => {
    const set = await atConfirmation();
    set.form.setValue('reference', 'PO-7');
    set.form.setValue('comment', 'Dock 2');
    set.form.setValue('shipping_option', 'date');
    set.form.setValue('shipping_date', '2027-03-01');
    set.form.setValue('options', { bags: 'yes' });
    const before = set.form.values;
    confirmButton(set.element()).click();
    await set.settle();
    expect(set.api.orders[0]).toMatchObject({
      reference: 'PO-7',
      comment: 'Dock 2',
      shipping_date: '2027-03-01',
    });
    expect(set.form.values).toMatchObject({
      reference: '',
      comment: '',
      shipping_date: null,
      shipping_option: 'date',
      options: { bags: 'yes' },
      delivery_street_name: before.delivery_street_name,
      transport_type: 'EXP+',
      transport_cost: 12,
    });
  });

  const refused = new HttpErrorResponse({
    status: 422,
    error: { errors: { shipping_date: ['Choose a shipping date from today on.'] } },
  });
  it.each<[string, unknown, string]>([
    ['a server error', new HttpErrorResponse({ status: 500 }), 'Please try again.'],
    ['a cut network', new HttpErrorResponse({ status: 0 }), 'Please try again.'],
    ['field errors', refused, 'Choose a shipping date from today on.'],
    [
      "a refusal with the server's message",
      new HttpErrorResponse({ status: 422, error: { message: 'The warehouse is closed for inventory.' } }),
      'The warehouse is closed for inventory.',
    ],
  ])('%s keeps the confirmation usable with every value, and says why', async (_name, failure, message) => {
    const set = await atConfirmation();
    set.form.setValue('reference', 'PO-8');
    set.api.createOrder = async () => {
      throw failure;
    };
    confirmButton(set.element()).click();
    await set.settle();
    expect(set.error).toHaveBeenCalledWith('sendOrder: Error creating order', failure);
    expect(set.toasts).toHaveBeenCalledWith({
      type: 'error',
      title: 'The order could not be placed',
      message,
    });
    expect(set.page().manager.currentStep()).toBe(CheckoutStep.CONFIRM);
    expect(set.page().finalOrder()).toBeNull();
    expect(set.text()).not.toContain('Thank you');
    expect(confirmButton(set.element()).classList).not.toContain('disabled');
    expect(set.cart.resets).toBe(0);
    expect(set.cart.cart().quantity).toBe(4);
    expect(set.form.values.reference).toBe('PO-8');

    set.api.createOrder = async (body) => placedOrderOf(body);
    confirmButton(set.element()).click();
    await set.settle();
    expect(set.api.orders.length).toBe(2);
    expect(set.page().manager.currentStep()).toBe(CheckoutStep.FINAL);
  });

  describe('an answer lost on the way back', () => {
    const lost = new HttpErrorResponse({ status: 0 });
    const recorded = (reference: string) =>
      ({ ...placedOrderOf({ reference } as OrderBody), id: '70002', slug: 'SO-2027-70002' }) as PlacedOrder;

    // What the server holds once the answer is lost: the cart it now gives (a new empty one, or the same
    // cart with its lines) and its latest orders.
    it.each<[string, boolean, PlacedOrder[] | Error, boolean]>([
      [
        'the server placed it: a new empty cart, the latest order has the reference',
        true,
        [recorded('PO-9')],
        true,
      ],
      ['the cart still holds its lines: nothing was placed', false, [recorded('PO-9')], false],
      ['the latest order is an older one, of another reference', true, [recorded('PO-1')], false],
      ['the orders cannot be read', true, new Error('offline'), false],
    ])('%s', async (_name, cartEmptied, listed, placed) => {
      const serverState = (set: Awaited<ReturnType<typeof atConfirmation>>) => {
        if (cartEmptied) set.cart.cart.set(cartOf({ id: 'cart-2', quantity: 0, items: [] }));
        set.api.listed = listed;
      };
      const set = await atConfirmation();
      set.form.setValue('reference', 'PO-9');
      set.api.lines = [
        { product_code: 'VL1103NO', name: 'Placed line', quantity: 4, unit_price: 2.5, total: 10 },
      ];
      set.api.createOrder = async () => {
        serverState(set);
        throw lost;
      };
      confirmButton(set.element()).click();
      await set.settle();
      expect(set.api.orders).toHaveLength(1);
      if (placed) {
        expect(set.page().manager.currentStep()).toBe(CheckoutStep.FINAL);
        const final = set.element().querySelector('checkout-final')!;
        expect(final.textContent).toContain('SO-2027-70002');
        expect(final.textContent).toContain('Placed line');
        expect(final.querySelector('.dot.available')).not.toBeNull();
        expect(set.toasts).not.toHaveBeenCalled();
        expect(set.cart.resets).toBe(1);
      } else {
        expect(set.page().manager.currentStep()).toBe(CheckoutStep.CONFIRM);
        expect(set.toasts).toHaveBeenCalledWith(
          expect.objectContaining({ type: 'error', title: 'The order could not be placed' }),
        );
        expect(set.cart.resets).toBe(0);
      }
    });
  });

  it('a buyer who leaves while the order is being placed is told its number when it lands', async () => {
    const created = deferred<PlacedOrder>();
    const set = await atConfirmation();
    set.api.createOrder = () => created.promise;
    confirmButton(set.element()).click();
    await set.settle();
    await set.harness.navigateByUrl('/cart');
    await set.settle();
    created.resolve(placedOrderOf(set.api.orders[0]));
    await set.settle();
    expect(set.cart.resets).toBe(1);
    expect(set.toasts).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', message: expect.stringContaining('SO-2027-70001') }),
      expect.any(Number),
    );
  });

  it('an order that lands while the buyer is on the way out is told by a toast', async () => {
    const created = deferred<PlacedOrder>();
    const set = await atConfirmation();
    set.api.createOrder = () => created.promise;
    confirmButton(set.element()).click();
    await set.settle();
    const leaving = set.router.navigateByUrl('/cart/held');
    await set.settle();
    created.resolve(placedOrderOf(set.api.orders[0]));
    await set.settle();
    expect(set.toasts).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', message: expect.stringContaining('SO-2027-70001') }),
      expect.any(Number),
    );
    set.heldNavigation.resolve(true);
    await leaving;
  });

  it('a cart reset that fails after the order was created still shows the thanks, and logs it', async () => {
    const set = await atConfirmation();
    const failure = new Error('reset failed');
    set.cart.resetCart = async () => {
      throw failure;
    };
    confirmButton(set.element()).click();
    await set.settle();
    expect(set.error).toHaveBeenCalledWith('sendOrder: Error creating order', failure);
    expect(set.text()).toContain('Thank you');
  });
});
