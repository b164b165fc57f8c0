import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  input,
  linkedSignal,
  output,
  viewChild,
} from '@angular/core';

import { LoggerService } from '../../core/logging/logger-service';
import { ListAnswer } from '../../core/repositories/users/list-answer';

/** The page a tile list asks for: `limit` items from index `offset`. */
export interface TilePageRequest {
  readonly limit: number;
  readonly offset: number;
}

/** Reads one page of the list; a rejected result is a failed load. */
export type TilePageGetter<T = unknown> = (request: TilePageRequest) => Promise<ListAnswer<T>>;

/** Element scroll metrics the end-distance test reads. */
export interface ScrollMetrics {
  readonly scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

/** Rows of the end-distance estimate hold two tiles each, whatever the grid draws. */
export const TILES_PER_ESTIMATED_ROW = 2;

/** Safety net of `scrollTo`: passes after which it gives up. */
export const SCROLL_TO_MAX_PASSES = 10_000;

const NAME = 'TileListInfiniteScrollContainerComponent';

/**
 * Whether a scroll event should load the next page: in scroll mode, once items and total are known, while
 * nothing loads and fewer items than the total are shown — at once under `2 × rowBottomLoading` items, else
 * when the end is at most `rowBottomLoading` estimated rows below the visible part.
 */
export function shouldLoadOnScroll(state: {
  readonly scrollLoad: boolean;
  readonly itemCount: number | null;
  readonly itemsTotal: number | null;
  readonly isLoading: boolean;
  readonly rowBottomLoading: number;
  readonly metrics: ScrollMetrics;
}): boolean {
  const { itemCount, itemsTotal, metrics, rowBottomLoading } = state;
  if (!state.scrollLoad || state.isLoading) return false;
  if (itemCount === null || itemsTotal === null || itemsTotal === undefined) return false;
  if (itemCount >= itemsTotal) return false;
  if (itemCount < TILES_PER_ESTIMATED_ROW * rowBottomLoading) return true;
  const rowHeight = metrics.scrollHeight / Math.max(1, Math.floor(itemCount / TILES_PER_ESTIMATED_ROW));
  const distanceToEnd = metrics.scrollHeight - (metrics.scrollTop + metrics.clientHeight);
  return distanceToEnd <= rowHeight * rowBottomLoading;
}

/**
 * One vertical scroll area that asks its getter for the items page by page and appends each page as the user
 * nears the end (scroll mode), or shows one page at a time (page mode). At most one page load runs at once:
 * a plain call made meanwhile shares it, a reset waits for it. A failed page is asked again by the next load;
 * an empty page ends the list until the next reset.
 */
@Component({
  selector: 'tile-list-infinite-scroll-container',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div #scrollContainer class="scroll-container">
      <div class="content">
        <ng-content />
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
      height: 100%;
      min-height: 0;
    }
    .scroll-container {
      width: 100%;
      height: 100%;
      overflow-x: hidden;
      overflow-y: auto;
    }
    /* Not itself limited in height, so that its children keep their size and the content scrolls. */
    .content {
      display: flex;
      flex-direction: column;
      align-items: center;
      width: 100%;
    }
  `,
})
export class TileListInfiniteScrollContainerComponent<T = unknown> {
  private readonly logger = inject(LoggerService);
  private readonly appRef = inject(ApplicationRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly verbose = input<boolean>(false);
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the owner may seed it; the loaded value is public
  readonly itemsInput = input<readonly T[] | null | undefined>(undefined, { alias: 'items' });
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the owner may seed it; the loaded value is public
  readonly itemsTotalInput = input<number | null | undefined>(undefined, { alias: 'itemsTotal' });
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the owner may seed it; the loaded value is public
  readonly isLoadingItemsInput = input<boolean>(false, { alias: 'isLoadingItems' });
  readonly getter = input<TilePageGetter<T> | null | undefined>(undefined);
  /** On: each page is appended and scrolling near the end loads the next; off: each load replaces the items. */
  readonly scrollLoad = input<boolean>(false);
  /** Offset in pixels scrolled to once the view exists (0: none); later changes do not scroll again. */
  readonly initScroll = input<number>(0);
  readonly chunkSize = input<number>(40);
  readonly rowBottomLoading = input<number>(5);

  readonly onItemsUpdate = output<readonly T[] | null>();
  readonly onItemsTotalUpdate = output<number | null>();
  readonly onLoadingItemsChange = output<boolean>();

  private readonly itemsState = linkedSignal<readonly T[] | null>(() => this.itemsInput() ?? null);
  private readonly itemsTotalState = linkedSignal<number | null>(() => this.itemsTotalInput() ?? null);
  private readonly loadingState = linkedSignal<boolean>(() => this.isLoadingItemsInput());
  /** The items loaded so far, in page order; none before the first load. */
  readonly items = this.itemsState.asReadonly();
  /** Total number of items of the current parameters, from the last answer. */
  readonly itemsTotal = this.itemsTotalState.asReadonly();
  /** True while a page loads. */
  readonly isLoadingItems = this.loadingState.asReadonly();

  /** Index of the last page requested; -1 before the first. */
  currentOffset = -1;
  /** The page load in progress, shared by every caller that comes meanwhile. */
  pendingLoad: Promise<ListAnswer<T> | null> | null = null;
  /** The load started by scrolling or by `scrollTo`, cleared when it settles. */
  scrollLoadPending: Promise<ListAnswer<T> | null> | null = null;
  /** Set by an empty page: nothing more to load until the next reset. */
  private reachedEnd = false;
  /** Set once the list is gone: a page that lands later tells its owner nothing. */
  private destroyed = false;

  /** The scroll element of the template; none before the view exists. */
  readonly scrollContainer = viewChild<ElementRef<HTMLElement>>('scrollContainer');

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    afterNextRender(() => {
      // Listened to outside the template, so that scrolling redraws nothing by itself.
      const element = this.getScrollElement();
      if (element) {
        const listener = (event: Event) => this.onScroll(event);
        element.addEventListener('scroll', listener, { passive: true });
        this.destroyRef.onDestroy(() => element.removeEventListener('scroll', listener));
      }
      const offset = this.initScroll();
      if (offset) void this.scrollTo(offset);
    });
  }

  /** The element that scrolls; none before the view exists. */
  getScrollElement(): HTMLElement | null {
    return this.scrollContainer()?.nativeElement ?? null;
  }

  setItems(items: readonly T[] | null): void {
    this.print('setItems', items);
    this.itemsState.set(items);
    if (!this.destroyed) this.onItemsUpdate.emit(items);
  }

  setItemsTotal(total: number | null): void {
    this.print('setItemsTotal', total);
    this.itemsTotalState.set(total);
    if (!this.destroyed) this.onItemsTotalUpdate.emit(total);
  }

  setIsLoadingItems(isLoading: boolean): void {
    this.print('setIsLoadingItems', isLoading);
    this.loadingState.set(isLoading);
    if (!this.destroyed) this.onLoadingItemsChange.emit(isLoading);
  }

  /** The request for the current page. */
  getLimitOffsetParams(): TilePageRequest {
    const limit = this.chunkSize();
    return { limit, offset: this.currentOffset * limit };
  }

  /**
   * Loads the next page, or with `reset` page 0 of an emptied list. Gives the getter's answer, or none when the
   * load failed, there is no getter or the list has ended.
   */
  async getNextItems(reset = false): Promise<ListAnswer<T> | null> {
    while (this.pendingLoad) {
      const shared = await this.pendingLoad;
      if (!reset) return shared;
    }
    if (reset) {
      this.setItems([]);
      this.currentOffset = -1;
      this.reachedEnd = false;
    } else if (this.reachedEnd) {
      return null;
    }
    this.currentOffset += 1;
    const load = this.loadPage(this.currentOffset);
    this.pendingLoad = load;
    try {
      return await load;
    } finally {
      if (this.pendingLoad === load) this.pendingLoad = null;
    }
  }

  /** Starts a scroll load unless one is running. */
  loadMoreItems(): void {
    void this._loadMoreItems();
  }

  /** The running scroll load, or a new one. */
  _loadMoreItems(): Promise<ListAnswer<T> | null> {
    if (!this.scrollLoadPending) {
      const load = this.getNextItems();
      this.scrollLoadPending = load;
      void load.finally(() => {
        if (this.scrollLoadPending === load) this.scrollLoadPending = null;
      });
    }
    return this.scrollLoadPending;
  }

  /**
   * Scrolls to `target` pixels, loading pages until the content is high enough. Stops loading at the end of
   * the list, when a load fails or when it adds nothing; the scroll top is then set as far as it goes.
   */
  async scrollTo(target: number): Promise<void> {
    const element = this.getScrollElement();
    if (!element) return;
    let passes = 0;
    // The target is reachable once the content reaches it plus the visible height.
    while (element.scrollHeight < target + element.clientHeight || this.scrollLoadPending) {
      passes++;
      element.scrollTop = element.scrollHeight;
      if (passes > SCROLL_TO_MAX_PASSES) {
        console.warn('Product Tile List : scrollTo: Too many iterations, breaking loop.');
        break;
      }
      if (this.scrollLoadPending) {
        await this.scrollLoadPending;
        continue;
      }
      const before = this.items();
      if (!before || before.length >= (this.itemsTotal() ?? 0) || this.reachedEnd) break;
      const answer = await this._loadMoreItems();
      if (!answer || (this.items()?.length ?? 0) <= before.length) break;
      // The new tiles need their height before the content is measured again.
      await this.waitForViewRefresh();
    }
    await this.waitForViewRefresh();
    element.scrollTop = target;
  }

  /** The scroll listener: loads the next page when the user nears the end. */
  onScroll(event: Event): void {
    const element = (event.target as HTMLElement | null) ?? this.getScrollElement();
    if (!element) return;
    const items = this.items();
    const load = shouldLoadOnScroll({
      scrollLoad: this.scrollLoad() && !this.reachedEnd,
      itemCount: items ? items.length : null,
      itemsTotal: this.itemsTotal(),
      isLoading: this.isLoadingItems(),
      rowBottomLoading: this.rowBottomLoading(),
      metrics: element,
    });
    if (load) this.loadMoreItems();
  }

  /** Redraws the view, then waits one 0 ms timer so that new tiles have their height. */
  async waitForViewRefresh(): Promise<void> {
    // Never from inside a running redraw: the redraw below starts after the current task's code.
    await Promise.resolve();
    this.appRef.tick();
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  }

  private async loadPage(page: number): Promise<ListAnswer<T> | null> {
    const getter = this.getter();
    if (!getter) {
      this.logger.error(`${NAME}: No getter function provided!`);
      this.rollBack(page);
      return null;
    }
    this.setIsLoadingItems(true);
    if (!this.scrollLoad()) this.setItems(null);
    try {
      const answer = await getter(this.getLimitOffsetParams());
      this.setItemsTotal(answer.total);
      const list = answer.list ?? [];
      this.setItems([...(this.items() ?? []), ...list]);
      if (!list.length) this.reachedEnd = true;
      this.print('Loaded items', answer);
      return answer;
    } catch (e) {
      this.print('Failed to load items', e);
      // The next load asks this page again instead of leaving a gap.
      this.rollBack(page);
      return null;
    } finally {
      this.setIsLoadingItems(false);
    }
  }

  private rollBack(page: number): void {
    if (this.currentOffset === page) this.currentOffset = page - 1;
  }

  private print(step: string, value: unknown): void {
    if (this.verbose()) console.log(`${NAME}: ${step}`, value);
  }
}
