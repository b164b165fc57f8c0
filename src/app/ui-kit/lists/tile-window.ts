import {
  DestroyRef,
  Injector,
  Signal,
  afterNextRender,
  effect,
  inject,
  linkedSignal,
  signal,
  untracked,
} from '@angular/core';

import { TileListInfiniteScrollContainerComponent } from './tile-list-infinite-scroll-container';

/**
 * The part of a grid's items that is drawn, and the room kept for the rows left out: spacer heights in
 * pixels, none when no row is left out on that side.
 */
export interface TileWindowRange {
  /** Index of the first item drawn. */
  readonly start: number;
  /** One past the index of the last item drawn. */
  readonly end: number;
  readonly spaceBefore: number | null;
  readonly spaceAfter: number | null;
}

/** What the window is computed from; heights and offsets in pixels. */
export interface TileWindowLayout {
  readonly itemCount: number;
  readonly columns: number;
  /** Measured height of each row with the gap under it; rows not measured yet have none. */
  readonly rowHeights: readonly (number | undefined)[];
  /** Height of a row not measured yet. */
  readonly estimate: number;
  /** Gap between two rows: a spacer is followed by one too. */
  readonly rowGap: number;
  /** The visible part, measured from the top of the grid's first row. */
  readonly viewTop: number;
  readonly viewHeight: number;
  /** Rows drawn beyond each side of the visible part when the window moves. */
  readonly overscanRows: number;
}

/** Rows drawn beyond the visible part when the window moves, on each side. */
export const TILE_WINDOW_OVERSCAN_ROWS = 3;
/** Row height assumed before any row has been measured. */
export const TILE_WINDOW_FIRST_ESTIMATE = 320;

/**
 * The rows to draw: the visible ones with `overscanRows` on each side. The current window is kept while it
 * still holds the visible rows and one row beyond them on each side (where there is one), so that a scroll
 * moves the window by several rows at once and not at every row.
 */
export function computeTileWindow(
  layout: TileWindowLayout,
  current: TileWindowRange | null = null,
): TileWindowRange {
  const columns = Math.max(1, layout.columns);
  const rows = Math.ceil(layout.itemCount / columns);
  const heightOf = (row: number) => layout.rowHeights[row] ?? layout.estimate;
  const viewBottom = layout.viewTop + layout.viewHeight;
  let firstVisible = rows;
  let lastVisible = -1;
  let top = 0;
  for (let row = 0; row < rows && top < viewBottom; row++) {
    const bottom = top + heightOf(row);
    if (bottom > layout.viewTop) {
      firstVisible = Math.min(firstVisible, row);
      lastVisible = row;
    }
    top = bottom;
  }
  if (lastVisible < 0) {
    // Above the grid (nothing scrolled yet) or below its end: the rows nearest the visible part.
    firstVisible = layout.viewTop <= 0 ? 0 : Math.max(0, rows - 1);
    lastVisible = firstVisible;
  }
  const startRowOf = (range: TileWindowRange) => Math.floor(range.start / columns);
  const endRowOf = (range: TileWindowRange) => Math.ceil(range.end / columns);
  let startRow = Math.max(0, firstVisible - layout.overscanRows);
  let endRow = Math.min(rows, lastVisible + 1 + layout.overscanRows);
  if (
    current &&
    startRowOf(current) <= Math.max(0, firstVisible - 1) &&
    endRowOf(current) >= Math.min(rows, lastVisible + 2) &&
    current.start % columns === 0
  ) {
    startRow = startRowOf(current);
    endRow = Math.min(rows, endRowOf(current));
  }
  let before = 0;
  for (let row = 0; row < startRow; row++) before += heightOf(row);
  let after = 0;
  for (let row = endRow; row < rows; row++) after += heightOf(row);
  return {
    start: startRow * columns,
    end: Math.min(layout.itemCount, endRow * columns),
    spaceBefore: startRow > 0 ? Math.max(0, before - layout.rowGap) : null,
    spaceAfter: endRow < rows ? Math.max(0, after - layout.rowGap) : null,
  };
}

function sameRange(a: TileWindowRange | null, b: TileWindowRange | null): boolean {
  return (
    a === b ||
    (!!a &&
      !!b &&
      a.start === b.start &&
      a.end === b.end &&
      a.spaceBefore === b.spaceBefore &&
      a.spaceAfter === b.spaceAfter)
  );
}

export interface TileWindowOptions {
  /** How many items the grid holds. */
  readonly count: Signal<number>;
  /** The element laid out as the grid: its children are the tiles and the spacers. */
  readonly grid: () => HTMLElement | null | undefined;
  /** The grid's children that are tiles, in item order (not the spacers, not the placeholders). */
  readonly tileSelector: string;
}

/**
 * Keeps a tile grid that sits in a tile-list scroll container down to the rows around the visible part, so
 * that a scroll frame's work does not grow with the list: the rows left out are replaced by two spacers of
 * their height (measured once drawn, estimated before), which keeps the scroll height, the scroll offsets
 * and the tiles' order for the keyboard and screen readers. The scroll is read once per frame at most,
 * passively; the grid is redrawn only when the window moves. Outside a container, `range` stays none and
 * the grid draws every item; so it does until the scroll element has been laid out.
 */
