/*
 * Runs the address modal on in-memory fakes and checks its list, deletions and creation through
 * both the rendered elements and the component's signals. The outer `beforeEach` fills the fakes,
 * a test may alter them, and then `open` creates the component, whose reads start with its first
 * change detection. The fake API notes requests in `sent` and posted bodies in `bodies`, which
 * lets a test prove that nothing left. Its `cached` map shows whether the address book was
 * patched, and `closed` collects the results the modal hands back.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';

import { TranslateService } from '../../../core/i18n/translate-service';
import type { ClientAddress } from '../../../core/repositories/clients/client-records';
import { COUNTRY_LIST } from '../../../ui-kit/fields/field-data-sources';
import { ConfirmationService } from '../../../ui-kit/overlays/confirmation-service';
import { ToastService } from '../../../ui-kit/overlays/toast-service';
import { BRUSSELS, FakeCheckoutApi, FakePriceListService, provideCheckoutFakes } from './checkout-testing';
import { ClientAddressDeliveryModalComponent, matchesAddressSearch } from './client-address-delivery-modal';

/**
 * The id matters as much as the text: the search test looks for "11 mag", and the delete tests
 * expect a request ending in 11.
 */
const SHOP: ClientAddress = {
  id: 11,
  name: 'Magasin',
  street_name: 'Rue Haute',
  zip_code: '1000',
  city: 'Bruxelles',
  country: 'BE',
};
/**
 * The digits "27" occur in the id and nowhere else, not even in the zip code 1070, so a search for
 * them proves that the id is searched.
 */
const DEPOT: ClientAddress = {
  id: 27,
  name: 'Entrepôt',
  street_name: 'Chaussée de Mons',
  zip_code: '1070',
  city: 'Anderlecht',
  country: 'BE',
};

