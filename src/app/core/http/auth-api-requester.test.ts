/*
 * Exercises the token side of ApiRequester (refresh, login exchanges, logout, verification cache)
 * against Angular's HTTP testing backend, so no real network is used. A test starts a call without
 * awaiting it, waits until the request reaches the testing controller, answers it by hand and then
 * awaits the call; awaiting it before the answer would hang. Results are read from the call's
 * outcome, the fake token store, the logger and a spy on the router. The first hook rebuilds this
 * shared state before a test, and the last one fails a test that leaves a sent request unclaimed.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { inspect } from 'node:util';

import { CacheService } from '../cache/cache-service';
import { useTestRuntimeConfig } from '../config/testing';
import { LoggerService, LogLevel } from '../logging/logger-service';
import { FakeDevice } from '../native/device';
import { FakeTokenStore } from '../native/token-store';
import { StorageService } from '../storage/storage-service';
import { ApiRequester } from './api-requester';
import { provideApiRequesterTesting } from './api-requester-testing';
import {
  AuthVerifyMessage,
  NO_ACCESS_TOKEN_ERROR,
  NO_REFRESH_TOKEN_ERROR,
  TOKENS_IN_MEMORY_WARNING,
} from './auth-api-requester';

const BASE = 'https://api.example.test/api';
const REFRESH = BASE + '/mobile/login/oauth/refresh';
/**
 * Builds the token headers of a faked answer. Undefined leaves a header out, while an empty string
 * sends it with an empty value: tokens('A2') has one header, tokens('', '') has two empty ones.
 * Tests below rely on that difference.
 */
const tokens = (access?: string, refresh?: string): Record<string, string> => ({
  ...(access === undefined ? {} : { 'x-access-token': access }),
  ...(refresh === undefined ? {} : { 'x-refresh-token': refresh }),
});

