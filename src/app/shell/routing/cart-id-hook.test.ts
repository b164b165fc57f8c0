/*
 * Sends GET requests through `HttpRequester` with the cart id hook registered, answers them from
 * Angular's HTTP testing backend and reads from a mocked `setCartId` which ids were kept. A
 * request has to be started before the backend can answer it, so the tests hold the pending
 * promise, flush the answer and only then look at the mock. The address rule behind the hook is
 * checked directly at the end, without a request.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { useTestRuntimeConfig } from '../../core/config/testing';
import { CART_SERVICE } from '../../core/contracts/cart-service';
import { HttpRequester } from '../../core/http/http-requester';
import { provideHttpClientTransport } from '../../core/http/http-transport-testing';
import { SessionGeneration } from '../session/session-generation';
import { isApiAddress, provideCartIdHook } from './cart-id-hook';

const API = 'https://api.example.test/api';

describe('cartIdHook', () => {
  let http: HttpRequester;
  let backend: HttpTestingController;
  let setCartId: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    useTestRuntimeConfig();
    setCartId = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        ...provideHttpClientTransport(),
        provideHttpClientTesting(),
        provideCartIdHook(),
        { provide: CART_SERVICE, useValue: { setCartId } },
      ],
    });
    http = TestBed.inject(HttpRequester);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request open in the backend.
  afterEach(() => backend.verify());

  // Swallows the rejection of a failed status, because the cases ask only what the hook kept;
  // awaiting `pending` lets the answer pass before the mock is read.
  async function answer(url: string, status: number, headers: Record<string, string>): Promise<void> {
    const pending = firstValueFrom(http.get(url)).catch(() => undefined);
    backend.expectOne(url).flush({}, { status, statusText: status < 400 ? 'OK' : 'Failed', headers });
    await pending;
  }

  // The look-alike starts with the base address, but the character after it is "x", not "/", "?",
  // "#" or the end, so its id is dropped.
  it.each<[string, string, number, Record<string, string>, string[]]>([
    ['an API answer', API + '/cart', 200, { 'X-Cart-Id': 'C1' }, ['C1']],
    ['a login answer', API + '/login/password', 200, { 'X-Cart-Id': 'C2' }, ['C2']],
    ['an API answer without the header', API + '/cart', 200, {}, []],
    ['an empty header', API + '/cart', 200, { 'X-Cart-Id': '' }, []],
    ['an error answer', API + '/cart', 500, { 'X-Cart-Id': 'C3' }, []],
    ['a picture host', 'https://static.example.test/logo.svg', 200, { 'X-Cart-Id': 'C4' }, []],
    ['a pre-signed upload address', 'https://uploads.example.test/key?sig=1', 200, { 'X-Cart-Id': 'C5' }, []],
    ['a look-alike of the API address', API + 'x/cart', 200, { 'X-Cart-Id': 'C6' }, []],
  ])('keeps the cart id of %s: %j', async (_label, url, status, headers, kept) => {
    await answer(url, status, headers);
    expect(setCartId.mock.calls.map(([id]) => id)).toEqual(kept);
  });

  it('ignores an answer that arrives after a logout', async () => {
    const pending = firstValueFrom(http.get(API + '/cart'));
    // Has to come between the request and its answer: the hook takes the session's number when the
    // request starts and compares it when the answer arrives.
    TestBed.inject(SessionGeneration).advance();
    backend.expectOne(API + '/cart').flush({}, { headers: { 'X-Cart-Id': 'OLD' } });
    await pending;
    expect(setCartId).not.toHaveBeenCalled();
  });

  it('hands the answer on without waiting for the cart store', async () => {
    // This promise never settles, so a hook that waited for the store would keep `pending` open
    // and the test would time out.
    setCartId.mockReturnValue(new Promise(() => undefined));
    const pending = firstValueFrom(http.get<{ id: number }>(API + '/cart'));
    backend.expectOne(API + '/cart').flush({ id: 1 }, { headers: { 'X-Cart-Id': 'C7' } });
    expect(await pending).toEqual({ id: 1 });
  });

  it.each([
    [API, true],
    [API + '/', true],
    [API + '?x=1', true],
    [API + '/cart/item', true],
    [API + 'x', false],
    ['https://api.example.test/other', false],
  ])('isApiAddress(%s) is %s', (address, expected) => expect(isApiAddress(address, API)).toBe(expected));
});
