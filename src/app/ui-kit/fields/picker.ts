import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';

import { LoggerService } from '../../core/logging/logger-service';
import { IconComponent } from '../base/icon';
import { fadeInOutFast } from '../base/kit-animations';
import { BaseValueAccessorDirective, provideValueAccessor } from './base-value-accessor';
import { DropdownComponent } from './dropdown';

/** One entry of a picker's list, built by its search operation. */
export interface PickerItem<V = unknown> {
  /** The picker's form value once the item is chosen, and the guessed value. */
  readonly value: V;
  /** Title of the row; written into the box when the item is chosen. */
  readonly label: string;
  readonly description?: string;
  /** Address of a small picture drawn at the left of the row. */
  readonly image?: string;
  readonly [field: string]: unknown;
}

/** The owner's search: the current text and the picker's `filters` give the matching items. */
export type PickerSearch<V = unknown> = (
  text: string,
  filters: unknown,
) => PromiseLike<readonly PickerItem<V>[] | null | undefined>;

/** Milliseconds between the last change of the text and the search. */
export const PICKER_DEBOUNCE_MS = 300;

export const SAVE_INPUT_WARNING = 'Storing picker input is not yet supported.';

/**
 * Search-as-you-type: the owner's search runs 300 ms after the last keystroke, the best hit shows as a grey
 * completion behind the typed text, the hits drop down under the box, and one is taken by a tap or the keys
 * (Enter, ArrowUp, ArrowDown, Escape). The chosen item's `value` is the form value.
 */
