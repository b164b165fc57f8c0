/*
 * Exercises the store wizard's steps against a fake API, checking which input enables Next, what
 * ends up in the wizard's shared data and which messages appear. Most cases go through one helper
 * that seeds the data, creates the step and waits for it to settle. Cases that must alter an API
 * answer before the step loads build their own setup. The last group destroys a step without Next
 * and opens it again to prove that its input survives.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { BaseStoreWizardStepDirective } from './base-store-wizard-step';
import { StoreWizardService } from './store-wizard-service';
import { StoreWizardStepBrandsCarriedComponent } from './store-wizard-step-brands-carried';
import { StoreWizardStepCompetitorsPresentComponent } from './store-wizard-step-competitors-present';
import { StoreWizardStepStoreAddressComponent } from './store-wizard-step-store-address';
import { StoreWizardStepStoreClassificationComponent } from './store-wizard-step-store-classification';
import { StoreWizardStepStoreContactComponent } from './store-wizard-step-store-contact';
import { StoreWizardStepStoreNameComponent } from './store-wizard-step-store-name';
import { StoreWizardStepStoreStatusComponent } from './store-wizard-step-store-status';
import { WizardData } from './store-wizard';
import { WizardFakeData, configureWizard, fakeWizardApi, settle } from './wizard-testing';

/**
 * Builds a step of the given type and returns it with its collaborators. The data argument stands
 * for what earlier steps stored, and fake replaces parts of the API's answers.
 */
async function step<T extends BaseStoreWizardStepDirective>(
  type: Type<T>,
  data: Partial<WizardData> = {},
  fake: WizardFakeData = {},
) {
  const api = fakeWizardApi(fake);
  const env = configureWizard(api);
  const wizard = TestBed.inject(StoreWizardService);
  // Has to come before createComponent, because the steps read the wizard data in their field
  // initializers and would miss values written afterwards.
  wizard.updateData(data);
  const fixture = TestBed.createComponent(type);
  const next = vi.fn();
  // Subscribed before settling, so a step that advanced by itself while loading would be counted
  // too.
  fixture.componentInstance.onNext.subscribe(next);
  await settle(fixture);
  const element = fixture.nativeElement as HTMLElement;
  // A function rather than a stored element, so each call looks at the current DOM.
  const nextButton = () => element.querySelector('primary-action-button.next')!;
  return { api, ...env, wizard, fixture, screen: fixture.componentInstance, next, element, nextButton };
}

describe('name step', () => {
  // ' A ' has three characters but trims to one and is refused; 'Ab' sits exactly on the minimum
  // of two.
  it.each([
    [' A ', false],
    ['Ab', true],
    ['  Le Vélo  ', true],
  ])('%j enables Next: %s', async (name, valid) => {
    const { screen, wizard, next } = await step(StoreWizardStepStoreNameComponent);
    screen.onEdit(name);
    expect(screen.isValid()).toBe(valid);
    screen.next();
    // next() is called for refused names as well, to prove that the method itself stops and not
    // just the disabled button.
    expect(next).toHaveBeenCalledTimes(valid ? 1 : 0);
    if (valid) expect(wizard.data().name).toBe(name.trim());
  });
});

it('status step writes "Existing" (prospect false) when confirmed without a tap', async () => {
  const { screen, wizard, next } = await step(StoreWizardStepStoreStatusComponent, { prospect: false });
  screen.next();
  expect(wizard.data().prospect).toBe(false);
  expect(next).toHaveBeenCalled();
});

