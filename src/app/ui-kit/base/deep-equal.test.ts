/*
 * Runs `deepEqual` over a table of value pairs, each with the expected answer, covering plain
 * values, records, lists, dates, regular expressions and functions.
 */
import { deepEqual } from './deep-equal';

describe('deepEqual', () => {
  const instant = '2024-03-01T10:00:00Z';

  // The rows fix the less obvious rules: 0 equals -0 but NaN does not equal itself, key order is
  // ignored while list order counts, and a key holding undefined differs from an absent key.
  it.each<[string, unknown, unknown, boolean]>([
    ['same number', 1, 1, true],
    ['0 and -0', 0, -0, true],
    ['NaN and NaN', NaN, NaN, false],
    ['1 and "1"', 1, '1', false],
    ['null and undefined', null, undefined, false],
    ['null and null', null, null, true],
    ['null and a record', null, {}, false],
    ['equal nested records', { a: [1, { b: 'x' }], c: null }, { c: null, a: [1, { b: 'x' }] }, true],
    ['lists in another order', [1, 2], [2, 1], false],
    ['lists of other lengths', [1, 2], [1, 2, 3], false],
    ['a list and a record with keys 0 and 1', [1, 2], { 0: 1, 1: 2 }, false],
    ['a key holding undefined and no key', { a: 1, b: undefined }, { a: 1 }, false],
    ['undefined under another key', { a: undefined }, { b: undefined }, false],
    ['both holding undefined', { a: undefined }, { a: undefined }, true],
    ['dates of the same instant', new Date(instant), new Date(instant), true],
    ['dates of other instants', new Date(instant), new Date('2024-03-02T10:00:00Z'), false],
    ['regular expressions with the same text', /a+b/gi, /a+b/gi, true],
    ['regular expressions with other flags', /a+b/g, /a+b/i, false],
    ['a function and itself', deepEqual, deepEqual, true],
    ['two different functions', () => 1, () => 1, false],
  ])('%s', (_label, a, b, expected) => {
    expect(deepEqual(a, b)).toBe(expected);
    // The swapped call catches a comparison that walks only the first value's keys, which would
    // miss an extra key in the second.
    expect(deepEqual(b, a)).toBe(expected);
  });
});