export function injectTileWindow(options: TileWindowOptions): {
  readonly range: Signal<TileWindowRange | null>;
} {
  const container = inject(TileListInfiniteScrollContainerComponent, { optional: true });
  const destroyRef = inject(DestroyRef);
  const rowHeights: (number | undefined)[] = [];
  /** Sum and number of the measured rows, for the estimate of the others. */
  let measuredSum = 0;
  let measuredRows = 0;
  let gridWidth = -1;
  let columns = 0;
  let rowGap = 0;
  let originOffset = 0;
  let viewTop = 0;
  let viewHeight = typeof window === 'undefined' ? 0 : window.innerHeight;
  let frame: number | null = null;
  /** Set once the scroll element has been seen laid out; until then every item is drawn. */
  let viewKnown = false;
  /** Bumped when a measure changed what the window is computed from. */
  const measured = signal(0);

  const compute = (current: TileWindowRange | null): TileWindowRange =>
    computeTileWindow(
      {
        itemCount: options.count(),
        columns: columns || 2,
        rowHeights,
        estimate: measuredRows ? measuredSum / measuredRows : TILE_WINDOW_FIRST_ESTIMATE,
        rowGap,
        viewTop,
        viewHeight,
        overscanRows: TILE_WINDOW_OVERSCAN_ROWS,
      },
      current,
    );

  const range = linkedSignal<{ count: number; version: number }, TileWindowRange | null>({
    source: () => ({ count: options.count(), version: measured() }),
    computation: (source, previous) => {
      if (!viewKnown) return null;
      if (previous && source.count !== previous.source.count) {
        // An emptied list (a new search) starts at its top; any other change is read again next frame.
        if (!source.count) viewTop = 0;
        schedule();
      }
      return compute(previous?.value ?? null);
    },
    equal: sameRange,
  });
  if (!container) return { range };

  const scroller = () => container.getScrollElement();

  /** Reads where the grid stands in the visible part; then the window follows. */
  const follow = () => {
    frame = null;
    const element = scroller();
    const grid = options.grid();
    // Without a laid-out scroll element there is nothing to measure the window against.
    if (!element || !grid || !element.clientHeight) return;
    viewKnown = true;
    viewTop = element.getBoundingClientRect().top - (grid.getBoundingClientRect().top + originOffset);
    viewHeight = element.clientHeight;
    range.set(compute(range()));
  };
  function schedule(): void {
    if (frame === null && typeof requestAnimationFrame !== 'undefined') frame = requestAnimationFrame(follow);
  }

  /** The grid's columns, gap and padding: read again when its size changes. */
  const readGridStyle = (grid: HTMLElement) => {
    const style = getComputedStyle(grid);
    columns = style.gridTemplateColumns.split(' ').filter((track) => track && track !== 'none').length || 1;
    rowGap = parseFloat(style.rowGap) || 0;
    originOffset = parseFloat(style.paddingTop) || 0;
  };

  /** Measures the drawn rows; a change of height moves the spacers. */
  const measure = () => {
    const grid = options.grid();
    const current = range();
    if (!grid || !current) return;
    if (!columns) readGridStyle(grid);
    const tiles = grid.querySelectorAll<HTMLElement>(options.tileSelector);
    const tops: number[] = [];
    const bottoms: number[] = [];
    tiles.forEach((tile, at) => {
      const row = Math.floor((current.start + at) / columns) - Math.floor(current.start / columns);
      const box = tile.getBoundingClientRect();
      tops[row] = Math.min(tops[row] ?? box.top, box.top);
      bottoms[row] = Math.max(bottoms[row] ?? box.bottom, box.bottom);
    });
    let changed = false;
    const firstRow = Math.floor(current.start / columns);
    tops.forEach((top, at) => {
      const next = tops[at + 1];
      const height = next === undefined ? bottoms[at] - top + rowGap : next - top;
      const known = rowHeights[firstRow + at];
      if (height > 0 && (known === undefined || Math.abs(known - height) > 0.5)) {
        measuredSum += height - (known ?? 0);
        if (known === undefined) measuredRows++;
        rowHeights[firstRow + at] = height;
        changed = true;
      }
    });
    if (changed) measured.update((version) => version + 1);
  };

  // Each time the window is drawn anew, its rows are measured once the drawing is done.
  const injector = inject(Injector);
  effect(() => {
    range();
    untracked(() => afterNextRender({ read: measure }, { injector }));
  });

  afterNextRender(() => {
    const element = scroller();
    const grid = options.grid();
    if (!element || !grid) return;
    element.addEventListener('scroll', schedule, { passive: true });
    const resize =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            // A new width changes the columns and the rows' heights; a new height alone (a page added) not.
            if (grid.clientWidth !== gridWidth) {
              gridWidth = grid.clientWidth;
              rowHeights.length = 0;
              measuredSum = 0;
              measuredRows = 0;
              readGridStyle(grid);
              measured.update((version) => version + 1);
            }
            schedule();
          });
    resize?.observe(element);
    resize?.observe(grid);
    schedule();
    destroyRef.onDestroy(() => {
      element.removeEventListener('scroll', schedule);
      resize?.disconnect();
      if (frame !== null) cancelAnimationFrame(frame);
    });
  });
  return { range };
}
