/*
 * Runs the scroll restore against a small screen component, a fake session storage and a fake
 * layout, with time moved by hand. `setUp` has to come first, since it installs the fake timers
 * and the providers; `openScreen` then creates the screen and hands over its list element. Tests
 * scroll through `scrollTo` and read the outcome from the scroll state service or the handle.
 * Closing a screen means destroying its fixture, which is what triggers the save.
 */
import { ChangeDetectionStrategy, Component, ElementRef, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { injectScrollRestore, isRouteOf } from './scroll-restore';
import { SCROLL_STATE_STORAGE, ScrollStateService } from './scroll-state-service';
import { TileListInfiniteScrollContainerComponent } from './tile-list-infinite-scroll-container';

/**
 * Serves both as the route the screen answers to and as the key its offset is stored under.
 */
const KEY = '/product/search';

@Component({
  selector: 'test-list-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div #list class="list"></div>`,
})
class ListScreenComponent {
  /**
   * Has to be a field initialiser or constructor call, because `injectScrollRestore` uses
   * `inject`.
   */
  readonly scrollRestore = injectScrollRestore({ routeKey: KEY });
  readonly list = viewChild.required<ElementRef<HTMLElement>>('list');
}

/**
 * Target of the catch-all route, so that a navigation to any URL completes and raises its end
 * event.
 */
@Component({ selector: 'test-blank', template: '' })
class BlankComponent {}

/** Scroll metrics of a 10,000 px list in a 600 px view, which jsdom does not lay out. */
function fakeLayout(element: HTMLElement) {
  let top = 0;
  Object.defineProperty(element, 'scrollHeight', { configurable: true, get: () => 10_000 });
  Object.defineProperty(element, 'clientHeight', { configurable: true, get: () => 600 });
  Object.defineProperty(element, 'scrollTop', {
    configurable: true,
    // An element out of the page reads 0, as in a browser; the save after removal depends on this.
    get: () => (element.isConnected ? top : 0),
    // Clamped as a browser does: 10,000 px of content less the 600 px view leaves 9400 as the
    // largest offset.
    set: (value: number) => (top = Math.max(0, Math.min(value, 9400))),
  });
}

/**
 * The fake setter raises no event, so the scroll event is dispatched by hand, after the offset the
 * listener will read is in place.
 */
function scrollTo(element: HTMLElement, top: number) {
  element.scrollTop = top;
  element.dispatchEvent(new Event('scroll'));
}

function setUp() {
  vi.useFakeTimers();
  const storage = new Map<string, string>();
  // Backed by a new map per test, so no offset carries over; an absent key gives null, as real
  // storage does.
  const session: Partial<Storage> = {
    getItem: (key) => storage.get(key) ?? null,
    setItem: (key, value) => void storage.set(key, value),
    removeItem: (key) => void storage.delete(key),
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', component: BlankComponent }]),
      { provide: SCROLL_STATE_STORAGE, useValue: session },
    ],
  });
  return { states: TestBed.inject(ScrollStateService), router: TestBed.inject(Router), storage };
}

/** Opens the screen and sets up its list element as the product search page does. */
async function openScreen() {
  const fixture = TestBed.createComponent(ListScreenComponent);
  fixture.autoDetectChanges();
  await vi.advanceTimersByTimeAsync(0);
  const screen = fixture.componentInstance;
  const element = screen.list().nativeElement;
  // The metrics must be in place before the set-up below, which reads `scrollTop` at once. The
  // first restore is still 100 ms away when this function returns.
  fakeLayout(element);
  screen.scrollRestore.setupScrollContainer(screen.list());
  return { fixture, screen, element, handle: screen.scrollRestore };
}

afterEach(() => vi.useRealTimers());

// The key must be followed by nothing or by a question mark, so a longer path that merely begins
// with it does not match.
describe('isRouteOf', () => {
  it.each([
    ['/product/search', true],
    ['/product/search?brands%5B%5D=X', true],
    ['/product/searching', false],
    ['/product/search/12', false],
    ['/home', false],
  ])('%s', (url, expected) => expect(isRouteOf(url, KEY)).toBe(expected));
});

