/*
 * Renders the checkout steps and the order view in Angular's TestBed, with fakes in place of the
 * API and the cart. A test usually calls setUp, fills the collected order through the service,
 * then calls create, which renders the component and waits for its reads. Assertions look at the
 * step's signals, the visible text, the collected order and what the fakes recorded. Fakes and
 * collected values have to be prepared before create, because the components start reading when
 * they are created.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { LoggerService } from '../../../core/logging/logger-service';
import type { CartTransport } from '../../../core/repositories/cart/cart-records';
import { NavigAnimService } from '../../../shell/chrome/navig-anim-service';
import { cartOf } from '../checkout-cart-testing';
import { CheckoutService } from './checkout-service';
import { CheckoutStepConfirmationComponent } from './checkout-step-confirmation';
import { CheckoutStepFinalComponent } from './checkout-step-final';
import { CheckoutStepShippingComponent } from './checkout-step-shipping';
import { CheckoutStepShippingDateComponent } from './checkout-step-shipping-date';
import { OrderViewComponent, orderViewDataOf, type OrderViewData } from './order-view';
import { reservationEnd } from './reservation-duration';
import {
  DEPOT,
  FakeCheckoutApi,
  FakeOlderCartService,
  SHOP,
  TRANSPORT,
  olderCheckoutProviders,
} from './older-checkout-testing';

/**
 * The default arguments are evaluated on each call, so a test that passes nothing gets fresh fakes
 * with no recorded requests.
 */
function setUp(cart = new FakeOlderCartService(), api = new FakeCheckoutApi()) {
  TestBed.configureTestingModule({ providers: [...olderCheckoutProviders(api, cart), provideRouter([])] });
  // Some tests make a read fail on purpose; the stub keeps those logged errors out of the test
  // output.
  vi.spyOn(TestBed.inject(LoggerService), 'error').mockImplementation(() => undefined);
  // The returned service is the one the steps use, which lets a test fill the order beforehand and
  // inspect it afterwards.
  return { api, cart, service: TestBed.inject(CheckoutService) };
}

/**
 * Returns the component already settled, plus settle for tests that trigger further reads and text
 * for reading the current content.
 */
