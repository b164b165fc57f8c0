import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { BaseFieldDirective } from './base-field';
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
      <span class="ring" [class.loading-bg]="loading()"><span class="dot"></span></span>
      <span class="label" [class.loading-txt]="loading()">{{ label() }}</span>
    </div>
  `,
  styles: `
    :host {
      display: block;
      min-width: 0;
    }
    .row {
      display: flex;
      align-items: center;
      gap: 15px;
      font-size: var(--font-size-sm);
      color: var(--color-text-muted);
      cursor: pointer;
    }
    .ring {
      display: inline-flex;
      flex-shrink: 0;
      align-items: center;
      justify-content: center;
      width: 24px;
      height: 24px;
      box-sizing: border-box;
      border: 2px solid var(--color-border);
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
    :host(.locked) .row {
      opacity: 0.6;
      cursor: default;
    }
  `,
  host: {
    '[class.checked]': 'isChecked() && !loading()',
    '[class.locked]': 'disabled',
  },
  providers: provideValueAccessor(() => FieldRadioButtonComponent),
})
export class FieldRadioButtonComponent extends BaseFieldDirective<boolean> {
  /** Decides the look when given; otherwise the value does. */
  readonly isSelected = input<boolean | null | undefined>(undefined);
  readonly onButtonClick = output<Event>();

  isChecked(): boolean {
    const selected = this.isSelected();
    return selected !== null && selected !== undefined ? selected : !!this.valueState();
  }

  protected onTap(event: Event): void {
    event.stopPropagation();
    if (this.disabledState()) return;
    event.preventDefault();
    this.commitValue(true);
    this.onButtonClick.emit(event);
  }
}
