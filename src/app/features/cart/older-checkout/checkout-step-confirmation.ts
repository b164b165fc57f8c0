import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';

import { LoggerService } from '../../../core/logging/logger-service';
import type { Cart, CartTransport } from '../../../core/repositories/cart/cart-records';
import { CartService } from '../../../shell/stores/cart-service';
import { PrimaryActionButtonComponent } from '../../../ui-kit/display/primary-action-button';
import { BaseCheckoutStepDirective } from './base-checkout-step';
import { CHECKOUT_STEP_STYLES } from './checkout-step-styles';
import { OrderViewComponent, type OrderViewData } from './order-view';

/** Step 4: the collected order with the cart's products and totals, and the confirmation that places it. */
@Component({
  selector: 'checkout-step-confirmation',
  imports: [OrderViewComponent, PrimaryActionButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <order-view [order]="order" [cart]="cart()" [transportData]="transport()" />
    <primary-action-button class="next" (click)="goNext()">
      {{ getTr('order.confirmation.submit') || 'CONFIRM ORDER' }}
    </primary-action-button>
  `,
  styles: CHECKOUT_STEP_STYLES,
})
export class CheckoutStepConfirmationComponent extends BaseCheckoutStepDirective implements OnInit {
  private readonly cartService = inject(CartService);
  private readonly logger = inject(LoggerService);

  /** The collected order as it stands when the step opens. */
  protected readonly order: OrderViewData | null = this.checkoutService.getFinalOrder(false);
  readonly cart = signal<Cart | null>(null);
  readonly transport = signal<CartTransport | null>(null);

  ngOnInit(): void {
    this.cartService.getCart().then(
      (live) => this.cart.set(live()),
      (error: unknown) =>
        this.logger.error('CheckoutStepConfirmationComponent: the cart could not be read', error),
    );
    this.checkoutService.getTransportData().then(
      (live) => this.transport.set(live()),
      (error: unknown) =>
        this.logger.error('CheckoutStepConfirmationComponent: the transport could not be read', error),
    );
  }
}
