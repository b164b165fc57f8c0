export type PathSegmentValue = string | number;

/** A placeholder such as "{id}" or "{client_code}", used when calls are listed for reading. */
const PLACEHOLDER = /^\{[A-Za-z0-9_]+\}$/;

export class InvalidPathSegmentError extends Error {
  override readonly name = 'InvalidPathSegmentError';
}

/**
 * One dynamic part of an endpoint path (an id, code, slug or search term), percent-encoded so
 * that a "/", "?" or "#" in it stays inside its segment. The dot segments "." and ".." are
 * refused: the address resolver would otherwise climb to another endpoint. An empty value is refused
 * too: it would leave "//" or a trailing "/" that names the collection instead of one of its items.
 */
export function encodePathSegment(value: PathSegmentValue): string {
  const text = String(value);
  if (PLACEHOLDER.test(text)) return text;
  if (text === '' || text === '.' || text === '..')
    throw new InvalidPathSegmentError(`Invalid path segment "${text}"`);
  return encodeURIComponent(text);
}

/**
 * Builds an endpoint path from a template, encoding every inserted value:
 * apiPath`/stores/activity/${id}` or apiPath`/topics/store:${storeId}`.
 */
export function apiPath(strings: TemplateStringsArray, ...values: readonly PathSegmentValue[]): string {
  return strings.reduce(
    (path, literal, i) => path + literal + (i < values.length ? encodePathSegment(values[i]) : ''),
    '',
  );
}
