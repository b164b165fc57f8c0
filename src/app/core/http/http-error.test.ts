import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';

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

  it.each([
    [null, null],
    ['https://api.example.test/api/mobile/device', 'https://api.example.test/api/mobile/device'],
    ['https://api.example.test/api/x/device/t/y', 'https://api.example.test/api/x/device/***/y'],
  ])('redactLoggedUrl(%s)', (url, expected) => expect(redactLoggedUrl(url)).toBe(expected));
});
