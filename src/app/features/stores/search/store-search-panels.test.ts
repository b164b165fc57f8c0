/*
 * Exercises the sort panel, the filter panel and the country section with the real
 * StoreSearchService, while requests, translations and storage are fakes. Each test calls `setUp`
 * first, then normally initialises the service before `open` creates a panel, since the panels
 * show the service's state. One test leaves that start out and another makes it fail, to see the
 * loading and error looks. Results are read from the spy that closes the modal and from the
 * service's pending criteria.
 */
import { Signal, Type, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { ApiRequester } from '../../../core/http/api-requester';
import { TranslateService } from '../../../core/i18n/translate-service';
import type { FilterSectionBlock } from '../../../core/repositories/filters/filter-block';
import { gradeFilterBlock, searchFilterBlock } from '../../../core/repositories/stores/store-filter-blocks';
import type { User } from '../../../core/repositories/users/user-records';
import { StorageService } from '../../../core/storage/storage-service';
import { PanelStoreFiltersComponent } from './panel-store-filters';
import { PanelStoreOrderByComponent } from './panel-store-orderby';
import { StoreFiltersSectionComponent } from './store-filters-section';
import { StoreSearchService } from './store-search-service';

/**
 * Only the id and the roles are filled in, hence the cast through unknown.
 */
const AGENT = { id: 201, roles: ['ROLE_STORE'] } as unknown as User;
/**
 * Two blocks, which is why the tests below expect exactly two sections once the panel is loaded.
 */
const BLOCKS: FilterSectionBlock[] = [searchFilterBlock(), gradeFilterBlock(() => '')];

function setUp() {
  // The answer depends on the query: with `inactive` set only FR has a count, otherwise BE has 4
  // and FR 2. The two country lists therefore differ and a mix-up would show.
  const listStores = vi.fn(async (query: Record<string, unknown>) =>
    signal({ list: [], total: 0, total_by: { country: query['inactive'] ? { FR: 1 } : { BE: 4, FR: 2 } } }),
  );
  // Returned to the tests so that one of them can make the first call fail.
  const getAuth = vi.fn(async (): Promise<Signal<User>> => signal(AGENT));
  // The module must be reset before it is configured again, so that every call hands out a new
  // service without criteria from an earlier test.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ApiRequester,
        useValue: {
          user: { getAuth },
          store: { getStoreFilterBlocks: vi.fn(async () => BLOCKS), listStores },
          vndCountry: { listCountries: async () => signal({ list: [{ code: 'BE', name: 'Belgium' }] }) },
        },
      },
      { provide: TranslateService, useValue: { getTr: () => '' } },
      {
        provide: StorageService,
        useValue: {
          // Storage that remembers nothing: reads give null and writes are dropped, so no saved
          // criteria can influence a test.
          initializeIfNeeded: async () => undefined,
          get: async () => null,
          set: async () => undefined,
        },
      },
    ],
  });
  return { service: TestBed.inject(StoreSearchService), listStores, getAuth };
}

/** Creates a panel with a modal handle whose closing the test reads. */
function open<T extends PanelStoreFiltersComponent | PanelStoreOrderByComponent>(type: Type<T>) {
  const close = vi.fn();
  const fixture = TestBed.createComponent(type);
  // The handle is assigned before the first change detection, so it is in place when the panel
  // first renders.
  fixture.componentInstance.modalRef = { id: 'modal-1', counter: 1, close, data: {} };
  fixture.detectChanges();
  return { fixture, panel: fixture.componentInstance, close, root: fixture.nativeElement as HTMLElement };
}

/**
 * Templates leave line breaks and indentation in textContent; runs of white space are collapsed so
 * that texts can be compared exactly.
 */
const text = (element: Element | null) => (element?.textContent ?? '').replace(/\s+/g, ' ').trim();

describe('the store sort panel', () => {
  it('a tap on "Name" closes it with that order and its default direction', async () => {
    const { service } = setUp();
    await service.initialize();
    const { root, close, fixture } = open(PanelStoreOrderByComponent);
    // Rows are found by their visible text. As the fake translation returns an empty text, that is
    // the English name of the order.
    const name = [...root.querySelectorAll('.option')].find((row) => text(row) === 'Name')!;
    (name.querySelector('[role="radio"]') as HTMLElement).click();
    fixture.detectChanges();
    expect(close).toHaveBeenCalledOnce();
    // "Name" has the default direction false in `storeOrderByOptions`, and the panel reports it as
    // the number 0.
    expect(close.mock.calls[0][0]).toMatchObject({ id: 'name', reverse: 0 });
    expect(service.editSearchState()).toMatchObject({ order_by: 'name', order_reverse: 0 });
  });

  it('the reverse row, then "Apply filters", closes with the current order reversed', async () => {
    const { service } = setUp();
    await service.initialize();
    // Starts from name ascending, so the 1 expected at the end can only come from the click on the
    // reverse row.
    service.setFilters({ order_by: 'name', order_reverse: 0 });
    const { root, close, fixture } = open(PanelStoreOrderByComponent);
    (root.querySelector('.reverse') as HTMLElement).click();
    fixture.detectChanges();
    // Unlike a tap on an order, the reverse row changes only the toggle; the panel stays open
    // until the button is pressed.
    expect(close).not.toHaveBeenCalled();
    expect(root.querySelector('input-toggle')?.classList.contains('on')).toBe(true);
    (root.querySelector('primary-action-button') as HTMLElement).click();
    expect(close.mock.calls[0][0]).toMatchObject({ id: 'name', reverse: 1 });
  });

  it('opened with order_reverse "0" shows the toggle off, even for a newest-first order', async () => {
    const { service } = setUp();
    await service.initialize();
    // The text "0" is truthy in JavaScript and last_update is newest first by default, so both a
    // plain truthiness test and a fallback to the default would wrongly switch the toggle on.
    service.setFilters({ order_by: 'last_update', order_reverse: '0' });
    const { root } = open(PanelStoreOrderByComponent);
    expect(root.querySelector('input-toggle')?.classList.contains('on')).toBe(false);
  });
});

