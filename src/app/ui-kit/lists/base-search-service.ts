import { Injectable, computed, inject, signal } from '@angular/core';

import { SearchState, SearchStateValue } from '../../core/repositories/filters/search-state-types';
import { StorageService } from '../../core/storage/storage-service';
import { deepEqual } from '../base/deep-equal';

/** One element of a list value of a search state. */
export type SearchStateItem = string | number;

/**
 * The state of one list search in two layers: the current layer, which the list shows and the address
 * mirrors, and the edit layer, which the filter and sort panels change until the user applies them. Without
 * a layer the views fall back on the subclass's defaults.
 */
@Injectable()
export abstract class BaseSearchService {
  readonly storageService = inject(StorageService);

  readonly _currentSearchState = signal<SearchState | null>(null);
  readonly _editSearchState = signal<SearchState | null>(null);
  /** The subclass's default parameters. */
  protected readonly _defaultFilters: SearchState = {};

  /** The current layer, or the defaults. */
  readonly currentSearchState = computed<SearchState>(
    () => this._currentSearchState() ?? this.defaultFilters(),
  );
  /** The edit layer, or else the current view. */
  readonly editSearchState = computed<SearchState>(
    () => this._editSearchState() ?? this.currentSearchState(),
  );
  readonly hasSearchCriteria = computed(() => Object.keys(this.currentSearchState()).length > 0);
  /** A current layer exists and differs from the defaults. */
  readonly hasUserFilters = computed(() => {
    const current = this._currentSearchState();
    return current !== null && !deepEqual(current, this.defaultFilters());
  });
  readonly hasEditSearchCriteria = computed(() => Object.keys(this.editSearchState()).length > 0);
  readonly hasEditUserFilters = computed(() => {
    const edit = this._editSearchState();
    return edit === null ? this.hasUserFilters() : !deepEqual(edit, this.defaultFilters());
  });

  /** A fresh shallow copy of the defaults. */
  defaultFilters(): SearchState {
    return { ...this._defaultFilters };
  }

  /** The edit layer becomes the given record; none discards it. */
  setFilters(state: SearchState | null | undefined): void {
    this._editSearchState.set(state ? { ...state } : null);
  }

  /**
   * Changes one key of the edit layer. A missing edit layer starts from the current view, so the criteria
   * already applied stay; callers that mean the defaults set them with `setFilters(defaultFilters())`.
   * An absent value or an empty list removes the key; any other value, null included, is stored.
   */
  setFilter(key: string, value: SearchStateValue | undefined): void {
    const next: SearchState = { ...(this._editSearchState() ?? this.currentSearchState()) };
    if (value === undefined || (Array.isArray(value) && value.length === 0)) delete next[key];
    else next[key] = value;
    this._editSearchState.set(next);
  }

  /**
   * Adds `value` to, or removes it from, the list under `key` of the edit view: `force` true only adds, false
   * only removes, absent flips. Membership is strict equality. Throws for a key holding a single value.
   */
  toggleFilterValue(key: string, value: SearchStateItem, force?: boolean): void {
    const held = this.editSearchState()[key];
    const list =
      held === undefined || held === null || held === 0 || held === '' || (held as unknown) === false
        ? []
        : held;
    if (!Array.isArray(list)) throw new Error(`Filter key ${key} is not an array and cannot be toggled.`);
    const items = list as readonly SearchStateItem[];
    const has = items.includes(value);
    let next = items;
    if (force !== false && !has) next = [...items, value];
    else if (force !== true && has) next = items.filter((item) => item !== value);
    this.setFilter(key, next);
  }

  /** Commits the edit layer: true when there was one. */
  setCurrentAsEditSearchState(): boolean {
    const edit = this._editSearchState();
    if (!edit) return false;
    this._currentSearchState.set({ ...edit });
    this._editSearchState.set(null);
    return true;
  }

  /** Waits until key-value storage is ready. */
  async _initialize(): Promise<void> {
    await this.storageService.initializeIfNeeded();
  }

  /** The current state's keys with the extra record's over them, in a new record. */
  getSearchParameters(extra: Readonly<Record<string, unknown>> = {}): Record<string, unknown> {
    return { ...this.currentSearchState(), ...extra };
  }
}
