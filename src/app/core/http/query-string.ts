/** One value of a query parameter; `undefined` marks an absent value, which is never written. */
export type QueryScalar = string | number | boolean | null | undefined;

/** A list of values, or a one-level record of values, written under bracketed keys. */
export type QueryValue =
  | QueryScalar
  | readonly QueryScalar[]
  | { readonly [property: string]: QueryScalar | readonly QueryScalar[] };

export type QueryParams = { readonly [key: string]: QueryValue };

/** Parameters after flattening: every value is a single value or a list of them. */
export type FlatQueryParams = { [key: string]: QueryScalar | readonly QueryScalar[] };

type KeyEncoder = (key: string) => string;

/** A copy of the parameters without the keys whose value is absent. */
export function dropUndefinedParams<T extends Record<string, unknown>>(params: T): Partial<T> {
  const result: Partial<T> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined) (result as Record<string, unknown>)[key] = value;
  }
  return result;
}

/**
 * Writes lists under "key[]" and the properties of a record under "base[property]".
 * The base of a record is its key, or the part before the first "[" of a bracketed key,
 * so a record under "filter[old]" gives "filter[p]" for each of its properties p.
 */
export function flattenQueryParams(params: QueryParams): FlatQueryParams {
  return flatten(
    params,
    (key) => key,
    (part) => part,
  );
}

/**
 * The path followed by its query string. Keys and values are percent-encoded; the brackets
 * of list and record keys stay as written. The result is also the cache key of the answer.
 */
export function buildQueryUrl(path: string, params?: QueryParams | null): string {
  if (!params) return path;
  const flat = flatten(dropUndefinedParams(params) as QueryParams, encodeKey, encodeURIComponent);
  const pieces = Object.entries(flat).map(([key, value]) => {
    if (isList(value)) {
      return value
        .filter((element) => element !== undefined)
        .map((element) => key + '=' + encodeValue(element))
        .join('&');
    }
    return key + '=' + encodeValue(value);
  });
  const query = pieces.join('&');
  return query ? path + '?' + query : path;
}

function flatten(params: QueryParams, key: KeyEncoder, property: KeyEncoder): FlatQueryParams {
  const result: FlatQueryParams = {};
  for (const [name, value] of Object.entries(params)) {
    if (isList(value)) {
      result[key(name.endsWith('[]') ? name : name + '[]')] = value;
    } else if (isRecord(value)) {
      const open = name.indexOf('[');
      const base = open !== -1 && name.endsWith(']') ? name.slice(0, open) : name;
      for (const [prop, propValue] of Object.entries(value)) {
        if (propValue !== undefined) result[key(base) + '[' + property(prop) + ']'] = propValue;
      }
    } else {
      result[key(name)] = value;
    }
  }
  return result;
}

/** Encodes a key written by the code, keeping its brackets. */
function encodeKey(key: string): string {
  return encodeURIComponent(key).replace(/%5B/g, '[').replace(/%5D/g, ']');
}

function encodeValue(value: QueryScalar): string {
  return encodeURIComponent(value === null ? 'null' : String(value));
}

function isList(value: unknown): value is readonly QueryScalar[] {
  return Array.isArray(value);
}

function isRecord(value: unknown): value is Record<string, QueryScalar | readonly QueryScalar[]> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
