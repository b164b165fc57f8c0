/*
 * Draws the products of the map's first brand as titled sections and lets the selector choose
 * which original type is shown. loadContent secures the brand list, stores the map's live signal
 * and then starts updateTypesObjs, which turns the brand's type keys into selector items. The item
 * at currentIndex gives the current type, and sections recomputes from that type and the map.
 * Until both the map and a current type exist, the template shows placeholders. State, loading
 * errors and scrolling come from the base class.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';

import { Catalogue, ProductMap } from '../../../../core/repositories/catalogues/catalogue-records';
import { TavProduct } from '../../../../core/repositories/products/product-records';
import { ProductTileListComponent } from '../../tiles/product-tile-list';
import { CATALOGUE_PAGE_HOST_STYLES } from '../catalogue-page-frame';
import { CatalogueMapBase } from './catalogue-map-base';
import { orderedKeys, originalTypeName } from './map-keys';
import {
  CatalogueMapLayoutComponent,
  CatalogueMapPlaceholderComponent,
  MAP_PAGE_STYLES,
} from './map-page-layout';

/** A catalogue's product map: the products of its first brand by original type, one titled section per serie. */
@Component({
  selector: 'app-catalogue-product-map',
  imports: [CatalogueMapLayoutComponent, CatalogueMapPlaceholderComponent, ProductTileListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <catalogue-map-layout [page]="this">
      @if (map() && currentTypeId() !== null) {
        @for (section of sections(); track section.serie) {
          <section class="serie">
            <h2 class="serie-title">{{ section.serie }}</h2>
            <product-tile-list
              class="tiles"
              [tiles]="section.products"
              (onProductClick)="goToProduct($event)"
            />
          </section>
        }
      } @else {
        @for (placeholder of placeholders; track placeholder) {
          <catalogue-map-placeholder />
        }
      }
    </catalogue-map-layout>
  `,
  styles: [CATALOGUE_PAGE_HOST_STYLES, MAP_PAGE_STYLES],
})
export class AppViewCatalogueProductMapComponent extends CatalogueMapBase<ProductMap> {
  readonly activeItemId = 'product-map';
  /**
   * The base constructor reads this inside its after-render callback, because subclass fields are
   * not yet set while that constructor runs.
   */
  protected readonly dropdownDelay = 1;
  protected readonly placeholders = [0, 1, 2];

  /** The series of the first brand and the current type, each with its products. */
  protected readonly sections = computed(() => {
    // Reading the map, menu and index through signals makes the sections follow a new selection as
    // well as a refreshed map. Without a brand or type, getSeriesKeys gives an empty list.
    const brand = this.getBrandsKeys()[0];
    const type = this.currentTypeId();
    return this.getSeriesKeys(brand, type).map((serie) => ({
      serie,
      products: this.getProducts(brand, type, serie),
    }));
  });

  /**
   * Null while the menu is empty or the index lies past its end. A held map alone is therefore not
   * enough to replace the placeholders.
   */
  currentTypeId(): string | null {
    return this.menuItems()[this.currentIndex()]?.id ?? null;
  }

  getTypesKeys(brand: string | null | undefined): string[] {
    const map = this.map();
    return brand && map ? orderedKeys(map[brand]) : [];
  }

  /**
   * A brand without an entry gives an empty list, since the optional step passes undefined on to
   * orderedKeys.
   */
  getSeriesKeys(brand: string | null | undefined, type: string | null | undefined): string[] {
    const map = this.map();
    return brand && type && map ? orderedKeys(map[brand]?.[type]) : [];
  }

  getProducts(
    brand: string | null | undefined,
    type: string | null | undefined,
    serie: string | null | undefined,
  ): TavProduct[] {
    return this.productsAt([brand, type, serie]);
  }

  /** The types of the brand (the first one when none is given), named from the original types list. */
  async updateTypesObjs(brand?: string | null): Promise<void> {
    const key = brand ?? this.getBrandsKeys()[0];
    try {
      // The first call awaits a signal and the second reads its current value once, so a later
      // change of the types list does not rename the menu by itself.
      const types = (await this.api.product.type.listProductOriginalTypes())()?.list ?? [];
      // The page may have been left during the await; its menu must not be written then.
      if (this.isDestroyed) return;
      this.menuItems.set(
        this.getTypesKeys(key).map((type) => ({ id: type, name: originalTypeName(type, types) })),
      );
    } catch {
      // Without the types list the selector stays empty and the placeholders stay in place.
    }
  }

  protected async loadContent(catalogue: Catalogue): Promise<void> {
    const id = catalogue.id;
    // Comes first because productsAt gives nothing without brands. A throw here ends the load
    // before the map is requested.
    await this.requireBrands();
    const live = await this.api.catalogue.getCatalogueProductMap(id);
    if (this.isDestroyed) return;
    // The signal itself is stored, not its value, so map() follows later updates. It must be set
    // before updateTypesObjs, which takes the brand and type keys from map().
    this.liveMap.set(live);
    // Not awaited, so the load does not wait for the type names; a failure is caught inside the
    // method.
    void this.updateTypesObjs();
    this.warmUp([
      () => this.api.catalogue.getCatalogueBlocks(id),
      () => this.api.catalogue.getCatalogueSerieMap(id),
    ]);
  }
}
