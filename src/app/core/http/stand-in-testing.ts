import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { vi } from 'vitest';

import { CacheService } from '../cache/cache-service';
import { useTestRuntimeConfig } from '../config/testing';
import type { PriceList } from '../contracts/price-list';
import { FakePriceListService, PRICE_LIST_HEADER } from '../contracts/price-list-service';
import { DEVICE, FakeDevice } from '../native/device';
import { FakeTokenStore, TOKEN_STORE } from '../native/token-store';
import type { LoggerService } from '../logging/logger-service';
import { StorageService } from '../storage/storage-service';
import { ApiRequester } from './api-requester';
import { HTTP_TRANSPORT, type HttpTransport } from './http-transport';
import { provideHttpClientTransport } from './http-transport-testing';

const environment = (globalThis as { process?: { env: Record<string, string | undefined> } }).process?.env;

/**
 * The address of the running stand-in API: `npm test` starts the stand-in and passes it in STAND_IN_API_URL.
 * Empty without it, and the integration tests are skipped (`describe.skipIf(!STAND_IN_URL)`).
 */
export const STAND_IN_URL: string = environment?.['STAND_IN_API_URL'] ?? '';

/** What an integration test may set in place of the defaults of `setUpStandInRequester`. */
export interface StandInRequesterOptions {
  readonly device?: FakeDevice;
  readonly tokenStore?: FakeTokenStore;
  /** Receives the arguments of every console line the run prints; the console itself stays quiet. */
  readonly onPrint?: (args: unknown[]) => void;
  /** The transport under the requester, in place of the one through Angular's `HttpClient`. */
  readonly transport?: HttpTransport;
}

/**
 * Sets up the test module for the real requester against the stand-in, and gives the requester: the
 * deployment settings point at the stand-in, the device and the token store are fakes, the console is muted,
 * key-value storage is open and empty, the answer cache that the requester starts is running and the code of
 * its nodes made on first use is loaded, as the screens behind the app's guard find it. Undo it with
 * `tearDownStandInRequester`.
 */
export async function setUpStandInRequester(options: StandInRequesterOptions = {}): Promise<ApiRequester> {
  useTestRuntimeConfig({ apiBaseUrl: `${STAND_IN_URL}/api` });
  TestBed.configureTestingModule({
    providers: [
      ...provideHttpClientTransport(),
      provideRouter([]),
      { provide: DEVICE, useValue: options.device ?? new FakeDevice() },
      { provide: TOKEN_STORE, useValue: options.tokenStore ?? new FakeTokenStore() },
      ...(options.transport ? [{ provide: HTTP_TRANSPORT, useValue: options.transport }] : []),
    ],
  });
  const print = options.onPrint ?? (() => undefined);
  for (const channel of ['log', 'warn', 'error'] as const) {
    vi.spyOn(console, channel).mockImplementation((...args: unknown[]) => print(args));
  }
  const storage = TestBed.inject(StorageService);
  await storage.initializeIfNeeded();
  await storage.clear();
  const api = TestBed.inject(ApiRequester);
  // The requester has started the cache itself; this waits until it runs.
  await TestBed.inject(CacheService).initialize({ activateLocalStorage: false });
  await api.loadDeferredNodes();
  return api;
}

/** Restores the console and empties key-value storage after a test of `setUpStandInRequester`. */
export async function tearDownStandInRequester(): Promise<void> {
  vi.restoreAllMocks();
  await TestBed.inject(StorageService).clear();
}

/** Logs in with a password of the stand-in's seed users; fails the set-up when the stand-in refuses. */
export async function logInToStandIn(api: ApiRequester, email: string, password: string): Promise<void> {
  const login = await api.postLoginPassword(email, password);
  if (!login.success) throw new Error(`The stand-in refused the login of ${email}`);
}

/**
 * Hands the requester a started price-list service holding the price list, and sends its header, as the
 * session does after the login. Gives the service, so that a test can change the price list.
 */
export function useStandInPriceList(
  api: ApiRequester,
  priceList: PriceList = { id: 11, client_code: 'C1001' },
): FakePriceListService {
  const priceLists = new FakePriceListService();
  priceLists.start(priceList);
  api.registerHeaderGetters(PRICE_LIST_HEADER, () => priceLists.priceListHeader());
  api.initializeIfNeeded(priceLists);
  return priceLists;
}

/** Sends a request to the stand-in's control routes ("/__stand-in/..."); gives its JSON answer, or null. */
export async function standInControl(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${STAND_IN_URL}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json().catch(() => null);
}

/** A request as the stand-in recorded it. */
export interface SeenRequest {
  readonly method: string;
  readonly url: string;
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
}

/** Every request the stand-in recorded since its last reset, oldest first. */
export async function standInRequestsSeen(): Promise<SeenRequest[]> {
  return (await (await fetch(`${STAND_IN_URL}/__stand-in/requests`)).json()) as SeenRequest[];
}

/** The longest text that any entry of the logger's stack holds, as the log keeps it. */
export function longestLogged(logger: LoggerService): number {
  return Math.max(
    0,
    ...logger
      .stack()
      .flatMap((entry) => [entry.message, ...entry.optionalParams])
      .map((value) => (typeof value === 'string' ? value.length : JSON.stringify(value ?? null).length)),
  );
}
