/*
 * Checks that secret query values become "***" while addresses without a query, and parameters
 * without "=", come back unchanged.
 */
import { redactAddress } from './redact-address';

describe('redactAddress', () => {
  // The name "access%5Ftoken" is decoded only for the match, so the output keeps its encoded form.
  it.each([
    [null, null],
    ['', ''],
    ['tavuren://home', 'tavuren://home'],
    ['https://app.example.test/login/qr?tkn=abc123', 'https://app.example.test/login/qr?tkn=***'],
    ['tavuren://login?lang=fr&tkn=abc&x', 'tavuren://login?lang=fr&tkn=***&x'],
    ['https://a.test/p?access%5Ftoken=z#tkn=1', 'https://a.test/p?access%5Ftoken=***#tkn=1'],
    ['https://a.test/p?verification_code=123456&page=2', 'https://a.test/p?verification_code=***&page=2'],
  ])('%j is logged as %j', (address, logged) => expect(redactAddress(address)).toBe(logged));
});
