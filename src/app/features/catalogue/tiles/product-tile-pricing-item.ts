import { CurrencyPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { appConfig } from '../../../core/config/app-config';

/**
 * One price cell of a tile: a small label over the amount; with a promotional price, the promo amount in the
 * highlight colour before the regular one, struck through.
 */
@Component({
  selector: 'product-tile-pricing-item',
  imports: [CurrencyPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isLoading()) {
      <span class="label loading-txt">label</span>
      <span class="amounts"><span class="amount loading-txt">{{ 10 | currency: currencyCode() }}</span></span>
    } @else {
      <span class="label">{{ label() ?? '' }}</span>
      <span class="amounts">
        @if (promoPrice() !== null && promoPrice() !== undefined) {
          <span class="amount promo">{{ promoPrice() | currency: currencyCode() }}</span>
          <s class="regular">{{ price() | currency: currencyCode() }}</s>
        } @else {
          <span class="amount">{{ price() | currency: currencyCode() }}</span>
        }
      </span>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      min-width: 0;
    }
    .label {
      color: var(--color-text-muted);
      font-size: var(--font-size-xs);
    }
    .amounts {
      display: flex;
      flex-wrap: wrap;
      align-items: baseline;
      justify-content: center;
      gap: 5px;
    }
    .amount {
      font-size: var(--font-size-md);
      font-weight: var(--font-weight-semibold);
      white-space: nowrap;
    }
    .promo {
      color: var(--color-danger-text);
    }
    .regular {
      color: var(--color-text-muted);
      font-size: var(--font-size-xs);
      white-space: nowrap;
    }
  `,
})
export class ProductTilePricingItemComponent {
  readonly label = input<string | null | undefined>(null);
  readonly price = input<number | null | undefined>(null);
  readonly promoPrice = input<number | null | undefined>(null);
  /** Currency code of the amounts; the configured default when none. */
  readonly currency = input<string | null | undefined>(appConfig.defaultCurrency);
  readonly isLoading = input(false);

  protected currencyCode(): string {
    return this.currency() || appConfig.defaultCurrency;
  }
}
