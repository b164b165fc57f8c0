/*
 * Runs the scroll-loaded product list and the plain one against fakes, from the paging query to
 * the tiles drawn. The first group uses the real product repository over a scripted host, to prove
 * which requests are sent. The second replaces the repository's two reads with a numbered range
 * whose pages can be held back or made to fail, and looks at the drawn elements. There a test
 * prepares the range first, then draws, then calls `reload()`, since drawing alone loads nothing.
 * The last group hands tiles to the plain list directly.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { useTestRuntimeConfig } from '../../../core/config/testing';
import { ApiRequester } from '../../../core/http/api-requester';
import { buildQueryUrl } from '../../../core/http/query-string';
import { FakeNetwork, NETWORK } from '../../../core/native/network';
import type { TavProduct } from '../../../core/repositories/products/product-records';
import { ProductRepository } from '../../../core/repositories/products/product-repository';
import { createRepositoryTestHost, deferred, settle } from '../../../core/repositories/repository-test-host';
import { buildPageQuery } from '../../../ui-kit/lists/base-retrying-tile-list';
import { ProductTileListComponent } from './product-tile-list';
import { ProductTileListInfiniteScrollComponent } from './product-tile-list-infinite-scroll';
import { TileTestingFakes, tavProduct, useFakeBrandNames } from './tile-testing';

const SEARCH = { order_by: 'featured', selections: ['LSTCOLALL'], search: ['pen', 'blue'], limit: 5 };

/** What a page of the list reads of the requester's product node. */
type ProductPageReads = Pick<ProductRepository, 'listProducts' | 'getProduct'>;

describe('a page of the product list', () => {
  it('sends one list read with the paging over the search, then reads every product from the cache', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const host = await createRepositoryTestHost();
    const products = new ProductRepository(host.facade);
    host.product = products;
    host.initialize();
    // The page's limit of 40 replaces the 5 that the search itself carries, and the two search
    // texts become one value, "pen,blue".
    const query = buildPageQuery(SEARCH, { limit: 40, offset: 80 });
    // Offset 80 of 82 leaves two products, listed B before A so that a sorted result would be
    // noticed.
    host.reply('GET', buildQueryUrl('/products', query), {
      list: [tavProduct('B'), tavProduct('A')],
      total: 82,
    });
    useTestRuntimeConfig();
    const fakes = new TileTestingFakes();
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers(),
        { provide: ApiRequester, useValue: { ...fakes.api, product: products } },
        { provide: NETWORK, useValue: new FakeNetwork() },
      ],
    });
    // The component is created but not drawn, as the getter needs no container: it reads the
    // search from the signal and the paging from its argument.
    const list = TestBed.createComponent(ProductTileListInfiniteScrollComponent).componentInstance;
    list.searchParams.set(SEARCH);

    const page = await list.getter({ limit: 40, offset: 80 });

    // Two products are read after the list, yet one request is expected: the list answer has
    // filled the cache that `getProduct` reads from.
    expect(host.sent.map((request) => decodeURIComponent(request.url))).toEqual([
      '/products?order_by=featured&selections[]=LSTCOLALL&search=pen,blue&limit=40&offset=80',
    ]);
    expect(page.list.map((product) => product.code)).toEqual(['B', 'A']);
    expect(page.total).toBe(82);
    vi.restoreAllMocks();
  });

  it('a single text search is left alone', () => {
    expect(buildPageQuery({ search: 'pen' }, { limit: 40, offset: 0 })).toEqual({
      search: 'pen',
      limit: 40,
      offset: 0,
    });
  });
});

/** A product range of `total` products behind the list read; pages can be made to fail. */
class FakeRange {
  /**
   * The paging queries in the order they were asked. A page is noted before it waits or fails, so
   * failed attempts count too.
   */
  readonly queries: Record<string, unknown>[] = [];
  /**
   * Offsets, not page numbers, of the pages that fail: 40 stands for the second page of 40.
   */
  failing = new Set<number>();
  /** The product whose own read fails, if any. */
  failingProduct: string | null = null;
  /** List reads wait for it when set. */
  hold: Promise<void> | null = null;
  constructor(public total: number) {}

