import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';

import { appConfig } from '../../core/config/app-config';
import { FieldPasswordComponent } from '../../ui-kit/fields/field-password';
import { BasePageDirective } from '../chrome/base-page';
import { INVALID_PASSWORD, LoginService } from '../session/login-service';
import { LoginActionButtonComponent } from './login-action-button';
import { loginFailureText } from './login-failure-text';
import { LoginSupportComponent } from './login-support';
import { LoginTopBarComponent } from './login-top-bar';

/** The password screen: the verified identifier logs in with its password. */
@Component({
  selector: 'app-login-password',
  imports: [FieldPasswordComponent, LoginActionButtonComponent, LoginSupportComponent, LoginTopBarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app-view-login-password.html',
  styleUrls: ['./login-screen.css'],
})
export class AppViewLoginPasswordComponent extends BasePageDirective implements OnInit {
  private readonly loginService = inject(LoginService);

  readonly password = signal('');
  readonly passwordRequired = signal(false);
  readonly customError = signal<string | null>(null);
  readonly isLoading = signal(false);

  /** The identifier being logged in, handed to password managers with the password. */
  protected readonly identifierValue = computed(() => this.loginService.identifier()?.value ?? '');

  readonly canGoNext = computed(() => this.password().trim() !== '');
  protected readonly disabled = computed(
    () => this.isLoading() || (this.passwordRequired() && !this.canGoNext()),
  );

  ngOnInit(): void {
    this.setHeaderAndFooter(false);
    const held = this.loginService.identifier();
    if (appConfig.loginIsTesting) {
      if (!held) this.loginService.setIdentifier({ value: appConfig.testUser, data: appConfig.testUserData });
      return;
    }
    if (!held) void this.goTo('/login');
    else if (!held.data.available_methods.includes('password')) void this.goTo('/login/method');
  }

  onPasswordChange(value: string | null | undefined): void {
    this.password.set(value ?? '');
    if (this.passwordRequired() && this.canGoNext()) this.passwordRequired.set(false);
    this.customError.set(null);
  }

  /** Enter or the keyboard's "Go" in the form. */
  protected onSubmit(event: Event): void {
    event.preventDefault();
    void this.goNext();
  }

  async goNext(): Promise<void> {
    if (this.isLoading()) return;
    if (!this.canGoNext()) {
      this.passwordRequired.set(true);
      return;
    }
    this.isLoading.set(true);
    try {
      // The password goes exactly as typed, blanks included.
      await this.loginService.loginWithPassword(this.password());
      await this.goTo('/home');
    } catch (error) {
      const text = loginFailureText(error);
      this.customError.set(
        text === INVALID_PASSWORD
          ? this.getTr('login.password.invalid') || INVALID_PASSWORD
          : text || this.getTr('login.password.error') || 'The login failed. Please try again.',
      );
    } finally {
      this.isLoading.set(false);
    }
  }
}
