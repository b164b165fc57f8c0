/*
 * Draws one order line as a card and works only from its inputs, with no request of its own. The
 * line and the loading flag are merged into `shownLine`, and the template, the picture name, the
 * code and the host's `aria-busy` all follow that one value. While it is null the same layout
 * shows placeholders; once a line is there, the real texts and amounts replace them. The two
 * exported functions hold the fallback rules for code and picture, so they can be used without the
 * component.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, computed, input } from '@angular/core';

import { appConfig } from '../../../core/config/app-config';
import { formatMoney } from '../../../core/config/money-currency';
import type { OrderItem } from '../../../core/repositories/orders/order-records';
import { BrandNamePipe } from '../../../core/repositories/products/brand-name-pipe';
import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';
import { PiecePipe } from '../../../ui-kit/base/formatters/piece-pipe';
import { CachedImgComponent } from '../../../ui-kit/images/cached-img';
import { PackshotImgUrlPipe } from '../../../ui-kit/images/packshot-img-url-pipe';
import type { DocumentItemBackground } from '../sections/document-item-card';

/** The product code of an order line, as the card writes it. */
export function orderItemCode(line: OrderItem): string {
  // Blank values fall through, so a line with code '' and product code 'ab12' gives 'AB12', and a
  // line with neither gives ''.
  return String(line.code || line.product_code || '').toUpperCase();
}

/** The picture name of a line without a ready address: its `image`, else the first of its `images`. */
export function orderItemPicture(line: OrderItem): string | null {
  // An empty `images` array gives undefined at index 0, which the last fallback turns into null.
  return line.image || line.images?.[0] || null;
}

/**
 * One line of an order: picture, brand, name and code, then unit price, quantity and total. Everything comes
 * from the line; amounts are in the order's `currency`, the configured default when none is given.
 */
@Component({
  selector: 'product-card-price-qtt-total',
  imports: [BrandNamePipe, CachedImgComponent, PackshotImgUrlPipe, PiecePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let line = shownLine();
    <div class="picture" [class.white]="bg() === 'white'">
      @if (line) {
        @let picture = pictureName();
        <cached-img
          [url]="line.image_url || (picture ? (picture | packshotImgUrl) : null)"
          [alt]="line.name ?? ''"
          imgObjectFit="contain"
        />
      } @else {
        <div class="placeholder loading-bg"></div>
      }
    </div>
    <div class="texts">
      @if (line) {
        <span class="brand">{{ line.brand_name || (line.brand | brandName) }}</span>
        <span class="name">{{ line.name }}</span>
        <span class="code">{{ code() }}</span>
      } @else {
        <span class="brand"><span class="loading-txt">BRAND</span></span>
        <span class="name"><span class="loading-txt">Product name of the line</span></span>
        <span class="code"><span class="loading-txt">CODE0000</span></span>
      }
      <dl class="figures">
        <div class="figure">
          <dt class="caption">{{ getTr('product.unit-price') || 'Unit price' }}</dt>
          <dd class="value">
            @if (line) {
              {{ money(line.unit_price) }}
            } @else {
              <span class="loading-txt">00,00 €</span>
            }
          </dd>
        </div>
        <div class="figure">
          <dt class="caption">{{ getTr('product.quantity') || 'Quantity' }}</dt>
          <dd class="value">
            @if (line) {
              {{ line.quantity | piece }}
            } @else {
              <span class="loading-txt">00 pcs</span>
            }
          </dd>
        </div>
        <div class="figure">
          <dt class="caption">{{ getTr('product.total') || 'Total' }}</dt>
          <dd class="value">
            @if (line) {
              {{ money(line.total) }}
            } @else {
              <span class="loading-txt">000,00 €</span>
            }
          </dd>
        </div>
      </dl>
    </div>
  `,
  styleUrl: '../sections/document-item-card.css',
  host: { '[attr.aria-busy]': '!shownLine() || null' },
})
export class ProductCardPriceQttTotalComponent extends BaseTrDirective {
  readonly orderProduct = input<OrderItem | null | undefined>(null);
  /**
   * With `booleanAttribute`, the bare attribute in a template counts as true, while the string
   * "false" counts as false.
   */
  readonly isLoading = input(false, { transform: booleanAttribute });
  readonly bg = input<DocumentItemBackground>('gradient');
  /** The currency of the order's amounts. */
  readonly currency = input<string | null | undefined>(null);

  /**
   * Loading wins over a line that is already present, so a reload brings the placeholders back. An
   * undefined line is turned into null, leaving one empty value to test for.
   */
  protected readonly shownLine = computed(() => (this.isLoading() ? null : (this.orderProduct() ?? null)));
  /**
   * The template uses this name only when the line has no `image_url`; that address is taken as it
   * is, without the packshot pipe.
   */
  protected readonly pictureName = computed(() => {
    const line = this.shownLine();
    return line ? orderItemPicture(line) : null;
  });
  protected readonly code = computed(() => {
    const line = this.shownLine();
    return line ? orderItemCode(line) : '';
  });

  /**
   * The template calls this for the unit price and the total. It reads the `currency` signal
   * during rendering, so a currency that arrives after the line still refreshes both amounts under
   * OnPush. An empty string falls back to the default just as null does.
   */
  protected money(amount: number | null | undefined): string {
    return formatMoney(amount, this.currency() || appConfig.defaultCurrency);
  }
}