describe('classification step', () => {
  it('switching to online clears the subtype and lists only online subtypes', async () => {
    // No type is given, so the step opens as physical and the change to 'online' below is a real
    // one.
    const { screen, wizard } = await step(StoreWizardStepStoreClassificationComponent, { subtype: 1 });
    expect(screen.subtypeId()).toBe(1);
    screen.chooseType('online');
    expect(screen.subtypeId()).toBeNull();
    expect(screen.shownSubtypes().map((subtype) => subtype.name)).toEqual(['Web shop']);
    expect(screen.canGoNext()).toBe(false);
    // Sets the id directly, as the radio button's handler in the template does.
    screen.subtypeId.set(3);
    screen.next();
    expect(wizard.data()).toMatchObject({ type: 'online', subtype: 3 });
  });

  // Set up by hand because the rejection has to be queued before the step requests its subtypes on
  // initialization.
  it('a failed subtype read offers a retry', async () => {
    const api = fakeWizardApi();
    // Fails a single call, so the retry gets the fake's normal answer.
    api.store.subtype.crud.list.mockRejectedValueOnce(new Error('500'));
    configureWizard(api);
    const fixture = TestBed.createComponent(StoreWizardStepStoreClassificationComponent);
    await settle(fixture);
    const element = fixture.nativeElement as HTMLElement;
    element.querySelector<HTMLButtonElement>('load-error button')!.click();
    await settle(fixture);
    // With no stored type the step shows physical subtypes, and the fake has two of them.
    expect(fixture.componentInstance.shownSubtypes()).toHaveLength(2);
  });
});

describe('address step', () => {
  it('a physical store needs street, zip code and city; blanks count as empty and show at once', async () => {
    const { screen, wizard, next } = await step(StoreWizardStepStoreAddressComponent, { type: 'physical' });
    expect(screen.form.isValid()).toBe(false);
    // Three blanks are an edit, so the field unmutes at once, yet they still count as empty for
    // the required rule.
    screen.form.edit('street_name', '   ');
    expect(screen.form.isMuted('street_name')).toBe(false);
    expect(screen.form.errorText('street_name')).toBe('This field is required');
    screen.form.edit('street_name', ' Rue Haute ');
    screen.form.edit('zip_code', '1000');
    screen.form.edit('city', 'Bruxelles');
    screen.next();
    expect(next).toHaveBeenCalled();
    // The test never enters a country: 'BE' was in the wizard data when the form was built. The
    // blanks typed around the street name are gone.
    expect(wizard.data()).toMatchObject({ street_name: 'Rue Haute', country: 'BE' });
    // The region was left blank, so it is stored as undefined and not as ''.
    expect(wizard.data().region).toBeUndefined();
  });

  it('an online store needs only the country; the server message shows under its field', async () => {
    const { screen, wizard } = await step(StoreWizardStepStoreAddressComponent, { type: 'online' });
    // Street, zip code and city are blank here, and the country is already filled from the wizard
    // data.
    expect(screen.form.isValid()).toBe(true);
    // Set after the form was built, which shows that it looks up server errors when asked and
    // unmutes the field concerned.
    wizard.apiErrors.set({ zip_code: [{ message: 'Unknown zip code' }] });
    expect(screen.form.isMuted('zip_code')).toBe(false);
    expect(screen.form.errorText('zip_code')).toBe('Unknown zip code');
  });
});

describe('contact step', () => {
  // Columns are store type, website, e-mail, validity of the whole form, and the website's own
  // message. In the 'not-an-address' row the form is invalid because of the e-mail alone, so the
  // website message stays null.
  it.each<[string, string, string, boolean, string | null]>([
    ['online', '', '', false, 'This field is required'],
    ['online', 'abc', '', false, 'Please enter a valid URL'],
    ['online', 'shop.be', 'not-an-address', false, null],
    ['online', 'shop.be', 'a@b.be', true, null],
    ['physical', '', '', true, null],
    ['physical', 'abc', '', false, 'Please enter a valid URL'],
  ])('%s store, website %j, e-mail %j: valid %s', async (type, website, email, valid, websiteError) => {
    const { screen } = await step(StoreWizardStepStoreContactComponent, { type });
    // Both fields are edited, even with '', so that no message is held back as untouched.
    screen.form.edit('website_url', website);
    screen.form.edit('email', email);
    expect(screen.form.isValid()).toBe(valid);
    expect(screen.form.errorText('website_url')).toBe(websiteError);
  });
});

