import { DestroyRef, ElementRef, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { BehaviorSubject, filter } from 'rxjs';

import { ScrollStateService } from './scroll-state-service';
import { TileListInfiniteScrollContainerComponent } from './tile-list-infinite-scroll-container';

export interface ScrollRestoreConfig {
  /** The screen's route path without query: the key of its saved state. */
  readonly routeKey: string;
  /** Distance in pixels from the end of the content that counts as near the end (100). */
  readonly scrollThreshold?: number;
  /** Milliseconds of quiet after the last scroll event before it is handled (150). */
  readonly debounceTime?: number;
  /** Milliseconds between the set-up of the scroll element and the first restore (100). */
  readonly restoreDelay?: number;
  /** Prints each step to the console. */
  readonly enableLogging?: boolean;
}

/** What a screen hands to `setupScrollContainer`: its tile-list container, or the element that scrolls. */
export type ScrollRestoreTarget =
  TileListInfiniteScrollContainerComponent<unknown> | ElementRef<HTMLElement> | HTMLElement;

export const SCROLL_RESTORE_DEFAULTS = {
  scrollThreshold: 100,
  debounceTime: 150,
  restoreDelay: 100,
  enableLogging: false,
} as const;

/** Whether a navigation to `url` (as requested) is one to the screen of `routeKey`, with or without a query. */
export function isRouteOf(url: string, routeKey: string): boolean {
  return url === routeKey || url.startsWith(routeKey + '?');
}

/**
 * The scroll restore of one screen: watches its scroll element, keeps the saved offset up to date, saves it
 * when the screen is destroyed and scrolls back on the restore triggers of its route key.
 */
export class ScrollRestoreHandle {
  readonly routeKey: string;
  readonly scrollThreshold: number;
  readonly debounceTime: number;
  readonly restoreDelay: number;
  readonly enableLogging: boolean;

  /** The last known offset (0 at first); holds the restored offset once a restore ran. */
  readonly scrollPosition$ = new BehaviorSubject<number>(0);
  /** Raised once the user comes near the end of the content; never lowered. */
  readonly isLoadingMore$ = new BehaviorSubject<boolean>(false);
  data: unknown[] = [];
  currentPage = 0;
  metadata: Record<string, unknown> = {};

  onLoadMore: (() => void) | null = null;
  onScrollPositionChange: ((position: number) => void) | null = null;
  /** Called after each restore that found a saved offset. */
  onScrollRestored: (() => void) | null = null;

  private target: ScrollRestoreTarget | null = null;
  private element: HTMLElement | null = null;
  /** The scroll top at the last scroll event, kept for a save made once the element has left the page. */
  private lastSeenTop = 0;
  /** Ends the scroll listening of the set-up element (and its pending quiet-time timer). */
  private stopListening: (() => void) | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;

  constructor(
    config: ScrollRestoreConfig,
    private readonly scrollStateService: ScrollStateService,
  ) {
    this.routeKey = config.routeKey;
    this.scrollThreshold = config.scrollThreshold ?? SCROLL_RESTORE_DEFAULTS.scrollThreshold;
    this.debounceTime = config.debounceTime ?? SCROLL_RESTORE_DEFAULTS.debounceTime;
    this.restoreDelay = config.restoreDelay ?? SCROLL_RESTORE_DEFAULTS.restoreDelay;
    this.enableLogging = config.enableLogging ?? SCROLL_RESTORE_DEFAULTS.enableLogging;
  }

  /** Names the scroll element to watch and restore, then restores after `restoreDelay` ms. */
  setupScrollContainer(target: ScrollRestoreTarget | null | undefined): void {
    const element = resolveElement(target);
    if (!target || !element) {
      console.warn('ScrollRestore: Invalid element reference provided');
      return;
    }
    this.stopListening?.();
    this.target = target;
    this.element = element;
    this.lastSeenTop = element.scrollTop;
    // A plain listener and timer rather than stream operators: the app's first code need not carry them.
    let quiet: ReturnType<typeof setTimeout> | null = null;
    const onScroll = () => {
      this.lastSeenTop = element.scrollTop;
      if (quiet) clearTimeout(quiet);
      quiet = setTimeout(() => {
        quiet = null;
        this.handleScroll(element);
      }, this.debounceTime);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    this.stopListening = () => {
      element.removeEventListener('scroll', onScroll);
      if (quiet) clearTimeout(quiet);
    };
    this.later(this.restoreDelay, () => void this.restoreScrollPosition());
    this.print('ScrollRestore: Container setup for ' + this.routeKey);
  }

  /** Scrolls back to the saved offset of the route key, when there is a valid one above 0. */
  async restoreScrollPosition(): Promise<void> {
    const offset = this.scrollStateService.getScrollPosition(this.routeKey);
    if (offset === null) return;
    const target = this.target;
    if (target instanceof TileListInfiniteScrollContainerComponent) await target.scrollTo(offset);
    else if (this.element) this.element.scrollTop = offset;
    this.onScrollRestored?.();
    this.scrollPosition$.next(offset);
    this.print('ScrollRestore: Position restored for ' + this.routeKey + ': ' + offset);
  }

  /** Saves the offset of the set-up element; without one nothing is saved. */
  saveCurrentState(): void {
    const element = this.element;
    if (!element) return;
    // An element already taken out of the page reads 0: its last offset seen stands in.
    const position = element.isConnected ? element.scrollTop : this.lastSeenTop;
    this.scrollStateService.saveScrollState(
      this.routeKey,
      position,
      this.data,
      this.currentPage,
      this.metadata,
    );
    this.print('ScrollRestore: Current state saved for ' + this.routeKey, {
      position,
      currentPage: this.currentPage,
      metadata: this.metadata,
    });
  }

  /** Runs `task` after `ms` unless the screen is destroyed first. */
  later(ms: number, task: () => void): void {
    if (this.destroyed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      task();
    }, ms);
    this.timers.add(timer);
  }

  /** Ends the listeners and timers; called when the screen is destroyed, after the save. */
  dispose(): void {
    this.destroyed = true;
    this.stopListening?.();
    this.stopListening = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private handleScroll(element: HTMLElement): void {
    const offset = element.scrollTop;
    this.scrollPosition$.next(offset);
    this.scrollStateService.updateScrollPosition(this.routeKey, offset);
    this.onScrollPositionChange?.(offset);
    const nearEnd = offset + element.clientHeight >= element.scrollHeight - this.scrollThreshold;
    if (nearEnd && !this.isLoadingMore$.value) {
      this.isLoadingMore$.next(true);
      this.onLoadMore?.();
    }
  }

  private print(message: string, ...details: unknown[]): void {
    if (this.enableLogging) console.log(message, ...details);
  }
}

function resolveElement(target: ScrollRestoreTarget | null | undefined): HTMLElement | null {
  if (!target) return null;
  if (target instanceof TileListInfiniteScrollContainerComponent) return target.getScrollElement();
  if (target instanceof ElementRef)
    return target.nativeElement instanceof HTMLElement ? target.nativeElement : null;
  return target instanceof HTMLElement ? target : null;
}

/**
 * Gives a screen its scroll restore; call it while the screen is being created. It restores after every
 * navigation to the route key (as requested, with or without a query), on every restore trigger of that key
 * (the last one sent is replayed at once), and `restoreDelay` ms after `setupScrollContainer`; it saves the
 * offset when the screen is destroyed.
 */
export function injectScrollRestore(config: ScrollRestoreConfig): ScrollRestoreHandle {
  const scrollStateService = inject(ScrollStateService);
  const router = inject(Router);
  const destroyRef = inject(DestroyRef);
  const handle = new ScrollRestoreHandle(config, scrollStateService);
  const key = handle.routeKey;

  const subscription = router.events
    .pipe(
      filter((event): event is NavigationEnd => event instanceof NavigationEnd && isRouteOf(event.url, key)),
    )
    .subscribe(() => handle.later(0, () => scrollStateService.triggerScrollRestore(key)));
  subscription.add(
    scrollStateService.restoreScroll$
      .pipe(filter((triggered) => triggered === key))
      .subscribe(() => void handle.restoreScrollPosition()),
  );

  destroyRef.onDestroy(() => {
    handle.saveCurrentState();
    subscription.unsubscribe();
    handle.dispose();
  });
  return handle;
}