  /**
   * The reads are arrow functions, so they keep their link to this range even after being spread
   * into the fake requester; changes to `total` or `failing` during a test take effect on the next
   * read.
   */
  readonly reads: ProductPageReads = {
    listProducts: async (query) => {
      const page = { ...(query as Record<string, number>) };
      this.queries.push(page);
      // The gate comes before the failure check, so a held page can still be made to fail while it
      // waits.
      await this.hold;
      if (this.failing.has(page['offset'])) throw new Error('Internal Server Error');
      // With 45 products, offset 40 and limit 40 give min(40, 5) = 5 codes, P40 to P44. An offset
      // past the end gives a negative rest, which is raised to 0.
      const codes = Array.from(
        { length: Math.max(0, Math.min(page['limit'], this.total - page['offset'])) },
        (_, i) => `P${page['offset'] + i}`,
      );
      // The answer is wrapped in a signal because the list's getter calls the result to read it.
      return signal({ list: codes, total: this.total });
    },
    getProduct: async (code) => {
      if (code === this.failingProduct) throw new Error('Internal Server Error');
      return signal(tavProduct(String(code)));
    },
  };
}

describe('product-tile-list-infinite-scroll', () => {
  let fakes: TileTestingFakes;
  let range: FakeRange;
  let network: FakeNetwork;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    useTestRuntimeConfig();
    fakes = new TileTestingFakes();
    range = new FakeRange(45);
    network = new FakeNetwork();
    // The range's two reads are spread last, over the product node of the shared fakes.
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers(),
        {
          provide: ApiRequester,
          useValue: { ...fakes.api, product: { ...fakes.api.product, ...range.reads } },
        },
        { provide: NETWORK, useValue: network },
      ],
    });
    useFakeBrandNames();
  });
  afterEach(() => vi.restoreAllMocks());

  // Draws the list with its inputs set before the first rendering, and returns readers that query
  // the element anew at each call, so they follow later redraws.
  async function draw(inputs: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(ProductTileListInfiniteScrollComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    const list = fixture.componentInstance;
    const element = fixture.nativeElement as HTMLElement;
    // First lets the pending fake reads finish, then waits for the rendering they cause.
    const stable = async () => {
      await settle();
      await fixture.whenStable();
    };
    return {
      list,
      element,
      stable,
      // Placeholders carry the `tile` class as well, so they are included in this count.
      tiles: () => element.querySelectorAll('.tile').length,
      error: () => element.querySelector('load-error .text')?.textContent?.trim() ?? null,
      retry: () => element.querySelector<HTMLButtonElement>('load-error button')!,
      empty: () => !!element.querySelector('no-item'),
    };
  }

  it('ignores a tiles input: nothing shows until its own container has loaded', async () => {
    const view = await draw({ tiles: [tavProduct('X')], isLoadingTiles: true });
    expect(view.tiles()).toBe(0);
    expect(view.empty()).toBe(false);
  });

  it('shows placeholders until the first page, then loads the next one; the tiles stay', async () => {
    const view = await draw({ scrollLoad: true });
    view.list.searchParams.set({ order_by: 'featured' });
    const gate = deferred<void>();
    // The gate has to be in place before `reload()`, or the first page could arrive before the
    // placeholders are looked at.
    range.hold = gate.promise;
    const first = view.list.reload();
    await view.stable();
    // Four is the default of the list's `loadingSize` input.
    expect(view.element.querySelectorAll('.tile.no-product').length).toBe(4);
    // The waiting read already holds the old promise, so clearing the field does not release it;
    // resolving the gate does.
    range.hold = null;
    gate.resolve();
    await first;
    await view.stable();
    expect(view.tiles()).toBe(40);
    view.list.loadNextPage();
    await view.stable();
    // The second page brings the remaining 5 of the 45 products, added below the 40 already shown.
    expect(view.tiles()).toBe(45);
    expect(range.queries).toEqual([
      { order_by: 'featured', limit: 40, offset: 0 },
      { order_by: 'featured', limit: 40, offset: 40 },
    ]);
  });

  it('a search without results shows the empty picture', async () => {
    range.total = 0;
    const view = await draw();
    await view.list.reload();
    await view.stable();
    expect(view.empty()).toBe(true);
    expect(view.error()).toBeNull();
  });

  it.each([
    [false, []],
    [true, ['Clear the criteria']],
  ])(
    'a search without results says so; clearable %s offers %j, whose tap asks the owner',
    async (clearable, buttons) => {
      range.total = 0;
      const view = await draw({ clearable });
      const cleared = vi.fn();
      view.list.onClearCriteria.subscribe(cleared);
      await view.list.reload();
      await view.stable();
      const empty = view.element.querySelector('.no-result')!;
      expect(empty.querySelector('.empty-text')!.textContent!.trim()).toBe(
        'No product matches these criteria',
      );
      const shown = Array.from(empty.querySelectorAll('button'), (button) => button.textContent!.trim());
      expect(shown).toEqual(buttons);
      // Without `clearable` there is no button to click, and the subscriber must then stay
      // uncalled.
      empty.querySelector('button')?.click();
      expect(cleared).toHaveBeenCalledTimes(clearable ? 1 : 0);
    },
  );

  it('a failed first page shows the load error, not the empty picture; "Try again" runs the same search', async () => {
    range.failing.add(0);
    const view = await draw();
    view.list.searchParams.set({ search: 'pen' });
    await view.list.reload();
    await view.stable();
    expect(view.error()).toBe('The products could not be loaded.');
    expect(view.empty()).toBe(false);

    // The range has to recover before the tap, as the retry asks for the same page at once.
    range.failing.clear();
    view.retry().click();
    await view.stable();
    expect(view.error()).toBeNull();
    expect(view.tiles()).toBe(40);
    expect(range.queries.map((query) => query['search'])).toEqual(['pen', 'pen']);
  });

  it('one failed product read fails the whole page', async () => {
    // The list read itself succeeds here; P1 is one of its 40 codes, and its rejected read rejects
    // the `Promise.all` over the page.
    range.failingProduct = 'P1';
    const view = await draw();
    await view.list.reload();
    await view.stable();
    expect(view.error()).toBe('The products could not be loaded.');
    // Placeholders are left out of the count: what matters is that none of the 39 products read
    // successfully is drawn.
    expect(view.element.querySelectorAll('.tile:not(.no-product)').length).toBe(0);
  });

  it('a failed later page keeps the tiles and adds a "Try again" row that asks that page again', async () => {
    const view = await drawWithFailedSecondPage();
    expect(view.tiles()).toBe(40);
    expect(view.error()).toBe('The next products could not be loaded.');

    range.failing.clear();
    view.retry().click();
    await view.stable();
    expect(view.tiles()).toBe(45);
    expect(view.error()).toBeNull();
    // The second 40 is the retry: the first page is not asked again, which is why its tiles can
    // stay.
    expect(range.queries.map((query) => query['offset'])).toEqual([0, 40, 40]);
  });

  it('asks a failed page again when the connection comes back', async () => {
    const view = await drawWithFailedSecondPage();
    range.failing.clear();
    // The connection is dropped first so that the next call is a real change from offline to
    // online.
    network.setConnected(false);
    network.setConnected(true);
    await view.stable();
    expect(view.tiles()).toBe(45);
  });

  /** The first page shown, the second one failed. */
  async function drawWithFailedSecondPage() {
    // Must come before the second page is asked; the first page, at offset 0, still succeeds.
    range.failing.add(40);
    const view = await draw({ scrollLoad: true });
    await view.list.reload();
    await view.stable();
    view.list.loadNextPage();
    await view.stable();
    return view;
  }

  // Index 45 is place 5 of the second page of 40, and 5 × 50 = 250; index 39 ends the first page
  // with 39 × 50 = 1950. With an initial scroll offset the delay is 0.
  it.each([
    [45, 0, 250],
    [45, 300, 0],
    [39, 0, 1950],
  ])('getAnimDelay(%i) with initScroll %i is %i', async (index, initScroll, delay) => {
    const view = await draw({ initScroll });
    expect(view.list.getAnimDelay(index)).toBe(delay);
  });
});

describe('product-tile-list', () => {
  beforeEach(() => {
    useTestRuntimeConfig();
    TestBed.configureTestingModule({ providers: new TileTestingFakes().providers() });
    useFakeBrandNames();
  });

  // A missing list is not an empty one: null draws no empty picture, whether loading or not, while
  // `[]` does once loading is over.
  it.each<[string, TavProduct[] | null, boolean, number, boolean]>([
    ['none, not loading', null, false, 0, false],
    ['none, loading', null, true, 4, false],
    ['an empty list', [], false, 0, true],
    ['two products', [tavProduct('A'), tavProduct('B')], false, 2, false],
  ])('%s: %i tiles, empty picture %s', async (_case, tiles, isLoadingTiles, count, empty) => {
    const fixture = TestBed.createComponent(ProductTileListComponent);
    fixture.componentRef.setInput('tiles', tiles);
    fixture.componentRef.setInput('isLoadingTiles', isLoadingTiles);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelectorAll('.tile').length).toBe(count);
    // A missing `no-item` gives null, so this line checks both its presence and its size.
    expect(element.querySelector('no-item')?.getAttribute('size') ?? null).toBe(empty ? 'large' : null);
  });
});
