/*
 * Turns a product's stock fields into text and shows them in a foldable section. The exported
 * functions do the wording without Angular state, taking the translation function as an argument,
 * so they can be called on their own; the component's methods pass them the current product and
 * its own getTr. While loading or without a product, a fixed placeholder line is drawn instead.
 * The direct-shipping line is the one value that travels as HTML, which is why its count is
 * escaped before it is bound.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { dateFormat } from '../../../../core/config/day-date';
import type { TavProduct } from '../../../../core/repositories/products/product-records';
import { BaseTrDirective } from '../../../../ui-kit/base/base-tr-directive';
import { GetTr } from '../../../../core/i18n/translate-service';
import { escapeHtml } from '../../../../ui-kit/base/formatters/escape-html';
import { formatPiece } from '../../../../ui-kit/base/formatters/piece-pipe';
import { formatStock } from '../../../../ui-kit/base/formatters/stock-pipe';
import { fadeInOutFast } from '../../../../ui-kit/base/kit-animations';
import { MessageCardComponent } from '../../../../ui-kit/display/message-card';
import { FoldableSectionComponent } from '../../../../ui-kit/lists/foldable-section';

/**
 * The translation and the fallback share the %count% placeholder, which is filled with markup
 * rather than a bare number.
 */
export const DIRECT_SHIPPING = {
  key: 'product.stock.available-direct-shipping',
  fallback: '%count% available for direct shipping',
} as const;

/** The stock as the product view writes it: "Available", pieces, "Sold out" or "Coming soon". */
export function stockText(product: Pick<TavProduct, 'stock' | 'stop_order'>, getTr: GetTr): string {
  // The callback words numeric counts, so 120 reads "120 pcs" and 1 reads "1 pc". At 0, stop_order
  // decides between "Sold out" and "Coming soon".
  return formatStock(product, getTr, (count) => formatPiece(count, getTr));
}

/**
 * The direct-shipping line as markup, for a product whose direct stock differs from its stock; none else.
 * The count is written by the app, escaped and in bold; the translated text is only ever bound through
 * Angular's sanitising HTML binding.
 */
export function directShippingMarkup(
  product: Pick<TavProduct, 'stock' | 'stock_direct'>,
  getTr: GetTr,
): string | null {
  // The comparison is strict: 40 direct of 40 gives null and no card, while 40 of 120 gives the
  // line. An unset direct stock also gives null, so no card is shown on a guess.
  if (product.stock_direct === undefined || product.stock_direct === product.stock) return null;
  // Escaping comes before the bold tags are added; the other way round, the tags themselves would
  // show as text. A direct stock of 40 becomes "<b>40 pcs</b>".
  const count = `<b>${escapeHtml(stockText({ stock: product.stock_direct }, getTr))}</b>`;
  const text = getTr(DIRECT_SHIPPING.key, { count });
  // An empty translation falls back to the English line, giving "<b>40 pcs</b> available for
  // direct shipping".
  return text || DIRECT_SHIPPING.fallback.replace('%count%', count);
}

/**
 * A forecast date, "d MMM y" in the app's locale ("12 janv. 2026", never "janv.."); a calendar day is read as
 * that day where the device is. The empty text for a date that cannot be read.
 */
export function forecastDate(date: string): string {
  // Matches only a bare calendar day; a text with a time part goes to the Date parser below.
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date ?? '');
  // Date reads a bare "2026-01-02" as midnight UTC, which is still 1 January west of Greenwich.
  // Building it from its parts gives local midnight instead. Months count from 0, hence the minus
  // 1: "01" becomes 0, January.
  const value = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(date);
  // Must come before the formatting, because Intl date formatting throws a RangeError on an
  // invalid date.
  if (Number.isNaN(value.getTime())) return '';
  return dateFormat({ day: 'numeric', month: 'short', year: 'numeric' }).format(value);
}

