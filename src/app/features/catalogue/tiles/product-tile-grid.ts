import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';

import { CartService } from '../../../shell/stores/cart-service';
import { WishlistService } from '../../../shell/stores/wishlist-service';
import { DEFAULT_PACKSHOT_BG, PackshotBg } from '../product-parts/packshot';
import { ProductTileComponent } from './product-tile';
import { ProductTileItem, isTavProduct } from './product-tile-items';
import { ProductTileMobileComponent } from './product-tile-mobile';

/** The appearance delay of the tile at an index. */
export type TileAnimDelay = (index: number) => number;

const NO_DELAY: TileAnimDelay = () => 0;

/**
 * The responsive grid of product tiles: full products in `product-tile`, partial items in
 * `product-tile-mobile`, each fed the live cart quantity and wishlist state of its product. Tiles are kept
 * per item object, so appending items leaves the tiles shown (and their delays) alone. Taps are reported.
 */
@Component({
  selector: 'product-tile-grid',
  imports: [ProductTileComponent, ProductTileMobileComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (tiles(); as items) {
      @for (item of items; track item; let index = $index) {
        @if (isTavProduct(item)) {
          <product-tile
            class="tile"
            [product]="item"
            [cartQuantity]="getProductQuantity(item.code)"
            [isWishlisted]="isProductWishlisted(item.code)"
            [imprints]="item.imprints"
            [bg]="tileBgColor()"
            [animDelay]="getAnimDelay()(index)"
            [goToOnClick]="!cancelProductGoto()"
            (click)="onProductClick($event, item)"
          />
        } @else {
          <product-tile-mobile
            class="tile"
            [product]="item"
            [cartQuantity]="getProductQuantity(item.code)"
            [isWishlisted]="isProductWishlisted(item.code)"
            [imprints]="item.imprints"
            [bg]="tileBgColor()"
            [animDelay]="getAnimDelay()(index)"
            [goToOnClick]="!cancelProductGoto()"
            (click)="onProductClick($event, item)"
          />
        }
      }
    } @else if (isLoadingTiles()) {
      @for (slot of loadingTiles(); track $index) {
        <product-tile class="tile" [bg]="tileBgColor()" />
      }
    }
  `,
  styles: `
    :host {
      display: grid;
      grid-template-columns: repeat(auto-fill, minmax(220px, 1fr));
      gap: 30px 10px;
      width: 100%;
    }
    @media (max-width: 600px) {
      :host {
        grid-template-columns: repeat(2, minmax(0, 1fr));
      }
    }
    @media (max-width: 280px) {
      :host {
        grid-template-columns: minmax(0, 1fr);
      }
    }
  `,
  host: { '[attr.aria-busy]': 'isLoadingTiles() ? "true" : null' },
})
export class ProductTileGridComponent {
  private readonly cartService = inject(CartService);
  private readonly wishlistService = inject(WishlistService);

  readonly tiles = input<readonly ProductTileItem[] | null | undefined>(null);
  readonly tileBgColor = input<PackshotBg>(DEFAULT_PACKSHOT_BG);
  /** Placeholder tiles while `tiles` is none. */
  readonly isLoadingTiles = input(false);
  readonly loadingSize = input(4);
  /** On: tiles report taps instead of opening the product page. */
  readonly cancelProductGoto = input(true);
  readonly getAnimDelay = input<TileAnimDelay>(NO_DELAY);

  /** The code of a tapped product. */
  readonly onSelectProduct = output<string>();

  protected readonly isTavProduct = isTavProduct;
  protected readonly loadingTiles = computed(() => this.getLoadingTiles());

  /** `loadingSize` empty entries, one per placeholder tile. */
  getLoadingTiles(): null[] {
    return Array.from({ length: Math.max(0, this.loadingSize()) }, () => null);
  }

  /** The product's current cart quantity (read while drawing, so the tile follows the cart). */
  getProductQuantity(code: string): number | null {
    return this.cartService.getProductQuantity(code)();
  }

  isProductWishlisted(code: string): boolean | null {
    return this.wishlistService.isProductWishlisted(code)();
  }

  /** Stops the tap when taps are reported instead of opening the page; reports the product in every case. */
  onProductClick(event: Event, item: ProductTileItem): void {
    if (this.cancelProductGoto()) {
      event.stopImmediatePropagation();
      event.preventDefault();
    }
    this.onSelectProduct.emit(item.code);
  }
}
