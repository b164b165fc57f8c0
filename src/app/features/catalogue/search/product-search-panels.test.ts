/*
 * Tests the filter panel, its sections, the sort panel, the panel openers and the search input
 * against the real search service. Only the edges are faked: requests, translations, storage and
 * the modal layer. Most tests call setUp first, which rebuilds the injector, then prepare criteria
 * through the service, and only then create the component, because the components read their
 * starting values on init. Translations answer with empty text, so the labels checked are the
 * fallbacks written in the code.
 */
import { Type, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { ApiRequester } from '../../../core/http/api-requester';
import { TranslateService } from '../../../core/i18n/translate-service';
import { productOrderByOptions } from '../../../core/repositories/filters/order-by-option';
import { productFilterSections } from '../../../core/repositories/filters/product-filter-values';
import { StorageService } from '../../../core/storage/storage-service';
import { ModalService } from '../../../ui-kit/overlays/modal-service';
import { ModalProductFiltersComponent } from './panels/modal-product-filters';
import { ModalProductOrderByComponent } from './panels/modal-product-orderby';
import { ProductFiltersSectionComponent } from './panels/product-filters-section';
import { ProductSearchService } from './product-search-service';
import { ProductSearchInputComponent } from './search-input/product-search-input';

/**
 * The criteria expected when nothing has been chosen; the clear and retry tests compare with them.
 */
const DEFAULTS = { order_by: 'featured', selections: ['LSTCOLALL'] };
/**
 * Tests pick sections by position: 0 search, 1 collections, 2 brands, 3 types, 4 price, 5 stock.
 * Changing the order of the sections breaks those indexes.
 */
const BLOCKS = productFilterSections({
  selections: [{ label: 'All', paramValue: 'LSTCOLALL' }],
  brands: [{ label: 'Acme', paramValue: 'ACME' }],
  types: [],
  targets: [],
});
/**
 * Waits for one timer turn, by which time promise callbacks already queued have run, including
 * chains of them.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

/** A modal service whose modals answer when the test closes them. */
function fakeModals() {
  // Keeps closed modals too, so its length tells how many were opened in total.
  const opened: { id: string; component: unknown; resolve: (value: unknown) => void }[] = [];
  let counter = 0;
  return {
    opened,
    service: {
      openModal: ({ component }: { component: unknown }) => {
        // The promise runs its executor at once, so resolve is assigned before the entry below
        // stores it.
        let resolve!: (value: unknown) => void;
        const result = new Promise((done) => (resolve = done));
        const entry = { id: 'm' + ++counter, component, resolve };
        opened.push(entry);
        return { id: entry.id, result };
      },
      // Settles the result with undefined, which stands for closing without a choice. An unknown
      // id does nothing.
      closeModal: (id: string) => opened.find((entry) => entry.id === id)?.resolve(undefined),
    },
  };
}

/**
 * Builds a fresh injector for each call, so no criteria leak from one test to the next. The
 * options make either request fail.
 */
function setUp(options: { failBlocks?: boolean; failOptions?: boolean } = {}) {
  const getProductFilterBlocks = vi.fn(async () => {
    // Thrown inside an async function, so the caller gets a rejected promise, as with a failed
    // request, and not a synchronous exception.
    if (options.failBlocks) throw new Error('500');
    return BLOCKS;
  });
  const mobileGetSearchOptions = vi.fn(async () => {
    if (options.failOptions) throw new Error('500');
    // The options arrive as a signal inside the promise, so the fake wraps them the same way.
    return signal({ search_history: ['mug'], categories: [] });
  });
  const modals = fakeModals();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ApiRequester,
        useValue: {
          product: { filters: { getProductFilterBlocks, getProductOrderByOptions: productOrderByOptions } },
          search: { mobileGetSearchOptions },
        },
      },
      { provide: TranslateService, useValue: { getTr: () => '' } },
      { provide: ModalService, useValue: modals.service },
      {
        provide: StorageService,
        useValue: {
          initializeIfNeeded: async () => undefined,
          // Answers that nothing is stored, so the service starts without saved values.
          get: async () => null,
          set: async () => undefined,
        },
      },
    ],
  });
  // Keeps the errors logged by the failure cases out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return { service: TestBed.inject(ProductSearchService), getProductFilterBlocks, modals };
}

