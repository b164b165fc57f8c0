import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Signal,
  computed,
  input,
  output,
  viewChild,
} from '@angular/core';

import type { Store } from '../../../core/repositories/stores/store-records';
import { injectTileWindow } from '../../../ui-kit/lists/tile-window';
import { StoreGridTileComponent } from './store-grid-tile';

const SKELETONS = [0, 1, 2, 3, 4, 5, 6, 7];

/**
 * The store tiles in a grid of columns at least 250 px wide (two up to 768 px, one up to 360 px); eight
 * placeholders follow them while a page loads. A tap reports the store's id; with `cancelStoreGoto` the
 * tile's own link is not followed. Inside a tile-list scroll container only the rows around the visible part
 * are drawn (see `injectTileWindow`).
 */
@Component({
  selector: 'store-search-view-grid',
  imports: [StoreGridTileComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ul #grid class="grid">
      @let range = window.range();
      @if (range && range.spaceBefore !== null) {
        <li class="spacer" aria-hidden="true" [style.height.px]="range.spaceBefore"></li>
      }
      @for (store of shownStores(); track store().id; let at = $index) {
        <li
          class="item"
          [attr.aria-posinset]="(range?.start ?? 0) + at + 1"
          [attr.aria-setsize]="stores().length"
        >
          <store-grid-tile [store]="store()" (click)="onTileClick($event, store())" />
        </li>
      }
      @if (range && range.spaceAfter !== null) {
        <li class="spacer" aria-hidden="true" [style.height.px]="range.spaceAfter"></li>
      }
      @if (isLoading()) {
        @for (skeleton of skeletons; track skeleton) {
          <li class="skeleton"><store-grid-tile [isLoading]="true" /></li>
        }
      }
    </ul>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    .grid {
      display: grid;
      grid-template-columns: repeat(auto-fill, minmax(250px, 1fr));
      gap: 10px;
      margin: 0;
      padding: 0;
      list-style: none;
    }
    @media (max-width: 768px) {
      .grid {
        grid-template-columns: repeat(2, minmax(0, 1fr));
      }
    }
    @media (max-width: 360px) {
      .grid {
        grid-template-columns: minmax(0, 1fr);
      }
    }
    li {
      min-width: 0;
    }
    .spacer {
      grid-column: 1 / -1;
    }
  `,
})
export class StoreSearchViewGridComponent {
  readonly stores = input<readonly Signal<Store>[]>([]);
  readonly isLoading = input(false);
  readonly cancelStoreGoto = input(false);
  readonly onStoreClick = output<string | number>();

  protected readonly skeletons = SKELETONS;
  private readonly grid = viewChild<ElementRef<HTMLElement>>('grid');
  protected readonly window = injectTileWindow({
    count: computed(() => this.stores().length),
    grid: () => this.grid()?.nativeElement,
    tileSelector: ':scope > li.item',
  });
  /** The stores of the window (all of them outside a scroll container). */
  protected readonly shownStores = computed(() => {
    const range = this.window.range();
    return range ? this.stores().slice(range.start, range.end) : this.stores();
  });

  protected onTileClick(event: Event, store: Store): void {
    if (this.cancelStoreGoto()) event.preventDefault();
    this.onStoreClick.emit(store.id);
  }
}
