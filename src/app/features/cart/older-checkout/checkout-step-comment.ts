import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';

import { PrimaryActionButtonComponent } from '../../../ui-kit/display/primary-action-button';
import { FieldTextareaComponent } from '../../../ui-kit/fields/field-textarea';
import { BaseCheckoutStepDirective } from './base-checkout-step';
import { CHECKOUT_STEP_STYLES } from './checkout-step-styles';

/**
 * Step 3: a free comment for the order (may stay empty).
 *
 * Kept apart from the reference step: two components of one file with the same inline styles make the
 * production build leave a stylesheet bundler open, and `ng build` then never exits.
 */
@Component({
  selector: 'checkout-step-comment',
  imports: [FieldTextareaComponent, PrimaryActionButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2>{{ getTr('checkout.comment') || 'Comment' }}</h2>
    <field-textarea
      [span]="12"
      [label]="getTr('checkout.comment.placeholder') || 'Your comment'"
      [value]="text()"
      (valueChange)="text.set($event ?? '')"
    />
    <primary-action-button class="next" (click)="next()">
      {{ getTr('checkout.reference.submit') || 'Next' }}
    </primary-action-button>
  `,
  styles: CHECKOUT_STEP_STYLES,
})
export class CheckoutStepCommentComponent extends BaseCheckoutStepDirective implements OnInit {
  protected readonly text = signal('');

  ngOnInit(): void {
    this.text.set(this.checkoutService.order.comment ?? '');
  }

  next(): void {
    this.checkoutService.updateOrder({ comment: this.text() });
    this.goNext();
  }
}
