/*
 * Checks the window computation as a pure function, without a DOM. Each case lays a few changed
 * fields over one base layout, passes in the window drawn so far or null, and compares the whole
 * returned range, so an error in an index or in a spacer height fails it.
 */
import { TileWindowLayout, TileWindowRange, computeTileWindow } from './tile-window';

/** 100 items in two columns: 50 rows of 100 px (the gap of 10 px included), 300 px visible. */
const LAYOUT: TileWindowLayout = {
  itemCount: 100,
  columns: 2,
  rowHeights: Array.from({ length: 50 }, () => 100),
  estimate: 100,
  rowGap: 10,
  viewTop: 0,
  viewHeight: 300,
  overscanRows: 3,
};

const range = (start: number, end: number, spaceBefore: number | null, spaceAfter: number | null) => ({
  start,
  end,
  spaceBefore,
  spaceAfter,
});

describe('computeTileWindow', () => {
  // Worked case, `viewTop` 1000: rows 10 to 12 are visible, three more on each side give rows 7 to
  // 15, so items 14 to 32. Seven rows lie before, 700 px less the gap of 10 is 690; 34 rows lie
  // after, 3390.
  it.each<[string, Partial<TileWindowLayout>, TileWindowRange | null, TileWindowRange]>([
    ['at the top: the visible rows and three more', {}, null, range(0, 12, null, 4390)],
    ['further down: three rows on each side', { viewTop: 1000 }, null, range(14, 32, 690, 3390)],
    [
      'a small scroll keeps the window while it holds a row beyond the view',
      { viewTop: 1050 },
      range(14, 32, 690, 3390),
      range(14, 32, 690, 3390),
    ],
    ['a scroll past that moves it', { viewTop: 1400 }, range(14, 32, 690, 3390), range(22, 40, 1090, 2990)],
    [
      'rows not measured yet take the estimate',
      { rowHeights: [], estimate: 200, viewTop: 2000, viewHeight: 400 },
      null,
      range(14, 30, 1390, 6990),
    ],
    [
      'a short list is drawn whole, its last row half full',
      { itemCount: 7, rowHeights: [], viewHeight: 1000 },
      null,
      range(0, 7, null, null),
    ],
    ['an offset beyond the end keeps the last rows', { viewTop: 99_999 }, null, range(92, 100, 4590, null)],
    ['three columns', { columns: 3, viewTop: 1000 }, null, range(21, 48, 690, 1790)],
  ])('%s', (_case, change, current, expected) => {
    expect(computeTileWindow({ ...LAYOUT, ...change }, current)).toEqual(expected);
  });
});
