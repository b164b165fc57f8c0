import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { appConfig } from '../../../core/config/app-config';
import { APP_LOCALE_ID } from '../../../core/config/locale';

const formats = new Map<string, Intl.NumberFormat>();

/** An amount as money of the currency in the app's locale: "12,50 €"; the empty text for none. */
export function formatMoney(amount: number | null | undefined, currency: string): string {
  if (amount === null || amount === undefined) return '';
  let format = formats.get(currency);
  if (!format) {
    format = new Intl.NumberFormat(APP_LOCALE_ID, { style: 'currency', currency });
    formats.set(currency, format);
  }
  return format.format(amount);
}

/**
 * One price cell of a tile: a small label over the amount; with a promotional price, the promo amount in the
 * highlight colour before the regular one, struck through.
 */
@Component({
  selector: 'product-tile-pricing-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isLoading()) {
      <span class="label loading-txt">label</span>
      <span class="amounts"
        ><span class="amount loading-txt">{{ money(10) }}</span></span
      >
    } @else {
      <span class="label">{{ label() ?? '' }}</span>
      <span class="amounts">
        @if (promoPrice() !== null && promoPrice() !== undefined) {
          <span class="amount promo">{{ money(promoPrice()) }}</span>{{ ' '
          }}<s class="regular">{{ money(price()) }}</s>
        } @else {
          <span class="amount">{{ money(price()) }}</span>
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

  protected money(amount: number | null | undefined): string {
    return formatMoney(amount, this.currency() || appConfig.defaultCurrency);
  }
}
