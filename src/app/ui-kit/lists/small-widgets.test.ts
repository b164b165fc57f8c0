/*
 * Tests three small widgets by drawing them with TestBed and then reading the DOM or the emitted
 * values. The bar and the tabs are created directly and get their inputs through setInput, while
 * the foldable section is drawn inside a host component. Clicks go to the real elements, and a
 * test waits for whenStable before it reads a class that a click should have changed.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { TranslateService } from '../../core/i18n/translate-service';
import { FoldableSectionComponent } from './foldable-section';
import { SearchFilterBarComponent } from './search-filter-bar';
import { TabNavComponent } from './tab-nav';

describe('search-filter-bar', () => {
  // Initializes the translations before the component exists and sets the inputs before the first
  // redraw, so the texts read afterwards come from a complete set-up.
  async function drawBar(inputs: Record<string, unknown>, translations: Record<string, string> = {}) {
    await TestBed.inject(TranslateService).initialize(async () => translations);
    const fixture = TestBed.createComponent(SearchFilterBarComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const [filters, sort] = [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')];
    // Takes the direct span children and trims each, so the icon and the template's whitespace
    // stay out of the result: "Filters" and "(3)" become "Filters (3)" once joined.
    const words = (button: Element) =>
      [...button.querySelectorAll(':scope > span')].map((span) => span.textContent!.trim());
    // The sort half is returned as raw text, since trimming each span would remove the spaces
    // around the dashes that a test looks for.
    return { fixture, filters: words(filters).join(' '), sort: sort.textContent! };
  }

  // A total of 0 counts as known and is shown; a load hides even a known total, and a missing
  // total leaves the word alone.
  it.each([
    [{ filtersTotal: 0 }, 'Filters (0)'],
    [{ filtersTotal: 3 }, 'Filters (3)'],
    [{ filtersTotal: 3, isLoadingItems: true }, 'Filters'],
    [{}, 'Filters'],
  ])('%j shows "%s"', async (inputs, text) => expect((await drawBar(inputs)).filters).toBe(text));

  it('shows " -- " without a sort, else its translated label or its name', async () => {
    expect((await drawBar({})).sort).toContain('Sort by -- ');
    const price = { id: 'price', name: 'Price (Ascending)', tr: 'products.sort-by.price' };
    expect((await drawBar({ currentOrderBy: price })).sort).toContain('Price (Ascending)');
    const translated = await drawBar(
      { currentOrderBy: price },
      { 'products.sort-by.price': 'Prix croissant' },
    );
    expect(translated.sort).toContain('Prix croissant');
  });

  it('reports taps on each half', async () => {
    const { fixture } = await drawBar({});
    const filters = vi.fn();
    const sort = vi.fn();
    fixture.componentInstance.onFiltersClick.subscribe(filters);
    fixture.componentInstance.onOrderByClick.subscribe(sort);
    const [left, right] = (fixture.nativeElement as HTMLElement).querySelectorAll('button');
    left.click();
    right.click();
    // One call each proves that a tap on one half does not also fire the output of the other.
    expect([filters.mock.calls.length, sort.mock.calls.length]).toEqual([1, 1]);
  });
});

@Component({
  selector: 'test-foldable',
  imports: [FoldableSectionComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<foldable-section title="Brands" [foldable]="foldable()"><p>Body</p></foldable-section>`,
})
class FoldableHostComponent {
  /**
   * A signal, so that setting it marks this OnPush host for a redraw and the new value reaches the
   * section.
   */
  readonly foldable = signal(true);
}

describe('foldable-section', () => {
  it('folds and unfolds on a tap of its header, only while foldable', async () => {
    const fixture = TestBed.createComponent(FoldableHostComponent);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    // Queries the class anew at each call; true means folded.
    const content = () => root.querySelector('.content')!.classList.contains('kit-collapsed');
    const header = root.querySelector<HTMLElement>('.header')!;
    header.click();
    await fixture.whenStable();
    expect(content()).toBe(true);
    header.click();
    await fixture.whenStable();
    expect(content()).toBe(false);
    // The section is open at this point, so the tap that follows would fold it if the header still
    // reacted.
    fixture.componentInstance.foldable.set(false);
    await fixture.whenStable();
    header.click();
    await fixture.whenStable();
    expect(content()).toBe(false);
    expect(root.querySelector('.chevron')).toBeNull();
  });
});

describe('tab-nav', () => {
  it('selects a tab and reports it, also when it was already selected', async () => {
    const fixture = TestBed.createComponent(TabNavComponent);
    fixture.componentRef.setInput('tabLeft', 'Details');
    fixture.componentRef.setInput('tabRight', 'Activity');
    const changes: boolean[] = [];
    fixture.componentInstance.onChange.subscribe((isLeft) => changes.push(isLeft));
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const [left, right] = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.tab')];
    right.click();
    await fixture.whenStable();
    expect(right.classList.contains('selected')).toBe(true);
    // The right tab is already selected at this second tap, yet it is reported again: right,
    // right, left gives false, false, true.
    right.click();
    left.click();
    expect(changes).toEqual([false, false, true]);
  });
});
