/*
 * Turns the satisfaction fields of an activity into rows of a label and a grade badge. `MARKS`
 * fixes the order of the rows and their texts, `marks` picks the ones to show from the current
 * activity, and the template draws them. The heading depends on the activity alone, not on the
 * marks.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import type { StoreActivity } from '../../../core/repositories/stores/store-records';
import { GradeComponent } from '../grades/grade';
import { BaseStoreActivityComponent } from './base-store-activity';

/**
 * `as const` keeps each `field` a literal type, so `activity[mark.field]` is checked against
 * `StoreActivity`.
 */
const MARKS = [
  { field: 'satisfaction_general', key: 'store.activity.satisfaction.general.short', label: 'General' },
  { field: 'satisfaction_display', key: 'store.activity.satisfaction.display.short', label: 'Display' },
  { field: 'satisfaction_sales', key: 'store.activity.satisfaction.sales.short', label: 'Sales' },
] as const;

/** A visit report's three satisfaction marks, each that is set as its grade badge. */
@Component({
  selector: 'store-activity-satisfaction',
  imports: [GradeComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (activity()) {
      <h4 class="heading">{{ getTr('store.activity.satisfaction') || 'Satisfaction' }}:</h4>
      <ul class="rows">
        @for (mark of marks(); track mark.field) {
          <li class="mark">
            <span class="label">{{ getTr(mark.key) || mark.label }}</span>
            <grade [grade]="mark.grade" size="mini" />
          </li>
        }
      </ul>
    }
  `,
  styleUrl: './activity-section.css',
  styles: `
    .mark {
      display: flex;
      align-items: center;
      gap: var(--space-2);
    }
    .mark .label {
      font-size: var(--font-size-sm);
    }
  `,
})
export class StoreActivitySatisfactionComponent extends BaseStoreActivityComponent {
  readonly activity = input<StoreActivity | null | undefined>(null);

  protected readonly marks = computed(() => {
    const activity = this.activity();
    if (!activity) return [];
    // Null, undefined, zero and an empty string all count as unset. With general 3, display null
    // and sales 2, two rows remain, graded "3" and "2".
    return MARKS.filter((mark) => !!activity[mark.field]).map((mark) => ({
      ...mark,
      grade: String(activity[mark.field]),
    }));
  });
}
