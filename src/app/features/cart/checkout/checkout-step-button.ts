import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { PrimaryActionButtonComponent } from '../../../ui-kit/display/primary-action-button';

/**
 * The button at the foot of a checkout step: while the step is loading, disabled with a spinner in it;
 * otherwise its label, disabled while `disabled` is true. A tap on an enabled button raises `onPress`.
 */
@Component({
  selector: 'checkout-step-button',
  imports: [PrimaryActionButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <primary-action-button
      [disabled]="isLoading() || disabled()"
      [attr.aria-busy]="isLoading() ? 'true' : null"
      [attr.aria-label]="isLoading() ? label() : null"
      (click)="press()"
    >
      @if (isLoading()) {
        <span class="spinner" aria-hidden="true"></span>
      } @else {
        {{ label() }}
      }
    </primary-action-button>
  `,
  styles: `
    :host {
      display: block;
    }
    .spinner {
      display: block;
      width: 24px;
      height: 24px;
      border: 3px solid var(--color-text-on-dark);
      border-right-color: transparent;
      border-radius: var(--radius-round);
      animation: checkout-step-spin 0.8s linear infinite;
    }
    @keyframes checkout-step-spin {
      to {
        transform: rotate(360deg);
      }
    }
  `,
})
export class CheckoutStepButtonComponent {
  readonly label = input<string>('');
  readonly isLoading = input<boolean>(false);
  readonly disabled = input<boolean>(false);
  readonly onPress = output<void>();

  protected press(): void {
    if (!this.isLoading() && !this.disabled()) this.onPress.emit();
  }
}
