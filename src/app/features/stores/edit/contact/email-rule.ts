import type { RuleErrors } from '../edit-form';

/** A local part, the at sign and a domain name with a dot; no spaces, one at sign. */
const EMAIL_ADDRESS = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** The e-mail check of the store's contact: an empty value passes; error key "email". */
export function emailRule(control: { readonly value: unknown }): RuleErrors {
  const value = control.value;
  if (value === null || value === undefined || value === '') return null;
  return typeof value === 'string' && EMAIL_ADDRESS.test(value.trim()) ? null : { email: true };
}
