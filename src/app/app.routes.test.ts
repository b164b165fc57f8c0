/*
 * Drives the app's real route table through the router with fake login, token store and device,
 * and checks the final address, the screen, the id parameter and the page title. Each test first
 * arranges the stored language, the session and the features, then navigates, because the guards
 * and redirects decide by that state during the navigation. The fakes and the storage are set up
 * anew before each test. The first group starts with a language and a session; the guards group
 * starts with neither and adds what a case needs.
 */
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { Router, TitleStrategy, provideRouter, withRouterConfig } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { appRoutes } from './app.routes';
import { useTestRuntimeConfig } from './core/config/testing';
import { FakeLoginService, LOGIN_SERVICE } from './core/contracts/login-service';
import { provideHttpClientTransport } from './core/http/http-transport-testing';
import { DEVICE, FakeDevice } from './core/native/device';
import { FakeTokenStore, TOKEN_STORE } from './core/native/token-store';
import { StorageService } from './core/storage/storage-service';
import { AppViewCatalogueComponent } from './features/catalogue/catalogues/app-view-catalogue';
import { AppViewHomePageComponent } from './features/catalogue/home/app-view-home-page';
import { AppViewUserListComponent } from './features/account/team/app-view-user-list';
import { AppViewWishlistEditComponent } from './features/account/wishlists/app-view-wishlist-edit';
import { AppViewLoginComponent } from './shell/login/app-view-login';
import { AppViewSelectLangComponent } from './shell/select-lang/app-view-select-lang';
import { PageTitleStrategy } from './shell/routing/page-title';
import { SHELL_LOGIN_SERVICE } from './shell/session/login-port';

/**
 * Screens without a title of their own show just this; the others append a dash and their name.
 */
const APP = 'Tavuren Mobile App';

