import { HttpResponse } from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable, Subject, firstValueFrom } from 'rxjs';

import {
  AuthLoginToken,
  AuthVerifyAnswer,
  AuthVerifyResult,
  LoginCodeChannel,
  LoginResult,
} from '../contracts/login-records';
import { CART_ID_STORAGE_KEY } from '../contracts/cart-service';
import { PRICE_LIST_STORAGE_KEY } from '../contracts/price-list-service';
import { TOKEN_STORE, TokenKey } from '../native/token-store';
import { rememberSecret } from '../logging/log-secrets';
import { StorageKey } from '../storage/storage-service';
import { BaseApiRequester, SendOperation } from './base-api-requester';
import { describeHttpError, httpStatus } from './http-error';
import { RequestHeaders } from './http-requester';
import { encodePathSegment } from './path-segment';

/** Outcome of a token exchange: `result` is the whole answer, null when the exchange failed or was not sent. */
export type TokenExchangeResult = LoginResult<HttpResponse<unknown>>;

export const ACCESS_TOKEN_HEADER = 'x-access-token';
export const REFRESH_TOKEN_HEADER = 'x-refresh-token';
export const REFRESH_PATH = '/mobile/login/oauth/refresh';
export const AUTH_VERIFY_PATH = '/auth/verify';
/** Cache key of the last successful identifier check. */
export const AUTH_VERIFY_CACHE_KEY = '/auth/verify';
/** How long a successful identifier check is reused. */
export const AUTH_VERIFY_VALIDITY = { m: 8 } as const;

export const NO_REFRESH_TOKEN_ERROR = 'no refreshTkn to send';
export const NO_ACCESS_TOKEN_ERROR = 'The login answer carries no access token';
export const LOGGED_OUT_DURING_EXCHANGE_ERROR = 'Logged out while the token exchange ran';
export const TOKENS_IN_MEMORY_WARNING =
  'The session cannot be stored on the device: it is kept in memory until the app closes';

export const AuthVerifyMessage = {
  InvalidEmail: 'This value is not a valid email address.',
  ServerError: 'A server error occurred. Please try again later.',
  Unknown: 'This email address is unknown.',
} as const;

/** The translation keys of those messages, which are their English texts. */
export const AUTH_VERIFY_MESSAGE_KEYS: Readonly<Record<string, string>> = {
  [AuthVerifyMessage.InvalidEmail]: 'login.token.identifier.error.invalid-email',
  [AuthVerifyMessage.ServerError]: 'login.token.identifier.error.server',
  [AuthVerifyMessage.Unknown]: 'login.token.identifier.error.unknown',
};

/** The last successful identifier check, kept in the answer cache with the identifier it was made for. */
interface CachedAuthVerify {
  readonly identifier: string;
  readonly result: AuthVerifyResult;
}

/** How the end of an exchange treats its answer. */
interface ExchangeRules {
  /** The token generation when the exchange started; a logout since then drops its tokens. */
  readonly generation: number;
  /**
   * For a login: a success only when its answer carries an access token, and the refresh token becomes
   * the answer's (none removes an earlier session's).
   */
  readonly requireAccessToken: boolean;
}

/** The message shown for a failed identifier check. */
export function authVerifyErrorText(error: unknown): string {
  const body = (error as { error?: unknown } | null)?.error as
    { errors?: { identifier?: readonly { type?: unknown }[] } } | null | undefined;
  const first = body?.errors?.identifier?.[0];
  if (first?.type === 'invalid_email') return AuthVerifyMessage.InvalidEmail;
  if (httpStatus(error) === 500) return AuthVerifyMessage.ServerError;
  return AuthVerifyMessage.Unknown;
}

/**
 * Whether a failed refresh means the server refused the session (400 or 401): it is over. Any other failure
 * (a server error, no network, a time-out) is passing, and the session stays.
 */
export function isRefusedSession(error: unknown): boolean {
  const status = httpStatus(error);
  return status === 400 || status === 401;
}

/** The access token a request was sent with, read from its "Authorization" header. */
function sentAccessToken(headers: RequestHeaders): string {
  const value = headers['Authorization'];
  return typeof value === 'string' ? value.replace(/^Bearer /, '') : '';
}

