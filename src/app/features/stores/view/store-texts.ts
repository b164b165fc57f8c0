import type { Store } from '../../../core/repositories/stores/store-records';

/**
 * A store name in title case: in each run of letters and digits the first character in capitals and the rest
 * in small letters; a blank, an apostrophe or a hyphen ends a run ("CHEZ L'AMI-JEAN 2GO" → "Chez L'Ami-Jean 2go").
 */
export function titleCase(text: string | null | undefined): string {
  return (text ?? '')
    .toLocaleLowerCase()
    .replace(
      /(^|[\s'’-])([^\s'’-])/gu,
      (_, separator: string, first: string) => separator + first.toLocaleUpperCase(),
    );
}

const NBSP = '\u00A0';

/**
 * The address lines of a store, each ending with "," and a line break: number and street, zip code and city,
 * region; then the country's name (the empty text without a country).
 */
export function storeAddressText(
  store: Pick<Store, 'street_number' | 'street_name' | 'zip_code' | 'city' | 'region' | 'country'>,
  countryName: (code: string) => string,
): string {
  const lines: string[] = [];
  const { street_number: number, street_name: street, zip_code: zip, city, region, country } = store;
  if (number || street) lines.push((number ?? '') + (number && street ? NBSP : '') + (street ?? ''));
  if (zip || city) lines.push((zip ?? '') + (city ? NBSP : '') + (city ?? ''));
  if (region) lines.push(region);
  return lines.map((line) => line + ',\n').join('') + (country ? countryName(country) : '');
}
