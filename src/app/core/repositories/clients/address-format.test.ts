import { signal } from '@angular/core';

import {
  CountryNameSource,
  formatAddress,
  fromDeliveryAddress,
  getCountryName,
  NormalizedAddress,
  normalizeAddress,
  withCountryName,
} from './address-format';

const EMPTY: NormalizedAddress = {
  street_name: null,
  street_number: null,
  address_complement: null,
  zip_code: null,
  city: null,
  country: null,
  country_name: null,
};

describe('formatAddress', () => {
  it.each<[Partial<NormalizedAddress>, string[]]>([
    [{ city: 'Brussels', country: 'BE' }, ['', ' Brussels', 'BE']],
    [
      { street_name: 'Rue Haute', street_number: '3', zip_code: '1000', city: 'Bruxelles', country: 'BE' },
      ['Rue Haute 3', '1000 Bruxelles', 'BE'],
    ],
    [
      {
        street_name: 'Rue Haute',
        address_complement: 'Bte 2',
        zip_code: '1000',
        country: 'BE',
        country_name: 'Belgique',
      },
      ['Rue Haute', 'Bte 2', '1000 ', 'Belgique'],
    ],
    [{ street_number: '3', country_name: '', country: null }, ['3', ' ', '']],
  ])('%j', (address, lines) => {
    expect(formatAddress(address, true)).toEqual(lines);
    expect(formatAddress(address)).toBe(lines.join(',\n'));
  });

  it('starts with the comma and line break when there is no street', () => {
    expect(formatAddress({ city: 'Brussels', country: 'BE' })).toBe(',\n Brussels,\nBE');
  });
});

describe('address normalisation', () => {
  it('keeps the address fields, an empty complement as null, and no country name', () => {
    expect(
      normalizeAddress({
        street_name: 'Rue Haute',
        street_number: '3',
        address_complement: '',
        zip_code: '1000',
        city: 'Bruxelles',
        country: 'BE',
      }),
    ).toEqual({
      ...EMPTY,
      street_name: 'Rue Haute',
      street_number: '3',
      zip_code: '1000',
      city: 'Bruxelles',
      country: 'BE',
    });
  });

  it('reads the delivery-address form', () => {
    expect(
      fromDeliveryAddress({
        address: 'Rue Haute 3',
        address_2: 'Bte 2',
        post_code: '1000',
        city: 'Bruxelles',
        country: 'BE',
      }),
    ).toEqual({
      ...EMPTY,
      street_name: 'Rue Haute 3',
      address_complement: 'Bte 2',
      zip_code: '1000',
      city: 'Bruxelles',
      country: 'BE',
    });
  });
});

describe('country names', () => {
  const listCountries = vi.fn(async () =>
    signal({
      list: [
        { code: 'BE', name: 'Belgique' },
        { code: 'FR', name: 'France' },
      ],
    }),
  );
  const api: CountryNameSource = { vndCountry: { listCountries } };

  it.each<[string | null, string | null]>([
    ['BE', 'Belgique'],
    ['be', null],
    ['XX', null],
    [null, null],
  ])('getCountryName(%j) gives %j', async (code, name) => {
    expect(await getCountryName(api, code)).toBe(name);
  });

  it('fills the name on the record itself', async () => {
    const address = { ...EMPTY, country: 'FR' };
    expect(await withCountryName(api, address)).toBe(address);
    expect(address.country_name).toBe('France');
  });

  it('leaves the name null for an unknown code, and reads nothing without a code', async () => {
    expect((await withCountryName(api, { ...EMPTY, country: 'XX' })).country_name).toBeNull();
    listCountries.mockClear();
    await withCountryName(api, { ...EMPTY });
    expect(listCountries).not.toHaveBeenCalled();
  });

  it('passes a failure of the country list on', async () => {
    const failing: CountryNameSource = {
      vndCountry: { listCountries: () => Promise.reject(new Error('offline')) },
    };
    await expect(getCountryName(failing, 'BE')).rejects.toThrow('offline');
  });
});
