/*
 * Checks the date arithmetic behind cache lifetimes against given starting moments, and the
 * lifetime that each form of refresh policy yields.
 */
import { getPastDate, refreshLifetime } from './lifetime';

describe('getPastDate', () => {
  const originalTz = process.env['TZ'];
  afterEach(() => {
    process.env['TZ'] = originalTz;
  });

  it.each([
    [{ s: 20 }, '2024-05-10T09:59:40.000Z'],
    [{ m: 5 }, '2024-05-10T09:55:00.000Z'],
    [{ h: 2, m: 1, s: 1 }, '2024-05-10T07:58:59.000Z'],
    [{}, '2024-05-10T10:00:00.000Z'],
  ])('%j before 10:00 UTC', (lifetime, expected) => {
    // For the third row, 2 h 1 min 1 s is 7261 seconds, which takes 10:00:00 back to 07:58:59.
    expect(getPastDate(lifetime, new Date('2024-05-10T10:00:00.000Z')).toISOString()).toBe(expected);
  });

  it('goes back days on the local calendar across a daylight-saving change', () => {
    process.env['TZ'] = 'Europe/Paris';
    // Clocks went forward on 31 March 2024 at 02:00: that day had 23 hours.
    const noonAfter = new Date(2024, 2, 31, 12, 0, 0);
    // Stepping the calendar date keeps noon as noon, so only 23 hours elapse; subtracting 24 would
    // land on 11:00.
    const dayBefore = getPastDate({ D: 1 }, noonAfter);
    expect([dayBefore.getDate(), dayBefore.getHours(), dayBefore.getMinutes()]).toEqual([30, 12, 0]);
    expect(noonAfter.getTime() - dayBefore.getTime()).toBe(23 * 3600 * 1000);
  });
});

describe('refreshLifetime', () => {
  it.each([
    [false, null],
    [true, { s: 20 }],
    [{ m: 5 }, { m: 5 }],
  ])('%j', (policy, lifetime) => expect(refreshLifetime(policy)).toEqual(lifetime));
});
