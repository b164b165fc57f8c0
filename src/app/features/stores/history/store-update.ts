import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';
import { UserFullnamePipe } from '../../../ui-kit/base/formatters/user-fullname-pipe';
import { CountryNamePipe } from '../../../ui-kit/fields/country-name-pipe';
import { ActivityDatePipe } from '../activity/activity-date';
import { GradeComponent } from '../grades/grade';
import { StoreActivityTypePipe } from '../labels/store-activity-type-pipe';
import { UserFromIdPipe } from '../labels/user-from-id-pipe';
import { StoreImageComponent } from '../pictures/store-image';
import type { GroupedStoreUpdate } from './group-store-updates';
import { StoreUpdateIconPipe } from './store-update-icon-pipe';

/** The kinds of activity whose creation the history tells. */
const CREATED_ACTIVITIES = ['activity.note', 'activity.visit-report', 'activity.call', 'activity.task'];
/** The fields whose new value is written under the row. */
const VALUE_FIELDS = [
  'name',
  'description',
  'street_name',
  'street_number',
  'zip_code',
  'city',
  'region',
  'phone',
  'fax',
  'email',
  'website_url',
];

export type StoreUpdateKind = 'image' | 'grade' | 'assigned_to' | 'activity' | 'edit';

export function storeUpdateKind(type: string): StoreUpdateKind {
  if (type === 'image' || type === 'grade' || type === 'assigned_to') return type;
  return CREATED_ACTIVITIES.includes(type) ? 'activity' : 'edit';
}

/** What the value line shows: a country's code (for its name), the value as text, or nothing. */
export function storeUpdateValue(update: GroupedStoreUpdate): { country?: string; text?: string } | null {
  const value = update.value;
  if (value === null || value === undefined || value === '') return null;
  if (update.type === 'country') return { country: String(value) };
  return VALUE_FIELDS.includes(update.type) ? { text: String(value) } : null;
}

/** One change of the store's history: its icon, who did what and when, the new value, and its run's offer. */
@Component({
  selector: 'store-update',
  imports: [
    ActivityDatePipe,
    CountryNamePipe,
    GradeComponent,
    StoreActivityTypePipe,
    StoreImageComponent,
    StoreUpdateIconPipe,
    UserFromIdPipe,
    UserFullnamePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './store-update.html',
  styleUrl: './store-update.css',
})
export class StoreUpdateComponent extends BaseTrDirective {
  readonly update = input<GroupedStoreUpdate | null | undefined>(null);
  readonly onOpenGroup = input<(group: number) => void>(() => undefined);

  protected readonly kind = computed(() => storeUpdateKind(this.update()?.type ?? ''));
  protected readonly valueLine = computed(() => {
    const update = this.update();
    return update ? storeUpdateValue(update) : null;
  });
  protected readonly picture = computed(() => {
    const value = this.update()?.value;
    return typeof value === 'string' && value ? { url: value } : null;
  });
  protected readonly activityType = computed(() => (this.update()?.type ?? '').slice('activity.'.length));
  protected readonly assignee = computed(() => this.update()?.value as string | null | undefined);

  /** What the author did, before the value it names. */
  protected readonly actionText = computed(() => {
    const update = this.update();
    switch (this.kind()) {
      case 'image':
        return update?.action === 'delete'
          ? this.getTr('store.log.image.delete') || 'deleted a picture'
          : this.getTr('store.log.image.create') || 'added a new picture';
      case 'grade':
        return this.getTr('store.log.grade') || 'attributed grade';
      case 'assigned_to':
        return this.getTr('store.log.assigned_to') || 'assigned store to';
      case 'activity':
        return this.getTr('store.log.activity.create') || 'created a new';
      default:
        return this.getTr('store.log.activity.update') || 'edited';
    }
  });

  protected similarText(count: number): string {
    const translated = this.getTr('store.log.similar.show', { count });
    return translated || `Show ${count} similar activities`;
  }
}
