import type { TranslateService } from '../../core/i18n/translate-service';
import type { Country } from '../../core/repositories/reference/reference-records';
import type { CountryListSource } from './field-data-sources';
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

/**
 * The country list read once, as options sorted by name in the current locale (the web view's own when the
 * locale cannot be read). A failed read of the list fails.
 */
export async function loadCountrySelectOptions(
  countries: CountryListSource,
  translateService: Pick<TranslateService, 'getLocale'>,
): Promise<SelectOption<string>[]> {
  const list = await countries.listCountries();
  const locale = await translateService.getLocale().catch(() => null);
  return countrySelectOptions(list()?.list, locale);
}
