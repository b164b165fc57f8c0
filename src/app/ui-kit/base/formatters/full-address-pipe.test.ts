/*
 * Checks the address lines at two levels. `formatFullAddress` is called directly with a plain
 * function for the country name, which fixes the layout for missing parts. The pipe is then
 * rendered in a host component whose address never changes, so a new text there can only come from
 * the country list, once through a signal that is filled later and once through a promise that
 * resolves later.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ItemGetter } from '../../../core/repositories/item-getter';
import type { Country } from '../../../core/repositories/reference/reference-records';
import type { ListRecord } from '../../../core/repositories/users/list-answer';
import { CountryNamePipe } from '../../fields/country-name-pipe';
import { COUNTRY_LIST } from '../../fields/field-data-sources';
import { FullAddressPipe, formatFullAddress } from './full-address-pipe';

/**
 * Gives the code back as the name, so the layout cases need no country list.
 */
const codes = (code: string) => code;

describe('formatFullAddress', () => {
  // Only the complement's line disappears when it is empty. The other lines keep their place:
  // without a street the text starts with ",\n", and without a town the blank after the post code
  // remains, as in "5000 ,".
  it.each([
    [{ city: 'Namur', country: 'BE' }, ',\n Namur,\nBE'],
    [
      { address: 'Rue Haute 1', post_code: '5000', city: 'Namur', country: 'BE' },
      'Rue Haute 1,\n5000 Namur,\nBE',
    ],
    [
      { address: 'Rue Haute 1', address_2: 'Bte 3', post_code: '5000', city: 'Namur' },
      'Rue Haute 1,\nBte 3,\n5000 Namur,\n',
    ],
    [{ address: '', address_2: '', post_code: '5000', city: '', country: '' }, ',\n5000 ,\n'],
    [{}, ',\n ,\n'],
  ])('%j gives %j', (address, text) => expect(formatFullAddress(address, codes)).toBe(text));

  it('gives the three or four lines as a list', () => {
    expect(
      formatFullAddress(
        { address: 'Rue Haute 1', post_code: '5000', city: 'Namur', country: 'BE' },
        codes,
        true,
      ),
    ).toEqual(['Rue Haute 1', '5000 Namur', 'BE']);
  });
});

/**
 * Uses the pipe in both forms, as one text and as a list of lines.
 */
@Component({
  selector: 'test-host',
  imports: [FullAddressPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p>{{ address | fullAddress }}</p>
    @for (line of address | fullAddress: true; track $index) {
      <i>{{ line }}</i>
    }`,
})
class HostComponent {
  readonly address = { city: 'Namur', country: 'BE' };
}

describe('fullAddress', () => {
  it('shows the country code before the country list names it and the name after', async () => {
    // The getter is a static field shared by all `CountryNamePipe` instances and outlives a test,
    // so a new one is set before the component is created; countries loaded by another test then
    // cannot show up here.
    CountryNamePipe.itemGetter = new ItemGetter({ name: 'CountryNamePipe' });
    const countries = signal<ListRecord<Country>>({ list: [] });
    TestBed.configureTestingModule({
      providers: [{ provide: COUNTRY_LIST, useValue: { listCountries: async () => countries } }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    // A function, because the text has to be read again after each refresh.
    const p = () => (fixture.nativeElement.querySelector('p') as HTMLElement).textContent;
    expect(p()).toBe(',\n Namur,\nBE');
    countries.set({ list: [{ code: 'BE', name: 'Belgique' }] });
    await fixture.whenStable();
    expect(p()).toBe(',\n Namur,\nBelgique');
    expect(Array.from(fixture.nativeElement.querySelectorAll('i'), (i: Element) => i.textContent)).toEqual([
      '',
      ' Namur',
      'Belgique',
    ]);
  });
});

describe('fullAddress with the countryName formatter', () => {
  it('shows the code until the country list arrives, then the name', async () => {
    CountryNamePipe.itemGetter = new ItemGetter({ name: 'CountryNamePipe' });
    // Assigned only when `listCountries` runs, so `arrive` may be called only after the first
    // rendering has asked for the list.
    let arrive!: () => void;
    const listCountries = () =>
      new Promise(
        (resolve) => (arrive = () => resolve(signal({ list: [{ code: 'BE', name: 'Belgique' }] }))),
      );
    TestBed.configureTestingModule({ providers: [{ provide: COUNTRY_LIST, useValue: { listCountries } }] });
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const p = () => (fixture.nativeElement.querySelector('p') as HTMLElement).textContent;
    expect(p()).toBe(',\n Namur,\nBE');
    arrive();
    // A timer turn lets the promise callbacks that follow `arrive` run before the refresh is
    // awaited.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    expect(p()).toBe(',\n Namur,\nBelgique');
  });
});
