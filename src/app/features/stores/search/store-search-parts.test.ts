/*
 * Checks the small parts of the store search apart from the panels: month names, the reading of a
 * stored sort direction, the country list and the grid tile. The first three are plain functions
 * tested with tables of input and expected result. The tile is rendered through a helper that
 * builds a new test module for each store, while its frame colour is tested directly on
 * `tileBorder`.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { TranslateService } from '../../../core/i18n/translate-service';
import type { Store } from '../../../core/repositories/stores/store-records';
import { CountryNamePipe } from '../../../ui-kit/fields/country-name-pipe';
import { COUNTRY_LIST } from '../../../ui-kit/fields/field-data-sources';
import { ItemGetter } from '../../../core/repositories/item-getter';
import { signal } from '@angular/core';
import { RUNTIME_CONFIG } from '../../../core/config/runtime-config';
import { useTestRuntimeConfig } from '../../../core/config/testing';
import { ImageService } from '../../../ui-kit/images/image-service';
import { monthName } from './month-name-pipe';
import { readReverse } from './panel-store-orderby';
import { buildCountryBlock } from './store-filters-section';
import { StoreGridTileComponent, tileBorder } from './store-grid-tile';

/**
 * An empty text counts as no translation, so the expected names are the built-in English ones.
 */
const noTranslation = () => '';

describe('monthName', () => {
  // Numbers and numeric texts are both accepted, with or without a leading zero. Anything outside
  // 1 to 12 or not numeric gives an empty text, never an error.
  it.each<[unknown, boolean, string]>([
    [13, false, ''],
    [0, false, ''],
    ['abc', false, ''],
    [null, false, ''],
    ['', false, ''],
    ['05', false, 'May'],
    [3, false, 'March'],
    [12, true, 'Dec'],
    ['9', true, 'Sep'],
  ])('%j (short %s) gives %j', (value, short, expected) => {
    expect(monthName(noTranslation, value, short)).toBe(expected);
  });

  it('takes the translation when there is one', () => {
    // The key uses the month as a number, so "03" must look up "month.3" and not "month.03".
    const getTr = (key: unknown) => (key === 'month.3' ? 'mars' : '');
    expect(monthName(getTr, '03')).toBe('mars');
  });
});

describe('the sort panel direction', () => {
  // A readable stored value wins over the order's default: "0" with last_update gives 0. With
  // nothing stored, or with a text like "maybe", the default decides, and an unknown order has the
  // default 0.
  it.each<[unknown, string, 0 | 1]>([
    ['0', 'last_update', 0],
    [0, 'last_update', 0],
    ['false', 'last_update', 0],
    ['true', 'name', 1],
    ['1', 'name', 1],
    [undefined, 'last_update', 1],
    [undefined, 'name', 0],
    ['maybe', 'unknown', 0],
  ])('%j for %s reads %s', (stored, order, expected) => {
    expect(readReverse(stored, order)).toBe(expected);
  });
});

describe('the country list of the filter panel', () => {
  it('orders by count, keeps the answer order for equal counts, names unknown codes by their code', () => {
    // FR and BE tie at 3 and keep their order in the answer, although BE comes first in the
    // country list. The lower-case "lu" tests the name lookup, and XX has no name at all.
    const block = buildCountryBlock({ FR: 3, lu: 5, BE: 3, XX: 1 }, [
      { code: 'BE', name: 'Belgium' },
      { code: 'FR', name: 'France' },
      { code: 'LU', name: 'Luxembourg' },
    ]);
    expect(block.paramKey).toBe('countries');
    expect(block.isArrayParam).toBe(true);
    expect(block.paramValues.map((value) => [value.label, value.total, value.paramValue])).toEqual([
      ['Luxembourg', 5, 'lu'],
      ['France', 3, 'FR'],
      ['Belgium', 3, 'BE'],
      ['XX', 1, 'XX'],
    ]);
  });
});

describe('store-grid-tile', () => {
  // An active store that is no prospect; each test overrides just the fields it is about.
  const base: Store = { id: 7, slug: 'plume', name: 'Plume et Papier', active: true, country: 'BE' };

  function render(store: Partial<Store>): HTMLElement {
    // The getter is a static field and so outlives the test module; a new one per render keeps
    // anything held from an earlier test out of this one.
    CountryNamePipe.itemGetter = new ItemGetter({ name: 'CountryNamePipe' });
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: TranslateService, useValue: { getTr: noTranslation } },
        { provide: RUNTIME_CONFIG, useValue: useTestRuntimeConfig() },
        { provide: ImageService, useValue: { loadImage: async () => null } },
        {
          provide: COUNTRY_LIST,
          useValue: { listCountries: async () => signal({ list: [{ code: 'BE', name: 'Belgium' }] }) },
        },
      ],
    });
    const fixture = TestBed.createComponent(StoreGridTileComponent);
    // Signal inputs are read-only from outside, so the value goes through `setInput`, before the
    // first rendering.
    fixture.componentRef.setInput('store', { ...base, ...store });
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }
  const text = (element: Element | null) => (element?.textContent ?? '').replace(/\s+/g, ' ').trim();

  it('shows the day over the month and year of the last update, and links to the store page', () => {
    const tile = render({ last_update: '2024-03-07 10:12:00', city: 'Liège' });
    expect(text(tile.querySelector('.date .day'))).toBe('07');
    expect(text(tile.querySelector('.date .month'))).toBe('March 2024');
    expect(tile.querySelector('a.details')?.getAttribute('href')).toBe('/store/plume');
    // Only the city and the comma are checked, because the country list arrives asynchronously and
    // its name need not be there at the first rendering.
    expect(text(tile.querySelector('.place'))).toMatch(/^Liège, /);
  });

  it('shows no date without a last update, and the country alone without a city', () => {
    const tile = render({ last_update: null });
    expect(tile.querySelector('.date')).toBeNull();
    // The comma belongs to the city, so without a city it must disappear as well.
    expect(text(tile.querySelector('.place'))).not.toContain(',');
  });

  // The second row is the one that fixes the priority: inactive and prospect together must give
  // red.
  it.each<[Partial<Store>, string | null]>([
    [{ active: false }, '#f03164'],
    [{ active: false, prospect: true }, '#f03164'],
    [{ active: true, prospect: true }, '#fa8c16'],
    [{ active: true, prospect: false }, null],
  ])('%j is framed %s', (flags, colour) => {
    expect(tileBorder(flags)).toBe(colour);
  });
});
