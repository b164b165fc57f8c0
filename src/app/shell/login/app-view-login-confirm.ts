import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  Signal,
  computed,
  inject,
  signal,
} from '@angular/core';

import { appConfig } from '../../core/config/app-config';
import { ApiRequester } from '../../core/http/api-requester';
import { describeHttpError } from '../../core/http/http-error';
import { User } from '../../core/repositories/users/user-records';
import { PrimaryActionButtonComponent } from '../../ui-kit/display/primary-action-button';
import { UserPictComponent } from '../../ui-kit/display/user-pict';
import { BasePageDirective } from '../chrome/base-page';
import { ButtonChatComponent } from '../contact/button-chat';
import { LoginService } from '../session/login-service';

/** How long after opening the logged-in user is read. */
export const CONFIRM_READ_DELAY_MS = 200;

/**
 * The confirmation after a QR-code login: whose account the session now is, before going on. Any other
 * session that opens it (an address, the back control) goes home.
 */
@Component({
  selector: 'app-loginConfirm',
  imports: [PrimaryActionButtonComponent, UserPictComponent, ButtonChatComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app-view-login-confirm.html',
  styleUrls: ['./login-screen.css', './app-view-login-confirm.css'],
})
export class AppViewLoginConfirmComponent extends BasePageDirective implements OnInit {
  private readonly loginService = inject(LoginService);
  private readonly api = inject(ApiRequester);
  private readonly destroyRef = inject(DestroyRef);

  private readonly liveUser = signal<Signal<User> | null>(null);
  /** The logged-in user, null until read. */
  readonly user = computed(() => this.liveUser()?.() ?? null);
  /** The "not you" link is logging out. */
  readonly leaving = signal(false);

  private timer: ReturnType<typeof setTimeout> | null = null;
  private destroyed = false;
  /** The screen asked its user to confirm. */
  private shown = false;

  constructor() {
    super();
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      if (this.timer !== null) clearTimeout(this.timer);
      // Left once, the confirmation is done: coming back to it leads home.
      if (this.shown) this.loginService.awaitingConfirmation = false;
    });
  }

  ngOnInit(): void {
    this.setHeaderAndFooter(false);
    void this.open();
  }

  private async open(): Promise<void> {
    if (appConfig.loginIsTesting) {
      await this.readUser();
      return;
    }
    // A login still in flight settles first.
    if (!(await this.loginService.isLoggedInPromise())) {
      if (!this.destroyed) void this.goTo('/login');
      return;
    }
    if (this.destroyed) return;
    // A session that did not just come from a QR code has nothing to confirm.
    if (!this.loginService.awaitingConfirmation) {
      void this.goTo('/home');
      return;
    }
    this.shown = true;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.readUser();
    }, CONFIRM_READ_DELAY_MS);
  }

  private async readUser(): Promise<void> {
    try {
      this.liveUser.set(await this.api.user.getAuth());
    } catch (error) {
      this.logger.error('Error fetching user auth:', describeHttpError(error));
    }
  }

  goToHome(): void {
    void this.goTo('/home');
  }

  /** "This is not you?": the session ends before the login screen opens, so it cannot lead back in. */
  async backToLogin(): Promise<void> {
    if (this.leaving()) return;
    this.leaving.set(true);
    try {
      await this.loginService.logout();
      await this.goTo('/login');
    } finally {
      this.leaving.set(false);
    }
  }
}
