/*
 * Exercises the delivery address list and form against a fake checkout requester, with navigation
 * and logging replaced by spies. The shared set-up configures the test module and returns the
 * spies; each test then creates a component, lets pending promises and rendering settle, and
 * checks the page text, the order or the recorded requests. Answers are changed on the fake before
 * the component is created, or through a flag that the replaced answer reads at each call.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { LoggerService } from '../../../../core/logging/logger-service';
import type { DeliveryAddress } from '../../../../core/repositories/cart/cart-records';
import { NavigAnimService } from '../../../../shell/chrome/navig-anim-service';
import { ToastService } from '../../../../ui-kit/overlays/toast-service';
import { CheckoutService } from '../checkout-service';
import { DEPOT, FakeCheckoutApi, SHOP, deferred, olderCheckoutProviders } from '../older-checkout-testing';
import { AppViewDeliveryAdressEditComponent } from './app-view-delivery-adress-edit';
import { AppViewDeliveryAdressListComponent, allAddresses } from './app-view-delivery-adress-list';
import { DeliveryAddressField } from './delivery-address-form';

/**
 * The providers must be configured before the first inject, which creates the injector. Logger and
 * console output is silenced because several tests fail requests on purpose. Navigation is
 * stubbed, with goTo resolving to true, while showToast is only watched and still runs.
 */
