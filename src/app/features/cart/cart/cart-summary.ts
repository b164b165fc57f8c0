/*
 * Draws the summary of one cart as a column of sections, all fed from the same cart signal. The
 * template reads the cart once into a local value and hands it down with the currency, so the
 * sections agree within a render. A null or undefined cart puts the sections into their loading
 * state, except the discount section, which is left out until a cart exists and gives it something
 * to show.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';

import { appConfig } from '../../../core/config/app-config';
import type { Cart } from '../../../core/repositories/cart/cart-records';
import { LoggerService } from '../../../core/logging/logger-service';
import { CartSummarySectionCompositionComponent } from './cart-summary-section-composition';
import { CartSummarySectionDiscountComponent } from './cart-summary-section-discount';
import { CartSummarySectionEstimatedShippingDateComponent } from './cart-summary-section-estimated-shipping-date';
import { CartSummarySectionSubTotalComponent } from './cart-summary-section-sub-total';
import { CartSummarySectionTransportComponent } from './cart-summary-section-transport';

/** A cart earns or nears a discount: the discount section shows. */
export function showsDiscount(cart: Cart | null | undefined): boolean {
  // A null discount value counts as 0, so a cart with no discount and no next discount gives
  // false, while a value of 0 with a next discount set gives true. The double negation keeps the
  // result a plain boolean.
  return !!cart && ((cart.discount_value ?? 0) > 0 || !!cart.next_discount);
}

/** Below the cart lines: composition, discount, sub-total, estimated shipping date and transport. */
@Component({
  selector: 'cart-summary',
  imports: [
    CartSummarySectionCompositionComponent,
    CartSummarySectionDiscountComponent,
    CartSummarySectionEstimatedShippingDateComponent,
    CartSummarySectionSubTotalComponent,
    CartSummarySectionTransportComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let shown = cart();
    <cart-summary-section-composition [cart]="shown" [isLoading]="!shown" [currency]="currency()" />
    @if (shown && showsDiscount(shown)) {
      <cart-summary-section-discount
        [discount_value]="shown.discount_value || 0"
        [next_discount]="shown.next_discount"
        [total]="shown.total || 0"
        [currency]="currency()"
        (onOpenDiscountPanel)="openDiscountPanel(shown.campaign_id)"
      />
    }
    <cart-summary-section-subTotal [cart]="shown" [isLoading]="!shown" [currency]="currency()" />
    <cart-summary-section-estimated-shipping-date [cart]="shown" [isLoading]="!shown" />
    <cart-summary-section-transport [cart]="shown" [isLoading]="!shown" />
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 30px;
    }
  `,
})
export class CartSummaryComponent {
  /**
   * Null or undefined means still loading. A cart without lines is still an object, so it ends the
   * loading state.
   */
  readonly cart = input<Cart | null | undefined>(null);
  /** Currency of the cart's amounts (see `moneyCurrency`). */
  readonly currency = input<string | null | undefined>(appConfig.defaultCurrency);

  private readonly logger = inject(LoggerService);
  /**
   * Template expressions resolve names on the component instance, so the module function has to be
   * exposed as a field to be callable there.
   */
  protected readonly showsDiscount = showsDiscount;

  openDiscountPanel(campaignId: unknown): void {
    this.logger.warn('openDiscountPanel not implemented yet', campaignId);
  }
}
