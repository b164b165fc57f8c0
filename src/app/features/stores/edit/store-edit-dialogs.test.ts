/*
 * Runs the store edit dialogs against a fake API and checks what they send, what they refuse to
 * send and what they close with. Most tests follow one path: build the fake, configure the dialogs
 * with it, open one, change values through its methods, then tap a button of the frame. The
 * `closed` spy receives the dialog's answer, which is the write's result after a save and null
 * otherwise. The fake has to be configured before a dialog is opened.
 */
import { deferred } from '../../../core/repositories/repository-test-host';
import type { Store } from '../../../core/repositories/stores/store-records';
import { StoreAddressModalComponent } from './address/store-address-modal';
import type { BaseStoreEditModalComponent } from './base-store-edit-modal';
import { StoreClientModalComponent } from './client/store-client-modal';
import { emailRule } from './contact/email-rule';
import { StoreContactModalComponent } from './contact/store-contact-modal';
import { StoreUpdateModalComponent } from './identity/store-update-modal';
import { StoreBrandsModalComponent } from './lists/store-brands-modal';
import { StoreCompetitorsModalComponent } from './lists/store-competitors-modal';
import { StoreTagsModalComponent } from './lists/store-tags-modal';
import { toggledKeys } from './lists/store-tick-list';
import { STORE, configureEditDialogs, fakeEditApi, openDialog, refusal, settle } from './store-edit-testing';

// Some tests provoke failed reads and refused writes on purpose, so console errors are silenced;
// the hook below restores the console after each test.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

/**
 * With `never` as the parameter, a row may declare its steps on its own dialog class and still fit
 * one table. The price is the cast where the steps are called.
 */
type Steps = (dialog: never) => void;

