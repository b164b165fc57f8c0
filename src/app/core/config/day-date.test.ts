import { formatDayDate } from './day-date';

describe('formatDayDate', () => {
  it.each<[string | number | Date | null | undefined, string]>([
    ['2026-10-26', '26 oct. 2026'],
    ['2026-02-01', '01 févr. 2026'],
    ['2026-09-30T23:30:00', '30 sept. 2026'],
    [new Date(2027, 0, 13), '13 janv. 2027'],
    ['', ''],
    [null, ''],
    ['not a date', ''],
  ])('%j gives %j', (value, shown) => expect(formatDayDate(value)).toBe(shown));
});
