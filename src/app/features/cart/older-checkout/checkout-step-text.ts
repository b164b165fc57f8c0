/*
 * Lets the buyer type an order reference, starting from the one already collected, and stores it
 * in the checkout order when moving on.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';

import { PrimaryActionButtonComponent } from '../../../ui-kit/display/primary-action-button';
import { FieldTextComponent } from '../../../ui-kit/fields/field-text';
import { BaseCheckoutStepDirective } from './base-checkout-step';
import { CHECKOUT_STEP_STYLES } from './checkout-step-styles';

/** Step 0: the buyer's own order reference (may stay empty). */
@Component({
  selector: 'checkout-step-reference',
  imports: [FieldTextComponent, PrimaryActionButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2>{{ getTr('checkout.reference') || 'Order reference' }}</h2>
    <field-text
      [span]="12"
      [label]="getTr('checkout.reference.placeholder') || 'Order reference'"
      [value]="text()"
      (valueChange)="text.set($event ?? '')"
    />
    <primary-action-button class="next" (click)="next()">
      {{ getTr('checkout.reference.submit') || 'Next' }}
    </primary-action-button>
  `,
  styles: CHECKOUT_STEP_STYLES,
})
export class CheckoutStepReferenceComponent extends BaseCheckoutStepDirective implements OnInit {
  /**
   * A working copy: typing changes only this signal, and the order is touched when next() runs.
   */
  protected readonly text = signal('');

  ngOnInit(): void {
    // Coming back to the step shows the earlier reference; a missing one becomes an empty field.
    this.text.set(this.checkoutService.order.reference ?? '');
  }

  /**
   * There is no check before moving on, so an empty text is stored as an empty string. The order
   * is updated before goNext() leaves the step.
   */
  next(): void {
    this.checkoutService.updateOrder({ reference: this.text() });
    this.goNext();
  }
}
