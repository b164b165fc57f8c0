/*
 * Runs a table of texts through isEmailAddress: outer blanks are trimmed, while inner spaces, a
 * second at sign, a one-label domain or an empty part fail.
 */
import { isEmailAddress } from './email-address';

describe('isEmailAddress', () => {
  it.each([
    ['name@shop.be', true],
    ['  name@shop.be ', true],
    ['first.last+tag@mail.shop.co.uk', true],
    ['', false],
    ['name@shop', false],
    ['shop.be', false],
    ['name shop@shop.be', false],
    ['a@b@c.d', false],
    ['a@.b.c', false],
    ['a@b..c', false],
    ['a@b.c.', false],
    ['@shop.be', false],
  ])('%j: %s', (text, valid) => expect(isEmailAddress(text)).toBe(valid));
});
