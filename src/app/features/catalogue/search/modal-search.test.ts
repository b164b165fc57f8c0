/*
 * Runs the quick search panel against a real router with two empty routes, while the requests and
 * the product search service are stubs. setUp configures the TestBed, moves the router to the
 * start address, installs the spies and only then creates the panel. A test taps or calls the
 * panel, awaits settle so that promises and drawing catch up, and then reads the rows, the
 * navigation calls and the closing. Its options promise and search text choose between a loading
 * panel, a loaded one and one opened on a current search.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { useTestRuntimeConfig } from '../../../core/config/testing';
import { ApiRequester } from '../../../core/http/api-requester';
import { LoggerService } from '../../../core/logging/logger-service';
import type { SearchOptions } from '../../../core/repositories/search/search-options';
import { NavigAnimService } from '../../../shell/chrome/navig-anim-service';
import { provideStillPictures } from '../../../ui-kit/images/image-testing';
import type { ModalRef } from '../../../ui-kit/overlays/modal-ref';
import { ToastService } from '../../../ui-kit/overlays/toast-service';
import { ModalSearchComponent } from './modal-search';
import { ProductSearchService } from './product-search-service';

/**
 * Five texts, two more than the panel shows, so a removal can be seen to bring the fourth one up.
 */
const OPTIONS: SearchOptions = {
  search_history: ['umbrella', 'knife', 'pen', 'notebook', 'bag pack'],
  categories: [
    { name: 'Umbrellas', image_url: '', target_url: 'product/search', target_parameters: { types: ['PAR'] } },
  ],
};

/**
 * The default promise and its signal are built anew for each call, so tests share only the OPTIONS
 * object itself.
 */
async function setUp({ url = '/home', options = Promise.resolve(signal(OPTIONS)), search = '' } = {}) {
  useTestRuntimeConfig();
  const mobileDeleteSearchHistory = vi.fn(async (_term: string) => ({}));
  const setSearch = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'home', children: [] },
        { path: 'product/search', children: [] },
      ]),
      ...provideStillPictures(),
      {
        provide: ApiRequester,
        useValue: { search: { mobileGetSearchOptions: () => options, mobileDeleteSearchHistory } },
      },
      {
        provide: ProductSearchService,
        useValue: { editSearchState: () => (search ? { search } : {}), setSearch },
      },
    ],
  });
  // Silences the log entry that the failed removal writes.
  vi.spyOn(TestBed.inject(LoggerService), 'error').mockImplementation(() => undefined);
  const router = TestBed.inject(Router);
  // Done before the spies and the panel exist: this navigation is not recorded, and its start
  // cannot close the panel.
  await router.navigateByUrl(url);
  const navigate = vi.spyOn(router, 'navigate');
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl');
  const noAnim = vi.spyOn(TestBed.inject(NavigAnimService), 'executeInNoAnim');
  const toasts = vi.spyOn(TestBed.inject(ToastService), 'showToast');
  const fixture = TestBed.createComponent(ModalSearchComponent);
  const panel = fixture.componentInstance;
  const closed = vi.fn();
  // No overlay is opened here, so a stand-alone reference records the closing.
  panel.modalRef = { id: 'search', close: closed } as unknown as ModalRef<void>;
  fixture.detectChanges();
  // The timeout lets waiting promise callbacks run first; the signals they set are then drawn by
  // detectChanges.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await settle();
  const root = fixture.nativeElement as HTMLElement;
  // Reads the DOM anew at each call. While the options load it would return the placeholder's text
  // as one row.
  const rows = () =>
    [...root.querySelectorAll('.history-row .label')].map((label) => label.textContent?.trim());
  return {
    fixture,
    panel,
    root,
    router,
    rows,
    settle,
    closed,
    navigate,
    navigateByUrl,
    noAnim,
    toasts,
    setSearch,
    mobileDeleteSearchHistory,
  };
}