describe('store edit dialogs: bodies of the store write', () => {
  // Each row holds a name, the dialog class, the steps, the expected body and, optionally, changes
  // to the store. In the brands row the store's "C" is not among the offered items, yet it stays
  // in the selection, so ticking "A" sends ["C", "A"].
  const cases: [
    string,
    new () => BaseStoreEditModalComponent,
    Steps,
    Record<string, unknown>,
    Partial<Store>?,
  ][] = [
    [
      'identity, "Prospect" tapped twice',
      StoreUpdateModalComponent,
      (d: StoreUpdateModalComponent) => {
        // Two taps bring the flag back to false, while the single tap on the other flag turns true
        // into false.
        d.onToggleProspect();
        d.onToggleProspect();
        d.onToggleActive();
        d.setField('description', '');
      },
      { name: STORE.name, description: '', subtype: 1, prospect: false, active: false },
    ],
    [
      'address, a cleared optional field and an unknown country',
      StoreAddressModalComponent,
      (d: StoreAddressModalComponent) => d.setField('street_number', ''),
      {
        street_name: 'Rue de Rollebeek',
        street_number: '',
        zip_code: '1000',
        city: 'Bruxelles',
        region: 'Bruxelles-Capitale',
        country: 'XK',
      },
      { country: 'XK' },
    ],
    [
      'contact, a cleared fax',
      StoreContactModalComponent,
      (d: StoreContactModalComponent) => d.setField('fax', ''),
      { website_url: 'sablon.be', email: 'contact@sablon.be', phone: '+32 2 511 24 80', fax: '' },
    ],
    ['customer, kept', StoreClientModalComponent, () => undefined, { client_id: 1 }],
    [
      'customer, "Change" then Update',
      StoreClientModalComponent,
      (d: StoreClientModalComponent) => d.setClient(null),
      { client_id: null },
    ],
    [
      'customer, picked',
      StoreClientModalComponent,
      (d: StoreClientModalComponent) =>
        d.onClientPicked({ label: 'x', value: { id: 3, code: 'C2001', name: 'Papeterie Centrale' } }),
      { client_id: 3 },
    ],
    [
      'tags [1,2,3] with taps on 2, 5, 2',
      StoreTagsModalComponent,
      (d: StoreTagsModalComponent) => [2, 5, 2].forEach((id) => d.toggleTag(id)),
      { tags: [1, 3, 5, 2] },
    ],
    [
      'brands: the store keeps "C", which has no products, and ticks A',
      StoreBrandsModalComponent,
      (d: StoreBrandsModalComponent) => d.toggleBrand('A'),
      { brands: ['C', 'A'] },
    ],
    [
      'competitors of a store without any',
      StoreCompetitorsModalComponent,
      () => undefined,
      { competitors: [] },
    ],
  ];

  // The same run for all rows: open, apply the steps, tap Update, compare.
  it.each(cases)('%s', async (_name, type, steps, body, changes = {}) => {
    // The row's changes override the standard store, as with the country "XK", which must come
    // back unaltered in the body.
    const fake = fakeEditApi({ ...STORE, ...changes });
    configureEditDialogs(fake);
    const { dialog, closed, tap } = await openDialog(type);
    (steps as (d: BaseStoreEditModalComponent) => void)(dialog);
    await tap('.validate');
    // Comparing the full list of calls proves two things at once: there was exactly one write, and
    // it went to store 7 with this body.
    expect(fake.api.store.updateStore.mock.calls).toEqual([[7, body]]);
    // The dialog answers with the very result of the write, not with the values of its form.
    expect(closed).toHaveBeenCalledWith(fake.live);
  });

  it('customer: "Change" then Cancel sends nothing and answers null', async () => {
    const fake = fakeEditApi();
    configureEditDialogs(fake);
    const { dialog, closed, tap } = await openDialog(StoreClientModalComponent);
    // Clearing the customer changes the dialog alone; the write would come only with Update.
    dialog.setClient(null);
    await tap('.cancel');
    expect(fake.api.store.updateStore).not.toHaveBeenCalled();
    expect(closed).toHaveBeenCalledWith(null);
  });

  it('brands: only those with a count above 0 are offered, after the price list is ready', async () => {
    const fake = fakeEditApi();
    const { priceList } = configureEditDialogs(fake);
    const { dialog, element } = await openDialog(StoreBrandsModalComponent);
    // One brand remains, although the store also carries "C", which has no products.
    expect(dialog.allBrands().map((brand) => brand.name)).toEqual(['Atelier']);
    expect(element.querySelectorAll('.tick-row').length).toBe(1);
    // Vitest numbers calls across all mocks, so a lower number means an earlier call. This guards
    // the wait at the start of `readOffered`.
    expect(priceList.waitForInit.mock.invocationCallOrder[0]).toBeLessThan(
      fake.api.product.listProducts.mock.invocationCallOrder[0],
    );
    expect(fake.api.product.listProducts).toHaveBeenCalledWith({ total_by: ['brand'], limit: 0 });
  });

  it('toggling a key removes it when there, else appends it', () => {
    // Removing keeps the order of the rest, and adding puts the key last instead of back in its
    // old place: [1, 2, 3] becomes [1, 3], then [1, 3, 2].
    expect(toggledKeys([1, 2, 3], 2)).toEqual([1, 3]);
    expect(toggledKeys([1, 3], 2)).toEqual([1, 3, 2]);
  });
});

