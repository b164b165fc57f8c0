/*
 * Checks what a failed request may leave in the log. The cases build an `HttpErrorResponse` and
 * look at its description, field by field or as serialized JSON, where a secret shows up at any
 * depth. The last table calls the address masking directly.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';

import { rememberSecret } from '../logging/log-secrets';
import { describeHttpError, redactLoggedUrl } from './http-error';

describe('describeHttpError', () => {
  it('keeps status, address and answer, never the headers', () => {
    const error = new HttpErrorResponse({
      status: 404,
      statusText: 'Not Found',
      url: 'https://api.example.test/api/product/X',
      headers: new HttpHeaders({ 'x-access-token': 'secret-token' }),
      error: { message: 'Not found' },
    });
    const logged = describeHttpError(error);
    expect(logged).toEqual({
      status: 404,
      statusText: 'Not Found',
      url: 'https://api.example.test/api/product/X',
      error: { message: 'Not found' },
    });
    expect(JSON.stringify(logged)).not.toContain('secret-token');
  });

  it('masks a push token in the address', () => {
    const error = new HttpErrorResponse({
      status: 500,
      url: 'https://api.example.test/api/mobile/v1/notifications/device/abcdef123456?x=1',
    });
    expect((describeHttpError(error) as { url: string }).url).toBe(
      'https://api.example.test/api/mobile/v1/notifications/device/***?x=1',
    );
  });

  it('masks a token the body repeats, secret fields of the body and a login token id in the address', () => {
    // The token is registered before the error is described, since it stands in the middle of a
    // message where no field name marks it. The verification code is not registered, so it has to
    // be masked without that help.
    rememberSecret('fcm:APA91b-device-token-7f3a9c');
    const error = new HttpErrorResponse({
      status: 422,
      url: 'https://api.example.test/api/mobile/login/token/5c1e9d0a7b3f2e4d6a8c0b1e/verify',
      error: { message: 'Device fcm:APA91b-device-token-7f3a9c is unknown', verification_code: '246810' },
    });
    const logged = JSON.stringify(describeHttpError(error));
    for (const secret of ['APA91b', '246810', '5c1e9d0a7b3f2e4d6a8c0b1e'])
      expect(logged).not.toContain(secret);
    // The words around the token must survive; blanking the whole message would fail here.
    expect(logged).toContain('is unknown');
  });

  // An address that ends at "device" has no segment to mask and stays as it is. In "/device/t/y"
  // only the segment right after "device" is replaced.
  it.each([
    [null, null],
    ['https://api.example.test/api/mobile/device', 'https://api.example.test/api/mobile/device'],
    ['https://api.example.test/api/x/device/t/y', 'https://api.example.test/api/x/device/***/y'],
  ])('redactLoggedUrl(%s)', (url, expected) => expect(redactLoggedUrl(url)).toBe(expected));
});
