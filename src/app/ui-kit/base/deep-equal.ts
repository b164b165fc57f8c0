/**
 * Structural equality of plain values (search states: texts, numbers, lists, records, dates).
 * `0` equals `-0`, `NaN` never equals itself, `null` and `undefined` differ, key order does not matter and
 * a key holding `undefined` still counts as present. Inputs must not refer back to themselves.
 */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (typeof a !== 'object' || typeof b !== 'object') return false;

  const aIsList = Array.isArray(a);
  const bIsList = Array.isArray(b);
  if (aIsList && bIsList) {
    return a.length === b.length && a.every((item, index) => deepEqual(item, b[index]));
  }
  if (aIsList || bIsList) return false;

  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (a instanceof RegExp && b instanceof RegExp) return a.toString() === b.toString();

  const aRecord = a as Record<string, unknown>;
  const bRecord = b as Record<string, unknown>;
  const aKeys = Object.keys(aRecord);
  if (aKeys.length !== Object.keys(bRecord).length) return false;
  return aKeys.every((key) => Object.hasOwn(bRecord, key) && deepEqual(aRecord[key], bRecord[key]));
}