it('brands step lists brands with products and writes the stored choice before the lists arrive', async () => {
  const api = fakeWizardApi();
  // Assigned inside the mocked call below, so it can be used only after the step has requested its
  // brands.
  let answer!: () => void;
  // Keeps the first brand request pending until answer() is called, then resolves it with the list
  // of a fresh fake.
  api.product.brand.listBrands.mockImplementationOnce(
    () =>
      new Promise((resolve) => (answer = () => resolve(fakeWizardApi().product.brand.listBrands()))) as never,
  );
  configureWizard(api);
  const wizard = TestBed.inject(StoreWizardService);
  wizard.updateData({ brands: ['XO'] });
  const fixture = TestBed.createComponent(StoreWizardStepBrandsCarriedComponent);
  await settle(fixture);
  // Next is pressed while the list is still pending; the choice must come from the stored data,
  // since no brand could be matched yet.
  fixture.componentInstance.next();
  expect(wizard.data().brands).toEqual(['XO']);
  answer();
  await settle(fixture);
  // Checked after the answer arrives, when the list has been reduced to the one brand with
  // products.
  expect(fixture.componentInstance.brands().map((brand) => brand.code)).toEqual(['VL']);
});

describe('competitors step', () => {
  // Ids 1 to 12 with the names Shop A to Shop L; the first alone is featured, which is enough to
  // trigger the shortened list.
  const twelve = Array.from({ length: 12 }, (_, i) => ({
    id: i + 1,
    name: `Shop ${String.fromCharCode(65 + i)}`,
    featured: i === 0,
  }));

  it('shows 8 while some are featured, all after "View all" or while searching', async () => {
    const { screen, element, fixture } = await step(
      StoreWizardStepCompetitorsPresentComponent,
      {},
      { competitors: twelve },
    );
    // 8 of the 12 are shown, so the link that reveals the others is present for the click.
    expect(screen.displayedCompetitors()).toHaveLength(8);
    element.querySelector<HTMLButtonElement>('button.link')!.click();
    fixture.detectChanges();
    expect(screen.displayedCompetitors()).toHaveLength(12);
    // With everything shown the link has no purpose and must be gone.
    expect(element.querySelector('button.link')).toBeNull();
  });

  // 'SHOP' matches all 12 whatever the case, 'shop b' matches Shop B, three blanks count as no
  // search and leave the shortened 8, and 'Zed' matches none, the one case that reports not found.
  it.each([
    ['SHOP', 12, false],
    ['shop b', 1, false],
    ['   ', 8, false],
    ['Zed', 0, true],
  ])('query %j lists %s, not found: %s', async (query, count, notFound) => {
    const { screen } = await step(StoreWizardStepCompetitorsPresentComponent, {}, { competitors: twelve });
    screen.searchQuery.set(query);
    expect(screen.displayedCompetitors()).toHaveLength(count);
    expect(screen.showNotFound()).toBe(notFound);
  });

  it('creates a missing competitor once, first in the list and ticked, and empties the query', async () => {
    const { screen, api, wizard } = await step(
      StoreWizardStepCompetitorsPresentComponent,
      {},
      { competitors: twelve },
    );
    screen.searchQuery.set(' Zed ');
    // The second call starts before the first has finished, like a double tap, and must not send
    // another request.
    await Promise.all([screen.createCompetitor(), screen.createCompetitor()]);
    expect(api.store.competitor.crud.create).toHaveBeenCalledTimes(1);
    // The query ' Zed ' is trimmed before it is sent.
    expect(api.store.competitor.crud.create).toHaveBeenCalledWith({ name: 'Zed', published: true });
    expect(screen.competitors()[0].name).toBe('Zed');
    // The seeded ids end at 12, so 99 can only be the id of the competitor just created.
    expect(screen.selectedCompetitors()).toEqual([99]);
    expect(screen.searchQuery()).toBe('');
    screen.next();
    expect(wizard.data().competitors).toEqual([99]);
  });

  it('a failed creation keeps the query and says so', async () => {
    const { screen, api, toasts } = await step(StoreWizardStepCompetitorsPresentComponent);
    // Rejects the next creation; the awaited call below must still resolve, since the step handles
    // the error itself.
    api.store.competitor.crud.create.mockRejectedValueOnce(new Error('500'));
    screen.searchQuery.set('Zed');
    await screen.createCompetitor();
    expect(screen.searchQuery()).toBe('Zed');
    // Were the flag left set, a second attempt would be blocked.
    expect(screen.pendingCreate()).toBe(false);
    expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
  });

  it('writes an unticked earlier choice as an empty list', async () => {
    const { screen, wizard, next } = await step(StoreWizardStepCompetitorsPresentComponent, {
      competitors: [2],
    });
    // Competitor 2 was stored earlier, so this toggle removes it.
    screen.toggle(2);
    screen.next();
    // An empty list has to be written explicitly; skipping the write would leave [2] in the data.
    expect(wizard.data().competitors).toEqual([]);
    expect(next).toHaveBeenCalled();
  });

  it('ignores Next while the store is being sent', async () => {
    const { screen, fixture, next } = await step(StoreWizardStepCompetitorsPresentComponent);
    // Goes through setInput, so the step receives the value as it would from its parent.
    fixture.componentRef.setInput('isLoading', true);
    screen.next();
    expect(next).not.toHaveBeenCalled();
  });
});

