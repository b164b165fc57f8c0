/*
 * Lets the user tick the brands of a store, with codes as keys. The base class holds the
 * selection, loads the list through `readOffered` and builds the body; this class supplies the
 * field, the texts and the read. That read combines the brand list with product counts, so a brand
 * without products is not offered even when the store carries it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { brandsWithProducts } from '../../../../core/repositories/products/brand-counts';
import type { Brand } from '../../../../core/repositories/products/product-records';
import { productNode } from '../../../../core/repositories/products/product-nodes';
import { PriceListService } from '../../../../shell/stores/price-list-service';
import { LoadErrorComponent } from '../../../../ui-kit/display/load-error';
import { EditModalWrapperComponent } from '../edit-modal-wrapper/edit-modal-wrapper';
import { BaseStoreTickListModalComponent, TickItem } from './store-tick-list';

/** The brands the store carries, ticked among the brands with products under the current price list. */
@Component({
  selector: 'modal-storeBrands',
  imports: [EditModalWrapperComponent, LoadErrorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './store-tick-list.html',
  styleUrls: ['../store-edit-modal.css', './store-tick-list.css'],
})
export class StoreBrandsModalComponent extends BaseStoreTickListModalComponent<Brand['code']> {
  private readonly priceListService = inject(PriceListService);
  /**
   * Names both the store's list that fills the selection and the key of the body.
   */
  protected readonly field = 'brands';
  protected readonly texts = {
    subtitleKey: 'store.panel.brands.title',
    subtitle: 'Edit brands',
    submitKey: 'store.panel.brands.submit',
    cancelKey: 'store.panel.brands.cancel',
    twoColumns: false,
  };
  /**
   * The same signal as `offered` under another name, not a copy, so a retry shows here too.
   */
  readonly allBrands = this.offered;

  get brands(): readonly Brand['code'][] {
    return this.selection();
  }

  isBrandSelected(code: Brand['code']): boolean {
    return this.isSelected(code);
  }

  toggleBrand(code: Brand['code']): void {
    this.toggle(code);
  }

  /** Both reads are price-listed: they wait for the price list, then run together. */
  protected async readOffered(): Promise<readonly TickItem[]> {
    // Must come before both reads, since their answers depend on the price list.
    await this.priceListService.waitForInit();
    const products = productNode(this.apiRequester);
    // If either read fails, the whole call rejects and `loadReferences` raises its error flag, so
    // counts and brands are never shown half loaded. From the first answer just the totals by
    // brand are used.
    const [counts, brands] = await Promise.all([
      products.listProducts({ total_by: ['brand'], limit: 0 }),
      products.brand.listBrands(),
    ]);
    return brandsWithProducts(brands()?.list ?? [], counts()?.total_by?.['brand']).map((brand) => ({
      key: brand.code,
      name: brand.name,
    }));
  }
}