function isCachedAuthVerify(value: unknown): value is CachedAuthVerify {
  const cached = value as Partial<CachedAuthVerify> | null | undefined;
  return typeof cached?.identifier === 'string' && cached.result?.success === true;
}

/**
 * The API requester with the user's tokens: it keeps them in memory and in the token store, refreshes them
 * once when a request is answered 401, runs the login exchanges and offers the other login requests.
 * Token values are secrets: they are never logged.
 */
export class AuthApiRequester extends BaseApiRequester {
  readonly accessTknKey: TokenKey = StorageKey.AccessToken;
  readonly refreshTknKey: TokenKey = StorageKey.RefreshToken;

  private readonly tokenStore = inject(TOKEN_STORE);
  private accessTkn = '';
  private refreshTkn = '';
  /** Advanced by `logout`: an exchange that started before stores nothing. */
  private tokenGeneration = 0;
  /** True once the token store has refused a token: the warning is logged once per run. */
  private tokensOnlyInMemory = false;

  /**
   * The token exchanges in progress, one after the other; it never fails. Request headers wait for it, and
   * a refresh waits for it before it reads the refresh token.
   */
  protected postAuthRefreshRequest: Promise<unknown> | null = null;
  /** The refresh in flight, shared by every caller until it has ended. */
  private sharedRefresh: Promise<TokenExchangeResult> | null = null;
  /** The last refresh that succeeded, with the token generation it ran in. */
  private lastRefresh: { generation: number; outcome: TokenExchangeResult } | null = null;
  private readonly refused = new Subject<void>();
  /**
   * Fires once for every refresh the server refused: the stored session is over, its tokens are already
   * removed and its requests hand nothing on. The session's owner ends the rest of it.
   */
  readonly sessionRefused$: Observable<void> = this.refused.asObservable();

  /** The access token in memory, else the stored one, else "". */
  async getAccessTkn(): Promise<string> {
    if (this.accessTkn) return this.accessTkn;
    const stored = (await this.tokenStore.get(this.accessTknKey)) ?? '';
    rememberSecret(stored);
    return stored;
  }

  /** The refresh token in memory, else the stored one, else "". */
  async getRefreshTkn(): Promise<string> {
    if (this.refreshTkn) return this.refreshTkn;
    const stored = (await this.tokenStore.get(this.refreshTknKey)) ?? '';
    rememberSecret(stored);
    return stored;
  }

  /** Holds the access token and stores it; "" removes the stored one. */
  setAccessTkn(token: string): Promise<void> {
    rememberSecret(token);
    this.accessTkn = token;
    return token ? this.storeToken(this.accessTknKey, token) : this.tokenStore.remove(this.accessTknKey);
  }

  /** Holds the refresh token and stores it; "" removes the stored one. */
  setRefreshTkn(token: string): Promise<void> {
    rememberSecret(token);
    this.refreshTkn = token;
    return token ? this.storeToken(this.refreshTknKey, token) : this.tokenStore.remove(this.refreshTknKey);
  }

  /**
   * Stores a token already held in memory. When the store refuses it (its quota is full), the session goes on
   * from memory for the run, with one warning; the key's older value is removed so that it cannot outlive it.
   */
  private async storeToken(key: TokenKey, token: string): Promise<void> {
    try {
      await this.tokenStore.set(key, token);
    } catch (error) {
      if (!this.tokensOnlyInMemory) this.logger.warn(TOKENS_IN_MEMORY_WARNING, describeHttpError(error));
      this.tokensOnlyInMemory = true;
      await this.tokenStore.remove(key).catch(() => undefined);
    }
  }

