import { InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

import { StorageKey, StorageService } from '../storage/storage-service';

/** The keys under which the user's tokens are kept. */
export type TokenKey = typeof StorageKey.AccessToken | typeof StorageKey.RefreshToken;

/** Where the user's tokens are kept between runs. Values are secrets: never log them. */
export interface TokenStorePort {
  /** The stored token, or null when there is none. */
  get(key: TokenKey): Promise<string | null>;
  set(key: TokenKey, value: string): Promise<void>;
  /** Removes the token; nothing happens when there is none. */
  remove(key: TokenKey): Promise<void>;
}

/** On a phone: the system's secure store (keychain, keystore). */
export class SecureTokenStore implements TokenStorePort {
  async get(key: TokenKey): Promise<string | null> {
    return (await SecureStorage.getItem(key)) || null;
  }

  set(key: TokenKey, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }

  remove(key: TokenKey): Promise<void> {
    return SecureStorage.removeItem(key);
  }
}

/** In a browser, where no secure store exists: the app's key-value storage, under the same keys. */
export class StorageTokenStore implements TokenStorePort {
  constructor(private readonly storage: StorageService) {}

  async get(key: TokenKey): Promise<string | null> {
    await this.storage.initializeIfNeeded();
    const value = await this.storage.get<unknown>(key);
    return typeof value === 'string' && value ? value : null;
  }

  async set(key: TokenKey, value: string): Promise<void> {
    await this.storage.initializeIfNeeded();
    await this.storage.set(key, value);
  }

  async remove(key: TokenKey): Promise<void> {
    await this.storage.initializeIfNeeded();
    await this.storage.remove(key);
  }
}

export const TOKEN_STORE = new InjectionToken<TokenStorePort>('token-store', {
  providedIn: 'root',
  factory: () =>
    Capacitor.getPlatform() === 'web'
      ? new StorageTokenStore(inject(StorageService))
      : new SecureTokenStore(),
});

/** Test double: tokens in a map; `writes` lists every change in order. */
export class FakeTokenStore implements TokenStorePort {
  readonly values = new Map<TokenKey, string>();
  readonly writes: { readonly key: TokenKey; readonly value: string | null }[] = [];

  async get(key: TokenKey): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: TokenKey, value: string): Promise<void> {
    this.values.set(key, value);
    this.writes.push({ key, value });
  }

  async remove(key: TokenKey): Promise<void> {
    this.values.delete(key);
    this.writes.push({ key, value: null });
  }
}
