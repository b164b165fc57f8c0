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
import { TokenExchangeResult } from '../../core/http/auth-api-requester';
import { LOGIN_ROUTE } from '../../core/http/base-api-requester';
import { describeHttpError, errorMessage, httpStatus } from '../../core/http/http-error';
import { StorageKey, StorageKeyPrefix, StorageService } from '../../core/storage/storage-service';
import { AppService } from '../chrome/app-service';
import { BaseLoginService } from './base-login-service';
import { ShellLoginPort } from './login-port';
import type { PushNotificationService } from './push-notification-service';
import { SessionGeneration } from './session-generation';
import { SessionRegistry } from './session-registry';

export const INVALID_PASSWORD = 'Invalid password';
export const TESTING_MODE_WARNING = 'LoginService is in testing mode, login checks are disabled';

/** Whether a failed login is the server refusing the credentials: a 400, or the code "invalid_credentials". */
function isRefusedCredentials(error: unknown): boolean {
  if (httpStatus(error) === 400) return true;
  const failure = error as { code?: unknown; error?: { code?: unknown } | null } | null | undefined;
  return failure?.code === 'invalid_credentials' || failure?.error?.code === 'invalid_credentials';
}

/** What the device keeps of a user's lists outside the stores: the list filters and views. */
export const SESSION_STORAGE_KEYS: readonly string[] = [
  StorageKey.ActivityView,
  StorageKey.ActivityFilter,
  StorageKey.NotificationFilter,
];

/** The error a failed password login ends in; its message is what the password screen shows. */
export function passwordLoginError(error: unknown): unknown {
  if (isRefusedCredentials(error)) return new Error(INVALID_PASSWORD);
  if (typeof error === 'string') return new Error('loginWithPassword: Invalid data :' + error);
  return error ?? new Error('loginWithPassword: the login failed');
}

/**
 * The app's login service (`loginService`): the login state of `BaseLoginService` with the server calls of
 * the API requester, push registration after every login, and the end of a session. A session ends by one
 * path, whether the user logs out, the server refuses the stored session or another login begins: the
 * requester forgets its part (tokens, cached answers, cart id, price list) and every clear registered with
 * the session registry runs (stores, push listeners, saved searches and filters); a logout also empties the
 * log.
 */
@Injectable({ providedIn: 'root' })
export class LoginService extends BaseLoginService implements ShellLoginPort, LoginServicePort {
  private readonly injector = inject(Injector);
  private readonly api = inject(ApiRequester);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly sessionGeneration = inject(SessionGeneration);
  private readonly registry = inject(SessionRegistry);
  private readonly storage = inject(StorageService);
  private readonly appService = inject(AppService);
  /** The end of the session in progress; a second logout, or a refusal meanwhile, joins it. */
  private ending: Promise<string[] | null> | null = null;
  /** The refresh login of this session: one per start, shared by the start-up and the login screens. */
  private refreshLogin: Promise<LoginResult> | null = null;
  /**
   * A QR-code login has just started this session and its confirmation screen is still to be left; any other
   * session opening that screen goes home.
   */
  awaitingConfirmation = false;
  /** The push registration service, loaded with its code the first time a login or a logout needs it. */
  private pushLoading: Promise<PushNotificationService> | null = null;
  /** The push registration of the last login (it never fails); a logout waits for it before unregistering. */
  private pushRegistration: Promise<void> = Promise.resolve();

  constructor() {
    super();
    if (appConfig.loginIsTesting) this.logger.warn(TESTING_MODE_WARNING);
    this.registry.register('login', () => this.forgetLoginState());
    this.registry.register('saved searches and list filters', () => this.removeSessionStorage());
    // The next user's screens open at their top, not where this user left them. The list screens' code
    // holds the states: it loads here only when no list screen has loaded it yet.
    this.registry.register('saved scroll states', async () => {
      const { ScrollStateService } = await import('../../ui-kit/lists/scroll-state-service');
      this.injector.get(ScrollStateService).clearAllScrollStates();
    });
    this.registry.register('app start', () => {
      this.appService.hasInitialized = false;
    });
    // The server refused the stored session: it ends here, once, whatever request found out.
    this.api.sessionRefused$.subscribe(() => void this.endSession(true));
  }

  /**
   * Logs in with the stored refresh token; without one the user stays logged out. One refresh per session:
   * a call while it runs, or after it succeeded, shares it. A refused session has ended by the time this
   * settles.
   */
  loginWithRefreshToken(): Promise<LoginResult> {
    if (!this.refreshLogin) {
      // A stored session: the push registration's code loads while the refresh runs.
      this.api
        .getRefreshTkn()
        .then((token) => (token ? this.loadPushService() : null))
        .catch(() => undefined);
    }
    this.refreshLogin ??= this.login(() => this.api.refreshStoredSession()).then(async (outcome) => {
      if (this.ending) await this.ending;
      if (outcome.result === null || outcome.result === undefined) this.refreshLogin = null;
      return outcome;
    });
    return this.refreshLogin;
  }

