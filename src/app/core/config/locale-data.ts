import { registerLocaleData } from '@angular/common';
import localeFr from '@angular/common/locales/fr';
import { Provider } from '@angular/core';

import { APP_LOCALE_ID, appLocaleProviders } from './locale';

/** Makes the French locale data known under `APP_LOCALE_ID`; calling it again changes nothing. */
export function registerAppLocale(): void {
  registerLocaleData(localeFr, APP_LOCALE_ID);
}

/** Registers the locale data at once and provides the app's locale (tests that format). */
export function provideAppLocale(): Provider[] {
  registerAppLocale();
  return appLocaleProviders();
}
