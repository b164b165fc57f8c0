/*
 * Reads the search options once when the panel opens, draws the history and the categories from
 * them, and turns a choice into a router navigation. The record arrives as a live signal, and
 * options lays the locally held history over it, so added and removed texts show without a second
 * read. A typed text passes from the field through onToggleSearch and toggleSearch to goToSearch,
 * which updates the history and the product search service before it navigates; a history row
 * joins that path through setSearch. A category bypasses the service and goes straight to its own
 * address.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  Signal,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { Subject, filter, takeUntil } from 'rxjs';

import { ApiRequester } from '../../../core/http/api-requester';
import { buildQueryUrl } from '../../../core/http/query-string';
import { LoggerService } from '../../../core/logging/logger-service';
import type { SearchCategory, SearchOptions } from '../../../core/repositories/search/search-options';
import { NavigAnimService } from '../../../shell/chrome/navig-anim-service';
import { IconComponent } from '../../../ui-kit/base/icon';
import { IconAngleComponent } from '../../../ui-kit/base/icon-angle';
import { CachedImgComponent } from '../../../ui-kit/images/cached-img';
import { BaseMobileModalComponent } from '../../../ui-kit/overlays/base-mobile-modal';
import { ToastService } from '../../../ui-kit/overlays/toast-service';
import { ProductSearchService } from './product-search-service';
import { ProductSearchInputComponent, SearchInputAnswer } from './search-input/product-search-input';

/** The product search screen's address. */
const SEARCH_PATH = '/product/search';
/** How many recent searches the panel offers. */
const HISTORY_SHOWN = 3;
/** Placeholder cells of the categories: 8 in the grid; the list form shows the first 3. */
const CATEGORY_PLACEHOLDERS = 8;

/**
 * The translation key, and the text used when getTr gives nothing for it.
 */
export const HISTORY_REMOVE_ERROR = {
  key: 'search.history.remove.error',
  fallback: 'The search could not be removed.',
} as const;

