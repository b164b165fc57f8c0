/*
 * Runs the search base class in a small routed screen with a real tile list, scroll container and
 * router; only the server's pages are faked. A search goes from the service's edit state to the
 * screen, which rewrites the address and asks the container for a page, and that request waits in
 * `FakePages` until the test settles it. Holding the answers back lets the tests overlap two
 * searches and look at the screen in between. Later groups cover how the screen recognises,
 * extends and leaves addresses.
 */
import { ChangeDetectionStrategy, Component, Injectable, inject, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import type { SearchState } from '../../core/repositories/filters/search-state-types';
import type { ListAnswer } from '../../core/repositories/users/list-answer';
import { BaseSearchSessionsService } from '../../ui-kit/lists/base-search-sessions-service';
import { BaseTileListOwnerComponent } from '../../ui-kit/lists/base-tile-list-owner';
import {
  TilePageRequest,
  TileListInfiniteScrollContainerComponent,
} from '../../ui-kit/lists/tile-list-infinite-scroll-container';
import { BaseAppSearchComponent } from './base-app-search';

interface PageCall {
  readonly request: Record<string, unknown>;
  resolve(answer: ListAnswer<string>): void;
  reject(error: unknown): void;
}

/** The server side of the list: every page request waits until the test answers it. */
@Injectable({ providedIn: 'root' })
class FakePages {
  readonly calls: PageCall[] = [];

  /**
   * The promise's executor runs at once, so a request is listed as soon as it is made and `calls`
   * keeps the order of sending.
   */
  get(request: Record<string, unknown>): Promise<ListAnswer<string>> {
    return new Promise((resolve, reject) => this.calls.push({ request, resolve, reject }));
  }
}

@Injectable({ providedIn: 'root' })
class TestSearchService extends BaseSearchSessionsService {
  protected readonly SEARCH_SESSIONS_KEY = 'test_search';
  protected override readonly _defaultFilters: SearchState = { order_by: 'featured' };
}

@Component({
  selector: 'test-tile-list',
  imports: [TileListInfiniteScrollContainerComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <tile-list-infinite-scroll-container
      [getter]="getter"
      (onItemsUpdate)="setTiles($event)"
      (onLoadingItemsChange)="setLoadingTiles($event)"
    />
  `,
})
class TestTileListComponent extends BaseTileListOwnerComponent<string> {
  private readonly pages = inject(FakePages);
  /**
   * The container's own request is spread last, so its paging values win over criteria of the same
   * name.
   */
  readonly getter = (request: TilePageRequest) => this.pages.get({ ...this.searchParams(), ...request });
}

@Component({
  imports: [TestTileListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<test-tile-list />`,
})
class TestSearchScreenComponent extends BaseAppSearchComponent<string> {
  readonly searchService = inject(TestSearchService);
  readonly tileList = viewChild(TestTileListComponent);

  /**
   * This method and the two below open protected members of the base class to the tests.
   */
  keep(params: Record<string, string>): void {
    this.keepOnNextAddressWrite(params);
  }

  written(): Promise<unknown> {
    return this.addressWritten();
  }

  leave(criteria: SearchState): Promise<boolean> {
    return this.leaveOpenItem(criteria);
  }
}

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets short
 * promise chains finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Opens the screen at the address and returns the same root instances of the pages and the search
 * service that the screen injects. The spy on `navigate` still calls the router, so address writes
 * both count and take effect.
 */
async function setUp(address = '/search') {
  TestBed.configureTestingModule({
    providers: [provideRouter([{ path: 'search', component: TestSearchScreenComponent }])],
  });
  const harness = await RouterTestingHarness.create();
  const screen = await harness.navigateByUrl(address, TestSearchScreenComponent);
  const router = TestBed.inject(Router);
  const pages = TestBed.inject(FakePages);
  const service = TestBed.inject(TestSearchService);
  const navigate = vi.spyOn(router, 'navigate');
  /** Runs a search and answers its first page (unless told otherwise). */
  const search = async (answer: ListAnswer<string> | Error | null, force = false) => {
    // The index the next request will get. When the criteria are unchanged no request is sent,
    // `calls[before]` is undefined and the answer goes unused.
    const before = pages.calls.length;
    const running = screen.getItems(force);
    await flush();
    const call = pages.calls[before];
    if (call && answer) {
      if (answer instanceof Error) call.reject(answer);
      else call.resolve(answer);
    }
    const result = await running;
    await flush();
    harness.detectChanges();
    return result;
  };
  return { harness, screen, router, pages, service, navigate, search };
}

describe('BaseAppSearchComponent getItems', () => {
  afterEach(() => vi.restoreAllMocks());

  it('commits the edit state, mirrors it in the address and loads the first page', async () => {
    const { screen, service, router, pages, navigate, search } = await setUp('/search?openItem=P100&x=1');
    // The null `price_min` is still sent with the request below but is left out of the address.
    service.setFilters({ order_by: 'featured', selections: ['LSTCOLALL'], search: 'pen', price_min: null });
    const page = await search({ list: ['P1', 'P2'], total: 57 });

    expect(page).toEqual({ list: ['P1', 'P2'], total: 57 });
    expect(pages.calls.map((call) => call.request)).toEqual([
      {
        order_by: 'featured',
        selections: ['LSTCOLALL'],
        search: 'pen',
        price_min: null,
        limit: 40,
        offset: 0,
      },
    ]);
    // The write replaces the whole query, so `openItem` and `x` of the opening address are gone.
    expect(router.url).toBe('/search?order_by=featured&selections%5B%5D=LSTCOLALL&search=pen');
    expect(navigate.mock.calls[0][1]).toMatchObject({ replaceUrl: true });
    expect(screen.itemsTotal()).toBe(57);
    expect(screen.isLoadingItems()).toBe(false);
    expect(screen.currentSearchState()).toEqual(service.currentSearchState());
  });

  it('sends nothing for unchanged criteria unless forced', async () => {
    const { pages, navigate, search } = await setUp();
    await search({ list: [], total: 0 });
    // The criteria equal the copy kept from the first search, so `getItems` returns before it
    // touches the list or the address. Forcing skips that comparison, hence the second request and
    // second address write.
    expect(await search({ list: [], total: 0 })).toBeUndefined();
    expect(pages.calls).toHaveLength(1);
    expect(navigate).toHaveBeenCalledTimes(1);

    await search({ list: [], total: 0 }, true);
    expect(pages.calls).toHaveLength(2);
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  it('after a failed first page keeps the previous total and the new address', async () => {
    const { screen, service, router, search } = await setUp();
    await search({ list: ['P1'], total: 12 });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    service.setFilter('search', 'mug');
    // The address is written before the page is loaded, so it already names "mug" when the request
    // fails; the total is set only from a page that arrived, so 12 stays.
    expect(await search(new Error('offline'))).toBeNull();
    expect(screen.itemsTotal()).toBe(12);
    expect(screen.isLoadingItems()).toBe(false);
    expect(router.url).toContain('search=mug');
  });

  it('when a search overtakes a running one, the newest criteria and their total win', async () => {
    // The two searches get the numbers 1 and 2. When the first ends, its 1 no longer matches the
    // newest number, so it leaves the total and the loading flag to the second.
    const { screen, service, pages, harness } = await setUp();
    service.setFilter('search', 'pen');
    const first = screen.getItems();
    await flush();
    service.setFilter('search', 'mug');
    const second = screen.getItems();
    await flush();

    pages.calls[0].resolve({ list: ['PEN'], total: 3 });
    await first;
    await flush();
    // The older search has ended, the newer one still loads.
    expect(screen.isLoadingItems()).toBe(true);
    expect(screen.itemsTotal()).toBeNull();

    // Offset 0 shows that the newer search starts from its own first page instead of continuing
    // after the older one's tile.
    expect(pages.calls[1].request).toMatchObject({ search: 'mug', offset: 0 });
    pages.calls[1].resolve({ list: ['MUG1', 'MUG2'], total: 8 });
    await second;
    await flush();
    harness.detectChanges();
    expect(screen.itemsTotal()).toBe(8);
    expect(screen.isLoadingItems()).toBe(false);
    expect(screen.tileList()!._tiles()).toEqual(['MUG1', 'MUG2']);
  });
});

describe('BaseAppSearchComponent own address', () => {
  afterEach(() => vi.restoreAllMocks());

  // The parameters are given as the router reads them: a single array value as plain text and
  // numbers as text. They have to match the written criteria, where `brands` is a list and
  // `price_min` the number 10. A missing or additional criterion breaks the match, while
  // `openItem` is left aside.
  it.each<[string, Record<string, unknown>, boolean]>([
    [
      'its rewrite read back, numbers as texts',
      { order_by: 'price', 'brands[]': 'HB', price_min: '10', search: 'pen' },
      true,
    ],
    [
      'the same with the item shown over it',
      { order_by: 'price', 'brands[]': 'HB', price_min: '10', search: 'pen', openItem: 'P1' },
      true,
    ],
    ['another text', { order_by: 'price', 'brands[]': 'HB', price_min: '10', search: 'mug' }, false],
    ['a criterion less', { order_by: 'price', 'brands[]': 'HB', search: 'pen' }, false],
    [
      'a criterion more',
      { order_by: 'price', 'brands[]': ['HB', 'AC'], price_min: '10', search: 'pen' },
      false,
    ],
  ])('%s: %s', async (_name, params, own) => {
    const { screen, service, search } = await setUp();
    service.setFilters({ order_by: 'price', brands: ['HB'], price_min: 10, search: 'pen' });
    await search({ list: [], total: 0 });
    expect(screen.isOwnAddress(params)).toBe(own);
  });

  // The opening address would match the default criteria, but the screen has written nothing yet,
  // and without a remembered address the answer is false.
  it('is not known before the first search', async () => {
    const { screen } = await setUp('/search?order_by=featured');
    expect(screen.isOwnAddress({ order_by: 'featured' })).toBe(false);
  });

  it('the next write keeps the item named by the opening address, once', async () => {
    const { screen, service, router, search } = await setUp('/search?openItem=P100&order_by=price');
    // The kept parameters are merged into the next write and then emptied, so the first search
    // still names P100 and the second does not.
    screen.keep({ openItem: 'P100' });
    service.setFilters({ order_by: 'price' });
    await search({ list: [], total: 0 });
    // `getItems` does not wait for the router, so the address is read only after the write has
    // settled.
    await screen.written();
    expect(router.url).toBe('/search?order_by=price&openItem=P100');

    service.setFilters({ order_by: 'name' });
    await search({ list: [], total: 0 });
    await screen.written();
    expect(router.url).toBe('/search?order_by=name');
  });
});

describe('BaseAppSearchComponent after the item over the list has closed', () => {
  // Both cases pass a `brands` criterion that the address lacks. It appears in the first, where
  // `openItem` is still named and a navigation follows, and not in the second, where the method
  // returns false without navigating.
  it.each([
    [
      'the address still names the item: the criteria alone',
      '/search?order_by=name&openItem=P1',
      '/search?order_by=name&brands%5B%5D=HB',
    ],
    ['the back button already left it: the address stays', '/search?order_by=name', '/search?order_by=name'],
  ])('%s', async (_name, address, expected) => {
    const { screen, router } = await setUp(address);
    await screen.leave({ order_by: 'name', brands: ['HB'] });
    expect(router.url).toBe(expected);
  });
});

describe('BaseAppSearchComponent isThereActiveQueryParams', () => {
  // Only parameters present in the address are compared, so a criterion missing from it, as in the
  // last case, makes no difference. Values are compared with the address's texts: "10" differs
  // from the number 10 but equals the text "10". `openItem` is not a criterion and is passed over.
  it.each([
    ['/search?brands%5B%5D=BR', { brands: ['BR'] }, false],
    ['/search?brands%5B%5D=BR&brands%5B%5D=NV', { brands: ['BR', 'NV'] }, false],
    ['/search?brands%5B%5D=BR', { brands: ['NV'] }, true],
    ['/search?brands%5B%5D=BR', {}, true],
    ['/search?price_min=10', { price_min: 10 }, true],
    ['/search?price_min=10', { price_min: '10' }, false],
    ['/search?openItem=P100', {}, false],
    ['/search', { search: 'pen' }, false],
  ])('%s against %j gives %s', async (address, criteria, expected) => {
    const { screen } = await setUp(address);
    expect(screen.isThereActiveQueryParams(criteria)).toBe(expected);
  });
});
