import { signal } from '@angular/core';

/** What a scroll event tells a bar: the scrolled distance, the content height and the visible height. */
export interface ScrollMetrics {
  readonly scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

/** The part of the scroll state a restore reads from the container. */
export type RestoreContainer = ScrollMetrics;

/** A restore counts as 10 px further down, so the first event after it shows the bar unless it goes 10 px down. */
const RESTORE_MARGIN = 10;

/**
 * The shown/hidden state of a sticky bar. At top, at the exact bottom (the footer only) or on any move up the
 * bar shows; moving down elsewhere hides it.
 */
export class StickyBarState {
  readonly shown = signal(true);
  readonly atTop = signal(true);
  readonly atBottom = signal(false);
  private previous = 0;

  constructor(private readonly showsAtBottom: boolean) {}

  onScroll(metrics: ScrollMetrics): void {
    const atTop = metrics.scrollTop === 0;
    const atBottom = metrics.scrollHeight - metrics.scrollTop === metrics.clientHeight;
    const movedUp = metrics.scrollTop < this.previous;
    this.previous = metrics.scrollTop;
    this.atTop.set(atTop);
    this.atBottom.set(atBottom);
    this.shown.set(atTop || movedUp || (this.showsAtBottom && atBottom));
  }

  initializeWithRestore(container: RestoreContainer | null | undefined): void {
    if (container) {
      this.previous = container.scrollTop + RESTORE_MARGIN;
      this.atTop.set(container.scrollTop === 0);
      this.atBottom.set(container.scrollHeight - container.scrollTop === container.clientHeight);
    }
    this.shown.set(true);
  }
}

/** The scroll metrics of a scroll event's element. */
export function scrollMetricsOf(event: Event): ScrollMetrics | null {
  const target = event.target as Partial<ScrollMetrics> | null;
  if (!target || typeof target.scrollTop !== 'number') return null;
  return {
    scrollTop: target.scrollTop,
    scrollHeight: target.scrollHeight ?? 0,
    clientHeight: target.clientHeight ?? 0,
  };
}
