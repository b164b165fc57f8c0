/*
 * Puts a task's title, note and details, in that order, in the shared activity card, which
 * receives this component itself as `card`. The details have no condition here, unlike a call's,
 * which need an activity date, so a task without name, note or date still gets them. A null
 * activity draws nothing.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { StoreActivityCardComponent, ActivityCardDirective } from './activity-card';
import { StoreActivityInfoComponent } from './store-activity-info';
import { StoreActivityNoteComponent } from './store-activity-note';

/** A task: its title when it has one, its note and always its details. */
@Component({
  selector: 'store-task',
  imports: [StoreActivityCardComponent, StoreActivityInfoComponent, StoreActivityNoteComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (activity(); as shown) {
      <store-activity-card [card]="this">
        @if (shown.name) {
          <h3 class="title">{{ shown.name }}</h3>
        }
        @if (shown.note) {
          <store-activity-note [note]="shown.note" />
        }
        <store-activity-info [activity]="shown" />
      </store-activity-card>
    }
  `,
  styles: `
    .title {
      margin: 0;
      font-size: var(--font-size-md);
      font-weight: var(--font-weight-bold);
      color: var(--color-text-strong);
      overflow-wrap: anywhere;
    }
  `,
})
export class StoreTaskComponent extends ActivityCardDirective {
  /**
   * The same string as the wrapper's case for this card.
   */
  protected readonly kind = 'task';
  protected readonly edit = 'updateTask';
}
