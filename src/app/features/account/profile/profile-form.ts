import type { GetTr } from '../../../core/i18n/translate-service';
import type { User } from '../../../core/repositories/users/user-records';
import { isLooselyEmpty } from '../../../ui-kit/fields/base-value-accessor';
import { FormObject, FormObjectField } from '../../../ui-kit/fields/form-object';
import type { SelectOption } from '../../../ui-kit/fields/select-option';

export const ACCOUNT_TYPE_OPTIONS: readonly SelectOption<string>[] = [
  { value: 'G', label: 'Generic account', tr: 'user.type.G' },
  { value: 'P', label: 'Personnal account', tr: 'user.type.P' },
];

export const GENDER_OPTIONS: readonly SelectOption<string>[] = [
  { value: 'M', label: 'Mr', tr: 'user.title.M' },
  { value: 'F', label: 'Mrs', tr: 'user.title.F' },
];

/** The profile form's seven fields, in the order drawn; the e-mail is shown only. */
/** One row of the profile form: the field it edits, how it is drawn and its width out of 6 columns. */
export interface ProfileFieldRow {
  readonly name: string;
  readonly kind: 'select' | 'email' | 'text' | 'phone';
  readonly span: number;
  readonly options?: readonly SelectOption<string>[];
  readonly autocomplete?: string;
  readonly phoneType?: 'mobile' | 'fixe';
}

/** The rows of the profile form, in the order drawn; the e-mail is shown only. */
export const PROFILE_FIELD_ROWS: readonly ProfileFieldRow[] = [
  { name: 'type', kind: 'select', span: 6, options: ACCOUNT_TYPE_OPTIONS },
  { name: 'email', kind: 'email', span: 6 },
  { name: 'gender', kind: 'select', span: 2, options: GENDER_OPTIONS },
  { name: 'first_name', kind: 'text', span: 4, autocomplete: 'given-name' },
  { name: 'last_name', kind: 'text', span: 6, autocomplete: 'family-name' },
  { name: 'mobile', kind: 'phone', span: 6, phoneType: 'mobile' },
  { name: 'phone', kind: 'phone', span: 6, phoneType: 'fixe' },
];

export function buildProfileForm(tr: { getTr: GetTr }): FormObject {
  const field = (labelTr: string, label: string, required: boolean, editable = true) =>
    new FormObjectField<string>({ labelTr, label, required, editable }, tr);
  return new FormObject(
    {
      type: field('user.type', 'Account type', true),
      email: field('user.email-address', 'Email address', false, false),
      gender: field('user.title', 'Title', true),
      first_name: field('user.first-name', 'First Name', true),
      last_name: field('user.last-name', 'Last Name', true),
      mobile: field('user.mobile-number', 'Mobile number', false),
      phone: field('user.fixed-line-number', 'Fixed line number', false),
    },
    tr,
  );
}

/** The select's value for a stored title: "m" and "f" in the select's capitals; none stays none. */
export function genderOf(user: Pick<User, 'title'>): string | null {
  return user.title ? String(user.title).toUpperCase() : null;
}

/** The names of the required fields left empty, in form order. */
export function emptyRequiredFields(form: FormObject): string[] {
  return [...form.fields]
    .filter(([, field]) => field.required && isLooselyEmpty(field.value))
    .map(([name]) => name);
}
