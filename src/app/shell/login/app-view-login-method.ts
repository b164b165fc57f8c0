import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';

import { appConfig } from '../../core/config/app-config';
import { AuthMethodName, AuthVerifyAnswer } from '../../core/contracts/login-records';
import { IconComponent } from '../../ui-kit/base/icon';
import { AuthMethod } from '../../ui-kit/base/kit-enumerations';
import { PrimaryActionButtonComponent } from '../../ui-kit/display/primary-action-button';
import { BasePageDirective } from '../chrome/base-page';
import { LoginService } from '../session/login-service';
import { LoginSupportComponent } from './login-support';
import { LoginTopBarComponent } from './login-top-bar';

/** Where NEXT leads for each method. */
const METHOD_ROUTES: Readonly<Record<string, string>> = {
  [AuthMethod.PASSWORD]: '/login/password',
  [AuthMethod.MAIL]: '/login/token/email',
  [AuthMethod.SMS]: '/login/token/sms',
};

/** One method tile: its picture (an icon, else a text), its title and what it is sent to. */
interface MethodTile {
  readonly method: AuthMethodName;
  readonly icon: string | null;
  readonly pictText: string;
  readonly titleKey: string;
  readonly title: string;
  readonly subtitle: string | null;
}

/** The login-method screen: the verified account's methods as tiles (password, code by e-mail or SMS). */
@Component({
  selector: 'app-login-method',
  imports: [IconComponent, PrimaryActionButtonComponent, LoginSupportComponent, LoginTopBarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app-view-login-method.html',
  styleUrls: ['./login-screen.css'],
})
export class AppViewLoginMethodComponent extends BasePageDirective implements OnInit {
  private readonly loginService = inject(LoginService);

  readonly verify = signal<AuthVerifyAnswer | null>(null);
  readonly method = signal<AuthMethodName | null>(null);

  /** The configured test account, recognised by the answer's e-mail address. */
  readonly isTestAccount = computed(() => {
    const testUser = appConfig.testUser;
    return !!testUser && this.verify()?.email === testUser;
  });
  readonly isPasswordMethodAvailable = computed(
    () => this.isTestAccount() || this.hasAvailableMethods(AuthMethod.PASSWORD),
  );
  readonly isMailMethodAvailable = computed(
    () => !this.isTestAccount() && this.hasAvailableMethods(AuthMethod.MAIL),
  );
  readonly isSMSMethodAvailable = computed(
    () => !this.isTestAccount() && this.hasAvailableMethods(AuthMethod.SMS),
  );

  /** The tiles of the methods offered to the account, password first. */
  readonly tiles = computed<MethodTile[]>(() => {
    const answer = this.verify();
    if (!answer) return [];
    const tiles: MethodTile[] = [];
    if (this.isPasswordMethodAvailable()) {
      tiles.push({
        method: 'password',
        icon: null,
        pictText: '***',
        titleKey: 'login.password.title',
        title: 'Password',
        subtitle: null,
      });
    }
    if (this.isMailMethodAvailable()) {
      tiles.push({
        method: 'mail',
        icon: 'mail',
        pictText: '',
        titleKey: 'login.token.method.email',
        title: 'Email',
        subtitle: answer.email,
      });
    }
    if (this.isSMSMethodAvailable()) {
      tiles.push({
        method: 'sms',
        icon: 'ic_message',
        pictText: '',
        titleKey: 'login.token.method.sms',
        title: 'SMS',
        subtitle: `* * * * * * ${answer.mobile_last_4}`,
      });
    }
    return tiles;
  });

  ngOnInit(): void {
    this.setHeaderAndFooter(false);
    if (appConfig.loginIsTesting) {
      this.verify.set(appConfig.testUserData);
      return;
    }
    const held = this.loginService.identifier();
    if (held) this.verify.set(held.data);
    else void this.goTo('/login/email', undefined, { skipLocationChange: true });
  }

  /** Whether every given method is offered to the account. */
  hasAvailableMethods(...methods: AuthMethodName[]): boolean {
    const available = this.verify()?.available_methods ?? [];
    return methods.every((method) => available.includes(method));
  }

  selectMethod(method: AuthMethodName): void {
    this.method.set(method);
  }

  goNext(): void {
    const method = this.method();
    if (method && METHOD_ROUTES[method]) void this.goTo(METHOD_ROUTES[method]);
  }
}
