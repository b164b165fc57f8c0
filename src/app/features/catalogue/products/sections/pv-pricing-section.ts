/*
 * Puts two price items side by side and feeds both from one pricing record. Label, amount and
 * currency go down as inputs, and each item formats its own amount, so a price that is missing or
 * 0 leaves just the label.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import type { ProductPricing } from '../../../../core/repositories/products/product-records';
import { BaseTrDirective } from '../../../../ui-kit/base/base-tr-directive';
import { PvPricingItemComponent } from './pv-pricing-item';

/** The price pair of the product view: the customer's buying price and the recommended selling price. */
@Component({
  selector: 'pv-pricing-section',
  imports: [PvPricingItemComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <pv-pricing-item
      class="item"
      [label]="getTr('product.price.buying') || 'Your buying price'"
      [price]="productPricing()?.buying_price"
      [currency]="productPricing()?.buying_currency"
      [isLoading]="loading()"
    />
    <pv-pricing-item
      class="item retail"
      [label]="getTr('product.price.retail') || 'Recommended selling price'"
      [price]="productPricing()?.retail_price"
      [currency]="productPricing()?.retail_currency"
      [isLoading]="loading()"
    />
  `,
  styles: `
    :host {
      display: grid;
      grid-template-columns: 1fr 1fr;
      border-radius: var(--radius-sm);
      overflow: hidden;
      border: 1px solid var(--color-bg-light);
    }
    .retail {
      background-color: var(--color-bg-light);
    }
  `,
})
export class PvPricingSectionComponent extends BaseTrDirective {
  /**
   * Null or undefined means the prices are not there yet, not that the product has none.
   */
  readonly productPricing = input<ProductPricing | null | undefined>(null);
  readonly isLoading = input(false);

  /**
   * Shared by both items, so they leave the placeholder state together; a record lacking one price
   * still ends the loading for both.
   */
  protected readonly loading = computed(() => this.isLoading() || !this.productPricing());
}
