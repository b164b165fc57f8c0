/*
 * Masking is checked on both routes a value can take into a log line: addresses split into path,
 * query and fragment, and nested records walked field by field. Both routes also consult one
 * module-wide set of remembered secrets that nothing empties, so a value remembered in one test
 * stays masked in later ones.
 */
import { maskSecrets, redactAddress, rememberSecret } from './log-secrets';

describe('redactAddress', () => {
  // Parameter names are matched after decoding but written back untouched, so access%5Ftoken is
  // caught and keeps its spelling. Under a one-letter key only a long value with a digit is
  // masked, hence q=shoes stays.
  it.each([
    [null, null],
    ['', ''],
    ['tavuren://home', 'tavuren://home'],
    ['https://app.example.test/login/qr?tkn=abc123', 'https://app.example.test/login/qr?tkn=***'],
    ['tavuren://login?lang=fr&tkn=abc&x', 'tavuren://login?lang=fr&tkn=***&x'],
    ['https://a.test/p?access%5Ftoken=z#tkn=1', 'https://a.test/p?access%5Ftoken=***#tkn=***'],
    ['https://a.test/p?verification_code=123456&page=2', 'https://a.test/p?verification_code=***&page=2'],
    ['https://a.test/website/authenticate#tkn=Zx81kQ', 'https://a.test/website/authenticate#tkn=***'],
    ['https://a.test/p?t=eyJhbGciOiJIUzI1NiJ9.abc&q=shoes', 'https://a.test/p?t=***&q=shoes'],
    ['https://a.test/p?q=shoes&p=2', 'https://a.test/p?q=shoes&p=2'],
    [
      'https://api.test/api/mobile/login/token/3f9a1c0d2b7e4a6c8d0e1f2a/verify',
      'https://api.test/api/mobile/login/token/***/verify',
    ],
    ['/mobile/login/token/abc/mail/send', '/mobile/login/token/***/mail/send'],
    ['tavuren://login/qr/Q2xhaXJlLWxvZ2luLXRva2Vu', 'tavuren://login/qr/***'],
    ['/mobile/login/oauth/refresh', '/mobile/login/oauth/refresh'],
    ['/mobile/v1/notifications/device/fcm:APA91b-token', '/mobile/v1/notifications/device/***'],
  ])('%j is logged as %j', (address, logged) => expect(redactAddress(address)).toBe(logged));
});

describe('maskSecrets', () => {
  it('masks remembered secrets in every text and the values of secret fields, leaving the rest', () => {
    rememberSecret('fcm:APA91b-repeated-token');
    const body = {
      message: 'Unknown device fcm:APA91b-repeated-token',
      code: 'invalid_device',
      errors: [{ push_token: 'fcm:other', verification_code: '246810', field: 'name' }],
      refresh_token: 'r-1',
      count: 2,
      none: null,
    };
    // The field name code is kept while verification_code is masked, although 246810 was never
    // remembered.
    expect(maskSecrets(body)).toEqual({
      message: 'Unknown device ***',
      code: 'invalid_device',
      errors: [{ push_token: '***', verification_code: '***', field: 'name' }],
      refresh_token: '***',
      count: 2,
      none: null,
    });
    expect(body.message).toContain('APA91b');
  });

  it('leaves short texts and objects that are not plain records alone', () => {
    // Five characters is below the minimum of eight, so this call stores nothing.
    rememberSecret('short');
    const error = new Error('short');
    expect(maskSecrets('short text')).toBe('short text');
    expect(maskSecrets(error)).toBe(error);
  });
});
