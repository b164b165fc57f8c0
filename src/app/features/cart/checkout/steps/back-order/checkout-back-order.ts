import { ChangeDetectionStrategy, Component } from '@angular/core';

import { BaseCheckoutStepComponent } from '../../base-checkout-step';
import { CheckoutStepButtonComponent } from '../../checkout-step-button';
import { CHECKOUT_STEP_STYLES } from '../../checkout-step-styles';
import { CheckoutStepTitleComponent } from '../../checkout-step-title';

/** The back-order step: the buyer goes on with the back-order choice the order holds. */
@Component({
  selector: 'checkout-backOrder',
  imports: [CheckoutStepButtonComponent, CheckoutStepTitleComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <checkout-step-title [title]="getTr('checkout.input.back-orders') || 'Back orders'" />
    <checkout-step-button
      [label]="getTr('checkout.options.submit') || 'Confirm options'"
      (onPress)="confirm()"
    />
  `,
  styles: CHECKOUT_STEP_STYLES,
})
export class CheckoutBackOrderComponent extends BaseCheckoutStepComponent {
  canConfirm(): boolean {
    return true;
  }

  confirm(): void {
    if (this.canConfirm()) this.onConfirm.emit(true);
  }
}
