/*
 * Runs the store creation screen against a fake API and checks which steps it shows, in what order
 * it walks them and what happens when the store is sent. `open` builds the screen and returns it
 * with the fakes. The tests then set the current step directly, fill the wizard's data and call
 * `confirm` or `createStore`, and look at the resulting step, API calls, toasts and navigation.
 */
import { TestBed } from '@angular/core/testing';

import { AppViewStoreCreateComponent } from './app-view-store-create';
import { StoreWizardStep as S } from './store-wizard';
import { StoreWizardService } from './store-wizard-service';
import { WizardFakeData, configureWizard, fakeWizardApi, settle } from './wizard-testing';

async function open(data: WizardFakeData = {}, query = {}) {
  const api = fakeWizardApi(data);
  // Must come before `createComponent`, since TestBed takes no more configuration once something
  // has been created from it.
  const env = configureWizard(api, query);
  const fixture = TestBed.createComponent(AppViewStoreCreateComponent);
  await settle(fixture);
  const screen = fixture.componentInstance;
  // The instance the screen itself uses, so `updateData` in a test changes what the screen sees.
  const wizard = TestBed.inject(StoreWizardService);
  const visible = () => screen.manager.visibleSteps().map((step) => step.id);
  const element = fixture.nativeElement as HTMLElement;
  return { api, ...env, fixture, screen, wizard, visible, element };
}

/**
 * Answers that pass the check before sending for a physical store; tests spread it and spoil or
 * change single fields.
 */
const complete = {
  parent_node_id: 10,
  name: 'Velo Shop',
  type: 'physical',
  subtype: 1,
  street_name: 'Rue Haute',
  zip_code: '1000',
  city: 'Brussels',
};

