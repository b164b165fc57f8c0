/*
 * Stacks a visit report's note, satisfaction marks and details in the shared activity card, which
 * receives this component itself as `card`. Only the note is conditional: the satisfaction part
 * takes the whole activity and leaves out unset marks by itself. A null activity draws nothing.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { StoreActivityCardComponent, ActivityCardDirective } from './activity-card';
import { StoreActivityInfoComponent } from './store-activity-info';
import { StoreActivityNoteComponent } from './store-activity-note';
import { StoreActivitySatisfactionComponent } from './store-activity-satisfaction';

/** A visit report: its note, its satisfaction marks and its details. */
@Component({
  selector: 'store-visit-report',
  imports: [
    StoreActivityCardComponent,
    StoreActivityInfoComponent,
    StoreActivityNoteComponent,
    StoreActivitySatisfactionComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (activity(); as shown) {
      <store-activity-card [card]="this">
        @if (shown.note) {
          <store-activity-note [note]="shown.note" />
        }
        <store-activity-satisfaction [activity]="shown" />
        <store-activity-info [activity]="shown" />
      </store-activity-card>
    }
  `,
})
export class StoreVisitReportComponent extends ActivityCardDirective {
  /**
   * The same string as the wrapper's case for this card.
   */
  protected readonly kind = 'visit-report';
  protected readonly edit = 'updateVisitReport';
}
