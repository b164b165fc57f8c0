/**
 * The session against the running stand-in API over loopback: the real login service, requester, HTTP
 * client with the cart-id hook and session stores; fakes only for the device's native plugins.
 * `npm test` starts the stand-in and passes its address in STAND_IN_API_URL (the run skips these tests
 * without it). The integration files run one at a time against that stand-in; this file's requests are
 * told apart by their device id, and its tests may reset the stand-in.
 */
import { provideLocationMocks } from '@angular/common/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { CacheService } from '../../core/cache/cache-service';
import { useTestRuntimeConfig } from '../../core/config/testing';
import { ApiRequester } from '../../core/http/api-requester';
import { provideHttpClientTransport } from '../../core/http/http-transport-testing';
import { LoggerService } from '../../core/logging/logger-service';
import { DEVICE, FakeDevice } from '../../core/native/device';
import { FakeNativeApp, NATIVE_APP } from '../../core/native/native-app';
import { FakePushNotifications, PUSH_NOTIFICATIONS } from '../../core/native/push-notifications';
import { FakeTokenStore, TOKEN_STORE } from '../../core/native/token-store';
import { standInControl } from '../../core/http/stand-in-testing';
import { StorageService } from '../../core/storage/storage-service';
import { provideCartIdHook } from '../routing/cart-id-hook';
import { CartService } from '../stores/cart-service';
import { provideSessionStores } from '../stores/session-store-providers';
import { SHELL_CART_SERVICE } from './cart-port';
import { LoginService } from './login-service';
import { SHELL_PRICE_LIST_SERVICE } from './price-list-port';
import { PushNotificationService } from './push-notification-service';
import { provideLoginService } from './session-providers';

const standIn = process.env['STAND_IN_API_URL'] ?? '';

/**
 * The two users have different price lists, C1001 and C2001, so a value carried over from the
 * first to the second shows up in the x-price-list header.
 */
const FIRST = { email: 'claire.buyer@tavuren.test', password: 'Lumiere-2024', priceList: 'C1001' };
const SECOND = { email: 'marc.agent@tavuren.test', password: 'Terrain-2024', priceList: 'C2001' };

@Component({ template: '' })
class ScreenComponent {}

/**
 * Holds the fields of a logged request that the tests read. The answer is cast to this shape
 * without a runtime check, and header names are looked up in lower case.
 */
interface SeenRequest {
  method: string;
  url: string;
  status: number;
  headers: Record<string, string>;
}

async function requestsSeen(deviceId: string): Promise<SeenRequest[]> {
  const all = (await (await fetch(`${standIn}/__stand-in/requests`)).json()) as SeenRequest[];
  return all.filter((request) => request.headers['x-device-id'] === deviceId);
}