  /**
   * On a first failure: a 401 is tried once more with fresh headers, after the one shared refresh (joined
   * when it is in flight) or at once when the access token has changed since the request was sent. A
   * refused refresh fails the request without sending anyone anywhere (the end of the session does that
   * once); a passing failure of the refresh fails it with that failure. Every other failure is final.
   */
  override async onExecuteRequestRetry<T>(
    error: unknown,
    send: SendOperation<T>,
    headers: RequestHeaders,
  ): Promise<T> {
    const address = (error as { url?: unknown } | null)?.url;
    const isRefresh = typeof address === 'string' && address.includes(REFRESH_PATH);
    if (httpStatus(error) !== 401 || isRefresh) throw this.onExecuteRequestError(error);
    let outcome: TokenExchangeResult | null = null;
    if (this.sharedRefresh) {
      outcome = await this.sharedRefresh;
    } else {
      await this.waitForTokenExchange();
      const current = await this.getAccessTkn();
      if (!current || current === sentAccessToken(headers)) {
        if (!(await this.getRefreshTkn())) throw this.onExecuteRequestError(error);
        this.logger.log('error but retry', describeHttpError(error));
        outcome = await this.postAuthRefresh();
      }
    }
    if (outcome && !outcome.success) {
      if (isRefusedSession(outcome.error) || typeof outcome.error === 'string') {
        throw this.onExecuteRequestError(error, false);
      }
      throw this.onExecuteRequestError(outcome.error, false);
    }
    return this.executeRequest(send, false);
  }

  /**
   * Refreshes both tokens with the stored refresh token. One refresh at a time, shared by every caller
   * while it is in flight; it waits for the exchange in progress, then sends the refresh token stored at
   * that moment.
   */
  postAuthRefresh(): Promise<TokenExchangeResult> {
    if (this.sharedRefresh) return this.sharedRefresh;
    const previous = this.postAuthRefreshRequest;
    const generation = this.tokenGeneration;
    const refresh = (async () => {
      await previous;
      const outcome = await this.refreshTokens();
      if (outcome.success && generation === this.tokenGeneration) this.lastRefresh = { generation, outcome };
      return outcome;
    })();
    const shared = refresh.finally(() => {
      if (this.sharedRefresh === shared) this.sharedRefresh = null;
    });
    this.sharedRefresh = shared;
    this.postAuthRefreshRequest = refresh;
    return shared;
  }

  /**
   * The refresh that opens the stored session when the app starts. A refresh that a request already ran in
   * this session (a screen's 401 before the start-up reached its login) opened it, so one start sends one
   * refresh; otherwise this is `postAuthRefresh`.
   */
  refreshStoredSession(): Promise<TokenExchangeResult> {
    const earlier = this.lastRefresh;
    if (!this.sharedRefresh && earlier && earlier.generation === this.tokenGeneration) {
      return Promise.resolve(earlier.outcome);
    }
    return this.postAuthRefresh();
  }

  /** Logs in with the one-time token read from the website's QR code. */
  postAuthLogin(token: string): Promise<TokenExchangeResult> {
    return this.loginExchange('/mobile/login/qr-code', { token }, "can't postAuthLogin");
  }

  /** Logs in with the one-time code sent by `method` for the login token `tokenId`. */
  postLoginToken(
    tokenId: string,
    verificationCode: string,
    method: LoginCodeChannel,
  ): Promise<TokenExchangeResult> {
    rememberSecret(tokenId);
    const path = '/mobile/login/token/' + encodePathSegment(tokenId) + '/verify';
    return this.loginExchange(path, { verification_code: verificationCode, method }, "can't postLoginToken");
  }

  /** Logs in with an identifier and its password. */
  postLoginPassword(identifier: string, password: string): Promise<TokenExchangeResult> {
    return this.loginExchange('/login/password', { identifier, password }, "can't postLoginPassword");
  }

  /**
   * The common end of every exchange: it becomes the exchange in progress at once; when the exchange has
   * answered, the tokens of its answer headers are stored. Gives the exchange's result.
   */
  updateTokens(pending: Promise<TokenExchangeResult>): Promise<TokenExchangeResult> {
    return this.finishExchange(pending, { generation: this.tokenGeneration, requireAccessToken: false });
  }

  /**
   * Checks an identifier. A success is reused for 8 minutes for the same identifier unless `force` is set;
   * a failure gives the message to show.
   */
  async postAuthVerify(identifier: string, force = false): Promise<AuthVerifyResult> {
    if (!force) {
      const cached = await this.cachedAuthVerify();
      if (cached?.identifier === identifier) return cached.result;
    }
    let result: AuthVerifyResult;
    try {
      const data = await this.post<AuthVerifyAnswer>(AUTH_VERIFY_PATH, { identifier }, 1);
      result = { success: true, data };
    } catch (error) {
      return { success: false, error: authVerifyErrorText(error) };
    }
    await this.cacheAuthVerify({ identifier, result });
    return result;
  }