describe('AuthApiRequester', () => {
  let api: ApiRequester;
  let http: HttpTestingController;
  let logger: LoggerService;
  let storage: StorageService;
  // Its values map is read and written directly, which shows what is persisted as opposed to what
  // the requester holds in memory.
  let store: FakeTokenStore;
  let navigate: ReturnType<typeof vi.spyOn>;

  // expectOne throws while nothing matches, so waitFor repeats it until the asynchronous steps
  // before sending are done. It also throws when two open requests match. A claimed request leaves
  // the open list, which is why asking again for the same URL yields the retry and not the first
  // attempt.
  const request = (url: string): Promise<TestRequest> => vi.waitFor(() => http.expectOne(url));
  /** Lets every pending step (storage, headers) run, so that what is not sent by then is not sent. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
  // Comparing this list with toEqual therefore also proves that nothing else was logged at that
  // level.
  const texts = (level: LogLevel) =>
    logger
      .stack()
      .filter((e) => e.level === level)
      .map((e) => e.message);
  const authorization = (req: TestRequest) => req.request.headers.get('Authorization');

  beforeEach(async () => {
    // Besides keeping the test output quiet, these spies record the console calls, which the last
    // test searches for secrets.
    for (const channel of ['log', 'warn', 'error'] as const) {
      vi.spyOn(console, channel).mockImplementation(() => undefined);
    }
    useTestRuntimeConfig();
    store = new FakeTokenStore();
    TestBed.configureTestingModule({
      providers: provideApiRequesterTesting({ device: new FakeDevice(), tokenStore: store }),
    });
    storage = TestBed.inject(StorageService);
    // Storage is initialized and emptied before the requester is asked for, so values left by an
    // earlier test can't reach it.
    await storage.initializeIfNeeded();
    await storage.clear();
    api = TestBed.inject(ApiRequester);
    await TestBed.inject(CacheService).initialize();
    http = TestBed.inject(HttpTestingController);
    logger = TestBed.inject(LoggerService);
    // Navigation is replaced by a resolved promise, so no route has to exist and tests can check
    // whether a failing request led to the login screen.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  });

  afterEach(() => {
    // Catches requests that a test neither expected nor answered, such as a surplus refresh or
    // retry already sent by the time it ends.
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('tokens', () => {
    // The store is changed behind the requester's back. Had the first read kept R0 in memory, the
    // second would still give it instead of the empty string, which stands for no token.
    it('reads the stored token when memory holds none, without copying it into memory', async () => {
      store.values.set('refreshTkn', 'R0');
      expect(await api.getRefreshTkn()).toBe('R0');
      store.values.delete('refreshTkn');
      expect(await api.getRefreshTkn()).toBe('');
    });

    it('stores a token, and an empty token leaves no stored key', async () => {
      await api.setAccessTkn('A1');
      expect(store.values.get('accessTkn')).toBe('A1');
      // Setting an empty string is the way to remove a token: the key itself disappears, so no
      // empty value is left behind.
      await api.setAccessTkn('');
      expect(store.values.has('accessTkn')).toBe(false);
      expect(await api.getAccessTkn()).toBe('');
    });
  });

  describe('a request answered 401', () => {
    beforeEach(async () => {
      await api.setAccessTkn('A1');
      await api.setRefreshTkn('R1');
    });

    it('refreshes once, without token headers, then tries once more with the new token', async () => {
      const call = api.get('/auth');
      const first = await request(BASE + '/auth');
      expect(authorization(first)).toBe('Bearer A1');
      first.flush(null, { status: 401, statusText: 'Unauthorized' });

      const refresh = await request(REFRESH);
      expect(refresh.request.method).toBe('POST');
      expect(refresh.request.body).toEqual({ token: 'R1' });
      // The refresh goes out without an Authorization header, since the access token was just
      // refused; the refresh token travels in the body instead.
      expect(refresh.request.headers.keys()).toEqual([]);
      expect(refresh.request.withCredentials).toBe(true);
      refresh.flush({}, { headers: tokens('A2', 'R2') });

      const retry = await request(BASE + '/auth');
      expect(authorization(retry)).toBe('Bearer A2');
      retry.flush({ id: 1 });
      expect(await call).toEqual({ id: 1 });
      expect(Object.fromEntries(store.values)).toEqual({ accessTkn: 'A2', refreshTkn: 'R2' });
      expect(texts(LogLevel.ERROR)).toEqual([]);
      // Other log entries are tolerated here, whereas the error list above must be empty: a 401
      // that the refresh repairs is not reported as an error.
      expect(texts(LogLevel.LOG)).toEqual(
        expect.arrayContaining([
          'error but retry',
          'Refreshing tokens...',
          'Tokens updated (access & refresh)',
        ]),
      );
      expect(navigate).not.toHaveBeenCalled();
    });

    // A call gets one refresh and one retry. Without that limit, a server that keeps answering 401
    // would cause an endless loop of refreshing and retrying.
    it('a second 401 after the refresh is final', async () => {
      const call = api.get('/auth');
      (await request(BASE + '/auth')).flush(null, { status: 401, statusText: 'Unauthorized' });
      (await request(REFRESH)).flush({}, { headers: tokens('A2', 'R2') });
      (await request(BASE + '/auth')).flush(null, { status: 401, statusText: 'Unauthorized' });
      await expect(call).rejects.toMatchObject({ status: 401 });
      expect(texts(LogLevel.ERROR)).toEqual(['Unauthorized:']);
      expect(navigate).toHaveBeenCalledWith('/login');
    });

    it('is final without a stored refresh token', async () => {
      await api.setRefreshTkn('');
      const call = api.get('/auth');
      (await request(BASE + '/auth')).flush(null, { status: 401, statusText: 'Unauthorized' });
      await expect(call).rejects.toMatchObject({ status: 401 });
      // expectNone looks at the present moment and doesn't wait, so pending steps must have had
      // time to run; otherwise a refresh sent slightly later would go unnoticed.
      await settle();
      http.expectNone(REFRESH);
      expect(texts(LogLevel.ERROR)).toEqual(['Unauthorized:']);
      expect(navigate).toHaveBeenCalledWith('/login');
    });

    it('shares one refresh among the 401s that arrive while it runs, then retries each once', async () => {
      const calls = [api.get('/a'), api.get('/b'), api.get('/c')];
      // The three requests are already under way together; awaiting them in turn only collects
      // them, so all of them carry A1.
      const [a, b, c] = [await request(BASE + '/a'), await request(BASE + '/b'), await request(BASE + '/c')];
      a.flush(null, { status: 401, statusText: 'Unauthorized' });
      b.flush(null, { status: 401, statusText: 'Unauthorized' });
      const refresh = await request(REFRESH);
      // This 401 is given after the refresh was seen, so the test covers both cases: 401s that
      // arrive before the refresh is sent (a and b) and one that arrives while it is open (c).
      c.flush(null, { status: 401, statusText: 'Unauthorized' });
      await settle();
      // The running refresh was claimed above, so a match here could only be a second one.
      http.expectNone(REFRESH);
      refresh.flush({}, { headers: tokens('A2', 'R2') });

      const retries = [await request(BASE + '/a'), await request(BASE + '/b'), await request(BASE + '/c')];
      expect(retries.map(authorization)).toEqual(['Bearer A2', 'Bearer A2', 'Bearer A2']);
      retries.forEach((r, i) => r.flush({ n: i }));
      expect(await Promise.all(calls)).toEqual([{ n: 0 }, { n: 1 }, { n: 2 }]);
    });

    // The request to /late goes out with A1 and stays open while /auth has the token refreshed to
    // A2. Its 401 then concerns A1, which is no longer the current token, so a retry with A2 is
    // enough. Another refresh would needlessly spend R2.
    it('retries without refreshing a 401 that came for an access token changed since it was sent', async () => {
      const late = api.get('/late');
      const sentEarly = await request(BASE + '/late');
      const call = api.get('/auth');
      (await request(BASE + '/auth')).flush(null, { status: 401, statusText: 'Unauthorized' });
      (await request(REFRESH)).flush({}, { headers: tokens('A2', 'R2') });
      (await request(BASE + '/auth')).flush({ id: 1 });
      await call;

      sentEarly.flush(null, { status: 401, statusText: 'Unauthorized' });
      const retry = await request(BASE + '/late');
      expect(authorization(retry)).toBe('Bearer A2');
      retry.flush({ ok: true });
      expect(await late).toEqual({ ok: true });
      http.expectNone(REFRESH);
    });

    // A 403 means the request was understood but is not permitted, so a new token is not sought
    // and the call fails with its own status.
    it('does not refresh on a 403', async () => {
      const call = api.get('/orders');
      (await request(BASE + '/orders')).flush(null, { status: 403, statusText: 'Forbidden' });
      await expect(call).rejects.toMatchObject({ status: 403 });
      await settle();
      http.expectNone(REFRESH);
      expect(texts(LogLevel.ERROR)).toEqual(['Access forbidden:']);
    });
  });

  describe('which refresh failures end the session', () => {
    beforeEach(async () => {
      await api.setAccessTkn('A1');
      await api.setRefreshTkn('R1');
    });

    // Takes the status first and the request later, so a table row can hold a ready answer that
    // the test applies once the refresh has been sent.
    const refusedBy = (status: number) => (req: TestRequest) =>
      req.flush({ message: 'no' }, { status, statusText: 'Refused' });
    // Simulates a request that gets no HTTP answer at all; Angular reports it as an error with
    // status 0.
    const failedBy = (type: string) => (req: TestRequest) => req.error(new ProgressEvent(type));

    // The last column says whether the session ends. A 400 or 401 means the server refused the
    // refresh token, so keeping it is pointless. A 5xx, a lost connection or a time-out says
    // nothing about the token, so the session must survive for a later attempt.
    it.each([
      ['400', refusedBy(400), true],
      ['401', refusedBy(401), true],
      ['500', refusedBy(500), false],
      ['503', refusedBy(503), false],
      ['no network', failedBy('error'), false],
      ['a time-out', failedBy('timeout'), false],
    ])('a refresh answered %s: ends the session %s', async (_name, answer, ends) => {
      const refused = vi.fn();
      api.sessionRefused$.subscribe(refused);
      const waiting = [api.get('/a'), api.get('/b')];
      const sent = [await request(BASE + '/a'), await request(BASE + '/b')];
      sent.forEach((r) => r.flush(null, { status: 401, statusText: 'Unauthorized' }));
      answer(await request(REFRESH));

      // Turns each rejection into a plain value so both can be compared. A call that unexpectedly
      // succeeds gives null, and reading its url below then fails the test.
      const failures = await Promise.all(
        waiting.map((call) =>
          call.then(
            () => null,
            (e: unknown) => e,
          ),
        ),
      );
      await settle();
      http.expectNone(BASE + '/a');
      http.expectNone(BASE + '/b');
      // Refused: the requests fail with their own 401; passing: with the refresh's failure.
      expect(failures.map((e) => (e as { url?: string }).url)).toEqual(
        ends ? [BASE + '/a', BASE + '/b'] : [REFRESH, REFRESH],
      );
      // Two requests were waiting on the same refresh, yet the end of the session is announced
      // once and not once per request.
      expect(refused).toHaveBeenCalledTimes(ends ? 1 : 0);
      expect(Object.fromEntries(store.values)).toEqual(ends ? {} : { accessTkn: 'A1', refreshTkn: 'R1' });
      // Nobody is sent to the login screen by the requests themselves.
      expect(navigate).not.toHaveBeenCalled();
    });

    // While user a's request is open, user b logs in. The late answer is a valid 200, but it
    // belongs to the earlier session: handing it on would show a's data to b. The cart id is
    // dropped for the same reason.
    it('a login ends the session before it: requests sent earlier hand nothing on', async () => {
      await storage.set('cartId', 'cart-of-a');
      const earlier = api.get('/auth');
      const sentEarlier = await request(BASE + '/auth');
      const login = api.postLoginPassword('b@example.test', 'secret-b');
      (await request(BASE + '/login/password')).flush({}, { headers: tokens('B1', 'RB1') });
      expect((await login).success).toBe(true);
      sentEarlier.flush({ email: 'a@example.test' });
      await expect(earlier).rejects.toThrow('The session ended before the answer came');
      expect(await storage.get('cartId')).toBeNull();
      expect(Object.fromEntries(store.values)).toEqual({ accessTkn: 'B1', refreshTkn: 'RB1' });
    });
  });

  describe('postAuthRefresh', () => {
    // A missing token is reported in the resolved outcome and not by a rejection, so callers have
    // to look at success.
    it('sends nothing without a stored refresh token', async () => {
      expect(await api.postAuthRefresh()).toEqual({
        result: null,
        success: false,
        error: NO_REFRESH_TOKEN_ERROR,
      });
      await settle();
      http.expectNone(REFRESH);
    });

    // All rows start from A1 and R1. A header that is absent or empty leaves the stored token
    // alone: with A2 alone, the result is A2 and R1. A login differs, as it drops the old refresh
    // token when the answer has none.
    it.each([
      ['both tokens', tokens('A2', 'R2'), { accessTkn: 'A2', refreshTkn: 'R2' }],
      ['only the access token', tokens('A2'), { accessTkn: 'A2', refreshTkn: 'R1' }],
      ['only the refresh token', tokens(undefined, 'R2'), { accessTkn: 'A1', refreshTkn: 'R2' }],
      ['empty token headers', tokens('', ''), { accessTkn: 'A1', refreshTkn: 'R1' }],
    ])('stores each token header present and not empty: %s', async (_name, headers, stored) => {
      await api.setAccessTkn('A1');
      await api.setRefreshTkn('R1');
      const refresh = api.postAuthRefresh();
      (await request(REFRESH)).flush({}, { headers });
      const outcome = await refresh;
      expect([outcome.success, outcome.result?.status]).toEqual([true, 200]);
      expect(Object.fromEntries(store.values)).toEqual(stored);
    });

    it('writes both tokens side by side, and ends once both are stored', async () => {
      await api.setRefreshTkn('R1');
      const release: (() => void)[] = [];
      // The real method is bound before the spy replaces it; taken afterwards, write would call
      // the mock and never reach the store.
      const write = store.set.bind(store);
      // Holds each write back until its release function is called, which lets the test decide
      // when either token counts as stored.
      vi.spyOn(store, 'set').mockImplementation(
        (key, value) => new Promise<void>((done) => release.push(() => void write(key, value).then(done))),
      );
      let ended = false;
      const refresh = api.postAuthRefresh().then(() => (ended = true));
      (await request(REFRESH)).flush({}, { headers: tokens('A2', 'R2') });
      // Both writes must be pending at the same time. If the second waited for the first, the list
      // would stay at length 1 and this wait would time out.
      await vi.waitFor(() => expect(release).toHaveLength(2));
      release[0]();
      await settle();
      // With one of two writes finished the refresh must still be running, or a caller could go on
      // before both tokens are stored.
      expect(ended).toBe(false);
      release[1]();
      await refresh;
      expect(Object.fromEntries(store.values)).toEqual({ accessTkn: 'A2', refreshTkn: 'R2' });
    });

    // The request to /products starts while the refresh is open. Sent at once it would carry a
    // token about to be replaced; held back, it goes out with A2 on its first attempt.
    it('makes the headers of every request wait until it has ended', async () => {
      await api.setRefreshTkn('R1');
      const refresh = api.postAuthRefresh();
      const call = api.get('/products');
      const sent = await request(REFRESH);
      await settle();
      http.expectNone(BASE + '/products');
      sent.flush({}, { headers: tokens('A2', 'R2') });
      await refresh;
      const read = await request(BASE + '/products');
      expect(authorization(read)).toBe('Bearer A2');
      read.flush([]);
      await call;
    });

    // The logout doesn't cancel the open refresh, so its answer still arrives with fresh tokens.
    // Storing them would bring back the session the user has just left.
    it('stores nothing when the user logged out while it ran', async () => {
      await api.setRefreshTkn('R1');
      const refresh = api.postAuthRefresh();
      const sent = await request(REFRESH);
      await api.logout();
      sent.flush({}, { headers: tokens('A2', 'R2') });
      expect(await refresh).toMatchObject({ result: null, success: false });
      expect(store.values.size).toBe(0);
    });
  });

  describe('refreshStoredSession', () => {
    it('sends no second refresh when a request already refreshed the session; a new session refreshes again', async () => {
      await api.setAccessTkn('A1');
      await api.setRefreshTkn('R1');
      const call = api.get('/auth');
      (await request(BASE + '/auth')).flush(null, { status: 401, statusText: 'Unauthorized' });
      (await request(REFRESH)).flush({}, { headers: tokens('A2', 'R2') });
      (await request(BASE + '/auth')).flush({ id: 1 });
      await call;

      // The session was already refreshed because of the 401, so this reports success without a
      // request. After the logout below, R3 starts a new session, for which a refresh is due
      // again.
      expect(await api.refreshStoredSession()).toMatchObject({ success: true });
      await settle();
      http.expectNone(REFRESH);

      await api.logout();
      await api.setRefreshTkn('R3');
      const next = api.refreshStoredSession();
      (await request(REFRESH)).flush({}, { headers: tokens('A4', 'R4') });
      expect(await next).toMatchObject({ success: true });
    });
  });

  describe('login exchanges', () => {
    // Rows hold the method, its arguments, the expected path and body, and the text logged on
    // failure. The token 'tok/1' must appear as 'tok%2F1': an unescaped slash would split it into
    // two path segments and address another URL.
    it.each([
      ['postAuthLogin', ['qr-1'], '/mobile/login/qr-code', { token: 'qr-1' }, "can't postAuthLogin"],
      [
        'postLoginToken',
        ['tok/1', '123456', 'sms'],
        '/mobile/login/token/tok%2F1/verify',
        { verification_code: '123456', method: 'sms' },
        "can't postLoginToken",
      ],
      [
        'postLoginPassword',
        ['ana@tavuren.test', 'pw'],
        '/login/password',
        { identifier: 'ana@tavuren.test', password: 'pw' },
        "can't postLoginPassword",
      ],
    ] as const)('%s', async (method, args, path, body, failureText) => {
      // The methods take different numbers of arguments, so the cast gives them one common
      // signature for the spread call. Binding is needed because the method is detached from api.
      const exchange = (
        api[method] as (...a: readonly string[]) => ReturnType<ApiRequester['postAuthLogin']>
      ).bind(api);
      const login = exchange(...args);
      const sent = await request(BASE + path);
      expect([sent.request.method, sent.request.body, sent.request.headers.keys()]).toEqual([
        'POST',
        body,
        [],
      ]);
      sent.flush({ ok: true }, { headers: tokens('A1', 'R1') });
      const outcome = await login;
      expect([outcome.success, outcome.result?.body]).toEqual([true, { ok: true }]);
      expect(Object.fromEntries(store.values)).toEqual({ accessTkn: 'A1', refreshTkn: 'R1' });

      // A 401 here means the credentials were refused, so it starts no refresh and no redirect;
      // the failure comes back in the outcome for the caller to show.
      const failing = exchange(...args);
      (await request(BASE + path)).flush({ message: 'refused' }, { status: 401, statusText: 'Unauthorized' });
      expect(await failing).toMatchObject({ result: null, success: false });
      expect(texts(LogLevel.ERROR)).toEqual(['Error in _post request', failureText]);
      expect(texts(LogLevel.WARNING)).toContain('Error when trying to update token, abort');
      expect(navigate).not.toHaveBeenCalled();
    });

    // Without an access token the answer is rejected as a whole: A0 stays and R1 is not stored, so
    // tokens of two logins never mix.
    it('is no success when the answer carries no access token', async () => {
      await api.setAccessTkn('A0');
      const login = api.postLoginPassword('ana@tavuren.test', 'pw');
      (await request(BASE + '/login/password')).flush({}, { headers: tokens(undefined, 'R1') });
      expect(await login).toEqual({ result: null, success: false, error: NO_ACCESS_TOKEN_ERROR });
      expect(Object.fromEntries(store.values)).toEqual({ accessTkn: 'A0' });
    });
    it('logs in from memory, with one warning, when the token store is full', async () => {
      // Puts a token of an earlier session straight into the store, where the failing writes below
      // can't overwrite it.
      store.values.set('refreshTkn', 'R-old');
      const quota = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      const set = vi.spyOn(store, 'set').mockRejectedValue(quota);
      const login = api.postLoginPassword('ana@tavuren.test', 'pw');
      (await request(BASE + '/login/password')).flush({ ok: true }, { headers: tokens('A1', 'R1') });

      expect(await login).toMatchObject({ success: true, result: { body: { ok: true } } });
      expect(set).toHaveBeenCalledTimes(2);
      // Both writes fail, but the user-facing effect is the same, so the warning appears once and
      // not per token.
      expect(texts(LogLevel.WARNING).filter((text) => text === TOKENS_IN_MEMORY_WARNING)).toHaveLength(1);
      expect([await api.getAccessTkn(), await api.getRefreshTkn()]).toEqual(['A1', 'R1']);
      // The old token has to be removed even though the new one can't be written. The getter falls
      // back to the store when memory is empty, so R-old would otherwise return once the memory is
      // gone.
      expect(store.values.has('refreshTkn')).toBe(false);

      const read = api.get('/auth');
      const sent = await request(BASE + '/auth');
      expect(authorization(sent)).toBe('Bearer A1');
      sent.flush({});
      await read;
    });

    // Login without a refresh token must still clear the old one; keeping R-old would pair it with
    // A1 from a different session.
    it('replaces the refresh token of an earlier session, also by none', async () => {
      await api.setRefreshTkn('R-old');
      const login = api.postAuthLogin('qr-1');
      (await request(BASE + '/mobile/login/qr-code')).flush({}, { headers: tokens('A1') });
      expect(await login).toMatchObject({ success: true });
      expect(Object.fromEntries(store.values)).toEqual({ accessTkn: 'A1' });
    });
  });

  describe('postAuthVerify', () => {
    const answer = {
      available_methods: ['password', 'mail'],
      email: 'ana@tavuren.test',
      mobile_last_4: '1234',
    };

    // The status alone doesn't decide the message: a 422 gives InvalidEmail when the identifier
    // error has type invalid_email, and Unknown for type blank. Status 0 marks the row without any
    // answer.
    it.each([
      [
        '422 invalid_email',
        { errors: { identifier: [{ type: 'invalid_email' }] } },
        422,
        AuthVerifyMessage.InvalidEmail,
      ],
      [
        '422 of another kind',
        { errors: { identifier: [{ type: 'blank' }] } },
        422,
        AuthVerifyMessage.Unknown,
      ],
      ['500', { message: 'boom' }, 500, AuthVerifyMessage.ServerError],
      ['404', { message: 'unknown' }, 404, AuthVerifyMessage.Unknown],
      ['no network', null, 0, AuthVerifyMessage.Unknown],
    ])('%s gives its message', async (_name, body, status, message) => {
      const verify = api.postAuthVerify('ana@tavuren.test');
      const sent = await request(BASE + '/auth/verify');
      if (status === 0) sent.error(new ProgressEvent('error'));
      else sent.flush(body, { status, statusText: 'Failed' });
      expect(await verify).toEqual({ success: false, error: message });
    });

    it('answers a repeat for the same identifier from the cache for 8 minutes', async () => {
      // Only Date is faked. The timers stay real because settle and waitFor depend on them and
      // would otherwise hang.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 5, 1, 10, 0, 0));
      const first = api.postAuthVerify('ana@tavuren.test');
      const sent = await request(BASE + '/auth/verify');
      expect(sent.request.body).toEqual({ identifier: 'ana@tavuren.test' });
      expect(authorization(sent)).toBe('Bearer ');
      sent.flush(answer);
      expect(await first).toEqual({ success: true, data: answer });

      // The two times bracket the limit: at an age of 7:59 the cached answer is used and no
      // request is sent, at 8:01 the server is asked again.
      vi.setSystemTime(new Date(2026, 5, 1, 10, 7, 59));
      expect(await api.postAuthVerify('ana@tavuren.test')).toEqual({ success: true, data: answer });
      await settle();
      http.expectNone(BASE + '/auth/verify');

      vi.setSystemTime(new Date(2026, 5, 1, 10, 8, 1));
      const late = api.postAuthVerify('ana@tavuren.test');
      (await request(BASE + '/auth/verify')).flush(answer);
      await late;
    });

    // The first row shows that an answer is cached per identifier, the second that force skips a
    // fresh entry for the same one.
    it.each([
      ['another identifier', 'bob@tavuren.test', false],
      ['force', 'ana@tavuren.test', true],
    ])('asks the server again for %s', async (_name, identifier, force) => {
      const first = api.postAuthVerify('ana@tavuren.test');
      (await request(BASE + '/auth/verify')).flush(answer);
      await first;
      const again = api.postAuthVerify(identifier, force);
      const sent = await request(BASE + '/auth/verify');
      expect(sent.request.body).toEqual({ identifier });
      sent.flush({ ...answer, email: identifier });
      expect(await again).toEqual({ success: true, data: { ...answer, email: identifier } });
    });

    // The second call follows at once, well within the 8 minutes, so a cached 404 would be
    // returned here instead of a new request.
    it('keeps no failure in the cache', async () => {
      const failing = api.postAuthVerify('ana@tavuren.test');
      (await request(BASE + '/auth/verify')).flush(null, { status: 404, statusText: 'No' });
      await failing;
      const again = api.postAuthVerify('ana@tavuren.test');
      (await request(BASE + '/auth/verify')).flush(answer);
      expect(await again).toEqual({ success: true, data: answer });
    });
  });

  describe('login token requests', () => {
    it.each([
      ['postAuthLoginToken', 'ana@tavuren.test', '/mobile/login/token', { identifier: 'ana@tavuren.test' }],
      ['sendAuthLoginMail', 'tok-1', '/mobile/login/token/tok-1/mail/send', {}],
      ['sendAuthLoginSMS', 'tok-1', '/mobile/login/token/tok-1/sms/send', {}],
    ] as const)(
      '%s posts with the request headers and gives the token record',
      async (method, arg, path, body) => {
        const call = api[method](arg);
        const sent = await request(BASE + path);
        // These calls use the ordinary request headers, so Authorization is present even without a
        // token, as 'Bearer ' followed by nothing. The login exchanges above send no headers.
        expect([sent.request.body, authorization(sent)]).toEqual([body, 'Bearer ']);
        sent.flush({ id: 'tok-1', expired: false });
        expect(await call).toEqual({ id: 'tok-1', expired: false });
      },
    );
  });

  describe('logout', () => {
    it('forgets the tokens, the cart id, the price list and the cache, then runs the callback', async () => {
      await api.setAccessTkn('A1');
      await api.setRefreshTkn('R1');
      await storage.set('cartId', 'cart-9');
      await storage.set('price_list', 'C1');
      // The locale is the counter-example: it isn't tied to the session and must survive, so
      // logout removes chosen keys and doesn't clear the whole storage.
      await storage.set('locale', 'fr');
      const cache = TestBed.inject(CacheService);
      cache.set('/auth', { id: 1 });
      const callback = vi.fn();
      await api.logout(callback);
      expect(store.values.size).toBe(0);
      expect([await api.getAccessTkn(), await api.getRefreshTkn()]).toEqual(['', '']);
      expect([
        await storage.get('cartId'),
        await storage.get('price_list'),
        await storage.get('locale'),
      ]).toEqual([null, null, 'fr']);
      expect(await cache.get('/auth')).toBeNull();
      expect(callback).toHaveBeenCalledTimes(1);
    });

    // The callback's rejection is logged and swallowed, so a caller awaiting logout is not told
    // that, for example, navigation failed.
    it('logs a failing callback and completes', async () => {
      await expect(api.logout(() => Promise.reject(new Error('nav')))).resolves.toBeUndefined();
      expect(texts(LogLevel.ERROR)).toEqual(['Error during logout callback']);
    });
  });

  it('writes no token, password or code to the log or the console', async () => {
    // Holds the password, the code, the QR token and both token pairs. The steps below send them
    // through successful, refused and unanswered requests, since error paths are where a request
    // body or header could slip into a log entry.
    const secrets = [
      'S3cret-pass',
      '482913',
      'qr-secret',
      'acc-secret-1',
      'ref-secret-1',
      'acc-secret-2',
      'ref-secret-2',
    ];
    const password = api.postLoginPassword('ana@tavuren.test', 'S3cret-pass');
    (await request(BASE + '/login/password')).flush({}, { headers: tokens('acc-secret-1', 'ref-secret-1') });
    await password;
    const code = api.postLoginToken('tok-1', '482913', 'mail');
    (await request(BASE + '/mobile/login/token/tok-1/verify')).flush(null, {
      status: 400,
      statusText: 'Bad',
    });
    await code;
    const qr = api.postAuthLogin('qr-secret');
    (await request(BASE + '/mobile/login/qr-code')).error(new ProgressEvent('error'));
    await qr;

    const read = api.get('/auth');
    (await request(BASE + '/auth')).flush(null, { status: 401, statusText: 'Unauthorized' });
    (await request(REFRESH)).flush({}, { headers: tokens('acc-secret-2', 'ref-secret-2') });
    (await request(BASE + '/auth')).flush(null, { status: 401, statusText: 'Unauthorized' });
    await expect(read).rejects.toBeTruthy();
    // The refresh token is still stored after the final 401 above, so this sends a request; its
    // refusal covers the logging of a failed refresh that carries ref-secret-2.
    const refresh = api.postAuthRefresh();
    (await request(REFRESH)).flush(null, { status: 401, statusText: 'Unauthorized' });
    await refresh;

    // Guards against an empty proof: if nothing had been logged, the search for secrets would pass
    // without having checked anything.
    expect(texts(LogLevel.ERROR).length).toBeGreaterThan(3);
    const consoleCalls = (['log', 'warn', 'error'] as const).flatMap((c) => vi.mocked(console[c]).mock.calls);
    // By default inspect stops after a few levels and prints deeper objects as a placeholder,
    // which could hide a secret nested in a logged error.
    const written = inspect([logger.stack(), consoleCalls], { depth: 12 });
    for (const secret of secrets) expect(written).not.toContain(secret);
    // Also catches a token that isn't in the list; 'Bearer ' with nothing after it is allowed.
    expect(written).not.toMatch(/Bearer \S/);
  });
});
