import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';

import { appConfig } from '../../core/config/app-config';
import { AuthLoginToken, LoginCodeChannel } from '../../core/contracts/login-records';
import { describeHttpError, httpStatus } from '../../core/http/http-error';
import { IconComponent } from '../../ui-kit/base/icon';
import { FieldTextComponent } from '../../ui-kit/fields/field-text';
import { ToastService } from '../../ui-kit/overlays/toast-service';
import { BasePageDirective } from '../chrome/base-page';
import { LoginService } from '../session/login-service';
import { LoginActionButtonComponent } from './login-action-button';
import { isRefusal } from './login-failure-text';
import { LoginSupportComponent } from './login-support';
import { LoginTopBarComponent } from './login-top-bar';

/** The channel of the screen, as its route parameter names it. */
export type TokenScreenMethod = 'email' | 'sms';

/** "sms" in any letter case is SMS; every other value is e-mail. */
export function tokenScreenMethod(parameter: string): TokenScreenMethod {
  return parameter.toLowerCase() === 'sms' ? 'sms' : 'email';
}

/** Whole seconds from `now` until `until`, rounded down and never below 0; null without a time. */
export function secondsUntil(until: Date | null, now = Date.now()): number | null {
  if (!until) return null;
  return Math.max(0, Math.floor((until.getTime() - now) / 1000));
}

/**
 * Until when the server refuses another code after a refusal (429): the time its answer gives, else the one
 * of the token record held from an earlier sending; null when neither lies in the future.
 */
export function blockedUntilAfterRefusal(
  error: unknown,
  held: AuthLoginToken | null,
  channel: TokenScreenMethod,
  now = Date.now(),
): string | null {
  const field = channel === 'sms' ? 'sms_blocked_until' : 'mail_blocked_until';
  const answer = (error as { error?: unknown } | null)?.error;
  const fromAnswer =
    typeof answer === 'object' && answer !== null ? (answer as Partial<AuthLoginToken>)[field] : null;
  for (const candidate of [fromAnswer, held?.[field]]) {
    const time = candidate ? new Date(candidate).getTime() : NaN;
    if (!Number.isNaN(time) && time > now) return candidate ?? null;
  }
  return null;
}

/** A number with at least two digits. */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The one-time code screen: opening it sends a code by e-mail or SMS, the time until another may be sent is
 * counted down, and the typed code logs the user in.
 */
