/*
 * Table-driven checks of how raw configuration values of right and wrong kinds turn into checkout
 * settings and a picture host.
 */
import { checkoutSettings, optionPictureHost } from './checkout-settings';

describe('checkoutSettings', () => {
  // A number as e-mail gives an empty string, a bare string as address gives no lines, and a 7
  // among the lines is dropped while its neighbours keep their order.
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

describe('optionPictureHost', () => {
  const apiBaseUrl = 'https://api.example.test:8443/v2/api';
  // The fallback keeps scheme, host and port 8443 but drops the path.
  it.each([
    [{ webHost: 'https://www.example.test/' }, 'https://www.example.test'],
    [{ webHost: ' http://127.0.0.1:8787 ' }, 'http://127.0.0.1:8787'],
    [{ webHost: 'javascript:alert(1)' }, 'https://api.example.test:8443'],
    [{ webHost: 4 }, 'https://api.example.test:8443'],
    [{}, 'https://api.example.test:8443'],
  ])('%j gives %s', (raw, host) => expect(optionPictureHost({ raw, apiBaseUrl })).toBe(host));
});
