import { Injectable, signal } from '@angular/core';

import { SearchState } from '../../core/repositories/filters/search-state-types';
import { StorageKeyPrefix } from '../../core/storage/storage-service';
import { BaseSearchService } from './base-search-service';

/** A saved search. */
export interface SearchSession {
  /** The creation time in milliseconds, in decimal digits. */
  readonly id: string;
  /** The creation time in milliseconds since 1970. */
  readonly timestamp: number;
  readonly filters: SearchState;
}

/** A search state with its newest searches saved in key-value storage, newest first. */
@Injectable()
export abstract class BaseSearchSessionsService extends BaseSearchService {
  readonly SEARCH_SESSIONS_PREFIX = StorageKeyPrefix.SearchSessions;
  readonly MAX_SEARCH_SESSIONS = 3;
  /** The search's own part of the storage key ("product_search", "store_search"). */
  protected abstract readonly SEARCH_SESSIONS_KEY: string;

  readonly _searchSessions = signal<readonly SearchSession[]>([]);
  readonly searchSessions = this._searchSessions.asReadonly();

  /** "search_sessions:" followed by the search's key. */
  get sessionStorageKey(): string {
    return this.SEARCH_SESSIONS_PREFIX + this.SEARCH_SESSIONS_KEY;
  }

  override async _initialize(): Promise<void> {
    await super._initialize();
    await this.loadSearchSessions();
  }

  /** Reads the saved searches; a stored value that is not a list leaves the list as it is. */
  async loadSearchSessions(): Promise<void> {
    let stored: unknown;
    try {
      stored = await this.storageService.get(this.sessionStorageKey);
    } catch {
      // Logged by the storage; the saved searches stay as they are.
      return;
    }
    if (Array.isArray(stored)) this._searchSessions.set(stored as SearchSession[]);
  }

  /**
   * Commits the edit layer and saves the current state as the newest search: an equal search (same JSON text)
   * is replaced, an empty state is not saved, and only the newest three are kept.
   */
  async saveCurrentSearchSession(): Promise<void> {
    this.setCurrentAsEditSearchState();
    const state = this.currentSearchState();
    if (!Object.keys(state).length) return;
    const now = Date.now();
    const session: SearchSession = { id: String(now), timestamp: now, filters: { ...state } };
    const text = JSON.stringify(state);
    const others = this._searchSessions().filter((saved) => JSON.stringify(saved.filters) !== text);
    this._searchSessions.set([session, ...others].slice(0, this.MAX_SEARCH_SESSIONS));
    await this.persistSearchSessions();
  }

  /** Writes the saved searches; a failed write keeps them in memory. */
  async persistSearchSessions(): Promise<void> {
    try {
      await this.storageService.set(this.sessionStorageKey, this._searchSessions());
    } catch (e) {
      console.error('Failed to persist search sessions:', e);
    }
  }
}
