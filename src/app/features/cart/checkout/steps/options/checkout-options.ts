import { ChangeDetectionStrategy, Component } from '@angular/core';

import { BaseCheckoutStepComponent } from '../../base-checkout-step';
import { CheckoutStepButtonComponent } from '../../checkout-step-button';
import { CHECKOUT_STEP_STYLES } from '../../checkout-step-styles';
import { CheckoutStepTitleComponent } from '../../checkout-step-title';

/** The order options step: the buyer checks the options of the order and goes on. */
@Component({
  selector: 'checkout-options',
  imports: [CheckoutStepButtonComponent, CheckoutStepTitleComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <checkout-step-title [title]="getTr('checkout.options') || 'Options for your order'" />
    <checkout-step-button
      [label]="getTr('checkout.options.submit') || 'Confirm options'"
      (onPress)="confirm()"
    />
  `,
  styles: CHECKOUT_STEP_STYLES,
})
export class CheckoutOptionsComponent extends BaseCheckoutStepComponent {
  canConfirm(): boolean {
    return true;
  }

  confirm(): void {
    if (this.canConfirm()) this.onConfirm.emit(true);
  }
}
