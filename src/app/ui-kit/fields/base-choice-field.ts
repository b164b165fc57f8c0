import { Directive, output } from '@angular/core';

import { BaseFieldDirective } from './base-field';

/**
 * The shape shared by the checkbox and the radio button: an unboxed mark and label on one row (drawn with
 * `choice-row.css`). A tap, Enter or Space writes the value the member gives and announces the tap; disabled,
 * it takes none.
 */
@Directive()
export abstract class BaseChoiceFieldDirective extends BaseFieldDirective<boolean> {
  readonly onButtonClick = output<Event>();

  /** The value a tap writes. */
  protected abstract tappedValue(): boolean;

  protected onTap(event: Event): void {
    event.stopPropagation();
    if (this.disabledState()) return;
    event.preventDefault();
    this.commitValue(this.tappedValue());
    this.onButtonClick.emit(event);
  }
}
