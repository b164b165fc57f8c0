/**
 * The real requester against the running stand-in API over loopback: `npm test` starts the stand-in and
 * passes its address in STAND_IN_API_URL (the run skips these tests without it). The integration files run
 * one at a time against that stand-in; nothing here resets it, and this file's requests are told apart by
 * their device id.
 */
import { TestBed } from '@angular/core/testing';

import { LoggerService } from '../logging/logger-service';
import { FakeDevice } from '../native/device';
import { FakeTokenStore } from '../native/token-store';
import { ApiRequester } from './api-requester';
import {
  STAND_IN_URL,
  logInToStandIn,
  setUpStandInRequester,
  standInControl,
  standInRequestsSeen,
  tearDownStandInRequester,
} from './stand-in-testing';

interface AuthUser {
  email: string;
}

/** The requests of one device, told apart by its id header. */
async function requestsSeen(deviceId: string) {
  return (await standInRequestsSeen()).filter((request) => request.headers['x-device-id'] === deviceId);
}

/** The token refreshes the stand-in has answered so far (they carry no device id). */
async function refreshesSeen() {
  return (await standInRequestsSeen()).filter(
    (request) => request.method === 'POST' && request.url === '/api/mobile/login/oauth/refresh',
  );
}

describe.skipIf(!STAND_IN_URL)('ApiRequester against the stand-in', () => {
  let api: ApiRequester;
  let tokens: FakeTokenStore;
  let logger: LoggerService;
  const printed: unknown[][] = [];

  const device = new FakeDevice();
  device.id = `requester-it-${Math.random().toString(36).slice(2)}`;

  beforeEach(async () => {
    tokens = new FakeTokenStore();
    api = await setUpStandInRequester({
      device,
      tokenStore: tokens,
      onPrint: (args) => void printed.push(args),
    });
    logger = TestBed.inject(LoggerService);
  });

  afterEach(async () => {
    printed.length = 0;
    await tearDownStandInRequester();
  });

  it('logs in with a password, survives an access-token expiry through one refresh, and logs out', async () => {
    const login = await api.postLoginPassword('claire.buyer@tavuren.test', 'Lumiere-2024');
    expect(login.success).toBe(true);
    const access = await api.getAccessTkn();
    const refresh = await api.getRefreshTkn();
    expect(access).not.toBe('');
    expect(refresh).not.toBe('');

    expect((await api.get<AuthUser>('/auth')).email).toBe('claire.buyer@tavuren.test');

    const refreshesBefore = (await refreshesSeen()).length;
    await standInControl('POST', '/__stand-in/expire-tokens', { accessToken: access });
    expect((await api.get<AuthUser>('/auth')).email).toBe('claire.buyer@tavuren.test');
    expect((await refreshesSeen()).slice(refreshesBefore).map((r) => r.status)).toEqual([200]);
    expect(await api.getAccessTkn()).not.toBe(access);
    expect(await api.getRefreshTkn()).not.toBe(refresh);

    // The refresh itself carries none of the app's context headers, so it is not among this device's.
    const afterExpiry = (await requestsSeen(device.id ?? '')).slice(-2);
    expect(afterExpiry.map((r) => `${r.method} ${r.url} ${r.status}`)).toEqual([
      'GET /api/auth 401',
      'GET /api/auth 200',
    ]);

    let redirected = false;
    await api.logout(() => (redirected = true));
    expect(redirected).toBe(true);
    expect(await api.getAccessTkn()).toBe('');
    expect(await api.getRefreshTkn()).toBe('');

    const secrets = [access, refresh, 'Lumiere-2024'];
    const written = JSON.stringify([logger.stack().map((e) => [e.message, ...e.optionalParams]), printed]);
    for (const secret of secrets) expect(written).not.toContain(secret);
  });

  it('100 requests answered 401 at once share one refresh, and each is tried once more', async () => {
    await logInToStandIn(api, 'claire.buyer@tavuren.test', 'Lumiere-2024');
    await standInControl('POST', '/__stand-in/expire-tokens', { accessToken: await api.getAccessTkn() });
    const refreshesBefore = (await refreshesSeen()).length;
    const ownBefore = (await requestsSeen(device.id ?? '')).length;

    // Outside the queue, so that all of them leave with the expired token at once.
    const answers = await Promise.all(
      Array.from({ length: 100 }, (_, i) => api.get<AuthUser>('/auth?n=' + i, null)),
    );
    expect(answers.every((user) => user.email === 'claire.buyer@tavuren.test')).toBe(true);
    expect((await refreshesSeen()).slice(refreshesBefore).map((r) => r.status)).toEqual([200]);
    const own = (await requestsSeen(device.id ?? '')).slice(ownBefore);
    expect(own.filter((r) => r.status === 401)).toHaveLength(100);
    expect(own.filter((r) => r.status === 200)).toHaveLength(100);
  });

  it('answers a wrong password with a failed result and stores no token', async () => {
    const login = await api.postLoginPassword('claire.buyer@tavuren.test', 'wrong-password');
    expect(login.success).toBe(false);
    expect(login.result).toBeNull();
    expect(await api.getAccessTkn()).toBe('');
    expect(JSON.stringify(printed)).not.toContain('wrong-password');
  });
});
