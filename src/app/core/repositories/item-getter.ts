export interface ItemGetterOptions {
  readonly name?: string;
  readonly verbose?: boolean;
}

export type ItemsLoader<T> = () => Promise<T | null | undefined>;

/**
 * One list shared by the value formatters that turn codes into names. It is loaded once per
 * run, for all its readers; until it is there, readers get their fallback (usually the code).
 * A failed load is forgotten, so the next reader tries again instead of leaving every
 * formatter on raw codes for the rest of the run.
 */
export class ItemGetter<T> {
  readonly name: string;
  readonly verbose: boolean;
  /** The loaded list, usually the live value of a repository read; none until loaded. */
  items: T | null = null;
  getter: ItemsLoader<T> | null = null;
  private pending: Promise<T | null> | null = null;

  constructor(options: ItemGetterOptions = {}) {
    this.name = options.name || 'unnamed';
    this.verbose = options.verbose ?? false;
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
    this.pending = this.load(this.getter);
    return this.pending;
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
      if (value !== null && value !== undefined) {
        this.items = value;
        if (this.verbose) console.log(`ItemGetter (${this.name}) : getItems returned data`, value);
      }
      return this.items;
    } catch (error) {
      this.pending = null;
      if (this.verbose) console.warn(`ItemGetter (${this.name}) : getItems failed`, error);
      return null;
    }
  }

  private trace(step: string): void {
    if (this.verbose) console.log(`ItemGetter (${this.name}) : ${step}`);
  }
}