/** The product's stock: the direct-shipping card, the availability line and the stock forecast. */
@Component({
  selector: 'pv-stock-section',
  imports: [FoldableSectionComponent, MessageCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isLoading() || !product()) {
      <foldable-section [title]="title()" [foldable]="false" [isLoading]="true">
        <div class="line" aria-hidden="true">
          <span class="dot loading-bg"></span>
          <span class="loading-txt">Available: 000 pcs</span>
        </div>
      </foldable-section>
    } @else {
      @let shown = product()!;
      <foldable-section [title]="title()" [foldable]="foldable()" [animate.enter]="fade.enter">
        <div class="body">
          @if (directShipping(); as markup) {
            <message-card class="card"><span [innerHTML]="markup"></span></message-card>
          }
          <div class="line">
            <span class="dot" [class.in-stock]="inStock()"></span>
            <span
              >{{ getTr('product.stock.available') || 'Available' }}:
              <span class="amount">{{ stock() }}</span></span
            >
          </div>
          @if (shown.future_stocks?.length) {
            <h3 class="forecast-title">{{ getTr('product.stock.forecast') || 'Stock forecast' }}</h3>
            <dl class="forecast">
              @for (entry of shown.future_stocks; track $index) {
                <dt>{{ date(entry.date) }}</dt>
                <dd>{{ pieces(entry.quantity) }}</dd>
              }
            </dl>
          }
        </div>
      </foldable-section>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .body {
      display: flex;
      flex-direction: column;
      gap: var(--space-3);
      padding: 0 var(--space-4) var(--space-3);
    }
    .line {
      display: flex;
      align-items: center;
      gap: var(--space-2);
    }
    foldable-section .line[aria-hidden] {
      padding: 0 var(--space-4) var(--space-3);
    }
    .dot {
      flex-shrink: 0;
      width: 10px;
      height: 10px;
      border-radius: var(--radius-round);
      background-color: var(--color-warning);
    }
    .dot.in-stock {
      background-color: var(--color-success);
    }
    .amount {
      font-weight: var(--font-weight-semibold);
    }
    .forecast-title {
      margin: 0;
      font-size: var(--font-size-base);
      font-weight: var(--font-weight-semibold);
    }
    .forecast {
      display: grid;
      grid-template-columns: auto 1fr;
      gap: var(--space-1) var(--space-4);
      margin: 0;
    }
    .forecast dd {
      margin: 0;
      font-weight: var(--font-weight-semibold);
    }
  `,
})
export class PvStockSectionComponent extends BaseTrDirective {
  readonly product = input<TavProduct | null>(null);
  /**
   * Applies to the loaded section only; the placeholder section is never foldable.
   */
  readonly foldable = input(true);
  readonly isLoading = input(false);

  protected readonly fade = fadeInOutFast;

  /**
   * Colours the dot only; the wording comes from stock(). True means available without a count, so
   * it is tested apart from numbers; 0, false and a missing value keep the warning colour.
   */
  protected readonly inStock = computed(() => {
    const stock = this.product()?.stock;
    return stock === true || (typeof stock === 'number' && stock > 0);
  });

  /**
   * Used by the loading and the loaded section alike, so the heading stays the same when the
   * product arrives.
   */
  protected title(): string {
    return this.getTr('product.stock') || 'Stock';
  }

  protected stock(): string {
    const product = this.product();
    return product ? stockText(product, this.getTr) : '';
  }

  /**
   * Null leaves the message card out. Any other result goes into an innerHTML binding, so text
   * added to it must be escaped first, as directShippingMarkup does for the count.
   */
  protected directShipping(): string | null {
    const product = this.product();
    return product ? directShippingMarkup(product, this.getTr) : null;
  }

  /**
   * Hands the imported function to the template, which can call only members of the class. An
   * unreadable date leaves an empty term beside its quantity.
   */
  protected date(value: string): string {
    return forecastDate(value);
  }

  protected pieces(quantity: number): string {
    return formatPiece(quantity, this.getTr);
  }
}
