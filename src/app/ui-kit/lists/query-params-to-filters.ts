import { SearchState, SearchStateValue } from '../../core/repositories/filters/search-state-types';

/** A route's query as the router gives it: texts, or lists of texts for repeated keys. */
export type QueryRecord = Readonly<Record<string, unknown>>;

const LIST_SUFFIX = '[]';

/**
 * Reads a search state back from an address's query: "key[]" pairs give lists, empty values and keys that are
 * not allowed ("openItem" among them) are left out. A key given both with and without "[]" merges into the
 * first: a later value is appended to a stored list (a later list element by element) or replaces a stored
 * single value.
 */
export function queryParamsToFilters(
  query: QueryRecord | null | undefined,
  allowed: Iterable<string>,
): SearchState {
  const state: SearchState = {};
  if (!query) return state;
  const allowedKeys = new Set(allowed);
  for (const [queryKey, raw] of Object.entries(query)) {
    if (raw === undefined || raw === null || raw === '') continue;
    const value: SearchStateValue =
      queryKey.endsWith(LIST_SUFFIX) && !Array.isArray(raw) ? [raw as string] : (raw as SearchStateValue);
    const key = queryKey.replace(LIST_SUFFIX, '');
    if (!allowedKeys.has(key)) continue;
    if (!Object.hasOwn(state, key)) {
      state[key] = value;
      continue;
    }
    const stored = state[key];
    // A list given under both forms is flattened rather than nested.
    state[key] = Array.isArray(stored)
      ? [...stored, ...(Array.isArray(value) ? value : [value as string])]
      : value;
  }
  return state;
}
