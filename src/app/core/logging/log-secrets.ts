/**
 * What must never reach a log line: the secrets of the run (tokens, the push token) wherever they appear,
 * the values of secret fields (tokens, passwords, one-time codes), and the secret parts of addresses (login
 * tokens in queries, fragments and login paths, a device's push token in its path).
 */

const MASK = '***';
/** Field and query-parameter names whose values are secrets. */
const SECRET_NAME = /tkn|token|code|pass|secret|auth/i;
/** Field names whose values are secrets in a logged body (an error's `code` names the error: kept). */
const SECRET_FIELD = /tkn|token|password|passwd|secret|authorization|verification_code/i;
/** A value that looks like a token: long, with a digit, and only of the characters tokens are made of. */
const TOKEN_LIKE = /^(?=.*\d)[A-Za-z0-9._~+/=:-]{12,}$/;
/** Path segments that are followed by a secret segment. */
const SECRET_SEGMENT_AFTER = /(\/(?:device|login\/token)\/)[^/?#]+/g;
/** The segments after "/login/" that look like tokens (a login address carrying its token in the path). */
const LOGIN_PATH = /(\/login(?:\/[^/?#]*)*)/;
/** Shorter values are not worth masking inside texts (they would mask ordinary words). */
const SHORTEST_SECRET = 8;

const secrets = new Set<string>();

/** Remembers a secret value of the run (a token, the push token): no log line shows it from now on. */
export function rememberSecret(value: string | null | undefined): void {
  if (value && value.length >= SHORTEST_SECRET) secrets.add(value);
}

/** Every remembered secret in the text replaced by "***". */
function maskKnownSecrets(text: string): string {
  let masked = text;
  for (const secret of secrets) if (masked.includes(secret)) masked = masked.split(secret).join(MASK);
  return masked;
}

/**
 * A copy of a value as it may be logged: remembered secrets masked in every text, and the values of secret
 * fields masked. Records and lists are copied; other values are given back as they are.
 */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return maskKnownSecrets(value);
  if (value === null || typeof value !== 'object' || depth > 8) return value;
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, depth + 1));
  const prototype = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] = SECRET_FIELD.test(key) && item !== null && item !== '' ? MASK : maskSecrets(item, depth + 1);
  }
  return copy;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** "a=1&tkn=2" with the values of secret parameters, and token-like values of one-letter ones, masked. */
function redactParameters(text: string): string {
  return text
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      if (equals < 0) return pair;
      const name = safeDecode(pair.slice(0, equals));
      const value = safeDecode(pair.slice(equals + 1));
      const secret = SECRET_NAME.test(name) || (name.length === 1 && TOKEN_LIKE.test(value));
      return secret ? `${pair.slice(0, equals)}=${MASK}` : pair;
    })
    .join('&');
}

/**
 * An address as it may be logged: the values of secret query and fragment parameters ("tkn", "token",
 * codes, passwords, and one-letter keys carrying a token), the segment after "/device/" and "/login/token/",
 * token-like segments after "/login/", and remembered secrets are replaced by "***".
 */
export function redactAddress(address: string | null | undefined): string | null {
  if (!address) return address ?? null;
  const hashStart = address.indexOf('#');
  const beforeHash = hashStart < 0 ? address : address.slice(0, hashStart);
  const fragment = hashStart < 0 ? null : address.slice(hashStart + 1);
  const queryStart = beforeHash.indexOf('?');
  let path = queryStart < 0 ? beforeHash : beforeHash.slice(0, queryStart);
  const query = queryStart < 0 ? null : beforeHash.slice(queryStart + 1);
  path = path.replace(SECRET_SEGMENT_AFTER, `$1${MASK}`).replace(LOGIN_PATH, (login) =>
    login
      .split('/')
      .map((segment) => (TOKEN_LIKE.test(safeDecode(segment)) ? MASK : segment))
      .join('/'),
  );
  let redacted = path;
  if (query !== null) redacted += '?' + redactParameters(query);
  if (fragment !== null) redacted += '#' + redactParameters(fragment);
  return maskKnownSecrets(redacted);
}
