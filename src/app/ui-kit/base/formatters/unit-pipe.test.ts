/*
 * Checks value and unit together: 0 is shown while "" gives nothing, 0.1 + 0.2 appears as "0,3",
 * and a non-numeric text keeps its wording.
 */
import { formatUnit } from './unit-pipe';

describe('unit', () => {
  it.each([
    [0, 'kg', '0 kg'],
    [2.5, 'l', '2,5 l'],
    [15.77, 'kg', '15,77 kg'],
    [0.1 + 0.2, 'm³', '0,3 m³'],
    [1234.5, 'kg', '1\u202f234,5 kg'],
    ['12', 'cm', '12 cm'],
    ['0.08', 'm³', '0,08 m³'],
    ['40 x 30', 'cm', '40 x 30 cm'],
    ['', 'kg', ''],
    [null, 'kg', ''],
    [undefined, 'kg', ''],
  ])('%j with %j gives %j', (value, unit, text) => expect(formatUnit(value, unit)).toBe(text));
});
