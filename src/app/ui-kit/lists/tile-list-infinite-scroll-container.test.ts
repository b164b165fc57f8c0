/*
 * Drives the container through a host component against a fake server that records its requests.
 * setUp builds all three and redraws without asking for a page, so a test that uses it starts
 * loading by its own call. A gate placed in state.hold keeps a load running while a second call is
 * made, and state.fail turns answers into failures. Tests that depend on heights replace the
 * scroll element's metrics through fakeLayout, which derives them from the number of loaded items.
 * The scroll decision itself is tested apart, on plain numbers.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LoggerService } from '../../core/logging/logger-service';
import {
  TilePageGetter,
  TilePageRequest,
  TileListInfiniteScrollContainerComponent,
  shouldLoadOnScroll,
} from './tile-list-infinite-scroll-container';

/** A server of `total` numbered items; `fail` decides which requests fail. */
function fakeServer(total: number, claimedTotal = total) {
  const requests: TilePageRequest[] = [];
  // Both fields may be changed between requests. A held request asks fail only after its gate has
  // opened.
  const state = { fail: (_request: TilePageRequest) => false, hold: null as Promise<void> | null };
  const getter: TilePageGetter<number> = async (request) => {
    // Recorded before the wait and the failure, so offsets also lists pages that failed or are
    // still on their way.
    requests.push(request);
    if (state.hold) await state.hold;
    if (state.fail(request)) throw new Error('offline');
    // The last page is cut short and a page past the end is empty: with 100 items and a limit of
    // 40, offset 80 gives the 20 items 80 to 99, and offset 120 gives none.
    const list = Array.from(
      { length: Math.max(0, Math.min(request.limit, total - request.offset)) },
      (_, i) => i + request.offset,
    );
    // The claimed total may differ from what the server really holds, which lets a test run into
    // an empty page before the total is reached.
    return { list, total: claimedTotal };
  };
  return { requests, state, getter, offsets: () => requests.map((r) => r.offset) };
}

/** A gate that holds the getter's answers until opened. */
function gate() {
  // The promise runs its callback at once, so open is assigned before gate returns; the
  // exclamation mark tells TypeScript so.
  let open!: () => void;
  const held = new Promise<void>((resolve) => (open = resolve));
  return { held, open };
}

