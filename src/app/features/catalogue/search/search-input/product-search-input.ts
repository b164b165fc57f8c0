/*
 * Draws a search box with one icon button and keeps two texts apart: the one in the box and the
 * one the host last confirmed. Their difference, together with the loading flags, decides the
 * icon, and the icon decides which host action a tap runs before the search. Host actions may
 * answer at once or through a promise, and applyAnswer turns the answer into changes of the two
 * texts. On init the search options are read first, then a pending search text fills both, so the
 * field starts out as confirmed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';

import { ApiRequester } from '../../../../core/http/api-requester';
import { TranslateService } from '../../../../core/i18n/translate-service';
import type { SearchCategory, SearchOptions } from '../../../../core/repositories/search/search-options';
import { IconComponent } from '../../../../ui-kit/base/icon';
import {
  BaseValueAccessorDirective,
  provideValueAccessor,
} from '../../../../ui-kit/fields/base-value-accessor';
import { OnEnterKeyDirective } from '../../../../ui-kit/fields/on-enter-key';
import { ProductSearchService } from '../product-search-service';

/** What an action of the host answers: true confirms the text, a record sets the text and/or the confirmed search. */
export type SearchInputAnswer =
  | boolean
  | { readonly searchInput?: string | null; readonly _currentSearch?: string | null }
  | null
  | undefined;

type SearchAction<A extends unknown[] = []> = (
  ...args: A
) => SearchInputAnswer | PromiseLike<SearchInputAnswer>;

/**
 * The product search field: a text box and one icon on its right (spinner while loading, a check while the
 * text differs from the confirmed search, else a cross), whose actions the host supplies. It reads the
 * search options for its host when it opens and starts from the pending search text.
 */
