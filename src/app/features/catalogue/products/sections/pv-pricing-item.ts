import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { appConfig } from '../../../../core/config/app-config';
import { formatMoney } from '../../../../core/config/money-currency';
import { BaseTrDirective } from '../../../../ui-kit/base/base-tr-directive';

/** The label of a price item given none. */
export const DEFAULT_PRICE_LABEL = 'Your buying price';

/** The amount a price item shows: none for a missing price or 0; an empty currency is the default one. */
export function pricingItemAmount(
  price: number | null | undefined,
  currency: string | null | undefined,
  defaultCurrency: string = appConfig.defaultCurrency,
): string {
  if (!price) return '';
  return formatMoney(price, currency?.trim() || defaultCurrency);
}

/** One price of the product view: its label and, when there is a price, the amount under it. */
@Component({
  selector: 'pv-pricing-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <span class="label" [class.loading-txt]="isLoading()">{{
      label() || getTr('product.price.buying') || defaultLabel
    }}</span>
    @if (isLoading()) {
      <span class="amount loading-txt" aria-hidden="true">00,00 €</span>
    } @else if (amount()) {
      <span class="amount">{{ amount() }}</span>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: var(--space-1);
      padding: var(--space-3);
      min-width: 0;
    }
    .label {
      font-size: var(--font-size-sm);
      color: var(--color-text-muted);
    }
    .amount {
      font-size: var(--font-size-xl);
      font-weight: var(--font-weight-bold);
    }
  `,
})
export class PvPricingItemComponent extends BaseTrDirective {
  readonly price = input<number | null | undefined>(null);
  readonly label = input<string>('');
  readonly currency = input<string | null | undefined>(appConfig.defaultCurrency);
  readonly isLoading = input(false);

  protected readonly defaultLabel = DEFAULT_PRICE_LABEL;
  readonly amount = computed(() =>
    this.isLoading() ? '' : pricingItemAmount(this.price(), this.currency()),
  );
}
