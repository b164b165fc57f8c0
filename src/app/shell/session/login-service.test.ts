/*
 * Tests the login service with HTTP requests answered by hand and fakes for the device, token
 * store, native app and push plugin. Before each test, setUp builds the services and assigns the
 * variables that the helpers share. A typical test starts a call without awaiting it, uses answer
 * to catch the request, flushes a reply and then awaits the call. Mock stores registered with
 * SessionRegistry write their names to resets, which shows who was told that a session ended, and
 * in which order. After each test, http.verify fails it if a request was left that nobody
 * expected.
 */
import { Location } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideLocationMocks } from '@angular/common/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { CacheService } from '../../core/cache/cache-service';
import { useTestRuntimeConfig } from '../../core/config/testing';
import { AuthLoginToken, AuthMethodName, LoginResult } from '../../core/contracts/login-records';
import { LoggerService, LogLevel } from '../../core/logging/logger-service';
import { DEVICE, FakeDevice } from '../../core/native/device';
import { FakeNativeApp, NATIVE_APP } from '../../core/native/native-app';
import { FakePushNotifications, PUSH_NOTIFICATIONS } from '../../core/native/push-notifications';
import { FakeTokenStore, TOKEN_STORE } from '../../core/native/token-store';
import { StorageService } from '../../core/storage/storage-service';
import { NO_REFRESH_TOKEN_ERROR } from '../../core/http/auth-api-requester';
import { provideHttpClientTransport } from '../../core/http/http-transport-testing';
import { LoginError } from '../../ui-kit/base/login-errors';
import { AppService } from '../chrome/app-service';
import { LoginService, TESTING_MODE_WARNING } from './login-service';
import { PushNotificationService } from './push-notification-service';
import { ScrollStateService, scrollStateKey } from '../../ui-kit/lists/scroll-state-service';
import { SessionRegistry } from './session-registry';

/**
 * Has to equal the API address that the test configuration uses by default: setUp passes none for
 * most tests, and requests are matched by their whole URL.
 */
const BASE = 'https://api.example.test/api';

@Component({ template: '' })
class ScreenComponent {}

