/*
 * Shows the cart's content per group in the summary: a gift line if there are gift pieces, then
 * one line for each known group, even at 0. The cart's two per-group records are both read through
 * `groupFigure`, so a missing or list-shaped record ends up as 0 rather than as a blank. While
 * loading or without a cart, the same groups are drawn as placeholders, which keeps the number of
 * lines steady.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';

import { appConfig } from '../../../core/config/app-config';
import { formatMoney } from '../../../core/config/money-currency';
import type { Cart } from '../../../core/repositories/cart/cart-records';
import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';
import { PiecePipe } from '../../../ui-kit/base/formatters/piece-pipe';
import { CartGroupNamePipe, cartGroupGift, cartGroups } from './cart-groups';

/** The group's entry of a per-group figure; 0 without a cart, without the figure, or when it comes as a list. */
export function groupFigure(figures: Cart['quantity_by_groups'] | null | undefined, id: string): number {
  // The list check is needed because an array is an object too and would pass the first test.
  if (!figures || Array.isArray(figures)) return 0;
  const value = (figures as Readonly<Record<string, number>>)[id];
  // A figure that arrives as text is converted, so "12" gives 12; what can't be read as a number
  // becomes NaN and then 0.
  return typeof value === 'number' ? value : Number(value) || 0;
}

/** What the cart holds per group: the gift pieces when there are some, then every known group with its amount. */
@Component({
  selector: 'cart-summary-section-composition',
  imports: [CartGroupNamePipe, PiecePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let shown = isLoading() ? null : cart();
    @if (shown) {
      <h2 class="title">{{ getTr('cart.summary.title') || 'Your cart' }}</h2>
      @if (getQuantityByGroup(gift.id) > 0) {
        <div class="line gift">
          <span>{{ gift.id | cartGroupName }}</span>
          <span>{{ getQuantityByGroup(gift.id) | piece }}</span>
        </div>
      }
      @for (group of groups; track group.id) {
        <div class="line">
          <span class="label">{{ group.id | cartGroupName: getQuantityByGroup(group.id) }}</span>
          <span class="value">{{ money(getTotalByGroup(group.id)) }}</span>
        </div>
      }
    } @else {
      <h2 class="title">
        <span class="loading-txt">{{ getTr('cart.summary.title') || 'Your cart' }}</span>
      </h2>
      @for (group of groups; track group.id) {
        <div class="line">
          <span class="label loading-txt">{{ group.id | cartGroupName }}</span>
          <span class="value loading-txt">0.00 €</span>
        </div>
      }
    }
  `,
  styleUrl: './cart-summary-look.css',
  styles: `
    .gift {
      color: #1d7a72;
      font-weight: var(--font-weight-semibold);
    }
  `,
})
export class CartSummarySectionCompositionComponent extends BaseTrDirective {
  /**
   * Null or undefined shows the placeholders, just as `isLoading` does.
   */
  readonly cart = input<Cart | null | undefined>(null);
  readonly isLoading = input(false, { transform: booleanAttribute });
  /** Currency of the amounts: the cart's (see `moneyCurrency`). */
  readonly currency = input<string | null | undefined>(appConfig.defaultCurrency);

  /**
   * The public and the protected names point to the same constants; the template uses the
   * protected ones.
   */
  readonly cartGroups = cartGroups;
  readonly cartGroupGift = cartGroupGift;
  protected readonly groups = cartGroups;
  protected readonly gift = cartGroupGift;

  /**
   * Reads the input signal, so a call from the template is tracked and the line is redrawn when
   * the cart changes.
   */
  getQuantityByGroup(id: string): number {
    return groupFigure(this.cart()?.quantity_by_groups, id);
  }

  getTotalByGroup(id: string): number {
    return groupFigure(this.cart()?.total_by_groups, id);
  }

  /**
   * Uses `||` so that an empty currency falls back to the default as well, not only null or
   * undefined.
   */
  protected money(amount: number): string {
    return formatMoney(amount, this.currency() || appConfig.defaultCurrency);
  }
}
