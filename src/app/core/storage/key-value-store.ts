export type KeyValuePair = readonly [key: string, value: unknown];

/** The operations the storage service needs from the device's key-value store. */
export interface KeyValueStore {
  getItem<T>(key: string): Promise<T | null>;
  setItem<T>(key: string, value: T): Promise<T>;
  /** Stores every pair in one write of the store. */
  setItems(entries: readonly KeyValuePair[]): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
  length(): Promise<number>;
  /** True when the store held nothing when it was opened (a first start, or a store kept in memory). */
  readonly openedEmpty?: boolean;
}
