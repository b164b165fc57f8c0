/*
 * Drives the bar state with plain scroll numbers, without a component or a DOM element.
 */
import { StickyBarState } from './sticky-bar-state';

/**
 * With 2000 px of content and 800 px visible, the exact bottom is at scrollTop 1200.
 */
const page = (scrollTop: number) => ({ scrollTop, scrollHeight: 2000, clientHeight: 800 });

describe('sticky bars', () => {
  it('hide while scrolling down, show on a move up, at the top, and the footer at the exact bottom', () => {
    const header = new StickyBarState(false);
    const footer = new StickyBarState(true);
    // The order matters, since each step is compared with the one before: 250 is a move up from
    // 300, while 1200 is a move down that only the footer survives.
    const steps: [number, boolean, boolean][] = [
      [300, false, false],
      [250, true, true],
      [1200, false, true],
      [0, true, true],
    ];
    for (const [top, headerShown, footerShown] of steps) {
      header.onScroll(page(top));
      footer.onScroll(page(top));
      expect([top, header.shown(), footer.shown()]).toEqual([top, headerShown, footerShown]);
    }
    expect(footer.atTop()).toBe(true);
  });

  // The restore stores 500 + 10 = 510 as the previous position, so 505 counts as up and 520 as
  // down.
  it.each([
    [505, true],
    [520, false],
  ])('after a restore at 500, a first event at %i shows the bars: %s', (top, shown) => {
    const bar = new StickyBarState(true);
    bar.onScroll(page(900));
    bar.initializeWithRestore(page(500));
    expect(bar.shown()).toBe(true);
    bar.onScroll(page(top));
    expect(bar.shown()).toBe(shown);
  });

  it('keeps both shown on a page that never scrolls', () => {
    const bar = new StickyBarState(false);
    bar.initializeWithRestore({ scrollTop: 0, scrollHeight: 500, clientHeight: 800 });
    expect(bar.shown()).toBe(true);
  });
});
