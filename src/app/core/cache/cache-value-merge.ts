const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The value an update gives an entry: a list replaces (or is replaced by) the new value as a whole; records
 * merge into a new record, the new fields over the old ones; no new value keeps the old one.
 */
export function mergeCacheValue<T>(oldValue: T, newValue: T | null | undefined): T {
  if (Array.isArray(oldValue) || Array.isArray(newValue)) return newValue as T;
  if (newValue === null || newValue === undefined)
    return isRecord(oldValue) ? ({ ...oldValue } as T) : oldValue;
  if (isRecord(oldValue) && isRecord(newValue)) return { ...oldValue, ...newValue } as T;
  return newValue;
}
