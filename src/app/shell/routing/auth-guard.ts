import { Injectable, inject } from '@angular/core';
import { CanActivateFn, Router, UrlTree } from '@angular/router';

import { ApiRequester } from '../../core/http/api-requester';
import { LOGIN_ROUTE } from '../../core/http/base-api-requester';
import { TranslateService } from '../../core/i18n/translate-service';
import { StorageService } from '../../core/storage/storage-service';
import { SHELL_LOGIN_SERVICE } from '../session/login-port';
import { SELECT_LANG_ROUTE } from './locale-guard';

/** What the login guard reads of the API requester: the refresh token held or stored ("" when none). */
export interface RefreshTokenSource {
  getRefreshTkn(): Promise<string>;
}

/** What the login guard reads of the login service. */
export interface LoginStatusSource {
  isLoggedIn(): boolean;
}

/**
 * Keeps the main area for a user with a chosen language and a session: a stored refresh token counts (the
 * start-up's login settles whether it is still valid). Otherwise to "/select-lang" or "/login".
 */
export abstract class BaseAuthGuard {
  protected abstract readonly apiRequester: RefreshTokenSource;
  protected abstract readonly loginService: LoginStatusSource;
  protected readonly storageService = inject(StorageService);
  protected readonly translateService = inject(TranslateService);
  protected readonly router = inject(Router);

  async canActivate(): Promise<boolean | UrlTree> {
    await this.storageService.initializeIfNeeded();
    if (!(await this.translateService.isLocaleSet(true))) return this.router.parseUrl(SELECT_LANG_ROUTE);
    if ((await this.apiRequester.getRefreshTkn()) || this.loginService.isLoggedIn()) return true;
    return this.router.parseUrl(LOGIN_ROUTE);
  }
}

/** The login guard of the app: the API requester's refresh token and the app's login service. */
@Injectable({ providedIn: 'root' })
export class AppLoginGuard extends BaseAuthGuard {
  protected readonly apiRequester = inject(ApiRequester);
  protected readonly loginService = inject(SHELL_LOGIN_SERVICE);
}

export const appLoginGuard: CanActivateFn = () => inject(AppLoginGuard).canActivate();