describe('store edit dialogs: rules', () => {
  it('identity: an empty name and no subtype are both marked, the select says "invalid", nothing is sent', async () => {
    // Both required values are missing from the start, and no field is visited before the tap, so
    // the marks come from the attempt to save.
    const fake = fakeEditApi({ ...STORE, name: '', subtype: null });
    configureEditDialogs(fake);
    const { dialog, element, tap } = await openDialog(StoreUpdateModalComponent);
    await tap('.validate');
    expect(fake.api.store.updateStore).not.toHaveBeenCalled();
    expect([dialog.isFieldInvalid('name'), dialog.isFieldInvalid('subtype')]).toEqual([true, true]);
    // The select has to show the refusal as well, not just report it through the dialog.
    expect(element.querySelector('field-select')?.textContent).toContain('invalid');
  });

  it('identity: only the subtypes of the store type are offered', async () => {
    const fake = fakeEditApi();
    configureEditDialogs(fake);
    const { dialog } = await openDialog(StoreUpdateModalComponent);
    // The options carry subtype ids; those belonging to another store type have been filtered out.
    expect(dialog.subtypeOptions().map((option) => option.value)).toEqual([1, 2]);
  });

  it('address: the four required fields block the save', async () => {
    // All six fields are emptied, though only four are required: the street number and the region
    // must stay unmarked.
    const empty = { street_name: '', street_number: '', zip_code: '', city: '', region: '', country: '' };
    const fake = fakeEditApi({ ...STORE, ...empty });
    configureEditDialogs(fake);
    const { dialog, tap } = await openDialog(StoreAddressModalComponent);
    await tap('.validate');
    expect(fake.api.store.updateStore).not.toHaveBeenCalled();
    // Filtering the keys keeps their order, so the expected list follows the order of the object
    // above.
    const marked = Object.keys(empty).filter((field) => dialog.isFieldInvalid(field));
    expect(marked).toEqual(['street_name', 'zip_code', 'city', 'country']);
  });

  // The website is optional for a physical store and required for an online one. When given, it
  // must look like an address in both cases: "shop.be" passes, while "shop" is refused even where
  // an empty field is accepted.
  it.each([
    ['physical', '', true],
    ['physical', 'shop', false],
    ['physical', 'shop.be', true],
    ['online', '', false],
    ['online', 'shop.be', true],
  ])('contact of a %s store with the website %j: saved %s', async (type, website, saved) => {
    const fake = fakeEditApi({ ...STORE, type });
    configureEditDialogs(fake);
    const { dialog, element, tap } = await openDialog(StoreContactModalComponent);
    dialog.setField('website_url', website);
    await tap('.validate');
    expect(fake.api.store.updateStore).toHaveBeenCalledTimes(saved ? 1 : 0);
    // The asterisk of a required field has to follow the store's type too, independently of the
    // value entered.
    expect(element.querySelector('field-text')?.textContent?.includes('*')).toBe(type === 'online');
  });

  // An empty text passes, because being required is a separate rule. Otherwise the value needs an
  // "@", a dot in the domain and no blank: "name@shop" fails for want of the dot.
  it.each([
    ['', null],
    ['name@shop.be', null],
    ['name@shop', { email: true }],
    ['name shop@shop.be', { email: true }],
    ['shop.be', { email: true }],
  ])('the e-mail rule on %j', (value, errors) => {
    expect(emailRule({ value })).toEqual(errors);
  });
});

