/**
 * An e-mail address as every form of the app accepts it: a local part, one at sign and a domain name of at
 * least two labels, none of them empty; no spaces. Surrounding blanks are ignored.
 */
const EMAIL_ADDRESS = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** Whether the text, trimmed, is an e-mail address. */
export function isEmailAddress(text: string): boolean {
  return EMAIL_ADDRESS.test(text.trim());
}
