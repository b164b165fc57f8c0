/*
 * Draws one cart line inside a product card and turns taps into outputs. The parent passes in the
 * line, the cart type, the currency and the busy flag; the template picks between placeholders,
 * figures and a spinner from these. A tap goes through `updateItem` or `removeItem`, which emit
 * the product code. CartItemGroupComponent re-emits that event and the cart screen calls the
 * store, so new figures arrive only through the inputs.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, computed, input, output } from '@angular/core';

import { appConfig } from '../../../core/config/app-config';
import { formatMoney } from '../../../core/config/money-currency';
import type { CartItem } from '../../../core/repositories/cart/cart-records';
import { BrandNamePipe } from '../../../core/repositories/products/brand-name-pipe';
import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';
import { PiecePipe } from '../../../ui-kit/base/formatters/piece-pipe';
import { StockPipe } from '../../../ui-kit/base/formatters/stock-pipe';
import { IconComponent } from '../../../ui-kit/base/icon';
import { PackshotImgUrlPipe } from '../../../ui-kit/images/packshot-img-url-pipe';
import { ProductCardComponent } from '../../catalogue/product-parts/product-card';

/** A quantity change asked from a line: the line's current quantity presets the quantity dialog. */
export interface CartLineUpdate {
  /**
   * Identifies the line all the way to the store; the screen also keys its set of busy lines by
   * it.
   */
  readonly product_code: string;
  /**
   * The quantity the line has now, not the one wanted: a line of 2 pieces emits 2.
   */
  readonly quantity: number;
}

/**
 * Carries no quantity, because a removal concerns the whole line.
 */
export interface CartLineRemoval {
  readonly product_code: string;
}

/**
 * One cart line: picture, brand, name, code, unit price, quantity, total and stock, with the edit and remove
 * controls at the top right. The card changes nothing itself: it reports the taps. Amounts are in the given
 * currency (the cart's).
 */
