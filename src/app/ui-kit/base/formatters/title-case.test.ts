/*
 * Checks the letter case word by word: one-letter words keep theirs, accented first letters are
 * raised and double blanks survive.
 */
import { titleCaseWords } from './title-case';

describe('titleCaseWords', () => {
  it.each([
    ['Sac à dos Elara', 'Sac à Dos Elara'],
    ['BLUE pen  of the YEAR', 'Blue Pen  Of The Year'],
    ["chez l'ami", "Chez L'ami"],
    ['a pen for Y', 'a Pen For Y'],
    ['éCOLE 2go', 'École 2go'],
    ['', ''],
  ])('%j → %j', (text, shown) => expect(titleCaseWords(text)).toBe(shown));
});
