import { ChangeDetectionStrategy, Component } from '@angular/core';

import { BaseCheckoutStepComponent } from '../../base-checkout-step';
import { CheckoutStepButtonComponent } from '../../checkout-step-button';
import { CHECKOUT_STEP_STYLES } from '../../checkout-step-styles';
import { CheckoutStepTitleComponent } from '../../checkout-step-title';

/** The delivery step: the buyer goes on with the delivery the order holds. */
@Component({
  selector: 'checkout-delivery',
  imports: [CheckoutStepButtonComponent, CheckoutStepTitleComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <checkout-step-title [title]="getTr('checkout.shipping.title') || 'Shipping'" />
    <checkout-step-button
      [label]="getTr('checkout.options.submit') || 'Confirm options'"
      (onPress)="confirm()"
    />
  `,
  styles: CHECKOUT_STEP_STYLES,
})
export class CheckoutDeliveryComponent extends BaseCheckoutStepComponent {
  canConfirm(): boolean {
    return true;
  }

  confirm(): void {
    if (this.canConfirm()) this.onConfirm.emit(true);
  }
}
