/*
 * Lets the user tick the competitors present in a store, with their ids as keys. The base class
 * copies the store's own list into the selection, calls `readOffered` for the rows to show and
 * sends the selection back under the same field. The named members here are views of that shared
 * state and hold nothing themselves.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import type { StoreCompetitor } from '../../../../core/repositories/stores/store-records';
import { LoadErrorComponent } from '../../../../ui-kit/display/load-error';
import { EditModalWrapperComponent } from '../edit-modal-wrapper/edit-modal-wrapper';
import { BaseStoreTickListModalComponent, TickItem } from './store-tick-list';

type CompetitorId = StoreCompetitor['id'];

/** The competitors present in the store, ticked among all competitors, in two columns. */
@Component({
  selector: 'modal-storeCompetitors',
  imports: [EditModalWrapperComponent, LoadErrorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './store-tick-list.html',
  styleUrls: ['../store-edit-modal.css', './store-tick-list.css'],
})
export class StoreCompetitorsModalComponent extends BaseStoreTickListModalComponent<CompetitorId> {
  /**
   * Read by the base class both to take the list from the store and to name it in the body.
   */
  protected readonly field = 'competitors';
  protected readonly texts = {
    subtitleKey: 'store.panel.competitor.title',
    subtitle: 'Edit competitors',
    submitKey: 'store.panel.competitor.submit',
    cancelKey: 'store.panel.competitor.cancel',
    twoColumns: true,
  };
  /**
   * Shares the signal of the base class, so it empties when a read fails.
   */
  readonly allCompetitors = this.offered;

  get competitors(): readonly CompetitorId[] {
    return this.selection();
  }

  isCompetitorSelected(id: CompetitorId): boolean {
    return this.isSelected(id);
  }

  toggleCompetitor(id: CompetitorId): void {
    this.toggle(id);
  }

  /**
   * Errors are left to `loadReferences`, which logs them and raises the failure flag. The id has
   * to be the key, as the selection holds ids.
   */
  protected async readOffered(): Promise<readonly TickItem[]> {
    const live = await this.apiRequester.store.competitor.crud.list({});
    return (live()?.list ?? []).map((competitor) => ({ key: competitor.id, name: competitor.name }));
  }
}
