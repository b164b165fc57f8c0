import { Signal, inject, signal } from '@angular/core';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { distinctUntilChanged } from 'rxjs/operators';

import {
  AuthLoginToken,
  AuthMethodName,
  AuthVerifyResult,
  LoginCodeChannel,
  LoginIdentifier,
  LoginResult,
} from '../../core/contracts/login-records';
import { NO_REFRESH_TOKEN_ERROR } from '../../core/http/auth-api-requester';
import { describeHttpError } from '../../core/http/http-error';
import { LoggerService } from '../../core/logging/logger-service';
import { LoginMethodUnavailableError } from '../../ui-kit/base/login-errors';
import { requireValidLoginToken, requireVerifiedIdentifier } from '../../ui-kit/base/login-guards';

export const LOGIN_ERROR_TEXT = 'Error during login';
export const UNDEFINED_LOGIN_ERROR = 'undefined error';

/** The later of two ISO 8601 texts (compared as texts); a missing one on either side gives none. */
function laterText(held: string | null | undefined, next: string | null | undefined): string | null {
  if (!held || !next) return null;
  return next > held ? next : held;
}

function largerCount(held: number | undefined, next: number | undefined): number | undefined {
  if (held === undefined || held === null) return next;
  if (next === undefined || next === null) return held;
  return Math.max(held, next);
}

/**
 * Two answers for the same login token, merged: the larger counts, flags true when either is, the later
 * blocked-until texts (none when either side has none).
 */
export function mergeAuthLoginTokens(held: AuthLoginToken, next: AuthLoginToken): AuthLoginToken {
  return {
    ...held,
    ...next,
    expired: held.expired === true || next.expired === true,
    mail_sent: largerCount(held.mail_sent, next.mail_sent),
    sms_sent: largerCount(held.sms_sent, next.sms_sent),
    mail_max_reached: held.mail_max_reached === true || next.mail_max_reached === true,
    sms_max_reached: held.sms_max_reached === true || next.sms_max_reached === true,
    max_attempts_reached: held.max_attempts_reached === true || next.max_attempts_reached === true,
    mail_blocked_until: laterText(held.mail_blocked_until, next.mail_blocked_until),
    sms_blocked_until: laterText(held.sms_blocked_until, next.sms_blocked_until),
  };
}

/** The error naming the methods the identifier lacks, in the plural form (one method included). */
function methodsUnavailable(methods: readonly string[]): LoginMethodUnavailableError {
  const error = new LoginMethodUnavailableError(methods);
  error.message =
    methods.map((method) => method.toUpperCase()).join(', ') + ' are not available for this identifier';
  return error;
}

/**
 * The login state and its rules: the status, the identifier under verification, the one-time login token,
 * the logins in flight and the errors met. Every login runs through `login`, which never fails. The server
 * calls are hooks that the concrete service supplies.
 */
export abstract class BaseLoginService {
  protected readonly logger = inject(LoggerService);

  private readonly status = signal(false);
  private readonly status$ = new BehaviorSubject(false);
  /** The login status: the current value at once, then every change. */
  readonly loginStatus$: Observable<boolean> = this.status$.pipe(distinctUntilChanged());

  private readonly heldIdentifier = signal<LoginIdentifier | null>(null);
  /** The identifier being verified, with the server's answer for it. */
  readonly identifier: Signal<LoginIdentifier | null> = this.heldIdentifier.asReadonly();
  private readonly heldToken = signal<AuthLoginToken | null>(null);
  /** The one-time login token of the code login, as merged from the server's answers. */
  readonly authLoginToken: Signal<AuthLoginToken | null> = this.heldToken.asReadonly();
  /** Fired with the token record when a held token turns expired. */
  readonly authLoginTokenExpired = new Subject<AuthLoginToken>();

  private readonly pending = signal<readonly Promise<LoginResult>[]>([]);
  /** The logins in flight. */
  readonly pendingLogin = this.pending.asReadonly();
  protected readonly errorList = signal<readonly string[]>([]);
  /** Texts of the failed logins since the last logout (shown by the settings screen's debug panel). */
  readonly errors = this.errorList.asReadonly();

  // Server calls, supplied by the concrete service.
  protected abstract _onLoginSuccess(): Promise<void>;
  protected abstract _verifyIdentifier(identifier: string, force: boolean): Promise<AuthVerifyResult>;
  protected abstract _getAuthLoginToken(identifier: string): Promise<AuthLoginToken>;
  protected abstract _sendAuthLoginMail(tokenId: string): Promise<AuthLoginToken>;
  protected abstract _sendAuthLoginSMS(tokenId: string): Promise<AuthLoginToken>;
  protected abstract _loginWithToken(
    tokenId: string,
    code: string,
    channel: LoginCodeChannel,
  ): Promise<LoginResult>;
  protected abstract _loginWithPassword(identifier: string, password: string): Promise<LoginResult>;

  /** The current login status (a signal read: templates follow it). */
  isLoggedIn(): boolean {
    return this.status();
  }

  /** The status once every login in flight at the moment of the call has settled. */
  async isLoggedInPromise(): Promise<boolean> {
    const inFlight = this.pending();
    if (inFlight.length) await Promise.allSettled(inFlight);
    return this.status();
  }

  /**
   * Runs one login and tracks it until it settles. A non-null `result` turns the status on and runs the
   * success step; a null `result` or a failure turns it off and is recorded. Never fails.
   */
  login<T>(fn: () => Promise<LoginResult<T>>): Promise<LoginResult<T>> {
    const outcome = this.runLogin(fn);
    this.pending.update((list) => [...list, outcome]);
    void outcome.finally(() => this.pending.update((list) => list.filter((item) => item !== outcome)));
    return outcome;
  }

