/*
 * Reads the cart and the transport solutions, sends the collected order through CheckoutService
 * and moves the page between four states as that goes on. The order of calls matters: both reads
 * finish before sendOrder, which empties the collected order and its transport answer, and the
 * cart is reset only once an order has come back. The values read are handed to signals that the
 * order view shows under the thanks. A failure up to and including the sending ends in 'failed',
 * while one after it leaves the thanks standing.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';

import { LoggerService } from '../../../core/logging/logger-service';
import type { Cart, CartTransport } from '../../../core/repositories/cart/cart-records';
import type { MobileOrder } from '../../../core/repositories/orders/order-records';
import { NavigAnimService } from '../../../shell/chrome/navig-anim-service';
import { CartService } from '../../../shell/stores/cart-service';
import { wbrSentenceEnd } from '../../../ui-kit/base/formatters/wbr-sentence-end-pipe';
import { IconCircleComponent } from '../../../ui-kit/base/icon-circle';
import { PrimaryActionButtonComponent } from '../../../ui-kit/display/primary-action-button';
import { WarningSignComponent } from '../../../ui-kit/display/warning-sign';
import { BaseCheckoutStepDirective } from './base-checkout-step';
import { CHECKOUT_STEP_STYLES } from './checkout-step-styles';
import { OrderViewComponent, orderViewDataOf } from './order-view';

/** Where the final step stands: placing, placed, failed, or nothing collected to place. */
export type PlacementState = 'placing' | 'placed' | 'failed' | 'nothing';

/**
 * Step 5: places the collected order as it opens, thanks the buyer and shows the order as the server reports
 * it, with the products of the cart read before the cart is reset. The thanks show only for an order the
 * server took; a failure says so and leads back to the confirmation, where confirming again sends the same
 * order.
 */