@Component({
  selector: 'test-host',
  imports: [TileListInfiniteScrollContainerComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <tile-list-infinite-scroll-container
      [getter]="getter()"
      [scrollLoad]="scrollLoad()"
      [initScroll]="initScroll()"
      (onItemsUpdate)="updates.push($event)"
    >
      @for (item of shown(); track item) {
        <div class="tile">{{ item }}</div>
      }
    </tile-list-infinite-scroll-container>
  `,
})
class HostComponent {
  readonly getter = signal<TilePageGetter<number> | null>(null);
  readonly scrollLoad = signal(true);
  readonly initScroll = signal(0);
  /**
   * Stays empty in these tests: the loaded items are read from the container, and heights come
   * from fakeLayout instead of drawn tiles.
   */
  readonly shown = signal<readonly number[]>([]);
  /**
   * Collects each emitted list in order, including the empty list of a reset and the null of page
   * mode. A plain array, so a push causes no redraw.
   */
  readonly updates: (readonly unknown[] | null)[] = [];
}

/** Gives the scroll element the metrics of a layout where each item is `itemHeight` pixels high. */
function fakeLayout(element: HTMLElement, itemCount: () => number, itemHeight = 25, clientHeight = 600) {
  let top = 0;
  // Computed at each read, so the content grows as soon as a page has been added, as scrollTo
  // expects when it measures again.
  const height = () => itemCount() * itemHeight;
  Object.defineProperty(element, 'scrollHeight', { configurable: true, get: height });
  Object.defineProperty(element, 'clientHeight', { configurable: true, get: () => clientHeight });
  Object.defineProperty(element, 'scrollTop', {
    configurable: true,
    get: () => top,
    // Clamps as a real scroll element does: 40 items of 25 px in a 600 px view reach at most 400.
    // The outer maximum keeps 0 when the content is lower than the view.
    set: (value: number) => (top = Math.max(0, Math.min(value, height() - clientHeight))),
  });
}

interface SetUpOptions {
  total?: number;
  claimedTotal?: number;
  scrollLoad?: boolean;
  initScroll?: number;
  noGetter?: boolean;
}

async function setUp(options: SetUpOptions = {}) {
  const server = fakeServer(options.total ?? 100, options.claimedTotal);
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  if (!options.noGetter) host.getter.set(server.getter);
  host.scrollLoad.set(options.scrollLoad ?? true);
  host.initScroll.set(options.initScroll ?? 0);
  // The container exists as soon as the host is created, but the host's values reach its inputs
  // only with the redraw below.
  const container = fixture.debugElement.children[0]
    .componentInstance as TileListInfiniteScrollContainerComponent<number>;
  // The scroll element is there after this first redraw, so reading it any earlier would give
  // null.
  fixture.detectChanges();
  await fixture.whenStable();
  return { fixture, host, container, server, element: container.getScrollElement()! };
}

describe('TileListInfiniteScrollContainerComponent paging', () => {
  it('asks page 0 on a reset, then the next pages of 40 on plain calls', async () => {
    const { container, server } = await setUp();
    await container.getNextItems(true);
    await container.getNextItems();
    await container.getNextItems();
    expect(server.requests).toEqual([
      { limit: 40, offset: 0 },
      { limit: 40, offset: 40 },
      { limit: 40, offset: 80 },
    ]);
    // Three pages of 40, 40 and 20 items.
    expect(container.items()?.length).toBe(100);
    expect(container.itemsTotal()).toBe(100);
  });

  it('shares a running load with a plain call; the next plain call asks the page after it', async () => {
    const { container, server } = await setUp();
    await container.getNextItems(true);
    const held = gate();
    // Holding the answer keeps the first load pending, so the second call finds it running and
    // waits for it instead of asking for a page.
    server.state.hold = held.held;
    const first = container.getNextItems();
    const second = container.getNextItems();
    expect(container.isLoadingItems()).toBe(true);
    held.open();
    const [a, b] = await Promise.all([first, second]);
    // The very same answer object, which shows that both calls were served by one request.
    expect(b).toBe(a);
    server.state.hold = null;
    await container.getNextItems();
    expect(server.offsets()).toEqual([0, 40, 80]);
  });

  it('makes a reset wait for the running load, empty the list and ask offset 0', async () => {
    const { container, server, host } = await setUp();
    await container.getNextItems(true);
    const held = gate();
    server.state.hold = held.held;
    const scrollLoad = container._loadMoreItems();
    // Called while offset 40 is still held. The reset must wait, or the late page would be
    // appended to the new list.
    const reset = container.getNextItems(true);
    held.open();
    await scrollLoad;
    server.state.hold = null;
    const answer = await reset;
    expect(server.offsets()).toEqual([0, 40, 0]);
    expect(answer?.list[0]).toBe(0);
    // The page from offset 40 did land, but the reset emptied the list after it, so page 0 alone
    // is left.
    expect(container.items()).toEqual(answer?.list);
    // The list was emptied before page 0 of the new search arrived.
    expect(host.updates).toContainEqual([]);
  });

  it('a page that lands once the list is gone still answers its caller, and tells the gone owner nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { fixture, container, server, host } = await setUp();
    const held = gate();
    server.state.hold = held.held;
    const load = container.getNextItems(true);
    const updatesBefore = host.updates.length;
    // Destroyed while the page is held, so its items, total and loading flag are all set after the
    // outputs are gone.
    fixture.destroy();
    held.open();
    expect((await load)?.list.length).toBe(40);
    expect(host.updates.length).toBe(updatesBefore);
    // NG0953 is Angular's code for an emit on a destroyed output.
    expect(warn.mock.calls.flat().join(' ')).not.toContain('NG0953');
    warn.mockRestore();
  });

  it('replaces the items in page mode and shows none while a page loads', async () => {
    const { container, server } = await setUp({ scrollLoad: false });
    await container.getNextItems(true);
    const held = gate();
    server.state.hold = held.held;
    const next = container.getNextItems();
    // Can be checked without waiting, because getNextItems runs straight through to the getter
    // call and clears the items on the way.
    expect(container.items()).toBeNull();
    held.open();
    await next;
    expect(container.items()).toEqual(Array.from({ length: 40 }, (_, i) => i + 40));
  });

  it('asks a failed page again on the next load instead of skipping it', async () => {
    const { container, server } = await setUp({ total: 200 });
    await container.getNextItems(true);
    await container.getNextItems();
    server.state.fail = (request) => request.offset === 80;
    expect(await container.getNextItems()).toBeNull();
    expect(container.items()?.length).toBe(80);
    expect(container.isLoadingItems()).toBe(false);
    server.state.fail = () => false;
    await container.getNextItems();
    // The failure moves the page index back from 2 to 1, so the next load asks for offset 80 a
    // second time.
    expect(server.offsets()).toEqual([0, 40, 80, 80]);
    // Looks across the seam between two pages, where a gap or a repeated page would show.
    expect(container.items()?.slice(78, 82)).toEqual([78, 79, 80, 81]);
  });

  it('ends the list at an empty page until the next reset', async () => {
    // The server claims 500 items but has 40.
    const { container, server } = await setUp({ total: 40, claimedTotal: 500 });
    await container.getNextItems(true);
    await container.getNextItems();
    // The second load got an empty page, which marks the end. This third one returns null without
    // a request, although 40 is far below the claimed 500.
    expect(await container.getNextItems()).toBeNull();
    expect(server.offsets()).toEqual([0, 40]);
    await container.getNextItems(true);
    expect(server.offsets()).toEqual([0, 40, 0]);
  });

  it('logs the missing getter and leaves the loading flag alone', async () => {
    const { container } = await setUp({ noGetter: true });
    const logger = TestBed.inject(LoggerService);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await container.getNextItems()).toBeNull();
    // The getter is checked before the flag is raised, so a missing one never looks like a load.
    expect(container.isLoadingItems()).toBe(false);
    expect(logger.stack().map((entry) => entry.message)).toContain(
      'TileListInfiniteScrollContainerComponent: No getter function provided!',
    );
  });
});

describe('shouldLoadOnScroll', () => {
  // Scroll top 3400 is the very end, as 3400 + 600 = 4000, so where a case uses it and expects
  // false, the switched flag alone is the reason. At 2399 the distance is 1001 px, one more than
  // the five rows allow.
  const metrics = (scrollTop: number) => ({ scrollTop, scrollHeight: 4000, clientHeight: 600 });
  const base = { scrollLoad: true, isLoading: false, rowBottomLoading: 5 };
  // 40 items in 20 estimated rows of 200 px: the end is within five rows (1000 px) from scroll top 2400 on.
  it.each([
    [
      'scroll mode off',
      { ...base, scrollLoad: false, itemCount: 40, itemsTotal: 100, metrics: metrics(3400) },
      false,
    ],
    ['all items loaded (7 of 7)', { ...base, itemCount: 7, itemsTotal: 7, metrics: metrics(0) }, false],
    ['under 10 items (7 of 50)', { ...base, itemCount: 7, itemsTotal: 50, metrics: metrics(0) }, true],
    ['more than five rows below', { ...base, itemCount: 40, itemsTotal: 100, metrics: metrics(2399) }, false],
    ['within five rows', { ...base, itemCount: 40, itemsTotal: 100, metrics: metrics(2400) }, true],
    [
      'a load running',
      { ...base, isLoading: true, itemCount: 40, itemsTotal: 100, metrics: metrics(3400) },
      false,
    ],
    ['no total yet', { ...base, itemCount: 0, itemsTotal: null, metrics: metrics(0) }, false],
    ['no items yet', { ...base, itemCount: null, itemsTotal: 100, metrics: metrics(0) }, false],
  ])('%s', (_name, state, expected) => expect(shouldLoadOnScroll(state)).toBe(expected));

  it('loads page 1 from a scroll event within five rows of the end', async () => {
    const { container, server, element } = await setUp();
    await container.getNextItems(true);
    fakeLayout(element, () => container.items()?.length ?? 0, 100);
    element.scrollTop = 3400;
    // The replaced scrollTop fires no event by itself. Listeners run during dispatchEvent, so
    // scrollLoadPending is already set on the next line.
    element.dispatchEvent(new Event('scroll'));
    await container.scrollLoadPending;
    expect(server.requests.at(-1)).toEqual({ limit: 40, offset: 40 });
  });
});

describe('TileListInfiniteScrollContainerComponent.scrollTo', () => {
  it('loads pages until the target can be scrolled to, then scrolls to it', async () => {
    // Pages of 40 items × 25 px: 1000 px a page; 3000 px down in a 600 px view needs 3600 px of content.
    const { container, server, element } = await setUp({ total: 400 });
    fakeLayout(element, () => container.items()?.length ?? 0);
    await container.getNextItems(true);
    await container.scrollTo(3000);
    // After offset 80 the content is 3000 px high, still 600 short, so a fourth page is asked for
    // and brings it to 4000.
    expect(server.offsets()).toEqual([0, 40, 80, 120]);
    expect(element.scrollTop).toBe(3000);
  });

  it('stops at once on a fresh container whose first answer has not come', async () => {
    const { container, server, element } = await setUp();
    // With no height at all the target is out of reach, so the loop is entered; it ends because
    // the items are still null.
    fakeLayout(element, () => 0, 25, 0);
    await container.scrollTo(3000);
    expect(server.requests).toEqual([]);
    // Set all the same: the element clamps it to what it can scroll.
    expect(element.scrollTop).toBe(0);
  });

  it('stops when a load fails instead of trying again and again', async () => {
    const { container, server, element } = await setUp({ total: 400 });
    fakeLayout(element, () => container.items()?.length ?? 0);
    await container.getNextItems(true);
    server.state.fail = () => true;
    await container.scrollTo(5000);
    // One failed request ends the loop. Since a failure moves the page index back, going on would
    // ask for offset 40 again at each pass.
    expect(server.offsets()).toEqual([0, 40]);
    expect(element.scrollTop).toBe(1000 - 600);
  });

  it('scrolls to initScroll once the view exists', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.initScroll.set(300);
    const container = fixture.debugElement.children[0]
      .componentInstance as TileListInfiniteScrollContainerComponent;
    // Replaced before the first redraw, because the container calls scrollTo from its after-render
    // callback.
    const scrollTo = vi.spyOn(container, 'scrollTo').mockResolvedValue();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(scrollTo).toHaveBeenCalledExactlyOnceWith(300);
  });
});
