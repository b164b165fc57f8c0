/*
 * Checks how raw settings are read: the e-mail is trimmed, a value of the wrong kind becomes
 * empty, and address lines that are not strings are dropped.
 */
import { checkoutSettings } from './checkout-settings';

describe('checkoutSettings', () => {
  it.each([
    [
      { salesEmail: ' sales@example.test ', pickupAddress: ['W', 'S 1', '1000 T', 'C'] },
      'sales@example.test',
      ['W', 'S 1', '1000 T', 'C'],
    ],
    [{ salesEmail: 3, pickupAddress: 'W' }, '', []],
    [{ pickupAddress: ['W', 7, 'C'] }, '', ['W', 'C']],
    [{}, '', []],
  ])('%j', (raw, email, lines) => {
    expect(checkoutSettings({ raw })).toEqual({ salesEmail: email, pickupAddress: lines });
  });
});
