import type { Signal } from '@angular/core';

import type { CacheOptions } from '../cache-options';
import type { Country } from '../reference/reference-records';
import type { ListRecord } from '../list-answer';

/** The one address form used for display. */
export interface NormalizedAddress {
  street_name: string | null;
  street_number: string | null;
  /** Second address line; null when empty. */
  address_complement: string | null;
  zip_code: string | null;
  city: string | null;
  /** Two-letter country code. */
  country: string | null;
  /** The country's name in the current language, filled by `withCountryName`; null until then. */
  country_name: string | null;
}

/** An address with the server's field names. */
export interface AddressRecord {
  readonly street_name?: string | null;
  readonly street_number?: string | null;
  readonly address_complement?: string | null;
  readonly zip_code?: string | null;
  readonly city?: string | null;
  readonly country?: string | null;
}

/** An address in delivery-address form (delivery addresses, recipients of documents). */
export interface DeliveryAddressRecord {
  readonly address?: string | null;
  readonly address_2?: string | null;
  readonly post_code?: string | null;
  readonly city?: string | null;
  readonly country?: string | null;
}

/** Where the country names of the current language are read: the facade. */
export interface CountryNameSource {
  readonly vndCountry: {
    listCountries(locale?: string | null, options?: CacheOptions): Promise<Signal<ListRecord<Country>>>;
  };
}

export function normalizeAddress(record: AddressRecord): NormalizedAddress {
  return {
    street_name: record.street_name ?? null,
    street_number: record.street_number ?? null,
    address_complement: record.address_complement || null,
    zip_code: record.zip_code ?? null,
    city: record.city ?? null,
    country: record.country ?? null,
    country_name: null,
  };
}

export function fromDeliveryAddress(record: DeliveryAddressRecord): NormalizedAddress {
  return {
    street_name: record.address ?? null,
    street_number: null,
    address_complement: record.address_2 || null,
    zip_code: record.post_code ?? null,
    city: record.city ?? null,
    country: record.country ?? null,
    country_name: null,
  };
}

/**
 * The display lines of an address: street and number, the complement when there is one, post code and town
 * (a missing post code leaves a leading blank), then the country's name, else its code. Without `lines` the
 * lines are joined by a comma and a line break.
 */
export function formatAddress(address: Partial<NormalizedAddress>, lines: true): string[];
export function formatAddress(address: Partial<NormalizedAddress>, lines?: false): string;
export function formatAddress(address: Partial<NormalizedAddress>, lines?: boolean): string | string[];
export function formatAddress(address: Partial<NormalizedAddress>, lines = false): string | string[] {
  const result = [[address.street_name, address.street_number].filter((part) => !!part).join(' ')];
  if (address.address_complement) result.push(address.address_complement);
  result.push((address.zip_code ?? '') + ' ' + (address.city ?? ''));
  result.push(address.country_name || address.country || '');
  return lines ? result : result.join(',\n');
}

/** The name of the country in the current language, or null when the list has no country of exactly that code. */
export async function getCountryName(api: CountryNameSource, code: string | null): Promise<string | null> {
  const countries = (await api.vndCountry.listCountries())();
  return countries?.list?.find((country) => country.code === code)?.name ?? null;
}

/** Fills `country_name` of the address itself when the name is found, and gives the address. */
export async function withCountryName<T extends NormalizedAddress>(
  api: CountryNameSource,
  address: T,
): Promise<T> {
  if (address.country === null || address.country === undefined) return address;
  const name = await getCountryName(api, address.country);
  if (name !== null) address.country_name = name;
  return address;
}
