/**
 * The real requester against the running stand-in API over loopback: `npm test` starts the stand-in and
 * passes its address in STAND_IN_API_URL (the run skips these tests without it).
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { useTestRuntimeConfig } from '../config/testing';
import { LoggerService } from '../logging/logger-service';
import { DEVICE, FakeDevice } from '../native/device';
import { FakeTokenStore, TOKEN_STORE } from '../native/token-store';
import { StorageService } from '../storage/storage-service';
import { ApiRequester } from './api-requester';

const standIn = process.env['STAND_IN_API_URL'] ?? '';

interface AuthUser {
  email: string;
}

async function control(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${standIn}${path}`, {
    method: 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json().catch(() => null);
}

async function requestsSeen(): Promise<{ method: string; url: string; status: number }[]> {
  return (await (await fetch(`${standIn}/__stand-in/requests`)).json()) as never;
}

describe.skipIf(!standIn)('ApiRequester against the stand-in', () => {
  let api: ApiRequester;
  let tokens: FakeTokenStore;
  let logger: LoggerService;
  const printed: unknown[][] = [];

  beforeEach(async () => {
    await control('/__stand-in/reset');
    useTestRuntimeConfig({ apiBaseUrl: `${standIn}/api` });
    tokens = new FakeTokenStore();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideRouter([]),
        { provide: DEVICE, useValue: new FakeDevice() },
        { provide: TOKEN_STORE, useValue: tokens },
      ],
    });
    for (const channel of ['log', 'warn', 'error'] as const) {
      vi.spyOn(console, channel).mockImplementation((...args: unknown[]) => void printed.push(args));
    }
    await TestBed.inject(StorageService).initializeIfNeeded();
    api = TestBed.inject(ApiRequester);
    logger = TestBed.inject(LoggerService);
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    printed.length = 0;
    await TestBed.inject(StorageService).clear();
  });

  it('logs in with a password, survives an access-token expiry through one refresh, and logs out', async () => {
    const login = await api.postLoginPassword('claire.buyer@tavuren.test', 'Lumiere-2024');
    expect(login.success).toBe(true);
    const access = await api.getAccessTkn();
    const refresh = await api.getRefreshTkn();
    expect(access).not.toBe('');
    expect(refresh).not.toBe('');

    expect((await api.get<AuthUser>('/auth')).email).toBe('claire.buyer@tavuren.test');

    await control('/__stand-in/expire-tokens');
    expect((await api.get<AuthUser>('/auth')).email).toBe('claire.buyer@tavuren.test');
    expect(await api.getAccessTkn()).not.toBe(access);
    expect(await api.getRefreshTkn()).not.toBe(refresh);

    const afterExpiry = (await requestsSeen()).filter((r) => r.url.startsWith('/api/')).slice(-3);
    expect(afterExpiry.map((r) => `${r.method} ${r.url} ${r.status}`)).toEqual([
      'GET /api/auth 401',
      'POST /api/mobile/login/oauth/refresh 200',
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

  it('answers a wrong password with a failed result and stores no token', async () => {
    const login = await api.postLoginPassword('claire.buyer@tavuren.test', 'wrong-password');
    expect(login.success).toBe(false);
    expect(login.result).toBeNull();
    expect(await api.getAccessTkn()).toBe('');
    expect(JSON.stringify(printed)).not.toContain('wrong-password');
  });
});
