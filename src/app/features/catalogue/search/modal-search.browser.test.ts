/**
 * The panel's categories as the web view lays them out: rows (80 px pictures) up to 720 px wide, above that
 * a grid of columns at least 220 px wide with 150 px pictures; 3 or 8 placeholders while loading.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { page } from 'vitest/browser';

import { useTestRuntimeConfig } from '../../../core/config/testing';
import { ApiRequester } from '../../../core/http/api-requester';
import type { SearchOptions } from '../../../core/repositories/search/search-options';
import { hasLayout } from '../../../ui-kit/base/look-testing';
import { provideStillPictures } from '../../../ui-kit/images/image-testing';
import { ModalSearchComponent } from './modal-search';
import { ProductSearchService } from './product-search-service';

const category = (name: string) => ({
  name,
  image_url: '',
  target_url: 'product/search',
  target_parameters: {},
});
/**
 * Five cells are more than the widest case fits in one row (4 at 1000 px), so the column count
 * cannot be confused with the number of categories.
 */
const OPTIONS: SearchOptions = { search_history: [], categories: ['A', 'B', 'C', 'D', 'E'].map(category) };

describe.skipIf(!hasLayout())('modal-search layout', () => {
  let root: HTMLElement | null = null;

  // The promise picks the state drawn: a resolved one gives the categories, one that never settles
  // keeps the placeholders.
  async function draw(width: number, options: Promise<unknown>): Promise<HTMLElement> {
    await page.viewport(width, 900);
    useTestRuntimeConfig();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        ...provideStillPictures(),
        { provide: ApiRequester, useValue: { search: { mobileGetSearchOptions: () => options } } },
        {
          provide: ProductSearchService,
          useValue: { editSearchState: () => ({}), setSearch: () => undefined },
        },
      ],
    });
    const fixture = TestBed.createComponent(ModalSearchComponent);
    root = fixture.nativeElement as HTMLElement;
    // The browser's own body margin would take width from the panel and could change the number of
    // columns.
    document.body.style.margin = '0';
    document.body.appendChild(root);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    await new Promise((resolve) => requestAnimationFrame(resolve));
    return root;
  }

  // Placeholders hidden by the stylesheet stay in the DOM with height 0, so cells are counted by
  // their height: at 720 px 8 exist and 3 pass.
  const visible = (element: HTMLElement, selector: string) =>
    [...element.querySelectorAll<HTMLElement>(selector)].filter(
      (cell) => cell.getBoundingClientRect().height > 0,
    );

  afterEach(async () => {
    root?.remove();
    root = null;
    // The viewport outlives a test, so it goes back to one fixed size.
    await page.viewport(414, 896);
  });

  // 720 and 721 lie on the two sides of the stylesheet's breakpoint.
  it.each([
    [720, 1, 80],
    [390, 1, 80],
    [721, 3, 150],
    [1000, 4, 150],
  ])('at %i px wide: %i column(s), pictures %i px high', async (width, columns, pictureHeight) => {
    const panel = await draw(width, Promise.resolve(signal(OPTIONS)));
    const cells = visible(panel, '.category');
    // Cells of one column share their left edge, so distinct edges count columns: at 721 px five
    // cells give three edges. Rounding keeps fractions of a pixel from adding edges.
    expect(new Set(cells.map((cell) => Math.round(cell.getBoundingClientRect().left))).size).toBe(columns);
    if (columns > 1) {
      expect(Math.min(...cells.map((cell) => cell.getBoundingClientRect().width))).toBeGreaterThanOrEqual(
        220,
      );
    }
    expect(Math.round(panel.querySelector('.picture')!.getBoundingClientRect().height)).toBe(pictureHeight);
  });

  it.each([
    [720, 3],
    [721, 8],
  ])('at %i px wide while loading: %i placeholders', async (width, count) => {
    const panel = await draw(width, new Promise(() => undefined));
    expect(visible(panel, '.category.placeholder').length).toBe(count);
  });
});
