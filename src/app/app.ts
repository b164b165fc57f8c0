import { NgComponentOutlet } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  OnInit,
  ViewEncapsulation,
  computed,
  inject,
  signal,
} from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { toSignal } from '@angular/core/rxjs-interop';
import { RouterOutlet } from '@angular/router';

import { appConfig } from './core/config/app-config';
import { LoginResult } from './core/contracts/login-records';
import { ApiRequester } from './core/http/api-requester';
import { SessionEndedError } from './core/http/base-api-requester';
import { isRefusedSession } from './core/http/auth-api-requester';
import { describeHttpError } from './core/http/http-error';
import { BackButtonEvent, NATIVE_APP } from './core/native/native-app';
import { NETWORK, RemoveListener } from './core/native/network';
import { NO_INSETS, SAFE_AREA } from './core/native/safe-area';
import { SPLASH_SCREEN } from './core/native/splash-screen';
import { STATUS_BAR } from './core/native/status-bar';
import { SYSTEM_BARS } from './core/native/system-bars';
import { runWithProgress } from './core/repositories/progress';
import { fadeInOut, fadeInOutFast } from './ui-kit/base/kit-animations';
import { loadWhenIdle, whenIdle } from './ui-kit/base/load-when-idle';
import { AppService } from './shell/chrome/app-service';
import { CHAT_SERVICE } from './shell/chrome/chat-port';
import { FOOTER_ACTIONS } from './shell/chrome/footer-action';
import { APP_FOOTER_COMPONENT, APP_HEADER_COMPONENT } from './shell/chrome/shell-bars';
import { BARCODE_SCANNER_SERVICE } from './shell/login/barcode-scanner-port';
import { SHELL_CART_SERVICE } from './shell/session/cart-port';
import { SHELL_LOGIN_SERVICE } from './shell/session/login-port';
import { SHELL_PRICE_LIST_SERVICE } from './shell/session/price-list-port';
import { SHELL_WISHLIST_SERVICE } from './shell/session/wishlist-port';
import { API_INITIALIZER } from './shell/start-up/api-initializer-port';
import { BaseAppRootComponent } from './shell/start-up/base-app-root';
import { firstScreenGate } from './shell/start-up/first-screen-gate';
import { PAGE_RELOAD } from './shell/start-up/page-reload';
import { redactAddress } from './core/logging/log-secrets';
import { StartUpProgress, StartUpTimeoutError, withStartUpTimeout } from './shell/start-up/start-up-progress';
import { STARTUP_READS } from './shell/start-up/startup-reads-port';
import {
  ANALYTICS_SERVICE,
  PRODUCT_SEARCH_SERVICE,
  STORE_SEARCH_SERVICE,
} from './shell/start-up/startup-services-port';

/** The translation contexts read at start-up, for every language. */
export const STARTUP_TRANSLATION_CONTEXTS: readonly string[] = Object.freeze([
  'mobile-app',
  'datetime',
  'label',
  'locale',
]);

/** Addresses on which the back button sends the app to the background. */
const MINIMISE_ON = ['/home', '/select-lang'];
const PRELOAD_DELAY_MS = 500;
/** The longest wait for an idle moment before code that no first screen needs is loaded. */
const IDLE_TIMEOUT_MS = 1000;
const STATUS_BAR_BACKGROUND = '#FFFFFFFF';
/** Steps that log their own failure; any other failure that ends the start-up is logged once at the end. */
const SELF_LOGGING_STEPS = new Set(['onVeryStart', 'beforeLogin', 'login']);
/** The steps counted by the start-up progress: device shell, versions, login, data without login. */
const PROGRESS_STEPS = 4;

export type BlockingMessage = 'update-required' | 'no-internet' | 'start-failed';

/**
 * The start-up's work that needs nothing but storage, started side by side as soon as it has opened; the
 * steps then take their results in their own order.
 */
interface StartedReads {
  readonly versions: Promise<unknown>;
  readonly login: Promise<LoginResult>;
  readonly translations: Promise<unknown>;
  readonly scanner: Promise<unknown>;
  /** The no-login request set, with the last progress it reported (0 to 1) and who hears it next. */
  readonly requests: Promise<unknown>;
  requestsProgress: number;
  onRequestsProgress: ((progress: number) => void) | null;
}

/**
 * The root of the app: runs the start-up and draws the frame of every screen
 * (header, screen area, tab bar, the pull-to-refresh badge and the blocking messages).
 */
