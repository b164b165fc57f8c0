/*
 * Checks that "+", the digits directly after it and one whitespace character are removed: a number
 * written without blanks is emptied entirely, while a blank right after "+" prevents the match.
 */
import { PhoneNumberUnprefixedPipe, unprefixPhoneNumber } from './phone-number-unprefixed-pipe';

describe('unprefixPhoneNumber', () => {
  it.each([
    ['+32 471 12 34 56', '471 12 34 56'],
    ['+32471123456', ''],
    ['+32  471', ' 471'],
    ['0471 12 34 56', '0471 12 34 56'],
    ['+ 32 471', '+ 32 471'],
    ['', ''],
  ])('%j gives %j', (number, text) => expect(unprefixPhoneNumber(number)).toBe(text));

  it('as a formatter gives "" for none', () => {
    const pipe = new PhoneNumberUnprefixedPipe();
    expect([pipe.transform(null), pipe.transform(undefined), pipe.transform('+1 555')]).toEqual([
      '',
      '',
      '555',
    ]);
  });
});
