import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  afterNextRender,
  inject,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';

import { DEFAULT_PRODUCT_SELECTION } from '../../../core/repositories/products/product-records';
import { BasePageDirective } from '../../../shell/chrome/base-page';
import { PriceListService } from '../../../shell/stores/price-list-service';
import { injectProductModalHost } from '../products/product-modal-host';
import { ProductTileListInfiniteScrollComponent } from '../tiles/product-tile-list-infinite-scroll';

/** The search the products tab opens with: the whole range in the featured order. */
export const DEFAULT_PRODUCT_SEARCH = {
  order_by: 'featured',
  selections: [DEFAULT_PRODUCT_SELECTION],
} as const;

/**
 * The products tab: the range of the default search as an infinite tile grid; a tile opens its product in the
 * product modal over the list, and closing it comes back to "/product/search" with the list as it was.
 */
@Component({
  selector: 'app-productSearch',
  imports: [ProductTileListInfiniteScrollComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h1 class="title">{{ getTr('product.search.title') || 'Products' }}</h1>
    <product-tile-list-infinite-scroll
      class="list"
      [scrollLoad]="true"
      (onProductClick)="goToProduct($event)"
    />
  `,
  styles: `
    .title {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
    .list {
      flex: 1;
      min-height: 0;
    }
  `,
})
export class AppViewProductSearchComponent extends BasePageDirective implements OnInit {
  private readonly priceListService = inject(PriceListService);
  private readonly router = inject(Router);
  private readonly productModal = injectProductModalHost({
    after: () => this.router.navigateByUrl('/product/search'),
  });

  readonly tileList = viewChild.required(ProductTileListInfiniteScrollComponent);

  constructor() {
    super();
    afterNextRender(() => void this.search());
  }

  ngOnInit(): void {
    this.setHeaderAndFooter(true, 'products');
    this.setupRouterPipe();
    this.productModal.markOpened();
  }

  /** Runs the default search once the price list is known (the list's prices depend on it). */
  async search(): Promise<void> {
    const list = this.tileList();
    list._isLoadingTiles.set(true);
    list.searchParams.set({ ...DEFAULT_PRODUCT_SEARCH, selections: [...DEFAULT_PRODUCT_SEARCH.selections] });
    await this.priceListService.waitForInit();
    await list.reload();
  }

  goToProduct(code: string): void {
    void this.productModal.goToProduct(code);
  }

  openProductFromQueryParams(): void {
    this.productModal.openProductFromQueryParams();
  }

  setupRouterPipe(): void {
    this.productModal.setupRouterPipe();
  }
}