/** A path of the app with a leading "/", its query and fragment dropped. */
const pathOf = (url: string) => '/' + url.replace(/^\/+/, '').split(/[?#]/, 1)[0];

/**
 * The full-screen quick search panel: the search field, the last three searches (each can be searched again
 * or removed) and the product categories. Starting a search or opening a category closes it, as does any
 * navigation started elsewhere.
 */
@Component({
  selector: 'modal-search',
  imports: [CachedImgComponent, IconAngleComponent, IconComponent, ProductSearchInputComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section #root class="panel" role="dialog" aria-modal="true" [attr.aria-label]="titleText()">
      <div class="top">
        <button type="button" class="back" [attr.aria-label]="getTr('app.back') || 'Back'" (click)="close()">
          <icon-angle to="left" />
        </button>
        <search-input class="input" [onToggleSearch]="onToggleSearch" />
      </div>
      <ul class="history" [attr.aria-busy]="!options()">
        @if (options()) {
          @for (text of getLimitedSearchHistory(); track text) {
            <li class="history-row">
              <button type="button" class="history-text" (click)="setSearch(text)">
                <icon class="clock" name="clock" />
                <span class="label">{{ text }}</span>
              </button>
              <button
                type="button"
                class="remove"
                [attr.aria-label]="(getTr('search.history.remove') || 'Remove from the history') + ' ' + text"
                (click)="onRemoveTap(text, $event)"
              >
                @if (removing() === text) {
                  <icon class="spinner" name="loading" />
                } @else {
                  <icon name="close" />
                }
              </button>
            </li>
          }
        } @else {
          <li class="history-row" aria-hidden="true">
            <span class="history-text"><span class="label loading-txt">Search history</span></span>
          </li>
        }
      </ul>
      <h2 class="heading">{{ getTr('search.categories') || 'Categories' }}</h2>
      <ul class="categories" [attr.aria-busy]="!options()">
        @if (options(); as known) {
          @for (category of known.categories; track $index) {
            <li class="category">
              <a
                class="category-link"
                [href]="categoryUrl(category)"
                (click)="goToCategory(category, $event)"
              >
                <span class="picture">
                  <cached-img
                    [url]="category.image_url"
                    alt=""
                    imgStyle="full-height"
                    imgObjectFit="contain"
                  />
                </span>
                <span class="name">{{ category.name }}</span>
                <icon-angle class="angle" to="right" />
              </a>
            </li>
          }
        } @else {
          @for (cell of categoryPlaceholders; track cell) {
            <li class="category placeholder" aria-hidden="true">
              <span class="category-link">
                <span class="picture loading-bg"></span>
                <span class="name loading-txt">Category</span>
              </span>
            </li>
          }
        }
      </ul>
    </section>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .panel {
      box-sizing: border-box;
      height: 100%;
      overflow-y: auto;
      padding: 0 var(--space-3) var(--space-5);
      background-color: var(--color-bg);
      color: var(--color-text);
    }
    button {
      padding: 0;
      border: none;
      background: none;
      color: inherit;
      font: inherit;
      cursor: pointer;
    }
    .top {
      display: flex;
      align-items: center;
      gap: var(--space-2);
      height: 50px;
      margin: var(--space-2) 0;
    }
    .back,
    .back icon-angle {
      height: 18px;
    }
    .input {
      flex: 1 1 auto;
    }
    ul {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .history-row {
      display: flex;
      align-items: center;
      min-height: var(--touch-target);
      border-bottom: 1px solid var(--color-border);
    }
    .history-text {
      display: flex;
      flex: 1 1 auto;
      align-items: center;
      gap: var(--space-2);
      min-width: 0;
      min-height: var(--touch-target);
      text-align: left;
    }
    .clock {
      flex-shrink: 0;
      color: var(--color-text-muted);
    }
    .label {
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .label.loading-txt {
      width: 50%;
    }
    .spinner {
      color: var(--color-grey);
      animation: history-spin 1s linear infinite;
    }
    @keyframes history-spin {
      to {
        transform: rotate(360deg);
      }
    }
    .heading {
      margin: var(--space-5) 0 var(--space-3);
      font-size: var(--font-size-lg);
      font-weight: var(--font-weight-semibold);
    }
    .category-link {
      display: flex;
      align-items: center;
      gap: var(--space-3);
      color: inherit;
      text-decoration: none;
    }
    .picture {
      display: block;
      flex-shrink: 0;
      width: 80px;
      height: 80px;
      overflow: hidden;
    }
    .name {
      flex: 1 1 auto;
      min-width: 0;
      font-weight: var(--font-weight-semibold);
      overflow-wrap: anywhere;
    }
    .name.loading-txt {
      flex: 0 1 auto;
      width: 40%;
    }
    .angle {
      height: 14px;
    }
    @media (max-width: 720px) {
      .categories {
        display: flex;
        flex-direction: column;
      }
      .category {
        padding: var(--space-2) 0;
        border-bottom: 1px solid var(--color-border);
      }
      .placeholder:nth-child(n + 4) {
        display: none;
      }
    }
    @media (min-width: 721px) {
      .categories {
        display: grid;
        grid-template-columns: repeat(auto-fill, minmax(220px, 1fr));
        gap: var(--space-4);
      }
      .category-link {
        flex-direction: column;
        align-items: stretch;
        gap: var(--space-2);
        text-align: center;
      }
      .picture {
        width: 100%;
        height: 150px;
      }
      .angle {
        display: none;
      }
      .name.loading-txt {
        align-self: center;
      }
    }
  `,
})
export class ModalSearchComponent extends BaseMobileModalComponent<void> implements OnInit {
  readonly apiRequester = inject(ApiRequester);
  readonly productSearchService = inject(ProductSearchService);
  readonly navigAnim = inject(NavigAnimService);
  readonly router = inject(Router);
  private readonly toastService = inject(ToastService);
  private readonly logger = inject(LoggerService);
  /**
   * Ends the router subscription made in ngOnInit.
   */
  readonly destroy$ = new Subject<void>();

  /** The search options' live record; none until read. */
  readonly liveOptions = signal<Signal<SearchOptions> | null>(null);
  /** The history as the panel holds it: the server's, with the texts searched from here put first. */
  private readonly heldHistory = signal<string[] | null>(null);
  /**
   * Null until the options are read, which the template draws as placeholders. Once heldHistory is
   * set it hides the live history for as long as the panel exists, even when it is an empty list,
   * because ?? passes over null and undefined only; the categories go on following the live
   * record.
   */
  readonly options = computed<SearchOptions | null>(() => {
    // Two reads: the outer signal tells whether a record has arrived, the inner one gives its
    // present value, so a change in either recomputes the options.
    const live = this.liveOptions()?.();
    if (!live) return null;
    return { ...live, search_history: this.heldHistory() ?? live.search_history ?? [] };
  });
  /**
   * The last text handed in, with its spaces. It can be a plain field because the template does
   * not read it.
   */
  searchInput = '';
  /**
   * The search that a new text is compared with, to tell a repeat from a new search; null while
   * none is known.
   */
  _currentSearch: string | null = null;
  /** The history text whose removal runs, or null. */
  readonly removing = signal<string | null>(null);
  searching = false;

  protected readonly categoryPlaceholders = Array.from(
    { length: CATEGORY_PLACEHOLDERS },
    (_, index) => index,
  );
  private readonly root = viewChild<ElementRef<HTMLElement>>('root');

  /** The search field's icon action: its answer goes back to the field. */
  readonly onToggleSearch = (text: string): SearchInputAnswer => {
    // Stored first, because toggleSearch reads the field and takes no argument. The arrow function
    // keeps "this" when the search field calls it.
    this.searchInput = text;
    return this.toggleSearch();
  };

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => {
      this.destroy$.next();
      this.destroy$.complete();
      // Covers a panel that is destroyed without having been closed through its own buttons.
      this.close();
    });
  }

  ngOnInit(): void {
    // Not awaited, so a text can be searched while the options load. A failed read is logged and
    // leaves liveOptions null, so the placeholders stay.
    this.apiRequester.search.mobileGetSearchOptions().then(
      (live) => this.liveOptions.set(live),
      (error: unknown) =>
        this.logger.warn('ModalSearchComponent: the search options could not be read', error),
    );
    // The panel's own navigations raise this event too, so it closes as soon as they start.
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationStart),
        takeUntil(this.destroy$),
      )
      .subscribe(() => this.close());
    // Opening on an existing search makes it the current one, so tapping the icon with the text
    // unchanged empties the field instead of searching again. A value that is no string, or an
    // empty one, counts as no search.
    const search = this.productSearchService.editSearchState()['search'];
    if (typeof search === 'string' && search) {
      this.searchInput = search;
      this._currentSearch = search;
    }
  }

  protected titleText(): string {
    return this.getTr('product.search.title') || 'Products';
  }

  getRootElement(): HTMLElement | null {
    // Null as long as the view has not been drawn.
    return this.root()?.nativeElement ?? null;
  }

  getLimitedSearchHistory(): string[] {
    // Cuts only what is shown; the full list stays in options. With umbrella, knife, pen and
    // notebook, removing knife therefore brings notebook into view. While the options load the
    // list is empty.
    return (this.options()?.search_history ?? []).slice(0, HISTORY_SHOWN);
  }

  /** Blank: nothing. The current search again: the field empties. Otherwise the text is searched. */
  toggleSearch(): SearchInputAnswer {
    const text = this.searchInput;
    // The trim serves this test only: " pen " is searched with its spaces.
    if (!text.trim()) return false;
    // An exact comparison, so "Pen" after "pen" is a new search.
    if (text === this._currentSearch) {
      this.clearSearch();
      // The answer is how the field learns that it must empty itself; the template binds no text
      // to it.
      return { searchInput: '', _currentSearch: null };
    }
    this.searching = true;
    // Not awaited: the field gets its answer before the navigation has ended.
    void this.goToSearch();
    return true;
  }

  /** Puts the text first in the held history, hands it to the product search and shows its results. */
  async goToSearch(): Promise<void> {
    const text = this.searchInput;
    const history = this.options()?.search_history;
    // A text already in the history keeps its place, which also avoids two rows with the same
    // track key. While the options load there is no list to extend, so nothing is held. Example:
    // "bag" before [umbrella, knife, pen] gives [bag, umbrella, knife, pen], and the first three
    // are shown.
    if (history && !history.includes(text)) this.heldHistory.set([text, ...history]);
    this._currentSearch = text;
    this.searching = false;
    // Runs before the first await, so the service has the text before the router is asked to move.
    this.productSearchService.setSearch(text);
    await this.navigate({ search: text });
  }

  /** A history row: searched again (or, being the current search, shown again). */
  setSearch(text: string): void {
    this.searchInput = text;
    // toggleSearch would take the current search as a wish to empty the field, so that row goes to
    // goToSearch directly.
    if (text === this._currentSearch) void this.goToSearch();
    else this.toggleSearch();
  }

  protected onRemoveTap(text: string, event: Event): void {
    event.stopPropagation();
    void this.removeSearchHistoryItem(text);
  }

  /** Deletes the text from the server's history, one at a time; a failure keeps the row and says so. */
  async removeSearchHistoryItem(text: string): Promise<void> {
    // The mark is set before the first await, so a second tap on this or another cross is dropped,
    // not queued, until the running removal ends.
    if (this.removing() !== null) return;
    this.removing.set(text);
    try {
      await this.apiRequester.search.mobileDeleteSearchHistory(text);
      // Read after the answer, so a text put into the history during the wait is not lost.
      const history = this.options()?.search_history;
      // filter builds a new array, which the signal needs to notice the change; the live record is
      // left as it was. A rejected deletion skips this step, so the row stays.
      if (history) this.heldHistory.set(history.filter((entry) => entry !== text));
    } catch (error) {
      this.logger.error('ModalSearchComponent: the search could not be removed', error);
      this.toastService.showToast({
        type: 'error',
        title: this.getTr(HISTORY_REMOVE_ERROR.key) || HISTORY_REMOVE_ERROR.fallback,
      });
    } finally {
      // Runs after success and failure alike; without it one failed removal would block all later
      // ones.
      this.removing.set(null);
    }
  }

  /** The category's address: its target with its parameters, a list as one "key[]" pair per element. */
  categoryUrl(category: SearchCategory): string {
    // For example "product/search" with { types: ['PAR'] } gives "product/search?types[]=PAR".
    return buildQueryUrl(category.target_url, category.target_parameters);
  }

  /** Opens the category's product search without animation, replacing the entry when already there. */
  async goToCategory(category: SearchCategory, event?: Event): Promise<void> {
    // The link has a real address, and the browser's default action would load it as a new page;
    // the router takes over instead. The event is optional, so the method can also be called
    // without a tap.
    event?.preventDefault();
    event?.stopPropagation();
    const url = this.categoryUrl(category);
    // Both sides go through pathOf, because the target may lack the leading slash and the router's
    // url carries a query: "product/search" and "/product/search?search=pen" both become
    // "/product/search", so the entry is replaced.
    const replaceUrl = pathOf(this.router.url) === pathOf(category.target_url);
    await this.navigAnim.executeInNoAnim(() => this.router.navigateByUrl(url, { replaceUrl }));
    this.close();
  }

  /** Shows the product search for the query without animation, replacing the entry when already there. */
  async navigate(queryParams: Record<string, string>): Promise<void> {
    // Only the path counts: from "/product/search?search=pen" a new search replaces the entry, so
    // the back button does not step through earlier searches, while from "/home" a new entry is
    // added.
    const replaceUrl = pathOf(this.router.url) === SEARCH_PATH;
    await this.navigAnim.executeInNoAnim(() =>
      this.router.navigate([SEARCH_PATH], { queryParams, replaceUrl }),
    );
    // Needed besides the NavigationStart listener: the router can skip a navigation to the address
    // already shown without raising that event, as when the current search is tapped again in the
    // history.
    this.close();
  }

  clearSearch(): void {
    // Empties the panel's copy only; the address and the list behind the panel stay as they are.
    this.searchInput = '';
  }

  close(): void {
    // One choice can lead here several times, at the navigation's start, after its end and on
    // destruction, so _close has to bear repeated calls.
    this._close();
  }
}
