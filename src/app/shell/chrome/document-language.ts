/*
 * Subscribes to translation loads when the environment injector is created and writes each locale
 * to the root element.
 */
import { DOCUMENT } from '@angular/common';
import { DestroyRef, EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';

import { TranslateService } from '../../core/i18n/translate-service';

/** The page's language (`<html lang>`) follows the locale whose translations are loading. */
export function provideDocumentLanguage(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const root = inject(DOCUMENT).documentElement;
    const subscription = inject(TranslateService).onTranslationLoad.subscribe((locale) => {
      // An empty locale leaves the current language in place.
      if (locale) root.lang = locale;
    });
    // Ends the subscription together with the injector that made it.
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  });
}