describe.skipIf(!standIn)('LoginService against the stand-in', () => {
  const device = new FakeDevice();
  // The random part is drawn once when the suite is set up, so all tests here share one id and
  // their requests add up. A test that counts requests therefore compares with a count it took
  // earlier.
  device.id = `session-it-${Math.random().toString(36).slice(2)}`;
  const tokens = new FakeTokenStore();
  // Collects the arguments of each captured console call and is not emptied between tests, so a
  // search for secrets also covers what earlier tests printed.
  const printed: unknown[][] = [];

  /** One run of the app: a fresh set of services over the same device, token store and storage. */
  async function startRun() {
    // Resetting drops the previous injector, so each inject below builds new services with empty
    // memory. What a new run can still know has to come from the shared device, token store or
    // storage, as after a real restart.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        ...provideHttpClientTransport(),
        provideCartIdHook(),
        provideRouter([
          { path: 'login', component: ScreenComponent },
          { path: 'home', component: ScreenComponent },
        ]),
        provideLocationMocks(),
        { provide: DEVICE, useValue: device },
        { provide: TOKEN_STORE, useValue: tokens },
        { provide: NATIVE_APP, useValue: new FakeNativeApp() },
        { provide: PUSH_NOTIFICATIONS, useValue: new FakePushNotifications() },
        ...provideSessionStores(),
        ...provideLoginService(),
      ],
    });
    const storage = TestBed.inject(StorageService);
    // The storage is made ready before the caller gets any service, because tests write to it
    // directly as soon as startRun returns.
    await storage.initializeIfNeeded();
    return {
      storage,
      api: TestBed.inject(ApiRequester),
      login: TestBed.inject(LoginService),
      priceList: TestBed.inject(SHELL_PRICE_LIST_SERVICE),
      cart: TestBed.inject(SHELL_CART_SERVICE),
      cache: TestBed.inject(CacheService),
      logger: TestBed.inject(LoggerService),
      router: TestBed.inject(Router),
    };
  }
  type Run = Awaited<ReturnType<typeof startRun>>;
  // The store behind the port (the port loads it with the logged-in start).
  const cartStore = () => TestBed.inject(CartService);

  /** The logged-in start: the price list (the stored client code, so no dialog), then the cart. */
  async function startSession(run: Run, priceList: string): Promise<void> {
    // The code goes into storage before initialize runs, since that is where the price list finds
    // it.
    await run.storage.set('price_list', priceList);
    await run.priceList.initialize();
    // The requester receives the price list service between the two loads, so it already holds it
    // when the cart sends its first requests.
    run.api.initializeIfNeeded(run.priceList);
    await run.cart.initialize();
  }

  // The order matters: loginWithPassword takes no identifier and works with the one that
  // verifyIdentifier left in the service.
  async function logIn(run: Run, user: typeof FIRST): Promise<void> {
    expect((await run.login.verifyIdentifier(user.email, true)).success).toBe(true);
    await run.login.loginWithPassword(user.password);
    expect(run.login.isLoggedIn()).toBe(true);
  }

  beforeEach(() => {
    useTestRuntimeConfig({ apiBaseUrl: `${standIn}/api` });
    for (const channel of ['log', 'warn', 'error'] as const) {
      // The arguments are recorded instead of printed. The void operator makes the callback answer
      // undefined rather than the new length that push returns.
      vi.spyOn(console, channel).mockImplementation((...args: unknown[]) => void printed.push(args));
    }
  });

  afterEach(async () => {
    // A fault that a test set but did not use up would otherwise hit a request of the next test.
    await standInControl('DELETE', '/__stand-in/faults');
    vi.restoreAllMocks();
    // This injects from the module of the test's last run. Clearing keeps a cart id or price list
    // from leaking into the next test.
    await TestBed.inject(StorageService).clear();
  });

  it('restarts from the stored refresh token, and after a logout the next user inherits nothing', async () => {
    // First run: the first user logs in and starts a session with a cart.
    let run = await startRun();
    await logIn(run, FIRST);
    await startSession(run, FIRST.priceList);
    const firstCart = await run.storage.get<string>('cartId');
    expect(firstCart).toBeTruthy();
    expect((await run.api.user.getAuth())().email).toBe(FIRST.email);

    // Second run of the app: the stored refresh token restores the session.
    run = await startRun();
    expect((await run.login.loginWithRefreshToken()).success).toBe(true);
    expect(run.login.isLoggedIn()).toBe(true);
    await startSession(run, FIRST.priceList);
    // The same id after the restart shows that the session took up its cart again instead of
    // starting a new one.
    expect(await run.storage.get('cartId')).toBe(firstCart);
    expect((await run.api.user.getAuth())().email).toBe(FIRST.email);
    // The tokens are read before the logout, which empties the store. They are needed at the end,
    // to search the log for them.
    const firstTokens = [await run.api.getAccessTkn(), await run.api.getRefreshTkn()];

    // Null means that no step of the logout reported a failure.
    expect(await run.login.logout()).toBeNull();
    expect(run.login.isLoggedIn()).toBe(false);
    expect(tokens.values.size).toBe(0);
    expect(await run.storage.get('cartId')).toBeNull();
    expect(await run.storage.get('price_list')).toBeNull();
    expect(run.priceList.priceListHeader()).toBeUndefined();
    // The cached answer is filed under its path, not under a user, so one left behind could be
    // served to whoever logs in next.
    expect(await run.cache.get('/auth')).toBeFalsy();

    // The second user in the same run.
    const before = (await requestsSeen(device.id ?? '')).length;
    await logIn(run, SECOND);
    await startSession(run, SECOND.priceList);
    expect((await run.api.user.getAuth())().email).toBe(SECOND.email);
    const secondCart = await run.storage.get<string>('cartId');
    expect(secondCart).toBeTruthy();
    expect(secondCart).not.toBe(firstCart);

    // Cuts off what was logged before the second login: with 12 earlier requests, slice(12) starts
    // at the second user's first one.
    const secondUsers = (await requestsSeen(device.id ?? '')).slice(before);
    // Shows that the second user's identity was asked of the server and not taken from a cache. It
    // also proves the list is not empty, in which case the loop below would check nothing.
    expect(secondUsers.map((request) => `${request.method} ${request.url}`)).toContain('GET /api/auth');
    for (const request of secondUsers) {
      // Requests without the header count as an empty text and pass, since they carry nothing of
      // the first user.
      expect(request.headers['x-cart-id'] ?? '').not.toBe(firstCart);
      expect(request.headers['x-price-list'] ?? '').not.toBe(FIRST.priceList);
      expect(request.status).toBeLessThan(400);
    }

    // Joins the logger's entries and the captured console calls in one text, so a single search
    // covers both ways a secret could get out.
    const written = JSON.stringify([
      run.logger.stack().map((e) => [e.message, ...e.optionalParams]),
      printed,
    ]);
    for (const secret of [...firstTokens, FIRST.password, SECOND.password])
      expect(written).not.toContain(secret);
  });
  it('a refresh the server refuses with 20 requests waiting ends the session once, with one navigation', async () => {
    const run = await startRun();
    await logIn(run, FIRST);
    await startSession(run, FIRST.priceList);
    await run.router.navigateByUrl('/home');
    // The server forgets every session: both tokens are refused from now on.
    await standInControl('POST', '/__stand-in/reset');
    // The spies are set after the login and the move to "/home", so the counts below hold only
    // what the refused refresh causes.
    const logout = vi.spyOn(run.api, 'logout');
    const navigate = vi.spyOn(run.router, 'navigateByUrl');

    // Each request has its own URL, from n=0 to n=19. Success is turned into null and failure into
    // its error, so Promise.all waits for all twenty instead of stopping at the first rejection.
    const failures = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        run.api.get('/auth?n=' + i, null).then(
          () => null,
          (e: unknown) => e,
        ),
      ),
    );
    // The requests may be rejected before the logout has run its course, so both the call and the
    // final route are waited for.
    await vi.waitFor(() => expect(logout).toHaveBeenCalled());
    await vi.waitFor(() => expect(run.router.url).toBe('/login'));
    // A request that succeeded is null here, has no status and so fails the check.
    expect(failures.every((failure) => (failure as { status?: number } | null)?.status === 401)).toBe(true);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls).toEqual([['/login']]);
    expect(tokens.values.size).toBe(0);
    expect(run.login.isLoggedIn()).toBe(false);
    expect(await run.storage.get('cartId')).toBeNull();
    expect(await run.cache.get('/auth')).toBeFalsy();
  });

  it("answers of the first user's requests held across a logout and the next login reach nobody", async () => {
    const run = await startRun();
    await logIn(run, FIRST);
    await startSession(run, FIRST.priceList);
    const firstCart = await run.storage.get<string>('cartId');
    // The next read of "/auth" and of "/cart" take 3 seconds.
    await standInControl('POST', '/__stand-in/faults', { method: 'GET', path: '/auth', delayMs: 3000 });
    await standInControl('POST', '/__stand-in/faults', { method: 'GET', path: '/cart', delayMs: 3000 });
    // The handlers are attached at once, so a rejection that comes while the test is busy with the
    // second user is not reported as unhandled.
    const heldAuth = run.api.user.getAuth({ forceUpdate: true }).then(
      () => null,
      (e: unknown) => e,
    );
    const heldCart = cartStore()
      .reload({ forceUpdate: true })
      .then(
        () => null,
        (e: unknown) => e,
      );
    await new Promise((resolve) => setTimeout(resolve, 200));

    await run.login.logout();
    await logIn(run, SECOND);
    await startSession(run, SECOND.priceList);
    // This keeps the getter, not the value: reading secondAuth() again later shows whether a late
    // answer has overwritten it.
    const secondAuth = await run.api.user.getAuth();
    expect(secondAuth().email).toBe(SECOND.email);
    const secondCart = await run.storage.get<string>('cartId');
    expect(secondCart).toBeTruthy();
    expect(secondCart).not.toBe(firstCart);

    // The first user's answers arrive now, and are dropped.
    expect(await heldAuth).toMatchObject({ name: 'SessionEndedError' });
    // The cart read may end either way. What counts is that its answer changes neither the stored
    // cart id nor the cart in memory, both checked below.
    await heldCart;
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(secondAuth().email).toBe(SECOND.email);
    expect((await run.api.user.getAuth())().email).toBe(SECOND.email);
    expect(await run.storage.get('cartId')).toBe(secondCart);
    expect(cartStore().cart()?.id).toBe(secondCart);
  }, 15_000);

  it('logs neither a login-token id nor a push token that an error body repeats', async () => {
    const run = await startRun();
    expect((await run.login.verifyIdentifier(FIRST.email, true)).success).toBe(true);
    const token = await run.login.loadValidAuthLoginToken();
    // The fault is set after the token was created, so it meets the code check. Its body repeats
    // the token id, as a careless server message might.
    await standInControl('POST', '/__stand-in/faults', {
      method: 'POST',
      path: '/mobile/login/token/*',
      status: 500,
      body: { message: 'Token ' + token.id + ' could not be checked' },
    });
    expect((await run.login.verifyCodeAndLogin('123456', 'mail')).success).toBe(false);

    const pushToken = 'fcm:APA91b-' + Math.random().toString(36).slice(2) + '-device';
    const registrations = async () =>
      (await requestsSeen(device.id ?? '')).filter((r) => r.url === '/api/mobile/device').length;
    const registered = await registrations();
    // Counting starts before this login, so the wait below sees its own registration. Without that
    // wait, the login's request could use up the 422 meant for sendTokenToServer.
    await logIn(run, FIRST);
    // The login registers the device (without a push token in a browser) on its own.
    await vi.waitFor(async () => expect(await registrations()).toBeGreaterThan(registered));
    await standInControl('POST', '/__stand-in/faults', {
      method: 'POST',
      path: '/mobile/device',
      status: 422,
      body: { message: 'Device ' + pushToken + ' is already registered', push_token: pushToken },
    });
    expect(await TestBed.inject(PushNotificationService).sendTokenToServer(pushToken)).toContain(
      'Error sending token',
    );

    const written = JSON.stringify([
      run.logger.stack().map((e) => [e.message, ...e.optionalParams]),
      printed,
    ]);
    // Proves that the failures were logged at all. Without this line, an empty log would pass the
    // search for secrets.
    expect(written).toContain('Error with request:');
    for (const secret of [token.id, pushToken, '123456', FIRST.password])
      expect(written).not.toContain(secret);
  });
});
