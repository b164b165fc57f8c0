import { Injectable, inject } from '@angular/core';
import { CanActivateFn, Router, UrlTree } from '@angular/router';

import { TranslateService } from '../../core/i18n/translate-service';
import { StorageService } from '../../core/storage/storage-service';

export const SELECT_LANG_ROUTE = '/select-lang';

/** Lets a navigation go on only once the user has chosen a language; otherwise to "/select-lang". */
@Injectable({ providedIn: 'root' })
export class LocaleGuard {
  private readonly storageService = inject(StorageService);
  private readonly translateService = inject(TranslateService);
  private readonly router = inject(Router);

  /** True when "locale" is stored and "user-set-locale" is stored as true; else the language screen. */
  async canActivate(): Promise<boolean | UrlTree> {
    await this.storageService.initializeIfNeeded();
    if (await this.translateService.isLocaleSet(true)) return true;
    return this.router.parseUrl(SELECT_LANG_ROUTE);
  }
}

export const localeGuard: CanActivateFn = () => inject(LocaleGuard).canActivate();
