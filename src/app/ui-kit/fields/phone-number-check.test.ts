/*
 * Checks the phone number helpers as plain functions, from cleaning the text and testing its
 * characters to comparing its length with a country's example numbers. The length cases first put
 * the prefix in front of the number, as the limits count it too.
 */
import type { PhoneNumberCountry } from '../../core/repositories/reference/reference-records';
import { unprefixPhoneNumber } from '../base/formatters/phone-number-unprefixed-pipe';
import {
  INVALID_PHONE_NUMBER,
  TOO_LONG,
  TOO_SHORT,
  checkPhoneCharacters,
  checkPhoneLength,
  cleanPhoneText,
  nationalPart,
  withPhonePrefix,
} from './phone-number-check';

const BELGIUM_PHONE: PhoneNumberCountry = {
  code: 'BE',
  name: 'Belgium',
  prefix: '+32',
  mobile_example: '+32 470 12 34 56',
  fixed_line_example: '+32 2 123 45 67',
};

describe('phone number checks', () => {
  // A number written without spaces yields an empty text here. The length check measures the
  // country's examples through this function, so such an example would count as 0 digits.
  it.each([
    ['+32 470 12 34 56', '470 12 34 56'],
    ['+32470123456', ''],
    ['0470 12 34 56', '0470 12 34 56'],
    ['+ 32 470', '+ 32 470'],
  ])('unprefixPhoneNumber(%j) is %j', (text, unprefixed) =>
    expect(unprefixPhoneNumber(text)).toBe(unprefixed),
  );

  it.each([
    ['', null],
    ['+32470', true],
    ['0470', true],
    ['47a0', false],
    ['4+70', false],
    ['+', false],
  ])('characters of %j: %s', (text, valid) => expect(checkPhoneCharacters(text).valid).toBe(valid));

  it('cleans whitespace anywhere and reports bad characters with the fixed message', () => {
    expect(cleanPhoneText('  470 12\t34 ')).toBe('4701234');
    expect(checkPhoneCharacters('12a').msg).toBe(INVALID_PHONE_NUMBER);
  });

  // The examples have 9 and 8 digits after the prefix, and "+32" adds 3 characters, so a full
  // number may have 11 to 12. "1234567" becomes 10 long and is too short; "1234567890" becomes 13
  // and is too long. "+32470123456" gets no second prefix.
  it.each([
    ['12345678', true, undefined],
    ['123456789', true, undefined],
    ['1234567', false, TOO_SHORT],
    ['1234567890', false, TOO_LONG],
    ['04701234', true, undefined],
    ['+32470123456', true, undefined],
  ])('length of %j against examples of 9 and 8 digits: %s %s', (number, valid, msg) => {
    const result = checkPhoneLength(withPhonePrefix(number, BELGIUM_PHONE.prefix), BELGIUM_PHONE);
    expect([result.valid, result.msg]).toEqual([valid, msg]);
  });

  it('leaves the length undecided without a number or a country', () => {
    expect(checkPhoneLength('', BELGIUM_PHONE).valid).toBeNull();
    expect(checkPhoneLength('123', null).valid).toBeNull();
  });

  // In the last row "+1 242" does not occur as written, so the prefix without its space, "+1242",
  // is removed instead.
  it.each([
    ['+32 470 12 34 56', '+32', '470 12 34 56'],
    ['+1 242 357 1234', '+1 242', '357 1234'],
    ['+1242 357 1234', '+1 242', '357 1234'],
  ])('the national part of %j with prefix %j is %j', (full, prefix, national) =>
    expect(nationalPart(full, prefix)).toBe(national),
  );
});
