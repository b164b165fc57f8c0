import { Provider } from '@angular/core';

import { LOGIN_SERVICE } from '../../core/contracts/login-service';
import { SHELL_LOGIN_SERVICE } from './login-port';
import { LoginService } from './login-service';

/** The app's login service under the shell's port and the core's contract. */
export function provideLoginService(): Provider[] {
  return [
    { provide: SHELL_LOGIN_SERVICE, useExisting: LoginService },
    { provide: LOGIN_SERVICE, useExisting: LoginService },
  ];
}
