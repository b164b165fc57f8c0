/*
 * Checks the delivery step: first its two pure rules, then the rendered step with its sections
 * over a fake order form. The fake keeps the order and the transport estimate in signals, so a
 * test changes them and waits for the view to follow. The pick-up read goes through the
 * replaceable `pickup` function, and toasts are collected in a list. A test sets the order and the
 * reads it needs before `open()`, since opening the step starts them. What the footer allows is
 * read from its `aria-disabled` and `aria-busy` attributes.
 */
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { RUNTIME_CONFIG } from '../../../../../core/config/runtime-config';
import { ApiRequester } from '../../../../../core/http/api-requester';
import type { Pickup } from '../../../../../core/repositories/orders/order-records';
import { PriceListService } from '../../../../../shell/stores/price-list-service';
import { ToastService } from '../../../../../ui-kit/overlays/toast-service';
import { CheckoutFormService } from '../../checkout-form-service';
import { DEFAULT_CHECKOUT_VALUES } from '../../checkout-values';
import { FakePriceListService } from '../../checkout-testing';
import { CheckoutDeliveryComponent, deliveryCanConfirm } from './checkout-delivery';
import { SectionPickupComponent } from './section-pickup';
import { isChosenSolution } from './section-transport';

describe('delivery step rules', () => {
  // A date is required only for the option "date", where an empty string and null both count as
  // missing. Loading blocks confirmation even when the option needs no date.
  it.each([
    [false, 'asap', '', true],
    [false, 'date', '', false],
    [false, 'date', null, false],
    [false, 'date', '2027-02-01', true],
    [true, 'asap', '', false],
  ])('loading %s, option %s, date %j: confirmable %s', (loading, option, date, expected) => {
    expect(deliveryCanConfirm(loading, { shipping_option: option, shipping_date: date })).toBe(expected);
  });

  // The second solution shares only the type and the third only the name, so a comparison of one
  // field alone would mark a wrong row.
  it('marks a solution only when both its type and its name are the order’s', () => {
    const order = { transport_type: 'STD', transport_name: 'Rapido Colis' };
    const solution = (type: string, name: string) => ({ type, name, price: 1, delay: 1 });
    expect(
      [solution('STD', 'Rapido Colis'), solution('STD', 'Other'), solution('EXP', 'Rapido Colis')].map((s) =>
        isChosenSolution(s, order),
      ),
    ).toEqual([true, false, false]);
  });
});

/** The order form as the step uses it: one live order, and the operations it waits for. */
class FakeForm {
  /**
   * Copied from the defaults, so the shared constant stays unchanged between tests.
   */
  readonly order = signal({ ...DEFAULT_CHECKOUT_VALUES });
  setPickup = vi.fn(async (pickup: boolean) => this.setValue('pickup', pickup));
  changeDeliveryAddress = vi.fn(async () => undefined);
  /**
   * Starts as a finished read with an empty list of solutions, so transport does not hold up the
   * footer in tests about other sections.
   */
  readonly transportRead = signal({
    loading: false,
    failed: false,
    answer: signal({ status: 'up', solutions: [] }) as unknown,
  });
  /**
   * Only counts calls. It does not alter `transportRead`, so a test must set the loading, failed
   * and answered states itself.
   */
  refreshTransport = vi.fn(async () => undefined);
  async initializeIfNeeded(): Promise<void> {}
  /**
   * Puts a new object in the signal instead of changing the old one; a signal set to the same
   * object would not notify its readers.
   */
  setValue(field: string, value: unknown): void {
    this.order.update((order) => ({ ...order, [field]: value }));
  }
  setTransport(): void {}
}

