import { InjectionToken } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { AuthVerifyAnswer, AuthVerifyResult, LoginCodeChannel, LoginResult } from './login-records';

/**
 * The session's login service as the core, the kit and the start-up see it. The app shell provides the
 * implementation under `LOGIN_SERVICE`; every login runs one of the core's token exchanges and reads its
 * `LoginResult` (a null `result` leaves the user logged out).
 */
export interface LoginServicePort {
  /** The current login status. */
  isLoggedIn(): boolean;
  /** The login status: the current value at once, then every change. */
  readonly loginStatus$: Observable<boolean>;
  /** The status once every login in flight has settled. */
  isLoggedInPromise(): Promise<boolean>;
  /** Checks an identifier; `force` skips the cached answer (used whenever the identifier changed). */
  verifyIdentifier(identifier: string, force?: boolean): Promise<AuthVerifyResult>;
  /** Logs in with the stored refresh token; without one the user stays logged out. */
  loginWithRefreshToken(): Promise<LoginResult>;
  /** Logs in with the one-time token read from the website's QR code. */
  loginWithQrCode(token: string): Promise<LoginResult>;
  /** Logs in with a one-time code sent by `channel` (default "mail"). */
  verifyCodeAndLogin(code: string, channel?: LoginCodeChannel): Promise<LoginResult>;
  /** Logs in the verified identifier with its password; fails with the message the password screen shows. */
  loginWithPassword(password: string): Promise<void>;
  /** Forgets the session and goes to "/login"; gives the error texts met on the way, or null. */
  logout(): Promise<string[] | null>;
}

export const LOGIN_SERVICE = new InjectionToken<LoginServicePort>('LOGIN_SERVICE');

/**
 * Test double: every login answers `nextResult` (a success by default) and sets the status from it;
 * `setLoggedIn` changes the status directly.
 */
export class FakeLoginService implements LoginServicePort {
  nextResult: LoginResult = { result: {}, success: true };
  verifyAnswer: AuthVerifyAnswer = {
    available_methods: ['password', 'mail', 'sms'],
    email: '',
    mobile_last_4: '',
  };
  private readonly status$ = new BehaviorSubject(false);
  readonly loginStatus$ = this.status$.asObservable();

  setLoggedIn(loggedIn: boolean): void {
    if (this.status$.value !== loggedIn) this.status$.next(loggedIn);
  }

  isLoggedIn(): boolean {
    return this.status$.value;
  }

  async isLoggedInPromise(): Promise<boolean> {
    return this.status$.value;
  }

  async verifyIdentifier(_identifier: string, _force?: boolean): Promise<AuthVerifyResult> {
    return { success: true, data: this.verifyAnswer };
  }

  loginWithRefreshToken(): Promise<LoginResult> {
    return this.login();
  }

  loginWithQrCode(_token: string): Promise<LoginResult> {
    return this.login();
  }

  verifyCodeAndLogin(_code: string, _channel?: LoginCodeChannel): Promise<LoginResult> {
    return this.login();
  }

  async loginWithPassword(_password: string): Promise<void> {
    const outcome = await this.login();
    if (outcome.result === null) throw new Error('Invalid password');
  }

  async logout(): Promise<string[] | null> {
    this.setLoggedIn(false);
    return null;
  }

  private async login(): Promise<LoginResult> {
    this.setLoggedIn(this.nextResult.result !== null);
    return this.nextResult;
  }
}
