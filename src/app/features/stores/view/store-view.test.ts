/*
 * Renders the store page over a fake facade and checks what it shows while the read succeeds,
 * fails or is never sent. A test that needs another store or a failing read prepares the fake
 * first, because rendering already sends the read. The answer arrives through promises, so the
 * page is settled before its content is checked.
 */
import { TestBed } from '@angular/core/testing';

import { StoreViewComponent } from './store-view';
import { SABLON, configureStorePage, fakeStoreApi, httpFailure, textOf } from './store-page-testing';

/**
 * Configures the module before creating the component, which injects the facade and the actions as
 * it is built. The first change detection runs the effect on the store id and so starts the read;
 * settle then waits for pending work and draws the result.
 */
function render(storeId: string | null, api = fakeStoreApi().api) {
  configureStorePage(api);
  const fixture = TestBed.createComponent(StoreViewComponent);
  fixture.componentRef.setInput('storeId', storeId);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return { fixture, element, api, settle };
}

describe('store-view', () => {
  it('reads the store once, waiting for nothing, and shows its name in title case and its vendor', async () => {
    const fake = fakeStoreApi({ store: { ...SABLON, name: "CHEZ L'AMI-JEAN 2GO" } });
    const { element, settle } = render('1', fake.api);
    // Checked before settling: the read is sent during the first change detection, with the id
    // still the text given as input.
    expect(fake.api.store.crud.get.mock.calls).toEqual([['1']]);
    await settle();
    expect(textOf(element.querySelector('button-previous .title'))).toBe("Chez L'Ami-Jean 2go");
    expect(textOf(element.querySelector('button-previous .subtitle'))).toBe('MARC LEFÈVRE');
    expect(element.querySelector('sv-info-section')).not.toBeNull();
  });

  it('without a store id sends nothing and shows "Store" with no content', async () => {
    const { element, api, settle } = render(null);
    await settle();
    expect(api.store.crud.get).not.toHaveBeenCalled();
    expect(textOf(element.querySelector('button-previous .title'))).toBe('Store');
    expect(element.querySelector('sv-info-section, load-error')).toBeNull();
  });

  it('redraws when the cache entry is refreshed', async () => {
    const fake = fakeStoreApi();
    const { element, fixture, settle } = render('1', fake.api);
    await settle();
    // Sets the same signal the page already holds, so the new name appears without a second read;
    // the empty related object also removes the vendor line.
    fake.store.set({ ...SABLON, name: 'librairie nouvelle', related: {} });
    fixture.detectChanges();
    expect(textOf(element.querySelector('button-previous .title'))).toBe('Librairie Nouvelle');
    expect(element.querySelector('button-previous .subtitle')).toBeNull();
  });

  it('a failed read offers "Try again", which shows the store', async () => {
    const fake = fakeStoreApi();
    // Only the first call fails. The click on the button calls the mock again, which then answers
    // the default store whatever the id.
    fake.api.store.crud.get.mockRejectedValueOnce(httpFailure(500));
    const { element, settle } = render('2', fake.api);
    await settle();
    expect(textOf(element.querySelector('load-error'))).toContain('Try again');
    element.querySelector<HTMLButtonElement>('load-error button')!.click();
    await settle();
    expect(element.querySelector('load-error')).toBeNull();
    expect(element.querySelector('sv-info-section')).not.toBeNull();
  });

  it.each([
    ['a 404', httpFailure(404), '9999'],
    ['an id that is no path segment', null, '..'],
  ])('%s says the store does not exist, without "Try again"', async (_name, failure, id) => {
    const fake = fakeStoreApi();
    if (failure) fake.api.store.crud.get.mockRejectedValueOnce(failure);
    else {
      const { InvalidPathSegmentError } = await import('../../../core/http/path-segment');
      // Throws at the call instead of returning a rejected promise; the page makes the call inside
      // its try block, so both kinds of failure end in the same place.
      fake.api.store.crud.get.mockImplementationOnce(() => {
        throw new InvalidPathSegmentError('Invalid path segment ".."');
      });
    }
    const { element, settle } = render(id, fake.api);
    await settle();
    expect(textOf(element.querySelector('load-error'))).toBe('This store does not exist.');
    expect(element.querySelector('load-error button')).toBeNull();
  });

  it('draws no edit button, tab row or ribbon while their dialogs are not connected', async () => {
    const { element, settle } = render('1');
    await settle();
    expect(element.querySelector('tab-nav, store-ribbon, .edit')).toBeNull();
  });

  it('once connected, "Edit details" and the ribbon call their actions with the store', async () => {
    const fake = fakeStoreApi();
    const actions = {
      edit: { identity: vi.fn(async () => null) },
      chooseActivity: vi.fn(async () => null),
      addPictures: vi.fn(async () => null),
    };
    // Configured here because the shared render function passes no actions, which leaves every
    // control undrawn.
    configureStorePage(fake.api, actions);
    const fixture = TestBed.createComponent(StoreViewComponent);
    fixture.componentRef.setInput('storeId', '1');
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    element.querySelector<HTMLButtonElement>('.header-row .edit')!.click();
    const shortcuts = element.querySelectorAll<HTMLButtonElement>('store-ribbon button');
    // The handlers call their actions before awaiting anything, so the checks can follow the
    // clicks directly. The edit and activity actions get only the id 1, while the picture action
    // gets the whole record.
    shortcuts.forEach((button) => button.click());
    expect(actions.edit.identity).toHaveBeenCalledWith(1);
    expect(actions.chooseActivity).toHaveBeenCalledWith(1);
    expect(actions.addPictures).toHaveBeenCalledWith(SABLON);
  });
});
