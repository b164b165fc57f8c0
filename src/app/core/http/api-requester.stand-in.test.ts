/**
 * The real requester against the running stand-in API over loopback: `npm test` starts the stand-in and
 * passes its address in STAND_IN_API_URL (the run skips these tests without it). Other test files use the
 * same stand-in at the same time: nothing here resets it, and this file's requests are told apart by their
 * device id.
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

describe.skipIf(!standIn)('ApiRequester against the stand-in', () => {
  let api: ApiRequester;
  let tokens: FakeTokenStore;
  let logger: LoggerService;
  const printed: unknown[][] = [];

  const device = new FakeDevice();
  device.id = `requester-it-${Math.random().toString(36).slice(2)}`;

  beforeEach(async () => {
    useTestRuntimeConfig({ apiBaseUrl: `${standIn}/api` });
    tokens = new FakeTokenStore();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideRouter([]),
        { provide: DEVICE, useValue: device },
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

  it('answers a wrong password with a failed result and stores no token', async () => {
    const login = await api.postLoginPassword('claire.buyer@tavuren.test', 'wrong-password');
    expect(login.success).toBe(false);
    expect(login.result).toBeNull();
    expect(await api.getAccessTkn()).toBe('');
    expect(JSON.stringify(printed)).not.toContain('wrong-password');
  });
});