describe('AppViewStoreCreateComponent', () => {
  it('opens on the first visible step after the four reads, writing step 0', async () => {
    // The "3" in the address is not followed on opening: the screen starts at the first step and
    // overwrites the query with "0".
    const { api, screen, router, visible, element } = await open({}, { step: '3' });
    for (const read of [
      api.product.listProducts,
      api.product.brand.listBrands,
      api.store.competitor.crud.list,
    ]) {
      expect(read).toHaveBeenCalledTimes(1);
    }
    // Checked apart from the three reads above because `listNodes` is called again by the vendor
    // picker.
    expect(api.client.node.listNodes.mock.calls[0]).toEqual([{ type: 'vendor' }]);
    // The vendor picker then reads its first page.
    expect(api.client.node.listNodes).toHaveBeenLastCalledWith({ limit: 100, type: 'vendor' });
    expect(api.product.listProducts).toHaveBeenCalledWith({ total_by: ['brand'], limit: 0 });
    expect(visible()).toHaveLength(8);
    expect(screen.manager.currentStep()).toBe(S.VENDOR);
    expect(router.navigate).toHaveBeenLastCalledWith(
      [],
      expect.objectContaining({ queryParams: { step: '0' } }),
    );
    expect(element.querySelector('store-wizard-step-vendor-selection')).not.toBeNull();
  });

  // Each row takes away one subject and so loses one of the eight steps: a single vendor leaves
  // nothing to choose, a brand count of 0 leaves no brand, and an empty list leaves no competitor.
  // The cast gives the rows, which differ in shape, one tuple type.
  it.each([
    [{ vendors: 1 }, [S.NAME, S.STATUS, S.CLASSIFICATION, S.ADDRESS, S.CONTACT, S.BRANDS, S.COMPETITORS]],
    [
      { brandCounts: { VL: 0 } },
      [S.VENDOR, S.NAME, S.STATUS, S.CLASSIFICATION, S.ADDRESS, S.CONTACT, S.COMPETITORS],
    ],
    [{ competitors: [] }, [S.VENDOR, S.NAME, S.STATUS, S.CLASSIFICATION, S.ADDRESS, S.CONTACT, S.BRANDS]],
  ] as [WizardFakeData, S[]][])('hides the steps without a subject: %o', async (data, steps) => {
    const { visible, wizard } = await open(data);
    expect(visible()).toEqual(steps);
    // With the vendor step hidden nobody is asked, so the screen has to fill in the only vendor
    // itself.
    if (data.vendors === 1) expect(wizard.data().parent_node_id).toBe(10);
  });

  it('says at once when no vendor exists, showing no step', async () => {
    const { screen, element } = await open({ vendors: 0 });
    expect(screen.manager.currentStep()).toBeNull();
    expect(element.textContent).toContain('No vendor is available');
  });

  it('offers a retry when an opening read fails, then opens', async () => {
    const api = fakeWizardApi();
    // Queued before the component exists, which is why `open` is not used here. It rejects once,
    // so the retry succeeds.
    api.product.brand.listBrands.mockRejectedValueOnce(new Error('500'));
    configureWizard(api);
    const fixture = TestBed.createComponent(AppViewStoreCreateComponent);
    await settle(fixture);
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('load-error')).not.toBeNull();
    element.querySelector<HTMLButtonElement>('load-error button')!.click();
    await settle(fixture);
    expect(fixture.componentInstance.manager.currentStep()).toBe(S.VENDOR);
  });

  it('follows the "step" query within the visible steps only', async () => {
    const { screen, queryParams } = await open();
    // Steps count from 0, so with all eight visible "2" is the third, STATUS.
    queryParams.next({ step: '2' });
    expect(screen.manager.currentStep()).toBe(S.STATUS);
    // "abc" is no number and "9" lies past the last of eight steps. "1e1" would become 1 under
    // `parseInt` and lead to NAME; staying on STATUS shows that it does not.
    for (const step of ['abc', '9', '1e1']) queryParams.next({ step });
    queryParams.next({});
    expect(screen.manager.currentStep()).toBe(S.STATUS);
  });

  it('puts contact before address for an online store, and back for a physical one', async () => {
    const { screen, wizard } = await open();
    screen.manager.currentStep.set(S.CLASSIFICATION);
    wizard.updateData({ type: 'online', subtype: 3 });
    // The type is set before confirming because the order of the two steps that follow depends on
    // it.
    screen.confirm(S.CLASSIFICATION);
    expect(screen.manager.currentStep()).toBe(S.CONTACT);
    expect(screen.manager.nextStep()).toBe(S.ADDRESS);
    screen.manager.currentStep.set(S.CLASSIFICATION);
    wizard.updateData({ type: 'physical', subtype: 1 });
    screen.confirm(S.CLASSIFICATION);
    expect(screen.manager.currentStep()).toBe(S.ADDRESS);
  });

  it('with the brands and competitors hidden, sends from contact (physical) or address (online)', async () => {
    // With both closing steps hidden, the last step is whichever of contact and address comes
    // second for the store's type.
    const { screen, wizard, api } = await open({ brandCounts: {}, competitors: [] });
    wizard.updateData(complete);
    screen.manager.currentStep.set(S.CONTACT);
    screen.confirm(S.CONTACT);
    // `confirm` is not awaited, so one microtask is let through before the call is counted.
    await Promise.resolve();
    expect(api.store.createStore).toHaveBeenCalledTimes(1);
    wizard.updateData({ ...complete, type: 'online', website_url: 'a.b' });
    screen.manager.currentStep.set(S.CLASSIFICATION);
    screen.confirm(S.CLASSIFICATION);
    // Confirming the classification of an online store leads to contact, which still has address
    // after it.
    expect(screen.manager.isLastStep()).toBe(false);
    screen.manager.currentStep.set(S.ADDRESS);
    expect(screen.manager.isLastStep()).toBe(true);
  });

  it('a failed check leads to the step to fix with "Missing information", sending nothing', async () => {
    const { screen, wizard, api, toasts } = await open();
    // The city belongs to the address step, so the screen must go back there from the competitors.
    wizard.updateData({ ...complete, city: undefined });
    screen.manager.currentStep.set(S.COMPETITORS);
    await screen.createStore();
    expect(api.store.createStore).not.toHaveBeenCalled();
    expect(screen.manager.currentStep()).toBe(S.ADDRESS);
    expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ title: 'Missing information' }));
  });

  it('creates once, then shows the store over the search', async () => {
    const { screen, wizard, api, router, toasts } = await open();
    wizard.updateData(complete);
    // Both calls start before either ends, so the second has to be turned away while the first is
    // pending.
    await Promise.all([screen.createStore(), screen.createStore()]);
    expect(api.store.createStore).toHaveBeenCalledTimes(1);
    expect(toasts).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'success',
        title: 'Store created',
        message: 'Velo Shop has been saved',
      }),
    );
    // The search replaces the wizard in the browser history and the store is opened on top, so
    // Back leads to the search and not to a finished wizard.
    expect(router.navigateByUrl).toHaveBeenCalledWith('/store/search', { replaceUrl: true });
    expect(router.navigate).toHaveBeenLastCalledWith(['/store', '77']);
    // A successful create empties the answers, so the next store starts blank.
    expect(wizard.data().name).toBe('');
  });

  // A refusal lists messages by field. In the first row the zip code has one, so the screen goes
  // to the address step. In the second the only list is empty, which names nothing to correct, so
  // the screen stays where it was.
  it.each([
    [{ zip_code: [{ message: 'Unknown zip code' }], email: [] }, S.ADDRESS],
    [{ brands: [] }, S.COMPETITORS],
  ])('a refusal %o leads to %s and keeps the answers', async (errors, step) => {
    const { screen, wizard, api, toasts } = await open();
    wizard.updateData(complete);
    screen.manager.currentStep.set(S.COMPETITORS);
    api.store.createStore.mockRejectedValueOnce({ status: 422, error: { errors } });
    await screen.createStore();
    expect(screen.manager.currentStep()).toBe(step);
    expect(wizard.data()).toMatchObject(complete);
    expect(toasts).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Error', message: 'Store creation failed' }),
    );
    // The pending mark must be released after a refusal too, or a corrected store could not be
    // sent.
    expect(screen.pendingCreate()).toBe(false);
  });
});
