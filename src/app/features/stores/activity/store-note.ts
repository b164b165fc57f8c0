/*
 * Puts a note's text in the shared activity card, which receives this component itself as `card`.
 * The card is drawn even when the text is empty; only a null activity draws nothing at all.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { StoreActivityCardComponent, ActivityCardDirective } from './activity-card';
import { StoreActivityNoteComponent } from './store-activity-note';

/** A note: its text. */
@Component({
  selector: 'store-note',
  imports: [StoreActivityCardComponent, StoreActivityNoteComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (activity(); as shown) {
      <store-activity-card [card]="this">
        @if (shown.note) {
          <store-activity-note [note]="shown.note" />
        }
      </store-activity-card>
    }
  `,
})
export class StoreNoteComponent extends ActivityCardDirective {
  protected readonly kind = 'note';
  protected readonly edit = 'updateNote';
}
