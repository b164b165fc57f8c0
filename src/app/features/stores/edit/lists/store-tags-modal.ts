/*
 * Lets the user tick a store's tags, with their ids as keys. Selection, loading state and body
 * belong to the base class, which calls `readOffered` for the rows; a tap changes the selection
 * alone, and nothing is written until the dialog is submitted.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import type { StoreTag } from '../../../../core/repositories/stores/store-records';
import { LoadErrorComponent } from '../../../../ui-kit/display/load-error';
import { EditModalWrapperComponent } from '../edit-modal-wrapper/edit-modal-wrapper';
import { BaseStoreTickListModalComponent, TickItem } from './store-tick-list';

type TagId = StoreTag['id'];

/** The store's tags, ticked among all store tags, in two columns. */
@Component({
  selector: 'modal-storeTags',
  imports: [EditModalWrapperComponent, LoadErrorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './store-tick-list.html',
  styleUrls: ['../store-edit-modal.css', './store-tick-list.css'],
})
export class StoreTagsModalComponent extends BaseStoreTickListModalComponent<TagId> {
  /**
   * Selects the store's list to start from and the key under which the selection is sent.
   */
  protected readonly field = 'tags';
  protected readonly texts = {
    subtitleKey: 'store.panel.tags.title',
    subtitle: 'Edit tags',
    submitKey: 'store.panel.tags.submit',
    cancelKey: 'store.panel.tags.cancel',
    twoColumns: true,
  };
  readonly allTags = this.offered;

  get tags(): readonly TagId[] {
    return this.selection();
  }

  isTagSelected(id: TagId): boolean {
    return this.isSelected(id);
  }

  /**
   * A tag taken off and put back moves to the end: from [1, 2, 3], taps on 2, 5 and 2 give [1, 3],
   * [1, 3, 5] and [1, 3, 5, 2].
   */
  toggleTag(id: TagId): void {
    this.toggle(id);
  }

  /**
   * Keeps the order of the answer; a missing list gives no rows.
   */
  protected async readOffered(): Promise<readonly TickItem[]> {
    const live = await this.apiRequester.store.tag.crud.list();
    return (live()?.list ?? []).map((tag) => ({ key: tag.id, name: tag.name }));
  }
}
