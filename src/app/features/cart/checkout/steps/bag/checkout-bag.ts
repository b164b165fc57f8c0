import { ChangeDetectionStrategy, Component, OnInit, Signal, computed, inject, signal } from '@angular/core';

import { formatMoney, moneyCurrency } from '../../../../../core/config/money-currency';
import { LoggerService } from '../../../../../core/logging/logger-service';
import type { Cart } from '../../../../../core/repositories/cart/cart-records';
import type { TavProduct } from '../../../../../core/repositories/products/product-records';
import { CartService } from '../../../../../shell/stores/cart-service';
import { PriceListService } from '../../../../../shell/stores/price-list-service';
import { QuantitySelectorModalService } from '../../../../../shell/stores/quantity-selector-modal-service';
import { LoadErrorComponent } from '../../../../../ui-kit/display/load-error';
import { BaseCheckoutStepComponent } from '../../base-checkout-step';
import { StepOpening } from '../step-opening';
import { CheckoutStepButtonComponent } from '../../checkout-step-button';
import { CHECKOUT_STEP_STYLES } from '../../checkout-step-styles';
import { CheckoutStepTitleComponent } from '../../checkout-step-title';
import { BagOptionService } from './bag-option-service';
import { BagTileComponent } from './bag-tile';

/** What the hint promises: a pack of this many bags for each amount of this much per brand (text only). */
const FREE_PACK_AMOUNT = 750;
const FREE_PACK_QUANTITY = 20;
const LOADING_TILES = [1, 2, 3, 4];

/**
 * The shopping-bag step: the bags of the cart's brands, each quantity changed at once in the cart. Bags are
 * optional: after a failed read the buyer may try again or go on without them.
 */
@Component({
  selector: 'checkout-bag',
  imports: [BagTileComponent, CheckoutStepButtonComponent, CheckoutStepTitleComponent, LoadErrorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <checkout-step-title [title]="getTr('checkout.accessory.bag') || 'Shopping bags'" [msg]="true">
      <p class="hint">{{ freeText() }}</p>
      <p class="hint">
        {{
          getTr('checkout.accessory.bag.text.additional') ||
            'You may also purchase additional paper bags kits but such additional pack of bags will be charged.'
        }}
      </p>
    </checkout-step-title>
    @if (loadFailed()) {
      <load-error (onRetry)="load()" />
    } @else {
      <div class="grid">
        @if (isLoading()) {
          @for (tile of loadingTiles; track tile) {
            <bag-tile [isLoading]="true" />
          }
        } @else {
          @for (bag of getBags(); track bag.code) {
            <bag-tile
              role="button"
              tabindex="0"
              [bag]="bag"
              [quantity]="getBagQuantity(bag)"
              [isLoading]="loadingBags().has(bag.code)"
              (click)="changeBagQuantity(bag)"
              (keydown.enter)="changeBagQuantity(bag)"
            />
          }
        }
      </div>
    }
    <checkout-step-button
      [label]="getTr('checkout.accessory.bag.submit') || 'Continue'"
      [isLoading]="isLoading()"
      (onPress)="confirm()"
    />
  `,
  styles: [
    CHECKOUT_STEP_STYLES,
    `
      .hint {
        margin: 0;
      }
      .hint + .hint {
        margin-top: var(--space-2);
      }
      .grid {
        display: grid;
        grid-template-columns: repeat(2, minmax(0, 1fr));
        gap: var(--space-3);
      }
    `,
  ],
})
export class CheckoutBagComponent extends BaseCheckoutStepComponent implements OnInit {
  readonly bagOptionService = inject(BagOptionService);
  private readonly cartService = inject(CartService);
  private readonly quantitySelectorModalService = inject(QuantitySelectorModalService);
  private readonly priceListService = inject(PriceListService);
  private readonly logger = inject(LoggerService);

  readonly cart = signal<Signal<Cart> | null>(null);
  /** The cart as the store shows it now (it follows changes and re-reads), once the step has read it. */
  private readonly shownCart = computed(() => {
    const live = this.cart();
    return live ? (this.cartService.cart() ?? live()) : null;
  });
  private readonly opening = new StepOpening(
    this.logger,
    'Checkout bags: the shopping bags could not be read',
  );
  readonly isLoading = this.opening.isLoading;
  readonly loadFailed = this.opening.loadFailed;
  /** Codes of the bags whose quantity change is running. */
  readonly loadingBags = signal<ReadonlySet<string>>(new Set());
  readonly loadingTiles = LOADING_TILES;

  /** The offered bags of the brands in the cart (bag lines included), in the answer's order. */
  readonly getBags = computed<TavProduct[]>(() => {
    const cart = this.shownCart();
    const bags = this.bagOptionService.getShoppingBags(false);
    if (!cart || !bags) return [];
    const brands = new Set((cart.items ?? []).map((line) => line.brand));
    return bags.products.filter((bag) => brands.has(bag.brand));
  });

  readonly freeText = computed(() => {
    const price = formatMoney(
      FREE_PACK_AMOUNT,
      moneyCurrency(null, this.priceListService.currentPriceList()),
    );
    return (
      this.getTr('checkout.accessory.bag.text.free', { price, quantity: FREE_PACK_QUANTITY }) ||
      `For every ${price} of order per brand you can receive a pack of bags ( ${FREE_PACK_QUANTITY} pcs ) for free from the corresponding brand.`
    );
  });

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    await this.opening.run(async () => {
      await this.bagOptionService.loadShoppingBags();
      this.cart.set(await this.cartService.getCart());
    });
  }

  getBagQuantity(bag: TavProduct | null): number | null {
    const cart = this.shownCart();
    if (!bag || !cart) return null;
    return (cart.items ?? []).find((line) => line.product_code === bag.code)?.quantity ?? 0;
  }

  /** Asks for a new quantity and applies it; nothing while this bag's change runs or when the modal closes. */
  async changeBagQuantity(bag: TavProduct): Promise<void> {
    if (this.loadingBags().has(bag.code)) return;
    const quantity = await this.quantitySelectorModalService.toggleQuantitySelectorModal(
      this.getBagQuantity(bag) ?? 0,
      0,
      true,
    );
    if (quantity === null) return;
    try {
      await this.setQuantity(bag, quantity);
    } catch (error) {
      // The cart store tells the buyer and reads the cart again; the tile shows the cart's quantity.
      this.logger.warn('Checkout bags: the quantity could not be changed', error);
    }
  }

  async setQuantity(bag: TavProduct, quantity: number | null): Promise<Signal<Cart>> {
    this.loadingBags.update((codes) => new Set(codes).add(bag.code));
    try {
      return await this.cartService.setProductQuantity(bag.code, quantity ?? 0);
    } finally {
      this.loadingBags.update((codes) => {
        const next = new Set(codes);
        next.delete(bag.code);
        return next;
      });
    }
  }

  canConfirm(): boolean {
    return true;
  }

  confirm(): void {
    this.onConfirm.emit(true);
  }
}
