/*
 * Decides which detail rows an activity has and draws them under a heading. activityInfoRows makes
 * the choice by kind, the component recomputes it when its activity changes, and the template
 * turns each row name into a label and a value. While loading, fixed placeholder text is drawn and
 * the rows are not consulted. A new row name needs its own case in the template too, or its list
 * item stays empty.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import type { StoreActivity } from '../../../core/repositories/stores/store-records';
import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';
import { UserFullnamePipe } from '../../../ui-kit/base/formatters/user-fullname-pipe';
import { StoreActivityTypePipe } from '../labels/store-activity-type-pipe';
import { UserFromIdPipe } from '../labels/user-from-id-pipe';
import { ActivityDatePipe } from './activity-date';

/** The rows that an activity's details show, by kind (a call shows its date row even without a date). */
export type ActivityInfoRow = 'activity-date' | 'type' | 'due-date' | 'assigned-to';

/**
 * The order of the returned names is the order on screen. An empty result still leaves the
 * heading, since the template only asks whether there is an activity.
 */
export function activityInfoRows(activity: StoreActivity): ActivityInfoRow[] {
  switch (activity.type) {
    // Does not look at the date. The card tests expect no details section for a call without one,
    // so that decision is made outside this function.
    case 'call':
      return ['activity-date'];
    case 'task':
      // Each row depends on its own field, and null, undefined or "" drops it. A task with a
      // subtype and an assignee but no due date gives ['type', 'assigned-to']. `as const` keeps
      // the names from widening to string.
      return [
        ...(activity.subtype ? (['type'] as const) : []),
        ...(activity.due_date ? (['due-date'] as const) : []),
        ...(activity.assigned_to ? (['assigned-to'] as const) : []),
      ];
    case 'visit-report':
      return activity.activity_date ? ['activity-date'] : [];
    // Notes and unknown kinds have no rows.
    default:
      return [];
  }
}

/** The details section of an activity card, by kind, with its shimmering form while loading. */
@Component({
  selector: 'store-activity-info',
  imports: [ActivityDatePipe, StoreActivityTypePipe, UserFromIdPipe, UserFullnamePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isLoading()) {
      <div class="loading" aria-hidden="true">
        <h4 class="heading">
          <span class="loading-txt">{{ heading() }}</span>
        </h4>
        <div class="row">
          <span class="label loading-txt">Activity date</span>
          <span class="value loading-txt">28 févr. 2026 - 10:52</span>
        </div>
      </div>
    } @else if (activity(); as shown) {
      <h4 class="heading">{{ heading() }}</h4>
      <ul class="rows">
        @for (row of rows(); track row) {
          <li class="row">
            @switch (row) {
              @case ('activity-date') {
                <span class="label">{{ getTr('store.activity.activity-date') || 'Activity date' }}</span>
                <span class="value">{{ shown.activity_date | activityDate }}</span>
              }
              @case ('type') {
                <span class="label">{{ getTr('store.activity.type') || 'Type' }}</span>
                <span class="value">{{ shown.type | storeActivityType: shown.subtype }}</span>
              }
              @case ('due-date') {
                <span class="label">{{ getTr('store.activity.due-date') || 'Due date' }}</span>
                <span class="value">{{ shown.due_date | activityDate: 'day' }}</span>
              }
              @case ('assigned-to') {
                <span class="label">{{ getTr('store.activity.assigned-to') || 'Assigned to' }}</span>
                <span class="value">{{ shown.assigned_to | userFromId | userFullname }}</span>
              }
            }
          </li>
        }
      </ul>
    }
  `,
  styleUrl: './activity-section.css',
  styles: `
    .loading .heading,
    .loading .row {
      align-items: flex-start;
    }
  `,
})
export class StoreActivityInfoComponent extends BaseTrDirective {
  readonly activity = input<StoreActivity | null | undefined>(null);
  /**
   * Wins over `activity`: the template tests it first, so a card that is loading shows the
   * placeholder even when an activity is given.
   */
  readonly isLoading = input(false);

  protected readonly heading = computed(() => this.getTr('store.activity.details') || 'Details');
  /**
   * No kind returns the same name twice, which lets the template track the rows by name.
   */
  protected readonly rows = computed(() => {
    const activity = this.activity();
    return activity ? activityInfoRows(activity) : [];
  });
}
