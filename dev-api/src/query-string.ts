/**
 * Query strings as the app writes them: plain `key=value` pairs, repeated `key[]=value` for a list and
 * `key[prop]=value` for a record one level deep. Keys and values are decoded like a form post ("+" is a
 * blank, percent escapes are UTF-8); a malformed escape is kept as written.
 */
export type QueryValue = string | string[] | Record<string, string>;
export type AppQuery = Record<string, QueryValue>;

const BRACKETED = /^([^[\]]+)\[([^[\]]*)\]$/;

function decode(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** Parses the raw query string (without the leading "?") into null-prototype records. */
export function parseAppQuery(raw: string): AppQuery {
  const query: AppQuery = Object.create(null);
  for (const piece of raw.replace(/^\?/, '').split('&')) {
    if (!piece) continue;
    const equals = piece.indexOf('=');
    const key = decode(equals < 0 ? piece : piece.slice(0, equals));
    const value = equals < 0 ? '' : decode(piece.slice(equals + 1));
    if (!key) continue;

    const bracketed = BRACKETED.exec(key);
    if (!bracketed) {
      query[key] = value;
      continue;
    }
    const [, name, prop] = bracketed;
    const current = query[name];
    if (prop === '') {
      if (Array.isArray(current)) current.push(value);
      else query[name] = [value];
    } else if (current !== undefined && typeof current === 'object' && !Array.isArray(current)) {
      current[prop] = value;
    } else {
      const record: Record<string, string> = Object.create(null);
      record[prop] = value;
      query[name] = record;
    }
  }
  return query;
}

/** A list parameter: `key[]=a&key[]=b`, or a single `key=a` taken as a one-element list. */
export function queryList(query: AppQuery, key: string): string[] | undefined {
  const value = query[key];
  if (value === undefined) return undefined;
  if (Array.isArray(value)) return value;
  return typeof value === 'string' ? [value] : Object.values(value);
}

/** A plain text parameter; lists and records are not texts. */
export function queryText(query: AppQuery, key: string): string | undefined {
  const value = query[key];
  return typeof value === 'string' ? value : undefined;
}
