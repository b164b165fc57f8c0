import { AbstractControl, ValidationErrors } from '@angular/forms';

/** One line holding a dot with at least one character on each side. */
const WEB_ADDRESS = /^.+\..+$/;

/**
 * The check of a website address: an empty value passes (the required check is separate); otherwise one line
 * of text with a dot that has a character before and after it. Nothing else is tested. Error key "url".
 */
export function urlValidator(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'string' && !/[\r\n\u2028\u2029]/.test(value) && WEB_ADDRESS.test(value)) return null;
  return { url: true };
}