@Component({
  selector: 'app-login-token',
  imports: [
    IconComponent,
    FieldTextComponent,
    LoginActionButtonComponent,
    LoginSupportComponent,
    LoginTopBarComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app-view-login-token.html',
  styleUrls: ['./login-screen.css', './app-view-login-token.css'],
})
export class AppViewLoginTokenComponent extends BasePageDirective implements OnInit {
  private readonly loginService = inject(LoginService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly toastService = inject(ToastService);

  readonly method = signal<TokenScreenMethod | null>(null);
  readonly code = signal('');
  readonly codeRequired = signal(false);
  readonly customError = signal<string | null>(null);
  /** Until when no new code may be sent. */
  readonly blocked_until = signal<Date | null>(null);
  readonly timer_step = 1000;
  /** Whole seconds left until `blocked_until`. */
  readonly timer_value = signal<number | null>(null);
  readonly timer_minutes = computed(() => Math.floor((this.timer_value() ?? 0) / 60));
  readonly timer_seconds = computed(() => (this.timer_value() ?? 0) % 60);
  /** The time left as shown, "MM : SS". */
  readonly timerText = computed(
    () => `${twoDigits(this.timer_minutes())} : ${twoDigits(this.timer_seconds())}`,
  );
  /** The login token could not be made on opening. */
  readonly tokenFailed = signal(false);
  /** The last sending failed. */
  readonly sendFailed = signal(false);
  /** A code is being checked: further taps send nothing. */
  readonly isLoading = signal(false);

  private timer: ReturnType<typeof setInterval> | null = null;
  private destroyed = false;
  private listening = false;

  constructor() {
    super();
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.stopTimer();
    });
  }

  ngOnInit(): void {
    this.setHeaderAndFooter(false);
    void this.open();
  }

  /** Makes sure a login token is held, then sends a code for every arrival of the route's `method`. */
  async open(): Promise<void> {
    this.tokenFailed.set(false);
    if (!appConfig.loginIsTesting) {
      if (!this.loginService.identifier()) {
        void this.goTo('/login');
        return;
      }
      if (!this.loginService.authLoginToken()) {
        try {
          await this.loginService.getAuthLoginToken();
        } catch (error) {
          this.logger.error('The login token could not be created:', describeHttpError(error));
          this.tokenFailed.set(true);
          return;
        }
      }
    }
    if (this.destroyed || this.listening) return;
    this.listening = true;
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const parameter = params.get('method');
      if (parameter === null) return;
      this.method.set(tokenScreenMethod(parameter));
      void this.sendCode();
    });
  }

  /** Sends a code by the screen's channel and counts down until another may be sent. */
  async sendCode(): Promise<void> {
    const method = this.method();
    if (!method) return;
    try {
      if (method === 'sms') {
        this.setBlocked_until((await this.loginService.sendAuthLoginSMS()).sms_blocked_until);
      } else {
        this.setBlocked_until((await this.loginService.sendAuthLoginMail()).mail_blocked_until);
      }
      this.sendFailed.set(false);
    } catch (error) {
      this.logger.warn('The access token could not be sent:', describeHttpError(error));
      this.sendFailed.set(true);
      // Asked again too soon: the wait is shown; otherwise the resend stays offered.
      if (httpStatus(error) === 429) {
        const until = blockedUntilAfterRefusal(error, this.loginService.authLoginToken(), method);
        if (until) this.setBlocked_until(until);
      }
    }
  }

  setBlocked_until(value: AuthLoginToken['mail_blocked_until'] | Date): void {
    const date = value ? new Date(value) : null;
    const until = date && !Number.isNaN(date.getTime()) ? date : null;
    this.timer_value.set(secondsUntil(until));
    this.blocked_until.set(until);
    if (until && !this.destroyed) this.refreshTimer();
  }

  /** The countdown; starting it stops the one running. */
  refreshTimer(): void {
    this.stopTimer();
    this.timer_value.set(secondsUntil(this.blocked_until()));
    this.timer = setInterval(() => this.tick(), this.timer_step);
  }

  private tick(): void {
    if (this.timer_value() === null) {
      const until = this.blocked_until();
      if (until && until.getTime() > Date.now()) {
        this.timer_value.set(secondsUntil(until));
      } else {
        this.stopTimer();
        return;
      }
    }
    this.timer_value.update((value) => Math.max(0, (value ?? 0) - 1));
    if (this.timer_value() === 0) {
      this.stopTimer();
      this.setBlocked_until(null);
      this.timer_value.set(null);
    }
  }

  /** A refused code, or a check that could not be made, is told before the login screen opens again. */
  private showCodeFailure(error: unknown): void {
    const refused = isRefusal(error);
    this.toastService.showToast({
      type: 'error',
      title: refused
        ? this.getTr('login.token.code-refused.title') || 'The code was not accepted'
        : this.getTr('login.token.check-failed.title') || 'The code could not be checked',
      message: refused
        ? this.getTr('login.token.code-refused.text') || 'Please check the code or ask for a new one.'
        : this.getTr('login.token.check-failed.text') || 'Please try again.',
    });
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Enter or the keyboard's "Go" in the form. */
  protected onSubmit(event: Event): void {
    event.preventDefault();
    void this.goNext();
  }

  /** Checks the typed code once per tap: taps while a check runs are ignored. */
  async goNext(): Promise<void> {
    if (this.isLoading()) return;
    const code = this.code();
    if (!code.trim()) {
      this.codeRequired.set(true);
      return;
    }
    const channel: LoginCodeChannel = this.method() === 'sms' ? 'sms' : 'mail';
    this.isLoading.set(true);
    try {
      // The code goes as typed: the server decides what it accepts.
      const outcome = await this.loginService.verifyCodeAndLogin(code, channel);
      if (!outcome.success) this.showCodeFailure(outcome.error);
      await this.goTo(outcome.success ? '/home' : '/login');
    } catch (error) {
      this.customError.set(error instanceof Error ? error.message : String(error));
    } finally {
      this.isLoading.set(false);
    }
  }
}
