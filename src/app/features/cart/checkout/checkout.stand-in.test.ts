/**
 * The order form, its options and the delivery address modal over the real requester against the running
 * stand-in API (`npm test` starts it and passes its address in STAND_IN_API_URL; without it these tests are
 * skipped).
 */
import { TestBed } from '@angular/core/testing';

import { ApiRequester } from '../../../core/http/api-requester';
import {
  STAND_IN_URL,
  logInToStandIn,
  setUpStandInRequester,
  standInControl,
  tearDownStandInRequester,
} from '../../../core/http/stand-in-testing';
import { StorageService } from '../../../core/storage/storage-service';
import { PriceListService } from '../../../shell/stores/price-list-service';
import { provideSessionStores } from '../../../shell/stores/session-store-providers';
import { ModalService } from '../../../ui-kit/overlays/modal-service';
import { CheckoutFormService, initializeServices } from './checkout-form-service';

const control = standInControl;
const query = <T extends Element = HTMLElement>(selector: string) => document.querySelector<T>(selector);
/**
 * Polls `find` every 20 ms for up to 5 seconds. Any falsy result throws inside the callback, which
 * is what makes `vi.waitFor` try again; the value found is returned, so a caller can click or read
 * it at once.
 */
const waitFor = <T>(find: () => T | null | undefined): Promise<T> =>
  vi.waitFor(
    () => {
      const found = find();
      if (!found) throw new Error('not there yet');
      return found;
    },
    { timeout: 5000, interval: 20 },
  );

