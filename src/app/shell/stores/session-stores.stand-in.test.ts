/**
 * The price list and the cart store over the real requester against the running stand-in API: `npm test`
 * starts the stand-in and passes its address in STAND_IN_API_URL (the run skips these tests without it).
 * The dialogs are the real ones, opened in a modal container and answered by taps.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { CacheService } from '../../core/cache/cache-service';
import { useTestRuntimeConfig } from '../../core/config/testing';
import { CART_ID_STORAGE_KEY } from '../../core/contracts/cart-service';
import { ApiRequester } from '../../core/http/api-requester';
import { provideHttpClientTransport } from '../../core/http/http-transport-testing';
import { DEVICE, FakeDevice } from '../../core/native/device';
import { FakeTokenStore, TOKEN_STORE } from '../../core/native/token-store';
import { StorageService } from '../../core/storage/storage-service';
import { ModalService } from '../../ui-kit/overlays/modal-service';
import { ToastService } from '../../ui-kit/overlays/toast-service';
import { CartService } from './cart-service';
import { PriceListService } from './price-list-service';
import { provideSessionStores } from './session-store-providers';

/**
 * Read once when the module loads, so the variable has to be set before the test run starts.
 */
const standIn = process.env['STAND_IN_API_URL'] ?? '';
const PRODUCT = 'C1101NO';

/**
 * The part of a logged request that the tests read. The JSON is cast to it without a check, and
 * header names are looked up in lower case.
 */
interface SeenRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Record<string, string>;
}

/**
 * Steers the API with a plain fetch, past the app's requester, so no session header or app error
 * handling takes part. Without a body, no content type is sent either.
 */
