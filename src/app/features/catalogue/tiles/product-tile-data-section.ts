/*
 * Draws the text half of a product tile from plain inputs. The template decides for each field
 * between its value and a skeleton bar, testing against null and undefined so that 0 and the empty
 * text still count as values. Two computed values prepare the name and the record the stock pipe
 * reads, and the prices go to child items that format them. Nothing is fetched or written here:
 * the owner passes every value in, and `isLoading` overrides them all.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { BrandNamePipe } from '../../../core/repositories/products/brand-name-pipe';
import type { ProductPricing } from '../../../core/repositories/products/product-records';
import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';
import { StockPipe } from '../../../ui-kit/base/formatters/stock-pipe';
import { titleCaseWords } from '../../../ui-kit/base/formatters/title-case';
import { ProductTilePricingItemComponent } from './product-tile-pricing-item';

/** Every word with a capital first letter and the rest in small letters; "?" for the empty text. */
export function titleCaseName(name: string): string {
  // The empty text is caught first, so a product with a blank name still shows a visible mark: ''
  // gives "?", while "parapluie PLIANT storm" gives "Parapluie Pliant Storm".
  return name === '' ? '?' : titleCaseWords(name);
}

/**
 * A plain truthiness test would drop a price of 0, which has to be drawn as a price. As a type
 * guard it also narrows the value for the code that follows.
 */
const hasValue = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/**
 * The text block of a product tile: brand and code with the stock on the right, the name, then the "RRP"
 * and "Buying" prices. A value that is none (or everything, while loading) shows as a skeleton bar.
 */
@Component({
  selector: 'product-tile-data-section',
  imports: [BrandNamePipe, StockPipe, ProductTilePricingItemComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="top">
      <div class="identity">
        @if (!isLoading() && brand() !== null && brand() !== undefined) {
          <span class="brand">{{ (brand() | brandName).toUpperCase() }}</span>
        } @else {
          <span class="brand loading-txt">BRAND NAME</span>
        }
        @if (!isLoading() && code() !== null && code() !== undefined) {
          <span class="code">{{ code()!.toUpperCase() }}</span>
        } @else {
          <span class="code loading-txt">product</span>
        }
      </div>
      @if (!isLoading() && stock() !== null && stock() !== undefined) {
        <span class="stock">{{ stockRecord() | stock }}</span>
      } @else {
        <span class="stock loading-txt">10 pcs</span>
      }
    </div>
    @if (!isLoading() && name() !== null && name() !== undefined) {
      <span class="name">{{ shownName() }}</span>
    } @else {
      <span class="name"><span class="loading-txt">Product Name</span></span>
    }
    <div class="prices">
      @if (isLoading() || !pricing()) {
        <product-tile-pricing-item [isLoading]="true" />
        <product-tile-pricing-item [isLoading]="true" />
      } @else if (pricing(); as prices) {
        @if (hasValue(prices.retail_price) || hasValue(prices.buying_price)) {
          @if (hasValue(prices.retail_price)) {
            <product-tile-pricing-item
              [label]="getTr('product.tile.rrp') || 'RRP'"
              [price]="prices.retail_price"
              [promoPrice]="prices.promo_retail_price"
              [currency]="prices.retail_currency"
            />
          } @else {
            <span></span>
          }
          @if (hasValue(prices.buying_price)) {
            <product-tile-pricing-item
              [label]="getTr('product.tile.buying') || 'Buying'"
              [price]="prices.buying_price"
              [promoPrice]="prices.promo_buying_price"
              [currency]="prices.buying_currency"
            />
          } @else {
            <span></span>
          }
        }
      }
    </div>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 4px;
      min-width: 0;
      color: var(--color-text);
    }
    .top {
      display: flex;
      align-items: flex-start;
      justify-content: space-between;
      gap: 6px;
    }
    .identity {
      display: flex;
      flex-direction: column;
      gap: 2px;
      min-width: 0;
    }
    .brand {
      overflow: hidden;
      font-size: var(--font-size-md);
      font-weight: var(--font-weight-bold);
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .code {
      color: var(--color-text-muted);
      font-size: var(--font-size-xs);
    }
    .stock {
      flex-shrink: 1;
      font-size: var(--font-size-sm);
      font-weight: var(--font-weight-semibold);
      text-align: right;
      overflow-wrap: anywhere;
    }
    .name {
      flex-grow: 1;
      font-size: var(--font-size-sm);
      line-height: 1.3;
    }
    .prices {
      display: flex;
      align-items: flex-end;
      justify-content: space-between;
      gap: 6px;
    }
    .loading-txt {
      align-self: flex-start;
    }
  `,
})
export class ProductTileDataSectionComponent extends BaseTrDirective {
  /**
   * The empty text is a value here and draws an empty label; only null or undefined gives the bar.
   */
  readonly code = input<string | null | undefined>(null);
  readonly name = input<string | null | undefined>(null);
  /** A brand code (shown as its name) or a brand name. */
  readonly brand = input<string | null | undefined>(null);
  /**
   * With none, two placeholder prices are drawn. With a record whose two prices are both null, the
   * row stays empty. With just one price, an empty span takes the other place, so `space-between`
   * keeps buying on the right and retail on the left.
   */
  readonly pricing = input<ProductPricing | null | undefined>(null);
  /**
   * Either a count or `true`, which reads "Available" without a number. A stock of 0 is a value
   * too and gets its own text instead of a bar.
   */
  readonly stock = input<number | true | null | undefined>(null);
  readonly stopOrder = input<boolean | null | undefined>(null);
  /**
   * Wins over values already given: while it is on, every field is drawn as a bar.
   */
  readonly isLoading = input(false);

  /**
   * Templates reach only members of their class, so the module's function is exposed through this
   * field.
   */
  protected readonly hasValue = hasValue;
  /**
   * The fallback to '' satisfies the type: for a null name this would compute "?", but the
   * template then draws the bar and does not read it.
   */
  protected readonly shownName = computed(() => titleCaseName(this.name() ?? ''));
  /**
   * The pipe takes one record, and the computed keeps handing it the same object until the stock
   * or the stop order changes. An unknown stop order becomes false, so a stock of 0 with null
   * reads "Coming soon" and not "Sold out".
   */
  protected readonly stockRecord = computed(() => ({
    stock: this.stock(),
    stop_order: this.stopOrder() === true,
  }));
}
