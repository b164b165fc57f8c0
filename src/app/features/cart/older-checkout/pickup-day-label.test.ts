/*
 * Checks the English fallback for days given as number or text, using a translation that finds
 * nothing, and that a found translation wins over it.
 */
import { pickupDayLabel } from './pickup-day-label';

describe('pickupDayLabel', () => {
  const none = () => '';
  it.each([
    [0, 'Mon.'],
    ['1', 'Tue.'],
    [4, 'Fri.'],
    [5, 'Sat.'],
    [6, 'Sun.'],
  ])('day %j falls back to %s', (day, label) => expect(pickupDayLabel(day, none)).toBe(label));

  it('asks the translation of the day plus one first', () => {
    const getTr = (key: unknown) => (key === 'day.short.7' ? 'Dim.' : '');
    expect(pickupDayLabel(6, getTr)).toBe('Dim.');
  });
});