async function control(method: string, path: string, body?: unknown): Promise<void> {
  await fetch(`${standIn}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * The second test slices this list at an earlier length, which relies on new requests being added
 * at the end.
 */
async function requestsSeen(): Promise<SeenRequest[]> {
  return (await (await fetch(`${standIn}/__stand-in/requests`)).json()) as SeenRequest[];
}

/**
 * Anything falsy counts as not there yet: the throw makes vi.waitFor try again every 20 ms, for up
 * to 5 seconds.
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

/**
 * Searches the whole document, because the dialogs are put into a container in the body and not
 * into a component fixture.
 */
const query = <T extends Element = HTMLElement>(selector: string) => document.querySelector<T>(selector);

/** Picks a client in the open price-list dialog through its search, then confirms. */
async function pickClient(name: string): Promise<void> {
  // The dialog, its options and the confirmation appear one after another, so each is waited for
  // before it is tapped.
  const box = await waitFor(() => query<HTMLInputElement>('modal-priceList-view client-picker input'));
  box.click();
  const row = await waitFor(() =>
    Array.from(document.querySelectorAll<HTMLElement>('modal-priceList-view [role="option"]')).find(
      (option) => option.textContent?.includes(name),
    ),
  );
  // Choosing a row only asks for confirmation; the client is taken, and the dialog closed, after
  // the second tap.
  row.click();
  (await waitFor(() => query<HTMLButtonElement>('modal-confirmation .confirm'))).click();
}

/** Types a quantity into the open quantity dialog and confirms it. */
async function chooseQuantity(quantity: number): Promise<void> {
  const field = await waitFor(() => query<HTMLInputElement>('modal-quantitySelector input'));
  // Focus comes first because the selector resets its field's content on focus. The input event
  // then parses and clamps the text and passes the number to the dialog, which answers it on the
  // click below.
  field.dispatchEvent(new Event('focus'));
  field.value = String(quantity);
  field.dispatchEvent(new Event('input'));
  query<HTMLElement>('modal-quantitySelector primary-action-button')!.click();
}

describe.skipIf(!standIn)('session stores against the stand-in', () => {
  let api: ApiRequester;
  let storage: StorageService;
  let priceLists: PriceListService;
  let cart: CartService;
  let container: HTMLElement;

  beforeEach(async () => {
    // The API runs on from test to test, so its state is reset before the app talks to it.
    await control('POST', '/__stand-in/reset');
    // Set before anything is injected, so a service gets this address no matter when it reads the
    // configuration.
    useTestRuntimeConfig({ apiBaseUrl: `${standIn}/api` });
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        ...provideHttpClientTransport(),
        provideRouter([]),
        { provide: DEVICE, useValue: new FakeDevice() },
        { provide: TOKEN_STORE, useValue: new FakeTokenStore() },
        ...provideSessionStores(),
      ],
    });
    // Keeps expected failures, such as the refused quantity change, out of the test output;
    // afterEach restores the console.
    for (const channel of ['log', 'warn', 'error'] as const) {
      vi.spyOn(console, channel).mockImplementation(() => undefined);
    }
    storage = TestBed.inject(StorageService);
    await storage.initializeIfNeeded();
    // A price list left in storage would be restored without a question, and the first test would
    // wait for a dialog that never opens.
    await storage.clear();
    api = TestBed.inject(ApiRequester);
    await TestBed.inject(CacheService).initialize({ activateLocalStorage: false });
    // As the stores' loader does before it hands them out.
    await api.loadDeferredNodes();
    container = document.createElement('div');
    document.body.appendChild(container);
    // Has to be in place before a store opens its first dialog, since the dialogs are rendered
    // into this container.
    TestBed.inject(ModalService).registerContainer(container, 'default');
    // The login comes before the stores are injected, so their first requests already belong to a
    // logged-in session.
    expect((await api.postLoginPassword('claire.buyer@tavuren.test', 'Lumiere-2024')).success).toBe(true);
    priceLists = TestBed.inject(PriceListService);
    cart = TestBed.inject(CartService);
  });

  afterEach(async () => {
    // A delay or failure still set on the API would otherwise hit the next test's requests.
    await control('DELETE', '/__stand-in/faults');
    container.remove();
    vi.restoreAllMocks();
    await storage.clear();
  });

  it('picks a price list at the first start, changes a quantity optimistically, survives a failure and follows a switch', async () => {
    // The first logged-in start: nothing stored, so the user is asked before the server.
    const starting = priceLists.initialize();
    // The start is still pending here: it settles after the user's answer, so awaiting it before
    // this pick would hang.
    await pickClient('Bruxelles');
    await starting;
    expect(priceLists.currentPriceList()?.client_code).toBe('C1001');
    // The choice is also stored, under the key that the second test fills in advance to skip the
    // dialog.
    expect(await storage.get('price_list')).toBe('C1001');
    await cart.initialize();

    // An addition shows at once, then the server's line.
    await control('POST', '/__stand-in/faults', { method: 'POST', path: '/cart/item', delayMs: 400 });
    // Not awaited yet: the call first needs the quantity from the dialog, and the 400 ms delay
    // then holds its request open long enough to see the optimistic state.
    const adding = cart.addProduct(PRODUCT);
    await chooseQuantity(4);
    // This is a signal, so the same constant follows the quantity through the rest of the test.
    const quantity = cart.getProductQuantity(PRODUCT);
    await vi.waitFor(() => expect(quantity()).toBe(4));
    expect(cart.optimisticProductOperationQueue()).toHaveLength(1);
    await adding;
    // The operation has left the queue, so the 4 below comes from the server's line and no longer
    // from the pending addition.
    expect(cart.optimisticProductOperationQueue()).toEqual([]);
    expect(quantity()).toBe(4);
    // Kept to show later that the switch brought other prices for the same line.
    const firstPrice = cart.cart()?.items[0].unit_price;

    // A failed change shows the new quantity while it runs, then the server's, and says so.
    await control('POST', '/__stand-in/faults', {
      method: 'PUT',
      path: `/cart/item/${PRODUCT}`,
      status: 500,
      delayMs: 300,
    });
    const changing = cart.updateProduct(PRODUCT, 4);
    await chooseQuantity(7);
    // The 7 can be seen only during the 300 ms before the error arrives; afterwards the quantity
    // falls back to 4.
    await vi.waitFor(() => expect(quantity()).toBe(7));
    // The failure reaches the caller as a rejection, in addition to the toast shown to the user.
    await expect(changing).rejects.toBeTruthy();
    expect(quantity()).toBe(4);
    const toasts = TestBed.inject(ToastService).toasts.value;
    expect(toasts.map((toast) => toast.type)).toContain('error');

    // Another price list: the cart is read for it, with its prices.
    const switching = priceLists.getModalResult(true);
    await pickClient('Lille');
    expect((await switching)?.code).toBe('C1002');
    // The dialog starts the cart's reload without waiting for it, so the new price may arrive
    // after the switch has been answered and has to be polled for.
    await vi.waitFor(() => expect(cart.cart()?.items[0].unit_price).not.toBe(firstPrice));
    expect(quantity()).toBe(4);
    const cartReads = (await requestsSeen()).filter(
      (request) => request.method === 'GET' && request.url === '/api/cart',
    );
    // Earlier cart reads were made for C1001, so the last one is what shows that the new price
    // list is sent along.
    expect(cartReads.at(-1)?.headers['x-price-list']).toBe('C1002');
  });

  it('starts a new cart instead of deleting its only line, and restores the stored price list', async () => {
    await storage.set('price_list', 'C1002');
    // No client is picked in this test; that this call settles at all shows the stored code was
    // enough.
    await priceLists.initialize();
    expect(priceLists.currentPriceList()?.client_code).toBe('C1002');
    await cart.initialize();
    // Sets the quantity without a dialog and leaves a cart whose only line is this product, the
    // case that removeProduct treats differently.
    await cart.setProductQuantity(PRODUCT, 3);
    const oldId = await storage.get<string>(CART_ID_STORAGE_KEY);
    // Marks the end of the log so far, so that only the requests of the removal are compared.
    const before = (await requestsSeen()).length;

    await cart.removeProduct(PRODUCT);

    const after = (await requestsSeen()).slice(before);
    // The exact list matters: one cart read and no DELETE for the line.
    expect(after.map((request) => `${request.method} ${request.url}`)).toEqual(['GET /api/cart']);
    // Without a cart id the read cannot refer to the old cart, so the server answers with a new,
    // empty one.
    expect(after[0].headers['x-cart-id']).toBeUndefined();
    expect(cart.cart()?.items).toEqual([]);
    // The old id must not stay in storage, or later requests would return to the cart that still
    // holds the line.
    expect(await storage.get(CART_ID_STORAGE_KEY)).not.toBe(oldId);
  });
});
