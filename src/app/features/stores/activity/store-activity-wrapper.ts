/*
 * Chooses one of four card components by the activity's `type` and hands it the same activity with
 * the update and delete callbacks, which come from the base class. The callbacks pass through
 * untouched, so the cards work with exactly what the parent gave. When no case matches, the host
 * holds only Angular's comment nodes, which `:empty` ignores, so the host is hidden and takes no
 * room in the parent's layout.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import type { StoreActivity } from '../../../core/repositories/stores/store-records';
import { BaseStoreActivityComponent } from './base-store-activity';
import { StoreCallComponent } from './store-call';
import { StoreNoteComponent } from './store-note';
import { StoreTaskComponent } from './store-task';
import { StoreVisitReportComponent } from './store-visit-report';

/** The card of an activity by its type; an unknown type draws nothing. */
@Component({
  selector: 'store-activity-wrapper',
  imports: [StoreCallComponent, StoreNoteComponent, StoreTaskComponent, StoreVisitReportComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @switch (activity()?.type) {
      @case ('note') {
        <store-note [activity]="activity()" [onUpdateFn]="onUpdateFn()" [onDeleteFn]="onDeleteFn()" />
      }
      @case ('call') {
        <store-call [activity]="activity()" [onUpdateFn]="onUpdateFn()" [onDeleteFn]="onDeleteFn()" />
      }
      @case ('task') {
        <store-task [activity]="activity()" [onUpdateFn]="onUpdateFn()" [onDeleteFn]="onDeleteFn()" />
      }
      @case ('visit-report') {
        <store-visit-report [activity]="activity()" [onUpdateFn]="onUpdateFn()" [onDeleteFn]="onDeleteFn()" />
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    :host:empty {
      display: none;
    }
  `,
})
export class StoreActivityWrapperComponent extends BaseStoreActivityComponent {
  /**
   * While this is null, `activity()?.type` is undefined and matches no case.
   */
  readonly activity = input<StoreActivity | null | undefined>(null);
}