/** A deferred result, to hold a login in flight. */
function deferred<T>() {
  // The promise runs its callback at once, so resolve is set before deferred returns. The
  // exclamation mark tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('LoginService', () => {
  let service: LoginService;
  let http: HttpTestingController;
  let logger: LoggerService;
  let tokens: FakeTokenStore;
  let storage: StorageService;
  let resets: string[];
  // These mocks live as long as the suite, so setUp resets them for each test. The order of the
  // keys is the order of registration, which the logout test expects to find in resets.
  const stores = {
    priceList: { logout: vi.fn() },
    cart: { logout: vi.fn() },
    wishlist: { logout: vi.fn() },
  };

  // expectOne throws while no request matches, and waitFor tries again until the service has sent
  // it. Two matching requests also throw, so a duplicate fails the test. A request caught here no
  // longer counts for http.verify.
  const answer = (method: string, path: string): Promise<TestRequest> =>
    vi.waitFor(() => http.expectOne({ method, url: BASE + path }));
  // Waits 30 ms of real time so that pending promise steps can run. Tests use it before they check
  // that something has not happened.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
  const logged = (level: LogLevel) =>
    logger
      .stack()
      .filter((entry) => entry.level === level)
      .map((entry) => entry.message);
  // Sets the identifier directly, without the verify request, so a test can choose which login
  // methods the service believes are available.
  const withMethods = (...methods: AuthMethodName[]) =>
    service.setIdentifier({
      value: 'jane@shop.test',
      data: { available_methods: methods, email: 'jane@shop.test', mobile_last_4: '1234' },
    });
  // The tokens of a successful login come in response headers. A1 and R1 are the new pair; tests
  // with an older session store A0 and R0 first, so the two can be told apart.
  const sessionAnswer = { headers: { 'x-access-token': 'A1', 'x-refresh-token': 'R1' } };

  function setUp(runtime: Parameters<typeof useTestRuntimeConfig>[0] = {}): void {
    // The configuration comes first, because the services created further down may read it as they
    // are built.
    useTestRuntimeConfig(runtime);
    tokens = new FakeTokenStore();
    resets = [];
    for (const [name, store] of Object.entries(stores)) {
      // Resetting removes calls and any special behaviour of an earlier test, such as the cart
      // that rejects. The store then goes back to noting its name in resets.
      store.logout.mockReset().mockImplementation(async () => void resets.push(name));
    }
    TestBed.configureTestingModule({
      providers: [
        ...provideHttpClientTransport(),
        provideHttpClientTesting(),
        provideRouter([
          { path: 'login', component: ScreenComponent },
          { path: 'home', component: ScreenComponent },
        ]),
        provideLocationMocks(),
        { provide: DEVICE, useValue: new FakeDevice() },
        { provide: TOKEN_STORE, useValue: tokens },
        { provide: NATIVE_APP, useValue: new FakeNativeApp() },
        { provide: PUSH_NOTIFICATIONS, useValue: new FakePushNotifications() },
      ],
    });
    // The session stores register themselves when they are created; these stand in for them.
    const registry = TestBed.inject(SessionRegistry);
    // A failure of a store is logged under the name given here, as in "Error clearing session
    // state of cart:".
    for (const [name, store] of Object.entries(stores)) registry.register(name, () => store.logout());
    // The service is created here, so a warning it logs on creation is in the logger's stack by
    // the time setUp returns.
    service = TestBed.inject(LoginService);
    http = TestBed.inject(HttpTestingController);
    logger = TestBed.inject(LoggerService);
    storage = TestBed.inject(StorageService);
  }

  beforeEach(async () => {
    for (const channel of ['log', 'warn', 'error'] as const) {
      vi.spyOn(console, channel).mockImplementation(() => undefined);
    }
    setUp();
    await storage.initializeIfNeeded();
    // Entries of an earlier test could still be stored, so the storage is emptied once it is ready
    // and before the cache starts.
    await storage.clear();
    await TestBed.inject(CacheService).initialize();
  });

  afterEach(async () => {
    // Waiting first lets a late request go out, so that verify can still see it. Tests that claim
    // nothing was sent depend on this.
    await settle();
    http.verify();
    vi.restoreAllMocks();
  });

  describe('login', () => {
    let pushStart: ReturnType<typeof vi.spyOn>;
    beforeEach(() => {
      // Replaces the real registration, so these tests need not answer a device request, and lets
      // them see whether it was started.
      pushStart = vi
        .spyOn(TestBed.inject(PushNotificationService), 'initializePushNotifications')
        .mockResolvedValue();
    });

    // The result decides, not the flag: a result of { ok: 1 } with success false still logs in.
    // The very same record is handed back to the caller.
    it('turns the status on for a non-null result, whatever its success flag, and starts push registration', async () => {
      const record: LoginResult = { result: { ok: 1 }, success: false };
      expect(await service.login(async () => record)).toBe(record);
      expect(service.isLoggedIn()).toBe(true);
      // The login returns without waiting for the registration, so the call is waited for.
      await vi.waitFor(() => expect(pushStart).toHaveBeenCalledTimes(1));
      expect(service.errors()).toEqual([]);
    });

    // Each row gives a label, the login to run and the error to look for. A text is searched for
    // in the log entry; an Error must also come back in the outcome. A null result without an
    // error is logged as "undefined error".
    it.each<[string, () => Promise<LoginResult>, unknown]>([
      ['a null result', async () => ({ result: null, success: false, error: 'refused' }), 'refused'],
      ['a null result without error', async () => ({ result: null, success: false }), 'undefined error'],
      [
        'a failure',
        async () => {
          throw new Error('boom');
        },
        new Error('boom'),
      ],
    ])('records %s and answers a failed record without throwing', async (_label, fn, error) => {
      const outcome = await service.login(fn);
      expect(outcome).toMatchObject({ result: null, success: false });
      if (error instanceof Error) expect(outcome.error).toEqual(error);
      expect(service.isLoggedIn()).toBe(false);
      expect(service.errors()).toEqual(['Error during login']);
      expect(logged(LogLevel.ERROR)).toEqual(['Error during login']);
      const entry = logger.stack().find((e) => e.message === 'Error during login');
      // JSON.stringify turns a bare Error into {}, so finding "boom" shows that the entry holds
      // the failure's text in a form that can be written out.
      expect(JSON.stringify(entry?.optionalParams)).toContain(
        error instanceof Error ? 'boom' : String(error),
      );
      expect(pushStart).not.toHaveBeenCalled();
    });

    // Having no refresh token is normal on a first start, so this one error is logged at level
    // LOG. It is still listed in errors, like other failed logins.
    it('a start without a stored session is recorded, but not logged as an error', async () => {
      const outcome = await service.login(async () => ({
        result: null,
        success: false,
        error: NO_REFRESH_TOKEN_ERROR,
      }));
      expect(outcome.success).toBe(false);
      expect(service.errors()).toEqual(['Error during login']);
      expect(logged(LogLevel.ERROR)).toEqual([]);
      expect(logged(LogLevel.LOG)).toContain('Error during login');
    });

    it('keeps a login whose push registration fails, and lists the failure', async () => {
      // Overrides the resolved answer from beforeEach. The login has already returned when this
      // failure arrives, which is why the error list is waited for below.
      pushStart.mockRejectedValue(new Error('no device record'));
      const outcome = await service.login(async () => ({ result: {}, success: true }));
      expect(outcome.success).toBe(true);
      expect(service.isLoggedIn()).toBe(true);
      await vi.waitFor(() =>
        expect(service.errors()).toEqual(['Error during push notification initialization: no device record']),
      );
    });

    it('does not wait for the push registration; a logout waits for it before unregistering', async () => {
      // The registration stays open until the test resolves it, so the order of the two operations
      // can be observed.
      const registration = deferred<void>();
      pushStart.mockReturnValue(registration.promise);
      const unregister = vi
        .spyOn(TestBed.inject(PushNotificationService), 'unregisterPushNotifications')
        .mockResolvedValue(null);
      const outcome = await service.login(async () => ({ result: {}, success: true }));
      expect(outcome.success).toBe(true);
      expect(service.isLoggedIn()).toBe(true);
      const ending = service.logout();
      // The logout has had time to run but must still be waiting here. Unregistering earlier could
      // be undone by a registration that finishes after it.
      await settle();
      expect(unregister).not.toHaveBeenCalled();
      registration.resolve();
      expect(await ending).toBeNull();
      expect(unregister).toHaveBeenCalledOnce();
    });

    it('lets isLoggedInPromise wait for every login in flight', async () => {
      const first = deferred<LoginResult>();
      const second = deferred<LoginResult>();
      void service.login(() => first.promise);
      void service.login(() => second.promise);
      // Both logins are counted as soon as they are started, before either has an answer.
      expect(service.pendingLogin().length).toBe(2);
      const status = service.isLoggedInPromise();
      let settled = false;
      void status.then(() => (settled = true));
      // The first login ends without a session, but the promise must not answer false yet, because
      // the second login can still turn the status on.
      first.resolve({ result: null, success: false });
      await settle();
      expect(settled).toBe(false);
      // Only now are all logins done, and the answer is the status at that point: true. The list
      // of pending logins is empty afterwards.
      second.resolve({ result: {}, success: true });
      expect(await status).toBe(true);
      await settle();
      expect(service.pendingLogin()).toEqual([]);
    });

    // The trace is false on subscribing, nothing for the failed login, true for the first success,
    // nothing for the second, and false for the logout. Repeated values are not sent.
    it('reports the current status at once, then each change', async () => {
      const seen: boolean[] = [];
      const subscription = service.loginStatus$.subscribe((status) => seen.push(status));
      await service.login(async () => ({ result: null, success: false }));
      await service.login(async () => ({ result: {}, success: true }));
      await service.login(async () => ({ result: {}, success: true }));
      // This call is not awaited and the subscription ends right after it, so the change to false
      // has to be reported synchronously.
      service._logout();
      subscription.unsubscribe();
      expect(seen).toEqual([false, true, false]);
    });
  });

  describe('checks', () => {
    const expired: AuthLoginToken = { id: 't1', expired: true };
    const valid: AuthLoginToken = { id: 't1', expired: false };

    // Each row gives a label, the available methods, the held token, the call and the expected
    // message. Null methods mean that no identifier was set. Without a channel, verifyCodeAndLogin
    // accepts mail or SMS, so its message names both.
    it.each<
      [string, AuthMethodName[] | null, AuthLoginToken | null, (s: LoginService) => Promise<unknown>, string]
    >([
      [
        'mail without identifier',
        null,
        null,
        (s) => s.sendAuthLoginMail(),
        'Please verify your identifier first',
      ],
      [
        'mail with password only',
        ['password'],
        valid,
        (s) => s.sendAuthLoginMail(),
        'MAIL are not available for this identifier',
      ],
      [
        'sms with mail only',
        ['mail'],
        valid,
        (s) => s.sendAuthLoginSMS(),
        'SMS are not available for this identifier',
      ],
      [
        'a code with password only',
        ['password'],
        valid,
        (s) => s.verifyCodeAndLogin('123456'),
        'MAIL, SMS are not available for this identifier',
      ],
      [
        'an SMS code with mail only',
        ['mail'],
        valid,
        (s) => s.verifyCodeAndLogin('123456', 'sms'),
        'SMS are not available for this identifier',
      ],
      [
        'a code without token',
        ['mail'],
        null,
        (s) => s.verifyCodeAndLogin('123456'),
        'Please get the login token first',
      ],
      [
        'a code with an expired token',
        ['mail'],
        expired,
        (s) => s.verifyCodeAndLogin('123456'),
        'Login token expired',
      ],
      [
        'a password without the method',
        ['mail', 'sms'],
        null,
        (s) => s.loginWithPassword('secret'),
        'PASSWORD are not available for this identifier',
      ],
      [
        'a token without identifier',
        null,
        null,
        (s) => s.getAuthLoginToken(),
        'Please verify your identifier first',
      ],
    ])(
      '%s fails with the login error and asks nothing of the server',
      async (_label, methods, token, call, message) => {
        // With null methods the identifier stays unset, which leads to the "verify your identifier
        // first" message.
        if (methods) withMethods(...methods);
        service.setAuthLoginToken(token);
        // Turns a rejection into a value. A call that wrongly succeeded would give something else
        // and fail the instance check.
        const failure = await call(service).catch((error: unknown) => error);
        expect(failure).toBeInstanceOf(LoginError);
        expect((failure as Error).message).toBe(message);
        // afterEach verifies that no request was sent.
      },
    );
  });

  describe('setAuthLoginToken', () => {
    // The record held first. Each row below sends a second one and names the fields expected after
    // the two are combined.
    const held: AuthLoginToken = {
      id: 't1',
      expired: false,
      mail_sent: 2,
      sms_sent: 0,
      mail_max_reached: true,
      sms_max_reached: false,
      max_attempts_reached: false,
      mail_blocked_until: '2030-01-01T10:00:00Z',
      sms_blocked_until: '2030-01-01T10:00:00Z',
    };

    // With the same id the records are merged: a held mail count of 2 and a new one of 1 give 2,
    // while SMS counts of 0 and 1 give 1. So an older answer that arrives late cannot lower a
    // count or lift a limit. A null blocked-until time is taken over as it is.
    it.each<[string, AuthLoginToken, Partial<AuthLoginToken>]>([
      [
        'a lower count keeps the higher one',
        { ...held, mail_sent: 1, sms_sent: 1 },
        { mail_sent: 2, sms_sent: 1 },
      ],
      [
        'a flag stays true once either side says so',
        { ...held, mail_max_reached: false },
        { mail_max_reached: true },
      ],
      [
        'the later blocked-until text wins',
        { ...held, mail_blocked_until: '2030-01-01T09:00:00Z', sms_blocked_until: '2030-01-01T11:00:00Z' },
        { mail_blocked_until: '2030-01-01T10:00:00Z', sms_blocked_until: '2030-01-01T11:00:00Z' },
      ],
      [
        'a missing blocked-until text gives none',
        { ...held, mail_blocked_until: null },
        { mail_blocked_until: null },
      ],
      [
        'another id replaces the record',
        { id: 't2', expired: false, mail_sent: 0 },
        { id: 't2', mail_sent: 0 },
      ],
    ])('%s', (_label, next, expected) => {
      service.setAuthLoginToken(held);
      service.setAuthLoginToken(next);
      expect(service.authLoginToken()).toMatchObject(expected);
      // For another id the whole record is compared, because toMatchObject would not notice fields
      // left over from the old token.
      if (next.id !== held.id) expect(service.authLoginToken()).toEqual(next);
    });

    // The second record turns the token expired and is announced. The third claims false for the
    // same id, but expiry is not taken back, so nothing more is sent.
    it('tells once when the held token turns expired', () => {
      const expiries: AuthLoginToken[] = [];
      service.authLoginTokenExpired.subscribe((token) => expiries.push(token));
      service.setAuthLoginToken(held);
      service.setAuthLoginToken({ id: 't1', expired: true });
      service.setAuthLoginToken({ id: 't1', expired: false });
      expect(expiries.map((token) => [token.id, token.expired])).toEqual([['t1', true]]);
      expect(service.authLoginToken()?.expired).toBe(true);
    });
  });

  describe('identifier and login token', () => {
    // Starts the check without awaiting it, since the promise cannot settle until the request has
    // been caught and answered.
    const verify = async (identifier: string) => {
      const pending = service.verifyIdentifier(identifier, true);
      (await answer('POST', '/auth/verify')).flush({
        available_methods: ['mail', 'sms'],
        email: identifier,
        mobile_last_4: '1234',
      });
      return pending;
    };

    // A login token belongs to the identifier it was made for. Verifying jane again keeps t1;
    // verifying paul removes it, so a code cannot be sent or checked with another person's token.
    it('drops the token made for another identifier, and keeps it for the same one', async () => {
      await verify('jane@shop.test');
      service.setAuthLoginToken({ id: 't1', expired: false });
      await verify('jane@shop.test');
      expect(service.authLoginToken()?.id).toBe('t1');
      await verify('paul@shop.test');
      expect(service.authLoginToken()).toBeNull();
      expect(service.isIdentifier('paul@shop.test')).toBe(true);
    });

    // A 404 becomes a readable text in the result instead of an exception, and the identifier
    // jane, verified before, remains in place.
    it('keeps what it holds when the identifier is refused', async () => {
      await verify('jane@shop.test');
      const pending = service.verifyIdentifier('nobody@shop.test', true);
      (await answer('POST', '/auth/verify')).flush(
        { message: 'unknown' },
        { status: 404, statusText: 'Not Found' },
      );
      expect(await pending).toEqual({ success: false, error: 'This email address is unknown.' });
      expect(service.identifier()?.value).toBe('jane@shop.test');
    });

    // One call leads to two requests in turn: the first creates a token because "old" has expired,
    // and the second sends the mail with the id of the new one.
    it('creates a new token before sending a code when the held one expired', async () => {
      withMethods('mail');
      service.setAuthLoginToken({ id: 'old', expired: true });
      const sending = service.sendAuthLoginMail();
      const creation = await answer('POST', '/mobile/login/token');
      expect(creation.request.body).toEqual({ identifier: 'jane@shop.test' });
      creation.flush({ id: 'new', expired: false, mail_sent: 0 });
      const sent = { id: 'new', expired: false, mail_sent: 1, mail_blocked_until: '2030-01-01T10:01:00Z' };
      // The path carries the id "new", which proves that the send uses the token just created and
      // not the expired one.
      (await answer('POST', '/mobile/login/token/new/mail/send')).flush(sent);
      expect(await sending).toEqual(sent);
      expect(service.authLoginToken()).toMatchObject({ id: 'new', mail_sent: 1 });
    });
  });

  describe('loginWithPassword', () => {
    beforeEach(() => {
      vi.spyOn(TestBed.inject(PushNotificationService), 'initializePushNotifications').mockResolvedValue();
      withMethods('password');
    });

    // The two leading spaces and the trailing one must reach the server, because spaces can be
    // part of a password.
    it('sends the password exactly as typed and turns the status on', async () => {
      const pending = service.loginWithPassword('  s3cret ');
      const request = await answer('POST', '/login/password');
      expect(request.request.body).toEqual({ identifier: 'jane@shop.test', password: '  s3cret ' });
      request.flush({ success: true }, sessionAnswer);
      await expect(pending).resolves.toBeUndefined();
      expect(service.isLoggedIn()).toBe(true);
      expect(await tokens.get('refreshTkn')).toBe('R1');
    });

    // Each row gives a label, status, body, headers and a check. Null headers mean an error answer
    // with that status. A 400 and the code invalid_credentials both become "Invalid password",
    // while a 500 is passed on as the HTTP error.
    it.each<[string, number, object, object | null, (failure: unknown) => void]>([
      [
        'a 400',
        400,
        { message: 'Invalid credentials' },
        null,
        (f) => expect(f).toEqual(new Error('Invalid password')),
      ],
      [
        'the code "invalid_credentials"',
        401,
        { code: 'invalid_credentials' },
        null,
        (f) => expect(f).toEqual(new Error('Invalid password')),
      ],
      [
        'an answer without tokens',
        200,
        { success: true },
        {},
        (f) =>
          expect(f).toEqual(
            new Error('loginWithPassword: Invalid data :The login answer carries no access token'),
          ),
      ],
      [
        'a server error',
        500,
        { message: 'down' },
        null,
        (f) => expect((f as HttpErrorResponse).status).toBe(500),
      ],
    ])('ends %s in the error the screen shows', async (_label, status, body, headers, check) => {
      const pending = service.loginWithPassword('wrong');
      const request = await answer('POST', '/login/password');
      // The row with headers is answered with the default status 200 and no tokens, so it tests a
      // reply that looks successful but cannot start a session.
      if (headers) request.flush(body, { headers: {} });
      else request.flush(body, { status, statusText: 'Refused' });
      // The caught failure goes to the row's check. If the login had succeeded, the check would
      // get undefined and fail.
      check(await pending.catch((error: unknown) => error));
      expect(service.isLoggedIn()).toBe(false);
    });

    it('logs in the developer identity with a warning, and logs no password', async () => {
      // The module from beforeEach is already in use and can no longer be configured, so it is
      // reset before setUp runs with other settings. The push stub is repeated below because the
      // new module has a new service.
      TestBed.resetTestingModule();
      setUp({ devQuickLoginIdentifier: 'dev@tavuren.test', devQuickLoginPassword: 'dev-Secret-1' });
      vi.spyOn(TestBed.inject(PushNotificationService), 'initializePushNotifications').mockResolvedValue();
      const pending = service.devQuickLogin();
      const request = await answer('POST', '/login/password');
      expect(request.request.body).toEqual({ identifier: 'dev@tavuren.test', password: 'dev-Secret-1' });
      request.flush({ success: true }, sessionAnswer);
      expect((await pending).success).toBe(true);
      expect(logged(LogLevel.WARNING)).toContain('using devQuickLogin [DEV ONLY]');
      expect(JSON.stringify(logger.stack())).not.toContain('dev-Secret-1');
    });
  });

  it('warns when created in testing mode', () => {
    TestBed.resetTestingModule();
    // The warning is logged while the service is created, so the flag has to be in the
    // configuration that setUp applies first.
    setUp({ features: { loginIsTesting: true } });
    expect(logged(LogLevel.WARNING)).toContain(TESTING_MODE_WARNING);
  });

  describe('logout', () => {
    // Puts a session on the device, with both tokens, a cart and a price list, so that the tests
    // can see the logout remove them.
    beforeEach(async () => {
      await tokens.set('accessTkn', 'A0');
      await tokens.set('refreshTkn', 'R0');
      await storage.set('cartId', 'C1');
      await storage.set('price_list', 'P1');
    });

    // No fcm_token is stored, so there is no registration to delete; a request sent all the same
    // would be caught by verify in afterEach. The failed login beforehand leaves an error that the
    // logout has to clear.
    it('without a push token sends no deletion, ends the session everywhere and lands on "/login"', async () => {
      await service.login(async () => ({ result: null, success: false }));
      expect(service.errors()).toEqual(['Error during login']);
      expect(await service.logout()).toBeNull();
      expect(service.errors()).toEqual([]);
      expect(service.isLoggedIn()).toBe(false);
      expect(tokens.values.size).toBe(0);
      expect(await storage.get('cartId')).toBeNull();
      expect(await storage.get('price_list')).toBeNull();
      // The stores are told in the order in which they were registered.
      expect(resets).toEqual(['priceList', 'cart', 'wishlist']);
      expect(TestBed.inject(Location).path()).toBe('/login');
      expect(TestBed.inject(Location).getState()).toBeNull();
    });

    it('deletes the registration of the stored push token while the session still holds its token', async () => {
      await storage.set('fcm_token', 'push-token-abcdef');
      withMethods('mail');
      service.setAuthLoginToken({ id: 't1', expired: false });
      const ending = service.logout();
      // Checked straight after the call, without an await: the identifier and login token are
      // dropped before the logout does any waiting.
      expect(service.identifier()).toBeNull();
      expect(service.authLoginToken()).toBeNull();
      const deletion = await answer('DELETE', '/mobile/v1/notifications/device/push-token-abcdef');
      // The deletion must go out while the access token A0 is still stored, as it could not be
      // authorized afterwards. Clearing the tokens first would break this.
      expect(deletion.request.headers.get('Authorization')).toBe('Bearer A0');
      deletion.flush({ deleted: true });
      expect(await ending).toBeNull();
      expect(await storage.get('fcm_token')).toBeNull();
    });

    it('removes the push listeners that the logins added', async () => {
      const push = TestBed.inject(PUSH_NOTIFICATIONS) as FakePushNotifications;
      await TestBed.inject(PushNotificationService).addListeners();
      await TestBed.inject(PushNotificationService).addListeners();
      // Each call adds two listeners, so two calls make four. The logout has to remove them all,
      // not just those of the last call.
      expect(push.listenerCount).toBe(4);
      await service.logout();
      expect(push.listenerCount).toBe(0);
    });

    // Two steps fail here. The push failure is returned to the caller, while the failing cart
    // store is only logged. The wishlist after it is still told, the tokens are removed and the
    // route still changes.
    it('goes on past failures and gives their texts', async () => {
      stores.cart.logout.mockRejectedValue(new Error('cart busy'));
      vi.spyOn(TestBed.inject(PushNotificationService), 'unregisterPushNotifications').mockRejectedValue(
        new Error('bridge gone'),
      );
      expect(await service.logout()).toEqual(['Error during push notification unregistration: bridge gone']);
      expect(resets).toEqual(['priceList', 'wishlist']);
      expect(logged(LogLevel.ERROR)).toContain('Error clearing session state of cart:');
      expect(tokens.values.size).toBe(0);
      expect(service.errors()).toHaveLength(1);
      expect(TestBed.inject(Location).path()).toBe('/login');
    });
  });
  describe('the session boundary', () => {
    let navigate: ReturnType<typeof vi.spyOn>;

    beforeEach(async () => {
      vi.spyOn(TestBed.inject(PushNotificationService), 'initializePushNotifications').mockResolvedValue();
      await tokens.set('accessTkn', 'A0');
      await tokens.set('refreshTkn', 'R0');
      // The spy only records; the real navigation still takes place.
      navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    });

    /** What a session leaves on the device, as the stores and screens write it. */
    async function leaveSessionState(): Promise<void> {
      await storage.set('cartId', 'cart-of-a');
      await storage.set('price_list', 'P-A');
      await storage.set('search_sessions:product_search', [{ id: '1' }]);
      await storage.set('activity.view', 'list');
      await storage.set('activity.filter', { store: 3 });
      await storage.set('notification.filter', { unread: true });
      await storage.set('locale', 'fr');
      await TestBed.inject(CacheService).update('/auth', { email: 'a@example.test' });
      TestBed.inject(AppService).hasInitialized = true;
      TestBed.inject(ScrollStateService).saveScrollState('home', 470);
      // This line is searched for after the logout, to show that the log of the session was
      // emptied as well.
      logger.log('a line of the session');
    }

    async function expectSessionCleared(): Promise<void> {
      // The names are sorted because only the set matters here. A store that was told twice would
      // make the list longer and fail.
      expect(resets.sort()).toEqual(['cart', 'priceList', 'wishlist']);
      for (const key of [
        'cartId',
        'price_list',
        'search_sessions:product_search',
        'activity.view',
        'activity.filter',
        'notification.filter',
      ]) {
        expect(await storage.get(key)).toBeNull();
      }
      // What belongs to the device stays.
      expect(await storage.get('locale')).toBe('fr');
      expect(await TestBed.inject(CacheService).get('/auth')).toBeNull();
      expect(TestBed.inject(AppService).hasInitialized).toBe(false);
      expect(TestBed.inject(ScrollStateService).getScrollPosition('home')).toBeNull();
      // The scroll position is also kept in sessionStorage, so both the service and its stored
      // copy have to be empty.
      expect(sessionStorage.getItem(scrollStateKey('home'))).toBeNull();
    }

    it('a logout clears the whole session state and the log, and a second logout joins it', async () => {
      await leaveSessionState();
      const [first, second] = [service.logout(), service.logout()];
      // Both calls return the very same promise, so the steps of the logout run once and both
      // callers wait for the same end.
      expect(second).toBe(first);
      await first;
      await expectSessionCleared();
      expect(JSON.stringify(logger.stack())).not.toContain('a line of the session');
      expect(navigate).toHaveBeenCalledTimes(1);
    });

    it('a session the server refused ends by the same path, once, without unregistering the device', async () => {
      await storage.set('fcm_token', 'push-token-abcdef');
      await TestBed.inject(Router).navigateByUrl('/home');
      // Forgets the move to "/home", so the list checked below holds only the navigation made by
      // the end of the session.
      navigate.mockClear();
      await leaveSessionState();
      // Both calls share one request. If each sent its own, answer would find two matches and
      // fail.
      const calls = [service.loginWithRefreshToken(), service.loginWithRefreshToken()];
      (await answer('POST', '/mobile/login/oauth/refresh')).flush(
        { message: 'Invalid refresh token' },
        { status: 401, statusText: 'Unauthorized' },
      );
      const outcomes = await Promise.all(calls);
      expect(outcomes.map((outcome) => outcome.result)).toEqual([null, null]);
      await expectSessionCleared();
      expect(tokens.values.size).toBe(0);
      expect(service.isLoggedIn()).toBe(false);
      expect(navigate.mock.calls).toEqual([['/login']]);
      // No deletion was sent (afterEach verifies that nothing else went out).
      expect(await storage.get('fcm_token')).toBe('push-token-abcdef');
    });

    // A 503 says nothing about whether the refresh token is valid, unlike the 401 above. The login
    // fails, but tokens, stores and route stay as they are, so a later attempt can still succeed.
    it('a passing failure of the refresh keeps the session', async () => {
      await leaveSessionState();
      const login = service.loginWithRefreshToken();
      (await answer('POST', '/mobile/login/oauth/refresh')).flush(null, { status: 503, statusText: 'Down' });
      expect((await login).result).toBeNull();
      expect(Object.fromEntries(tokens.values)).toEqual({ accessTkn: 'A0', refreshTkn: 'R0' });
      expect(resets).toEqual([]);
      expect(await storage.get('cartId')).toBe('cart-of-a');
      expect(navigate).not.toHaveBeenCalled();
    });

    it('refreshes once per session: later refresh logins share the one that succeeded', async () => {
      const first = service.loginWithRefreshToken();
      (await answer('POST', '/mobile/login/oauth/refresh')).flush({}, sessionAnswer);
      expect((await first).success).toBe(true);
      // Nothing answers a second request here, so this await could not finish if the call sent
      // one. It resolves from the refresh that already succeeded.
      expect((await service.loginWithRefreshToken()).success).toBe(true);
      await settle();
      http.expectNone(BASE + '/mobile/login/oauth/refresh');
    });

    it('a login clears what the previous session left before the status turns on', async () => {
      await leaveSessionState();
      withMethods('password');
      const statusAtClear: boolean[] = [];
      // Replaces the usual mock with one that also notes the login status at the moment the store
      // is cleared. It still adds its name, as expectSessionCleared needs it.
      stores.cart.logout.mockImplementation(async () => {
        statusAtClear.push(service.isLoggedIn());
        resets.push('cart');
      });
      const pending = service.loginWithPassword('Secret-1');
      (await answer('POST', '/login/password')).flush({}, sessionAnswer);
      await pending;
      expect(service.isLoggedIn()).toBe(true);
      // One entry, false, shows that the store was cleared once and before the new status could be
      // seen. Otherwise a screen could show the previous user's cart to the new one.
      expect(statusAtClear).toEqual([false]);
      await expectSessionCleared();
      // The clearing must not take the new session's tokens with it: A0 and R0 are replaced by A1
      // and R1.
      expect(Object.fromEntries(tokens.values)).toEqual({ accessTkn: 'A1', refreshTkn: 'R1' });
    });
  });
});
