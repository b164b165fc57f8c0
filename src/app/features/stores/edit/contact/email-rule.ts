import { isEmailAddress } from '../../../../ui-kit/fields/email-address';
import type { RuleErrors } from '../edit-form';

/** The e-mail check of the store's contact: an empty value passes; error key "email". */
export function emailRule(control: { readonly value: unknown }): RuleErrors {
  const value = control.value;
  if (value === null || value === undefined || value === '') return null;
  return typeof value === 'string' && isEmailAddress(value) ? null : { email: true };
}
