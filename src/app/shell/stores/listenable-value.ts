import { Signal, signal } from '@angular/core';

/** Gives the pending read of a value. */
export type ValueGetter<T> = () => Promise<T | null>;

/** What a listener receives: the value, the read in flight, and the way to stop listening. */
export interface ListenerHandle<T> {
  readonly value: Signal<T | null>;
  readonly pending: Signal<Promise<T | null> | null>;
  readonly unsubscribe: () => void;
}

/**
 * A value produced by a reading function, read only while somebody listens, with at most one read in flight.
 * Updates that arrive before the owner has initialised it are held back and run again at initialisation.
 */
export class ListenableValue<T> {
  isInitialized = false;
  /** Updates held back until initialisation. */
  onInitialized: (() => Promise<void>)[] = [];
  /** One entry per listener: the function that removes exactly that entry. */
  readonly Listeners: (() => void)[] = [];
  /** The last value read; null at first and after an invalidation. */
  readonly value = signal<T | null>(null);
  /** The read in flight, or null. */
  readonly pendingGetValue = signal<Promise<T | null> | null>(null);

  /** Marks the value initialised and runs every update held back, waiting for all of them. */
  async _initialize(): Promise<void> {
    this.isInitialized = true;
    const held = this.onInitialized.splice(0);
    await Promise.all(held.map((update) => update()));
  }

  listenValueChanges(getter: ValueGetter<T>): ListenerHandle<T> {
    return this._listenValueChanges(getter);
  }

  /** Adds a listener and starts an update without waiting for it. */
  _listenValueChanges(getter: ValueGetter<T>): ListenerHandle<T> {
    const remove = () => {
      const index = this.Listeners.indexOf(remove);
      if (index >= 0) this.Listeners.splice(index, 1);
    };
    this.Listeners.push(remove);
    void this.update(getter);
    return {
      value: this.value.asReadonly(),
      pending: this.pendingGetValue.asReadonly(),
      unsubscribe: remove,
    };
  }

  /** The value of the read in flight, else of a new read. */
  getValue(getter: ValueGetter<T>): Promise<T | null> {
    const inFlight = this.pendingGetValue();
    if (inFlight) return inFlight;
    const read = getter();
    this.pendingGetValue.set(read);
    const clear = () => {
      if (this.pendingGetValue() === read) this.pendingGetValue.set(null);
    };
    read.then(clear, clear);
    return read;
  }

  /**
   * Refreshes the value when somebody listens; before initialisation the update also runs again then. A
   * failed read leaves the value as it was. Never fails.
   */
  async update(getter: ValueGetter<T>): Promise<void> {
    if (!this.isInitialized) this.onInitialized.push(() => this.update(getter));
    if (this.Listeners.length === 0) return;
    try {
      this.value.set(await this.getValue(getter));
    } catch {
      // The request layer has logged it; the next update reads again.
    }
  }

  /** Empties the value, then refreshes it when asked and waits for that. */
  async _invalidate(refresh = true, getter?: ValueGetter<T>): Promise<void> {
    this.value.set(null);
    if (refresh && getter) await this.update(getter);
  }

  /** `_invalidate` started without waiting. */
  invalidate(refresh = true, getter?: ValueGetter<T>): void | Promise<void> {
    void this._invalidate(refresh, getter);
  }
}
