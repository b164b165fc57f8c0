import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';

import { TranslateService } from '../../core/i18n/translate-service';
import { IconComponent } from '../base/icon';
import { BaseValueAccessorDirective, provideValueAccessor } from './base-value-accessor';
import { OnEnterKeyDirective } from './on-enter-key';

/** The owner's answer to a tap on the clear control: a flag changes nothing, `searchInput` replaces the text. */
export type SearchClearAnswer = boolean | { readonly searchInput?: string | null } | null | undefined;

/**
 * A plain search box: every change of the text is reported at once (debouncing and searching belong to the
 * owner), the clear control on its right turns into a spinner while the owner searches, Enter closes the
 * keyboard.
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
        [placeholder]="placeholder()"
        [attr.aria-label]="placeholder() || null"
        [disabled]="disabled"
        [onEnterKey]="isInputFocused()"
        (onEnterKeyPress)="onEnter($event)"
        (input)="onTextInput($event)"
        (focus)="isInputFocused.set(true)"
        (blur)="isInputFocused.set(false)"
      />
      <span class="controls" [class.dimmed]="isEmpty()">
        @if (isLoading()) {
          <icon class="spinner" name="loading" />
        } @else {
          <button
            type="button"
            class="clear"
            [attr.aria-label]="getTr('app.clear') || 'Clear'"
            (click)="clear()"
          >
            <icon name="close" />
          </button>
        }
      </span>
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
      border-radius: var(--radius);
      background-color: var(--color-bg-light);
    }
    .box {
      flex: 1 1 auto;
      min-width: 0;
      padding: 12px var(--space-3);
      border: none;
      outline: none;
      background: transparent;
      font: inherit;
      color: var(--color-text);
    }
    .box::-webkit-search-cancel-button {
      display: none;
    }
    .controls {
      display: inline-flex;
      flex-shrink: 0;
      align-items: center;
      justify-content: center;
      width: 50px;
      height: 50px;
      transition: opacity 0.15s;
    }
    .controls.dimmed {
      opacity: 0.2;
    }
    .clear {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 100%;
      height: 100%;
      padding: 0;
      border: none;
      background: transparent;
      color: var(--color-text);
      cursor: pointer;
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
  providers: provideValueAccessor(() => SearchInputComponent),
})
export class SearchInputComponent extends BaseValueAccessorDirective<string> {
  readonly placeholder = input<string>('');
  /** The owner is searching: the spinner replaces the clear control. */
  readonly isLoading = input<boolean>(false);
  /** Called on a tap on the clear control. */
  readonly onClear = input<() => SearchClearAnswer | PromiseLike<SearchClearAnswer>>(() => false);
  /** The whole text after every change made by the user. */
  readonly onInputChange = output<string>();

  readonly isInputFocused = signal(false);
  protected readonly getTr = inject(TranslateService).getTr;
  private readonly box = viewChild.required<ElementRef<HTMLInputElement>>('box');

  protected readonly isEmpty = computed(() => !String(this.valueState() ?? '').trim());

  protected onTextInput(event: Event): void {
    const text = (event.target as HTMLInputElement).value;
    this.commitValue(text);
    this.onInputChange.emit(text);
  }

  /** Enter while the box has the focus: the box lets go of it, which closes the phone's keyboard. */
  protected onEnter(event: KeyboardEvent): void {
    event.preventDefault();
    this.box().nativeElement.blur();
  }

  protected async clear(): Promise<void> {
    const answer = await this.onClear()();
    if (answer && typeof answer === 'object' && 'searchInput' in answer) {
      const text = answer.searchInput ?? '';
      this.box().nativeElement.value = text;
      this.commitValue(text);
    }
  }
}
