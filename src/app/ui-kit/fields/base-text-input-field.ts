import { Directive, ElementRef, TemplateRef, computed, contentChild, input, viewChild } from '@angular/core';

import { BaseFieldDirective } from './base-field';

/**
 * The shape shared by the boxed text, e-mail, password, text-area and date fields (`text-input-field.html`):
 * a field container around one system entry whose text is the value. Every edit is reported at once; the
 * form's writes are shown without a report.
 */
@Directive()
export abstract class BaseTextInputFieldDirective extends BaseFieldDirective<string> {
  readonly placeholder = input<string | null | undefined>(undefined);
  /** Drawn instead of the placeholder text (child content `<ng-template #placeholder>`). */
  readonly placeholderTemplate = contentChild<string, TemplateRef<unknown>>('placeholder', {
    read: TemplateRef,
  });

  /** The type of the one-line entry. */
  protected readonly inputType: string = 'text';
  /** A text area instead of a one-line entry. */
  protected readonly multiline: boolean = false;
  /** Date entries: the calendar icon at the left inside the frame, and the faded look while empty. */
  protected readonly withCalendar: boolean = false;

  private readonly inputRef = viewChild<ElementRef<HTMLInputElement | HTMLTextAreaElement>>('input');

  protected readonly hasValue = computed(() => !!this.valueState());
  /** The entry is locked while the field loads or is disabled. */
  protected readonly inputDisabled = computed(() => this.loading() || this.disabledState());

  protected override inputElm(): HTMLInputElement | HTMLTextAreaElement | undefined {
    return this.inputRef()?.nativeElement;
  }

  /** The autofill hint of the entry; none leaves the attribute out. */
  protected autocompleteHint(): string | null {
    return null;
  }

  /** The tap on the calendar icon of the date entries. */
  protected onCalendarTap(_event: Event): void {
    // only the date fields draw the icon
  }

  protected onInput(event: Event): void {
    this.commitValue((event.target as HTMLInputElement | HTMLTextAreaElement).value);
  }

  protected onFocus(): void {
    this.hasFocus.set(true);
  }

  protected onBlur(): void {
    this.hasFocus.set(false);
  }
}
