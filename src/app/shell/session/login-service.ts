import { Location } from '@angular/common';
import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';

import { appConfig, devQuickLoginIdentifier, devQuickLoginPassword } from '../../core/config/app-config';
import {
  AuthLoginToken,
  AuthVerifyResult,
  LoginCodeChannel,
  LoginResult,
} from '../../core/contracts/login-records';
import { LoginServicePort } from '../../core/contracts/login-service';
import { ApiRequester } from '../../core/http/api-requester';
import { LOGIN_ROUTE } from '../../core/http/base-api-requester';
import { describeHttpError, httpStatus } from '../../core/http/http-error';
import { BaseLoginService } from './base-login-service';
import { SHELL_CART_SERVICE } from './cart-port';
import { ShellLoginPort } from './login-port';
import { SHELL_PRICE_LIST_SERVICE } from './price-list-port';
import { PushNotificationService, errorMessage } from './push-notification-service';
import { SessionGeneration } from './session-generation';
import { SHELL_WISHLIST_SERVICE } from './wishlist-port';

export const INVALID_PASSWORD = 'Invalid password';
export const TESTING_MODE_WARNING = 'LoginService is in testing mode, login checks are disabled';

/** Whether a failed login is the server refusing the credentials: a 400, or the code "invalid_credentials". */
function isRefusedCredentials(error: unknown): boolean {
  if (httpStatus(error) === 400) return true;
  const failure = error as { code?: unknown; error?: { code?: unknown } | null } | null | undefined;
  return failure?.code === 'invalid_credentials' || failure?.error?.code === 'invalid_credentials';
}

/** The error a failed password login ends in; its message is what the password screen shows. */
export function passwordLoginError(error: unknown): unknown {
  if (isRefusedCredentials(error)) return new Error(INVALID_PASSWORD);
  if (typeof error === 'string') return new Error('loginWithPassword: Invalid data :' + error);
  return error ?? new Error('loginWithPassword: the login failed');
}

/**
 * The app's login service (`loginService`): the login state of `BaseLoginService` with the server calls of
 * the API requester, push registration after every login, and the logout that ends the whole session.
 */
@Injectable({ providedIn: 'root' })
export class LoginService extends BaseLoginService implements ShellLoginPort, LoginServicePort {
  readonly pushService = inject(PushNotificationService);
  private readonly api = inject(ApiRequester);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly injector = inject(Injector);
  private readonly sessionGeneration = inject(SessionGeneration);

  constructor() {
    super();
    if (appConfig.loginIsTesting) this.logger.warn(TESTING_MODE_WARNING);
  }

  /** Logs in with the stored refresh token; without one the user stays logged out. */
  loginWithRefreshToken(): Promise<LoginResult> {
    return this.login(() => this.api.postAuthRefresh());
  }

  /** Logs in with the one-time token of the website's QR code. */
  loginWithQrCode(token: string): Promise<LoginResult> {
    return this.login(() => this.api.postAuthLogin(token));
  }

  /** Logs in with the developer identity of the deployment settings, without an identifier check. */
  devQuickLogin(): Promise<LoginResult> {
    this.logger.warn('using devQuickLogin [DEV ONLY]');
    return this._loginWithPassword(devQuickLoginIdentifier(), devQuickLoginPassword());
  }

  /**
   * Logs the verified identifier in with the password exactly as typed. Fails with "Invalid password" when
   * the server refuses the credentials.
   */
  async loginWithPassword(password: string): Promise<void> {
    const identifier = this.requireMethods(['password']);
    const outcome = await this._loginWithPassword(identifier.value, password);
    if (outcome.result !== null && outcome.result !== undefined && outcome.success) return;
    throw passwordLoginError(outcome.error);
  }

  /**
   * Ends the session: the login state, the device's push registration, the tokens and cached answers, the
   * stored cart id and price list, and the session stores (price list, cart, wishlists), so that the next
   * user of the device starts clean. Ends on "/login". Gives the errors met, or null.
   */
  async logout(): Promise<string[] | null> {
    const errors: string[] = [];
    this._logout();
    try {
      await this.pushService.unregisterPushNotifications();
      await this.pushService.removeListeners();
    } catch (error) {
      errors.push('Error during push notification unregistration: ' + errorMessage(error));
      this.logger.error('Error during push notification unregistration:', describeHttpError(error));
    }
    // Answers of requests sent so far belong to the session that ends.
    this.sessionGeneration.advance();
    try {
      await this.api.logout(() => this.router.navigateByUrl(LOGIN_ROUTE));
    } catch (error) {
      errors.push("'Error during logout: " + errorMessage(error));
      this.logger.error('Error during logout:', describeHttpError(error));
    }
    errors.push(...(await this.resetSessionStores()));
    this.errorList.set(errors);
    try {
      await this.router.navigateByUrl(LOGIN_ROUTE);
      this.location.replaceState(LOGIN_ROUTE);
    } catch (error) {
      this.logger.error('Error going to the login screen after logout:', describeHttpError(error));
    }
    return errors.length ? errors : null;
  }

  protected async _onLoginSuccess(): Promise<void> {
    try {
      await this.pushService.initializePushNotifications();
    } catch (error) {
      const text = 'Error during push notification initialization: ' + errorMessage(error);
      this.logger.error(text, describeHttpError(error));
      this.errorList.update((list) => [...list, text]);
    }
  }

  protected _verifyIdentifier(identifier: string, force: boolean): Promise<AuthVerifyResult> {
    return this.api.postAuthVerify(identifier, force);
  }

  protected _getAuthLoginToken(identifier: string): Promise<AuthLoginToken> {
    return this.api.postAuthLoginToken(identifier);
  }

  protected _sendAuthLoginMail(tokenId: string): Promise<AuthLoginToken> {
    return this.api.sendAuthLoginMail(tokenId);
  }

  protected _sendAuthLoginSMS(tokenId: string): Promise<AuthLoginToken> {
    return this.api.sendAuthLoginSMS(tokenId);
  }

  protected _loginWithToken(tokenId: string, code: string, channel: LoginCodeChannel): Promise<LoginResult> {
    return this.login(() => this.api.postLoginToken(tokenId, code, channel));
  }

  protected _loginWithPassword(identifier: string, password: string): Promise<LoginResult> {
    return this.login(() => this.api.postLoginPassword(identifier, password));
  }

  /**
   * The session stores forget the user: price list (its stored code, announced record and header getter),
   * cart (cart id and held cart) and wishlists. Each is reset even when another fails.
   */
  private async resetSessionStores(): Promise<string[]> {
    // Reached at logout rather than at construction: the stores may themselves depend on the login service.
    const stores = [
      ['price list', () => this.injector.get(SHELL_PRICE_LIST_SERVICE)],
      ['cart', () => this.injector.get(SHELL_CART_SERVICE)],
      ['wishlists', () => this.injector.get(SHELL_WISHLIST_SERVICE)],
    ] as const;
    const errors: string[] = [];
    for (const [name, store] of stores) {
      try {
        await store().logout();
      } catch (error) {
        errors.push('Error resetting the ' + name + ': ' + errorMessage(error));
        this.logger.error('Error resetting the ' + name + ':', describeHttpError(error));
      }
    }
    return errors;
  }
}