describe.skipIf(!STAND_IN_URL)('checkout order form against the stand-in', () => {
  let api: ApiRequester;
  let storage: StorageService;
  let priceLists: PriceListService;
  let form: CheckoutFormService;
  let container: HTMLElement;

  // Leaves the form uninitialised: each test calls `initializeServices` itself, so a test can
  // place a fault between the login and the first read.
  async function logIn(email: string, password: string, priceList?: string): Promise<void> {
    await logInToStandIn(api, email, password);
    // Chosen before: the session starts on it without asking.
    if (priceList) await storage.set('price_list', priceList);
    await priceLists.initialize();
  }

  beforeEach(async () => {
    await control('POST', '/__stand-in/reset');
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: provideSessionStores() });
    api = await setUpStandInRequester();
    storage = TestBed.inject(StorageService);
    container = document.createElement('div');
    document.body.appendChild(container);
    // The modal needs a container that is part of the page, because the last test finds it with
    // selectors on `document`.
    TestBed.inject(ModalService).registerContainer(container, 'default');
    priceLists = TestBed.inject(PriceListService);
    form = TestBed.inject(CheckoutFormService);
  });

  afterEach(async () => {
    // Runs after a failed test too, so a fault that was set but not used does not reach the next
    // test.
    await control('DELETE', '/__stand-in/faults');
    container.remove();
    await tearDownStandInRequester();
  });

  it("fills the customer's form for C1001, then resets it for C1002 without C1001's options", async () => {
    await logIn('claire.buyer@tavuren.test', 'Lumiere-2024', 'C1001');
    await initializeServices(priceLists, form);
    const values = form.values;
    expect([values.delivery_street_name, values.delivery_zip_code, values.delivery_country]).toEqual([
      'Rue des Éperonniers',
      '1000',
      'BE',
    ]);
    // The expected type and price are read from the API for the same country and zip code instead
    // of being written here. The call resolves to a signal, hence the second pair of parentheses
    // that reads it.
    const estimate = (await api.cart.transport.getCartTransport({ country: 'BE', zip_code: '1000' }))();
    expect(values.transport_type).toBe(estimate?.solutions[0].type);
    expect(values.transport_cost).toBe(estimate?.solutions[0].price);
    // The stale rollerball refill default is dropped on loading.
    expect(values.options).toEqual({
      label: 'with-price',
      packaging: 'inbox',
      'refill:VLSTYBIL': 'VLR-BIL-BL',
      'refill:NVSTYBIL': 'NVR-BIL-NO',
    });
    expect(values.back_order).toBeNull();

    // No second initialisation is requested: the form has to follow the price list on its own. The
    // address and the options are polled separately, since they need not arrive together.
    await priceLists.setCurrentPriceList('C1002');
    await vi.waitFor(() => expect(form.values.delivery_city).toBe('Lille'), { timeout: 5000 });
    // The comparison covers the whole object, so a refill key left over from C1001 would fail it.
    await vi.waitFor(() => expect(form.values.options).toEqual({ label: 'no-price', packaging: 'outbox' }));
    expect(form.values.delivery_street_name).toBe('Rue de la Monnaie');
  });

  it("gives the third-party user the customer's address", async () => {
    await logIn('lea.sablon@tavuren.test', 'Sablon-2024', 'C1001');
    await initializeServices(priceLists, form);
    expect(`${form.values.delivery_street_name} ${form.values.delivery_street_number}`).toBe(
      'Rue de Rollebeek 5',
    );
    expect(form.values.delivery_name).toBe('Papeterie du Sablon');
  });

  it('a failed client read fails the first initialisation and the next succeeds; a transport down empties it', async () => {
    await logIn('hugo.stock@tavuren.test', 'Reliquat-2024', 'C1001');
    // The fault is not deleted before the second initialisation, so the test counts on the first
    // read using it up.
    await control('POST', '/__stand-in/faults', { method: 'GET', path: '/client/C1001', status: 500 });
    await expect(initializeServices(priceLists, form)).rejects.toBeTruthy();
    expect(form.initialized).toBe(false);
    await initializeServices(priceLists, form);
    expect(form.values.delivery_city).toBe('Bruxelles');
    expect(form.values.back_order).toBe('send-when-ready');
    // Shows that a transport was chosen before the outage, so the nulls expected further down
    // prove that it was emptied.
    expect(form.values.transport_type).not.toBeNull();

    // The outage arrives as a successful answer with a `down` status, not as an HTTP error, so it
    // has to be recognised from the body.
    await control('POST', '/__stand-in/faults', {
      method: 'GET',
      path: '/cart/transport',
      status: 200,
      body: { status: 'down' },
    });
    await form.setDeliveryAddress({
      name: 'Dépôt',
      street_name: 'Rue Neuve',
      zip_code: '1070',
      city: 'Anderlecht',
      country: 'BE',
    });
    expect([form.values.transport_type, form.values.transport_name, form.values.transport_cost]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('creates an address in the modal: a blank name is refused under Name, then the address is taken', async () => {
    await logIn('hugo.stock@tavuren.test', 'Reliquat-2024', 'C1001');
    await initializeServices(priceLists, form);
    // Kept without `await`: the promise settles when the modal closes, and the steps below have to
    // drive the modal first. Awaiting it here would block the test.
    const choosing = form.changeDeliveryAddress();
    (
      await waitFor(() =>
        Array.from(
          document.querySelectorAll<HTMLElement>('modal-clientAddressDelivery primary-action-button'),
        ).find((button) => button.textContent?.includes('Create new address')),
      )
    ).click();
    const inputs = await waitFor(() => {
      const found = Array.from(
        document.querySelectorAll<HTMLInputElement>('modal-clientAddressDelivery field-text input'),
      );
      // Waits for all six text inputs before any is used by index. They follow the order of
      // `ADDRESS_TEXT_FIELDS`: 0 is the name, 1 the street, 3 the zip code, 4 the city. The
      // country has a field of its own.
      return found.length === 6 ? found : null;
    });
    const type = (index: number, text: string) => {
      inputs[index].value = text;
      // Setting `value` from code fires no event, so the form would not notice the text without
      // this one.
      inputs[index].dispatchEvent(new Event('input'));
    };
    // The name stays blank on purpose: the form has no validator on it, so the request leaves and
    // the server does the refusing. The country is not typed because the form starts with the
    // price list's.
    type(1, 'Rue Neuve');
    type(3, '1000');
    type(4, 'Bruxelles');
    const submit = () =>
      Array.from(
        document.querySelectorAll<HTMLElement>('modal-clientAddressDelivery .footer primary-action-button'),
      )[0].click();
    submit();
    await waitFor(() =>
      query('modal-clientAddressDelivery field-text')?.textContent?.includes(
        'This value should not be blank.',
      ),
    );
    // The refusal must not empty the form; only the name is typed before the second submit.
    expect(inputs[1].value).toBe('Rue Neuve');
    type(0, 'Atelier Neuve');
    submit();
    await choosing;
    expect(form.values.delivery_name).toBe('Atelier Neuve');
    const book = (await api.client.address.listAddresses('C1001'))();
    expect(book[0].name).toBe('Atelier Neuve');
  });
});
