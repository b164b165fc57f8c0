/** The map pages' template pieces: the selector under the sticky header, and the tile sections. */
export const MAP_SELECTOR = `
  <div
    class="selector"
    [style.top.px]="selectorTop()"
    [style.transition]="'top ' + (stickyHeader()?.transition ?? '0.3s ease-in-out')"
  >
    <nav-menu-rounded-2
      [items]="menuItems()"
      [activeItem]="currentIndex()"
      [isLoading]="!map()"
      [flat]="false"
      [maxDropdownHeight]="maxDropdownHeight()"
      (onActiveItemChange)="onActiveItemChange($event.index)"
    />
  </div>
`;

export const MAP_PLACEHOLDER_SECTION = `
  <section class="serie" aria-hidden="true">
    <h2 class="serie-title loading-txt">Serie</h2>
    <product-tile-list class="tiles" [isLoadingTiles]="true" />
  </section>
`;

export const MAP_PAGE_STYLES = `
  .selector {
    position: sticky;
    z-index: 10;
    padding: var(--space-2) var(--space-3);
    background-color: var(--color-bg);
  }
  .serie {
    padding: 0 var(--space-3) var(--space-4);
  }
  .serie-title {
    margin: var(--space-3) 0;
    font-size: var(--font-size-lg, 1.125rem);
    font-weight: var(--font-weight-semibold);
  }
  .serie-title.loading-txt {
    width: 40%;
  }
  .tiles {
    display: block;
  }
`;