/**
 * Creates a panel as the modal layer would, with a spy in place of the real close. The reference
 * must be set before detectChanges, which runs ngOnInit and the first render.
 */
function open<T>(type: Type<T>) {
  const close = vi.fn();
  const fixture = TestBed.createComponent(type);
  (fixture.componentInstance as { modalRef: unknown }).modalRef = {
    id: 'modal-1',
    counter: 1,
    close,
    data: {},
  };
  fixture.detectChanges();
  return { fixture, panel: fixture.componentInstance, close, root: fixture.nativeElement as HTMLElement };
}

/**
 * Collapses line breaks and indentation from the templates, so that labels compare as plain text.
 */
const text = (element: Element | null) => (element?.textContent ?? '').replace(/\s+/g, ' ').trim();

describe('the product filter panel', () => {
  it('loads, then titles itself by the criteria and applies or clears them', async () => {
    const { service } = setUp();
    const { fixture, panel, close, root } = open(ModalProductFiltersComponent);
    expect(text(root.querySelector('.apply'))).toBe('Loading...');
    // Applying before the filters have loaded must leave the panel open.
    panel.applyFilters();
    expect(close).not.toHaveBeenCalled();

    await service.initialize();
    fixture.detectChanges();
    expect(text(root.querySelector('.apply'))).toBe('Apply filters');
    expect(text(root.querySelector('.title'))).toBe('Filter products');
    expect(root.querySelectorAll('product-filters-section')).toHaveLength(7);

    // Changes three kinds of criteria, so that clearing has to undo the text, a ticked value and a
    // price.
    service.setSearch('pen');
    service.toggleFilterValue('brands', 'ACME');
    service.setPrice({ min: 10 });
    fixture.detectChanges();
    expect(text(root.querySelector('.clear'))).toBe('clear filters');
    panel.clearFilters();
    // The close result equals the defaults, so neither the search, the brand nor the price
    // survives.
    expect(close).toHaveBeenCalledWith(DEFAULTS);
  });

  it('failed blocks: the load error, and "Try again" fills the panel keeping the pending criteria', async () => {
    const { service, getProductFilterBlocks } = setUp({ failBlocks: true });
    // Resolves even though the blocks fail: the failure is kept as state, which the panel then
    // shows as an error.
    await service.initialize();
    service.setSearch('pen');
    const { fixture, root } = open(ModalProductFiltersComponent);
    expect(root.querySelector('load-error')).not.toBeNull();

    // Replaces the failing answer, so the next request, started by the retry button, succeeds.
    getProductFilterBlocks.mockResolvedValue(BLOCKS);
    (root.querySelector('load-error button') as HTMLButtonElement).click();
    await flush();
    fixture.detectChanges();
    expect(root.querySelector('load-error')).toBeNull();
    expect(root.querySelectorAll('product-filters-section')).toHaveLength(7);
    // The search set before the retry must still be there, next to the defaults.
    expect(service.editSearchState()).toEqual({ ...DEFAULTS, search: 'pen' });
  });
});