@Component({
  selector: 'search-input',
  imports: [IconComponent, OnEnterKeyDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="bar">
      <input
        #box
        class="box"
        type="search"
        enterkeyhint="search"
        autocomplete="off"
        [value]="value ?? ''"
        [placeholder]="placeholderShown()"
        [attr.aria-label]="placeholderShown()"
        [disabled]="disabled"
        [onEnterKey]="isInputFocused()"
        (onEnterKeyPress)="onInputEnterKeyPressed($event)"
        (input)="onTextInput($event)"
        (focus)="isInputFocused.set(true)"
        (blur)="isInputFocused.set(false)"
      />
      <button
        type="button"
        class="icons"
        [class.dimmed]="isBlank()"
        [attr.aria-label]="iconLabel()"
        (click)="onIconTap()"
      >
        @switch (iconState()) {
          @case ('loading') {
            <icon class="spinner" name="loading" />
          }
          @case ('validate') {
            <icon name="check" />
          }
          @default {
            <icon name="close" />
          }
        }
      </button>
    </div>
  `,
  styles: `
    :host {
      display: block;
      min-width: 0;
    }
    .bar {
      display: flex;
      align-items: center;
      height: 50px;
      border-radius: var(--radius);
      background-color: var(--color-bg-light);
    }
    .box {
      flex: 1 1 auto;
      min-width: 0;
      height: 100%;
      padding: 0 var(--space-3);
      border: none;
      outline: none;
      background: transparent;
      font: inherit;
      font-size: 12px;
      font-weight: var(--font-weight-semibold);
      color: var(--color-text);
    }
    .box:focus-visible {
      box-shadow: inset 0 0 0 2px var(--color-focus, #1a73e8);
      border-radius: var(--radius);
    }
    .box::-webkit-search-cancel-button {
      display: none;
    }
    .icons {
      display: inline-flex;
      flex-shrink: 0;
      align-items: center;
      justify-content: center;
      width: 50px;
      height: 50px;
      padding: 0;
      border: none;
      background: transparent;
      color: var(--color-text);
      cursor: pointer;
      transition: opacity 0.15s;
    }
    .icons.dimmed {
      opacity: 0.3;
    }
    .spinner {
      color: var(--color-grey);
      animation: search-spin 1s linear infinite;
    }
    @keyframes search-spin {
      to {
        transform: rotate(360deg);
      }
    }
  `,
  providers: provideValueAccessor(() => ProductSearchInputComponent),
})
export class ProductSearchInputComponent extends BaseValueAccessorDirective<string> implements OnInit {
  readonly apiRequester = inject(ApiRequester);
  readonly productSearchService = inject(ProductSearchService);
  readonly getTr = inject(TranslateService).getTr;

  /**
   * The three actions answer false by default, which applyAnswer ignores, so an action the host
   * leaves unbound changes nothing.
   */
  readonly onToggleSearch = input<SearchAction<[string]>>(() => Promise.resolve(false));
  readonly onValidate = input<SearchAction>(() => false);
  readonly onClear = input<SearchAction>(() => false);
  readonly options = input<SearchOptions | null>(null);
  readonly search_history = input<readonly string[] | null>(null);
  readonly categories = input<readonly SearchCategory[] | null>(null);
  readonly noValidate = input(false);
  readonly isLoading = input(false);
  readonly placeholder = input<string | null>(null);

  readonly onInputChange = output<string>();

  /** The search text the host last confirmed. */
  readonly _currentSearch = signal<string | null>(null);
  readonly _isLoading = signal(false);
  readonly isInputFocused = signal(false);
  /**
   * Plain twin of searchingState. The icon reads the signal, because a computed does not react to
   * a plain field, so the two have to change together.
   */
  searching = false;
  private readonly searchingState = signal(false);

  /** The options read when the input opened (they replace what the host passed). */
  readonly loadedOptions = signal<SearchOptions | null>(null);
  /**
   * Only null or undefined falls back to the host's input: a loaded empty history [] is kept.
   */
  readonly loadedHistory = computed(() => this.loadedOptions()?.search_history ?? this.search_history());
  readonly loadedCategories = computed(() => this.loadedOptions()?.categories ?? this.categories());

  /**
   * A required query throws when read before the view exists; the uses in this class come after an
   * event or an await.
   */
  private readonly box = viewChild.required<ElementRef<HTMLInputElement>>('box');

  protected readonly placeholderShown = computed(
    () => this.placeholder() || this.getTr('search.input.placeholder') || 'What are you looking for ?',
  );
  protected readonly isBlank = computed(() => !String(this.valueState() ?? '').trim());
  /**
   * Loading wins over the other states. Null and the empty text count as equal, so an untouched
   * field shows the cross. With 'pen' confirmed, typing 'pens' gives the check and deleting the
   * 's' brings the cross back. The comparison does not trim: with nothing confirmed, two spaces
   * give the check, though isBlank dims it.
   */
  readonly iconState = computed<'loading' | 'validate' | 'clear'>(() => {
    if (this.isLoading() || this._isLoading() || this.searchingState()) return 'loading';
    if (!this.noValidate() && (this._currentSearch() ?? '') !== (this.valueState() ?? '')) return 'validate';
    return 'clear';
  });
  protected readonly iconLabel = computed(() => {
    const state = this.iconState();
    if (state === 'loading') return this.getTr('loading.placeholder') || 'Loading';
    if (state === 'validate') return this.getTr('search.input.validate') || 'Search';
    return this.getTr('app.clear') || 'Clear';
  });

  async ngOnInit(): Promise<void> {
    this._isLoading.set(true);
    try {
      await this.loadHistory();
      const search = this.productSearchService.editSearchState()['search'];
      // Setting the text and the confirmed search to the same value makes the icon start as the
      // cross; an empty or non-text value leaves both untouched.
      if (typeof search === 'string' && search) {
        this.setText(search);
        this._currentSearch.set(search);
      }
    } catch {
      // Logged by the request layer; the field still takes typing.
    } finally {
      // Runs after a failed read too, otherwise the spinner would stay for good.
      this._isLoading.set(false);
    }
  }

  /** Reads the search options (history and categories) for the host. */
  async loadHistory(): Promise<void> {
    // The request resolves to a function; calling it takes the value once, so the options change
    // only when loadHistory runs again.
    const options = (await this.apiRequester.search.mobileGetSearchOptions())();
    this.loadedOptions.set(options);
  }

  /**
   * Typing is what emits onInputChange. A text put in by setText does not, since writing an
   * input's value from code fires no input event.
   */
  protected onTextInput(event: Event): void {
    const text = (event.target as HTMLInputElement).value;
    this.commitValue(text);
    this.onInputChange.emit(text);
  }

  /** A tap on the icon: the check validates, the cross clears, then the host's search runs in every case. */
  protected async onIconTap(): Promise<void> {
    const state = this.iconState();
    if (state === 'validate') await this._onValidate();
    else if (state === 'clear') await this._onClear();
    // Waits for the action above, so the host's search gets the text that action left: a clear
    // answered with { searchInput: '' } is followed by a search for ''. If the action rejects,
    // this search does not run.
    await this._onToggleSearch();
  }

  async _onToggleSearch(): Promise<void> {
    this.searching = true;
    this.searchingState.set(true);
    try {
      this.applyAnswer(await this.onToggleSearch()(this.value ?? ''));
    } finally {
      // Reset even when the host's action fails, so the spinner ends; the error still goes on to
      // the caller.
      this.searching = false;
      this.searchingState.set(false);
    }
  }

  async _onValidate(): Promise<void> {
    this.applyAnswer(await this.onValidate()());
  }

  async _onClear(): Promise<void> {
    this.applyAnswer(await this.onClear()());
  }

  /** Enter with a non-blank text: the keyboard closes and the host's search runs, as a tap on the icon does. */
  async onInputEnterKeyPressed(event: KeyboardEvent): Promise<void> {
    // A blank text returns before preventDefault, which leaves Enter its default behaviour.
    if (!String(this.value ?? '').trim()) return;
    event.preventDefault();
    // The blur also sets isInputFocused to false through the template, which in turn switches off
    // the onEnterKey binding.
    this.box().nativeElement.blur();
    await this._onToggleSearch();
  }

  /**
   * True confirms the text now in the box, while false, null and undefined change nothing. In a
   * record each key counts by its presence, even when its value is null: { searchInput: null }
   * empties the box and leaves the confirmed search alone, so after a confirmed 'pen' the icon
   * becomes the check. Adding _currentSearch: null clears that as well, and the cross returns.
   */
  private applyAnswer(answer: SearchInputAnswer): void {
    if (answer === true) {
      this._currentSearch.set(this.value ?? '');
      return;
    }
    if (!answer || typeof answer !== 'object') return;
    if ('searchInput' in answer) this.setText(answer.searchInput ?? '');
    if ('_currentSearch' in answer) this._currentSearch.set(answer._currentSearch ?? null);
  }

  private setText(text: string): void {
    // Written straight to the element, so the box shows the text without waiting for the next
    // change detection; commitValue then takes it the same way as typed text.
    this.box().nativeElement.value = text;
    this.commitValue(text);
  }
}