  /**
   * Logs in with the one-time token of the website's QR code. The new session then awaits the user's
   * confirmation of whose account it is (`awaitingConfirmation`).
   */
  async loginWithQrCode(token: string): Promise<LoginResult> {
    const outcome = await this.login(this.newSession(() => this.api.postAuthLogin(token)));
    this.awaitingConfirmation = outcome.result !== null && outcome.result !== undefined && !!outcome.success;
    return outcome;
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
   * stored cart id and price list, and everything registered with the session registry, so that the next
   * user of the device starts clean. Ends on "/login". Gives the errors met, or null.
   */
  logout(): Promise<string[] | null> {
    return this.endSession(false);
  }

  /**
   * The push registration service, with its code loaded on first use; callers meanwhile share one load, and
   * a failed load is tried again by the next call.
   */
  loadPushService(): Promise<PushNotificationService> {
    this.pushLoading ??= import('./push-notification-service').then(
      (code) => this.injector.get(code.PushNotificationService),
      (error: unknown) => {
        this.pushLoading = null;
        throw error;
      },
    );
    return this.pushLoading;
  }

  /**
   * Starts the push registration without waiting for it: no screen shows it, so the login and the reads
   * after it do not queue behind the device's record. Its failure is logged and listed.
   */
  protected async _onLoginSuccess(): Promise<void> {
    this.pushRegistration = this.registerPush();
  }

  private async registerPush(): Promise<void> {
    try {
      await (await this.loadPushService()).initializePushNotifications();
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
    return this.login(this.newSession(() => this.api.postLoginToken(tokenId, code, channel)));
  }

  protected _loginWithPassword(identifier: string, password: string): Promise<LoginResult> {
    return this.login(this.newSession(() => this.api.postLoginPassword(identifier, password)));
  }

  /**
   * A login exchange that starts a new session: once the server accepted it (the requester has already
   * dropped the previous session's tokens, answers, cart id and price list), the rest of the previous
   * session is cleared before the login status turns on.
   */
  private newSession(exchange: () => Promise<TokenExchangeResult>): () => Promise<TokenExchangeResult> {
    return async () => {
      // The push registration follows the login: its code loads during the exchange.
      this.loadPushService().catch(() => undefined);
      const outcome = await exchange();
      if (outcome.result === null || outcome.result === undefined) return outcome;
      if (this.ending) await this.ending;
      this.refreshLogin = null;
      this.sessionGeneration.advance();
      await this.registry.clearAll();
      return outcome;
    };
  }

  /**
   * The one end of a session, for a logout and for a session the server refused. Runs once at a time: a
   * call while it runs joins it. A refused session cannot unregister the device any more, and a user already
   * in the login screens stays where they are.
   */
  private endSession(refused: boolean): Promise<string[] | null> {
    this.ending ??= this.runEndSession(refused).finally(() => (this.ending = null));
    return this.ending;
  }

  private async runEndSession(refused: boolean): Promise<string[] | null> {
    const errors: string[] = [];
    // The log console shows the next user nothing of this session's lines.
    this.logger.clear();
    this._logout();
    this.refreshLogin = null;
    if (!refused) {
      try {
        // A registration still on its way would otherwise land after the unregistration.
        await this.pushRegistration;
        await (await this.loadPushService()).unregisterPushNotifications();
      } catch (error) {
        errors.push('Error during push notification unregistration: ' + errorMessage(error));
        this.logger.error('Error during push notification unregistration:', describeHttpError(error));
      }
    }
    // Answers of requests sent so far belong to the session that ends.
    this.sessionGeneration.advance();
    const stayInLogin = refused && this.router.url.startsWith(LOGIN_ROUTE);
    try {
      await this.api.logout(stayInLogin ? undefined : () => this.router.navigateByUrl(LOGIN_ROUTE));
    } catch (error) {
      errors.push("'Error during logout: " + errorMessage(error));
      this.logger.error('Error during logout:', describeHttpError(error));
    }
    await this.registry.clearAll();
    this.errorList.set(errors);
    if (stayInLogin) return errors.length ? errors : null;
    try {
      // Normally reached through the requester's callback already; one navigation either way.
      if (this.router.url !== LOGIN_ROUTE) await this.router.navigateByUrl(LOGIN_ROUTE);
      this.location.replaceState(LOGIN_ROUTE);
    } catch (error) {
      this.logger.error('Error going to the login screen after logout:', describeHttpError(error));
    }
    return errors.length ? errors : null;
  }

  /**
   * The login state of the ended session: identifier, held login token, push listeners (none while the push
   * registration's code was never asked for).
   */
  private async forgetLoginState(): Promise<void> {
    this._logout();
    this.awaitingConfirmation = false;
    const push = await this.pushLoading?.catch(() => null);
    await push?.removeListeners();
  }

  /** Removes the saved searches ("search_sessions:" keys) and the list filters and views of the device. */
  private async removeSessionStorage(): Promise<void> {
    const keys = (await this.storage.keys()) ?? [];
    const saved = keys.filter((key) => key.startsWith(StorageKeyPrefix.SearchSessions));
    await Promise.all([...saved, ...SESSION_STORAGE_KEYS].map((key) => this.storage.remove(key)));
  }
}
