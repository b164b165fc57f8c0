import { Directive, inject, input, output } from '@angular/core';

import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';
import { CheckoutService } from './checkout-service';

/** Base of the older checkout's steps: the step's index, the collected order and the way on. */
@Directive()
export abstract class BaseCheckoutStepDirective extends BaseTrDirective {
  readonly checkoutService = inject(CheckoutService);
  /** The step's index, set by the page. */
  readonly stepNumber = input<number | null>(null);
  /** The step is done; the page moves on. */
  readonly onNext = output<void>();

  goNext(): void {
    this.onNext.emit();
  }
}
