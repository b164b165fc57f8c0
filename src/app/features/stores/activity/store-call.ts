/*
 * Fills the shared activity card with a call's note and details, giving the card this component
 * itself as `card`. Each part has its own condition, so a call with neither still draws the card;
 * only a null activity draws nothing.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { StoreActivityCardComponent, ActivityCardDirective } from './activity-card';
import { StoreActivityInfoComponent } from './store-activity-info';
import { StoreActivityNoteComponent } from './store-activity-note';

/** A phone call: its note, and its details when it has a date. */
@Component({
  selector: 'store-call',
  imports: [StoreActivityCardComponent, StoreActivityInfoComponent, StoreActivityNoteComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (activity(); as shown) {
      <store-activity-card [card]="this">
        @if (shown.note) {
          <store-activity-note [note]="shown.note" />
        }
        @if (shown.activity_date) {
          <store-activity-info [activity]="shown" />
        }
      </store-activity-card>
    }
  `,
})
export class StoreCallComponent extends ActivityCardDirective {
  /**
   * The same string as the wrapper's case for this card.
   */
  protected readonly kind = 'call';
  protected readonly edit = 'updateCall';
}
