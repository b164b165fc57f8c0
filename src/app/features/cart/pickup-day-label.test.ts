/*
 * Checks the fallback labels, including digits with spaces around them, and the empty label for
 * days outside the week, empty or non-numeric text and null. Translations are then checked for
 * number and text days together.
 */
import { pickupDayLabel } from './pickup-day-label';

describe('pickupDayLabel', () => {
  const none = () => '';
  it.each([
    [0, 'Mon.'],
    ['1', 'Tue.'],
    [4, 'Fri.'],
    ['5', 'Sat.'],
    [5, 'Sat.'],
    [6, 'Sun.'],
    [' 6 ', 'Sun.'],
    [7, ''],
    ['', ''],
    ['sat', ''],
    [null, ''],
  ])('day %j falls back to %j', (day, label) => expect(pickupDayLabel(day, none)).toBe(label));

  it('asks the translation of the day plus one first', () => {
    const getTr = (key: unknown) => (key === 'day.short.7' ? 'Dim.' : key === 'day.short.6' ? 'Sam.' : '');
    expect([pickupDayLabel(6, getTr), pickupDayLabel('5', getTr), pickupDayLabel(0, getTr)]).toEqual([
      'Dim.',
      'Sam.',
      'Mon.',
    ]);
  });
});
