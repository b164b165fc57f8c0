/*
 * Tests the root component from its first drawing to its destruction, with the device, the session
 * and the server reads replaced by fakes. A test calls setUp, changes the fakes, then calls boot,
 * which navigates, creates the root and waits for the start-up it begins. From then on the test
 * drives the root through the login status, the network, the keyboard or the clock, and calls
 * settle before looking at the page. Time is faked in every block, so nothing that waits on a
 * timer moves until a test advances it. The fakes share one order array, from which the sequence
 * of start-up calls is read.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { provideLocationMocks } from '@angular/common/testing';
import { Component, input, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { AppComponent } from './app';
import { useTestRuntimeConfig } from './core/config/testing';
import { LoginResult } from './core/contracts/login-records';
import { ApiRequester } from './core/http/api-requester';
import { SessionEndedError } from './core/http/base-api-requester';
import { TranslateService } from './core/i18n/translate-service';
import { LoggerService } from './core/logging/logger-service';
import { FakeKeyboard, KEYBOARD } from './core/native/keyboard';
import { FakeNativeApp, NATIVE_APP } from './core/native/native-app';
import { FakeNetwork, NETWORK } from './core/native/network';
import { FakeSafeArea, SAFE_AREA } from './core/native/safe-area';
import { FakeSplashScreen, SPLASH_SCREEN } from './core/native/splash-screen';
import { FakeStatusBar, STATUS_BAR } from './core/native/status-bar';
import { FakeSystemBars, SYSTEM_BARS } from './core/native/system-bars';
import { StorageService } from './core/storage/storage-service';
import { ModalService } from './ui-kit/overlays/modal-service';
import { ToastService } from './ui-kit/overlays/toast-service';
import { AppService } from './shell/chrome/app-service';
import { CHAT_SERVICE } from './shell/chrome/chat-port';
import { NavigAnimService } from './shell/chrome/navig-anim-service';
import { APP_FOOTER_COMPONENT, APP_HEADER_COMPONENT } from './shell/chrome/shell-bars';
import { BARCODE_SCANNER_SERVICE } from './shell/login/barcode-scanner-port';
import { SHELL_CART_SERVICE } from './shell/session/cart-port';
import { SHELL_LOGIN_SERVICE, ShellLoginPort } from './shell/session/login-port';
import { SHELL_PRICE_LIST_SERVICE } from './shell/session/price-list-port';
import { SHELL_WISHLIST_SERVICE } from './shell/session/wishlist-port';
import { API_INITIALIZER } from './shell/start-up/api-initializer-port';
import { PAGE_RELOAD } from './shell/start-up/page-reload';
import { STARTUP_READS } from './shell/start-up/startup-reads-port';
import {
  ANALYTICS_SERVICE,
  FILE_SYSTEM_SERVICE,
  PRODUCT_SEARCH_SERVICE,
  SCROLL_STATE_SERVICE,
  STORE_SEARCH_SERVICE,
} from './shell/start-up/startup-services-port';
import { API_UPDATE_CHECKER } from './shell/start-up/update-checker-port';

/**
 * Stands in for every screen, since the tests look at the router's address and at the root's own
 * frame, not at what a screen draws.
 */
@Component({ template: '' })
class ScreenComponent {}

@Component({ selector: 'test-header', template: 'header' })
class HeaderComponent {}

/**
 * Draws nothing but the selected action, so a test can compare the whole text of the footer with
 * the expected selection.
 */
@Component({ selector: 'test-footer', template: '{{ selectedAction() }}' })
class FooterComponent {
  readonly selectedAction = input<string | null>(null);
  readonly disableSelected = input(false);
  readonly noAnimSelected = input(false);
  readonly showCartBubble = input(false);
}

/**
 * Flat routes without guards, so a redirect seen in these tests does not come from a route guard.
 */
const routes = ['home', 'select-lang', 'login', 'other'].map((path) => ({
  path,
  component: ScreenComponent,
}));

/** A login service whose refresh login succeeds or not, and whose status a test can change. */
class TestLoginService implements ShellLoginPort {
  /**
   * A BehaviorSubject hands its current value to a late subscriber and also emits a value equal to
   * the last one. Tests use the second point to report a login twice without a logout between.
   */
  readonly status = new BehaviorSubject(false);
  readonly loginStatus$ = this.status.asObservable();
  refreshSucceeds = false;
  /** The error of a failed refresh login. */
  refreshError: unknown = 'no';

  isLoggedIn(): boolean {
    return this.status.value;
  }

  /**
   * The status changes before the result is returned, so subscribers hear of a login before the
   * caller does. With the default error 'no' the start-up goes on logged out, whereas an HTTP
   * error with status 500 or 0 ends it.
   */
  async loginWithRefreshToken(): Promise<LoginResult> {
    this.status.next(this.refreshSucceeds);
    return this.refreshSucceeds
      ? { result: {}, success: true }
      : { result: null, success: false, error: this.refreshError };
  }

  async devQuickLogin(): Promise<LoginResult> {
    return this.loginWithRefreshToken();
  }
}

/**
 * What is left out means: online, not logged in, language chosen, no update needed, and opened on
 * '/home'.
 */
interface Options {
  readonly online?: boolean;
  /**
   * Decides how the refresh login will answer. The status itself is false until that login has
   * been called.
   */
  readonly loggedIn?: boolean;
  readonly localeSet?: boolean;
  readonly updateRequired?: boolean;
  readonly startUrl?: string;
}

/**
 * The root with every service it drives replaced by a recording fake; `order` lists the calls. Change the
 * fakes, then `boot` makes the root, which starts.
 */
