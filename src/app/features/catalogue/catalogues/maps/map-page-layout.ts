/*
 * Supplies the common look of the map pages: a frame, a sticky selector and a placeholder section.
 * A page passes itself to the layout as a CatalogueMapPage; the layout reads its state through
 * signals and methods and sends scrolls, retries and selections back through the page's methods.
 * The page keeps the state, so the selector only reports a new index and is redrawn once the page
 * has stored it. The page's own sections are projected below the selector.
 */
import { ChangeDetectionStrategy, Component, Signal, input, output, viewChild } from '@angular/core';

import { NavMenuRounded2Component } from '../../../../ui-kit/lists/nav-menu-rounded-2';
import { ProductTileListComponent } from '../../tiles/product-tile-list';
import {
  CATALOGUE_PAGE_HOST_STYLES,
  CatalogueReadState,
  CataloguePageFrameComponent,
} from '../catalogue-page-frame';
import { MapMenuItem } from './map-keys';

/** The rounded selector of a map page, riding just under the sticky header. */
@Component({
  selector: 'catalogue-map-selector',
  imports: [NavMenuRounded2Component],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <nav-menu-rounded-2
      [items]="items()"
      [activeItem]="activeIndex()"
      [isLoading]="isLoading()"
      [flat]="false"
      [maxDropdownHeight]="maxDropdownHeight()"
      (onActiveItemChange)="indexChange.emit($event.index)"
    />
  `,
  styles: `
    :host {
      position: sticky;
      z-index: 10;
      display: block;
      padding: var(--space-2) var(--space-3);
      background-color: var(--color-bg);
    }
  `,
  host: { '[style.top.px]': 'top()', '[style.transition]': "'top ' + transition()" },
})
export class CatalogueMapSelectorComponent {
  readonly items = input<readonly MapMenuItem[]>([]);
  readonly activeIndex = input(0);
  readonly isLoading = input(false);
  readonly maxDropdownHeight = input<number | null>(null);
  /**
   * In pixels. The layout overrides it with the page's selectorTop(), which gives 49, or -1 when
   * the sticky header reports that it is not showing.
   */
  readonly top = input(49);
  /**
   * Duration and easing without the property name: the host binding puts "top " in front, giving
   * "top 0.3s ease-in-out". The layout passes the sticky header's own value so that both move in
   * step.
   */
  readonly transition = input('0.3s ease-in-out');
  readonly indexChange = output<number>();
}

/** What the map layout reads from, and reports to, the map page it frames. */
export interface CatalogueMapPage {
  readonly activeItemId: string;
  readonly state: Signal<CatalogueReadState>;
  /**
   * Order matters, because currentIndex points into this list.
   */
  readonly menuItems: Signal<readonly MapMenuItem[]>;
  readonly currentIndex: Signal<number>;
  readonly maxDropdownHeight: Signal<number | null>;
  /** True while the map is not held yet. */
  readonly mapLoading: Signal<boolean>;
  title(): string;
  /**
   * A plain method called from the layout's template; the selector moves on redraw when the
   * signals it reads change.
   */
  selectorTop(): number;
  onScroll(event: Event): void;
  retry(): void;
  goToMenuItem(id: string): void;
  /**
   * Has to store the index, since the selector's highlighted item comes back through currentIndex.
   */
  onActiveItemChange(index: number): void;
}

/**
 * The layout of both map pages: the catalogue page frame with the map's selector on top; the page's sections
 * (or its placeholders) are its content.
 */
@Component({
  selector: 'catalogue-map-layout',
  imports: [CataloguePageFrameComponent, CatalogueMapSelectorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let map = page();
    <catalogue-page-frame
      [title]="map.title()"
      [activeItemId]="map.activeItemId"
      [state]="map.state()"
      (scrolled)="map.onScroll($event)"
      (retry)="map.retry()"
      (menuItem)="map.goToMenuItem($event)"
    >
      <catalogue-map-selector
        frameTop
        [items]="map.menuItems()"
        [activeIndex]="map.currentIndex()"
        [isLoading]="map.mapLoading()"
        [maxDropdownHeight]="map.maxDropdownHeight()"
        [top]="map.selectorTop()"
        [transition]="frame()?.stickyHeader()?.transition ?? '0.3s ease-in-out'"
        (indexChange)="map.onActiveItemChange($event)"
      />
      <ng-content />
    </catalogue-page-frame>
  `,
  styles: CATALOGUE_PAGE_HOST_STYLES,
})
export class CatalogueMapLayoutComponent {
  /**
   * Required, because the template reads the page straight away and has no fallback for it. Map
   * pages bind it to "this", so the same object stays for the layout's life.
   */
  readonly page = input.required<CatalogueMapPage>();

  /**
   * Undefined until the view exists, hence the fallback transition in the template. The map base
   * also reaches the frame through this query, in pageFrame().
   */
  readonly frame = viewChild(CataloguePageFrameComponent);
}

/** A map section while its products are not known: a shimmering title and a tile list loading. */
@Component({
  selector: 'catalogue-map-placeholder',
  imports: [ProductTileListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 class="serie-title loading-txt">Serie</h2>
    <product-tile-list class="tiles" [isLoadingTiles]="true" />
  `,
  styles: `
    :host {
      display: block;
      padding: 0 var(--space-3) var(--space-4);
    }
    .serie-title {
      width: 40%;
      margin: var(--space-3) 0;
      font-size: var(--font-size-lg, 1.125rem);
    }
    .tiles {
      display: block;
    }
  `,
  host: { 'aria-hidden': 'true' },
})
export class CatalogueMapPlaceholderComponent {}

/**
 * Belongs in the styles of the map pages, not of the layout: projected elements are scoped to the
 * component whose template declares them. The placeholder carries its own similar rules for the
 * same reason, as its title sits in its own template.
 */
export const MAP_PAGE_STYLES = `
  .serie {
    display: block;
    padding: 0 var(--space-3) var(--space-4);
  }
  .serie-title {
    margin: var(--space-3) 0;
    font-size: var(--font-size-lg, 1.125rem);
    font-weight: var(--font-weight-semibold);
  }
  .tiles {
    display: block;
  }
`;
