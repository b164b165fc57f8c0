import { registerLocaleData } from '@angular/common';
import localeFr from '@angular/common/locales/fr';
import { DEFAULT_CURRENCY_CODE, LOCALE_ID, Provider } from '@angular/core';

/** The locale of numbers, dates, percentages and money: French data under the app's own id. */
export const APP_LOCALE_ID = 'fr-BE';
/** Currency of money values that carry none of their own. */
export const DEFAULT_CURRENCY = 'EUR';

/** Makes the French locale data known under `APP_LOCALE_ID`; calling it again changes nothing. */
export function registerAppLocale(): void {
  registerLocaleData(localeFr, APP_LOCALE_ID);
}

/** Registers the locale data and provides it as the app's `LOCALE_ID` and `DEFAULT_CURRENCY_CODE`. */
export function provideAppLocale(): Provider[] {
  registerAppLocale();
  return [
    { provide: LOCALE_ID, useValue: APP_LOCALE_ID },
    { provide: DEFAULT_CURRENCY_CODE, useValue: DEFAULT_CURRENCY },
  ];
}
