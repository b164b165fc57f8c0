import { Directive, input, output } from '@angular/core';

import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';
import { DEFAULT_PACKSHOT_BG, PackshotBg } from '../product-parts/packshot';
import type { ProductTileItem } from './product-tile-items';

/** The inputs and output of a list that places the product tile grid. */
@Directive()
export abstract class BaseProductTileListComponent extends BaseTrDirective {
  readonly tiles = input<readonly ProductTileItem[] | null | undefined>(null);
  readonly tileBgColor = input<PackshotBg>(DEFAULT_PACKSHOT_BG);
  /** The owner is still loading the products. */
  readonly isLoadingTiles = input(false);
  readonly loadingSize = input(4);
  /** Passed to the grid: tiles report taps instead of opening the product page. */
  readonly cancelProductGoto = input(true);

  /** The code of a tapped product. */
  readonly onProductClick = output<string>();
}

/** The styles both lists share: a column that fills its parent, with the grid in 10 px of margin. */
export const PRODUCT_TILE_LIST_STYLES = `
  :host {
    display: flex;
    flex-direction: column;
    width: 100%;
    height: 100%;
    min-height: 0;
  }
  .empty {
    display: flex;
    flex-grow: 1;
    align-items: center;
    justify-content: center;
    width: 100%;
    padding: var(--space-5) 0;
  }
  .grid {
    box-sizing: border-box;
    width: 100%;
    padding: 10px;
  }
`;
