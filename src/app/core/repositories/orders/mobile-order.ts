import type { LoggerService } from '../../logging/logger-service';
import {
  normalizeAddress,
  withCountryName,
  type CountryNameSource,
  type NormalizedAddress,
} from '../clients/address-format';
import type { MobileOrder, MobileOrderRecord } from './order-records';

const REQUIRED_DELIVERY_FIELDS = [
  'delivery_street_name',
  'delivery_street_number',
  'delivery_zip_code',
  'delivery_city',
  'delivery_country',
] as const;

/** The order's delivery address, or none unless street, number, post code, town and country are all given. */
export function mobileOrderDeliveryAddress(record: MobileOrderRecord): NormalizedAddress | null {
  if (REQUIRED_DELIVERY_FIELDS.some((field) => isBlank(record[field]))) return null;
  return normalizeAddress({
    street_name: record.delivery_street_name,
    street_number: record.delivery_street_number,
    address_complement: record.delivery_address_complement,
    zip_code: record.delivery_zip_code,
    city: record.delivery_city,
    country: record.delivery_country,
  });
}

/**
 * A copy of the server's record with `partial_shipping` as a flag (missing: false) and `delivery_address`
 * structured, its country named in the current language. A country list that cannot be read leaves the name
 * none, as for a code the list lacks: the order stays readable.
 */
export async function normalizeMobileOrder(
  countries: CountryNameSource,
  record: MobileOrderRecord,
  logger?: LoggerService,
): Promise<MobileOrder> {
  let address = mobileOrderDeliveryAddress(record);
  if (address) {
    try {
      address = await withCountryName(countries, address);
    } catch (error) {
      logger?.warn('Country name unavailable for the delivery address of order', record.reference, error);
    }
  }
  return { ...record, partial_shipping: toFlag(record.partial_shipping), delivery_address: address };
}

function isBlank(value: unknown): boolean {
  return value === null || value === undefined || String(value).trim() === '';
}

/** The server may send the flag as a number or a text. */
function toFlag(value: unknown): boolean {
  if (typeof value === 'string') return value !== '' && value !== '0' && value.toLowerCase() !== 'false';
  return !!value;
}