function setUp(options: Options = {}) {
  useTestRuntimeConfig();
  const order: string[] = [];
  // Makes an async fake that notes its name when it is called, not when its promise settles. The
  // order array therefore shows when steps begin. Without a value, the promise resolves to
  // undefined.
  const recorded =
    <T>(name: string, value?: T) =>
    async () => {
      order.push(name);
      return value as T;
    };
  const network = new FakeNetwork();
  // Has to be set before boot, because the root already decides during its start whether to show
  // the network message.
  network.connected = options.online ?? true;
  const nativeApp = new FakeNativeApp();
  const splash = new FakeSplashScreen();
  // The original method is bound before it is replaced. The replacement can then note the call and
  // still run the fake's own code, on which the visible flag read by the tests depends.
  const splashHide = splash.hide.bind(splash);
  splash.hide = () => {
    order.push('splash.hide');
    return splashHide();
  };
  const statusBar = new FakeStatusBar();
  const systemBars = new FakeSystemBars();
  const safeArea = new FakeSafeArea();
  // The keyboard test expects these numbers as padding of the frame: 20px at the top and 34px at
  // the bottom.
  safeArea.insets = { top: 20, right: 0, bottom: 34, left: 0 };
  const keyboard = new FakeKeyboard();
  const login = new TestLoginService();
  login.refreshSucceeds = options.loggedIn ?? false;
  // Stays writable in here only. The update checker hands out a read-only view, so the answer
  // changes through checkUpdateRequired alone.
  const updateRequired = signal(false);
  // The members are vi.fn mocks where a test may want to count calls or swap the behaviour.
  // Swapping an implementation also removes its entry from order, unless the new one pushes the
  // name itself.
  const fakes = {
    order,
    network,
    nativeApp,
    splash,
    statusBar,
    systemBars,
    safeArea,
    keyboard,
    login,
    reload: vi.fn(),
    fileSystem: { initialize: vi.fn(recorded('fileSystem.initialize')) },
    scrollStates: { clearAllScrollStates: vi.fn(() => void order.push('scrollStates.clear')) },
    storage: { initializeIfNeeded: vi.fn(recorded('storage.initializeIfNeeded')) },
    analytics: { initialize: vi.fn(recorded('analytics.initialize')) },
    scanner: { initialize: vi.fn(recorded('scanner.initialize')) },
    chat: { initialize: vi.fn(recorded('chat.initialize')) },
    productSearch: { initialize: vi.fn(recorded('productSearch.initialize')) },
    storeSearch: { initialize: vi.fn(recorded('storeSearch.initialize')) },
    priceList: { initialize: vi.fn(recorded('priceList.initialize')), isChoiceRequired: signal(false) },
    cart: {
      initialize: vi.fn(recorded('cart.initialize')),
      hasProduct: signal(false),
      onConnectionBack: vi.fn(),
    },
    wishlist: { initialize: vi.fn(recorded('wishlist.initialize')) },
    apiRequester: { initializeIfNeeded: vi.fn(() => void order.push('apiRequester.initializeIfNeeded')) },
    apiInitializer: {
      initializeRequests: vi.fn(recorded('initializeRequests')),
      preloadRequests: vi.fn(recorded('preloadRequests')),
      initializeRequestsWithLogin: vi.fn(recorded('initializeRequestsWithLogin')),
      preloadRequestsWithLogin: vi.fn(recorded('preloadRequestsWithLogin')),
    },
    reads: {
      getMobileVersion: vi.fn(recorded('versions', { versions: [] })),
      listTranslations: vi.fn(recorded('translations', {})),
      mobileGetConfig: vi.fn(recorded('mobileConfig', { crisp_style: '' })),
    },
    updateChecker: {
      isUpdateRequired: updateRequired.asReadonly(),
      checkUpdateRequired: vi.fn(
        async (readVersions: () => Promise<unknown>, readAppInfo: () => Promise<unknown>) => {
          // Both reads start together and the answer is set after both have succeeded. If one
          // fails, the signal keeps its value and the error reaches the caller.
          await Promise.all([readVersions(), readAppInfo()]);
          updateRequired.set(options.updateRequired ?? false);
        },
      ),
    },
    translate: {
      getTr: () => '',
      initialize: vi.fn(async (getter: (locale: string | null) => Promise<unknown>) => {
        // Calls the getter with null as locale, which is why a test expects null as the second
        // argument of listTranslations. A failing read rejects initialize as well.
        await getter(null);
      }),
      isLocaleSet: vi.fn(async () => options.localeSet ?? true),
    },
  };
  // Has to come before the first inject below, because the testing module can no longer be
  // configured once it has been instantiated.
  TestBed.configureTestingModule({
    imports: [AppComponent],
    providers: [
      provideRouter(routes),
      provideLocationMocks(),
      { provide: NETWORK, useValue: network },
      { provide: NATIVE_APP, useValue: nativeApp },
      { provide: SPLASH_SCREEN, useValue: splash },
      { provide: STATUS_BAR, useValue: statusBar },
      { provide: SYSTEM_BARS, useValue: systemBars },
      { provide: SAFE_AREA, useValue: safeArea },
      { provide: KEYBOARD, useValue: keyboard },
      { provide: SHELL_LOGIN_SERVICE, useValue: login },
      { provide: PAGE_RELOAD, useValue: fakes.reload },
      { provide: FILE_SYSTEM_SERVICE, useValue: fakes.fileSystem },
      { provide: SCROLL_STATE_SERVICE, useValue: fakes.scrollStates },
      { provide: StorageService, useValue: fakes.storage },
      { provide: ANALYTICS_SERVICE, useValue: fakes.analytics },
      { provide: BARCODE_SCANNER_SERVICE, useValue: fakes.scanner },
      { provide: CHAT_SERVICE, useValue: fakes.chat },
      { provide: PRODUCT_SEARCH_SERVICE, useValue: fakes.productSearch },
      { provide: STORE_SEARCH_SERVICE, useValue: fakes.storeSearch },
      { provide: SHELL_PRICE_LIST_SERVICE, useValue: fakes.priceList },
      { provide: SHELL_CART_SERVICE, useValue: fakes.cart },
      { provide: SHELL_WISHLIST_SERVICE, useValue: fakes.wishlist },
      { provide: ApiRequester, useValue: fakes.apiRequester },
      { provide: API_INITIALIZER, useValue: fakes.apiInitializer },
      { provide: STARTUP_READS, useValue: fakes.reads },
      { provide: API_UPDATE_CHECKER, useValue: fakes.updateChecker },
      { provide: TranslateService, useValue: fakes.translate },
      { provide: APP_HEADER_COMPONENT, useValue: HeaderComponent },
      { provide: APP_FOOTER_COMPONENT, useValue: FooterComponent },
    ],
  });
  // The logger is not replaced here, so errors and logs read the entries that the code under test
  // really wrote.
  const logger = TestBed.inject(LoggerService);
  // Stays undefined until boot has created the root, so the members that read it can be used only
  // after that.
  let fixture!: ComponentFixture<AppComponent>;
  // The spread copies references, so app.reads or app.order is the same object the providers and
  // recorders use. Changing it through app changes what the root sees.
  const app = {
    ...fakes,
    // A getter, because the fixture does not exist yet when this object is built. A plain property
    // would keep undefined for good.
    get fixture() {
      return fixture;
    },
    get root() {
      return fixture.componentInstance;
    },
    get element() {
      return fixture.nativeElement as HTMLElement;
    },
    router: TestBed.inject(Router),
    appService: TestBed.inject(AppService),
    /** The start-up run by the root when it opened. */
    startUp: Promise.resolve(),
    // The address is opened first, so the root finds it in place. The spy is set between creation
    // and the first detectChanges, because that first change detection is what calls startUp. The
    // spy lets the call through and keeps its promise as the first result, which boot then awaits.
    // A start-up that waits on a timer or a held answer keeps boot pending, so such tests do not
    // await it at once.
    async boot() {
      await app.router.navigateByUrl(options.startUrl ?? '/home');
      await TestBed.compileComponents();
      fixture = TestBed.createComponent(AppComponent);
      const startUp = vi.spyOn(fixture.componentInstance, 'startUp');
      fixture.detectChanges();
      app.startUp = startUp.mock.results[0].value as Promise<void>;
      await app.startUp;
      await app.settle(0);
      return app;
    },
    // Returns the messages without their parameters, so a test can require an exact list and would
    // notice an additional error.
    errors: () =>
      logger
        .stack()
        .filter((entry) => entry.level === 'ERROR')
        .map((entry) => entry.message),
    // Gives one array per entry, the message first and its parameters after it, in a form
    // toContainEqual can compare.
    logs: () => logger.stack().map((entry) => [entry.message, ...entry.optionalParams]),
    /** Runs the timers for `ms`, settles what waits on them, then redraws. */
    async settle(ms = 1000) {
      // The second advance runs what the redraw itself has queued. No further redraw follows, so
      // the page shows the state from before that last step.
      await vi.advanceTimersByTimeAsync(ms);
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(0);
    },
  };
  return app;
}

