/*
 * Drives the menu through its rendered buttons and checks which changes it emits, which name and
 * cells it shows, and when it scrolls. `setUp` starts fake timers before creating the component,
 * so rendering and the centring delay advance only when a test moves the clock. The hook after
 * each test puts the real timers back.
 */
import { TestBed } from '@angular/core/testing';

import { NavMenuChange, NavMenuRounded2Component } from './nav-menu-rounded-2';

const ITEMS = [{ name: 'A' }, { name: 'B' }, { name: 'C' }];

/**
 * `items` is set first, so a test can override it through `inputs`. The subscription precedes the
 * first change detection, so an emission during the first render would be recorded too. The
 * returned helpers query the DOM at each call and so show the state after the latest tap.
 */
async function setUp(inputs: Record<string, unknown> = {}) {
  vi.useFakeTimers();
  const fixture = TestBed.createComponent(NavMenuRounded2Component);
  fixture.componentRef.setInput('items', ITEMS);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const changes: NavMenuChange[] = [];
  fixture.componentInstance.onActiveItemChange.subscribe((change) => changes.push(change));
  fixture.autoDetectChanges();
  await vi.advanceTimersByTimeAsync(0);
  const root = fixture.nativeElement as HTMLElement;
  const tap = async (selector: string) => {
    root.querySelector<HTMLElement>(selector)!.click();
    // Advancing by 0 ms lets the pending render run without reaching the 150 ms centring delay.
    await vi.advanceTimersByTimeAsync(0);
  };
  return {
    fixture,
    changes,
    tap,
    name: () => root.querySelector('.nav-item.active')?.textContent?.trim() ?? null,
    grid: () => root.querySelector('.grid'),
    cells: () => [...root.querySelectorAll<HTMLElement>('.cell')],
  };
}

afterEach(() => vi.useRealTimers());

describe('nav-menu-rounded-2', () => {
  it('moves with the arrows, emitting each change, without wrapping around', async () => {
    const menu = await setUp();
    await menu.tap('[aria-label=Previous]');
    expect(menu.changes).toEqual([]);
    // From 0 the first two taps go to 1 and 2; the third asks for 3, which is clamped to the
    // active 2 and emits nothing.
    for (let i = 0; i < 3; i++) await menu.tap('[aria-label=Next]');
    expect(menu.changes).toEqual([
      { item: ITEMS[1], index: 1 },
      { item: ITEMS[2], index: 2 },
    ]);
    expect(menu.name()).toBe('C');
    // The arrows do not open the grid.
    expect(menu.grid()).toBeNull();
  });

  it('opens the grid on a tap of the pill; choosing the active entry emits nothing and closes it', async () => {
    const menu = await setUp();
    await menu.tap('.strip');
    expect(menu.cells().map((cell) => cell.textContent?.trim())).toEqual(['A', 'B', 'C']);
    menu.cells()[0].click();
    await vi.advanceTimersByTimeAsync(0);
    expect(menu.changes).toEqual([]);
    expect(menu.grid()).toBeNull();
    await menu.tap('.strip');
    menu.cells()[2].click();
    await vi.advanceTimersByTimeAsync(0);
    expect(menu.changes).toEqual([{ item: ITEMS[2], index: 2 }]);
  });

  it('shows a spinner instead of the arrows while loading, and its cells do nothing', async () => {
    const menu = await setUp({ isLoading: true });
    expect(menu.fixture.nativeElement.querySelector('[aria-label=Next]')).toBeNull();
    // A click on a cell calls `goToIndex`, so the direct call stands for the tap.
    menu.fixture.componentInstance.goToIndex(2);
    expect(menu.changes).toEqual([]);
  });

  it('shows no name for an active index beyond the list; an arrow then goes to the last entry', async () => {
    const menu = await setUp({ activeItem: 7 });
    expect(menu.name()).toBeNull();
    // Previous asks for 7 - 1 = 6, clamped to 2; that differs from 7, so it counts as a change.
    await menu.tap('[aria-label=Previous]');
    expect(menu.changes).toEqual([{ item: ITEMS[2], index: 2 }]);
  });

  it('centres the active entry after the scroll timeout', async () => {
    const menu = await setUp();
    const scrollIntoView = vi.fn();
    HTMLElement.prototype.scrollIntoView = scrollIntoView;
    await menu.tap('[aria-label=Next]');
    // One millisecond short of the default `scrollTimeout` of 150.
    await vi.advanceTimersByTimeAsync(149);
    expect(scrollIntoView).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(scrollIntoView).toHaveBeenCalledWith({ behavior: 'smooth', inline: 'center', block: 'nearest' });
  });
});
