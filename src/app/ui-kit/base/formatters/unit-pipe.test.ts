import { formatUnit } from './unit-pipe';

describe('unit', () => {
  it.each([
    [0, 'kg', '0 kg'],
    [2.5, 'l', '2.5 l'],
    ['12', 'cm', '12 cm'],
    ['', 'kg', ''],
    [null, 'kg', ''],
    [undefined, 'kg', ''],
  ])('%j with %j gives %j', (value, unit, text) => expect(formatUnit(value, unit)).toBe(text));
});
