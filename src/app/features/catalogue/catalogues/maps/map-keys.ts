import { OriginalType } from '../../../../core/repositories/products/product-records';

const WHOLE_NUMBER = /^-?\d+$/;

/** A map's keys: whole numbers first, rising, then the others in the answer's order. */
export function orderedKeys(record: object | null | undefined): string[] {
  if (!record || typeof record !== 'object') return [];
  const keys = Object.keys(record);
  const numbers = keys.filter((key) => WHOLE_NUMBER.test(key)).sort((a, b) => Number(a) - Number(b));
  return [...numbers, ...keys.filter((key) => !WHOLE_NUMBER.test(key))];
}

/** An item of a map page's selector. */
export interface MapMenuItem {
  readonly id: string;
  readonly name: string;
}

/** The name of an original type key: the first matching type's name (ids compared by value), else the key. */
export function originalTypeName(key: string, types: readonly OriginalType[] | null | undefined): string {
  const match = (types ?? []).find((type) => type.id === key || Number(type.id) === Number(key));
  return match?.name || key;
}

/** What lies under a chain of keys of a nested record; none as soon as one key has no entry. */
export function pathValue(record: unknown, keys: readonly (string | null | undefined)[]): unknown {
  let value: unknown = record;
  for (const key of keys) {
    if (key === null || key === undefined || !value || typeof value !== 'object') return undefined;
    if (!Object.prototype.hasOwnProperty.call(value, key)) return undefined;
    value = (value as Record<string, unknown>)[key];
  }
  return value;
}
