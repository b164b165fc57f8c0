/*
 * Draws one bag from three inputs and works out its free count and formatted price through the
 * shared bag service. Both are computed signals that read the service's current answer, so they
 * follow a new answer as well as a changed input. The tile keeps no state of its own and changes
 * nothing in the cart: the quantity comes in from the owner, which also handles clicks on the host
 * element. The service must have loaded its answer first, otherwise the free count and the unit
 * price are 0.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import { formatMoney, moneyCurrency } from '../../../../../core/config/money-currency';
import type { TavProduct } from '../../../../../core/repositories/products/product-records';
import { PriceListService } from '../../../../../shell/stores/price-list-service';
import { BaseTrDirective } from '../../../../../ui-kit/base/base-tr-directive';
import { PackshotImgUrlPipe } from '../../../../../ui-kit/images/packshot-img-url-pipe';
import { PackshotComponent } from '../../../../catalogue/product-parts/packshot';
import { BagOptionService } from './bag-option-service';

/**
 * One shopping bag: the free-bag band, its picture and name, the quantity in the cart between "-" and "+"
 * marks, and the price of that quantity. Without a bag, its loading look. The owner takes the tap.
 */
@Component({
  selector: 'bag-tile',
  imports: [PackshotComponent, PackshotImgUrlPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (bag(); as item) {
      @if (freeCount() !== 0) {
        <span class="band">{{
          getTr('shopping-bag.get-x-free', { count: freeCount() }) || 'Get ' + freeCount() + ' free!'
        }}</span>
      }
      @let picture = pictureOf(item);
      <packshot
        [imageUrl]="
          picture ? (picture | packshotImgUrl: 'transparent-auto' : '800' : 'fit-in' : '400x600') : ''
        "
      />
      <span class="name">{{ item.name }}</span>
      <span class="quantity" [class.loading-bg]="isLoading()" [attr.aria-busy]="isLoading() || null">
        <span aria-hidden="true">-</span>
        <span class="count">{{ quantity() ?? 0 }}</span>
        <span aria-hidden="true">+</span>
      </span>
      @if (price(); as amount) {
        <span class="price">{{ amount }}</span>
      }
    } @else {
      <packshot [isLoading]="true" />
      <span class="name loading-txt" aria-hidden="true">Shopping bag</span>
      <span class="quantity loading-bg" aria-hidden="true"></span>
    }
  `,
  styles: `
    :host {
      position: relative;
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: var(--space-2);
      box-sizing: border-box;
      min-width: 0;
      padding: var(--space-2);
      border: 1px solid var(--color-border);
      border-radius: var(--radius);
      overflow: hidden;
      background-color: var(--color-bg);
      cursor: pointer;
    }
    packshot {
      width: 100%;
    }
    .band {
      align-self: stretch;
      margin: calc(-1 * var(--space-2)) calc(-1 * var(--space-2)) 0;
      padding: var(--space-1) var(--space-2);
      background-color: var(--color-bg-dark);
      color: var(--color-text-on-dark);
      font-size: var(--font-size-sm);
      font-weight: var(--font-weight-semibold);
      text-align: center;
    }
    .name {
      min-height: 2.5em;
      text-align: center;
      overflow-wrap: anywhere;
    }
    .quantity {
      display: flex;
      align-items: center;
      justify-content: space-between;
      box-sizing: border-box;
      width: 100%;
      max-width: 140px;
      min-height: 36px;
      padding: 0 var(--space-3);
      border: 1px solid var(--color-border);
      border-radius: var(--radius-sm);
      font-weight: var(--font-weight-semibold);
    }
    .price {
      font-weight: var(--font-weight-semibold);
    }
  `,
})
export class BagTileComponent extends BaseTrDirective {
  private readonly bagOptionService = inject(BagOptionService);
  private readonly priceListService = inject(PriceListService);
  /**
   * Null selects the placeholder branch of the template, whatever the other inputs hold.
   */
  readonly bag = input<TavProduct | null>(null);
  /**
   * Null and 0 look alike: the count shows 0 and no price is drawn.
   */
  readonly quantity = input<number | null>(null);
  /**
   * Matters only when there is a bag: it marks the quantity box as busy while name, picture and
   * price stay visible.
   */
  readonly isLoading = input(false);

  /**
   * A count of 0 hides the band, so a bag without an entry in the answer's free list shows none.
   */
  readonly freeCount = computed(() => {
    const bag = this.bag();
    return bag ? this.bagOptionService.getFreeCount(bag.code) : 0;
  });

  /** The price of the quantity as money; none while the quantity is none or 0. */
  readonly price = computed(() => {
    const bag = this.bag();
    const quantity = this.quantity();
    // The empty string is falsy, so the template leaves the price element out instead of showing a
    // zero amount for a bag that is not in the cart.
    if (!bag || !quantity) return '';
    // The currency is chosen from the bag's own buying currency and the current price list; a
    // change of price list therefore recomputes the price.
    const currency = moneyCurrency(
      { currency: bag.pricing?.buying_currency },
      this.priceListService.currentPriceList(),
    );
    // Free bags are already taken off here: 25 of a bag with 20 free at 1.5 gives 7.5. A quantity
    // within the free count passes 0 to the formatter, unlike a quantity of 0, which never gets
    // here.
    return formatMoney(this.bagOptionService.getPrice(bag.code, quantity), currency);
  });

  /**
   * The single image wins over the first of the list. An empty string counts as missing, and null
   * makes the template pass an empty address without running the picture pipe.
   */
  pictureOf(bag: TavProduct): string | null {
    return bag.image || bag.images?.[0] || null;
  }
}