@Component({
  selector: 'cart-item-card',
  imports: [BrandNamePipe, IconComponent, PackshotImgUrlPipe, PiecePipe, ProductCardComponent, StockPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let line = cartItem();
    @let picture = pictureName();
    <app-product-card [productImageUrl]="line ? (picture ? (picture | packshotImgUrl) : '') : null">
      <ng-template #content>
        <div class="texts">
          @if (line) {
            <span class="brand">{{ line.brand | brandName }}</span>
            <span class="name">{{ line.name }}</span>
            <span class="code">{{ line.product_code }}</span>
          } @else {
            <span class="brand"><span class="loading-txt">brand_name</span></span>
            <span class="name"><span class="loading-txt">product_name</span></span>
            <span class="code"><span class="loading-txt">product_code</span></span>
          }
          <dl class="figures">
            <div class="figure">
              <dt class="caption">{{ getTr('product.unit-price') || 'Unit price' }}</dt>
              @if (line && !isProcessing()) {
                <dd class="value">{{ money(line.unit_price) }}</dd>
              } @else {
                <dd class="value"><span class="loading-txt">unit_price</span></dd>
              }
            </div>
            <div class="figure">
              <dt class="caption">{{ getTr('product.quantity') || 'Quantity' }}</dt>
              @if (line && !isProcessing()) {
                <dd class="value quantity">{{ line.quantity | piece }}</dd>
              } @else {
                <dd class="value"><span class="loading-txt">quantity</span></dd>
              }
            </div>
            <div class="figure">
              <dt class="caption">{{ getTr('product.total') || 'Total' }}</dt>
              @if (line && !isProcessing()) {
                <dd class="value total">{{ money(line.total) }}</dd>
              } @else {
                <dd class="value"><span class="loading-txt">total</span></dd>
              }
            </div>
          </dl>
          @if (line) {
            <span class="stock">
              <span class="bubble" [class.available]="inStock(line)"></span>
              <span class="stock-text">{{
                inStock(line) ? getTr('product.stock.available') || 'Available' : (line | stock)
              }}</span>
            </span>
          } @else {
            <span class="stock">
              <span class="bubble loading-bg"></span>
              <span class="loading-txt">product.stock</span>
            </span>
          }
        </div>
      </ng-template>
      @if (showButtons()) {
        <ng-template #buttons>
          @if (!line) {
            <span class="round loading-bg"></span>
            <span class="round loading-bg"></span>
          } @else if (isProcessing()) {
            <span class="busy" role="status" [attr.aria-label]="busyLabel()"
              ><icon class="spinner" name="loading"
            /></span>
          } @else {
            @if (cartType() !== 'samples') {
              <button type="button" class="control" [attr.aria-label]="editLabel()" (click)="updateItem()">
                <icon name="edit" />
              </button>
            }
            <button type="button" class="control" [attr.aria-label]="removeLabel()" (click)="removeItem()">
              <icon name="close-circle" />
            </button>
          }
        </ng-template>
      }
    </app-product-card>
  `,
  styleUrl: './cart-item-card.css',
})
export class CartItemCardComponent extends BaseTrDirective {
  /**
   * Null draws the loading placeholders, and the card then gets a null picture address. A line
   * without a picture passes an empty string instead, which keeps the two cases apart.
   */
  readonly cartItem = input<CartItem | null | undefined>(null);
  /**
   * Only the exact value 'samples' matters here: it hides the edit button and leaves the remove
   * button. Null shows both.
   */
  readonly cartType = input<string | null | undefined>(null);
  /**
   * The group passes false for gift lines. `booleanAttribute` also accepts the bare attribute as
   * true and the text "false" as false.
   */
  readonly showButtons = input(true, { transform: booleanAttribute });
  /**
   * While true, price, quantity and total turn into placeholders and a spinner replaces both
   * buttons, so the line cannot be tapped again. Brand, name, code and stock stay visible.
   */
  readonly isProcessing = input(false, { transform: booleanAttribute });
  /**
   * This default applies only when the parent binds nothing; a bound null is handled in `money`.
   */
  readonly currency = input<string | null | undefined>(appConfig.defaultCurrency);

  readonly onUpdateProduct = output<CartLineUpdate>();
  readonly onRemoveProduct = output<CartLineRemoval>();

  /** The line's picture: its `image`, else the first of its `images`. */
  protected readonly pictureName = computed(() => {
    // `||` rather than `??` lets an empty `image` fall through too: an empty `image` with `images`
    // of ['a.jpg'] gives 'a.jpg'. With neither, the result is an empty string.
    const line = this.cartItem();
    return line?.image || line?.images?.[0] || '';
  });

  /**
   * The product name is appended so that assistive technology can tell the buttons of several
   * lines apart, as in "Change the quantity: Product A1".
   */
  protected readonly editLabel = computed(
    () => `${this.getTr('cart.item.edit') || 'Change the quantity'}: ${this.cartItem()?.name ?? ''}`,
  );
  protected readonly removeLabel = computed(
    () => `${this.getTr('cart.item.remove') || 'Remove'}: ${this.cartItem()?.name ?? ''}`,
  );
  protected readonly busyLabel = computed(() => this.getTr('cart.item.updating') || 'Updating');

  /** Some stock is left; a line may come without its stock. */
  protected inStock(line: CartItem): boolean {
    // A missing stock counts as 0. `Number` also takes numeric text, so "3" is in stock, while
    // text that is no number becomes NaN, fails the comparison and counts as out of stock.
    return Number(line.stock ?? 0) > 0;
  }

  /**
   * A missing amount is formatted as 0. The fallback currency covers both null and an empty
   * string, which the input's own default would let through.
   */
  protected money(amount: number | null | undefined): string {
    return formatMoney(amount ?? 0, this.currency() || appConfig.defaultCurrency);
  }

  /**
   * Does nothing without a line, so a call during loading emits no event.
   */
  updateItem(): void {
    const line = this.cartItem();
    if (line) this.onUpdateProduct.emit({ product_code: line.product_code, quantity: line.quantity });
  }

  /**
   * Emits without asking for confirmation and leaves the line drawn; it disappears once the parent
   * passes a cart without it.
   */
  removeItem(): void {
    const line = this.cartItem();
    if (line) this.onRemoveProduct.emit({ product_code: line.product_code });
  }
}
