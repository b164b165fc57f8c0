import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  output,
} from '@angular/core';

import { CartService } from '../../../shell/stores/cart-service';
import { WishlistService } from '../../../shell/stores/wishlist-service';
import { injectTileWindow } from '../../../ui-kit/lists/tile-window';
import { DEFAULT_PACKSHOT_BG, PackshotBg } from '../product-parts/packshot';
import { ProductTileComponent } from './product-tile';
import { ProductTileItem, isTavProduct } from './product-tile-items';
import { ProductTileMobileComponent } from './product-tile-mobile';

/** The appearance delay of the tile at an index. */
export type TileAnimDelay = (index: number) => number;

const NO_DELAY: TileAnimDelay = () => 0;

/** An item as the grid draws it: its index in the list, its appearance delay, whether it fades in. */
export interface ShownTile {
  readonly item: ProductTileItem;
  readonly index: number;
  readonly delay: number;
  /** Drawn as its page arrives: it waits its delay and fades in. Drawn again later: shown at once. */
  readonly fresh: boolean;
}

/**
 * The responsive grid of product tiles: full products in `product-tile`, partial items in
 * `product-tile-mobile`, each fed the live cart quantity and wishlist state of its product. Tiles are kept
 * per item object, so appending items leaves the tiles shown (and their delays) alone. Taps are reported.
 * Inside a tile-list scroll container only the rows around the visible part are drawn (see
 * `injectTileWindow`); a tile drawn again as the user scrolls back shows at once, without its delay.
 */
@Component({
  selector: 'product-tile-grid',
  imports: [ProductTileComponent, ProductTileMobileComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (tiles(); as items) {
      @let range = window.range();
      @if (range && range.spaceBefore !== null) {
        <div class="spacer" aria-hidden="true" [style.height.px]="range.spaceBefore"></div>
      }
      @for (entry of shownTiles(); track entry.item) {
        @let item = entry.item;
        @if (isTavProduct(item)) {
          <product-tile
            class="tile"
            [product]="item"
            [cartQuantity]="getProductQuantity(item.code)"
            [isWishlisted]="isProductWishlisted(item.code)"
            [imprints]="item.imprints"
            [bg]="tileBgColor()"
            role="listitem"
            [attr.aria-posinset]="entry.index + 1"
            [attr.aria-setsize]="items.length"
            [animDelay]="entry.delay"
            [appear]="entry.fresh"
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
            role="listitem"
            [attr.aria-posinset]="entry.index + 1"
            [attr.aria-setsize]="items.length"
            [animDelay]="entry.delay"
            [appear]="entry.fresh"
            [goToOnClick]="!cancelProductGoto()"
            (click)="onProductClick($event, item)"
          />
        }
      }
      @if (range && range.spaceAfter !== null) {
        <div class="spacer" aria-hidden="true" [style.height.px]="range.spaceAfter"></div>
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
    .spacer {
      grid-column: 1 / -1;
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
  host: {
    '[attr.aria-busy]': 'isLoadingTiles() ? "true" : null',
    // A list, so that a screen reader tells each tile's place among all of them, drawn or not.
    '[attr.role]': 'tiles()?.length ? "list" : null',
  },
})
export class ProductTileGridComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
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
  protected readonly window = injectTileWindow({
    count: computed(() => this.tiles()?.length ?? 0),
    grid: () => this.host.nativeElement,
    tileSelector: ':scope > .tile',
  });
  /** How many items the list held at the last change. */
  private drawnBefore = 0;
  /** The entries drawn now, kept while their tile is drawn so that its delay stays what it was. */
  private drawn = new Map<ProductTileItem, ShownTile>();

  /**
   * The items of the window (all of them outside a scroll container), with their delays: an item new in the
   * list is fresh when drawn at once; one drawn later, or again, is not.
   */
  protected readonly shownTiles = computed<ShownTile[]>(() => {
    const items = this.tiles() ?? [];
    const range = this.window.range();
    const delayOf = this.getAnimDelay();
    const known = Math.min(this.drawnBefore, items.length);
    const start = range ? range.start : 0;
    const drawn = new Map<ProductTileItem, ShownTile>();
    const shown = items.slice(start, range ? range.end : items.length).map((item, at) => {
      const index = start + at;
      const fresh = index >= known;
      const entry = this.drawn.get(item) ?? { item, index, fresh, delay: fresh ? delayOf(index) : 0 };
      drawn.set(item, entry);
      return entry;
    });
    this.drawn = drawn;
    this.drawnBefore = items.length;
    return shown;
  });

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
