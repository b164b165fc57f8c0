import { Directive, OnInit, Signal, afterNextRender, computed, signal } from '@angular/core';

import { Brand, TavProduct } from '../../../../core/repositories/products/product-records';
import { ListRecord } from '../../../../core/repositories/list-answer';
import { CataloguePageBase } from '../catalogue-page-base';
import { MapMenuItem, orderedKeys, pathValue } from './map-keys';

/** Room kept under the selector's drop-down: the bars and the selector's own row. */
const DROPDOWN_MARGIN = 202;

/** The serie or product map of a catalogue: its first brand's products, picked with a selector. */
@Directive()
export abstract class CatalogueMapBase<M extends object> extends CataloguePageBase implements OnInit {
  /** Milliseconds after the first drawing before the drop-down height is set. */
  protected abstract readonly dropdownDelay: number;

  protected readonly liveMap = signal<Signal<M> | null>(null);
  protected readonly liveBrands = signal<Signal<ListRecord<Brand>> | null>(null);
  readonly menuItems = signal<MapMenuItem[]>([]);
  readonly currentIndex = signal(0);
  readonly maxDropdownHeight = signal<number | null>(null);

  /** The map once it is held. */
  protected readonly map = computed(() => this.liveMap()?.() ?? null);

  constructor() {
    super();
    afterNextRender(() =>
      setTimeout(() => {
        if (this.maxDropdownHeight() !== null) return;
        const container = this.scrollContainer()?.nativeElement;
        if (container) this.maxDropdownHeight.set(container.clientHeight - DROPDOWN_MARGIN);
      }, this.dropdownDelay),
    );
  }

  protected override async beforeRestore(): Promise<void> {
    try {
      const brands = await this.api.product.brand.listBrands();
      this.liveBrands.set(brands);
    } catch {
      // Without the brand list the products stay in their placeholders; the map read shows any real failure.
    }
  }

  getBrandsKeys(): string[] {
    return orderedKeys(this.map());
  }

  /** The products under the keys; none while the map or the brand list is missing, or when a key has no entry. */
  protected productsAt(keys: readonly (string | null | undefined)[]): TavProduct[] {
    if (!this.map() || !this.liveBrands()) return [];
    const value = pathValue(this.map(), keys);
    return Array.isArray(value) ? (value as TavProduct[]) : [];
  }

  /** The selector's index changed: the list below follows and the page goes back to its top. */
  onActiveItemChange(index: number): void {
    this.currentIndex.set(index);
    this.scrollToTop();
  }

  /** The selector's top offset: just under the sticky header while it shows. */
  selectorTop(): number {
    return this.stickyHeader()?.getShowSticky() === false ? -1 : 49;
  }
}