  /** Creates the one-time login token of the code login for an identifier. */
  postAuthLoginToken(identifier: string): Promise<AuthLoginToken> {
    return this.post<AuthLoginToken>('/mobile/login/token', { identifier }, 1);
  }

  /** Sends the login code of the token by e-mail. */
  sendAuthLoginMail(tokenId: string): Promise<AuthLoginToken> {
    return this.post<AuthLoginToken>(
      '/mobile/login/token/' + encodePathSegment(tokenId) + '/mail/send',
      {},
      1,
    );
  }

  /** Sends the login code of the token by SMS. */
  sendAuthLoginSMS(tokenId: string): Promise<AuthLoginToken> {
    return this.post<AuthLoginToken>(
      '/mobile/login/token/' + encodePathSegment(tokenId) + '/sms/send',
      {},
      1,
    );
  }

  /**
   * Forgets the session: the tokens and what `clearSessionData` clears; then runs the callback, whose
   * failure is logged and not thrown. A token exchange still running stores nothing, and the answers of
   * requests sent so far reach nobody.
   */
  async logout(callback?: () => unknown): Promise<void> {
    this.tokenGeneration++;
    this.endSessionRequests();
    await Promise.all([this.setAccessTkn(''), this.setRefreshTkn(''), this.clearSessionData()]);
    if (!callback) return;
    try {
      await callback();
    } catch (error) {
      this.logger.error('Error during logout callback', describeHttpError(error));
    }
  }

  /**
   * Forgets what a session leaves on the device besides its tokens: the stored cart id and price list (the
   * next user must not send them) and every cached answer, in memory and stored.
   */
  async clearSessionData(): Promise<void> {
    await Promise.all([
      this.storageService.remove(CART_ID_STORAGE_KEY),
      this.storageService.remove(PRICE_LIST_STORAGE_KEY),
    ]);
    await this.cacheService.clear();
  }

  /** Settles once the token exchanges in progress have ended. */
  protected async waitForTokenExchange(): Promise<void> {
    let current = this.postAuthRefreshRequest;
    while (current) {
      await current;
      if (current === this.postAuthRefreshRequest) return;
      current = this.postAuthRefreshRequest;
    }
  }

  private async refreshTokens(): Promise<TokenExchangeResult> {
    const generation = this.tokenGeneration;
    try {
      const token = await this.getRefreshTkn();
      if (!token) return { result: null, success: false, error: NO_REFRESH_TOKEN_ERROR };
      this.logger.log('Refreshing tokens...');
      let outcome: TokenExchangeResult;
      try {
        const response = await firstValueFrom(
          this.httpRequester.postResponse<unknown>(this.url + REFRESH_PATH, { token }),
        );
        outcome = { result: response, success: true };
      } catch (error) {
        this.logger.error("can't postAuthRefresh", describeHttpError(error));
        if (isRefusedSession(error)) await this.endRefusedSession(generation);
        outcome = { result: null, success: false, error };
      }
      return await this.storeExchangeTokens(outcome, { generation, requireAccessToken: false });
    } catch (error) {
      this.logger.log('Error during token refresh', describeHttpError(error));
      return { result: null, success: false, error };
    }
  }

  /**
   * The server refused the stored session: its tokens go at once (so that no guard or request goes on with
   * them) and its requests hand nothing on; `sessionRefused$` tells the session's owner. Nothing when a
   * logout came first.
   */
  private async endRefusedSession(generation: number): Promise<void> {
    if (generation !== this.tokenGeneration) return;
    this.tokenGeneration++;
    this.endSessionRequests();
    await Promise.all([this.setAccessTkn(''), this.setRefreshTkn('')]);
    this.logger.warn('The server refused the session: its tokens are removed');
    this.refused.next();
  }

