import { ChangeDetectionStrategy, Component, Signal, input, output } from '@angular/core';

import type { Store } from '../../../core/repositories/stores/store-records';
import { StoreGridTileComponent } from './store-grid-tile';

const SKELETONS = [0, 1, 2, 3, 4, 5, 6, 7];

/**
 * The store tiles in a grid of columns at least 250 px wide (two up to 768 px, one up to 360 px); eight
 * placeholders follow them while a page loads. A tap reports the store's id; with `cancelStoreGoto` the
 * tile's own link is not followed.
 */
@Component({
  selector: 'store-search-view-grid',
  imports: [StoreGridTileComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ul class="grid">
      @for (store of stores(); track store().id) {
        <li>
          <store-grid-tile [store]="store()" (click)="onTileClick($event, store())" />
        </li>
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
  `,
})
export class StoreSearchViewGridComponent {
  readonly stores = input<readonly Signal<Store>[]>([]);
  readonly isLoading = input(false);
  readonly cancelStoreGoto = input(false);
  readonly onStoreClick = output<string | number>();

  protected readonly skeletons = SKELETONS;

  protected onTileClick(event: Event, store: Store): void {
    if (this.cancelStoreGoto()) event.preventDefault();
    this.onStoreClick.emit(store.id);
  }
}
