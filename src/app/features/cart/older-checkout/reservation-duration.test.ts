/*
 * Checks both directions between a duration and its end date, with a fixed `now` so that the
 * results don't depend on the day of the run.
 */
import { durationOf, reservationEnd } from './reservation-duration';

describe('reservationEnd', () => {
  it.each([
    // Shortly after local midnight: the local date counts, whatever the UTC date is.
    [new Date(2027, 0, 1, 0, 15), 3, '2027-01-04'],
    [new Date(2027, 0, 1, 23, 50), 5, '2027-01-06'],
    [new Date(2027, 1, 26, 12, 0), 7, '2027-03-05'],
    [new Date(2027, 11, 30, 9, 0), 3, '2028-01-02'],
  ])('%s + %i days gives %s', (now, days, end) => expect(reservationEnd(days, now)).toBe(end));
});

describe('durationOf', () => {
  // Late evening on purpose: 12 January must still count as two days away.
  const now = new Date(2027, 0, 10, 23, 30);
  it.each([
    ['2027-01-12', '3'],
    ['2027-01-13', '3'],
    ['2027-01-14', '5'],
    ['2027-01-17', '7'],
    ['2027-01-18', 'other'],
    ['not a date', 'other'],
  ])('an end on %s selects %s', (end, duration) => expect(durationOf(end, now)).toBe(duration));
});
