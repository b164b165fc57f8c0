/*
 * Checks the two text helpers against tables of input and expected text, including empty and null
 * names and partly filled addresses.
 */
import { storeAddressText, titleCase } from './store-texts';

describe('titleCase', () => {
  it.each([
    ["CHEZ L'AMI-JEAN 2GO", "Chez L'Ami-Jean 2go"],
    ['papeterie du sablon', 'Papeterie Du Sablon'],
    ['BUREAU & PLUME', 'Bureau & Plume'],
    ['', ''],
    [null, ''],
  ])('%j → %j', (name, title) => expect(titleCase(name)).toBe(title));
});

describe('storeAddressText', () => {
  // A code outside the map comes back as itself, so "XX" closes its address unchanged; the store
  // without a country never calls this.
  const names = (code: string) => ({ BE: 'Belgium' })[code] ?? code;
  it.each([
    [
      { street_number: '5', street_name: 'Rue X', city: 'Liège', country: 'BE' },
      '5\u00A0Rue X,\n\u00A0Liège,\nBelgium',
    ],
    [
      { street_name: 'Place du Marché', city: 'Durbuy', region: 'Luxembourg', country: 'BE' },
      'Place du Marché,\n\u00A0Durbuy,\nLuxembourg,\nBelgium',
    ],
    [{ street_number: '14', zip_code: '1000', country: 'XX' }, '14,\n1000,\nXX'],
    [{}, ''],
  ])('%j', (store, text) => expect(storeAddressText(store, names)).toBe(text));
});