@Component({
  selector: 'checkout-step-final',
  imports: [
    IconCircleComponent,
    OrderViewComponent,
    PrimaryActionButtonComponent,
    RouterLink,
    WarningSignComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @switch (state()) {
      @case ('placed') {
        <h2 class="title">{{ getTr('checkout.success.title') || 'Thank you' }}</h2>
        <icon-circle
          class="badge"
          name="thumb-up"
          color="var(--color-text-on-dark)"
          bgColor="var(--color-bg-dark)"
          [iconSize]="70"
          [offsetY]="5"
        />
        <p class="text" [innerHTML]="successText()"></p>
        <order-view [order]="orderData()" [cart]="cart()" [transportData]="transport()" />
      }
      @case ('placing') {
        <p class="status" role="status">
          <span class="spinner" aria-hidden="true"></span>
          {{ getTr('checkout.final.placing') || 'Placing your order…' }}
        </p>
        <order-view />
      }
      @case ('failed') {
        <div class="message" role="alert">
          <warning-sign color="error" />
          <h2>{{ getTr('checkout.final.error.title') || 'Your order could not be placed' }}</h2>
          <p>
            {{
              getTr('checkout.final.error.text') ||
                'Nothing was ordered. Check your connection, then confirm the order again.'
            }}
          </p>
        </div>
        <primary-action-button class="next" (click)="backToConfirmation()">
          {{ getTr('checkout.final.back') || 'Back to the confirmation' }}
        </primary-action-button>
      }
      @case ('nothing') {
        <div class="message" role="status">
          <h2>{{ getTr('checkout.final.nothing.title') || 'There is no order to place' }}</h2>
          <p>
            {{
              getTr('checkout.final.nothing.text') ||
                'This order has already been placed, or its steps were not completed.'
            }}
          </p>
        </div>
        <a class="to-cart" [routerLink]="['/cart']">{{
          getTr('checkout.final.to-cart') || 'Go to the cart'
        }}</a>
      }
    }
  `,
  styles: [
    CHECKOUT_STEP_STYLES,
    `
      .title {
        text-align: center;
        font-size: var(--font-size-xl);
      }
      .badge {
        align-self: center;
      }
      .text {
        margin: 0;
        text-align: center;
        font-size: var(--font-size-base);
        line-height: 1.5;
      }
      .status {
        display: flex;
        align-items: center;
        justify-content: center;
        gap: var(--space-3);
        margin: var(--space-4) 0;
        font-size: var(--font-size-base);
      }
      .message {
        display: flex;
        flex-direction: column;
        align-items: center;
        gap: var(--space-3);
        padding-top: var(--space-4);
        text-align: center;
      }
      .message p {
        margin: 0;
        font-size: var(--font-size-base);
        line-height: 1.5;
        color: var(--color-text-muted);
      }
      .to-cart {
        display: flex;
        align-items: center;
        justify-content: center;
        min-height: var(--touch-target);
        font-weight: var(--font-weight-semibold);
        color: var(--color-text-strong);
      }
    `,
  ],
})
export class CheckoutStepFinalComponent extends BaseCheckoutStepDirective implements OnInit {
  private readonly cartService = inject(CartService);
  private readonly logger = inject(LoggerService);
  private readonly navigAnimService = inject(NavigAnimService);

  /**
   * Starts as 'placing' and is set once more by place, to 'placed', 'failed' or 'nothing'; the
   * template shows one block for each value.
   */
  readonly state = signal<PlacementState>('placing');
  /** The cart as it was ordered, kept after the cart is reset. */
  readonly cart = signal<Cart | null>(null);
  readonly transport = signal<CartTransport | null>(null);
  /**
   * None until the server has answered with an order; orderData turns it into the form the order
   * view takes.
   */
  readonly placed = signal<MobileOrder | null>(null);
  /** The thanks, one sentence a line. */
  protected readonly successText = computed(() =>
    wbrSentenceEnd(
      this.getTr('checkout.success.text') ||
        "Your order has been successfully registered. We'll now start preparing it with care.",
      true,
    ),
  );
  protected readonly orderData = computed(() => {
    const placed = this.placed();
    return placed ? orderViewDataOf(placed) : null;
  });

  ngOnInit(): void {
    // Not awaited, so the page shows 'placing' meanwhile. Each await in place has its own catch,
    // so a failure ends in a state or a log entry and not in an unhandled rejection.
    void this.place();
  }

  backToConfirmation(): void {
    // The collected order is still in CheckoutService at this point, because a failed sendOrder
    // does not empty it, so the confirmation can show it again.
    this.navigAnimService.goBack();
  }

  private async place(): Promise<void> {
    // Both are assigned in the try below and used after it; the return in its catch is what lets
    // the compiler treat them as set from there on.
    let cart: Cart | null;
    let transport: CartTransport | null;
    try {
      // The two reads run side by side, and one rejection is enough to stop before anything is
      // sent. The transport lookup takes its address from the collected order, so after sendOrder
      // it would no longer find one.
      const [cartLive, transportLive] = await Promise.all([
        this.cartService.getCart(),
        this.checkoutService.getTransportData(),
      ]);
      // The values are taken out of the live signals now, so that what those signals hold after
      // the cart reset does not replace what the buyer ordered.
      cart = cartLive();
      transport = transportLive();
    } catch (error) {
      this.logger.error('CheckoutStepFinalComponent: the cart or the transport could not be read', error);
      this.state.set('failed');
      return;
    }
    let order: MobileOrder | null;
    try {
      // The placement holds a signal, or null when the shipping step never set pickup and nothing
      // was sent; both a missing signal and an empty value end up as null here.
      order = (await this.checkoutService.sendOrder()).order?.() ?? null;
    } catch (error) {
      this.logger.error('CheckoutStepFinalComponent: the order could not be placed', error);
      this.state.set('failed');
      return;
    }
    // Opening this step again after a placed order also ends here: the collected order is then {},
    // its pickup is undefined, and no second order goes out.
    if (!order) {
      this.state.set('nothing');
      return;
    }
    // The records are set before the state, so the order view has its data when the 'placed' block
    // appears.
    this.cart.set(cart);
    this.transport.set(transport);
    this.placed.set(order);
    this.state.set('placed');
    try {
      // Comes last because the order already stands: a failure here is only logged, and the state
      // stays 'placed' rather than inviting the buyer to confirm again.
      await this.cartService.resetCart();
    } catch (error) {
      this.logger.error('CheckoutStepFinalComponent: the cart could not be read again', error);
    }
  }
}
