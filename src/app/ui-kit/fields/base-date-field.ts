import { Directive } from '@angular/core';

import { BaseTextInputFieldDirective } from './base-text-input-field';

/**
 * A boxed field over the system date (or date-and-time) entry, with a calendar icon at its left that opens
 * the system picker. The value is the entry's text: "2024-03-07", or "2024-03-07T14:30" for date and time;
 * the empty text when cleared.
 */
@Directive()
export abstract class BaseDateFieldDirective extends BaseTextInputFieldDirective {
  protected override readonly withCalendar = true;

  /** The tap on the calendar icon: opens the system picker of the entry. */
  openDatePicker(_event?: Event): void {
    const entry = this.inputElm() as (HTMLInputElement & { showPicker?: () => void }) | undefined;
    if (!entry || entry.disabled) return;
    try {
      entry.showPicker?.();
    } catch {
      // Some web views refuse the picker outside a direct tap; the focus then lets the user type the date.
    }
  }

  protected override onCalendarTap(event: Event): void {
    this.openDatePicker(event);
  }
}