describe('appRoutes', () => {
  let harness: RouterTestingHarness;
  let storage: StorageService;
  let tokens: FakeTokenStore;
  let login: FakeLoginService;

  // Returns the address the router settled on, so a redirect shows up as a difference from the one
  // asked for.
  async function open(url: string): Promise<string> {
    await harness.navigateByUrl(url);
    return TestBed.inject(Router).url;
  }

  /** The screen shown once the navigation settled. */
  function screen(): Type<unknown> | undefined {
    let route = TestBed.inject(Router).routerState.snapshot.root;
    // Layout routes come first in the snapshot, so the screen is the component of the deepest
    // child.
    while (route.firstChild) route = route.firstChild;
    return route.component ?? undefined;
  }

  // Writes both keys by default. With false the locale is stored without the mark that the user
  // picked it, which the guards treat as no choice.
  async function chooseLanguage(userSet = true): Promise<void> {
    await storage.set('locale', 'fr');
    if (userSet) await storage.set('user-set-locale', true);
  }

  beforeEach(async () => {
    for (const channel of ['log', 'warn'] as const)
      vi.spyOn(console, channel).mockImplementation(() => undefined);
    // Called without overrides it leaves wishlists off; the cases that end on /account rest on
    // that.
    useTestRuntimeConfig();
    tokens = new FakeTokenStore();
    login = new FakeLoginService();
    // One fake answers for both login tokens, so setLoggedIn is seen whichever of them a guard or
    // screen injects.
    TestBed.configureTestingModule({
      providers: [
        provideRouter(appRoutes, withRouterConfig({ paramsInheritanceStrategy: 'always' })),
        { provide: TitleStrategy, useClass: PageTitleStrategy },
        ...provideHttpClientTransport(),
        provideHttpClientTesting(),
        { provide: DEVICE, useValue: new FakeDevice() },
        { provide: TOKEN_STORE, useValue: tokens },
        { provide: SHELL_LOGIN_SERVICE, useValue: login },
        { provide: LOGIN_SERVICE, useValue: login },
      ],
    });
    storage = TestBed.inject(StorageService);
    await storage.initializeIfNeeded();
    // Drops what an earlier test stored, such as a chosen language; it has to run before a test
    // writes its own values.
    await storage.clear();
    // Created without an address, so no navigation happens until a test calls open.
    harness = await RouterTestingHarness.create();
  });

  afterEach(() => vi.restoreAllMocks());

  describe('with a chosen language and a session', () => {
    // Runs after the outer beforeEach, so these values are not wiped by its clear.
    beforeEach(async () => {
      await chooseLanguage();
      login.setLoggedIn(true);
    });

    it.each([
      ['/', '/home', AppViewHomePageComponent],
      ['/catalogue/42/catalogue', '/catalogue/42', AppViewCatalogueComponent],
      ['/team', '/team', AppViewUserListComponent],
      ['/nowhere/at/all', '/home', AppViewHomePageComponent],
      ['/login/nowhere', '/home', AppViewHomePageComponent],
    ])('%s ends on %s', async (url, target, component) => {
      // The address alone would not show that the right component was activated, hence the second
      // check.
      expect(await open(url)).toBe(target);
      expect(screen()).toBe(component);
    });

    it.each([
      ['/wishlist/list', '/wishlist/list', '/account'],
      ['/wishlist/edit/new', '/wishlist/edit/new', '/account'],
      ['/wishlist/7', '/wishlist/7', '/account'],
    ])('%s ends on %s with wishlists, on %s without', async (url, withFeature, without) => {
      expect(await open(url)).toBe(without);
      // The feature is switched on between two navigations of the same router, which shows that
      // the setting is read on navigating and not once when the routes are built.
      useTestRuntimeConfig({ features: { useWishlist: true } });
      expect(await open(url)).toBe(withFeature);
      if (url === '/wishlist/edit/new') expect(screen()).toBe(AppViewWishlistEditComponent);
    });

    // The null row matters: "new" must match as a fixed segment, not be taken for a wishlist id,
    // while 7 in the same place is one.
    it.each([
      ['/catalogue/42/catalogue', '42'],
      ['/wishlist/edit/new', null],
      ['/wishlist/edit/7', '7'],
    ])('%s opens with the id %j', async (url, id) => {
      useTestRuntimeConfig({ features: { useWishlist: true } });
      await open(url);
      let route = TestBed.inject(Router).routerState.snapshot.root;
      while (route.firstChild) route = route.firstChild;
      // Parameters are inherited from parent routes under the 'always' strategy, so the deepest
      // route can be asked wherever the id was declared.
      expect(route.paramMap.get('id')).toBe(id);
    });

    it.each([
      ['/home', APP],
      ['/webView/Help/https%3A%2F%2Fexample.test', APP],
      ['/login/password', APP + ' - Login'],
      ['/login', APP + ' - Login'],
      ['/select-lang', APP + ' - Select Language'],
      ['/documents/pending-orders', APP + ' - Orders'],
      ['/documents/order-confirmations', APP + ' - Orders'],
      ['/documents/invoices', APP + ' - Invoices'],
      ['/documents', APP + ' - Documents'],
      ['/wishlist/edit/7', APP + ' - Edit Wishlist'],
      ['/product/P-1', APP + ' - Product View'],
    ])('the title of %s is %j', async (url, title) => {
      // Needed for the wishlist row, as the wishlist addresses tested above end on /account
      // without it.
      useTestRuntimeConfig({ features: { useWishlist: true } });
      await open(url);
      expect(TestBed.inject(Title).getTitle()).toBe(title);
    });
  });

  describe('guards', () => {
    // The language screen's own address is included to show that its guard does not redirect in a
    // circle.
    it.each(['/home', '/login', '/select-lang'])(
      'without a chosen language, %s ends on the language screen',
      async (url) => {
        expect(await open(url)).toBe('/select-lang');
        expect(screen()).toBe(AppViewSelectLangComponent);
      },
    );

    // A stored locale without the user's mark is not enough, even for the login area.
    it('asks again for a language the user did not choose', async () => {
      await chooseLanguage(false);
      expect(await open('/login')).toBe('/select-lang');
    });

    it('opens the login area with a chosen language and nobody logged in', async () => {
      await chooseLanguage();
      expect(await open('/login')).toBe('/login');
      expect(screen()).toBe(AppViewLoginComponent);
    });

    // The unknown address is covered too: it leads to the main area, which then asks for a session
    // like the rest.
    it.each(['/home', '/documents/invoices', '/cart', '/nowhere'])(
      'sends %s to "/login" without a session',
      async (url) => {
        await chooseLanguage();
        expect(await open(url)).toBe('/login');
      },
    );

    // Either sign of a session is enough alone. The rows hold functions because the table is built
    // before beforeEach has assigned the fakes.
    it.each([
      ['a stored refresh token', () => void tokens.values.set('refreshTkn', 'R0')],
      ['a logged-in status', () => login.setLoggedIn(true)],
    ])('lets the main area open on %s', async (_label, arrange) => {
      await chooseLanguage();
      // Has to come before open, since the guard looks at the session while navigating.
      arrange();
      expect(await open('/documents/invoices')).toBe('/documents/invoices');
    });
  });
});
