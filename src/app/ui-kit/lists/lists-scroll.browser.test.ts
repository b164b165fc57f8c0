/**
 * The tile list, its scroll restore and the sticky bars in a real layout engine: real scroll metrics, scroll
 * events fired by the web view, and screens taken out of the page before their destroy hooks run. Skipped where
 * nothing is laid out (jsdom).
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { injectScrollRestore } from './scroll-restore';
import { ScrollStateService } from './scroll-state-service';
import { ScrollableWithStickyComponent } from './scrollable-with-sticky';
import {
  TilePageGetter,
  TilePageRequest,
  TileListInfiniteScrollContainerComponent,
} from './tile-list-infinite-scroll-container';

/**
 * Measures a 10 px probe once, while the module loads, because skipIf needs its answer when the
 * suites are declared. A DOM without layout reports a height of 0.
 */
const hasLayout = (() => {
  const probe = document.createElement('div');
  probe.style.height = '10px';
  document.body.appendChild(probe);
  const height = probe.offsetHeight;
  probe.remove();
  return height > 0;
})();

/**
 * These two repeat the tile and host heights written in the screen's styles below and have to
 * change together with them.
 */
const TILE_PX = 50;
const VIEW_PX = 600;
const KEY = '/product/search';

/** 200 numbered items, 40 a page; every request is recorded. */
function server() {
  // Shared by all requests to this server, so pages asked for after the screen is reopened are
  // added to the earlier ones.
  const requests: TilePageRequest[] = [];
  const getter: TilePageGetter<number> = async (request) => {
    requests.push(request);
    // Stops at the total of 200: offset 160 with limit 40 gives 160 to 199. From offset 200 on the
    // length is held at 0 and the list is empty.
    const end = Math.min(request.offset + request.limit, 200);
    return {
      list: Array.from({ length: Math.max(0, end - request.offset) }, (_, i) => request.offset + i),
      total: 200,
    };
  };
  return { getter, offsets: () => requests.map((request) => request.offset) };
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Scrolls as the user would and waits for the web view's scroll event and the redraw after it. */
async function scrollElement(element: HTMLElement, top: number): Promise<void> {
  // The listener is attached before the position changes, so the event cannot be missed.
  const fired = new Promise<void>((resolve) =>
    element.addEventListener('scroll', () => resolve(), { once: true }),
  );
  element.scrollTop = top;
  // No scroll event fires when the element is already at that position, so the wait ends after 500
  // ms at the latest.
  await Promise.race([fired, pause(500)]);
  await pause(20);
}

@Component({
  selector: 'test-list-screen',
  imports: [TileListInfiniteScrollContainerComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <tile-list-infinite-scroll-container
      [getter]="getter"
      [scrollLoad]="true"
      (onItemsUpdate)="tiles.set($event ?? [])"
    >
      @for (tile of tiles(); track tile) {
        <div class="tile">{{ tile }}</div>
      }
    </tile-list-infinite-scroll-container>
  `,
  styles: `
    :host {
      display: block;
      height: 600px;
    }
    .tile {
      width: 100%;
      height: 50px;
    }
  `,
})
class ListScreenComponent implements AfterViewInit {
  /**
   * The screen is created by the app's template, which passes it no inputs, so the getter is
   * handed over through this static field. It is read while the screen is constructed and must be
   * set before that.
   */
  static getter: TilePageGetter<number>;
  readonly getter = ListScreenComponent.getter;
  readonly tiles = signal<readonly number[]>([]);
  readonly scrollRestore = injectScrollRestore({ routeKey: KEY });
  readonly container = viewChild.required(TileListInfiniteScrollContainerComponent);

  /**
   * The required view query has a value only once the view exists, so the container is first used
   * here. It is handed to the scroll restore before the first page is asked for.
   */
  ngAfterViewInit(): void {
    this.scrollRestore.setupScrollContainer(this.container());
    void this.container().getNextItems(true);
  }
}

@Component({
  selector: 'test-app',
  imports: [ListScreenComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (open()) {
      <test-list-screen />
    }
  `,
})
class AppComponent {
  /**
   * Setting this to false destroys the screen; setting it to true again creates a new one.
   */
  readonly open = signal(true);
  readonly screen = viewChild(ListScreenComponent);
}

async function openApp() {
  const data = server();
  ListScreenComponent.getter = data.getter;
  TestBed.configureTestingModule({ providers: [provideRouter([])] });
  // Clears saved offsets before the screen exists, so it starts at the top and not where an
  // earlier test left off.
  TestBed.inject(ScrollStateService).clearAllScrollStates();
  const fixture = TestBed.createComponent(AppComponent);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  await pause(20);
  // Functions rather than values, because a reopened screen is a new instance with a new scroll
  // element.
  const screen = () => fixture.componentInstance.screen()!;
  const element = () => screen().container().getScrollElement()!;
  return { fixture, data, screen, element };
}

describe.skipIf(!hasLayout)('tile list in a real layout', () => {
  it('loads the next page once the user scrolls within five estimated rows of the end', async () => {
    const { data, element } = await openApp();
    // 40 tiles of 50 px: 20 estimated rows of 100 px; the end is 500 px away from 2000 - 600 - 500 = 900 on.
    expect([element().scrollHeight, element().clientHeight]).toEqual([40 * TILE_PX, VIEW_PX]);
    // Ten pixels short of the threshold, so still only the first page has been asked for.
    await scrollElement(element(), 890);
    expect(data.offsets()).toEqual([0]);
    await scrollElement(element(), 900);
    expect(data.offsets()).toEqual([0, 40]);
  });

  it('scrolls to an offset, loading the pages it needs, and ends exactly there', async () => {
    const { data, screen, element } = await openApp();
    await screen().container().scrollTo(5000);
    // 5000 px down in a 600 px view needs 5600 px of tiles: three pages of 2000 px.
    expect(data.offsets()).toEqual([0, 40, 80]);
    expect(element().scrollTop).toBe(5000);
  });

  it('saves the offset when the screen closes and reopens there', async () => {
    const { fixture, data, element } = await openApp();
    // The end of page 0 (2000 px) loads page 1; then the user scrolls on.
    await scrollElement(element(), 1400);
    await pause(20);
    // Reachable only with the second page in place: 80 tiles make 4000 px, which a 600 px view can
    // scroll to 3400, whereas one page ends at 1400.
    await scrollElement(element(), 2400);
    await pause(200);
    fixture.componentInstance.open.set(false);
    await fixture.whenStable();
    expect(TestBed.inject(ScrollStateService).getScrollPosition(KEY)).toBe(2400);

    fixture.componentInstance.open.set(true);
    await fixture.whenStable();
    await pause(400);
    expect(element().scrollTop).toBe(2400);
    // The new screen loads from the start again: 2400 px plus the 600 px view needs 3000 px, which
    // is two pages of 2000 px. Only the last two requests are compared, as the list still holds
    // those of the first visit.
    expect(data.offsets().slice(-2)).toEqual([0, 40]);
  });
});

/**
 * A host fixed at 500 px around 3000 px of content leaves enough distance for each scroll step in
 * the test.
 */
@Component({
  selector: 'test-sticky',
  imports: [ScrollableWithStickyComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <scrollable-with-sticky>
      <ng-template #header><div style="height: 40px">Header</div></ng-template>
      <ng-template #footer><div style="height: 40px">Footer</div></ng-template>
      <div style="height: 3000px"></div>
    </scrollable-with-sticky>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 500px;
    }
  `,
})
class StickyHostComponent {
  readonly sticky = viewChild.required(ScrollableWithStickyComponent);
}

describe.skipIf(!hasLayout)('scrollable-with-sticky in a real layout', () => {
  it('shows the bars by position and direction as the user scrolls', async () => {
    const fixture = TestBed.createComponent(StickyHostComponent);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    await pause(20);
    const sticky = fixture.componentInstance.sticky();
    const element = sticky.containerRef().nativeElement;
    // Reads both signals anew at each call, header first and footer second.
    const bars = () => [sticky.showHeader(), sticky.showFooter()];
    // At the top only the footer shows.
    expect(bars()).toEqual([false, true]);
    // Scrolling down, away from both ends, hides both bars.
    await scrollElement(element, 300);
    expect(bars()).toEqual([false, false]);
    // Ten pixels upwards are enough to count as a change of direction and bring both bars back.
    await scrollElement(element, 290);
    expect(bars()).toEqual([true, true]);
    // The largest possible offset, the full content height less the visible height. At the very
    // end both bars are hidden.
    await scrollElement(element, element.scrollHeight - element.clientHeight);
    expect(sticky.isAtBottom()).toBe(true);
    expect(bars()).toEqual([false, false]);
    // Moving up from the end shows both bars again.
    await scrollElement(element, 1000);
    expect(bars()).toEqual([true, true]);
  });
});
