import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, Signal, computed, inject, signal } from '@angular/core';

import { Catalogue, CatalogueBlock } from '../../../core/repositories/catalogues/catalogue-records';
import { ListRecord } from '../../../core/repositories/list-answer';
import { blocksWithParent } from './blocks/block-tree';
import { CatalogueBaseLookComponent } from './blocks/catalogue-base-look';
import { CatBlockWrapperComponent } from './blocks/cat-block-wrapper';
import { CataloguePageBase } from './catalogue-page-base';
import { CATALOGUE_PAGE_HOST_STYLES, CataloguePageFrameComponent } from './catalogue-page-frame';
import { CatalogueStyleHolder } from './catalogue-style';

/**
 * A catalogue's page: its blocks drawn as the server laid them out, under the catalogue's own style rules
 * (in force while the page is open), between the sticky header and the menu. A product tile opens the product
 * in the modal over the page.
 */
@Component({
  selector: 'app-catalogue',
  imports: [CatalogueBaseLookComponent, CatBlockWrapperComponent, CataloguePageFrameComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <catalogue-page-frame
      [title]="title()"
      [activeItemId]="activeItemId"
      [state]="state()"
      (scrolled)="onScroll($event)"
      (retry)="retry()"
      (menuItem)="goToMenuItem($event)"
    >
      <catalogue-base-look />
      <div class="catalogue-explorer-wrap">
        @if (blockList(); as list) {
          <div class="catalogue-render-wrap catalogue-wrap" [class]="rootClass()">
            <cat-block-wrapper
              [blocks]="topBlocks()"
              [_blocks]="list"
              (onProductClick)="goToProduct($event)"
            />
          </div>
        } @else {
          <div class="catalogue-render-wrap catalogue-wrap" aria-busy="true">
            <cat-block-wrapper [isLoading]="true" />
          </div>
        }
      </div>
    </catalogue-page-frame>
  `,
  styles: [CATALOGUE_PAGE_HOST_STYLES],
})
export class AppViewCatalogueComponent extends CataloguePageBase {
  readonly activeItemId = 'catalogue';

  private readonly liveBlocks = signal<Signal<ListRecord<CatalogueBlock>> | null>(null);
  private readonly customStyle = new CatalogueStyleHolder(inject(DOCUMENT));

  /** The whole block list once both it and the record are held. */
  protected readonly blockList = computed(() => {
    const catalogue = this.liveCatalogue()?.();
    const list = this.liveBlocks()?.()?.list;
    return catalogue && list ? list : null;
  });
  protected readonly topBlocks = computed(() => this.getBlocksWithParent(null));
  protected readonly rootClass = computed(
    () => `catalogue-render-wrap catalogue-wrap catalogue-${this.liveCatalogue()?.()?.id ?? ''}`,
  );

  constructor() {
    super();
    this.destroyRef.onDestroy(() => this.customStyle.dispose());
  }

  getBlocksWithParent(parentId: string | null): CatalogueBlock[] | null {
    return blocksWithParent(this.liveBlocks()?.()?.list, parentId);
  }

  protected async loadContent(catalogue: Catalogue): Promise<void> {
    const id = catalogue.id;
    await Promise.all([
      this.api.catalogue.getCatalogueBlocks(id).then((live) => {
        if (!this.isDestroyed) this.liveBlocks.set(live);
      }),
      Promise.resolve().then(() => this.addCustomStyle(catalogue)),
    ]);
    this.warmUp([
      () => this.api.catalogue.getCatalogueProductMap(id),
      () => this.api.catalogue.getCatalogueSerieMap(id),
    ]);
  }

  /** Puts the catalogue's style rules in force, as text in one style element of the head; never after leaving. */
  addCustomStyle(catalogue: Catalogue): void {
    if (!this.isDestroyed) this.customStyle.put(catalogue.style);
  }
}
