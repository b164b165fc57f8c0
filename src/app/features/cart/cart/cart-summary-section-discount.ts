import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { appConfig } from '../../../core/config/app-config';
import { formatMoney } from '../../../core/config/money-currency';
import type { CartNextDiscount } from '../../../core/repositories/cart/cart-records';
import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';
import { escapeHtml } from '../../../ui-kit/base/formatters/escape-html';

/**
 * The next-discount hint as markup: the amount still to order and the discount, each escaped and in bold, in
 * the translated sentence (its %value% and %discount%) or the English one. A discount of another type gives
 * the empty text; a level already reached (nothing left to order) gives none, as there is nothing to hint at.
 */
export function nextDiscountHint(
  next: CartNextDiscount | null | undefined,
  total: number | null | undefined,
  currency: string,
  sentence: string,
): string | null {
  if (!next) return null;
  const left = (Number(next.min_value) || 0) - (Number(total) || 0);
  if (left <= 0) return null;
  let discount: string;
  if (next.type === 'fixed') discount = formatMoney(next.value, currency);
  else if (next.type === 'percent') discount = `${next.value}%`;
  else return '';
  const amount = `<b>${escapeHtml(formatMoney(left, currency))}</b>`;
  const reward = `<b>${escapeHtml(discount)}</b>`;
  if (!sentence) return ` Order ${amount} more to get a ${reward} discount. `;
  return sentence.replaceAll('%value%', amount).replaceAll('%discount%', reward);
}

/** The discount the cart earns, and how much more to order for the next one. */
@Component({
  selector: 'cart-summary-section-discount',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (discount_value() > 0) {
      <div class="line">
        <span class="label">{{ getTr('cart.composition.discount') || 'Discount' }}</span>
        <span class="value">{{ discountText() }}</span>
      </div>
    }
    @if (hint() !== null) {
      <!-- The tap leads nowhere yet, so the hint is not offered as a button or a keyboard stop. -->
      <!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -->
      <p class="hint" [innerHTML]="hint()" (click)="onOpenDiscountPanel.emit()"></p>
    }
  `,
  styleUrl: './cart-summary-look.css',
  styles: `
    .hint {
      margin: 0;
      padding: var(--space-2) var(--space-3);
      border-radius: var(--radius-sm);
      background-color: var(--color-bg-light);
      font-size: var(--font-size-md);
    }
  `,
})
export class CartSummarySectionDiscountComponent extends BaseTrDirective {
  readonly discount_value = input<number>(0);
  readonly next_discount = input<CartNextDiscount | null | undefined>(null);
  readonly total = input<number>(0);
  readonly currency = input<string | null | undefined>(appConfig.defaultCurrency);

  readonly onOpenDiscountPanel = output<void>();

  private readonly shownCurrency = computed(() => this.currency() || appConfig.defaultCurrency);

  protected readonly discountText = computed(() => formatMoney(-this.discount_value(), this.shownCurrency()));

  protected readonly hint = computed(() =>
    nextDiscountHint(
      this.next_discount(),
      this.total(),
      this.shownCurrency(),
      this.getTr('product.discount.target'),
    ),
  );
}
