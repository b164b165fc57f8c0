import type { Country } from '../../core/repositories/reference/reference-records';
import { SelectOption } from './select-option';

/** A comparison of texts in the locale; the web view's own when the locale is unknown to it. */
function collator(locale: string | null | undefined): Intl.Collator {
  try {
    return new Intl.Collator(locale || undefined);
  } catch {
    return new Intl.Collator();
  }
}

/** The countries as select options {label: name, value: code}, sorted by name in the locale. */
export function countrySelectOptions(
  countries: readonly Country[] | null | undefined,
  locale?: string | null,
): SelectOption<string>[] {
  const compare = collator(locale);
  return (countries ?? [])
    .map((country) => ({ label: country.name, value: country.code }))
    .sort((a, b) => compare.compare(a.label ?? '', b.label ?? ''));
}
