import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { IconComponent } from '../base/icon';
import { BaseFieldDirective } from './base-field';
import { provideValueAccessor } from './base-value-accessor';

/**
 * A square box and a label on one row; a tap flips the value. `isPartialChecked` draws the partial look on
 * an unticked box (some items under this one are chosen). Disabled, it takes no taps.
 */
@Component({
  selector: 'field-checkbox',
  imports: [IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      class="row"
      role="checkbox"
      tabindex="0"
      [attr.aria-checked]="ticked() ? 'true' : partial() ? 'mixed' : 'false'"
      [attr.aria-disabled]="disabled || null"
      (click)="onTap($event)"
      (keydown.enter)="onTap($event)"
      (keydown.space)="onTap($event)"
    >
      <span class="box" [class.loading-bg]="loading()">
        @if (ticked()) {
          <icon class="tick" name="check" />
        } @else if (partial()) {
          <span class="partial"></span>
        }
      </span>
      <span class="label">{{ label() }}</span>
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
      font-size: var(--font-size-xs);
      color: var(--color-text-muted);
      cursor: pointer;
    }
    .box {
      display: inline-flex;
      flex-shrink: 0;
      align-items: center;
      justify-content: center;
      width: 24px;
      height: 24px;
      box-sizing: border-box;
      border: 2px solid var(--color-border);
      border-radius: 4px;
    }
    .tick {
      height: 16px;
      color: var(--color-text-on-dark);
    }
    .partial {
      width: 66%;
      height: 66%;
      border-radius: 2px;
      background-color: var(--color-text-strong);
      opacity: 0.6;
    }
    :host(.ticked) .box {
      border-color: var(--color-text-strong);
      background-color: var(--color-text-strong);
    }
    :host(.partial) .box {
      border-color: var(--color-text-strong);
    }
    :host(.ticked) .label {
      color: var(--color-text-strong);
    }
    :host(.locked) .row {
      opacity: 0.6;
      cursor: default;
    }
  `,
  host: {
    '[class.ticked]': 'ticked()',
    '[class.partial]': 'partial()',
    '[class.locked]': 'disabled',
  },
  providers: provideValueAccessor(() => FieldCheckboxComponent),
})
export class FieldCheckboxComponent extends BaseFieldDirective<boolean> {
  readonly isPartialChecked = input<boolean>(false);
  readonly onButtonClick = output<Event>();

  protected ticked(): boolean {
    return !!this.valueState();
  }

  protected partial(): boolean {
    return !this.valueState() && this.isPartialChecked();
  }

  protected onTap(event: Event): void {
    event.stopPropagation();
    if (this.disabledState()) return;
    event.preventDefault();
    this.commitValue(!this.valueState());
    this.onButtonClick.emit(event);
  }
}
