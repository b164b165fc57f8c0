/*
 * Drives the home screen through a real router with faked login, requests and product service.
 * setUp builds the page in a chosen login and store state and returns the fakes beside helpers
 * that read the drawn blocks. The tests then change the login, the store state or the answers,
 * call settle and compare what is drawn. They cover the order of the first reads, the rewriting of
 * targets, failures with and without tiles on screen, pull-to-refresh and the closing of a product
 * opened by the address.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { useTestRuntimeConfig } from '../../../core/config/testing';
import { FakeLoginService, LOGIN_SERVICE } from '../../../core/contracts/login-service';
import { ApiRequester } from '../../../core/http/api-requester';
import { LoggerService } from '../../../core/logging/logger-service';
import type { MarketingTile } from '../../../core/repositories/marketing/marketing-records';
import { AppService } from '../../../shell/chrome/app-service';
import { provideStillPictures } from '../../../ui-kit/images/image-testing';
import { ProductService } from '../products/product-service';
import { AppViewHomePageComponent } from './app-view-home-page';

/**
 * The tagline doubles as the picture's alt text, which is how blocks() tells the tiles apart.
 */
const tile = (tagline: string, orientation: MarketingTile['orientation'], target_url = '') =>
  ({
    image_url: `https://media.example.test/${tagline}.svg`,
    title: '',
    tagline,
    orientation,
    target_url,
  }) as MarketingTile;

/**
 * Holds more tiles than the screen takes: one portrait and two landscape tiles are drawn, so P1,
 * L1 and L2 appear while P2, L3 and S1 are left out.
 */
const SAMPLE = [
  tile('P1', 'portrait', '/product/search?brands[]=HB'),
  tile('L1', 'landscape', '/catalogue/41'),
  tile('P2', 'portrait'),
  tile('L2', 'landscape'),
  tile('L3', 'landscape'),
  tile('S1', 'square'),
];

/**
 * The home screen at `url`; `loggedIn` is the session's login status (the stores' state `initialized` unless
 * given), which the test changes through `login`.
 */
async function setUp({
  initialized = true,
  loggedIn = undefined as boolean | undefined,
  url = '/home',
} = {}) {
  const login = new FakeLoginService();
  useTestRuntimeConfig();
  // One signal is shared by the reads, so setting it in a test acts like a refreshed cached answer
  // without another call.
  const tiles = signal({ list: SAMPLE, total: SAMPLE.length });
  const mobileGetDashboard = vi.fn(async (_options?: { forceUpdate?: boolean }) => signal({}));
  const listTiles = vi.fn(async (_query?: unknown) => tiles);
  let closeModal: (() => void) | null = null;
  const productService = {
    setupRouterPipe: () => undefined,
    openProductFromQueryParams: (_before: () => void, after: () => void) => {
      // Keeps the page's closing callback only when the address names a product, so a test can
      // play the closing of the modal itself.
      if (TestBed.inject(Router).url.includes('openItem')) closeModal = after;
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'home', component: AppViewHomePageComponent },
        { path: 'product/search', children: [] },
      ]),
      ...provideStillPictures(),
      {
        provide: ApiRequester,
        useValue: {
          dashboard: { mobileGetDashboard },
          marketing: { tile: { listTiles } },
          // The page awaits this before it asks for the tiles; without it that read would end in
          // the load error.
          loadDeferredNodes: async () => undefined,
        },
      },
      { provide: LOGIN_SERVICE, useValue: login },
      { provide: ProductService, useValue: productService },
    ],
  });
  // The page logs a warning for a failed read; the failure tests would otherwise clutter the
  // output.
  vi.spyOn(TestBed.inject(LoggerService), 'warn').mockImplementation(() => undefined);
  const app = TestBed.inject(AppService);
  // Login and store state are set before the navigation, because the page subscribes to both while
  // it is being created.
  login.setLoggedIn(loggedIn ?? initialized);
  app.hasInitialized = initialized;
  const harness = await RouterTestingHarness.create();
  const page = await harness.navigateByUrl(url, AppViewHomePageComponent);
  const settle = async () => {
    // A timer lets the already resolved promises run their callbacks first, so the following
    // change detection draws their results.
    await new Promise((resolve) => setTimeout(resolve));
    harness.detectChanges();
    await harness.fixture.whenStable();
  };
  await settle();
  const root = harness.routeNativeElement as HTMLElement;
  const blocks = () =>
    [...root.querySelectorAll('image-block')].map((block) => {
      const box = block.querySelector('.box')!;
      const kind = box.classList.contains('banner') ? 'banner' : 'image';
      // A block without a picture counts as loading, so results read like "banner P1" or "image
      // loading".
      return block.querySelector('.picture')
        ? `${kind} ${block.querySelector('img')!.alt}`
        : `${kind} loading`;
    });
  const list = () => root.querySelector('.list')!;
  return {
    app,
    login,
    page,
    harness,
    root,
    settle,
    blocks,
    list,
    tiles,
    mobileGetDashboard,
    listTiles,
    // A function, so that the test gets the callback held at the time of asking.
    closeModal: () => closeModal,
  };
}

