import { DEFAULT_CURRENCY_CODE, LOCALE_ID, Provider, Signal, signal } from '@angular/core';

/** The locale of numbers, dates, percentages and money: French data under the app's own id. */
export const APP_LOCALE_ID = 'fr-BE';
/** Currency of money values that carry none of their own. */
export const DEFAULT_CURRENCY = 'EUR';

/**
 * The app's `LOCALE_ID` and `DEFAULT_CURRENCY_CODE`. The locale's data is registered apart, before anything is
 * formatted (`registerAppLocale` in locale-data.ts): it is no part of the app's first code.
 */
export function appLocaleProviders(): Provider[] {
  return [
    { provide: LOCALE_ID, useValue: APP_LOCALE_ID },
    { provide: DEFAULT_CURRENCY_CODE, useValue: DEFAULT_CURRENCY },
  ];
}

/** The locale of English dates: the day before the month, as in the app's locale. */
const ENGLISH_DATE_LOCALE = 'en-GB';

const dateLocale = signal<string>(APP_LOCALE_ID);

/**
 * The locale dates are written in: the app's locale, with the month and day names of the language the app
 * speaks ("5 janv. 2027" in French, "5 Jan 2027" in English). Formatting that reads it follows a change.
 */
export const appDateLocale: Signal<string> = dateLocale.asReadonly();

/** Makes dates follow the language of the translations ("fr", "en"). */
export function setDateLanguage(language: string | null | undefined): void {
  const code = (language ?? '').trim().toLowerCase();
  dateLocale.set(
    code.startsWith('en') ? ENGLISH_DATE_LOCALE : !code || code.startsWith('fr') ? APP_LOCALE_ID : code,
  );
}