describe('delivery address modal', () => {
  let api: FakeCheckoutApi;
  let priceLists: FakePriceListService;
  let ask: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<ClientAddressDeliveryModalComponent>;
  let modal: ClientAddressDeliveryModalComponent;
  let closed: unknown[];
  let root: HTMLElement;

  const rows = () => Array.from(root.querySelectorAll<HTMLElement>('.list .row'));
  const rowTexts = () => rows().map((row) => row.querySelector('.name')?.textContent?.trim());
  // Gives the first match in document order, or undefined, which tests use to show that a button
  // is absent. "Create address" and "Create new address" do not contain one another, so the two
  // cannot be confused.
  const button = (text: string) =>
    Array.from(root.querySelectorAll<HTMLElement>('primary-action-button, button')).find((element) =>
      element.textContent?.includes(text),
    );
  // Reads the book from the cache under its request URL, not from the component, so it shows what
  // later readers would get. It throws when the book was never read.
  const book = () => api.cached.get('/client/C1001/addresses')!() as ClientAddress[];
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };

  // The modal reference and `current` are set before the first change detection, because that runs
  // `ngOnInit`, and the loading it starts ends by comparing the book with `current`. The wait also
  // ends after a failed read, since `loading` returns to false then too.
  async function open(current: object | null = null): Promise<void> {
    fixture = TestBed.createComponent(ClientAddressDeliveryModalComponent);
    modal = fixture.componentInstance;
    closed = [];
    modal.modalRef = { id: 'modal-1', counter: 1, data: {}, close: (result) => closed.push(result) };
    fixture.componentRef.setInput('current', current);
    root = fixture.nativeElement as HTMLElement;
    fixture.autoDetectChanges();
    await vi.waitFor(() => expect(modal.loading()).toBe(false));
    await settle();
  }

  // Writes to the form controls directly, without going through the inputs. A field name the form
  // does not have throws.
  function fill(values: Record<string, string>): void {
    const form = modal.addressForm()!;
    for (const [field, value] of Object.entries(values)) form.get(field)!.setValue(value);
  }

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The country field sorts by the user's language; the device storage stays closed in these tests.
    vi.spyOn(TranslateService.prototype, 'getLocale').mockResolvedValue('en');
    api = new FakeCheckoutApi();
    priceLists = new FakePriceListService();
    api.clients['C1001'] = BRUSSELS;
    api.books['C1001'] = [SHOP, DEPOT];
    // Confirmations are answered with yes unless a test changes the answer.
    ask = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        ...provideCheckoutFakes(api, priceLists),
        { provide: ConfirmationService, useValue: { ask } },
        {
          provide: COUNTRY_LIST,
          useValue: { listCountries: async () => signal({ list: [{ code: 'BE', name: 'Belgique' }] }) },
        },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  describe('list', () => {
    it("shows the client's address as default entry and as billing address with its VAT, then the book", async () => {
      await open();
      expect(rowTexts()).toEqual(['Lumière Bruxelles', 'Magasin', 'Entrepôt']);
      // The order holds no address here, so the highlight stays on the default entry.
      expect(rows()[0].classList).toContain('selected');
      expect(root.querySelector('.blocks')!.textContent).toContain('VAT: BE0412345678');
      expect(button('Confirm address')).toBeTruthy();
    });

    it('opens on the book address the order holds, and on the default entry when none has it', async () => {
      // The order's address carries no id, so the match has to come from the seven address fields.
      // `toBe` then checks that the highlighted object is the book's own entry.
      await open({ ...DEPOT, id: undefined });
      expect(modal.address()).toBe(book()[1]);
      // One differing field is enough to lose the match, and the highlight stays on the default
      // entry, the one with a null id.
      await open({ ...DEPOT, city: 'Elsewhere' });
      expect(modal.address()?.id).toBeNull();
    });

    it("a third-party user's default entry is the customer's, the book still the client's", async () => {
      api.me = { id: 5, roles: ['ROLE_THIRD_PARTY'], third_party_customer_id: 1 };
      api.customers['1'] = { id: 1, name: 'Papeterie du Sablon', street_name: 'Rue de Rollebeek', vat: null };
      await open();
      expect(rowTexts()).toEqual(['Papeterie du Sablon', 'Magasin', 'Entrepôt']);
      expect(root.querySelector('.blocks')!.textContent).not.toContain('VAT');
      // The client's own record is not read for this user, although the book still comes from the
      // client's code.
      expect(api.sent).not.toContain('GET /client/C1001');
    });

    // The upper-case search checks that case is ignored. The last one leaves no row at all, not
    // even the default entry, and the empty message takes its place.
    it.each([
      ['', ['Lumière Bruxelles', 'Magasin', 'Entrepôt']],
      ['ANDER', ['Entrepôt']],
      ['27', ['Entrepôt']],
      ['nowhere', []],
    ])('the search %j leaves %j', async (search, names) => {
      await open();
      const box = root.querySelector<HTMLInputElement>('input.search')!;
      box.value = search;
      box.dispatchEvent(new Event('input'));
      await settle();
      expect(rowTexts()).toEqual(names);
      expect(!!root.querySelector('.empty')).toBe(names.length === 0);
    });

    it('matches the non-empty fields of an address, id included, without case', () => {
      // The fields are joined in property order, giving "11 magasin rue haute 1000 bruxelles be".
      // The zip code stands between "haute" and "bruxelles", so this search is not a continuous
      // part of the text.
      expect(matchesAddressSearch(SHOP, 'haute bruxelles')).toBe(false);
      expect(matchesAddressSearch(SHOP, 'magasin rue haute')).toBe(true);
      expect(matchesAddressSearch(SHOP, '11 mag')).toBe(true);
    });

    it('the back button hands back the highlighted address', async () => {
      await open();
      // Clicking a row only moves the highlight; the back button is what closes the modal with it.
      rows()[2].click();
      await settle();
      root.querySelector<HTMLElement>('button-previous button')!.click();
      expect(closed).toEqual([DEPOT]);
    });

    it('without a price list id, no address and no confirm; "Create new address" still opens the form', async () => {
      // Without an id the reads are skipped, but the client's country is still known and fills the
      // form.
      priceLists.current.set({ id: null, client_code: 'C1001', client_country: 'BE' });
      await open();
      expect(rows()).toEqual([]);
      expect(button('Confirm address')).toBeUndefined();
      button('Create new address')!.click();
      await settle();
      expect(root.querySelectorAll('field-text')).toHaveLength(6);
      expect(modal.addressForm()!.controls.country.value).toBe('BE');
    });

    it('a failed read says so and reads again on retry', async () => {
      // An `Error` in place of the record makes the fake's read fail; `as never` gets it past the
      // record's type.
      api.clients['C1001'] = new Error('offline') as never;
      await open();
      expect(root.querySelector('load-error')).toBeTruthy();
      api.clients['C1001'] = BRUSSELS;
      root.querySelector<HTMLElement>('load-error button')!.click();
      await vi.waitFor(() => expect(rows()).toHaveLength(3));
    });
  });

  describe('delete', () => {
    it('asks first and sends nothing without a yes', async () => {
      // A confirmation dismissed without an answer gives undefined, which must count as a no.
      ask.mockResolvedValue(undefined);
      await open();
      root.querySelector<HTMLElement>('.trash')!.click();
      await settle();
      expect(ask).toHaveBeenCalledOnce();
      expect(api.sent.filter((sent) => sent.startsWith('DELETE'))).toEqual([]);
    });

    it('after a yes removes the address from the cached book', async () => {
      await open();
      // The first bin belongs to "Magasin", the first book address; the request for id 11 below
      // confirms it.
      root.querySelector<HTMLElement>('.trash')!.click();
      await vi.waitFor(() => expect(rowTexts()).toEqual(['Lumière Bruxelles', 'Entrepôt']));
      expect(api.sent).toContain('DELETE /client/C1001/address/11');
      // The cached book is checked as well as the rows, since other readers of the cache must not
      // see the deleted address.
      expect(book()).toEqual([DEPOT]);
    });

    it('a failed delete keeps the list and says so', async () => {
      api.deleted = new Error('500') as never;
      await open();
      root.querySelector<HTMLElement>('.trash')!.click();
      await vi.waitFor(() => expect(TestBed.inject(ToastService).toasts.value).toHaveLength(1));
      expect(rowTexts()).toEqual(['Lumière Bruxelles', 'Magasin', 'Entrepôt']);
      expect(console.error).toHaveBeenCalledWith('[Logger] Error deleting address:', expect.anything());
    });
  });

  describe('create', () => {
    // A complete body that passes the form's validators, with a blank region because that field is
    // optional. The refusal cases below each spoil one field of it.
    const VALID = {
      name: 'Atelier',
      street_name: 'Rue Neuve',
      street_number: '4',
      zip_code: '1000',
      city: 'Bruxelles',
      region: '',
      country: 'BE',
    };

    beforeEach(async () => {
      await open();
      button('Create new address')!.click();
      await settle();
    });

    // Two spaces show that a zip code is trimmed before it is judged; "BEL" and the empty value
    // fall on either side of the two-character country code.
    it.each([
      ['street_name', ''],
      ['zip_code', '  '],
      ['city', ''],
      ['country', 'BEL'],
      ['country', ''],
    ])('refuses %s = %j without sending', async (field, value) => {
      fill({ ...VALID, [field]: value });
      button('Create address')!.click();
      await settle();
      expect(api.sent.filter((sent) => sent.startsWith('POST'))).toEqual([]);
      if (field === 'country') expect(root.textContent).toContain('Choose a country');
    });

    it('sends the seven fields, puts the answer first in the book and closes with it', async () => {
      api.created = { id: 40, ...VALID };
      fill(VALID);
      button('Create address')!.click();
      await vi.waitFor(() => expect(closed).toHaveLength(1));
      // The body is compared as a whole, so the blank region has to be sent too.
      expect(api.bodies).toEqual([VALID]);
      expect(closed[0]).toEqual({ id: 40, ...VALID });
      expect(book().map((entry) => entry.id)).toEqual([40, 11, 27]);
    });

    it("a refused blank name shows the server's message under Name and keeps every value", async () => {
      // A blank name passes the form's own validators, so this answer exercises the path where
      // only the server refuses. Its `errors` are keyed by field name.
      api.created = new HttpErrorResponse({
        status: 422,
        error: {
          message: 'Validation failed',
          errors: { name: [{ type: 'not_blank', message: 'This value should not be blank.' }] },
        },
      }) as never;
      fill({ ...VALID, name: '' });
      button('Create address')!.click();
      await vi.waitFor(() => expect(modal.pendingRequest()).toBe(false));
      await settle();
      // Name is the first text field of the form, so the first `field-text` is the one that must
      // show the message.
      const nameField = root.querySelector('field-text')!;
      expect(nameField.textContent).toContain('This value should not be blank.');
      expect(modal.addressForm()!.getRawValue()).toEqual({ ...VALID, name: '' });
      // The button has to be usable again, or the buyer could not send the corrected form.
      expect(button('Create address')!.classList).not.toContain('disabled');
      expect(closed).toEqual([]);
    });

    it('without a client code nothing is sent, the buyer is told and the form stays', async () => {
      // The code is emptied after the form was opened: `create` reads the price list when it
      // sends, not when the modal opens.
      priceLists.current.set({ id: 1, client_code: '', client_country: 'BE' });
      fill(VALID);
      button('Create address')!.click();
      await settle();
      expect(api.sent.filter((sent) => sent.startsWith('POST'))).toEqual([]);
      expect(TestBed.inject(ToastService).toasts.value.map((toast) => toast.type)).toEqual(['error']);
      expect(modal.pendingRequest()).toBe(false);
      expect(modal.addressForm()!.getRawValue()).toEqual(VALID);
    });

    it('Cancel goes back to the list with an empty form', async () => {
      fill(VALID);
      button('Cancel')!.click();
      await settle();
      expect(modal.currentView()).toBe('list');
      // Coming back to the list resets the form, so a later creation does not start from abandoned
      // text.
      expect(modal.addressForm()!.controls.name.value).toBe('');
    });
  });
});
