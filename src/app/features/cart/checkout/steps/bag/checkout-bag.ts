import { ChangeDetectionStrategy, Component } from '@angular/core';

import { BaseCheckoutStepComponent } from '../../base-checkout-step';
import { CheckoutStepButtonComponent } from '../../checkout-step-button';
import { CHECKOUT_STEP_STYLES } from '../../checkout-step-styles';
import { CheckoutStepTitleComponent } from '../../checkout-step-title';

/** The shopping-bag step: the buyer goes on with the bags the cart holds. */
@Component({
  selector: 'checkout-bag',
  imports: [CheckoutStepButtonComponent, CheckoutStepTitleComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <checkout-step-title [title]="getTr('checkout.accessory.bag') || 'Shopping bags'" />
    <checkout-step-button
      [label]="getTr('checkout.accessory.bag.submit') || 'Continue'"
      (onPress)="confirm()"
    />
  `,
  styles: CHECKOUT_STEP_STYLES,
})
export class CheckoutBagComponent extends BaseCheckoutStepComponent {
  canConfirm(): boolean {
    return true;
  }

  confirm(): void {
    if (this.canConfirm()) this.onConfirm.emit(true);
  }
}
