import { Directive, TemplateRef, WritableSignal, contentChild, input, viewChild } from '@angular/core';

import { DEFAULT_DROPDOWN_POSITION, DropdownPosition } from '../base/kit-enumerations';
import { BaseFieldDirective } from './base-field';
import { BaseSelectFieldDirective } from './base-select-field';
import { SelectInputComponent } from './select-input';

/**
 * A tap on a boxed field around a select input: the field's focus flag flips, the select's list opens or
 * closes, and the select's focus flag takes the field's.
 */
export function toggleInnerSelect(
  hasFocus: WritableSignal<boolean>,
  select: Pick<BaseSelectFieldDirective, 'toggleFocusField' | 'hasFocus'>,
): void {
  hasFocus.set(!hasFocus());
  select.toggleFocusField();
  select.hasFocus.set(hasFocus());
}

/**
 * The shape shared by `field-select` and `field-selectCountry`: a field container around one select input
 * that opens at `dropdownPosition`, with a placeholder text or template, and a frame whose tap opens or
 * closes the list.
 */
@Directive()
export abstract class BaseBoxedSelectDirective<V extends string | number> extends BaseFieldDirective<V> {
  readonly dropdownPosition = input<DropdownPosition>(DEFAULT_DROPDOWN_POSITION);
  readonly placeholder = input<string | null | undefined>(undefined);
  /** Drawn instead of the placeholder text (child content `<ng-template #placeholder>`). */
  readonly placeholderTemplate = contentChild<string, TemplateRef<unknown>>('placeholder', {
    read: TemplateRef,
  });

  private readonly select = viewChild.required<SelectInputComponent<V>>(SelectInputComponent);

  /** A tap on the frame: the list opens or closes; nothing while disabled or loading. */
  toggleFocusField(): void {
    if (this.disabledState() || this.loading()) return;
    toggleInnerSelect(this.hasFocus, this.select());
  }
}
