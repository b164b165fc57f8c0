import type { PhoneNumberCountry } from '../../core/repositories/reference/reference-records';
import { unprefixPhoneNumber } from '../base/formatters/phone-number-unprefixed-pipe';

/** Fixed English messages of the phone number checks. */
export const INVALID_PHONE_NUMBER = 'Invalid phone number';
/** A typed number whose country has no phone data (this spelling is the field's own text). */
export const UNKNOW_COUNTRY = 'Unknow Country';
/** A stored number whose country has no phone data. */
export const UNKNOWN_COUNTRY = 'Unknown Country';
export const TOO_SHORT = 'Too short';
export const TOO_LONG = 'Too long';

/** The verdict of a check (none: not decided), its message, and the number it stands for. */
export interface PhoneCheckResult {
  readonly valid: boolean | null;
  readonly msg?: string;
  readonly value: string;
}

/** The text trimmed and without any whitespace. */
export function cleanPhoneText(value: unknown): string {
  return String(value ?? '')
    .trim()
    .replace(/\s+/g, '');
}

/** The prefix without whitespace in front of the number, unless the number already starts with it. */
export function withPhonePrefix(number: string, prefix: string): string {
  const bare = prefix.replace(/\s+/g, '');
  return number.startsWith(bare) ? number : bare + number;
}

/** The server's full number less the first occurrence of the prefix, trimmed. */
export function nationalPart(fullNumber: string, prefix: string): string {
  const text = String(fullNumber ?? '');
  const bare = prefix.replace(/\s+/g, '');
  if (prefix && text.includes(prefix)) return text.replace(prefix, '').trim();
  if (bare && text.includes(bare)) return text.replace(bare, '').trim();
  return text.trim();
}

/** Characters of a cleaned text: empty is undecided; an optional "+" then digits passes. */
export function checkPhoneCharacters(cleaned: string): PhoneCheckResult {
  if (!cleaned) return { valid: null, value: cleaned };
  if (/^\+?\d+$/.test(cleaned)) return { valid: true, value: cleaned };
  return { valid: false, msg: INVALID_PHONE_NUMBER, value: cleaned };
}

function exampleLength(example: string | null | undefined): number {
  return unprefixPhoneNumber(String(example ?? '')).replace(/\s+/g, '').length;
}

/**
 * The length of a full number (prefix included) against the country's example numbers: shorter than the
 * shorter example plus the prefix is "Too short", longer than the longer one plus the prefix "Too long".
 */
export function checkPhoneLength(
  number: string | null | undefined,
  country: PhoneNumberCountry | null | undefined,
  countryChosen = true,
): PhoneCheckResult {
  const value = number ?? '';
  if (!value || !country || !countryChosen) return { valid: null, value };
  const mobile = exampleLength(country.mobile_example);
  const fixed = exampleLength(country.fixed_line_example);
  const prefix = String(country.prefix ?? '').replace(/\s+/g, '');
  const full = withPhonePrefix(value, prefix);
  if (full.length < Math.min(mobile, fixed) + prefix.length) return { valid: false, msg: TOO_SHORT, value };
  if (full.length > Math.max(mobile, fixed) + prefix.length) return { valid: false, msg: TOO_LONG, value };
  return { valid: true, value };
}
