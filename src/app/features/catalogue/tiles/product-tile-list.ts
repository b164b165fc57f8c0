/*
 * Draws products that the owner passes in, inside a box that scrolls by itself. Nothing is loaded
 * here: the inputs go straight down to the grid, and a tapped product comes back up through
 * `onProductClick`. The empty picture is placed above the grid, which stays in the page either
 * way.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';

import { NoItemComponent } from '../../../ui-kit/display/no-item';
import { BaseProductTileListComponent, PRODUCT_TILE_LIST_STYLES } from './base-product-tile-list';
import { ProductTileGridComponent, TileAnimDelay } from './product-tile-grid';

/** A scrolling list of products that its owner already holds; every tile appears at once. */
@Component({
  selector: 'product-tile-list',
  imports: [NoItemComponent, ProductTileGridComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="scroll">
      @if (isEmpty()) {
        <div class="empty"><no-item size="large" /></div>
      }
      <product-tile-grid
        class="grid"
        [tiles]="tiles()"
        [isLoadingTiles]="isLoadingTiles()"
        [tileBgColor]="tileBgColor()"
        [loadingSize]="loadingSize()"
        [cancelProductGoto]="cancelProductGoto()"
        [getAnimDelay]="getAnimDelay"
        (onSelectProduct)="onProductClick.emit($event)"
      />
    </div>
  `,
  styles: [
    PRODUCT_TILE_LIST_STYLES,
    `
      .scroll {
        display: flex;
        flex-direction: column;
        width: 100%;
        height: 100%;
        overflow-y: auto;
      }
    `,
  ],
})
export class ProductTileListComponent extends BaseProductTileListComponent {
  /**
   * The grid asks for a delay by index; 0 for every index means no stagger.
   */
  readonly getAnimDelay: TileAnimDelay = () => 0;

  /**
   * Null or undefined means that no list has been given yet, so it does not count as empty; nor
   * does `[]` while loading is on.
   */
  protected readonly isEmpty = computed(() => {
    const tiles = this.tiles();
    return Array.isArray(tiles) && tiles.length === 0 && !this.isLoadingTiles();
  });
}
