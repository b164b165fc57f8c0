import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideRouter } from '@angular/router';

import { appRoutes } from './app.routes';
import { provideAppConfigChecks } from './core/config/app-config';
import { provideAppLocale } from './core/config/locale';
import { withSlideTransitions } from './shell/chrome/slide-transition';

export const appProviders: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideRouter(appRoutes, withSlideTransitions()),
    provideHttpClient(),
    ...provideAppLocale(),
    provideAppConfigChecks(),
  ],
};
