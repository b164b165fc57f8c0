import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { BaseChoiceFieldDirective } from './base-choice-field';
import { provideValueAccessor } from './base-value-accessor';

/**
 * A round mark and a label on one row. A tap checks it (never unchecks: the group or the screen clears the
 * others); `isSelected`, when given, decides the look whatever the value. Disabled, it takes no taps.
 */
@Component({
  selector: 'field-radio-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      class="row"
      role="radio"
      tabindex="0"
      [attr.aria-checked]="isChecked()"
      [attr.aria-disabled]="disabled || null"
      (click)="onTap($event)"
      (keydown.enter)="onTap($event)"
      (keydown.space)="onTap($event)"
    >
      <span class="mark ring" [class.loading-bg]="loading()"><span class="dot"></span></span>
      <span class="label" [class.loading-txt]="loading()">{{ label() }}</span>
    </div>
  `,
  styleUrl: './choice-row.css',
  styles: `
    .row {
      font-size: var(--font-size-sm);
    }
    .ring {
      border-radius: var(--radius-round);
    }
    .dot {
      width: 14px;
      height: 14px;
      border-radius: var(--radius-round);
      background-color: transparent;
    }
    :host(.checked) .ring {
      border-color: var(--color-text-strong);
    }
    :host(.checked) .dot {
      background-color: var(--color-text-strong);
    }
    :host(.checked) .label {
      color: var(--color-text-strong);
    }
  `,
  host: {
    '[class.checked]': 'isChecked() && !loading()',
    '[class.locked]': 'disabled',
  },
  providers: provideValueAccessor(() => FieldRadioButtonComponent),
})
export class FieldRadioButtonComponent extends BaseChoiceFieldDirective {
  /** Decides the look when given; otherwise the value does. */
  readonly isSelected = input<boolean | null | undefined>(undefined);

  isChecked(): boolean {
    const selected = this.isSelected();
    return selected !== null && selected !== undefined ? selected : !!this.valueState();
  }

  /** A tap checks the button and never unchecks it: the group or the screen clears the others. */
  protected tappedValue(): boolean {
    return true;
  }
}
