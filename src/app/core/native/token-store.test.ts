/*
 * Checks which token store each platform gets, then runs the key-value store through a set, get
 * and remove cycle. Console output is muted around every test.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';

import { StorageService } from '../storage/storage-service';
import { SecureTokenStore, StorageTokenStore, TOKEN_STORE } from './token-store';

beforeEach(() => {
  for (const channel of ['log', 'warn', 'error'] as const) {
    vi.spyOn(console, channel).mockImplementation(() => undefined);
  }
});

afterEach(() => vi.restoreAllMocks());

describe('TOKEN_STORE', () => {
  it.each([
    ['web', StorageTokenStore],
    ['ios', SecureTokenStore],
    ['android', SecureTokenStore],
  ])('on %s is a %o', (platform, kind) => {
    // The token's factory reads the platform when it is first injected, so the spy must come
    // before `inject`.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    expect(TestBed.inject(TOKEN_STORE)).toBeInstanceOf(kind);
  });
});

describe('StorageTokenStore', () => {
  it('keeps the tokens in key-value storage under their keys, opening it when needed', async () => {
    const storage = TestBed.inject(StorageService);
    const tokens = new StorageTokenStore(storage);
    await tokens.set('accessTkn', 'A1');
    await tokens.set('refreshTkn', 'R1');
    expect([await storage.get('accessTkn'), await tokens.get('refreshTkn')]).toEqual(['A1', 'R1']);
    await tokens.remove('accessTkn');
    // The second removal finds nothing and must still resolve.
    await tokens.remove('accessTkn');
    // `get` also gives null for an empty or non-text value, so the key list is what proves the
    // entry is gone.
    expect([await tokens.get('accessTkn'), (await storage.keys())?.includes('accessTkn')]).toEqual([
      null,
      false,
    ]);
    await tokens.remove('refreshTkn');
  });
});