async function create<T>(
  type: Type<T>,
): Promise<{ fixture: ComponentFixture<T>; step: T; text: () => string; settle: () => Promise<void> }> {
  const fixture = TestBed.createComponent(type);
  const settle = async () => {
    // Each round lets one timer pass, so pending promise callbacks run, and then renders. Several
    // rounds are needed because reads are chained, such as the transport read that waits for the
    // address.
    for (let i = 0; i < 6; i++) {
      await new Promise((resolve) => setTimeout(resolve));
      fixture.detectChanges();
    }
  };
  await settle();
  // Runs of white space, non-breaking spaces included, become one space. Neighbouring elements
  // without space between them are joined, which is why assertions look for text such as
  // 'PickupYes'.
  const text = () => (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ') ?? '';
  return { fixture, step: fixture.componentInstance, text, settle };
}

describe('shipping date step', () => {
  // Ends 2 and 4 days away select the next longer choice, '3' and '5'; 7 matches exactly, and 8
  // exceeds the longest preset, so it becomes 'other'.
  it.each([
    [2, '3', null],
    [4, '5', null],
    [7, '7', null],
    [8, 'other', 8],
  ])('reopened with a reservation end %i days away selects %s', async (days, duration, dateDays) => {
    const cart = new FakeOlderCartService();
    // The cart type is what makes the step ask for a reservation end, so it is set before the step
    // is created.
    cart.cart.set(cartOf({ type: 'reservation' }));
    const { service } = setUp(cart);
    service.updateOrder({ reservation_end: reservationEnd(days), reservation_reasons: 'fair' });
    const { step } = await create(CheckoutStepShippingDateComponent);
    expect(step.duration()).toBe(duration);
    // Only 'other' fills the date field; for a preset the duration alone says when the reservation
    // ends.
    expect(step.reservationDate()).toBe(dateDays === null ? null : reservationEnd(dateDays));
    expect(step.reasons()).toBe('fair');
  });

  it('stores the local date of today + N for a reservation, and no shipping option', async () => {
    const cart = new FakeOlderCartService();
    cart.cart.set(cartOf({ type: 'reservation' }));
    const { service } = setUp(cart);
    const { step, text } = await create(CheckoutStepShippingDateComponent);
    expect(text()).toContain('sales@example.test');
    // The spy still calls the real goNext and only records the calls.
    const next = vi.spyOn(step, 'goNext');
    step.duration.set('5');
    step.next();
    // The expected date comes from the same helper, so the test does not depend on the day it
    // runs. Comparing the whole order also shows that no shipping option was added.
    expect(service.order).toEqual({ reservation_end: reservationEnd(5) });
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('"other" needs the date and the reasons', async () => {
    const cart = new FakeOlderCartService();
    cart.cart.set(cartOf({ type: 'reservation' }));
    const { service } = setUp(cart);
    const { step } = await create(CheckoutStepShippingDateComponent);
    const next = vi.spyOn(step, 'goNext');
    step.duration.set('other');
    step.reservationDate.set('2027-03-01');
    step.next();
    // A date alone is not enough for 'other': the step stays until reasons are given too.
    expect(next).not.toHaveBeenCalled();
    step.reasons.set('trade fair');
    step.next();
    expect(service.order).toEqual({ reservation_end: '2027-03-01', reservation_reasons: 'trade fair' });
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('on a specific date without a date it stays, with partial shipping already stored', async () => {
    const { service } = setUp();
    const { step, fixture } = await create(CheckoutStepShippingDateComponent);
    const next = vi.spyOn(step, 'goNext');
    // The cast lets a plain string through the signal's narrower type.
    step.shippingChoice.set('on-specific-date' as never);
    step.partialShipping.set(true);
    step.next();
    // next() is called directly rather than by a click, so the message only appears after an
    // explicit render.
    fixture.detectChanges();
    expect(next).not.toHaveBeenCalled();
    // Partial shipping is stored before the date is checked, so it is in the order even though the
    // step did not move on.
    expect(service.order).toEqual({ partial_shipping: true });
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('This field is required');
    step.shippingDate.set('2027-02-01');
    step.next();
    // The second attempt adds the option and date to the order and keeps the partial shipping
    // stored by the first.
    expect(service.order).toEqual({
      partial_shipping: true,
      shipping_option: 'on-specific-date',
      shipping_date: '2027-02-01',
    });
  });

  it('back to "asap" keeps the earlier date in the collected order', async () => {
    const { service } = setUp();
    service.updateOrder({ shipping_option: 'on-specific-date', shipping_date: '2027-02-01' });
    const { step } = await create(CheckoutStepShippingDateComponent);
    expect(step.shippingChoice()).toBe('on-specific-date');
    step.shippingChoice.set('asap' as never);
    step.next();
    // The date stays beside 'asap', so code that reads the order must look at shipping_option
    // before using shipping_date.
    expect(service.order).toMatchObject({ shipping_option: 'asap', shipping_date: '2027-02-01' });
  });
});

describe('shipping step', () => {
  it('selects the collected transport type, else the first solution', async () => {
    const { service } = setUp();
    service.updateOrder({ delivery_address: SHOP, transport_type: 'EXP' });
    const { step } = await create(CheckoutStepShippingComponent);
    expect(step.selectedType()).toBe('EXP');
    // TestBed cannot be configured again once it has created something. The reset also gives the
    // second half a new service with an empty order.
    TestBed.resetTestingModule();
    const again = setUp();
    // 'GONE' is not among the offered solutions, so the selection falls back to STD, the first
    // one.
    again.service.updateOrder({ delivery_address: SHOP, transport_type: 'GONE' });
    const second = await create(CheckoutStepShippingComponent);
    expect(second.step.selectedType()).toBe('STD');
  });

  it('opens a collected pick-up on its tab and keeps the address and type', async () => {
    const { service } = setUp();
    service.updateOrder({ pickup: true, delivery_address: DEPOT, transport_type: 'EXP' });
    const { step, text } = await create(CheckoutStepShippingComponent);
    expect(step.pickup()).toBe(true);
    expect(text()).toContain('Warehouse');
    // The day label is drawn from the pick-up record, so finding it shows that the record was
    // loaded and not just the configured warehouse lines.
    expect(text()).toContain('Sun.');
    const next = vi.spyOn(step, 'goNext');
    step.next();
    // next() on the pick-up tab writes only pickup, so the address and type collected earlier come
    // through unchanged.
    expect(service.order).toEqual({ pickup: true, delivery_address: DEPOT, transport_type: 'EXP' });
    expect(next).toHaveBeenCalled();
  });

  it('stores the default address and the selected solution for a delivery, read for that address', async () => {
    const { service, api } = setUp();
    const { step, text } = await create(CheckoutStepShippingComponent);
    // Exactly one query, with the default address's country and zip code, shows that the transport
    // read waited for the address instead of starting without one.
    expect(api.transportQueries).toEqual([{ country: 'BE', zip_code: '1000' }]);
    expect(text()).toContain('Rapido Colis');
    expect(text()).toContain('9,50');
    step.selectedType.set('EXP');
    step.next();
    // The buyer never picked an address here; the default one shown on screen is stored as the
    // delivery address.
    expect(service.order).toEqual({ pickup: false, delivery_address: SHOP, transport_type: 'EXP' });
  });

  it('a transport service that is down shows the unavailable text and stores no type', async () => {
    const api = new FakeCheckoutApi();
    // The read succeeds with null instead of rejecting. That counts as an answer, so Next still
    // works, unlike in the failed read below.
    api.transport = async () => null;
    const { service } = setUp(undefined, api);
    const { step, text } = await create(CheckoutStepShippingComponent);
    expect(text()).toContain('The transport service is temporary unavailable');
    step.next();
    // The whole order is compared, so a transport_type key with a value would fail the test.
    expect(service.order).toEqual({ pickup: false, delivery_address: SHOP });
  });

  it('a failed read applies nothing and Next does nothing', async () => {
    const api = new FakeCheckoutApi();
    // Only the pick-up read fails. The address and transport reads succeed, yet Next stays closed
    // because it needs all three.
    api.pickup = async () => {
      throw new Error('500');
    };
    const { service } = setUp(undefined, api);
    const { step } = await create(CheckoutStepShippingComponent);
    step.next();
    // Not even pickup: false is stored, since next() returns before its first update.
    expect(service.order).toEqual({});
  });
});

describe('order view', () => {
  // The inputs are set after create, so one more render is enough to show them; the data is passed
  // in and not read by the view. The cart has a sub-total of 10, the base of the totals below.
  async function view(order: OrderViewData | null, transport: CartTransport | null = TRANSPORT) {
    setUp();
    const { fixture, text } = await create(OrderViewComponent);
    fixture.componentRef.setInput('order', order);
    fixture.componentRef.setInput('cart', cartOf({ sub_total: 10 }));
    fixture.componentRef.setInput('transportData', transport);
    fixture.detectChanges();
    // Counts the placeholders inside the totals only, so a test can tell which amounts are still
    // unknown.
    const loading = () =>
      (fixture.nativeElement as HTMLElement).querySelectorAll('.totals .loading-bg').length;
    return { text, loading };
  }
  // A delivery with the first solution and no id, so each test states only what differs from it.
  const base: OrderViewData = {
    reference: 'PO-1',
    pickup: false,
    partial_shipping: false,
    transport_type: 'STD',
  };

  it('a pick-up shows "Pickup" "Yes", no transport line, and the sub-total as total', async () => {
    const { text } = await view({ ...base, pickup: true, partial_shipping: true });
    expect(text()).toContain('PickupYes');
    expect(text()).toContain('Partial shippingYes');
    expect(text()).not.toContain('Transport');
    // With a pick-up nothing is added to the sub-total: 10,00 remains 10,00.
    expect(text()).toMatch(/Total\s*10,00\s€/);
  });

  it('a delivery adds the solution price to the sub-total and names the solution', async () => {
    const { text } = await view(base);
    expect(text()).toContain('TransportRapido Colis');
    // The sub-total of 10 plus 9,50 for the STD solution gives 19,50.
    expect(text()).toMatch(/Total\s*19,50\s€/);
    expect(text()).toContain('Partial shippingNo');
    // The base order has no id, so the number row is left out.
    expect(text()).not.toContain('Order number');
  });

  it('a discounted cart shows its discount, and the total is what the rows add up to', async () => {
    setUp();
    const { fixture, text } = await create(OrderViewComponent);
    fixture.componentRef.setInput('order', base);
    fixture.componentRef.setInput('cart', cartOf({ sub_total: 100, discount_value: 5, total: 95 }));
    fixture.componentRef.setInput('transportData', TRANSPORT);
    fixture.detectChanges();
    expect(text()).toMatch(/Discount\s*-5,00\s€/);
    // 100 less the discount of 5 is 95, and the STD price of 9,50 brings it to 104,50. The
    // discount is taken off once, even though the cart's own total already includes it.
    expect(text()).toMatch(/Total\s*104,50\s€/);
  });

  it('a type missing from the answer shows its code, with transport and total still loading', async () => {
    // PAL is not in the answer, so its price is unknown. The two placeholders stand for the
    // transport amount and the total that depends on it.
    const { text, loading } = await view({ ...base, transport_type: 'PAL' });
    expect(text()).toContain('TransportPAL');
    expect(loading()).toBe(2);
  });

  // orderViewDataOf is called directly with a plain record, so neither setUp nor a rendered
  // component is needed.
  it('builds the placed order with its number and the street number first', () => {
    const data = orderViewDataOf({
      id: '70001',
      reference: 'PO/12?x#y',
      pickup: false,
      partial_shipping: true,
      delivery_type: 'client',
      delivery_name: 'Shop',
      delivery_contact_name: 'Ann',
      delivery_contact_phone: '+3222',
      delivery_address: {
        street_name: 'Rue Haute',
        street_number: '5',
        address_complement: null,
        zip_code: '1000',
        city: 'Bxl',
        country: 'BE',
        country_name: 'Belgium',
      },
    });
    expect(data).toMatchObject({ id: '70001', reference: 'PO/12?x#y', partial_shipping: true });
    // The flat delivery fields are gathered into the address: the delivery name becomes name, the
    // contact name becomes recipient, and a null complement stays null as address_2.
    expect(data.delivery_address).toMatchObject({
      address: '5 Rue Haute',
      name: 'Shop',
      recipient: 'Ann',
      address_2: null,
    });
  });
});

describe('confirmation step', () => {
  it('shows the collected delivery with the solutions read for its address', async () => {
    const { api, service } = setUp();
    service.updateOrder({ pickup: false, delivery_address: DEPOT, transport_type: 'EXP' });
    const { text } = await create(CheckoutStepConfirmationComponent);
    // The query uses the collected address (2000), not the default one (1000).
    expect(api.transportQueries).toEqual([{ country: 'BE', zip_code: '2000' }]);
    expect(text()).toContain('TransportExpress');
    // The same cart with STD totals 19,50 in the next test, so the higher amount shows that the
    // collected EXP price is used.
    expect(text()).toMatch(/Total\s*29,00\s€/);
  });

  it('opened by its address with nothing chosen, it reads the default delivery and its first solution', async () => {
    const { api, service } = setUp();
    const { text } = await create(CheckoutStepConfirmationComponent);
    expect(api.transportQueries).toEqual([{ country: 'BE', zip_code: '1000' }]);
    // The step also writes the defaults it found into the order, so the final step has a complete
    // delivery to send.
    expect(service.order).toMatchObject({ pickup: false, delivery_address: SHOP, transport_type: 'STD' });
    expect(text()).toContain('Rue Haute 5');
    expect(text()).toMatch(/Total\s*19,50\s€/);
  });

  it('a read that fails says so, and "Try again" reads again', async () => {
    const { api } = setUp();
    // Replaced after setUp but before create, so the step's first read already fails.
    api.defaultAddress = async () => {
      throw new Error('offline');
    };
    const { text, fixture, settle } = await create(CheckoutStepConfirmationComponent);
    expect(text()).toContain('Try again');
    // The fake is repaired before the click, so the second round of reads succeeds.
    api.defaultAddress = async () => SHOP;
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('load-error button')!.click();
    // The click starts new reads that create did not wait for, so they have to be settled here.
    await settle();
    expect(text()).not.toContain('Try again');
    expect(text()).toMatch(/Total\s*19,50\s€/);
  });
});

describe('final step', () => {
  it('thanks the buyer for a placed order, shows its number and the cart read before the reset', async () => {
    const { service, cart } = setUp();
    service.updateOrder({ pickup: true, reference: 'PO-9' });
    // Creating the final step is enough to place the order; the test presses no button.
    const { text, step } = await create(CheckoutStepFinalComponent);
    expect(step.state()).toBe('placed');
    expect(text()).toContain('Thank you');
    expect(text()).toContain('Order number70001');
    // The cart line is still shown although the cart has been reset, so the step must display the
    // cart it read earlier.
    expect(text()).toContain('VL1103NO');
    expect(cart.resets).toBe(1);
  });

  it('a failed placement says so, resets nothing and leads back to the confirmation', async () => {
    const api = new FakeCheckoutApi();
    api.createOrder = async () => {
      throw new Error('500');
    };
    const { service, cart } = setUp(undefined, api);
    service.updateOrder({ pickup: true });
    // The stub records the call and prevents a real navigation.
    const back = vi.spyOn(TestBed.inject(NavigAnimService), 'goBack').mockImplementation(() => undefined);
    const { text, step } = await create(CheckoutStepFinalComponent);
    expect(step.state()).toBe('failed');
    expect(text()).not.toContain('Thank you');
    expect(text()).toContain('Your order could not be placed');
    expect(cart.resets).toBe(0);
    // The collected order survives the failure, so the buyer can go back to the confirmation
    // without entering it again.
    expect(service.order).toEqual({ pickup: true });
    step.backToConfirmation();
    expect(back).toHaveBeenCalled();
  });

  it('a failed cart read sends nothing', async () => {
    const cart = new FakeOlderCartService();
    // The cart is read before the order is sent, so a failure here ends in 'failed' with no order
    // recorded by the API.
    cart.getCart = async () => {
      throw new Error('offline');
    };
    const { service, api } = setUp(cart);
    service.updateOrder({ pickup: true });
    const { step } = await create(CheckoutStepFinalComponent);
    expect(step.state()).toBe('failed');
    expect(api.orders).toEqual([]);
  });

  it('with nothing collected it says there is nothing to place and links to the cart', async () => {
    // Nothing is collected before create, which leads to 'nothing', a state apart from 'failed' in
    // which no order is sent.
    const { api } = setUp();
    const { text, step, fixture } = await create(CheckoutStepFinalComponent);
    expect(step.state()).toBe('nothing');
    expect(text()).toContain('There is no order to place');
    expect((fixture.nativeElement as HTMLElement).querySelector('a[href="/cart"]')).not.toBeNull();
    expect(api.orders).toEqual([]);
  });
});
