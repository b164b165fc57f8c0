import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  TemplateRef,
  computed,
  effect,
  input,
  signal,
  untracked,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';

import { DEFAULT_FIELD_ALIGN, DEFAULT_FIELD_STYLE, FieldAlign, FieldStyle } from '../base/kit-enumerations';

/** How long a cleared error keeps its text while its line closes. */
export const ERROR_CLEAR_DELAY_MS = 200;
/** The error line opens and closes over this time (ease-out). */
export const ERROR_LINE_ANIMATION_MS = 300;

/**
 * The frame of every boxed field: the label (inside as a prompt, or raised into a notch of the top edge),
 * an optional placeholder and left slot, the focused, error, disabled and loading looks, and an error line
 * that opens and closes smoothly. It holds no value and handles no taps: the field binds its own.
 */
@Component({
  selector: 'field-container',
  imports: [NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './field-container.html',
  styleUrl: './field-container.css',
  host: {
    '[class.error]': 'hasError()',
    '[class.focused]': 'hasFocus()',
    '[class.disabled]': 'disabled() && !isLoading()',
    '[class.align-right]': "align() === 'right'",
  },
})
export class FieldContainerComponent implements OnDestroy {
  readonly align = input<FieldAlign>(DEFAULT_FIELD_ALIGN);
  readonly fieldStyle = input<FieldStyle>(DEFAULT_FIELD_STYLE);
  readonly label = input<string | null | undefined>(undefined);
  /** Keeps the label raised even on an empty, unfocused field. */
  readonly labelAlwaisOnTop = input<boolean>(false);
  readonly isLoading = input<boolean>(false);
  readonly disabled = input<boolean>(false);
  readonly placeholder = input<string | null | undefined>(undefined);
  readonly placeholderTemplate = input<TemplateRef<unknown> | null | undefined>(undefined);
  readonly innerLeftTemplate = input<TemplateRef<unknown> | null | undefined>(undefined);
  readonly errorMsg = input<string | null | undefined>(undefined);
  readonly hasValue = input<boolean>(false);
  readonly hasFocus = input<boolean>(false);

  /** The text drawn in the error line. */
  readonly shownError = signal<string | null | undefined>(null);
  /** True while `errorMsg` is a non-empty text; drives the error line. */
  readonly hasError = signal(false);
  private pendingClear: ReturnType<typeof setTimeout> | null = null;

  /** The raised copy of the label shows; otherwise the inner copy does. */
  protected readonly labelRaised = computed(
    () => this.hasFocus() || this.hasValue() || this.labelAlwaisOnTop(),
  );
  protected readonly showPlaceholder = computed(
    () => !!(this.placeholder() || this.placeholderTemplate()) && !this.hasFocus() && !this.hasValue(),
  );

  constructor() {
    effect(() => {
      const message = this.errorMsg();
      untracked(() => this.onErrorMsg(message));
    });
  }

  ngOnDestroy(): void {
    this.cancelClear();
  }

  private onErrorMsg(message: string | null | undefined): void {
    const hasError = typeof message === 'string' && message !== '';
    this.hasError.set(hasError);
    if (hasError) {
      // Also when the same text comes back within the delay: the pending clear must not blank an open line.
      this.cancelClear();
      if (message !== this.shownError()) this.shownError.set(message);
      return;
    }
    if (message === this.shownError() || this.pendingClear) return;
    this.pendingClear = setTimeout(() => {
      this.pendingClear = null;
      this.shownError.set(message);
    }, ERROR_CLEAR_DELAY_MS);
  }

  private cancelClear(): void {
    if (this.pendingClear) clearTimeout(this.pendingClear);
    this.pendingClear = null;
  }
}