  /** Checks an identifier; a success holds it (and drops a login token made for another identifier). */
  async verifyIdentifier(identifier: string, force = false): Promise<AuthVerifyResult> {
    const answer = await this._verifyIdentifier(identifier, force);
    if (answer.success) {
      if (this.heldIdentifier()?.value !== identifier) this.heldToken.set(null);
      this.heldIdentifier.set({ value: identifier, data: answer.data });
    }
    return answer;
  }

  /** True when an identifier is held whose non-empty value is the text. */
  isIdentifier(text: string): boolean {
    const value = this.heldIdentifier()?.value;
    return !!value && value === text;
  }

  /** Creates a login token for the held identifier and holds it. */
  async getAuthLoginToken(): Promise<AuthLoginToken | null> {
    const identifier = requireVerifiedIdentifier(this.heldIdentifier());
    this.setAuthLoginToken(await this._getAuthLoginToken(identifier.value));
    return this.heldToken();
  }

  /** The held token while it is valid; otherwise a new one. */
  async loadValidAuthLoginToken(): Promise<AuthLoginToken> {
    const held = this.heldToken();
    if (held && !held.expired) return held;
    await this.getAuthLoginToken();
    return requireValidLoginToken(this.heldToken());
  }

  /** Holds a token answer: merged into the held record when it is the same token, else replacing it. */
  setAuthLoginToken(next: AuthLoginToken | null): void {
    const held = this.heldToken();
    if (!next || !held || next.id !== held.id) {
      this.heldToken.set(next);
      if (next?.expired) this.authLoginTokenExpired.next(next);
      return;
    }
    const merged = mergeAuthLoginTokens(held, next);
    this.heldToken.set(merged);
    if (!held.expired && merged.expired) this.authLoginTokenExpired.next(merged);
  }

  /** Sends a code by e-mail for a valid token; gives the server's answer. */
  async sendAuthLoginMail(): Promise<AuthLoginToken> {
    this.requireMethods(['mail']);
    const token = await this.loadValidAuthLoginToken();
    const answer = await this._sendAuthLoginMail(token.id);
    this.setAuthLoginToken(answer);
    return answer;
  }

  /** Sends a code by SMS for a valid token; gives the server's answer. */
  async sendAuthLoginSMS(): Promise<AuthLoginToken> {
    this.requireMethods(['sms']);
    const token = await this.loadValidAuthLoginToken();
    const answer = await this._sendAuthLoginSMS(token.id);
    this.setAuthLoginToken(answer);
    return answer;
  }

  /** Logs in with a one-time code of the held token; a refused code gives `success` false. */
  async verifyCodeAndLogin(code: string, channel: LoginCodeChannel = 'mail'): Promise<LoginResult> {
    this.requireAnyMethod(['mail', 'sms']);
    this.requireMethods([channel]);
    const token = requireValidLoginToken(this.heldToken());
    return this._loginWithToken(token.id, code, channel);
  }

  /** Forgets the login state of this service: status off, identifier and token dropped. */
  _logout(): void {
    this.setStatus(false);
    this.heldIdentifier.set(null);
    this.heldToken.set(null);
  }

  /** Holds an identifier without asking the server (the password screen's testing mode). */
  setIdentifier(identifier: LoginIdentifier | null): void {
    this.heldIdentifier.set(identifier);
  }

  protected setStatus(loggedIn: boolean): void {
    this.status.set(loggedIn);
    this.status$.next(loggedIn);
  }

  /** Every method must be available to the held identifier. */
  protected requireMethods(methods: readonly AuthMethodName[]): LoginIdentifier {
    const identifier = requireVerifiedIdentifier(this.heldIdentifier());
    const available = identifier.data?.available_methods ?? [];
    const missing = methods.filter((method) => !available.includes(method));
    if (missing.length) throw methodsUnavailable(missing);
    return identifier;
  }

  /** At least one of the methods must be available to the held identifier. */
  protected requireAnyMethod(methods: readonly AuthMethodName[]): LoginIdentifier {
    const identifier = requireVerifiedIdentifier(this.heldIdentifier());
    const available = identifier.data?.available_methods ?? [];
    if (!methods.some((method) => available.includes(method))) throw methodsUnavailable(methods);
    return identifier;
  }

  /** Records a failed login: status off, logged and listed. */
  protected _onLoginError<T = unknown>(error?: unknown): LoginResult<T> {
    this.setStatus(false);
    const failure = error ?? UNDEFINED_LOGIN_ERROR;
    // A first start has no session to restore: that is not a failure worth an error line.
    if (failure === NO_REFRESH_TOKEN_ERROR) this.logger.log(LOGIN_ERROR_TEXT, failure);
    else this.logger.error(LOGIN_ERROR_TEXT, describeHttpError(failure));
    this.errorList.update((list) => [...list, LOGIN_ERROR_TEXT]);
    return { result: null, success: false, error: failure };
  }

  private async runLogin<T>(fn: () => Promise<LoginResult<T>>): Promise<LoginResult<T>> {
    let record: LoginResult<T>;
    try {
      record = await fn();
    } catch (error) {
      return this._onLoginError<T>(error);
    }
    if (record?.result === null || record?.result === undefined) {
      this._onLoginError(record?.error);
      return record ?? { result: null, success: false, error: UNDEFINED_LOGIN_ERROR };
    }
    this.setStatus(true);
    try {
      await this._onLoginSuccess();
    } catch (error) {
      // The success step records its own failures; whatever escapes it does not undo the login.
      this.logger.error('Error after login:', describeHttpError(error));
    }
    return record;
  }
}