describe('the store filter panel', () => {
  it('before the start: the loading look, and "Apply" does nothing', () => {
    // The service is deliberately not initialised, which leaves the panel in its loading look.
    setUp();
    const { root, close, panel } = open(PanelStoreFiltersComponent);
    expect(root.querySelector('.loading search-input')).not.toBeNull();
    expect(root.querySelectorAll('.loading store-filters-section')).toHaveLength(2);
    expect(text(root.querySelector('primary-action-button'))).toBe('Loading...');
    // Called directly and not by a click, so the check covers the method's own guard and not
    // merely the state of the button.
    panel.applyFilters();
    expect(close).not.toHaveBeenCalled();
  });

  it('"Filter stores" until a value is ticked; "clear filters" then resets the sort too and closes', async () => {
    const { service } = setUp();
    await service.initialize();
    const { root, close, fixture } = open(PanelStoreFiltersComponent);
    expect(text(root.querySelector('.title'))).toBe('Filter stores');
    // An order other than the default is set first; otherwise the reset to last_update and 1
    // expected below would prove nothing about the sort.
    service.setFilters({ order_by: 'name', order_reverse: 0 });
    service.setCurrentAsEditSearchState();
    // Ticking a grade is what makes the clear link appear; the view has to be refreshed before it
    // can be found.
    service.toggleFilterValue('grades', 'a');
    fixture.detectChanges();
    const clear = root.querySelector('.clear') as HTMLElement;
    expect(text(clear)).toBe('clear filters');
    clear.click();
    // The result holds the default order alone: the ticked grade is gone and name with 0 has been
    // replaced.
    expect(close).toHaveBeenCalledWith({ order_by: 'last_update', order_reverse: 1 });
  });

  it('counts the countries of the stores, or of the inactive stores once "Inactive" is ticked', async () => {
    const { service, listStores } = setUp();
    await service.initialize();
    const { root, fixture } = open(PanelStoreFiltersComponent);
    // The sections load their counts without being awaited, so the test waits for that work to
    // settle before it looks.
    await fixture.whenStable();
    fixture.detectChanges();
    expect(listStores).toHaveBeenCalledWith({ limit: 0 }, ['country']);
    expect(listStores).toHaveBeenCalledWith({ limit: 0, inactive: 1 }, ['country']);
    expect(root.querySelectorAll('store-filters-section')).toHaveLength(2);
    // A separate section gives access to `countryBlock`. It needs no block input for this, because
    // that value depends only on the counts, the countries and the pending criteria.
    const section = TestBed.createComponent(StoreFiltersSectionComponent);
    // Awaited directly, so the counts are certain to be set before the comparison.
    await section.componentInstance.loadCountryValues();
    expect(section.componentInstance.countryBlock().paramValues.map((value) => value.paramValue)).toEqual([
      'BE',
      'FR',
    ]);
    // No second load follows: the computed list changes at once from BE and FR to FR alone,
    // because both sets of counts are already held.
    service.setFilter('inactive', 1);
    expect(section.componentInstance.countryBlock().paramValues.map((value) => value.paramValue)).toEqual([
      'FR',
    ]);
  });

  it('a failed start shows the load error, and "Try again" starts again with the pending edit kept', async () => {
    const { service, getAuth } = setUp();
    // Rejects only once, so the first start fails and the one begun by "Try again" receives the
    // user.
    getAuth.mockRejectedValueOnce(new Error('offline'));
    // The catch lets the test go on to the panel after the failed start.
    await service.initialize().catch(() => undefined);
    // An edit made after the failure; it is compared at the end to prove that the new start does
    // not overwrite pending criteria.
    service.setFilters({ ...service.defaultFilters(), grades: ['b'] });
    const { root, fixture } = open(PanelStoreFiltersComponent);
    expect(root.querySelector('load-error')).not.toBeNull();
    (root.querySelector('load-error button') as HTMLElement).click();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(root.querySelector('load-error')).toBeNull();
    expect(root.querySelectorAll('store-filters-section')).toHaveLength(2);
    expect(service.editSearchState()['grades']).toEqual(['b']);
  });
});
