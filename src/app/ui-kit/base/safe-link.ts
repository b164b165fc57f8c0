const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * The address when it is an absolute web, mail or phone address that may be opened outside the app;
 * null for anything else (script addresses, data, relative or malformed addresses, and addresses that carry
 * a user name or password, which would send them along or pass off one host as another).
 */
export function safeExternalLink(address: string | null | undefined): string | null {
  if (typeof address !== 'string') return null;
  const trimmed = address.trim();
  if (!trimmed) return null;
  try {
    const url = new URL(trimmed);
    return ALLOWED_SCHEMES.has(url.protocol) && !url.username && !url.password ? url.href : null;
  } catch {
    return null;
  }
}
