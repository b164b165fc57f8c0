/*
 * Shows the order form's record together with the cart's lines and figures, and turns the button
 * press into the `onConfirm` output. On init it prepares the form first and then asks the cart
 * store for its live signal. The order view fills in as each part arrives, because the component's
 * values are computed from signals. Placing the order is left to whoever handles `onConfirm`.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  Signal,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';

import type { Cart } from '../../../core/repositories/cart/cart-records';
import { LoggerService } from '../../../core/logging/logger-service';
import { CartService } from '../../../shell/stores/cart-service';
import { BaseCheckoutStepComponent } from './base-checkout-step';
import { CheckoutFormService } from './checkout-form-service';
import { CheckoutOrderViewComponent } from './checkout-order-view';
import { CheckoutStepButtonComponent } from './checkout-step-button';

/** A cart figure as the order view takes it: none while unknown, and 0 counts as unknown. */
export function cartFigure(value: number | null | undefined): number | null {
  // The test is truthiness, so NaN gives null as well, while a negative figure passes through
  // unchanged.
  return value ? value : null;
}

/** The last look at the order before it is placed: the form's record with the cart, and the one button. */
@Component({
  selector: 'checkout-confirmation',
  imports: [CheckoutOrderViewComponent, CheckoutStepButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <checkout-order-view
      [orderId]="orderId()"
      [checkoutOptions]="checkoutOptions()"
      [cartItems]="cart()?.items ?? null"
      [cartQuantity]="figure(cart()?.quantity)"
      [cartSubtotal]="figure(cart()?.sub_total)"
      [cartTotal]="figure(cart()?.total)"
      [currency]="cart()?.currency ?? null"
    />
    <checkout-step-button
      class="submit"
      [label]="getTr('order.confirmation.submit') || 'CONFIRM ORDER'"
      [isLoading]="isLoading()"
      (onPress)="confirm()"
    />
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: var(--space-5);
      padding: var(--space-4);
    }
  `,
})
export class CheckoutConfirmationComponent extends BaseCheckoutStepComponent implements OnInit {
  private readonly checkoutFormService = inject(CheckoutFormService);
  private readonly cartService = inject(CartService);
  private readonly logger = inject(LoggerService);

  readonly isLoading = input<boolean>(false);
  /**
   * A signal inside a signal: the outer one is null until the store answers, the inner one is the
   * store's own. `cart` reads both, so a later change in the store's cart shows here without
   * another read.
   */
  readonly _cart = signal<Signal<Cart> | null>(null);
  readonly cart = computed<Cart | null>(() => this._cart()?.() ?? null);
  readonly viewOrder = computed(() => this.checkoutFormService.order());
  readonly checkoutOptions = computed(() => this.checkoutFormService.order());
  /** The form's record has no number of its own; the row shows only for a record that has one. */
  protected readonly orderId = computed(() => (this.viewOrder() as { id?: string | null }).id ?? null);
  protected readonly figure = cartFigure;

  async ngOnInit(): Promise<void> {
    try {
      await this.checkoutFormService.initializeIfNeeded();
    } catch (error) {
      // A failed preparation is logged and not rethrown, so the cart is still read below.
      this.logger.error('CheckoutConfirmationComponent: the order form could not be prepared', error);
    }
    // Not awaited: `ngOnInit` ends before the cart is known. When the read fails `_cart` stays
    // null, and the view gets null for its lines, figures and currency.
    this.cartService.getCart().then(
      (live) => this._cart.set(live),
      (error: unknown) =>
        this.logger.error('CheckoutConfirmationComponent: the cart could not be read', error),
    );
  }

  /**
   * Guards `confirm()` itself, so a press that arrives while `isLoading` is true emits nothing.
   */
  canConfirm(): boolean {
    return !this.isLoading();
  }

  confirm(): void {
    if (this.canConfirm()) this.onConfirm.emit(true);
  }
}
