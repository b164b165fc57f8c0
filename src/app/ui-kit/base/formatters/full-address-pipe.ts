import { Pipe, PipeTransform } from '@angular/core';

import {
  DeliveryAddressRecord,
  formatAddress,
  fromDeliveryAddress,
} from '../../../core/repositories/clients/address-format';
import { CountryNamePipe } from '../../fields/country-name-pipe';

/**
 * The display lines of a client or delivery address (street, complement when there is one, post code and
 * town, country name), joined by a comma and a line feed, or as a list with `asLines`.
 */
export function formatFullAddress(
  address: DeliveryAddressRecord | null | undefined,
  countryName: (code: string) => string,
  asLines = false,
): string | string[] {
  const normalized = fromDeliveryAddress(address ?? {});
  const empty = (value: string | null) => (value === '' ? null : value);
  return formatAddress(
    {
      street_name: empty(normalized.street_name),
      street_number: null,
      address_complement: empty(normalized.address_complement),
      zip_code: empty(normalized.zip_code),
      city: empty(normalized.city),
      country: empty(normalized.country),
      country_name: normalized.country ? countryName(normalized.country) || null : null,
    },
    asLines,
  );
}

/** `formatFullAddress` with the `countryName` formatter: the country's code until the list names it. */
@Pipe({ name: 'fullAddress', pure: false })
export class FullAddressPipe implements PipeTransform {
  private readonly countryName = new CountryNamePipe();
  /** The last lines given, handed out again while they do not change (a stable value between refreshes). */
  private lastLines: string[] | null = null;

  transform(address: DeliveryAddressRecord | null | undefined, asLines: true): string[];
  transform(address: DeliveryAddressRecord | null | undefined, asLines?: false): string;
  transform(address: DeliveryAddressRecord | null | undefined, asLines?: boolean): string | string[];
  transform(address: DeliveryAddressRecord | null | undefined, asLines = false): string | string[] {
    const result = formatFullAddress(address, (code) => this.countryName.transform(code), asLines);
    if (!Array.isArray(result)) return result;
    const last = this.lastLines;
    if (last && last.length === result.length && last.every((line, i) => line === result[i])) return last;
    this.lastLines = result;
    return result;
  }
}