describe('the product filter section', () => {
  // Gives a section showing the price block, the one whose fields the tests below fill in.
  async function section() {
    const { service } = setUp();
    await service.initialize();
    const fixture = TestBed.createComponent(ProductFiltersSectionComponent);
    // The input has to be set before the first detectChanges, since ngOnInit loads the section's
    // keys and values.
    fixture.componentRef.setInput('block', BLOCKS[4]);
    fixture.detectChanges();
    return { service, section: fixture.componentInstance };
  }

  it.each<[string, [string, number | null][], Record<string, number | null>]>([
    ['a negative "From" shows 0', [['min', -5]], { priceMin: 0 }],
    [
      'a "to" below "From" shows "From"',
      [
        ['min', 20],
        ['max', 10],
      ],
      { priceMin: 20, priceMax: 20 },
    ],
    [
      'an emptied field is none',
      [
        ['min', 5],
        ['min', null],
      ],
      { priceMin: null },
    ],
  ])('%s on leaving the field', async (_name, steps, expected) => {
    const { section: view } = await section();
    for (const [field, value] of steps) {
      if (field === 'min') {
        // Change and blur go in pairs, as the corrected number is only read back on leaving the
        // field. In the second case 20 is entered as "From", then 10 as "to", and both end at 20.
        view.onPriceMinChange(value);
        view.onPriceMinBlur();
      } else {
        view.onPriceMaxChange(value);
        view.onPriceMaxBlur();
      }
    }
    for (const [key, value] of Object.entries(expected)) {
      // The cast only satisfies the compiler: the keys of the table name number signals of the
      // section, which are read by calling them.
      expect(view[key as 'priceMin'](), key).toBe(value);
    }
  });

  // No blur is needed here, because the count follows each change directly. A "From" of 0 filters
  // nothing out and is not counted, so 0 and 50 give 1.
  it.each<[string, number | null, number | null, number]>([
    ['"From" 10 and "to" 50', 10, 50, 2],
    ['a "From" of 0', 0, 50, 1],
    ['nothing', null, null, 0],
  ])('counts %s', async (_name, min, max, count) => {
    const { section: view } = await section();
    view.onPriceMinChange(min);
    view.onPriceMaxChange(max);
    expect(view.getSelectedCount()).toBe(count);
  });
});

describe('the product filter sections over criteria read from an address', () => {
  // Each section counts what it shows ticked or filled, not what the other sections hold.
  it.each<[string, number, number]>([
    ['search', 0, 0],
    ['collections', 1, 1],
    ['brands', 2, 1],
    ['types', 3, 0],
    ['price', 4, 2],
    ['stock', 5, 0],
  ])('%s', async (_name, index, count) => {
    const { service } = setUp();
    await service.initialize();
    // Prices are text here, as in an address, so the price section must convert '10' and '50' to
    // count 2. The changed order belongs to no section and raises none of the counts.
    service.setFilters({
      ...DEFAULTS,
      order_by: 'price-desc',
      brands: ['ACME'],
      price_min: '10',
      price_max: '50',
    });
    service.setCurrentAsEditSearchState();
    // The panel's empty search row starts a pending edit of the same criteria.
    service.setSearch(null);
    // Created after the criteria are in place, because the number fields are filled from them on
    // init.
    const fixture = TestBed.createComponent(ProductFiltersSectionComponent);
    fixture.componentRef.setInput('block', BLOCKS[index]);
    fixture.detectChanges();
    expect(fixture.componentInstance.getSelectedCount()).toBe(count);
  });
});

describe('the product sort panel', () => {
  it('a tap on an order closes the panel with it; closing without a tap gives the order shown', async () => {
    const { service } = setUp();
    await service.initialize();
    const first = open(ModalProductOrderByComponent);
    const rows = [...first.root.querySelectorAll('field-radio-button')];
    expect(rows.map(text)).toEqual([
      'Featured',
      'Brand',
      'Price (Ascending)',
      'Price (Descending)',
      'Availability',
    ]);
    // Row 3, counted from 0, is "Price (Descending)". The tap must both close the panel and write
    // the order into the pending criteria.
    (rows[3].querySelector('[role="radio"]') as HTMLElement).click();
    expect(first.close).toHaveBeenCalledWith(expect.objectContaining({ id: 'price-desc' }));
    expect(service.editSearchState()['order_by']).toBe('price-desc');

    // A new panel finds its order in the pending criteria, so closing it untouched still gives the
    // one chosen in the first.
    const second = open(ModalProductOrderByComponent);
    (second.root.querySelector('.close') as HTMLElement).click();
    expect(second.close).toHaveBeenCalledWith(expect.objectContaining({ id: 'price-desc' }));
  });
});

