import type { KeyValuePair, KeyValueStore } from './key-value-store';

/**
 * A key-value store held in memory for one run, used when the device's storage cannot be opened (private
 * modes, a broken profile). Values are copied in and out as the device's storage would copy them, so a caller
 * that changes a value it read does not change the stored one.
 */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly openedEmpty = true;
  private readonly values = new Map<string, unknown>();

  async getItem<T>(key: string): Promise<T | null> {
    return this.values.has(key) ? (structuredClone(this.values.get(key)) as T) : null;
  }

  async setItem<T>(key: string, value: T): Promise<T> {
    this.values.set(key, structuredClone(value));
    return value;
  }

  async setItems(entries: readonly KeyValuePair[]): Promise<void> {
    for (const [key, value] of entries) this.values.set(key, structuredClone(value));
  }

  async removeItem(key: string): Promise<void> {
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.values.clear();
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }

  async length(): Promise<number> {
    return this.values.size;
  }
}