describe('app-homePage', () => {
  it('shows placeholders, busy, and reads nothing before the login; the tiles once logged in, the dashboard once the stores are in', async () => {
    const { app, login, settle, blocks, list, mobileGetDashboard, listTiles, page } = await setUp({
      initialized: false,
    });
    // The placeholders mirror the final layout of one banner and two images.
    expect(blocks()).toEqual(['banner loading', 'image loading', 'image loading']);
    expect(list().getAttribute('aria-busy')).toBe('true');
    expect(page.pullEnabled()).toBe(false);
    expect(mobileGetDashboard).not.toHaveBeenCalled();
    expect(listTiles).not.toHaveBeenCalled();

    login.setLoggedIn(true);
    await settle();
    expect(listTiles).toHaveBeenCalledOnce();
    expect(listTiles).toHaveBeenCalledWith({ order_by: 'random' });
    expect(blocks()).toEqual(['banner P1', 'image L1', 'image L2']);
    // The tiles wait for the login, the dashboard for the stores. The list stays busy although the
    // tiles are drawn, because busy ends with the dashboard read.
    expect(mobileGetDashboard).not.toHaveBeenCalled();
    expect(list().getAttribute('aria-busy')).toBe('true');

    app.hasInitialized = true;
    await settle();
    expect(mobileGetDashboard).toHaveBeenCalledWith({ forceUpdate: false });
    // Still one call: the store callback reads the dashboard and leaves the tiles alone.
    expect(listTiles).toHaveBeenCalledOnce();
    expect(blocks()).toEqual(['banner P1', 'image L1', 'image L2']);
    expect(list().getAttribute('aria-busy')).toBe('false');
    expect(page.pullEnabled()).toBe(true);
    expect(app.footerCurrentAction()).toBe('home');
  });

  it('leads every tile to the product search and redraws when the cached answer is refreshed', async () => {
    const { page, tiles, settle, blocks } = await setUp();
    // The sample's leading slash is dropped and its brackets are encoded. L1 pointed to a
    // catalogue, yet it leads to the plain product search.
    expect(page.bannerTiles().map((shown) => shown.target_url)).toEqual(['product/search?brands%5B%5D=HB']);
    expect(page.imageTiles().map((shown) => shown.target_url)).toEqual(['product/search', 'product/search']);
    // Square tiles fit neither the banner nor the images, so an answer made up of them draws an
    // empty list, not placeholders or an error.
    tiles.set({ list: [tile('S1', 'square'), tile('S2', 'square')], total: 2 });
    await settle();
    expect(blocks()).toEqual([]);
  });

  it('shows the load error when the tiles fail; "Try again" draws them', async () => {
    useTestRuntimeConfig();
    const { root, login, listTiles, settle, blocks, page } = await setUp({ initialized: false });
    // Set before the login, since the login triggers the first tiles read and this rejection
    // applies to one call.
    listTiles.mockRejectedValueOnce(new Error('500'));
    login.setLoggedIn(true);
    await settle();
    expect(blocks()).toEqual([]);
    const retry = root.querySelector<HTMLButtonElement>('load-error button')!;
    expect(retry.textContent?.trim()).toBe('Try again');
    expect(root.querySelector('load-error')!.textContent).toContain('The home page could not be loaded.');
    // retry() clears the failure mark first, which brings the placeholders back while the tiles
    // are read again.
    retry.click();
    await settle();
    expect(listTiles).toHaveBeenCalledTimes(2);
    expect(blocks()).toEqual(['banner P1', 'image L1', 'image L2']);
    expect(page.tilesFailed()).toBe(false);
  });

  it('ends the busy mark and keeps the pull on when the dashboard cannot be read', async () => {
    const { mobileGetDashboard, settle, list, page } = await setUp({ initialized: false });
    mobileGetDashboard.mockRejectedValueOnce(new Error('offline'));
    TestBed.inject(AppService).hasInitialized = true;
    await settle();
    // The busy mark is cleared whether the read succeeds or fails; otherwise one failed dashboard
    // read would leave the pull switched off.
    expect(list().getAttribute('aria-busy')).toBe('false');
    expect(page.pullEnabled()).toBe(true);
  });

  it('a pull reads the dashboard past its cache and keeps the tiles when the reads fail', async () => {
    const { page, mobileGetDashboard, listTiles, settle, blocks, root } = await setUp();
    mobileGetDashboard.mockRejectedValueOnce(new Error('offline'));
    listTiles.mockRejectedValueOnce(new Error('offline'));
    // Resolves although both reads fail, because the page catches the errors of each read
    // separately.
    await page.pullRefreshCallback();
    await settle();
    expect(mobileGetDashboard).toHaveBeenLastCalledWith({ forceUpdate: true });
    // One read from opening the page and one from the pull.
    expect(listTiles).toHaveBeenCalledTimes(2);
    expect(blocks()).toEqual(['banner P1', 'image L1', 'image L2']);
    // The failure mark is set here too, but the template looks for held tiles first, so the old
    // ones stay and no error is drawn.
    expect(root.querySelector('load-error')).toBeNull();
  });

  it('closing the product named by "openItem" leaves "/home" without query', async () => {
    const { closeModal, settle } = await setUp({ url: '/home?openItem=HB3101NO' });
    const after = closeModal();
    expect(after).not.toBeNull();
    // Runs the page's own closing step, a navigation on the same route with empty query
    // parameters.
    after!();
    await settle();
    expect(TestBed.inject(Router).url).toBe('/home');
  });
});
