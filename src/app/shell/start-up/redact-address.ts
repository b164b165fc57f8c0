/** Query parameters whose values are secrets (login tokens, codes, passwords) and never reach the log. */
const SECRET_PARAMETER = /tkn|token|code|pass|secret|auth/i;

/**
 * The address with the value of every secret query parameter replaced by "***", so that it can be logged:
 * the QR login address carries its one-time login token in "tkn". Anything that is not an address with a
 * query is given back unchanged.
 */
export function redactAddress(address: string | null | undefined): string | null {
  if (!address) return address ?? null;
  const queryStart = address.indexOf('?');
  if (queryStart < 0) return address;
  const hashStart = address.indexOf('#', queryStart);
  const end = hashStart < 0 ? address.length : hashStart;
  const pairs = address
    .slice(queryStart + 1, end)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      if (equals < 0) return pair;
      const name = pair.slice(0, equals);
      return SECRET_PARAMETER.test(safeDecode(name)) ? `${name}=***` : pair;
    });
  return address.slice(0, queryStart + 1) + pairs.join('&') + address.slice(end);
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