describe('injectScrollRestore', () => {
  it('saves nothing on a first visit until the screen closes, then reopens at the saved offset', async () => {
    const { states } = setUp();
    const first = await openScreen();
    scrollTo(first.element, 2400);
    // Past the 150 ms quiet time, so the scroll has been handled; updating the offset does not
    // create a state where none was saved.
    await vi.advanceTimersByTimeAsync(200);
    expect(states.getScrollState(KEY)).toBeNull();
    first.fixture.destroy();
    expect(states.getScrollPosition(KEY)).toBe(2400);

    // The new element starts at 0 and moves only when the 100 ms restore delay has passed.
    const again = await openScreen();
    await vi.advanceTimersByTimeAsync(100);
    expect(again.element.scrollTop).toBe(2400);
    expect(again.handle.scrollPosition$.value).toBe(2400);
  });

  it('keeps the offset up to date once per burst of scroll events, 150 ms after the last', async () => {
    const { states } = setUp();
    states.saveScrollState(KEY, 100);
    const { element } = await openScreen();
    const update = vi.spyOn(states, 'updateScrollPosition');
    // Events fall at 0, 100 and 200 ms, each restarting the quiet time, so the handling is due at
    // 350 ms. The loop ends at 300 ms. The restore to 100 also falls due meanwhile, but raises no
    // scroll event here and so does not disturb the count.
    for (const top of [200, 300, 400]) {
      scrollTo(element, top);
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(update).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(50);
    expect(update).toHaveBeenCalledExactlyOnceWith(KEY, 400);
  });

  it('saves the last offset seen when the element has already left the page', async () => {
    const { states } = setUp();
    const { fixture, element } = await openScreen();
    scrollTo(element, 1800);
    // From here the element reads 0, so the 1800 can only come from the offset noted at the last
    // scroll event.
    element.remove();
    fixture.destroy();
    expect(states.getScrollPosition(KEY)).toBe(1800);
  });

  it.each([
    ['/product/search?brands[]=X', 1],
    ['/product/searching', 0],
  ])('a navigation to %s restores %i time(s)', async (url, restores) => {
    const { router, states } = setUp();
    const { handle } = await openScreen();
    // Lets the restore of the set-up pass while nothing is saved, so that only the one caused by
    // the navigation is counted.
    await vi.advanceTimersByTimeAsync(100);
    states.saveScrollState(KEY, 900);
    const restored = vi.fn();
    handle.onScrollRestored = restored;
    await router.navigateByUrl(url);
    // The trigger is sent from a 0 ms timer after the navigation ends, so the clock has to be run
    // once more.
    await vi.advanceTimersByTimeAsync(0);
    expect(restored).toHaveBeenCalledTimes(restores);
  });

  it('restores through the tile list, which loads the pages it needs', async () => {
    const { states } = setUp();
    states.saveScrollState(KEY, 3000);
    const { screen } = await openScreen();
    const list = TestBed.createComponent(TileListInfiniteScrollContainerComponent);
    list.detectChanges();
    const container = list.componentInstance;
    // Replaced by a resolved promise: the test checks that the offset is handed to the container,
    // not how pages are loaded.
    const scroll = vi.spyOn(container, 'scrollTo').mockResolvedValue();
    screen.scrollRestore.setupScrollContainer(container);
    await vi.advanceTimersByTimeAsync(100);
    expect(scroll).toHaveBeenCalledWith(3000);
  });

  it('takes the replayed trigger at creation: the offset is known before any element is set up', async () => {
    const { states } = setUp();
    states.saveScrollState(KEY, 700);
    states.triggerScrollRestore(KEY);
    // No change detection and no set-up follow, so there is nothing to scroll; the restore only
    // publishes the offset.
    const fixture = TestBed.createComponent(ListScreenComponent);
    await vi.advanceTimersByTimeAsync(0);
    expect(fixture.componentInstance.scrollRestore.scrollPosition$.value).toBe(700);
  });

  it('warns about an unusable target and then saves nothing', async () => {
    const { states } = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(ListScreenComponent);
    // The set-up returns before storing an element, which is why the save at destruction finds
    // nothing to record.
    fixture.componentInstance.scrollRestore.setupScrollContainer(null);
    fixture.destroy();
    expect(warn).toHaveBeenCalledWith('ScrollRestore: Invalid element reference provided');
    expect(states.getScrollState(KEY)).toBeNull();
  });

  it('raises the near-the-end flag once and calls onLoadMore', async () => {
    setUp();
    const { element, handle } = await openScreen();
    const loadMore = vi.fn();
    handle.onLoadMore = loadMore;
    // 9300 + 600 = 9900 equals 10,000 - 100, so the exact threshold already counts as near the
    // end. The second scroll is nearer still, but the flag is already up and blocks another call.
    scrollTo(element, 9300);
    await vi.advanceTimersByTimeAsync(150);
    scrollTo(element, 9400);
    await vi.advanceTimersByTimeAsync(150);
    expect(handle.isLoadingMore$.value).toBe(true);
    expect(loadMore).toHaveBeenCalledTimes(1);
  });
});
