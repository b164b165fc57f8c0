import { Signal, WritableSignal, signal } from '@angular/core';

import { Lifetime, RefreshPolicy, getPastDate, refreshLifetime } from './lifetime';

/**
 * One cached answer. `data` is the live value screens bind to: updates replace its value in place, so every
 * screen that holds it redraws. The policies say how long the answer stays valid, when a read should refresh it
 * and for which locale it holds.
 */
export class CacheEntry<T = unknown> {
  private readonly value: WritableSignal<T>;
  /** The answer as a live value. */
  readonly data: Signal<T>;
  /** Kept for the stored form; always null. */
  queryData: Record<string, unknown> | null = null;
  /** Kept for the stored form; always null. */
  expires: Date | null = null;
  /** Kept for the stored form; always null. */
  nextRefresh: Date | null = null;
  /** When the data was last set; null marks the entry as deprecated. */
  lastUpdate: Date | null = new Date();

  constructor(
    data: T,
    /** How long the entry stays valid after its last update; null: it never expires. */
    public validity: Lifetime | null = null,
    /** How old the entry may get before a read refreshes it in the background. */
    public refreshOnGet: RefreshPolicy = false,
    /** The locale the entry is valid for; null: every locale. */
    public language: string | null = null,
    /** The cache key it is stored under. */
    public name: string | null = null,
  ) {
    // Every write notifies, also when a produce hands back the same (mutated) object.
    this.value = signal(data, { equal: () => false });
    this.data = this.value.asReadonly();
  }

  /** True when the entry has a validity and its last update lies before the moment that validity ago. */
  isExpired(): boolean {
    if (this.validity === null) return false;
    if (this.lastUpdate === null) return true;
    return this.lastUpdate < this.getPastDate(this.validity);
  }

  /** True when a read under `policy` (the entry's own `refreshOnGet` when none is given) should refresh it. */
  isToRefresh(policy?: RefreshPolicy | null): boolean {
    const lifetime = refreshLifetime(policy ?? this.refreshOnGet);
    if (lifetime === null) return false;
    if (this.lastUpdate === null) return true;
    return this.lastUpdate < this.getPastDate(lifetime);
  }

  /** True when the entry holds for `locale`: either side being null matches every locale. */
  isLanguageValid(locale: string | null | undefined): boolean {
    return this.language === null || locale == null || this.language === locale;
  }

  /**
   * New data: the live value becomes `produce(old value)`, `lastUpdate` becomes now and the three policies are
   * replaced by those given, so an update that gives none leaves an entry that never expires, is never refreshed
   * on read and holds for every locale.
   */
  updateData(
    produce: (old: T) => T,
    validity: Lifetime | null = null,
    refreshOnGet: RefreshPolicy = false,
    language: string | null = null,
  ): void {
    this.value.set(produce(this.value()));
    this.lastUpdate = new Date();
    this.validity = validity;
    this.refreshOnGet = refreshOnGet;
    this.language = language;
  }

  /** The same data in another shape (an older cached form read back): policies and `lastUpdate` stay. */
  convertData(convert: (old: T) => T): void {
    this.value.set(convert(this.value()));
  }

  /** Marks the entry as outdated: expired when it has a validity, due for refresh when it has a policy. */
  deprecate(): void {
    this.lastUpdate = null;
  }

  /** The moment `lifetime` ago, on the local calendar. */
  getPastDate(lifetime: Lifetime): Date {
    return getPastDate(lifetime);
  }
}
