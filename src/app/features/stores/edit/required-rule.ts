import type { RuleErrors } from './edit-form';

/**
 * A required value: none, the empty text or an empty list fail with the error key "required". A text of blanks
 * counts as given (`requiredNonBlankRule` of the store wizard refuses it).
 */
export function requiredNonEmptyRule(control: { readonly value: unknown }): RuleErrors {
  const value = control.value;
  const missing =
    value === null || value === undefined || value === '' || (Array.isArray(value) && value.length === 0);
  return missing ? { required: true } : null;
}