describe('delivery step', () => {
  let form: FakeForm;
  // Called through an arrow function in the provider, so a test may replace it even after the step
  // is open.
  let pickup: () => Promise<unknown>;
  let toasts: unknown[];
  let fixture: ComponentFixture<CheckoutDeliveryComponent>;
  let step: CheckoutDeliveryComponent;

  const root = () => fixture.nativeElement as HTMLElement;
  const footer = () => root().querySelector('checkout-step-button primary-action-button') as HTMLElement;

  // Waits for the step's own loading only. A section may still be loading afterwards, which the
  // test with a pending pick-up read relies on.
  async function open(): Promise<void> {
    fixture = TestBed.createComponent(CheckoutDeliveryComponent);
    step = fixture.componentInstance;
    fixture.autoDetectChanges();
    await vi.waitFor(() => expect(step.isLoading()).toBe(false));
    await fixture.whenStable();
  }

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    form = new FakeForm();
    toasts = [];
    // One day is given as text and one as a number, to check that both forms find their label.
    pickup = async () =>
      signal<Pickup>({
        schedules: [
          { day: '5', text: '9:00' },
          { day: 6, text: '10:00' },
        ],
      });
    TestBed.configureTestingModule({
      providers: [
        { provide: CheckoutFormService, useValue: form },
        { provide: PriceListService, useValue: new FakePriceListService() },
        { provide: ToastService, useValue: { showToast: (toast: unknown) => toasts.push(toast) } },
        {
          provide: ApiRequester,
          useValue: {
            // Resolves at once, so that nothing but the pick-up read itself can delay the section.
            loadDeferredNodes: async () => undefined,
            order: { pickup: { getPickup: () => pickup() } },
          },
        },
        { provide: RUNTIME_CONFIG, useValue: { raw: { pickupAddress: ['W', 'S 1', '1000 T', 'C'] } } },
      ],
    });
  });

  it('shows the pick-up hours with their day labels, Saturday in text and Sunday included', async () => {
    form.setValue('pickup', true);
    await open();
    const hours = root().querySelector('section-pickup dl')!;
    // Days count from 0 for Monday: "5" becomes Sat. and 6 becomes Sun. A later test covers 0,
    // which a check for a falsy day would lose.
    expect(Array.from(hours.querySelectorAll('dt')).map((dt) => dt.textContent?.trim())).toEqual([
      'Sat.',
      'Sun.',
    ]);
    expect(footer().getAttribute('aria-disabled')).toBeNull();
  });

  it('a failed pick-up read ends the section’s loading with "Try again", so the footer is usable', async () => {
    form.setValue('pickup', true);
    pickup = async () => {
      throw new Error('500');
    };
    await open();
    // No flag may stay set after the failure, as a loading section of the shown tab keeps the
    // footer busy.
    expect(step.subLoading()).toEqual([false, false, false, false, false]);
    expect(root().querySelector('section-pickup load-error')).not.toBeNull();
    expect(footer().getAttribute('aria-disabled')).toBeNull();
    // The read is replaced first, then the section's own load is run again, this time with
    // success.
    pickup = async () => signal<Pickup>({ schedules: [{ day: 0, text: '8:30' }] });
    await fixture.debugElement
      .query((el) => el.componentInstance instanceof SectionPickupComponent)
      .componentInstance.load();
    await fixture.whenStable();
    expect(root().querySelector('section-pickup dt')?.textContent?.trim()).toBe('Mon.');
  });

  it('the footer waits for a loading section of the shown tab only', async () => {
    let answer: (value: unknown) => void = () => undefined;
    form.setValue('pickup', true);
    // Never settles by itself, so the pick-up section stays loading for as long as the test needs.
    pickup = () => new Promise((resolve) => (answer = resolve));
    await open();
    expect(step.isViewLoading()).toBe(true);
    expect(footer().getAttribute('aria-busy')).toBe('true');
    // The pick-up read is still open here; leaving its tab is enough to free the footer.
    await step.setPickup(false);
    await fixture.whenStable();
    expect(step.isViewLoading()).toBe(false);
    // Settles the open read so that no promise is left waiting when the test ends.
    answer(signal({ schedules: [] }));
  });

  it('pick-up offers two shipping options and turns "group" into the first', async () => {
    form.setValue('shipping_option', 'group');
    // Here the fake form changes the option along with the flag; its default version stores the
    // flag alone. The step must then show what the order holds.
    form.setPickup.mockImplementation(async (flag: boolean) => {
      form.setValue('pickup', flag);
      if (flag) form.setValue('shipping_option', 'asap');
    });
    await open();
    // Three options for delivery, two once pick-up is chosen, where "group" is not offered.
    expect(root().querySelectorAll('section-shipping-date field-radio-button').length).toBe(3);
    await step.setPickup(true);
    await fixture.whenStable();
    expect(root().querySelectorAll('section-shipping-date field-radio-button').length).toBe(2);
    expect(form.order().shipping_option).toBe('asap');
  });

  it('a tap on the disabled date field chooses "On specific date", and the field is then required', async () => {
    await open();
    // A cover element takes the tap, since a disabled field would not react to it.
    (root().querySelector('.date-cover') as HTMLElement).click();
    await fixture.whenStable();
    expect(form.order().shipping_option).toBe('date');
    // The option is now "date" while no date has been entered, so the step must refuse to go on.
    expect(step.canConfirm()).toBe(false);
    expect(root().querySelector('section-shipping-date field-date')?.textContent).toContain('*');
  });

  it('the transport rows follow the estimate the order reads: waiting while it is read, "Try again" when it failed', async () => {
    const estimate = (price: number) =>
      signal({ status: 'up', solutions: [{ type: 'STD', name: 'Rapido Colis', price, delay: 2 }] });
    form.transportRead.set({ loading: false, failed: false, answer: estimate(8.82) });
    await open();
    const prices = () =>
      Array.from(root().querySelectorAll('section-transport .price'), (price) =>
        price.textContent?.replace(/\s/g, ' ').trim(),
      );
    // Opening the step asks for one refresh; the shown price comes from the estimate already in
    // the signal.
    expect(form.refreshTransport).toHaveBeenCalledTimes(1);
    expect(prices()).toEqual(['8,82 €']);

    form.transportRead.set({ loading: true, failed: false, answer: null });
    await fixture.whenStable();
    expect(prices()).toEqual([]);
    // The old price disappears while the estimate is read, and three rows hold the place of the
    // solutions.
    expect(root().querySelectorAll('section-transport field-radio-button').length).toBe(3);
    expect(footer().getAttribute('aria-disabled')).toBe('true');

    form.transportRead.set({ loading: false, failed: true, answer: null });
    await fixture.whenStable();
    // A failed estimate does not block the buyer: the footer is disabled while it is being read,
    // not after it has failed.
    expect(footer().getAttribute('aria-disabled')).toBeNull();
    (root().querySelector('section-transport load-error button') as HTMLElement).click();
    await vi.waitFor(() => expect(form.refreshTransport).toHaveBeenCalledTimes(2));

    form.transportRead.set({ loading: false, failed: false, answer: estimate(13.3) });
    await fixture.whenStable();
    expect(prices()).toEqual(['13,30 €']);
  });

  // The last column holds functions because the table is built before `beforeEach` creates the
  // form; reading `form` directly here would give undefined.
  it.each([
    ['a tab change', (s: CheckoutDeliveryComponent) => s.setPickup(true), () => form.setPickup],
    [
      'an address change',
      async () => {
        // The address change belongs to a child section, so the test finds that section by its
        // element name and calls its method.
        const section = fixture.debugElement.query((el) => el.name === 'section-shipping-to');
        await section.componentInstance.changeDeliveryAddress();
      },
      () => form.changeDeliveryAddress,
    ],
  ])('a failed %s is told by a toast and clears its busy flag', async (_case, act, operation) => {
    await open();
    // Rejects one call only; the next one falls back to the fake's normal, successful version.
    operation().mockRejectedValueOnce(new Error('offline'));
    await act(step);
    expect(toasts).toHaveLength(1);
    expect(step.isSettingPickup()).toBe(false);
    // A busy flag left set by the failure could swallow this second attempt, so the operation must
    // be reached twice.
    await act(step);
    expect(operation()).toHaveBeenCalledTimes(2);
  });
});
