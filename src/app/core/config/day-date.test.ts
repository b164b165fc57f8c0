import { formatDayDate } from './day-date';
import { setDateLanguage } from './locale';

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

describe("dates in the app's language", () => {
  afterEach(() => setDateLanguage('fr'));

  it.each([
    ['fr', '05 janv. 2027'],
    ['en', '05 Jan 2027'],
    ['EN', '05 Jan 2027'],
    ['', '05 janv. 2027'],
  ])('in %j, the 5th of January 2027 is %j', (language, shown) => {
    setDateLanguage(language);
    expect(formatDayDate('2027-01-05')).toBe(shown);
  });
});