describe('modal-search', () => {
  it('offers the first 3 of the history; one placeholder row while the options load', async () => {
    const loading = await setUp({ options: new Promise(() => undefined) });
    expect(loading.root.querySelectorAll('.history-row').length).toBe(1);
    expect(loading.root.querySelector('.history-row .loading-txt')).not.toBeNull();
    // Counted in the DOM, so placeholders that a narrow screen hides by stylesheet are included.
    expect(loading.root.querySelectorAll('.category.placeholder').length).toBe(8);
    // The TestBed takes no new configuration once a component has been created, so it is reset
    // before the second setUp.
    TestBed.resetTestingModule();

    const { rows, panel } = await setUp();
    expect(rows()).toEqual(['umbrella', 'knife', 'pen']);
    expect(panel.getLimitedSearchHistory()).toEqual(['umbrella', 'knife', 'pen']);
  });

  it('the icon with a blank field does nothing; with the current search it empties the field', async () => {
    const { panel, navigate } = await setUp({ search: 'pen' });
    expect(panel.searchInput).toBe('pen');
    expect(panel.onToggleSearch('   ')).toBe(false);
    // The blank call before changed searchInput only; "pen" is still the current search taken at
    // the start, so it counts as a repeat.
    expect(panel.onToggleSearch('pen')).toEqual({ searchInput: '', _currentSearch: null });
    expect(panel.searchInput).toBe('');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a new text is searched on the product search, replacing it without animation, and put first', async () => {
    const { panel, navigate, noAnim, setSearch, closed, settle, rows } = await setUp({
      url: '/product/search',
    });
    // true comes back at once, while the navigation is still running; the checks on the address
    // need the settle that follows.
    expect(panel.onToggleSearch('bag')).toBe(true);
    await settle();
    expect(setSearch).toHaveBeenCalledWith('bag');
    expect(noAnim).toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith(['/product/search'], {
      queryParams: { search: 'bag' },
      replaceUrl: true,
    });
    expect(TestBed.inject(Router).url).toBe('/product/search?search=bag');
    // "bag" was not in the history, so it goes first, and the limit of three pushes "pen" out of
    // view.
    expect(rows()).toEqual(['bag', 'umbrella', 'knife']);
    expect(panel._currentSearch).toBe('bag');
    expect(closed).toHaveBeenCalled();
  });

  it('a history row searches its text; from elsewhere the entry is kept', async () => {
    const { root, navigate, settle } = await setUp();
    root.querySelector<HTMLButtonElement>('.history-text')!.click();
    await settle();
    expect(navigate).toHaveBeenCalledWith(['/product/search'], {
      queryParams: { search: 'umbrella' },
      replaceUrl: false,
    });
  });

  it('removes one history text at a time and drops its row once the server has removed it', async () => {
    const { root, rows, settle, mobileDeleteSearchHistory, panel, closed } = await setUp();
    // Holds the deletion open, so that the state between tap and answer can be checked.
    let answer!: () => void;
    mobileDeleteSearchHistory.mockImplementationOnce(
      () => new Promise((resolve) => (answer = () => resolve({}))),
    );
    // A function, because the rows are redrawn between the taps; index 1 is "knife".
    const crosses = () => root.querySelectorAll<HTMLButtonElement>('.remove');
    crosses()[1].click();
    await settle();
    expect(panel.removing()).toBe('knife');
    expect(crosses()[1].querySelector('.spinner')).not.toBeNull();
    // A tap on another row while "knife" is being removed is dropped, so the server still sees one
    // call.
    crosses()[2].click();
    expect(mobileDeleteSearchHistory).toHaveBeenCalledTimes(1);
    answer();
    await settle();
    expect(mobileDeleteSearchHistory).toHaveBeenCalledWith('knife');
    expect(rows()).toEqual(['umbrella', 'pen', 'notebook']);
    expect(panel.removing()).toBeNull();
    expect(closed).not.toHaveBeenCalled();
  });

  it('a failed removal keeps the row and shows an error toast', async () => {
    const { root, rows, settle, mobileDeleteSearchHistory, panel, toasts } = await setUp();
    mobileDeleteSearchHistory.mockRejectedValueOnce(new Error('500'));
    root.querySelector<HTMLButtonElement>('.remove')!.click();
    await settle();
    expect(rows()).toEqual(['umbrella', 'knife', 'pen']);
    expect(panel.removing()).toBeNull();
    // The title is the fallback text, which the panel uses when no translation is found.
    expect(toasts).toHaveBeenCalledWith({ type: 'error', title: 'The search could not be removed.' });
  });

  it('a category opens its product search without animation and closes the panel', async () => {
    const { panel, root, navigateByUrl, noAnim, closed, settle } = await setUp();
    // The brackets are plain in the built address; the router writes them as %5B%5D in its own url
    // below.
    expect(panel.categoryUrl(OPTIONS.categories[0])).toBe('product/search?types[]=PAR');
    root.querySelector<HTMLAnchorElement>('.category-link')!.click();
    await settle();
    expect(noAnim).toHaveBeenCalled();
    expect(navigateByUrl).toHaveBeenCalledWith('product/search?types[]=PAR', { replaceUrl: false });
    expect(TestBed.inject(Router).url).toBe('/product/search?types%5B%5D=PAR');
    expect(closed).toHaveBeenCalled();
  });

  it('closes when a navigation starts elsewhere', async () => {
    const { router, closed } = await setUp();
    await router.navigateByUrl('/product/search');
    // One navigation gives one NavigationStart. The tests where the panel itself navigates do not
    // count the calls, since there it closes at the start and again at the end.
    expect(closed).toHaveBeenCalledOnce();
  });
});
