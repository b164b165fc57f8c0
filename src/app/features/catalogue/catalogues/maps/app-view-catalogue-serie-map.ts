/*
 * Shows one serie of the first brand's products at a time. loadContent secures the brand list,
 * stores the live map and fills the selector from the map's serie keys. The selected index then
 * leads to a serie id, and products recomputes from it. Unlike the product map, the selector needs
 * no second read, because a serie's key is also its label.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';

import { Catalogue, SerieMap } from '../../../../core/repositories/catalogues/catalogue-records';
import { TavProduct } from '../../../../core/repositories/products/product-records';
import { ProductTileListComponent } from '../../tiles/product-tile-list';
import { CATALOGUE_PAGE_HOST_STYLES } from '../catalogue-page-frame';
import { CatalogueMapBase } from './catalogue-map-base';
import { orderedKeys } from './map-keys';
import {
  CatalogueMapLayoutComponent,
  CatalogueMapPlaceholderComponent,
  MAP_PAGE_STYLES,
} from './map-page-layout';

/** A catalogue's serie map: the products of its first brand, one serie at a time. */
@Component({
  selector: 'app-catalogue-serie-map',
  imports: [CatalogueMapLayoutComponent, CatalogueMapPlaceholderComponent, ProductTileListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <catalogue-map-layout [page]="this">
      @if (map()) {
        <section class="serie">
          <product-tile-list class="tiles" [tiles]="products()" (onProductClick)="goToProduct($event)" />
        </section>
      } @else {
        <catalogue-map-placeholder />
      }
    </catalogue-map-layout>
  `,
  styles: [CATALOGUE_PAGE_HOST_STYLES, MAP_PAGE_STYLES],
})
export class AppViewCatalogueSerieMapComponent extends CatalogueMapBase<SerieMap> {
  readonly activeItemId = 'serie-map';
  protected readonly dropdownDelay = 10;

  protected readonly products = computed(() =>
    this.getProducts(this.getBrandsKeys()[0], this.currentSerieId()),
  );

  /**
   * The index counts in the menu's order, not the answer's: keys Alpha, 2024 and 10 become 10,
   * 2024, Alpha, so index 1 gives "2024".
   */
  currentSerieId(): string {
    return this.menuItems()[this.currentIndex()]?.id ?? '';
  }

  getSeriesKeys(brand: string | null | undefined): string[] {
    const map = this.map();
    return brand && map ? orderedKeys(map[brand]) : [];
  }

  getProducts(brand: string | null | undefined, serie: string | null | undefined): TavProduct[] {
    return this.productsAt([brand, serie]);
  }

  /**
   * Takes a snapshot of the keys, so a later map update changes the products but leaves the menu
   * as it is until this runs again.
   */
  updateSeriesObjs(brand?: string | null): void {
    const key = brand ?? this.getBrandsKeys()[0];
    this.menuItems.set(this.getSeriesKeys(key).map((serie) => ({ id: serie, name: serie })));
  }

  protected async loadContent(catalogue: Catalogue): Promise<void> {
    const id = catalogue.id;
    // Throws when the brands cannot be read, which keeps the page from showing a held map with an
    // empty product list.
    await this.requireBrands();
    const live = await this.api.catalogue.getCatalogueSerieMap(id);
    if (this.isDestroyed) return;
    // Must precede updateSeriesObjs, which reads its keys through map() and would otherwise build
    // an empty menu.
    this.liveMap.set(live);
    this.updateSeriesObjs();
    this.warmUp([
      () => this.api.catalogue.getCatalogueBlocks(id),
      () => this.api.catalogue.getCatalogueProductMap(id),
    ]);
  }
}