/**
 * Folds line breaks and indentation of the templates into single spaces, so that a sentence can be
 * searched for as written.
 */
function text(element: HTMLElement): string {
  return (element.textContent ?? '').replace(/\s+/g, ' ');
}

type App = ReturnType<typeof setUp>;

/** Fake timers for every test of the block, with the console methods named kept quiet. */
function useFakeTimersAndQuietConsole(...methods: ('log' | 'error' | 'warn')[]): void {
  // The hooks belong to the describe block that calls this function. The fake clock is in place
  // before a test body runs, and thus before the root can set a timer.
  beforeEach(() => {
    vi.useFakeTimers();
    for (const method of methods) vi.spyOn(console, method).mockImplementation(() => undefined);
  });
  // Gives the next test the real clock and the real console again, and undoes spies such as the
  // one on goBack.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}

describe('AppComponent start-up', () => {
  useFakeTimersAndQuietConsole('log', 'error', 'warn');

  it('starts the reads once storage has opened; the logged-in initialization runs beside the data step', async () => {
    const app = setUp({ loggedIn: true });
    // Assigned when the root asks for the price list, so it can be called only after boot has
    // reached that point.
    let releasePriceList!: () => void;
    app.priceList.initialize.mockImplementation(() => {
      app.order.push('priceList.initialize');
      return new Promise<void>(
        (resolve) => (releasePriceList = () => resolve(void app.order.push('priceList'))),
      );
    });
    await app.boot();
    await app.settle();
    // The price list has been asked for but not answered, and still the splash screen goes and the
    // chat and the preloads start. Nothing that depends on the price list, such as the cart, is in
    // the list yet.
    expect(app.order).toEqual([
      'scrollStates.clear',
      'fileSystem.initialize',
      'storage.initializeIfNeeded',
      'versions',
      'translations',
      'scanner.initialize',
      'analytics.initialize',
      'initializeRequests',
      'priceList.initialize',
      'splash.hide',
      'mobileConfig',
      'chat.initialize',
      'preloadRequests',
    ]);
    expect(app.systemBars.calls).toEqual(['style:light', 'show']);
    expect(app.statusBar.calls).toEqual(['show', 'style:light', 'background:#FFFFFFFF']);
    expect(app.reads.getMobileVersion).toHaveBeenCalledWith({ forceUpdate: true });
    expect(app.reads.listTranslations).toHaveBeenCalledWith(
      ['mobile-app', 'datetime', 'label', 'locale'],
      null,
    );
    // Pull-to-refresh is already allowed here, while hasInitialized still waits for the logged-in
    // part.
    expect(app.appService.pullRefreshMasterEnabled()).toBe(true);
    expect(app.appService.hasInitialized).toBe(false);

    // Emptied in place, because the recorders hold this very array. Assigning a new one would
    // leave them writing to the old.
    app.order.length = 0;
    releasePriceList();
    await app.settle(0);
    // The order after the release shows the dependency: the requester is set up with the price
    // list before the cart, the wishlists and the login requests are asked for.
    expect(app.order).toEqual([
      'priceList',
      'apiRequester.initializeIfNeeded',
      'cart.initialize',
      'wishlist.initialize',
      'initializeRequestsWithLogin',
    ]);
    expect(app.apiRequester.initializeIfNeeded).toHaveBeenCalledWith(app.priceList);
    expect(app.appService.hasInitialized).toBe(true);
    expect(app.logs()).toContainEqual([expect.stringMatching(/^App has initialized \(in \d+ms\)$/)]);
    // The preloads and the two search services come later than the rest, within 500 ms. slice(5)
    // skips the five entries compared above.
    await app.settle(500);
    expect(app.order.slice(5)).toEqual([
      'preloadRequestsWithLogin',
      'productSearch.initialize',
      'storeSearch.initialize',
    ]);
  });

  // A row holds the name of the failure, the change that causes it, the one error message expected
  // and a step that must not be reached. Some failures are logged under the name of their step,
  // while the translations and the scanner are reported by the general message.
  it.each<[string, (app: App) => void, string, string]>([
    [
      'file system',
      (app) => app.fileSystem.initialize.mockRejectedValue(new Error('disk')),
      'Error during onVeryStart initialization:',
      'analytics.initialize',
    ],
    [
      'system bars',
      (app) => (app.systemBars.failWith = new Error('bars')),
      'Error during onVeryStart initialization:',
      'mobileConfig',
    ],
    [
      'versions read',
      (app) => app.reads.getMobileVersion.mockRejectedValue(new Error('500')),
      'Error during beforeLogin initialization:',
      'mobileConfig',
    ],
    [
      'refresh login (server error: the session stays)',
      (app) => (app.login.refreshError = new HttpErrorResponse({ status: 500, url: '/refresh' })),
      'Error during login initialization:',
      'mobileConfig',
    ],
    [
      'refresh login (no network: the session stays)',
      (app) => (app.login.refreshError = new HttpErrorResponse({ status: 0, url: '/refresh' })),
      'Error during login initialization:',
      'mobileConfig',
    ],
    [
      'translations',
      (app) => app.reads.listTranslations.mockRejectedValue(new Error('500')),
      'Start-up ended on a failure:',
      'mobileConfig',
    ],
    [
      'scanner start',
      (app) => app.scanner.initialize.mockRejectedValue(new Error('camera')),
      'Start-up ended on a failure:',
      'mobileConfig',
    ],
  ])(
    'a failing %s ends the start-up, hides the splash screen and offers to start again',
    async (_, breakIt, logged, notReached) => {
      // The failure is put in after setUp and before boot, since the root begins its start-up as
      // soon as it is first drawn.
      const app = setUp();
      breakIt(app);
      await app.boot();
      // Compares the whole list, so a failure that was logged once by its step and again by the
      // general handler would fail the test.
      expect(app.errors()).toEqual([logged]);
      expect(app.order).not.toContain(notReached);
      expect(app.order).not.toContain('chat.initialize');
      expect(app.splash.visible).toBe(false);
      expect(app.appService.pullRefreshMasterEnabled()).toBe(false);
      expect(text(app.element)).toContain('The App Could Not Start');
      expect(app.element.querySelector('.app-main')!.classList).toContain('blurred');
      app.element.querySelector<HTMLButtonElement>('.app-blocking-button')!.click();
      expect(app.reload).toHaveBeenCalledOnce();
    },
  );

  // The status bar is treated differently from the system bars, whose failure ends the start-up in
  // the table above.
  it('swallows a failing status bar and goes on', async () => {
    const app = setUp();
    app.statusBar.failWith = new Error('no status bar');
    await app.boot();
    expect(app.errors()).toEqual([]);
    expect(app.order).toContain('chat.initialize');
    expect(app.root.blockingMessage()).toBeNull();
  });

  it('logs the launch address and every address opened later, without their login tokens', async () => {
    const app = setUp();
    // The launch address is read during the start, so it is set before boot. Later addresses
    // arrive through the listener, which exists only after boot. Both ways have to mask 'tkn' and
    // 'token' and leave other parameters such as 'tab' as they are.
    app.nativeApp.launchUrl = 'tavuren://login/qr?tkn=secret-token';
    await app.boot();
    app.nativeApp.fireUrlOpen('tavuren://home?token=t2&tab=1');
    expect(app.logs()).toContainEqual(['App URL Opened', 'tavuren://login/qr?tkn=***']);
    expect(app.logs()).toContainEqual(['App URL Opened', 'tavuren://home?token=***&tab=1']);
    // Searches everything logged as one string, so the token would also be found in an entry the
    // two checks above do not look at.
    expect(JSON.stringify(app.logs())).not.toContain('secret-token');
  });

  it('registers its screen area as the default modal container', async () => {
    await setUp().boot();
    // The registration may come after boot has resolved, so the check is repeated until it holds.
    await vi.waitFor(() => expect(TestBed.inject(ModalService).defaultContainerId).toBe('default'));
  });

  it('draws the toasts in its screen area once their code has loaded, and shows the ones sent then', async () => {
    const app = await setUp().boot();
    // Loading code is not driven by the fake clock alone, so the test polls. It redraws inside the
    // poll, because the toast element appears only with a change detection after the code has
    // arrived.
    await vi.waitFor(() => {
      app.fixture.detectChanges();
      expect(app.element.querySelector('.app-content > app-toast')).not.toBeNull();
    });
    expect(app.element.querySelectorAll('app-toast')).toHaveLength(1);
    TestBed.inject(ToastService).showToast({ title: 'Saved', type: 'success' });
    await app.settle(0);
    expect(text(app.element.querySelector('app-toast')!)).toContain('Saved');
  });
});

/** A promise the test settles by hand. */
function held<T>() {
  // The function given to a promise runs at once, so both variables are filled before held
  // returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => ((resolve = done), (reject = fail)));
  return { promise, resolve, reject };
}

describe('AppComponent start-up reads side by side', () => {
  useFakeTimersAndQuietConsole('log', 'error', 'warn');

  /**
   * The root with the versions read, the refresh login and the translations held; `boot` resolves once all
   * three have been asked for, none answered.
   */
  async function startHeld(options: Options = {}) {
    const app = setUp(options);
    const versions = held<{ versions: never[] }>();
    const login = held<LoginResult>();
    const translations = held<object>();
    // mockReturnValue hands the same promise to every call. A test that expects a second read has
    // to replace the mock before that read is made.
    app.reads.getMobileVersion.mockReturnValue(versions.promise);
    app.reads.listTranslations.mockReturnValue(translations.promise);
    // The status follows the answer the test gives: a result of null or undefined counts as logged
    // out. It changes before the outcome reaches the start-up, as in the fake login service.
    const refresh = vi.fn(async () => {
      const outcome = await login.promise;
      app.login.status.next(outcome.result !== null && outcome.result !== undefined);
      return outcome;
    });
    app.login.loginWithRefreshToken = refresh;
    // Not awaited here, because boot cannot finish while the three answers are held.
    const booting = app.boot();
    await vi.advanceTimersByTimeAsync(0);
    // The three checks together show that the calls run side by side. If one waited for another,
    // it would not have been made yet, as none has been answered.
    expect(app.reads.getMobileVersion).toHaveBeenCalledOnce();
    expect(refresh).toHaveBeenCalledOnce();
    expect(app.reads.listTranslations).toHaveBeenCalledOnce();
    // The promise of boot travels inside an object. Returned on its own from an async function it
    // would be awaited, and startHeld would never finish.
    return { app, versions, login, translations, booting };
  }

  it('applies an update-required answer that comes last: the app is blocked', async () => {
    const { app, versions, login, translations, booting } = await startHeld({
      loggedIn: true,
      updateRequired: true,
    });
    // The login and the translations answer first, so the version check is the only thing that can
    // still hold back the session part.
    login.resolve({ result: {}, success: true });
    translations.resolve({});
    await vi.advanceTimersByTimeAsync(0);
    // Nothing of the session before the versions are known.
    expect(app.priceList.initialize).not.toHaveBeenCalled();
    versions.resolve({ versions: [] });
    await booting;
    await app.settle(0);
    expect(app.root.blockingMessage()).toBe('update-required');
    expect(app.element.querySelector('.app-main')!.classList).toContain('blurred');
  });

  it('a failed versions read ends the start with its message, whatever the others answered first', async () => {
    const { app, versions, login, translations, booting } = await startHeld();
    login.resolve({ result: {}, success: true });
    translations.resolve({});
    await vi.advanceTimersByTimeAsync(0);
    // The login has already succeeded at this point. The failed versions read must still win, and
    // no price list or cart may have been asked for.
    versions.reject(new Error('500'));
    await booting;
    await app.settle(0);
    expect(app.errors()).toEqual(['Error during beforeLogin initialization:']);
    expect(text(app.element)).toContain('The App Could Not Start');
    expect(app.splash.visible).toBe(false);
    expect(app.priceList.initialize).not.toHaveBeenCalled();
    expect(app.cart.initialize).not.toHaveBeenCalled();
    expect(app.order).not.toContain('chat.initialize');
  });

  // Both reads fail because the session ended, not because the server failed, so they are worth
  // repeating. The counts stay at one until the login has settled, since a repeat sent earlier
  // could meet the same ended session.
  it('reads the versions and the translations again, once the login has settled, when the refused session ended while they were sent', async () => {
    const { app, versions, login, translations, booting } = await startHeld();
    versions.reject(new SessionEndedError());
    translations.reject(new SessionEndedError());
    await vi.advanceTimersByTimeAsync(0);
    expect(app.reads.getMobileVersion).toHaveBeenCalledOnce();
    expect(app.reads.listTranslations).toHaveBeenCalledOnce();
    // Replaced before the login is resolved, because the second reads are sent as a consequence of
    // it and would otherwise get the rejected promises again.
    app.reads.getMobileVersion.mockResolvedValue({ versions: [] });
    app.reads.listTranslations.mockResolvedValue({});
    login.resolve({ result: null, success: false, error: new HttpErrorResponse({ status: 401 }) });
    await booting;
    await app.settle();
    expect(app.reads.getMobileVersion).toHaveBeenCalledTimes(2);
    expect(app.reads.listTranslations).toHaveBeenCalledTimes(2);
    expect(app.root.blockingMessage()).toBeNull();
    expect(app.order).toContain('chat.initialize');
  });

  it('a refused session reads nothing of the session and ends on "/login"', async () => {
    const { app, versions, login, translations, booting } = await startHeld();
    // A refusal with 401 is a normal outcome that leads to the login screen, unlike the statuses
    // 500 and 0 in the failure table, which stop the start-up.
    login.resolve({ result: null, success: false, error: new HttpErrorResponse({ status: 401 }) });
    versions.resolve({ versions: [] });
    translations.resolve({});
    await booting;
    await app.settle();
    expect(app.root.blockingMessage()).toBeNull();
    expect(app.priceList.initialize).not.toHaveBeenCalled();
    expect(app.cart.initialize).not.toHaveBeenCalled();
    expect(app.apiInitializer.initializeRequestsWithLogin).not.toHaveBeenCalled();
    expect(app.element.querySelector('test-header')).toBeNull();
    expect(app.router.url).toBe('/login');
  });
});

describe('AppComponent without network', () => {
  useFakeTimersAndQuietConsole('log', 'error');

  it('offline at start: the splash screen goes at once and the blurred app shows the network message', async () => {
    const app = setUp({ online: false });
    // Filled by the mock when the root asks for the versions, so the read can be failed at a
    // chosen moment after the first look at the page.
    let failVersions!: () => void;
    app.reads.getMobileVersion.mockImplementation(
      () => new Promise((_, reject) => (failVersions = () => reject(new Error('offline')))),
    );
    const booting = app.boot();
    await vi.advanceTimersByTimeAsync(0);
    // boot is still waiting and has not redrawn yet, so the test does it to see the state from
    // before the versions answer.
    app.fixture.detectChanges();
    // Before the versions read has its answer.
    expect(app.splash.visible).toBe(false);
    expect(app.root.blockingMessage()).toBe('no-internet');
    failVersions();
    await booting;
    app.fixture.detectChanges();
    // The start has now failed as well, but the network message stays in place of 'start-failed',
    // because it names the cause the user can act on.
    expect(app.root.blockingMessage()).toBe('no-internet');
    expect(text(app.element)).toContain('No Internet Connection');
    const main = app.element.querySelector<HTMLElement>('.app-main')!;
    expect(main.classList).toContain('blurred');
    // Blurring alone would leave the app usable. inert also keeps clicks and keyboard focus away
    // from what lies under the message.
    expect(main.inert).toBe(true);
  });

  it('"Try Again" reloads only once the device is online again', async () => {
    const app = setUp({ online: false });
    await app.boot();
    // The first try is made while the device is still offline and must change nothing. The second
    // finds the connection back and reloads exactly once.
    await app.root.testInternetConnection();
    expect(app.reload).not.toHaveBeenCalled();
    app.network.setConnected(true, false);
    await app.root.testInternetConnection();
    expect(app.reload).toHaveBeenCalledOnce();
  });

  // The reads are answered by fakes even while offline, so the start-up itself succeeds here. That
  // is why clearing the message is enough and no reload is needed.
  it('a connection that comes back by itself clears the message without a reload', async () => {
    const app = setUp({ online: false });
    await app.boot();
    app.network.setConnected(true);
    await app.settle(0);
    expect(app.root.blockingMessage()).toBeNull();
    expect(app.element.querySelector('.app-main')!.classList).not.toContain('blurred');
    expect(app.reload).not.toHaveBeenCalled();
    // The cart is told, so that a change left without an answer is read again.
    expect(app.cart.onConnectionBack).toHaveBeenCalledOnce();
    // Reporting the same state again is not a return of the connection, so the cart must not be
    // told a second time.
    app.network.setConnected(true);
    expect(app.cart.onConnectionBack).toHaveBeenCalledOnce();
  });

  it('a failed network read on "Try Again" is logged', async () => {
    const app = setUp({ online: false });
    await app.boot();
    // Set after boot, so the failure meets the network read of "Try Again" and not the start-up.
    app.network.failWith = new Error('bridge');
    await app.root.testInternetConnection();
    expect(app.errors()).toEqual(['Error checking network status:']);
  });

  // Both conditions hold at once. The update message ranks higher, because getting back online
  // would not make the app usable, and a single overlay is drawn.
  it('shows only the update message when the app is too old and offline', async () => {
    const app = setUp({ online: false, updateRequired: true });
    await app.boot();
    expect(app.root.blockingMessage()).toBe('update-required');
    expect(text(app.element)).toContain('Update Required');
    expect(text(app.element)).not.toContain('No Internet Connection');
    expect(app.element.querySelectorAll('.app-blocking')).toHaveLength(1);
  });
});

describe('AppComponent start-up progress and time-out', () => {
  useFakeTimersAndQuietConsole('log', 'error');

  // Gives null once the bar has been removed, which is how the tests recognise the end of the
  // start-up display.
  const progressBar = (app: App) => app.element.querySelector<HTMLElement>('[role="progressbar"]');

  it('shows its progress from the first drawing until the app can be used', async () => {
    const app = setUp();
    // Keeps the start in its versions step until the test calls it, so the progress can be read
    // halfway.
    let releaseVersions!: () => void;
    app.reads.getMobileVersion.mockImplementation(
      () => new Promise((resolve) => (releaseVersions = () => resolve({ versions: [] }))),
    );
    const booting = app.boot();
    await vi.advanceTimersByTimeAsync(0);
    app.fixture.detectChanges();
    // The device shell is ready, the versions are being read: one step of four.
    expect(progressBar(app)?.getAttribute('aria-valuenow')).toBe('25');
    // Meanwhile the app under it is laid out but not drawn.
    const main = app.element.querySelector('.app-main')!;
    expect(main.classList).toContain('covered');
    releaseVersions();
    await booting;
    await app.settle(1000);
    expect(progressBar(app)).toBeNull();
    expect(main.classList).not.toContain('covered');
    expect(app.root.blockingMessage()).toBeNull();
  });

  // 'as const' keeps the method names as literal types, so app.reads[read] below is typed. The
  // first name of a row is the step expected in the logged message.
  it.each([
    ['beforeLogin', 'getMobileVersion'],
    ['initializeDataNoLogin', 'listTranslations'],
  ] as const)(
    'a read of %s that takes longer than 15 s fails the start with the message and "Try Again"',
    async (step, read) => {
      const app = setUp();
      // A promise that never settles, so only the time limit can end this step.
      app.reads[read].mockImplementation(() => new Promise(() => undefined));
      const booting = app.boot();
      // One millisecond before the limit nothing may be shown. The single millisecond added next
      // makes 15,000 and triggers the failure.
      await vi.advanceTimersByTimeAsync(14_999);
      app.fixture.detectChanges();
      expect(app.root.blockingMessage()).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      await booting;
      expect(app.root.blockingMessage()).toBe('start-failed');
      expect(progressBar(app)).toBeNull();
      expect(app.errors()).toContain('Start-up ended on a failure:');
      // The step name is in a parameter of the log entry, not in its message. The entries are
      // flattened and turned into strings so that an error object can be searched by its text.
      expect(app.logs().flat().map(String).join(' ')).toContain(`"${step}" took longer than 15 s`);
      expect(app.order).not.toContain('chat.initialize');
      const button = [...app.element.querySelectorAll<HTMLButtonElement>('.app-blocking button')].find(
        (candidate) => candidate.textContent?.includes('Try Again'),
      );
      button!.click();
      expect(app.reload).toHaveBeenCalledOnce();
    },
  );

  // Here the versions read fails, so unlike a start that succeeded offline there is no working app
  // to uncover. When the connection returns, the page has to be loaded again.
  it('a start that failed offline starts again by itself when the network comes back', async () => {
    const app = setUp({ online: false });
    app.reads.getMobileVersion.mockRejectedValue(new Error('offline'));
    await app.boot();
    expect(app.root.blockingMessage()).toBe('no-internet');
    app.network.setConnected(true);
    await app.settle(0);
    expect(app.reload).toHaveBeenCalledOnce();
  });
});

describe('AppComponent redirects and back button', () => {
  useFakeTimersAndQuietConsole('log');

  // The language is checked before the login: '/other' with neither goes to '/select-lang'.
  // '/login' is left alone even without a language, and '/home' with a language but no session
  // goes to '/login'.
  it.each<[string, boolean, boolean, string]>([
    ['/home', false, true, '/select-lang'],
    ['/home', true, false, '/login'],
    ['/home', true, true, '/home'],
    ['/login', false, false, '/login'],
    ['/other', false, false, '/select-lang'],
  ])('from %s, language chosen %s, logged in %s: ends on %s', async (startUrl, localeSet, loggedIn, url) => {
    const app = await setUp({ startUrl, localeSet, loggedIn }).boot();
    expect(app.router.url).toBe(url);
  });

  // Home and the language screen have nothing to go back to, so the app is minimised. A query such
  // as 'openItem=P1' makes home a place to return from. If the history has already stepped, a
  // second step back would skip a screen, so nothing more is done.
  it.each<[string, boolean, 'minimise' | 'back' | 'nothing']>([
    ['/home', false, 'minimise'],
    ['/select-lang', false, 'minimise'],
    ['/home?openItem=P1', false, 'back'],
    ['/other', false, 'back'],
    ['/home', true, 'minimise'],
    ['/other', true, 'nothing'],
  ])('the back button on %s (history already stepped: %s): %s', async (url, historyStepped, outcome) => {
    const app = await setUp({ loggedIn: true }).boot();
    await app.router.navigateByUrl(url);
    // The spy is set after the navigation and still lets the call through. Counting both outcomes
    // on every row shows that one press never causes two actions.
    const goBack = vi.spyOn(TestBed.inject(NavigAnimService), 'goBack');
    app.nativeApp.fireBackButton({ historyStepped });
    expect(app.nativeApp.minimizeCalls).toBe(outcome === 'minimise' ? 1 : 0);
    expect(goBack).toHaveBeenCalledTimes(outcome === 'back' ? 1 : 0);
  });

  // The native objects outlive the component, so a listener left behind would go on calling a
  // destroyed root. The counts before the destruction show that there was something to remove.
  it('removes its native listeners when destroyed', async () => {
    const app = await setUp().boot();
    expect(app.nativeApp.listenerCount).toBe(2);
    expect(app.network.listenerCount).toBe(1);
    app.fixture.destroy();
    expect(app.nativeApp.listenerCount + app.network.listenerCount).toBe(0);
  });
});

describe('AppComponent logged-in initialization', () => {
  useFakeTimersAndQuietConsole('log', 'error');

  it('waits for the first login, then runs once and releases the screens waiting for it', async () => {
    const app = await setUp({ loggedIn: false }).boot();
    const waiting = vi.fn();
    app.appService.onAppInitialized(waiting);
    expect(app.priceList.initialize).not.toHaveBeenCalled();
    app.login.status.next(true);
    await app.settle(0);
    // A second true without a logout between must not start another run, and the waiting screen
    // must not be called again.
    app.login.status.next(true);
    await app.settle(0);
    expect(app.priceList.initialize).toHaveBeenCalledOnce();
    expect(waiting).toHaveBeenCalledOnce();
  });

  it('sends the login requests beside the cart and the wishlists; the screens wait for those two only', async () => {
    // Holds the two answers apart, so the test can finish the cart while the login requests are
    // still open.
    const app = setUp({ loggedIn: true });
    const cart = held<void>();
    const requests = held<unknown>();
    app.cart.initialize.mockReturnValue(cart.promise);
    app.apiInitializer.initializeRequestsWithLogin.mockReturnValue(requests.promise);
    const waiting = vi.fn();
    app.appService.onAppInitialized(waiting);
    await app.boot();
    expect(app.apiInitializer.initializeRequestsWithLogin).toHaveBeenCalledOnce();
    expect(waiting).not.toHaveBeenCalled();
    // Only the cart is answered here. The screens are released although the login requests are
    // pending, and the preloads follow after those have been answered as well.
    cart.resolve();
    await app.settle(0);
    expect(waiting).toHaveBeenCalledOnce();
    requests.resolve([]);
    await app.settle(500);
    expect(app.apiInitializer.preloadRequestsWithLogin).toHaveBeenCalledOnce();
  });

  it('runs again for the next login after a logout', async () => {
    const app = await setUp({ loggedIn: true }).boot();
    // Both changes happen without a pause, so the logout has to be noticed when it is emitted.
    // Looking at the status later would show true both times. The count of two is the run at start
    // plus this one.
    app.login.status.next(false);
    app.login.status.next(true);
    await app.settle(0);
    expect(app.cart.initialize).toHaveBeenCalledTimes(2);
    expect(app.apiRequester.initializeIfNeeded).toHaveBeenCalledTimes(2);
  });

  it('a failed run stays registered: the next login runs it again, from the price list on', async () => {
    const app = setUp({ loggedIn: true });
    // Rejects the first call only, after which the recording fake answers again and the second run
    // can succeed.
    app.cart.initialize.mockRejectedValueOnce(new Error('cart 500'));
    await app.boot();
    expect(app.appService.hasInitialized).toBe(false);
    expect(app.errors()).toEqual(['Error during logged-in initialization:']);
    expect(app.root.blockingMessage()).toBe('start-failed');
    app.login.status.next(false);
    app.login.status.next(true);
    await app.settle(0);
    // The price list had succeeded in the first run and is still asked for again, because a
    // repeated run starts from the beginning and keeps no partial result.
    expect(app.priceList.initialize).toHaveBeenCalledTimes(2);
    expect(app.appService.hasInitialized).toBe(true);
  });

  it('a login during a run waits for it, and a logout and login during it run it once more', async () => {
    const app = setUp({ loggedIn: true });
    let release!: () => void;
    // Only the first run hangs. boot resolves all the same, since the start-up does not wait for
    // the logged-in part.
    app.priceList.initialize.mockImplementationOnce(
      () => new Promise<void>((resolve) => (release = resolve)),
    );
    await app.boot();
    app.login.status.next(false);
    app.login.status.next(true);
    await app.settle(0);
    // The new login must not start a second run beside the first. It is remembered, and the
    // release of the first run makes the count go from one to two.
    expect(app.priceList.initialize).toHaveBeenCalledOnce();
    release();
    await app.settle(0);
    expect(app.priceList.initialize).toHaveBeenCalledTimes(2);
  });
});

describe('AppComponent frame', () => {
  useFakeTimersAndQuietConsole('log');

  it('shows header and tab bar only to a logged-in user, with the app service selection', async () => {
    const app = await setUp({ loggedIn: false }).boot();
    expect(app.element.querySelector('test-header')).toBeNull();
    app.login.status.next(true);
    app.appService.setHeaderAndFooter(true, 'cart');
    await app.settle(0);
    expect(app.element.querySelector('test-header')).not.toBeNull();
    expect(app.element.querySelector('test-footer')?.textContent).toBe('cart');
    // false as the second argument removes the tab bar, although the user is still logged in.
    app.appService.setHeaderAndFooter(true, false);
    await app.settle(0);
    expect(app.element.querySelector('test-footer')).toBeNull();
  });

  it('hides the tab bar and drops the bottom inset while the keyboard is shown', async () => {
    const app = await setUp({ loggedIn: true }).boot();
    const frame = app.element.querySelector<HTMLElement>('.app-frame')!;
    expect([frame.style.paddingTop, frame.style.paddingBottom]).toEqual(['20px', '34px']);
    // While the keyboard is shown, the bottom inset becomes 0px whatever the keyboard's height.
    // Hiding it must bring back the tab bar and the 34px.
    app.keyboard.show(300);
    await app.settle(0);
    expect(app.element.querySelector('test-footer')).toBeNull();
    expect(frame.style.paddingBottom).toBe('0px');
    app.keyboard.hide();
    await app.settle(0);
    expect(app.element.querySelector('test-footer')).not.toBeNull();
    expect(frame.style.paddingBottom).toBe('34px');
  });

  it('plays the transition chosen at each navigation start, and fades again 600 ms after its end', async () => {
    const app = await setUp({ loggedIn: true, startUrl: '/other' }).boot();
    const navig = TestBed.inject(NavigAnimService);
    await navig.goTo('/other?first');
    expect(app.root.animationState()).toBe('fade');
    // Lets the timer of the first navigation run out. Otherwise it could end within the 600 ms
    // measured for the second.
    await app.settle();
    await navig.goTo('/home');
    expect(app.root.animationState()).toBe('forward');
    // At 599 ms the transition still has to be 'forward'. One more millisecond reaches the limit
    // and returns it to 'fade', first in the state and then in the attribute on the page.
    await app.settle(599);
    expect(app.root.animationState()).toBe('forward');
    await app.settle(1);
    expect(app.root.animationState()).toBe('fade');
    expect(app.element.querySelector('main')!.getAttribute('data-animation')).toBe('fade');
  });

  it('draws the pull-to-refresh badge once enabled, while pulled or refreshing', async () => {
    const app = await setUp().boot();
    expect(app.element.querySelector('.app-pull-refresh')).toBeNull();
    // The one factor drives the whole badge: at 10 it is half opaque, stands at 90px, and its arc
    // is drawn for 10 of 100 parts. Before a pull there is no badge element at all.
    app.appService.setPullRefreshMasterFactor(10);
    await app.settle(0);
    const badge = app.element.querySelector<HTMLElement>('.app-pull-refresh')!;
    expect([badge.style.opacity, badge.style.top]).toEqual(['0.5', '90px']);
    expect(badge.querySelector('.arc')!.getAttribute('stroke-dasharray')).toBe('10 100');
  });
});