  private loginExchange(path: string, body: object, failureText: string): Promise<TokenExchangeResult> {
    const rules: ExchangeRules = { generation: this.tokenGeneration, requireAccessToken: true };
    const pending = this.postResponse(path, body).then(
      (response): TokenExchangeResult => ({ result: response, success: true }),
      (error: unknown): TokenExchangeResult => {
        this.logger.error(failureText, describeHttpError(error));
        return { result: null, success: false, error };
      },
    );
    return this.finishExchange(pending, rules);
  }

  /**
   * Marks the exchange as in progress at once (after any exchange already in progress, so that token
   * changes never overlap) and stores its tokens when it answers.
   */
  private finishExchange(
    pending: Promise<TokenExchangeResult>,
    rules: ExchangeRules,
  ): Promise<TokenExchangeResult> {
    const finished = pending.then(
      (outcome) => this.storeExchangeTokens(outcome, rules),
      (error: unknown) => this.exchangeFailed(error),
    );
    const previous = this.postAuthRefreshRequest;
    this.postAuthRefreshRequest = previous ? Promise.all([previous, finished]) : finished;
    return finished;
  }

  private async storeExchangeTokens(
    outcome: TokenExchangeResult,
    rules: ExchangeRules,
  ): Promise<TokenExchangeResult> {
    try {
      if (!outcome.success) {
        this.logger.warn('Error when trying to update token, abort');
        return outcome;
      }
      if (!outcome.result) {
        this.logger.error('No response received from token refresh request (result is null)');
        return outcome;
      }
      if (rules.generation !== this.tokenGeneration) {
        this.logger.warn('Token exchange ended after a logout: its tokens are dropped');
        return { result: null, success: false, error: LOGGED_OUT_DURING_EXCHANGE_ERROR };
      }
      const access = outcome.result.headers.get(ACCESS_TOKEN_HEADER) ?? '';
      const refresh = outcome.result.headers.get(REFRESH_TOKEN_HEADER) ?? '';
      if (rules.requireAccessToken && !access) {
        this.logger.error(NO_ACCESS_TOKEN_ERROR);
        return { result: null, success: false, error: NO_ACCESS_TOKEN_ERROR };
      }
      if (rules.requireAccessToken) {
        // A login starts a new session: nothing of the one before reaches it.
        this.tokenGeneration++;
        this.endSessionRequests();
        await this.clearSessionData();
      }
      if (access && refresh) this.logger.log('Tokens updated (access & refresh)');
      else if (access) this.logger.log('Tokens updated (access)');
      else if (refresh) this.logger.log('Tokens updated (refresh)');
      // Both tokens are held at once, and their writes go side by side: on a phone's start the second write
      // no longer waits for the first, nor for the screen work that the first one's answer queued behind.
      await Promise.all([
        access ? this.setAccessTkn(access) : undefined,
        // A login starts a new session: a refresh token of an earlier one must not outlive it.
        refresh || rules.requireAccessToken ? this.setRefreshTkn(refresh) : undefined,
      ]);
      return outcome;
    } catch (error) {
      return this.exchangeFailed(error);
    }
  }

  private exchangeFailed(error: unknown): TokenExchangeResult {
    const failure = error as { status?: unknown; statusText?: unknown } | null;
    this.logger.log('Error during token refresh :', failure?.status, failure?.statusText);
    return { result: null, success: false, error };
  }

  private async cachedAuthVerify(): Promise<CachedAuthVerify | null> {
    try {
      const entry = await this.cacheService.get(AUTH_VERIFY_CACHE_KEY);
      if (!entry || entry.isExpired()) return null;
      const value: unknown = entry.data();
      return isCachedAuthVerify(value) ? value : null;
    } catch (error) {
      this.logger.warn('Could not read the cached identifier check', describeHttpError(error));
      return null;
    }
  }

  private async cacheAuthVerify(value: CachedAuthVerify): Promise<void> {
    try {
      this.cacheService.delete(AUTH_VERIFY_CACHE_KEY);
      this.cacheService.set(AUTH_VERIFY_CACHE_KEY, value, AUTH_VERIFY_VALIDITY, false);
    } catch (error) {
      this.logger.warn('Could not cache the identifier check', describeHttpError(error));
    }
  }
}