@Component({
  selector: 'app-root',
  imports: [RouterOutlet, NgComponentOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  templateUrl: './app.html',
  styleUrl: './app.css',
})
export class AppComponent extends BaseAppRootComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly title = appConfig.title;
  readonly headerHeight = 60;
  readonly listeners: RemoveListener[] = [];

  readonly appService = inject(AppService);
  readonly loginService = inject(SHELL_LOGIN_SERVICE);
  readonly cartService = inject(SHELL_CART_SERVICE);
  readonly apiRequester = inject(ApiRequester);
  readonly apiInitializer = inject(API_INITIALIZER);
  readonly priceListService = inject(SHELL_PRICE_LIST_SERVICE);
  readonly barcodeScannerService = inject(BARCODE_SCANNER_SERVICE);
  readonly wishlistService = inject(SHELL_WISHLIST_SERVICE);
  readonly analyticsService = inject(ANALYTICS_SERVICE);
  readonly crispService = inject(CHAT_SERVICE);
  readonly productSearchService = inject(PRODUCT_SEARCH_SERVICE);
  readonly storeSearchService = inject(STORE_SEARCH_SERVICE);
  private readonly reads = inject(STARTUP_READS);
  private readonly footerActions = inject(FOOTER_ACTIONS);
  private readonly systemBars = inject(SYSTEM_BARS);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly safeArea = inject(SAFE_AREA);
  private readonly splashScreen = inject(SPLASH_SCREEN);
  private readonly network = inject(NETWORK);
  private readonly nativeApp = inject(NATIVE_APP);
  private readonly reload = inject(PAGE_RELOAD);
  protected readonly startUpProgress = inject(StartUpProgress);
  private readonly injector = inject(Injector);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  protected readonly toastComponent = loadWhenIdle(
    () => import('./ui-kit/overlays/app-toast').then((m) => m.AppToastComponent),
    'the toasts',
  );
  /** The routed screens come in once the start-up leaves the page free (see `firstScreenGate`). */
  protected readonly screensShown = firstScreenGate(this.startUpProgress.ended);
  protected readonly headerComponent = inject(APP_HEADER_COMPONENT);
  protected readonly footerComponent = inject(APP_FOOTER_COMPONENT);
  protected readonly fadeInOut = fadeInOut;
  protected readonly fadeInOutFast = fadeInOutFast;

  private readonly insets = signal(NO_INSETS);
  private readonly loggedIn = toSignal(this.loginService.loginStatus$, {
    initialValue: this.loginService.isLoggedIn(),
  });
  private runningStep = '';
  /** Started once storage has opened; null until then. */
  private started: StartedReads | null = null;
  /** Takes the screen area away from the modals again; none until it is handed to them. */
  private unregisterModalContainer: (() => void) | null = null;
  private destroyed = false;

  protected readonly padding = computed(() => {
    const insets = this.insets();
    return { ...insets, bottom: this.keyboardService.isKeyboardVisible() ? 0 : insets.bottom };
  });
  protected readonly showHeader = computed(() => this.appService.showHeader() && this.loggedIn());
  protected readonly showFooter = computed(
    () => this.appService.showFooter() && this.loggedIn() && !this.keyboardService.isKeyboardVisible(),
  );
  protected readonly footerInputs = computed(() => ({
    disableSelected: this.appService.footerDisableSelected(),
    noAnimSelected: this.appService.footerNoAnimSelected(),
    selectedAction: this.appService.footerCurrentAction(),
    showCartBubble: this.cartService.hasProduct(),
  }));
  protected readonly pullFactor = this.appService.pullRefreshMasterFactor;
  protected readonly pullRefreshing = this.appService.pullRefreshMasterIsRefreshing;
  protected readonly showPullRefresh = computed(() => this.pullRefreshing() || this.pullFactor() > 0);
  protected readonly pullOpacity = computed(() =>
    this.pullRefreshing() ? 1 : Math.min(1, this.pullFactor() / 20),
  );
  /** Length of the badge's ring drawn for the pull, out of 100. */
  protected readonly pullArc = computed(() => Math.max(0, Math.min(100, this.pullFactor())));
  /** The start-up progress as a whole percentage. */
  protected readonly startUpPercent = computed(() => Math.round(this.startUpProgress.progress() * 100));
  /** At most one message: an update wins over the network, the network over a failed start. */
  readonly blockingMessage = computed<BlockingMessage | null>(() => {
    if (this.IsUpdateRequired()) return 'update-required';
    if (this.isNoInternet()) return 'no-internet';
    if (this.isStartUpFailed()) return 'start-failed';
    return null;
  });

  constructor() {
    super();
    console.log(this.title);
  }

  ngOnInit(): void {
    void this.startUp();
  }

  /**
   * Hands the screen area to the modals as their "default" container. The modals' code loads meanwhile: no
   * first screen opens one, and any later caller of the modal service loads the same code first.
   */
  ngAfterViewInit(): void {
    const element = this.host.nativeElement.querySelector<HTMLElement>('.app-content')!;
    whenIdle(() => this.registerModalContainer(element), IDLE_TIMEOUT_MS);
  }

  private registerModalContainer(element: HTMLElement): void {
    import('./ui-kit/overlays/modal-service').then(
      ({ ModalService }) => {
        if (this.destroyed) return;
        const modals = this.injector.get(ModalService);
        const id = modals.registerContainer(element, 'default');
        this.unregisterModalContainer = () => modals.unregisterContainer(id);
      },
      (error: unknown) => this.logger.error('Error loading the modals:', error),
    );
  }

  /**
   * The start-up. Once storage has opened, the versions read, the refresh login, the translations, the
   * scanner and the no-login requests run side by side; the steps then take their results one after the
   * other, so that an update-required answer, a failed versions read or a failed login ends the start as if
   * each had been awaited in turn. The logged-in initialization is registered once the login step is
   * through, so that the session's reads run beside the rest of the data step. A step that fails ends the
   * start: the splash screen is then hidden and a message offers to start again.
   */
  async startUp(): Promise<void> {
    this.startUpProgress.start(PROGRESS_STEPS);
    try {
      await this.step('onVeryStart', () => this.onVeryStart());
      this.startUpProgress.stepDone();
      await this.step('beforeLogin', () => this.beforeLogin());
      this.startUpProgress.stepDone();
      await this.step('login', () => this.login());
      this.startUpProgress.stepDone();
      this.onUserLoggedIn();
      await this.step('initializeDataNoLogin', () => this.initializeDataNoLogin());
      await this.step('initializeChat', () => this.initializeChat());
      this.appService.pullRefreshMasterEnabled.set(true);
      await this.step('checkForRedirects', () => this.checkForRedirects());
    } catch (error) {
      if (error instanceof StartUpTimeoutError || !SELF_LOGGING_STEPS.has(this.runningStep)) {
        this.logger.error('Start-up ended on a failure:', error);
      }
      await this.showStartFailure();
    }
  }

  /** Step 1: navigation, storage (the start-up's reads then start), analytics and the device shell. */
  async onVeryStart(): Promise<void> {
    try {
      this.navigAnimService.initialize(this.footerActions);
      await this._onVeryStart();
      this.startReads();
      await this.analyticsService.initialize();
      await this.initializeDevice();
    } catch (error) {
      this.logger.error('Error during onVeryStart initialization:', error);
      throw error;
    }
  }

  async initializeDevice(): Promise<void> {
    await this.initializeSafeArea();
    await this.initializeNetworkCheck();
    await this.keyboardService.initializeKeyboard();
    this.listeners.push(await this.nativeApp.onBackButton((event) => this.onBackButton(event)));
    this.logger.log('App URL Opened', redactAddress(await this.nativeApp.getLaunchUrl()));
    this.listeners.push(
      await this.nativeApp.onUrlOpen((url) => this.logger.log('App URL Opened', redactAddress(url))),
    );
  }

  /** System bars light and shown, then the status bar (whose failures do not matter); the safe area read. */
  async initializeSafeArea(): Promise<void> {
    await this.systemBars.setStyle('light');
    await this.systemBars.show();
    try {
      await this.statusBar.show();
      await this.statusBar.setStyle('light');
      await this.statusBar.setBackgroundColor(STATUS_BAR_BACKGROUND);
    } catch (error) {
      if (this.verbose) this.logger.warn('Error during StatusBar initialization:', error);
    }
    this.insets.set(await this.safeArea.getInsets());
    this.listeners.push(await this.safeArea.onChange((insets) => this.insets.set(insets)));
  }

  /** Follows the connection; offline now, the splash screen goes at once so that the message can be seen. */
  async initializeNetworkCheck(): Promise<void> {
    this.listeners.push(await this.network.onChange((status) => this.onNetworkChange(status.connected)));
    const status = await this.network.status();
    this.isNoInternet.set(!status.connected);
    if (!status.connected) await this.splashScreen.hide();
  }

  /**
   * Starts, side by side, what needs nothing but storage; none of it is awaited here. A result that no step
   * takes (the start ended earlier) is dropped without a report.
   */
  startReads(): void {
    if (this.started) return;
    const quiet = <T>(promise: Promise<T>): Promise<T> => {
      promise.catch(() => undefined);
      return promise;
    };
    const login = () =>
      appConfig.useDevQuickLogin
        ? this.loginService.devQuickLogin()
        : this.loginService.loginWithRefreshToken();
    const loggingIn = quiet(Promise.resolve().then(login));
    const started: StartedReads = {
      versions: quiet(
        againAfterSessionEnd(() => this.reads.getMobileVersion({ forceUpdate: true }), loggingIn),
      ),
      login: loggingIn,
      translations: quiet(
        this.translateService.initialize((locale) =>
          againAfterSessionEnd(
            () => this.reads.listTranslations(STARTUP_TRANSLATION_CONTEXTS, locale),
            loggingIn,
          ),
        ),
      ),
      scanner: quiet(this.barcodeScannerService.initialize()),
      requests: quiet(
        Promise.resolve().then(() =>
          this.apiInitializer.initializeRequests((progress) => {
            started.requestsProgress = progress;
            started.onRequestsProgress?.(progress);
          }),
        ),
      ),
      requestsProgress: 0,
      onRequestsProgress: null,
    };
    this.started = started;
  }

  /** The reads of the start-up, started now unless they already were. */
  private startedReads(): StartedReads {
    this.startReads();
    return this.started!;
  }

  /** Step 2: the installed version against the server's minimums (always read from the server). */
  async beforeLogin(): Promise<void> {
    try {
      const { versions } = this.startedReads();
      await this._checkUpdateRequired(
        () => versions,
        () => this.appService.getAppInfo(),
      );
    } catch (error) {
      this.logger.error('Error during beforeLogin initialization:', error);
      throw error;
    }
  }

  /**
   * Step 3: the stored login, or the developer identity when the settings ask for it. A refresh that failed
   * on its way (server error, no network) keeps the session and ends the start-up on the message that offers
   * to try again, rather than sending a user who is still logged in to the login screen.
   */
  async login(): Promise<LoginResult> {
    let outcome: LoginResult;
    try {
      outcome = await this.startedReads().login;
    } catch (error) {
      this.logger.error('Error during login initialization:', error);
      throw error;
    }
    if (isPassingRefreshFailure(outcome)) {
      this.logger.error('Error during login initialization:', describeHttpError(outcome.error));
      throw outcome.error;
    }
    return outcome;
  }

  /**
   * Step 4: scanner, translations and the initial requests (started with the step 1's storage) awaited
   * together; the preloads 500 ms later; then the splash screen goes.
   */
  async initializeDataNoLogin(): Promise<void> {
    const started = this.startedReads();
    await runWithProgress(
      [
        { promise: started.scanner, time: 5 },
        { promise: started.translations, time: 10 },
        {
          subProgress: (report) => {
            const increments = asIncrements(report);
            increments(started.requestsProgress);
            started.onRequestsProgress = increments;
            return started.requests;
          },
          time: 90,
        },
      ],
      (progress) => this.startUpProgress.report(progress),
      5,
      this.verbose,
    );
    this.later(() => void this.apiInitializer.preloadRequests().catch(() => undefined), PRELOAD_DELAY_MS);
    await this.splashScreen.hide();
    this.startUpProgress.finish();
  }

  /** Step 5: registers the logged-in initialization and returns at once. */
  onUserLoggedIn(): void {
    this._onLoggedIn(
      () => this._onUserLoggedIn(),
      (error) => {
        this.logger.error('Error during logged-in initialization:', error);
        // Screens waiting for the session's stores would wait for ever: offer to start again.
        if (!this.appService.hasInitialized) void this.showStartFailure();
      },
    );
  }

  /** The price list first (it may ask the user), handed to the requester, then the session's data. */
  async _onUserLoggedIn(): Promise<void> {
    await this.trace('priceListService.initialize', () => this.priceListService.initialize());
    this.apiRequester.initializeIfNeeded(this.priceListService);
    await this.trace('initializeWithLogin', () => this.initializeWithLogin());
  }

  /**
   * Cart, wishlists and the login requests side by side; the app counts as initialized once the cart and
   * the wishlists are; 500 ms after the login requests, the preloads and the searches.
   */
  async initializeWithLogin(): Promise<void> {
    const cart = this.cartService.initialize();
    const wishlists = this.wishlistService.initialize();
    const requests = this.apiInitializer.initializeRequestsWithLogin();
    // Its failure is reported below, once the stores are in.
    requests.catch(() => undefined);
    await Promise.all([cart, wishlists]);
    this.appService.hasInitialized = true;
    this.getElapsedTime();
    await requests;
    this.later(() => {
      void this.apiInitializer.preloadRequestsWithLogin().catch(() => undefined);
      void this.productSearchService
        .initialize()
        .catch((error: unknown) => this.logger.error('Error starting the product search:', error));
      void this.storeSearchService
        .initialize()
        .catch((error: unknown) => this.logger.error('Error starting the store search:', error));
    }, PRELOAD_DELAY_MS);
  }

  /** "Try Again" of the network message: reloads only when the device was offline and now is online. */
  async testInternetConnection(): Promise<void> {
    const wasOffline = this.isNoInternet();
    try {
      const status = await this.network.status();
      this.isNoInternet.set(!status.connected);
      if (wasOffline && status.connected) this.reload();
    } catch (error) {
      this.logger.error('Error checking network status:', error);
    }
  }

  /**
   * Follows the connection. A start that failed while the device was offline starts again by itself once
   * the network is back: nothing is lost, the start had not got as far as a screen that can be used.
   */
  private onNetworkChange(connected: boolean): void {
    const wasOffline = this.isNoInternet();
    this.isNoInternet.set(!connected);
    if (connected && wasOffline && this.isStartUpFailed()) this.reload();
    else if (connected && wasOffline) this.cartService.onConnectionBack();
  }

  /** "Try Again" after a failed start: a new run from the start. */
  restartApp(): void {
    this.reload();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    for (const remove of this.listeners.splice(0)) remove();
    this.destroyed = true;
    this.unregisterModalContainer?.();
  }

  /** Step 6: the chat widget, from the mobile configuration (read even with the chat off). */
  private async initializeChat(): Promise<void> {
    const config = await this.reads.mobileGetConfig();
    await this.crispService.initialize(config?.crisp_style ?? '');
  }

  /**
   * The back control: on the home and language screens the app goes to the background; elsewhere one step
   * back, unless the platform has already taken it (a browser's own back control).
   */
  private onBackButton(event: BackButtonEvent): void {
    if (MINIMISE_ON.includes(this.currentUrl)) {
      this.nativeApp
        .minimize()
        .catch((error: unknown) => this.logger.error('Error minimising the app:', error));
      return;
    }
    if (!event.historyStepped) this.navigAnimService.goBack();
  }

  private async showStartFailure(): Promise<void> {
    this.isStartUpFailed.set(true);
    this.startUpProgress.finish();
    try {
      await this.splashScreen.hide();
    } catch (error) {
      this.logger.error('Error hiding the splash screen:', error);
    }
  }

  /**
   * One step of the start-up, remembered so that its failure is logged once. A step that takes longer than
   * the start-up allows fails the start, so that no screen waits for ever on a server that does not answer.
   */
  private step<T>(name: string, run: () => Promise<T>): Promise<T> {
    this.runningStep = name;
    return withStartUpTimeout(name, this.trace(name, run));
  }

  private async trace<T>(name: string, run: () => Promise<T>): Promise<T> {
    if (this.verbose) console.log('AppComponent: ' + name + ' called');
    const result = await run();
    if (this.verbose) console.log('AppComponent: ' + name + ' done');
    return result;
  }
}

/** A login that failed without an answer about the session itself: it stays, to be tried again. */
function isPassingRefreshFailure(outcome: LoginResult): boolean {
  if (outcome.result !== null && outcome.result !== undefined) return false;
  return outcome.error instanceof HttpErrorResponse && !isRefusedSession(outcome.error);
}

/**
 * A read that needs no login, sent once more when a session ended while it was on its way (the refresh
 * beside it was refused, and the requester hands such an answer to nobody): once the login has settled,
 * the end of that session with it.
 */
async function againAfterSessionEnd<T>(read: () => Promise<T>, login: Promise<unknown>): Promise<T> {
  try {
    return await read();
  } catch (error) {
    if (!(error instanceof SessionEndedError)) throw error;
    await login.catch(() => undefined);
    return read();
  }
}

/** A progress callback that expects running totals (0 to 1), fed to one that takes increments. */
function asIncrements(report: (increment: number) => void): (progress: number) => void {
  let reported = 0;
  return (progress) => {
    report(progress - reported);
    reported = progress;
  };
}