function setUp(api = new FakeCheckoutApi()) {
  TestBed.configureTestingModule({ providers: [...olderCheckoutProviders(api), provideRouter([])] });
  vi.spyOn(TestBed.inject(LoggerService), 'error').mockImplementation(() => undefined);
  vi.spyOn(TestBed.inject(LoggerService), 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const nav = TestBed.inject(NavigAnimService);
  return {
    api,
    service: TestBed.inject(CheckoutService),
    goTo: vi.spyOn(nav, 'goTo').mockResolvedValue(true),
    goBack: vi.spyOn(nav, 'goBack').mockImplementation(() => undefined),
    toast: vi.spyOn(TestBed.inject(ToastService), 'showToast'),
  };
}

/**
 * Each round waits for a timer, which lets the promise callbacks already queued run first, and
 * then renders. Several rounds are needed because one answer can start another step: the list
 * screen awaits the deferred nodes, then its reads, then draws the rows.
 */
async function settle(fixture: { detectChanges(): void }) {
  for (let i = 0; i < 6; i++) {
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  }
}

describe('allAddresses', () => {
  it.each<[string, DeliveryAddress | null, DeliveryAddress[] | null, string[] | null]>([
    ['nothing read yet', null, null, null],
    ['the list alone', null, [DEPOT], ['DA-12']],
    ['an empty list', null, [], []],
    ['the default first, not repeated from the list', SHOP, [SHOP, DEPOT], ['DA-11', 'DA-12']],
    ['the default alone', SHOP, null, ['DA-11']],
  ])('%s', (_name, first, list, ids) => {
    // The table gives bare arrays; the record with its total is built here, and null stands for a
    // list that has not been read.
    const result = allAddresses(first, list ? { list, total: list.length } : null);
    // A null result turns into undefined through the optional chaining and back into null here, so
    // the first row (null) stays distinct from the empty list ([]).
    expect(result?.map((address) => address.id) ?? null).toEqual(ids);
  });
});

describe('AppViewDeliveryAdressListComponent', () => {
  it('shows the rows as each read answers, and a tap hands the address to the order and goes back', async () => {
    const api = new FakeCheckoutApi();
    const first = deferred<DeliveryAddress>();
    // The default address is held back by hand, so the first check sees the rows of the list
    // alone.
    api.defaultAddress = () => first.promise;
    const { service, goBack } = setUp(api);
    const fixture = TestBed.createComponent(AppViewDeliveryAdressListComponent);
    const element = fixture.nativeElement as HTMLElement;
    // Placeholder rows have no name element, so this collects loaded addresses only.
    const names = () => [...element.querySelectorAll('.row .name')].map((node) => node.textContent?.trim());
    await settle(fixture);
    expect(names()).toEqual(['Shop', 'Depot']);
    first.resolve(SHOP);
    await settle(fixture);
    // The same two names as before: the default, DA-11, moves to the front and its listed copy is
    // dropped. Without the filter by id, Shop would appear twice.
    expect(names()).toEqual(['Shop', 'Depot']);
    // Index 1 is Depot, the second row, so the check on the order cannot pass by simply handing
    // over the default.
    (element.querySelectorAll('button.row')[1] as HTMLButtonElement).click();
    expect(service.order.delivery_address).toEqual(DEPOT);
    expect(goBack).toHaveBeenCalled();
  });

  it('offers to try again when both reads failed', async () => {
    const api = new FakeCheckoutApi();
    // Each read rejects on its own, which takes the failure counter from 0 to 2; one rejection
    // alone would not bring up the error element.
    api.defaultAddress = async () => {
      throw new Error('500');
    };
    api.addresses = async () => {
      throw new Error('500');
    };
    setUp(api);
    const fixture = TestBed.createComponent(AppViewDeliveryAdressListComponent);
    await settle(fixture);
    expect((fixture.nativeElement as HTMLElement).querySelector('load-error')).not.toBeNull();
  });
});

describe('AppViewDeliveryAdressEditComponent', () => {
  async function form(api = new FakeCheckoutApi()) {
    const context = setUp(api);
    const fixture = TestBed.createComponent(AppViewDeliveryAdressEditComponent);
    await settle(fixture);
    const screen = fixture.componentInstance;
    // Values go through onFieldChange as plain calls, not typed input, so filling a field also
    // clears a server error shown under it.
    const fill = (values: Partial<Record<DeliveryAddressField, string>>) => {
      for (const [name, value] of Object.entries(values))
        screen.onFieldChange(name as DeliveryAddressField, value);
    };
    return { ...context, fixture, screen, fill, element: fixture.nativeElement as HTMLElement };
  }

  // Exactly the six required fields. Street number, address complement and contact details stay
  // empty, which is what produces the trailing blank, the nulls and the empty phone in the
  // expected body.
  const DEPOT_FORM = {
    type: 'other',
    name: 'Depot',
    street_name: 'Rue X',
    zip_code: '1000',
    city: 'Bxl',
    country: 'BE',
  };

  it('an empty create shows "This field is required" under the required fields and sends nothing', async () => {
    const { screen, element, fixture, api } = await form();
    // Errors stay hidden until validate unmutes the fields, so an untouched form must not show
    // any.
    expect(element.textContent).not.toContain('This field is required');
    await screen.validate();
    await settle(fixture);
    // Six matches for the six required fields: type, name, street name, zip code, city and
    // country.
    expect(element.textContent?.match(/This field is required/g)).toHaveLength(6);
    expect(api.createdAddresses).toEqual([]);
  });

  it('sends the body of the form and returns to the shipping step in place of the form', async () => {
    const { screen, fill, api, service, goTo } = await form();
    fill(DEPOT_FORM);
    await screen.validate();
    expect(api.createdAddresses).toEqual([
      {
        type: 'other',
        name: 'Depot',
        address: 'Rue X ',
        address_2: null,
        post_code: '1000',
        city: 'Bxl',
        country: 'BE',
        recipient: null,
        phone: '',
      },
    ]);
    // The fake answers with the body it was sent plus the id DA-99, so this proves that the order
    // receives the created record and not the form's values.
    expect(service.order.delivery_address).toMatchObject({ id: 'DA-99', name: 'Depot' });
    expect(goTo).toHaveBeenCalledWith(['/cart', 'checkout'], undefined, {
      queryParams: { step: '2' },
      replaceUrl: true,
    });
  });

  it('a failed create keeps what was typed, shows the field errors and lets the buyer send again', async () => {
    const api = new FakeCheckoutApi();
    let fail = true;
    // Keeps the fake's own answer before it is replaced; calling api.createAddress from inside the
    // replacement would call itself without end.
    const created = api.createAddress;
    api.createAddress = async (body) => {
      if (!fail) return created(body);
      // The error is keyed by the body's name, post_code, which the form maps to its zip_code
      // field. As the message finds a field and none is left over, no toast is expected.
      throw new HttpErrorResponse({
        status: 422,
        error: {
          message: 'Validation failed',
          errors: { post_code: [{ type: 'x', message: 'Unknown post code.' }] },
        },
      });
    };
    const { screen, fill, element, fixture, toast } = await form(api);
    fill(DEPOT_FORM);
    await screen.validate();
    await settle(fixture);
    expect(screen.isSubmitting()).toBe(false);
    expect(element.textContent).toContain('Unknown post code.');
    expect(toast).not.toHaveBeenCalled();
    expect(screen.field('name').value).toBe('Depot');
    fail = false;
    await screen.validate();
    // Two, because the fake records a body before it answers: the rejected attempt counts as well
    // as the successful one. The form is not filled again in between, so the second send relies on
    // the kept values.
    expect(api.createdAddresses).toHaveLength(2);
  });

  it('a failure without field errors shows a toast', async () => {
    const api = new FakeCheckoutApi();
    api.createAddress = async () => {
      // No field messages come with this error, so there is nothing to place under a field and the
      // toast is the only sign for the buyer.
      throw new HttpErrorResponse({ status: 500 });
    };
    const { screen, fill, toast } = await form(api);
    fill(DEPOT_FORM);
    await screen.validate();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
    expect(screen.isSubmitting()).toBe(false);
  });
});
