/*
 * Shows the cart's number of pieces as a title and its total as an amount. Both come straight from
 * the cart's own `quantity` and `total`; nothing is summed from the lines. A placeholder takes
 * their place while loading or when there is no cart.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';

import { appConfig } from '../../../core/config/app-config';
import { formatMoney } from '../../../core/config/money-currency';
import type { Cart } from '../../../core/repositories/cart/cart-records';
import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';
import { formatPiece } from '../../../ui-kit/base/formatters/piece-pipe';

/** The cart's pieces and its amount. */
@Component({
  selector: 'cart-summary-section-subTotal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let shown = isLoading() ? null : cart();
    @if (shown) {
      <h2 class="title">{{ title(shown.quantity) }}</h2>
      <span class="amount">{{ money(shown.total) }}</span>
    } @else {
      <h2 class="title">
        <span class="loading-txt">{{ getTr('cart.sub-total') || 'Sub-total' }} (0 pc) </span>
      </h2>
      <span class="amount"><span class="loading-txt">0.00 €</span></span>
    }
  `,
  styleUrl: './cart-summary-look.css',
  styles: `
    .amount {
      color: var(--color-text-muted);
      font-size: 22px;
      font-weight: var(--font-weight-semibold);
    }
  `,
})
export class CartSummarySectionSubTotalComponent extends BaseTrDirective {
  readonly cart = input<Cart | null | undefined>(null);
  /**
   * The transform lets the bare attribute count as true in a template.
   */
  readonly isLoading = input(false, { transform: booleanAttribute });
  readonly currency = input<string | null | undefined>(appConfig.defaultCurrency);

  /** "Sub-total", a no-break space and the pieces in brackets. */
  protected title(quantity: number | null | undefined): string {
    // A quantity of 12 gives "Sub-total (12 pcs)". The translator is handed on so that the piece
    // word can be translated as well.
    return `${this.getTr('cart.sub-total') || 'Sub-total'}\u00a0(${formatPiece(quantity ?? 0, this.getTr)})`;
  }

  /**
   * A missing total is written as 0, and an empty currency falls back to the default.
   */
  protected money(amount: number | null | undefined): string {
    return formatMoney(amount ?? 0, this.currency() || appConfig.defaultCurrency);
  }
}
