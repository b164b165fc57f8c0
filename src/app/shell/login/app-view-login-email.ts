import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';

import { appConfig } from '../../core/config/app-config';
import { AUTH_VERIFY_MESSAGE_KEYS } from '../../core/http/auth-api-requester';
import { FieldEmailComponent } from '../../ui-kit/fields/field-email';
import { BasePageDirective } from '../chrome/base-page';
import { LoginService } from '../session/login-service';
import { LoginActionButtonComponent } from './login-action-button';
import { LoginSupportComponent } from './login-support';
import { LoginTopBarComponent } from './login-top-bar';

/** Whether the verified account logs in by password only, or is the configured test account. */
export function goesStraightToPassword(
  value: string,
  methods: readonly string[] | null | undefined,
  testUser: string,
): boolean {
  if (testUser && value === testUser) return true;
  return methods?.length === 1 && methods[0] === 'password';
}

/** The identifier screen: the user types the account's e-mail address, which the server checks. */
@Component({
  selector: 'app-login-email',
  imports: [FieldEmailComponent, LoginActionButtonComponent, LoginSupportComponent, LoginTopBarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app-view-login-email.html',
  styleUrls: ['./login-screen.css'],
})
export class AppViewLoginEmailComponent extends BasePageDirective implements OnInit {
  private readonly loginService = inject(LoginService);

  readonly email = signal('');
  readonly requiredEmail = signal(false);
  readonly error = signal<string | null>(null);
  /** The check's message in the current language. */
  protected readonly shownError = computed(() => {
    const error = this.error();
    const key =
      error && Object.hasOwn(AUTH_VERIFY_MESSAGE_KEYS, error) ? AUTH_VERIFY_MESSAGE_KEYS[error] : '';
    return (key && this.getTr(key)) || error;
  });
  /** A check is running: a second NEXT waits for it. */
  readonly checking = signal(false);

  ngOnInit(): void {
    this.setHeaderAndFooter(false);
    if (!appConfig.loginIsTesting && this.loginService.isLoggedIn()) {
      void this.goTo('/');
      this.logger.log('Already logged in, redirecting to home');
      return;
    }
    this.email.set(this.loginService.identifier()?.value ?? '');
  }

  /** Enter or the keyboard's "Go" in the form. */
  protected onSubmit(event: Event): void {
    event.preventDefault();
    void this.goNext();
  }

  async goNext(): Promise<void> {
    if (this.checking()) return;
    this.error.set(null);
    const text = this.email().trim();
    this.email.set(text);
    if (!text) {
      this.requiredEmail.set(true);
      return;
    }
    this.checking.set(true);
    try {
      // The same address again may use the answer the requester keeps; another one is always checked.
      const answer = await this.loginService.verifyIdentifier(text, !this.loginService.isIdentifier(text));
      if (!answer.success) {
        this.error.set(answer.error);
        return;
      }
      const held = this.loginService.identifier();
      const next = goesStraightToPassword(
        held?.value ?? text,
        held?.data.available_methods,
        appConfig.testUser,
      )
        ? '/login/password'
        : '/login/method';
      await this.goTo(next);
    } finally {
      this.checking.set(false);
    }
  }
}
