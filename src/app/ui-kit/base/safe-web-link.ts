import { safeExternalLink } from './safe-link';

/** A scheme at the start of an address ("https:", "mailto:", "javascript:"). */
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const WEB_SCHEMES = new Set(['http:', 'https:']);

/**
 * A web page's address that may be opened outside the app, or null. An address typed without its scheme
 * ("shop.be", "//shop.be") gets "https://" first; only http and https addresses pass (a script, mail or data
 * address gives null), with the checks of `safeExternalLink`.
 */
export function safeWebLink(address: string | null | undefined): string | null {
  if (typeof address !== 'string') return null;
  const trimmed = address.trim();
  if (!trimmed || /^\/(?!\/)/.test(trimmed)) return null;
  const full = SCHEME.test(trimmed) ? trimmed : 'https://' + trimmed.replace(/^\/\//, '');
  const link = safeExternalLink(full);
  return link && WEB_SCHEMES.has(new URL(link).protocol) ? link : null;
}
