import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { BehaviorSubject, Observable, filter } from 'rxjs';

/** The saved scroll offset of one screen. */
export interface ScrollState {
  /** Scroll top of the screen's scroll element, in pixels. */
  readonly position: number;
  readonly data: readonly unknown[];
  readonly currentPage: number;
  /** Time of the last save, in milliseconds since 1970. */
  readonly timestamp: number;
  readonly metadata: Readonly<Record<string, unknown>>;
}

/** Prefix of the session-storage keys of the saved states, followed by the route key. */
export const SCROLL_STATE_PREFIX = 'scroll-state-';

/** How long a saved state stays valid: 30 minutes. */
export const SCROLL_STATE_DURATION_MS = 30 * 60 * 1000;

export const scrollStateKey = (routeKey: string): string => SCROLL_STATE_PREFIX + routeKey;

/** The web view's session storage, or none where it cannot be reached. */
export const SCROLL_STATE_STORAGE = new InjectionToken<Storage | null>('scroll-state-storage', {
  providedIn: 'root',
  factory: () => {
    try {
      return inject(DOCUMENT).defaultView?.sessionStorage ?? null;
    } catch {
      // A web view that refuses storage access throws on the property read.
      return null;
    }
  },
});

/** A stored record read back as a state; none when it lacks its position or time. */
function toScrollState(value: unknown): ScrollState | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Partial<ScrollState>;
  if (typeof record.position !== 'number' || typeof record.timestamp !== 'number') return null;
  return {
    position: record.position,
    data: Array.isArray(record.data) ? record.data : [],
    currentPage: typeof record.currentPage === 'number' ? record.currentPage : 0,
    timestamp: record.timestamp,
    metadata: typeof record.metadata === 'object' && record.metadata !== null ? record.metadata : {},
  };
}

/**
 * The saved scroll offsets of the list screens, one per route key, in memory and in session storage, each
 * valid for 30 minutes; and the restore triggers. Session storage failures are printed as warnings and never
 * reach the callers: the memory copy serves all the same.
 */
@Injectable({ providedIn: 'root' })
export class ScrollStateService {
  private readonly storage = inject(SCROLL_STATE_STORAGE);

  readonly CACHE_DURATION = SCROLL_STATE_DURATION_MS;
  /** The memory copy, by route key. */
  readonly scrollStates = new Map<string, ScrollState>();

  /** The last key sent; none before the first (a plain subject keeps the app's first code smaller). */
  private readonly restoreTriggers = new BehaviorSubject<string | null>(null);
  /** Route keys to restore; a new listener gets the last key sent at once. */
  readonly restoreScroll$: Observable<string> = this.restoreTriggers.pipe(
    filter((key): key is string => key !== null),
  );

  saveScrollState(
    key: string,
    position: number,
    data: readonly unknown[] = [],
    currentPage = 0,
    metadata: Readonly<Record<string, unknown>> = {},
  ): void {
    const state: ScrollState = {
      position,
      data: [...data],
      currentPage,
      timestamp: Date.now(),
      metadata: { ...metadata },
    };
    this.scrollStates.set(key, state);
    try {
      this.storage?.setItem(scrollStateKey(key), JSON.stringify(state));
    } catch (e) {
      console.warn('ScrollStateService: Failed to save the scroll state to session storage', e);
    }
  }

  /** The valid state of the key, or none; a state 30 minutes old or older is deleted. */
  getScrollState(key: string): ScrollState | null {
    let state = this.scrollStates.get(key) ?? null;
    if (!state) {
      state = this.readStored(key);
      if (state) this.scrollStates.set(key, state);
    }
    if (!state) return null;
    if (!this.isStateValid(state)) {
      this.clearScrollState(key);
      return null;
    }
    return state;
  }

  /** The saved offset of a valid state; none when there is none or it is 0. */
  getScrollPosition(key: string): number | null {
    return this.getScrollState(key)?.position || null;
  }

  /** Saves a valid state again with the new position and time; does nothing without one. */
  updateScrollPosition(key: string, position: number): void {
    const state = this.getScrollState(key);
    if (!state) return;
    this.saveScrollState(key, position, state.data, state.currentPage, state.metadata);
  }

  clearScrollState(key: string): void {
    this.scrollStates.delete(key);
    try {
      this.storage?.removeItem(scrollStateKey(key));
    } catch (e) {
      console.warn('ScrollStateService: Failed to remove the scroll state from session storage', e);
    }
  }

  /** Forgets every state: the memory copy and the session-storage entries of this service only. */
  clearAllScrollStates(): void {
    this.scrollStates.clear();
    const storage = this.storage;
    if (!storage) return;
    try {
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key !== null && key.startsWith(SCROLL_STATE_PREFIX)) keys.push(key);
      }
      for (const key of keys) storage.removeItem(key);
    } catch (e) {
      console.warn('ScrollStateService: Failed to clear the scroll states from session storage', e);
    }
  }

  triggerScrollRestore(key: string): void {
    this.restoreTriggers.next(key);
  }

  isStateValid(state: ScrollState): boolean {
    return Date.now() - state.timestamp < this.CACHE_DURATION;
  }

  private readStored(key: string): ScrollState | null {
    try {
      const text = this.storage?.getItem(scrollStateKey(key));
      if (!text) return null;
      return toScrollState(JSON.parse(text));
    } catch (e) {
      console.warn('ScrollStateService: Failed to restore the scroll state from session storage', e);
      return null;
    }
  }
}
