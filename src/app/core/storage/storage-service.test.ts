import { TestBed } from '@angular/core/testing';
import localforage from 'localforage';
import type { MockInstance } from 'vitest';

import { LoggerService, LogLevel } from '../logging/logger-service';
import { openDeviceStore } from './device-key-value-store';
import type { KeyValueStore } from './key-value-store';
import {
  MEMORY_FALLBACK_WARNING,
  STORAGE_DATABASE,
  StorageService,
  formatByteSize,
  getJsonByteSize,
} from './storage-service';

const NOT_OPEN = 'StorageService: No storage available, returning null for all operations.';

/**
 * A second handle on the app's database, to seed and wipe it behind the service's back: through the
 * library that earlier builds stored with, so the tests also show that what they wrote reads back.
 */
const rawStore = () => localforage.createInstance({ ...STORAGE_DATABASE, driver: localforage.INDEXEDDB });

describe('StorageService', () => {
  let storage: StorageService;
  let logger: LoggerService;
  let openDatabase: MockInstance<IDBFactory['open']>;

  /** The device store the service opened. */
  const openedStore = () => (storage as unknown as { store: KeyValueStore }).store;
  /** How often the app's database was opened. */
  const openings = () => openDatabase.mock.calls.filter(([name]) => name === STORAGE_DATABASE.name).length;
  const entries = (level: LogLevel) => logger.stack().filter((e) => e.level === level);
  /** Waits for the size report that follows an opening, so that it reads nothing a test changes. */
  const sizesLogged = () =>
    vi.waitFor(() => expect(logger.stack().some((e) => / keys, /.test(String(e.message)))).toBe(true), {
      timeout: 5000,
    });
  const openAndSettle = async () => {
    await storage.initializeIfNeeded();
    await sizesLogged();
  };

  beforeEach(() => {
    for (const channel of ['log', 'warn', 'error'] as const) {
      vi.spyOn(console, channel).mockImplementation(() => undefined);
    }
    openDatabase = vi.spyOn(indexedDB, 'open');
    storage = TestBed.inject(StorageService);
    logger = TestBed.inject(LoggerService);
  });

  afterEach(async () => {
    if (storage.initialized()) await sizesLogged();
    vi.restoreAllMocks();
    await rawStore().clear();
  });

  describe('opening', () => {
    const failure = new Error('blocked');

    it('shares one opening between concurrent callers, on IndexedDB', async () => {
      expect(storage.initialized()).toBe(false);
      await Promise.all([storage.initializeIfNeeded(), storage.initializeIfNeeded()]);
      await storage.initializeIfNeeded();

      expect(openings()).toBe(1);
      expect(storage.initialized()).toBe(true);
      expect(entries(LogLevel.LOG).map((e) => e.message)).toContain('StorageService: Storage initialized');
    });

    it('tells whether the store held nothing when it was opened, as on a first start', async () => {
      const database = { name: `first-start-${Math.random()}`, storeName: STORAGE_DATABASE.storeName };
      const first = await openDeviceStore(database);
      expect(first.openedEmpty).toBe(true);
      await first.setItem('locale', 'fr');
      expect((await openDeviceStore(database)).openedEmpty).toBe(false);
    });

    it('reports the number of keys and their total size in the background', async () => {
      const seed = rawStore();
      await seed.setItem('a', 'xyz'); // "xyz" with its quotes: 5 bytes
      await seed.setItem('b', { n: 1 }); // {"n":1}: 7 bytes
      await storage.initialize();
      await vi.waitFor(
        () =>
          expect(entries(LogLevel.LOG).map((e) => e.message)).toContain('StorageService: 2 keys, 12 Bytes'),
        { timeout: 5000 },
      );
    });

    it.each([
      [
        'refuses to open',
        () => {
          const request = {} as IDBOpenDBRequest;
          setTimeout(() => {
            Object.defineProperty(request, 'error', { value: failure });
            request.onerror?.call(request, new Event('error'));
          });
          return request;
        },
      ],
      [
        'throws',
        () => {
          throw failure;
        },
      ],
    ])('goes on in memory for the run, with one warning, when the device storage %s', async (_name, open) => {
      openDatabase.mockImplementationOnce(open);

      await Promise.all([storage.initializeIfNeeded(), storage.initializeIfNeeded()]);
      expect(storage.initialized()).toBe(true);
      expect(storage.openedEmpty).toBe(true);
      expect(entries(LogLevel.WARNING)).toEqual([
        { level: LogLevel.WARNING, message: MEMORY_FALLBACK_WARNING, optionalParams: [failure] },
      ]);
      expect(entries(LogLevel.ERROR)).toEqual([]);

      const cart = { id: 'c-1', lines: [{ code: 'P1', qty: 2 }] };
      await storage.set('cartId', cart);
      cart.lines[0].qty = 5;
      expect(await storage.get('cartId')).toEqual({ id: 'c-1', lines: [{ code: 'P1', qty: 2 }] });
      await storage.setMany([['price_list', 'C1001']]);
      expect((await storage.keys())?.sort()).toEqual(['cartId', 'price_list']);
      await storage.remove('price_list');
      expect(await storage.remove('cartId')).toBe(true);
      expect(await storage.length()).toBe(0);
      expect(openings()).toBe(1);
      await storage.set('locale', 'fr');
      expect(await rawStore().getItem('locale')).toBeNull();
    });
  });

  describe('before opening', () => {
    it.each([
      ['get', (s: StorageService) => s.get('k')],
      ['set', (s: StorageService) => s.set('k', 1)],
      ['remove', (s: StorageService) => s.remove('k')],
      ['clear', (s: StorageService) => s.clear()],
      ['keys', (s: StorageService) => s.keys()],
      ['length', (s: StorageService) => s.length()],
    ])('%s warns and gives null', async (_name, operation) => {
      await expect(operation(storage)).resolves.toBeNull();
      expect(logger.stack()).toEqual([{ level: LogLevel.WARNING, message: NOT_OPEN, optionalParams: [] }]);
    });

    it('writes nothing to the device', async () => {
      await storage.set('k', 'v');
      expect(await rawStore().getItem('k')).toBeNull();
    });
  });

  describe('when open', () => {
    beforeEach(openAndSettle);

    it('reads back what earlier builds stored, in their layout, and writes in the same one', async () => {
      const earlier = {
        refreshTkn: 'r-token',
        locale: 'fr',
        'user-set-locale': true,
        'tavuren-mobile-app:app_cache::/translations': {
          value: { 'app.next': 'Suivant' },
          saved: new Date('2026-12-01T10:00:00Z'),
          keys: ['a', 'b'],
        },
      };
      const seed = rawStore();
      for (const [key, value] of Object.entries(earlier)) await seed.setItem(key, value);

      for (const [key, value] of Object.entries(earlier)) expect(await storage.get(key)).toEqual(value);
      const cached = await storage.get<{ saved: Date }>('tavuren-mobile-app:app_cache::/translations');
      expect(cached?.saved).toBeInstanceOf(Date);

      await storage.set('cartId', 'c-9');
      await expect(storage.set('price_list', undefined)).resolves.toBeNull();
      await storage.setMany([['activity.view', undefined]]);
      expect(await seed.getItem('cartId')).toBe('c-9');
      expect(await seed.keys()).toEqual(expect.arrayContaining(['price_list', 'activity.view']));
      expect(await seed.getItem('price_list')).toBeNull();
    });

    it('stores, lists, counts and removes values', async () => {
      const cart = { id: 'c-1', lines: [{ code: 'P1', qty: 2 }] };
      await expect(storage.set('cartId', cart)).resolves.toEqual(cart);
      await storage.set('user-set-locale', true);

      expect(await storage.get('cartId')).toEqual(cart);
      expect(await storage.get('user-set-locale')).toBe(true);
      expect((await storage.keys())?.sort()).toEqual(['cartId', 'user-set-locale']);
      expect(await storage.length()).toBe(2);

      expect(await storage.remove('cartId')).toBe(true);
      expect(await storage.get('cartId')).toBeNull();
      expect(await storage.clear()).toBe(true);
      expect(await storage.length()).toBe(0);
    });

    it('stores many pairs in one transaction', async () => {
      const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
      await storage.setMany([
        ['a', { n: 1 }],
        ['b', 'two'],
        ['c', undefined],
      ]);
      expect(transaction.mock.calls.filter(([, mode]) => mode === 'readwrite')).toHaveLength(1);
      const seed = rawStore();
      expect([await seed.getItem('a'), await seed.getItem('b'), await seed.getItem('c')]).toEqual([
        { n: 1 },
        'two',
        null,
      ]);
    });

    it('gives null for an absent key and true when removing it', async () => {
      expect(await storage.get('absent')).toBeNull();
      expect(await storage.remove('absent')).toBe(true);
    });

    it('measures values as the UTF-8 bytes of their JSON text', async () => {
      await storage.set('locale', 'fré'); // "fré" with its quotes: 6 bytes
      await storage.set('n', [1, 2]); // [1,2]: 5 bytes
      expect(await storage.getItemSize('locale')).toBe(6);
      expect(await storage.getItemSize('absent')).toBe(0);
      expect(await storage.getTotalSize()).toBe(11);
    });
  });

  describe('failures', () => {
    const failure = new Error('refused');
    beforeEach(openAndSettle);

    it('logs the key but never the value that the storage refuses', async () => {
      const value = { token: 'secret-token', notCloneable: () => undefined };
      await expect(storage.set('accessTkn', value)).rejects.toBeDefined();
      expect(entries(LogLevel.ERROR)).toEqual([
        {
          level: LogLevel.ERROR,
          message: 'StorageService: Error set key from storage',
          optionalParams: ['accessTkn'],
        },
      ]);
    });

    it('logs how many pairs the storage refused, never their values', async () => {
      const values: [string, unknown][] = [
        ['accessTkn', { token: 'secret-token', notCloneable: () => undefined }],
        ['b', 1],
      ];
      await expect(storage.setMany(values)).rejects.toBeDefined();
      expect(entries(LogLevel.ERROR)).toEqual([
        {
          level: LogLevel.ERROR,
          message: 'StorageService: Error set keys from storage',
          optionalParams: [2, 'accessTkn'],
        },
      ]);
    });

    it.each([
      ['get', 'getItem', (s: StorageService) => s.get('k'), 'StorageService: Error get key from storage'],
      ['keys', 'keys', (s: StorageService) => s.keys(), 'StorageService: Error on keys from storage'],
      ['length', 'length', (s: StorageService) => s.length(), 'StorageService: Error on length from storage'],
    ] as const)('%s logs the failure and hands it on', async (_name, method, operation, message) => {
      vi.spyOn(openedStore(), method).mockRejectedValue(failure);
      await expect(operation(storage)).rejects.toBe(failure);
      expect(entries(LogLevel.ERROR)).toEqual([
        { level: LogLevel.ERROR, message, optionalParams: [failure] },
      ]);
    });

    it.each([
      ['remove', 'removeItem', (s: StorageService) => s.remove('k')],
      ['clear', 'clear', (s: StorageService) => s.clear()],
    ] as const)('%s gives false when the storage fails', async (_name, method, operation) => {
      vi.spyOn(openedStore(), method).mockRejectedValue(failure);
      await expect(operation(storage)).resolves.toBe(false);
      expect(entries(LogLevel.ERROR)).toEqual([]);
    });

    it.each([
      [
        'remove',
        'removeItem',
        (s: StorageService) => s.remove('k'),
        'StorageService: Error remove key from storage',
      ],
      ['clear', 'clear', (s: StorageService) => s.clear(), 'StorageService: Error clear keys from storage'],
    ] as const)(
      '%s logs and throws when the storage refuses the call',
      async (_name, method, operation, message) => {
        vi.spyOn(openedStore(), method).mockImplementation(() => {
          throw failure;
        });
        await expect(operation(storage)).rejects.toBe(failure);
        expect(entries(LogLevel.ERROR)).toEqual([
          { level: LogLevel.ERROR, message, optionalParams: [failure] },
        ]);
      },
    );
  });
});

describe('formatByteSize', () => {
  it.each([
    [0, '0 Bytes'],
    [512, '512 Bytes'],
    [1023, '1023 Bytes'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    [1234567, '1.18 MB'],
    [1048576, '1 MB'],
    [1024 ** 3, '1 GB'],
    [5 * 1024 ** 4, '5120 GB'],
  ])('%d gives %s', (bytes, text) => expect(formatByteSize(bytes)).toBe(text));
});

describe('getJsonByteSize', () => {
  it.each([
    ['ascii text', 'ab', 4],
    ['multi-byte text', '€', 5],
    ['record', { a: 1 }, 7],
    ['a value JSON cannot write', undefined, 0],
  ])('%s', (_name, value, bytes) => expect(getJsonByteSize(value)).toBe(bytes));
});
