/*
 * Draws a checkbox row from the value held in the inherited valueState and turns taps into the
 * opposite value. A click, Enter and Space all go to the inherited onTap, and tappedValue works
 * out the value that follows. The template, the aria state and the host classes read the same two
 * methods, ticked and partial, so look and announced state agree.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { IconComponent } from '../base/icon';
import { BaseChoiceFieldDirective } from './base-choice-field';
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
      <span class="mark box" [class.loading-bg]="loading()">
        @if (ticked()) {
          <icon class="tick" name="check" />
        } @else if (partial()) {
          <span class="partial"></span>
        }
      </span>
      <span class="label">{{ label() }}</span>
    </div>
  `,
  styleUrl: './choice-row.css',
  styles: `
    .row {
      font-size: var(--font-size-xs);
    }
    .box {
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
  `,
  host: {
    '[class.ticked]': 'ticked()',
    '[class.partial]': 'partial()',
    '[class.locked]': 'disabled',
  },
  providers: provideValueAccessor(() => FieldCheckboxComponent),
})
export class FieldCheckboxComponent extends BaseChoiceFieldDirective {
  /**
   * Affects the look only. A tap does not change it, so a box ticked and then unticked looks
   * partial again while the parent keeps this true.
   */
  readonly isPartialChecked = input<boolean>(false);

  /**
   * An unset value (null or undefined) counts as unticked.
   */
  protected ticked(): boolean {
    return !!this.valueState();
  }

  /**
   * The value wins over the partial flag, so the ticked and partial classes are never on together.
   */
  protected partial(): boolean {
    return !this.valueState() && this.isPartialChecked();
  }

  /** A tap flips the value. */
  protected tappedValue(): boolean {
    // The partial flag plays no part: a partial box has a false or unset value, so a tap gives
    // true and ticks it.
    return !this.valueState();
  }
}
