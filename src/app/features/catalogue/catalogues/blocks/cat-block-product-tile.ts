/*
 * Draws a product tile from a block and the product record attached to it. Computed values derive
 * the product from the block, then the price and the picture from both, so a new block refreshes
 * them together. When no product is attached, the tile shows a text instead of the button, and so
 * cannot be tapped.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { formatMoney } from '../../../../core/config/money-currency';
import type { GetTr } from '../../../../core/i18n/translate-service';
import { CatalogueBlock } from '../../../../core/repositories/catalogues/catalogue-records';
import { TavProduct } from '../../../../core/repositories/products/product-records';
import { BaseTrDirective } from '../../../../ui-kit/base/base-tr-directive';
import { StockPipe } from '../../../../ui-kit/base/formatters/stock-pipe';
import { useProductPictureSources } from './cat-block-product-image';

/**
 * NaN, infinities and numeric text such as "12.5" all become null, which lets the caller move on
 * to its next choice.
 */
const asNumber = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/**
 * The price a catalogue tile shows: the standard price when it is a number, else the buying price, else none.
 * Catalogue tiles always show euros.
 */
export function catalogueTilePrice(product: TavProduct | null | undefined): string | null {
  // Both prices are typed as unknown, so their kind is checked at run time rather than assumed.
  const pricing = product?.pricing as { standard_price?: unknown; buying_price?: unknown } | undefined;
  // Only null moves on to the buying price, so a standard price of 0 is kept: 0 and 3 give 0,
  // while "5" and 3 give 3.
  const price = asNumber(pricing?.standard_price) ?? asNumber(pricing?.buying_price);
  return price === null ? null : formatMoney(price, 'EUR');
}

/** What a tile without its product says, in the translations given (English without them). */
export function missingProductText(block: CatalogueBlock, getTr: GetTr = () => ''): string {
  // An empty translation counts as missing, and the default getTr returns one for every key, which
  // leads to the English text.
  if (!block.product_code) return getTr('catalogue.block.product') || 'Product';
  const notFound = getTr('catalogue.block.product-not-found', { code: block.product_code });
  return notFound || `${block.product_code} not found`;
}

/** A product tile block: picture, name, code, stock and price; a tap reports the block's product code. */
@Component({
  selector: 'cat-block-product-tile',
  imports: [StockPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (block(); as block) {
      <div class="product-tile">
        @if (product(); as product) {
          <button type="button" class="product" (click)="onProductClick.emit(block.product_code ?? '')">
            <div class="image">
              <img loading="lazy" alt="" [src]="sources().plain" [srcset]="sources().srcset" />
            </div>
            <div class="name">{{ product.name }}</div>
            <div class="code">{{ product.code }}</div>
            <div class="price-and-stock">
              <div class="stock">
                <span class="stock">{{ product | stock }}</span>
              </div>
              <div class="pricing">
                <div class="price">{{ price() }}</div>
              </div>
            </div>
          </button>
        } @else {
          <div class="catalogue-block-placeholder">
            <p>{{ missingText() }}</p>
          </div>
        }
      </div>
    }
  `,
  styles: `
    .product {
      display: block;
      width: 100%;
      padding: 0;
      border: none;
      background: none;
      color: inherit;
      font: inherit;
      text-align: inherit;
      cursor: pointer;
    }
    img {
      display: block;
      max-width: 100%;
    }
  `,
})
export class CatBlockProductTileComponent extends BaseTrDirective {
  readonly block = input<CatalogueBlock | null | undefined>(null);
  /**
   * Carries the code stored on the block, not the one on the product record, or the empty text
   * when the block has none.
   */
  readonly onProductClick = output<string>();

  private readonly pictureSources = useProductPictureSources();

  /**
   * Null here is what switches the template to the missing-product text.
   */
  protected readonly product = computed(() => this.block()?.related?.product ?? null);
  protected readonly price = computed(() => catalogueTilePrice(this.product()));
  protected readonly missingText = computed(() => {
    const block = this.block();
    return block ? missingProductText(block, this.getTr) : '';
  });
  /**
   * The block's own picture wins over the product's. Using || rather than ?? means that an empty
   * image key is passed over too.
   */
  protected readonly sources = computed(() =>
    this.pictureSources(this.block()?.image || this.product()?.image || ''),
  );
}
