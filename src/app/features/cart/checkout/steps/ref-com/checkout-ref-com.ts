import { ChangeDetectionStrategy, Component } from '@angular/core';

import { BaseCheckoutStepComponent } from '../../base-checkout-step';
import { CheckoutStepButtonComponent } from '../../checkout-step-button';
import { CHECKOUT_STEP_STYLES } from '../../checkout-step-styles';
import { CheckoutStepTitleComponent } from '../../checkout-step-title';

/** The reference and comment step: the buyer goes on with the reference and comment the order holds. */
@Component({
  selector: 'checkout-refCom',
  imports: [CheckoutStepButtonComponent, CheckoutStepTitleComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <checkout-step-title [title]="getTr('checkout.confirmation.title') || 'Confirm your order'" />
    <checkout-step-button
      [label]="getTr('checkout.options.submit') || 'Confirm options'"
      (onPress)="confirm()"
    />
  `,
  styles: CHECKOUT_STEP_STYLES,
})
export class CheckoutRefComComponent extends BaseCheckoutStepComponent {
  canConfirm(): boolean {
    return true;
  }

  confirm(): void {
    if (this.canConfirm()) this.onConfirm.emit(true);
  }
}
