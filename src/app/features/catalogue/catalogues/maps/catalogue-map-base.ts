import { Directive, OnInit, Signal, afterNextRender, computed, signal, viewChild } from '@angular/core';

import { Brand, TavProduct } from '../../../../core/repositories/products/product-records';
import { ListRecord } from '../../../../core/repositories/list-answer';
import { CataloguePageBase } from '../catalogue-page-base';
import { CataloguePageFrameComponent } from '../catalogue-page-frame';
import { MapMenuItem, orderedKeys, pathValue } from './map-keys';
import { CatalogueMapLayoutComponent, CatalogueMapPage } from './map-page-layout';

/** Room kept under the selector's drop-down: the bars and the selector's own row. */
const DROPDOWN_MARGIN = 202;

/** The serie or product map of a catalogue: its first brand's products, picked with a selector. */
@Directive()
export abstract class CatalogueMapBase<M extends object>
  extends CataloguePageBase
  implements OnInit, CatalogueMapPage
{
  /** Milliseconds after the first drawing before the drop-down height is set. */
  protected abstract readonly dropdownDelay: number;

  protected readonly liveMap = signal<Signal<M> | null>(null);
  protected readonly liveBrands = signal<Signal<ListRecord<Brand>> | null>(null);
  readonly menuItems = signal<MapMenuItem[]>([]);
  readonly currentIndex = signal(0);
  readonly maxDropdownHeight = signal<number | null>(null);

  /** The map once it is held. */
  protected readonly map = computed(() => this.liveMap()?.() ?? null);
  readonly mapLoading = computed(() => !this.map());

  private readonly layout = viewChild(CatalogueMapLayoutComponent);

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

  /** The failure of the opening's brand read, until the page's load reports it. */
  private brandsFailure: unknown = null;

  protected override async beforeRestore(): Promise<void> {
    try {
      const brands = await this.api.product.brand.listBrands();
      this.liveBrands.set(brands);
    } catch (error) {
      this.brandsFailure = error ?? new Error('The brand list could not be read');
    }
  }

  /**
   * The brand list the products are shown with: the one held, else read again. Without it the page shows its
   * load error with "Try again" (a failed read is no empty catalogue), so this throws; the opening's failed read
   * is reported once and not asked again in the same breath.
   */
  protected async requireBrands(): Promise<void> {
    if (this.liveBrands()) return;
    const failure = this.brandsFailure;
    this.brandsFailure = null;
    if (failure === null) {
      try {
        this.liveBrands.set(await this.api.product.brand.listBrands());
        return;
      } catch {
        // Reported below as the page's load error.
      }
    }
    // Whatever the brand read answered, the catalogue itself exists: a load error, never "not found".
    throw new Error('The brand list could not be read');
  }

  protected override pageFrame(): CataloguePageFrameComponent | undefined {
    return this.layout()?.frame();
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
