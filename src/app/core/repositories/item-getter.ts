export interface ItemGetterOptions {
  readonly name?: string;
  readonly verbose?: boolean;
  /** After a failed load, the time before a reader may start the next one (0: at once); `reload` skips it. */
  readonly retryAfterMs?: number;
}

export type ItemsLoader<T> = () => Promise<T | null | undefined>;

/**
 * One list shared by the value formatters that turn codes into names. It is loaded once per
 * run, for all its readers; until it is there, readers get their fallback (usually the code).
 * A failed load is forgotten, so a later reader tries again instead of leaving every
 * formatter on raw codes for the rest of the run; with `retryAfterMs`, not before that time
 * has passed, so that readers called on every view refresh do not send a request each.
 */
export class ItemGetter<T> {
  readonly name: string;
  readonly verbose: boolean;
  readonly retryAfterMs: number;
  /** The loaded list, usually the live value of a repository read; none until loaded. */
  items: T | null = null;
  getter: ItemsLoader<T> | null = null;
  private pending: Promise<T | null> | null = null;
  /** When the last load failed (`Date.now()`), or null. */
  private failedAt: number | null = null;

  constructor(options: ItemGetterOptions = {}) {
    this.name = options.name || 'unnamed';
    this.verbose = options.verbose ?? false;
    this.retryAfterMs = options.retryAfterMs ?? 0;
  }

  /** Takes the getter unless one is held (or when forced), then starts loading. */
  setGetter(getter: ItemsLoader<T>, force = false): void {
    if (!this.getter || force) this.getter = getter;
    this.trace('getItems from setGetter called');
    void this.getItems();
  }

  /**
   * Loads the list once. Gives the list, or none when there is no getter or the load failed;
   * a load that gave none is not repeated.
   */
  getItems(): Promise<T | null> {
    this.trace('getItems called');
    if (this.items !== null) return Promise.resolve(this.items);
    if (!this.getter) {
      console.warn('ItemGetter: getter function not set');
      return Promise.resolve(null);
    }
    if (this.pending) return this.pending;
    if (this.failedAt !== null && Date.now() - this.failedAt < this.retryAfterMs)
      return Promise.resolve(null);
    this.pending = this.load(this.getter);
    return this.pending;
  }

  /** Loads again at once after a failed load, without waiting for `retryAfterMs` (an explicit reload). */
  reload(): Promise<T | null> {
    this.failedAt = null;
    return this.getItems();
  }

  /** Forgets the list, the getter and any failed load, as at the start of a run. */
  reset(): void {
    this.items = null;
    this.getter = null;
    this.pending = null;
    this.failedAt = null;
  }

  /** use(list) when the list is loaded; otherwise starts loading (unless told not to) and gives the fallback. */
  executeWithItems<R>(use: (items: T) => R, fallback: R, load = true): R {
    if (this.items !== null) return use(this.items);
    if (load) {
      this.trace('getItems from executeWithItems called');
      void this.getItems();
    }
    return fallback;
  }

  private async load(getter: ItemsLoader<T>): Promise<T | null> {
    try {
      const value = await getter();
      this.failedAt = null;
      if (value !== null && value !== undefined) {
        this.items = value;
        if (this.verbose) console.log(`ItemGetter (${this.name}) : getItems returned data`, value);
      }
      return this.items;
    } catch (error) {
      this.pending = null;
      this.failedAt = Date.now();
      if (this.verbose) console.warn(`ItemGetter (${this.name}) : getItems failed`, error);
      return null;
    }
  }

  private trace(step: string): void {
    if (this.verbose) console.log(`ItemGetter (${this.name}) : ${step}`);
  }
}
