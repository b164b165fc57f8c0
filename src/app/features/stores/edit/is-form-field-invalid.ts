import type { AbstractControl } from '@angular/forms';

/** What `isFormFieldInvalid` reads of a form: its fields by name. */
export interface FieldHolder {
  get(name: string): Pick<AbstractControl, 'invalid' | 'touched'> | null;
}

/** True when the form has a field of that name that is invalid and that the user has touched. */
export function isFormFieldInvalid(form: FieldHolder | null | undefined, name: string): boolean {
  const field = form?.get(name);
  return !!field && field.invalid && field.touched;
}