describe('store edit dialogs: saving', () => {
  it('two quick taps on Update send one write', async () => {
    const fake = fakeEditApi();
    configureEditDialogs(fake);
    // This promise is not settled during the test, which keeps the first write running while the
    // second tap arrives.
    const pending = deferred<never>();
    fake.api.store.updateStore.mockImplementationOnce(() => pending.promise);
    const { dialog, fixture } = await openDialog(StoreTagsModalComponent);
    // Neither call is awaited: the first cannot finish while its write is pending, so awaiting it
    // would hang the test.
    void dialog.validateEdits();
    void dialog.validateEdits();
    await settle(fixture);
    expect(fake.api.store.updateStore).toHaveBeenCalledTimes(1);
    // The busy state must reach the frame's button, not just stop the second write.
    expect(fixture.nativeElement.querySelector('.validate').classList).toContain('processing');
  });

  it('a refused write says so, keeps the values, shows the server message and sends the same body again', async () => {
    const fake = fakeEditApi();
    // Queues one refusal for the first write; the write after it succeeds.
    fake.writes.push(refusal(422, { email: [{ message: 'This address is refused.' }] }));
    const { toasts } = configureEditDialogs(fake);
    const { dialog, closed, element, tap } = await openDialog(StoreContactModalComponent);
    // A changed value lets the second body show that the refusal did not reset the form.
    dialog.setField('email', 'new@sablon.be');
    await tap('.validate');
    expect(closed).not.toHaveBeenCalled();
    expect(toasts.showToast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
    expect(element.textContent).toContain('This address is refused.');
    // The flag must be lowered after a failure as well, or the next tap on Update would be
    // ignored.
    expect(dialog.pendingRequest()).toBe(false);
    // The server's message is still on the field at this point and must not block another attempt.
    await tap('.validate');
    const [first, second] = fake.api.store.updateStore.mock.calls;
    expect(second).toEqual(first);
    expect(first[1]).toMatchObject({ email: 'new@sablon.be' });
    expect(closed).toHaveBeenCalledWith(fake.live);
  });

  it('a reference list that cannot be read offers "Try again"; Update sends the store\'s own list', async () => {
    const fake = fakeEditApi();
    // Rejects a single read, the one made on opening.
    fake.api.store.tag.crud.list.mockRejectedValueOnce(refusal(500));
    configureEditDialogs(fake);
    const { element, tap } = await openDialog(StoreTagsModalComponent);
    expect(element.querySelector('load-error')).not.toBeNull();
    await tap('.validate');
    // The selection comes from the store and not from the list that failed, so [1, 2, 3] is sent
    // without loss.
    expect(fake.api.store.updateStore).toHaveBeenCalledWith(7, { tags: [1, 2, 3] });
  });

  it('"Try again" reads the list again', async () => {
    const fake = fakeEditApi();
    // The first read fails and the retry falls back to the fake's normal answer, which yields one
    // row.
    fake.api.store.competitor.crud.list.mockRejectedValueOnce(refusal(500));
    configureEditDialogs(fake);
    const { element, tap } = await openDialog(StoreCompetitorsModalComponent);
    await tap('load-error button');
    // The error has to vanish along with the arrival of the rows, since a retry clears the failure
    // flag.
    expect(element.querySelector('load-error')).toBeNull();
    expect(element.querySelectorAll('.tick-row').length).toBe(1);
  });
});

describe('store edit dialogs: closing', () => {
  it('a tap outside an unchanged dialog closes it with null at once', async () => {
    const fake = fakeEditApi();
    const { confirmation } = configureEditDialogs(fake);
    const { dialog, closed } = await openDialog(StoreTagsModalComponent);
    // Not awaited: with nothing changed the dialog closes within this call, so the checks can
    // follow directly.
    dialog.close();
    expect(confirmation.ask).not.toHaveBeenCalled();
    expect(closed).toHaveBeenCalledWith(null);
  });

  // Each row pairs the answer to the question with the expected number of closings: declining
  // leaves the dialog open, confirming closes it once.
  it.each([
    [false, 0],
    [true, 1],
  ])('a tap outside a changed dialog asks first (confirmed: %s)', async (confirm, closings) => {
    const fake = fakeEditApi();
    const { confirmation } = configureEditDialogs(fake, { confirm });
    const { dialog, closed, fixture } = await openDialog(StoreTagsModalComponent);
    // Tag 4 is not among the store's [1, 2, 3], so this tap makes the selection differ.
    dialog.toggleTag(4);
    dialog.close();
    // The question is answered asynchronously, so the closing can be judged only after things
    // settle.
    await settle(fixture);
    expect(confirmation.ask).toHaveBeenCalledTimes(1);
    expect(closed).toHaveBeenCalledTimes(closings);
    // Discarding hands back null, the same answer as a cancel.
    if (closings) expect(closed).toHaveBeenCalledWith(null);
  });

  it('while the store loads, a tap outside closes with null; without a store id the frame never shows', async () => {
    const fake = fakeEditApi();
    configureEditDialogs(fake);
    const { dialog, closed, element } = await openDialog(StoreAddressModalComponent, '');
    expect(element.querySelector('edit-modal-wrapper')).toBeNull();
    // With no frame there is no cancel button either, so this is the way out; it must work without
    // waiting for a store.
    dialog.close();
    expect(closed).toHaveBeenCalledWith(null);
  });

  it('Cancel during a save closes with null; the write goes on', async () => {
    const fake = fakeEditApi();
    configureEditDialogs(fake);
    const pending = deferred<never>();
    fake.api.store.updateStore.mockImplementationOnce(() => pending.promise);
    const { dialog, closed, tap } = await openDialog(StoreTagsModalComponent);
    void dialog.validateEdits();
    // Cancel is not held back by the running save, unlike the primary button.
    await tap('.cancel');
    expect(closed).toHaveBeenCalledWith(null);
    // The write is still pending here, so the one closing counted is that of the cancel.
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