describe('a step left without Next (the back step)', () => {
  // Each callback takes its own step class. Typing the parameter as never lets them share one
  // table, which is why the call below casts the instance to never.
  it.each<[string, Type<BaseStoreWizardStepDirective>, (screen: never) => void, Partial<WizardData>]>([
    [
      'name',
      StoreWizardStepStoreNameComponent,
      (screen: StoreWizardStepStoreNameComponent) => screen.onEdit('L'),
      { name: 'L' },
    ],
    [
      'address',
      StoreWizardStepStoreAddressComponent,
      (screen: StoreWizardStepStoreAddressComponent) => screen.form.edit('street_name', 'Rue Haute '),
      { street_name: 'Rue Haute' },
    ],
    [
      'contact',
      StoreWizardStepStoreContactComponent,
      (screen: StoreWizardStepStoreContactComponent) => screen.form.edit('email', 'not yet an address'),
      { email: 'not yet an address' },
    ],
    [
      'status',
      StoreWizardStepStoreStatusComponent,
      (screen: StoreWizardStepStoreStatusComponent) => screen.prospect.set(true),
      { prospect: true },
    ],
  ])('%s keeps what was typed, checked or not, for its next opening', async (_, type, change, kept) => {
    const { fixture, wizard, next } = await step(type, { type: 'physical' });
    change(fixture.componentInstance as never);
    // Destroying the step is the only trigger here, as next() is never called.
    fixture.destroy();
    expect(next).not.toHaveBeenCalled();
    // 'L' is below the minimum length and 'not yet an address' is no e-mail address, yet both are
    // kept; the street name loses its trailing blank.
    expect(wizard.data()).toMatchObject(kept);

    // A second instance in the same test bed shares the wizard service, so it opens from what the
    // first one left behind.
    const again = TestBed.createComponent(type);
    await settle(again);
    const shown = (again.nativeElement as HTMLElement).querySelectorAll('input');
    // The status choice is a boolean shown by tiles, so there is no typed text to look for in an
    // input.
    if (type !== StoreWizardStepStoreStatusComponent) {
      // Each row keeps a single field, so the first value is the text that was typed, as stored.
      expect([...shown].map((input) => input.value)).toContain(Object.values(kept)[0]);
    }
  });
});
