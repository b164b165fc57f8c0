import { Directive, OnDestroy, computed, inject, signal } from '@angular/core';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { Subscription } from 'rxjs';

import { LoggerService } from '../../core/logging/logger-service';
import { AppInfo } from '../../core/native/native-app';
import { StorageService } from '../../core/storage/storage-service';
import { BaseTrDirective } from '../../ui-kit/base/base-tr-directive';
import { NavigAnimation, NAVIG_ANIMATION_MS } from '../../ui-kit/base/navig-animation';
import { KeyboardService } from '../chrome/keyboard-service';
import { NavigAnimService } from '../chrome/navig-anim-service';
import { SlideTransitionState } from '../chrome/slide-transition';
import { ShellLoginPort } from '../session/login-port';
import { FILE_SYSTEM_SERVICE, SCROLL_STATE_SERVICE } from './startup-services-port';
import { API_UPDATE_CHECKER } from './update-checker-port';

/** Addresses on which nobody needs to be logged in: the redirects leave them alone. */
const LOGIN_AREA = '/login';

/**
 * Base of the root component: the redirect rule, the page-transition bookkeeping of the router, the version
 * check's hand-over and the run-after-login operation. The subclass holds the concrete start-up steps.
 */
@Directive()
export abstract class BaseAppRootComponent extends BaseTrDirective implements OnDestroy {
  verbose = false;
  readonly defaultAnimationState = NavigAnimation.FADE;
  /** The transition of the screen area, as of the last navigation end. */
  readonly animationState = signal<NavigAnimation>(NavigAnimation.FADE);
  /** The transition chosen when the navigation in progress started. */
  pendingAnimationState: NavigAnimation | null = null;
  readonly startTime = Date.now();
  readonly IsUpdateRequired = signal(false);
  readonly isNoInternet = signal(false);
  /** The start-up, or the loading of a login session, ended on a failure. */
  readonly isStartUpFailed = signal(false);
  /** The main screen is blurred and takes no touches while a blocking message shows. */
  readonly isBlurred = computed(
    () => this.isNoInternet() || this.IsUpdateRequired() || this.isStartUpFailed(),
  );

  readonly keyboardService = inject(KeyboardService);
  readonly apiUpdateChecker = inject(API_UPDATE_CHECKER);
  readonly router = inject(Router);
  readonly logger = inject(LoggerService);
  readonly navigAnimService = inject(NavigAnimService);
  readonly scrollStateService = inject(SCROLL_STATE_SERVICE);
  readonly fileSystemService = inject(FILE_SYSTEM_SERVICE);
  readonly storageService = inject(StorageService);
  abstract readonly loginService: ShellLoginPort;

  protected readonly subscriptions: Subscription[] = [];
  protected readonly timers: ReturnType<typeof setTimeout>[] = [];
  private readonly slideTransition = inject(SlideTransitionState);
  private lastNavigatedUrl: string | null = null;

  constructor() {
    super();
    this.setupRouterAnimations();
  }

  /** The address of the screen shown (path and query), as of the last navigation end. */
  get currentUrl(): string {
    return this.lastNavigatedUrl ?? this.router.url;
  }

  /**
   * At each navigation start the navigation service decides the transition; at its end the screen area
   * plays it, and 1.2 transition lengths later returns to the default. A cancelled or failed navigation
   * leaves its choice for the next end.
   */
  setupRouterAnimations(): void {
    this.subscriptions.push(
      this.router.events.subscribe((event) => {
        if (event instanceof NavigationStart) {
          this.pendingAnimationState = this.navigAnimService.animationState;
          this.slideTransition.next = this.pendingAnimationState;
        } else if (event instanceof NavigationEnd) {
          this.lastNavigatedUrl = event.urlAfterRedirects;
          this.animationState.set(this.pendingAnimationState ?? this.defaultAnimationState);
          this.pendingAnimationState = null;
          this.later(() => this.animationState.set(this.defaultAnimationState), NAVIG_ANIMATION_MS * 1.2);
        }
      }),
    );
  }

  /**
   * Outside the login area: to "/select-lang" while the user has not chosen a language, else to "/login"
   * while nobody is logged in.
   */
  async checkForRedirects(): Promise<void> {
    const inLoginArea = this.router.url.startsWith(LOGIN_AREA);
    if (!(await this.translateService.isLocaleSet(true))) {
      if (!inLoginArea) await this.router.navigate(['/select-lang']);
      return;
    }
    if (!this.loginService.isLoggedIn() && !inLoginArea) await this.router.navigate(['/login']);
  }

  /** Saved scroll states cleared, then the file system and the key-value storage started. */
  async _onVeryStart(): Promise<void> {
    await this.scrollStateService.clearAllScrollStates();
    await this.fileSystemService.initialize();
    await this.storageService.initializeIfNeeded();
  }

  async _checkUpdateRequired(
    readVersions: () => Promise<unknown>,
    readAppInfo: () => Promise<AppInfo | null>,
  ): Promise<void> {
    await this.apiUpdateChecker.checkUpdateRequired(readVersions, readAppInfo);
    this.IsUpdateRequired.set(this.apiUpdateChecker.isUpdateRequired());
  }

  /** Milliseconds since the root was made; with `log`, also logged. */
  getElapsedTime(log = true): number {
    const elapsed = Date.now() - this.startTime;
    if (log) this.logger.log('App has initialized (in ' + elapsed + 'ms)');
    return elapsed;
  }

  /**
   * Runs `operation` once per login session: at once when a user is logged in, else at the first login;
   * after a logout, again at the next login. A run that failed counts as not run, so the next login of the
   * app's run starts it again; `onFailure` hears of the failure.
   */
  _onLoggedIn(operation: () => Promise<void>, onFailure: (error: unknown) => void = () => undefined): void {
    let loggedIn = false;
    let session = 0;
    let settledSession = 0;
    let running = false;
    const runIfDue = () => {
      if (running || !loggedIn || settledSession === session) return;
      running = true;
      const runSession = session;
      operation()
        .catch((error: unknown) => onFailure(error))
        .finally(() => {
          settledSession = runSession;
          running = false;
          runIfDue();
        });
    };
    this.subscriptions.push(
      this.loginService.loginStatus$.subscribe((status) => {
        if (status && !loggedIn) session++;
        loggedIn = status;
        runIfDue();
      }),
    );
  }

  /** A timer that is cleared when the root is destroyed. */
  protected later(action: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.splice(this.timers.indexOf(timer), 1);
      action();
    }, ms);
    this.timers.push(timer);
  }

  ngOnDestroy(): void {
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    for (const timer of this.timers.splice(0)) clearTimeout(timer);
  }
}
