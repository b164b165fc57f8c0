import type { Params } from '@angular/router';

import type { SearchState } from '../../core/repositories/filters/search-state-types';
import { deepEqual } from '../../ui-kit/base/deep-equal';

/** Suffix of the query parameters that carry a list, one parameter per element. */
export const ARRAY_PARAM_SUFFIX = '[]';

/**
 * The query parameters that mirror search criteria: keys without a value left out, a list under its key
 * followed by "[]" (the router writes one parameter per element), any other value under its key, unchanged.
 */
export function criteriaToQueryParams(criteria: Readonly<SearchState>): Params {
  const params: Params = {};
  for (const [key, value] of Object.entries(criteria)) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) params[key + ARRAY_PARAM_SUFFIX] = [...(value as readonly unknown[])];
    else params[key] = value;
  }
  return params;
}

/**
 * Whether the address holds a criteria parameter that the record does not match. A name ending in "[]" is a
 * list (a single value counts as a one-element list); `skippedKey` is left out. A key missing from the record
 * differs; a list must equal the record's list element by element; any other value must be strictly equal,
 * so the number 10 in the record differs from the text "10" of the address.
 */
export function queryParamsDifferFrom(
  params: Readonly<Params>,
  criteria: Readonly<Record<string, unknown>>,
  skippedKey: string,
): boolean {
  for (const [name, raw] of Object.entries(params)) {
    const isList = name.endsWith(ARRAY_PARAM_SUFFIX);
    const key = isList ? name.slice(0, -ARRAY_PARAM_SUFFIX.length) : name;
    if (key === skippedKey) continue;
    if (!Object.hasOwn(criteria, key) || criteria[key] === undefined) return true;
    const expected = criteria[key];
    if (Array.isArray(expected)) {
      if (!deepEqual(expected, Array.isArray(raw) ? raw : [raw])) return true;
    } else if (expected !== raw) {
      return true;
    }
  }
  return false;
}

/**
 * The criteria part of a query in one comparable text: `skippedKey` left out, names in order, every value as
 * a list of texts (the router gives a repeated parameter as a list and a single one as a text, and a number
 * written into the address comes back as its text).
 */
export function criteriaQueryKey(params: Readonly<Params>, skippedKey: string): string {
  const entries: [string, string[]][] = [];
  for (const [name, raw] of Object.entries(params)) {
    if (name === skippedKey || raw === null || raw === undefined) continue;
    const values = (Array.isArray(raw) ? raw : [raw]) as unknown[];
    entries.push([name, values.map((value) => String(value))]);
  }
  entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify(entries);
}
