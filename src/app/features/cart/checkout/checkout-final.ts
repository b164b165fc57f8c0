/*
 * Thanks the buyer and shows the placed order through the same order view as the confirmation
 * step, here fed from the server's record instead of the form and cart. The lines come in through
 * an input of their own, while figures and currency are taken from the order. The thanks text is
 * bound as HTML so that its line breaks work, which is why it must be escaped before it reaches
 * the template.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import type { PlacedOrder } from '../../../core/repositories/orders/order-records';
import { wbrSentenceEnd } from '../../../ui-kit/base/formatters/wbr-sentence-end-pipe';
import { IconCircleComponent } from '../../../ui-kit/base/icon-circle';
import { BaseCheckoutStepComponent } from './base-checkout-step';
import { cartFigure } from './checkout-confirmation';
import { CheckoutOrderViewComponent, type OrderViewLine } from './checkout-order-view';

/** The thanks after a placed order, with the order as the server recorded it. */
@Component({
  selector: 'checkout-final',
  imports: [CheckoutOrderViewComponent, IconCircleComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 class="title">{{ getTr('checkout.success.title') || 'Thank you' }}</h2>
    <icon-circle
      class="badge"
      name="thumb-up"
      color="var(--color-text-on-dark)"
      bgColor="var(--color-bg-dark)"
      [iconSize]="70"
    />
    <p class="text" [innerHTML]="successText()"></p>
    @if (order(); as placed) {
      <checkout-order-view
        [orderId]="placed.slug || '. . .'"
        [checkoutOptions]="placed"
        [cartItems]="items()"
        [cartQuantity]="figure(placed.quantity)"
        [cartSubtotal]="figure(placed.sub_total)"
        [cartTotal]="figure(placed.total)"
        [currency]="placed.currency ?? null"
      />
    } @else {
      <checkout-order-view />
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: stretch;
      gap: var(--space-4);
      padding: var(--space-4);
    }
    .title {
      margin: var(--space-2) 0 0;
      text-align: center;
      font-size: var(--font-size-xl);
      font-weight: var(--font-weight-semibold);
      color: var(--color-text-strong);
    }
    .badge {
      align-self: center;
    }
    .text {
      margin: 0 0 var(--space-2);
      text-align: center;
      font-size: var(--font-size-base);
      line-height: 1.5;
    }
  `,
})
export class CheckoutFinalComponent extends BaseCheckoutStepComponent {
  /**
   * While this is null the template draws the order view with no inputs, which leaves it on its
   * placeholders. An order with an empty slug shows dots as its number.
   */
  readonly order = input<PlacedOrder | null>(null);
  /**
   * The parent supplies the lines separately; they are not read from `order`, so leaving this out
   * gives an empty list and not a placeholder.
   */
  readonly items = input<readonly OrderViewLine[]>([]);

  /** The thanks, one sentence a line; the text is escaped before the line breaks go in. */
  protected readonly successText = computed(() =>
    wbrSentenceEnd(
      this.getTr('checkout.success.text') ||
        "Your order has been successfully registered. We'll now start preparing it with care.",
      true,
    ),
  );
  /**
   * Class member because a template cannot call an imported function directly. A recorded quantity
   * or amount of 0 is passed on as null.
   */
  protected readonly figure = cartFigure;
}
