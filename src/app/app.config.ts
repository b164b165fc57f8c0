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
import { FILE_SYSTEM_SERVICE } from './shell/start-up/startup-services-port';
import { FileSystemService } from './ui-kit/images/file-system-service';

export const appProviders: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideRouter(appRoutes, withSlideTransitions()),
    provideHttpClient(),
    ...provideAppLocale(),
    provideAppConfigChecks(),
    { provide: FILE_SYSTEM_SERVICE, useExisting: FileSystemService },
  ],
};
