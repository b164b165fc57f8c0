/*
 * Shows one option value in one of three states: loading placeholders, the value, or the
 * "Undefined" badge. Loading is tested first, so a value that is still null during the read does
 * not flash up as undefined. The component handles no click or key itself; the options step binds
 * those, along with the button role, on the host element.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { IconComponent } from '../../../../../ui-kit/base/icon';
import { BaseTrDirective } from '../../../../../ui-kit/base/base-tr-directive';

/** One option value with its edit mark; a red "Undefined" badge when there is none. The owner takes the tap. */
@Component({
  selector: 'checkout-option-value',
  imports: [IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isLoading()) {
      <span class="placeholder loading-bg" aria-hidden="true"></span>
      <span class="icon loading-bg" aria-hidden="true"></span>
    } @else {
      @if (value() !== null) {
        <span class="value">{{ value() }}</span>
      } @else {
        <span class="undefined">{{ getTr('checkout.option.undefined') || 'Undefined' }}</span>
      }
      <icon class="icon" name="edit" [zoom]="120" [offsetY]="2" />
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      justify-content: flex-end;
      gap: var(--space-2);
      min-height: var(--touch-target);
      max-width: 60%;
      text-align: right;
      cursor: pointer;
    }
    .value {
      font-weight: var(--font-weight-semibold);
      overflow-wrap: anywhere;
    }
    .placeholder {
      display: block;
      width: 96px;
      height: 14px;
      border-radius: var(--radius-xs);
    }
    .undefined {
      padding: 2px var(--space-2);
      border-radius: var(--radius-sm);
      background-color: var(--color-danger-text);
      color: var(--color-text-on-dark);
      font-size: var(--font-size-sm);
      font-weight: var(--font-weight-semibold);
    }
    .icon {
      display: block;
      flex-shrink: 0;
      width: 17px;
      height: 19px;
    }
  `,
})
export class CheckoutOptionValueComponent extends BaseTrDirective {
  /**
   * Only null brings up the badge. An empty string passes the check against null and would show as
   * a blank value, so an owner with nothing to show has to hand over null.
   */
  readonly value = input<string | null>(null);
  /**
   * While true, it hides the edit mark as well as the value.
   */
  readonly isLoading = input(false);
}
