/*
 * Assembles the providers the application starts with: routing, locale, session, start-up and
 * shell. Four services and the quick search panel are named here only by token and fetched with
 * import(), which keeps their classes out of the code loaded first; the shell can inject the
 * tokens without importing the features. Change detection runs without zone.js, so state changed
 * in a timer or a promise shows only when Angular is told, for example through a signal.
 */
import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideEnvironmentInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { TitleStrategy, provideRouter, withRouterConfig } from '@angular/router';

import { appRoutes } from './app.routes';
import { provideAppConfigChecks } from './core/config/app-config';
import { appLocaleProviders } from './core/config/locale';
import { provideShellChrome } from './shell/chrome/chrome-providers';
import { QUICK_SEARCH_PANEL_COMPONENT } from './shell/chrome/search-panel-port';
import { withSlideTransitions } from './shell/chrome/slide-transition';
import { BARCODE_SCANNER_SERVICE } from './shell/login/barcode-scanner-port';
import { provideCartIdHook } from './shell/routing/cart-id-hook';
import { PageTitleStrategy } from './shell/routing/page-title';
import { provideLoginService } from './shell/session/session-providers';
import { provideSessionStores } from './shell/stores/session-store-providers';
import { provideStartUpServices } from './shell/start-up/start-up-providers';
import {
  FILE_SYSTEM_SERVICE,
  PRODUCT_SEARCH_SERVICE,
  STORE_SEARCH_SERVICE,
  loadedWithStart,
  startedOnLoad,
} from './shell/start-up/startup-services-port';

/**
 * Where two entries provide the same single-value token, Angular keeps the later one, so moving an
 * entry can change which one wins.
 */
export const appProviders: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideRouter(
      appRoutes,
      withRouterConfig({ paramsInheritanceStrategy: 'always' }),
      withSlideTransitions(),
    ),
    { provide: TitleStrategy, useClass: PageTitleStrategy },
    provideCartIdHook(),
    ...appLocaleProviders(),
    // The locale's data comes with the start-up's code, which the code of every screen follows.
    provideEnvironmentInitializer(() => {
      // The promise is not awaited, so start-up does not wait for the locale's data. A failed
      // import ends as an unhandled rejection, which the global error listeners above pass to
      // Angular's ErrorHandler.
      void import('./core/config/locale-data').then((code) => code.registerAppLocale());
    }),
    provideAppConfigChecks(),
    {
      provide: FILE_SYSTEM_SERVICE,
      useFactory: loadedWithStart(() =>
        import('./ui-kit/images/file-system-service').then((code) => code.FileSystemService),
      ),
    },
    {
      provide: BARCODE_SCANNER_SERVICE,
      useFactory: loadedWithStart(() =>
        import('./shell/login/barcode-scanner-service').then((code) => code.BarcodeScannerService),
      ),
    },
    {
      provide: STORE_SEARCH_SERVICE,
      useFactory: startedOnLoad(() =>
        import('./features/stores/search/store-search-starter').then((code) => code.StoreSearchStarter),
      ),
    },
    {
      provide: PRODUCT_SEARCH_SERVICE,
      useFactory: startedOnLoad(() =>
        import('./features/catalogue/search/product-search-service').then(
          (code) => code.ProductSearchService,
        ),
      ),
    },
    {
      provide: QUICK_SEARCH_PANEL_COMPONENT,
      // The injected value is this function itself, not its result: nothing is fetched until the
      // consumer calls it, and later calls get the same class from the module cache.
      useValue: () =>
        import('./features/catalogue/search/modal-search').then((code) => code.ModalSearchComponent),
    },
    ...provideSessionStores(),
    ...provideLoginService(),
    ...provideStartUpServices(),
    ...provideShellChrome(),
  ],
};