describe('the panel openers', () => {
  it('opening one closes the other; a second toggle closes without a callback', async () => {
    const { service, modals } = setUp();
    const onFilters = vi.fn();
    // Not awaited here: the promise settles only when the panel closes, so awaiting it now would
    // hang the test.
    const filters = service.toggleFiltersModal(null, onFilters);
    await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
    const sort = service.toggleOrderByModal(null);
    // Settles because opening the sort panel closed the filter panel.
    await filters;
    await vi.waitFor(() => expect(modals.opened).toHaveLength(2));
    expect(modals.opened.map((entry) => entry.component)).toEqual([
      ModalProductFiltersComponent,
      ModalProductOrderByComponent,
    ]);
    // The filter panel was closed without a result, so its callback must not have run.
    expect(onFilters).not.toHaveBeenCalled();
    // The same call that opened the sort panel now closes it, after which the first call's promise
    // settles and the opener holds no modal.
    await service.toggleOrderByModal(null);
    await sort;
    expect(service.orderByModalOpener?.modal).toBeNull();
  });
});

describe('the product search input', () => {
  // The search is set before the component exists, so it counts as the confirmed text. The flush
  // lets the options request finish, or fail, before the view is checked.
  async function input(options: { failOptions?: boolean; search?: string } = {}) {
    const { service } = setUp(options);
    if (options.search) service.setSearch(options.search);
    const fixture = TestBed.createComponent(ProductSearchInputComponent);
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
    const box = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    // Sets the value and sends a real input event, since assigning the value alone raises none.
    const type = (value: string) => {
      box.value = value;
      box.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    return { fixture, view: fixture.componentInstance, box, type };
  }

  // With 'pen' confirmed, typing 'pens' offers validation, unless noValidate is set; unchanged
  // text offers clearing.
  it.each<[string, string, boolean, 'validate' | 'clear']>([
    ['the confirmed text', 'pen', false, 'clear'],
    ['one more letter', 'pens', false, 'validate'],
    ['one more letter without validation', 'pens', true, 'clear'],
  ])('%s shows the %s icon', async (_name, typed, noValidate, icon) => {
    const { fixture, view, box, type } = await input({ search: 'pen' });
    expect(box.value).toBe('pen');
    fixture.componentRef.setInput('noValidate', noValidate);
    type(typed);
    expect(view.iconState()).toBe(icon);
  });

  // A failed options request must not leave the spinner running: the icon is 'clear' first, and
  // 'loading' only once the host asks for it.
  it('shows the spinner while loading, also once the options failed it ends', async () => {
    const { fixture, view } = await input({ failOptions: true });
    expect(view.iconState()).toBe('clear');
    fixture.componentRef.setInput('isLoading', true);
    expect(view.iconState()).toBe('loading');
  });

  it('an answer emptying the text and the confirmed search empties both', async () => {
    const { fixture, view, box } = await input({ search: 'pen' });
    // The keys of the answer name the fields of the input to overwrite, here the text and the
    // confirmed search.
    fixture.componentRef.setInput('onClear', () => ({ searchInput: '', _currentSearch: null }));
    await view._onClear();
    expect(box.value).toBe('');
    expect(view._currentSearch()).toBeNull();
  });

  it('Enter runs the host search for a text, and nothing for spaces', async () => {
    const { fixture, box, type } = await input();
    const onToggleSearch = vi.fn(async () => true);
    fixture.componentRef.setInput('onToggleSearch', onToggleSearch);
    // The key event goes to the document and not to the box, so the box is focused first, and
    // again before the second Enter.
    box.dispatchEvent(new Event('focus'));
    fixture.detectChanges();
    type('   ');
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    // Gives a late call time to happen, so that the check for no call means something.
    await flush();
    expect(onToggleSearch).not.toHaveBeenCalled();
    box.dispatchEvent(new Event('focus'));
    type('mug');
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await flush();
    expect(onToggleSearch).toHaveBeenCalledWith('mug');
  });
});
