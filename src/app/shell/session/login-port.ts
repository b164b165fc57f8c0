import { InjectionToken } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

import { LoginResult } from '../../core/contracts/login-records';
import { LoginServicePort } from '../../core/contracts/login-service';

/** What the shell's root needs of the login service (`loginService`). */
export interface ShellLoginPort extends Pick<
  LoginServicePort,
  'isLoggedIn' | 'loginStatus$' | 'loginWithRefreshToken'
> {
  /** Logs in with the developer identity of the deployment settings. */
  devQuickLogin(): Promise<LoginResult>;
}

export const NO_LOGIN_SERVICE_ERROR = 'No login service in this build';

/** Stands in until the session's login service is provided: nobody is ever logged in. */
export class LoggedOutLoginService implements ShellLoginPort {
  private readonly status = new BehaviorSubject(false);
  readonly loginStatus$ = this.status.asObservable();

  isLoggedIn(): boolean {
    return false;
  }

  async loginWithRefreshToken(): Promise<LoginResult> {
    return { result: null, success: false, error: NO_LOGIN_SERVICE_ERROR };
  }

  async devQuickLogin(): Promise<LoginResult> {
    return this.loginWithRefreshToken();
  }
}

export const SHELL_LOGIN_SERVICE = new InjectionToken<ShellLoginPort>('shell-login-service', {
  providedIn: 'root',
  factory: () => new LoggedOutLoginService(),
});
