import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';

import { LoggerService } from '../../../core/logging/logger-service';
import type { Cart, CartTransport } from '../../../core/repositories/cart/cart-records';
import { CartService } from '../../../shell/stores/cart-service';
import { LoadErrorComponent } from '../../../ui-kit/display/load-error';
import { PrimaryActionButtonComponent } from '../../../ui-kit/display/primary-action-button';
import { BaseCheckoutStepDirective } from './base-checkout-step';
import { selectedTransportType } from './checkout-step-shipping';
import { CHECKOUT_STEP_STYLES } from './checkout-step-styles';
import { OrderViewComponent, type OrderViewData } from './order-view';

/**
 * Step 4: the collected order with the cart's products and totals, and the confirmation that places it.
 * Opened by its address before a delivery was chosen, it reads the delivery the shipping step offers first
 * (the default address and its first solution); a read that fails says so and offers to try again.
 */
@Component({
  selector: 'checkout-step-confirmation',
  imports: [LoadErrorComponent, OrderViewComponent, PrimaryActionButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (failed()) {
      <load-error (onRetry)="load()" />
    } @else {
      <order-view [order]="order()" [cart]="cart()" [transportData]="transport()" />
    }
    <primary-action-button class="next" (click)="goNext()">
      {{ getTr('order.confirmation.submit') || 'CONFIRM ORDER' }}
    </primary-action-button>
  `,
  styles: CHECKOUT_STEP_STYLES,
})
export class CheckoutStepConfirmationComponent extends BaseCheckoutStepDirective implements OnInit {
  private readonly cartService = inject(CartService);
  private readonly logger = inject(LoggerService);

  /** The collected order, once what it needs is read. */
  readonly order = signal<OrderViewData | null>(null);
  readonly cart = signal<Cart | null>(null);
  readonly transport = signal<CartTransport | null>(null);
  /** The cart, the delivery or the transport could not be read. */
  readonly failed = signal(false);

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    this.failed.set(false);
    const service = this.checkoutService;
    const cartRead = this.cartService.getCart().then((live) => this.cart.set(live()));
    try {
      if (!service.getFinalOrder(false)) await this.chooseFirstDelivery();
      this.order.set(service.getFinalOrder(false));
      this.transport.set((await service.getTransportData())());
      await cartRead;
    } catch (error) {
      this.logger.error('CheckoutStepConfirmationComponent: the order could not be read', error);
      this.failed.set(true);
    }
  }

  /** No delivery was chosen: the default address and the first of its solutions, as the shipping step offers. */
  private async chooseFirstDelivery(): Promise<void> {
    const service = this.checkoutService;
    const address = (await service.getDefaultDeliveryAddress())() ?? null;
    const type = selectedTransportType((await service.getTransportData(address))(), null);
    service.updateOrder({
      pickup: false,
      delivery_address: address,
      ...(type ? { transport_type: type } : {}),
    });
  }
}