@Component({
  selector: 'picker',
  imports: [DropdownComponent, IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './picker.html',
  styleUrl: './picker.css',
  providers: provideValueAccessor(() => PickerComponent),
})
export class PickerComponent<V = unknown> extends BaseValueAccessorDirective<V> implements OnInit, OnDestroy {
  private readonly logger = inject(LoggerService);

  readonly search = input<PickerSearch<V> | null | undefined>(undefined);
  /** Passed unchanged as the second argument of `search`. */
  readonly filters = input<unknown>(undefined);
  /** Item field compared with the typed text and shown as completion. */
  readonly searchAttribute = input<string>('label');
  readonly placeholder = input<string>('');
  /** Said in the drop list when a search finds nothing; without it the list stays closed. */
  readonly noMatchText = input<string>('');
  /** A tap in the empty box searches with the empty text. */
  readonly showAll = input<boolean>(false);
  /** The text the box opens with (the current choice); a tap on it still lists all with `showAll`. */
  readonly initialText = input<string>('');
  /** On initialisation the list for the empty text is loaded (not shown). */
  readonly preload = input<boolean>(true);
  /** Storing the typed text is not supported: a warning is logged when this is set. */
  readonly saveInput = input<unknown>(undefined);
  readonly onGuessFn = input<((value: V | null) => void) | null | undefined>(undefined);
  readonly onSelectFn = input<((item: PickerItem<V>) => void) | null | undefined>(undefined);

  readonly onGuess = output<V | null>();
  readonly onSelect = output<PickerItem<V>>();

  /** The text in the box. */
  readonly input = signal('');
  /** Items of the last completed search. */
  readonly list = signal<readonly PickerItem<V>[]>([]);
  /** The suggestion list is up. */
  readonly proposition = signal(false);
  /** A search is running. */
  readonly loading = computed(() => this.running() > 0);
  /** The last completed search found nothing. */
  readonly error = signal(false);
  /** Highlighted row; -1: none. */
  readonly selected = signal(-1);
  /** The item shown as grey completion. */
  readonly guessed = signal<PickerItem<V> | null>(null);
  readonly guessedValue = computed(() => {
    const item = this.guessed();
    return item ? item[this.searchAttribute()] : undefined;
  });
  readonly debounceDelay = PICKER_DEBOUNCE_MS;

  protected readonly fade = fadeInOutFast;
  protected readonly placeholderRows = [0, 1, 2];
  /** The drop list may open: the suggestions are up and there is something to show. */
  protected readonly dropAllowed = computed(
    () => this.proposition() && (this.list().length > 0 || this.loading() || this.showsNoMatch()),
  );
  /** The last search found nothing and the owner has words for it. */
  protected readonly showsNoMatch = computed(
    () => this.error() && !this.loading() && this.list().length === 0 && this.noMatchText() !== '',
  );

  private readonly running = signal(0);
  private debounceTimer: ReturnType<typeof setTimeout> | null = null;

  ngOnInit(): void {
    this.warnSaveInput();
    if (this.preload() && this.search()) void this.fetch(this.input());
    if (this.initialText()) this.input.set(this.initialText());
  }

  ngOnDestroy(): void {
    this.cancelDebounce();
  }

  /** Runs the search; false when there is none or it failed (the list then stays as it was). */
  async fetch(text: string): Promise<boolean> {
    const search = this.search();
    if (!search) return false;
    this.running.update((n) => n + 1);
    try {
      const answer = (await search(text, this.filters())) ?? [];
      this.error.set(answer.length === 0);
      this.list.set([...answer]);
      return true;
    } catch (error) {
      this.logger.error('Picker: search failed', error);
      return false;
    } finally {
      this.running.update((n) => n - 1);
    }
  }

  /** Every edit of the text by the user. */
  protected onTextInput(event: Event): void {
    const text = (event.target as HTMLInputElement).value;
    this.input.set(text);
    this.error.set(false);
    if (this.guessed() && !this.startsWith(this.guessedValue(), text)) this.guess(null);
    this.cancelDebounce();
    if (text && this.search()) {
      this.debounceTimer = setTimeout(() => {
        this.debounceTimer = null;
        void this.searchStep(text);
      }, this.debounceDelay);
    } else {
      this.proposition.set(false);
      this.guess(null);
      this.list.set([]);
    }
  }

  /** Searches, puts the suggestions up and guesses the best hit. */
  async searchStep(text: string): Promise<void> {
    if (!(await this.fetch(text))) return;
    this.proposition.set(true);
    const list = this.list();
    if (list.length === 0) {
      this.guess(null);
    } else if (list.length === 1) {
      this.selected.set(0);
      this.guess(list[0]);
    } else {
      const index = list.findIndex((item) => this.startsWith(item[this.searchAttribute()], text));
      if (index < 0) {
        this.guess(null);
      } else {
        this.selected.set(index);
        this.guess(list[index]);
      }
    }
  }

  guess(item: PickerItem<V> | null): void {
    this.guessed.set(item);
    const value = item ? item.value : null;
    this.onGuess.emit(value);
    this.onGuessFn()?.(value);
  }

  /** Takes an item: its value becomes the form value and its label the text. */
  choose(item: PickerItem<V>): void {
    this.commitValue(item.value);
    this.onSelect.emit(item);
    this.onSelectFn()?.(item);
    this.input.set(item.label);
    this.proposition.set(false);
    this.guess(null);
    this.warnSaveInput();
  }

  /** Highlights and guesses the first item, clearing the text (which starts no search). */
  guessFirst(): void {
    const list = this.list();
    if (list.length === 0) return;
    this.input.set('');
    this.selected.set(0);
    this.guess(list[0]);
  }

  protected onFocus(): void {
    if (this.list().length > 0) this.proposition.set(true);
  }

  protected onTapBox(): void {
    const text = this.input();
    if (this.showAll() && (text === '' || text === this.initialText())) {
      this.cancelDebounce();
      void this.searchStep('');
    }
  }

  protected onKeyDown(event: KeyboardEvent): void {
    const list = this.list();
    const selected = this.selected();
    switch (event.key) {
      case 'Enter':
        if (list.length === 1) this.choose(list[0]);
        else if (selected >= 0 && list[selected]) this.choose(list[selected]);
        break;
      case 'ArrowUp':
        if (selected < 0) this.guessFirst();
        else if (selected > 0) this.moveTo(selected - 1);
        break;
      case 'ArrowDown':
        if (selected < 0) this.guessFirst();
        else if (selected < list.length - 1) this.moveTo(selected + 1);
        break;
      case 'Escape':
        this.proposition.set(false);
        break;
      default:
        return;
    }
    event.preventDefault();
    event.stopPropagation();
  }

  private moveTo(index: number): void {
    const item = this.list()[index];
    if (!item) return;
    this.input.set('');
    this.selected.set(index);
    this.guess(item);
  }

  private startsWith(field: unknown, text: string): boolean {
    if (field === undefined || field === null) return false;
    return String(field).toUpperCase().startsWith(text.toUpperCase());
  }

  private warnSaveInput(): void {
    if (this.saveInput()) this.logger.warn(SAVE_INPUT_WARNING);
  }

  private cancelDebounce(): void {
    if (this.debounceTimer) clearTimeout(this.debounceTimer);
    this.debounceTimer = null;
  }
}
