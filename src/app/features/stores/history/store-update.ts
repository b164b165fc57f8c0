/*
 * Works out what one row of a store's history shows from the entry's type, value and action. Plain
 * functions sort the type into a kind, name the changed field and pick the value line; the
 * component wraps them in computed signals over its update input, so a new entry recalculates
 * them. The kind then selects the wording of the action. Fixed texts are asked of the translations
 * first and fall back to English when the answer is empty.
 */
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

/** The names of the store's fields a history entry may have changed: their keys and English names. */
const FIELD_NAMES: Readonly<Record<string, { readonly tr: string; readonly label: string }>> = {
  name: { tr: 'store.log.field.name', label: 'name' },
  description: { tr: 'store.log.field.description', label: 'description' },
  subtype: { tr: 'store.log.field.subtype', label: 'subtype' },
  type: { tr: 'store.log.field.type', label: 'type' },
  prospect: { tr: 'store.log.field.prospect', label: 'prospect' },
  inactive: { tr: 'store.log.field.inactive', label: 'inactive' },
  street_name: { tr: 'store.log.field.street-name', label: 'street name' },
  street_number: { tr: 'store.log.field.street-number', label: 'street number' },
  zip_code: { tr: 'store.log.field.zip-code', label: 'zip code' },
  city: { tr: 'store.log.field.city', label: 'city' },
  region: { tr: 'store.log.field.region', label: 'region' },
  country: { tr: 'store.log.field.country', label: 'country' },
  phone: { tr: 'store.log.field.phone', label: 'phone' },
  fax: { tr: 'store.log.field.fax', label: 'fax' },
  email: { tr: 'store.log.field.email', label: 'email' },
  website_url: { tr: 'store.log.field.website-url', label: 'website' },
  tag: { tr: 'store.log.field.tag', label: 'tags' },
  brand: { tr: 'store.log.field.brand', label: 'brands' },
  competitor: { tr: 'store.log.field.competitor', label: 'competitors' },
  client: { tr: 'store.log.field.client', label: 'client' },
};

/** The name of a changed field, in the translations given; a field without a name shows as it comes. */
export function storeUpdateFieldName(type: string, getTr: (key: string) => string): string {
  // The own-property check keeps a type such as "constructor" from finding an inherited member of
  // the object; it gives null like any unlisted type.
  const field = Object.hasOwn(FIELD_NAMES, type) ? FIELD_NAMES[type] : null;
  // An empty translation also falls through to the label, hence || and not ??. Untranslated,
  // "website_url" gives "website", while an unlisted "opening_hours" comes back unchanged.
  return field ? getTr(field.tr) || field.label : type;
}

export type StoreUpdateKind = 'image' | 'grade' | 'assigned_to' | 'activity' | 'edit';

/**
 * Anything not recognised is an edit, including the empty type used while no entry is set and an
 * activity type that CREATED_ACTIVITIES does not list.
 */
export function storeUpdateKind(type: string): StoreUpdateKind {
  // These types are their own kind: the comparisons narrow the string to the union, so a new kind
  // of this sort must be added both here and to StoreUpdateKind.
  if (type === 'image' || type === 'grade' || type === 'assigned_to') return type;
  return CREATED_ACTIVITIES.includes(type) ? 'activity' : 'edit';
}

/** What the value line shows: a country's code (for its name), the value as text, or nothing. */
export function storeUpdateValue(update: GroupedStoreUpdate): { country?: string; text?: string } | null {
  const value = update.value;
  // Only these three count as no value; 0 and false go on and would be written as "0" and "false".
  if (value === null || value === undefined || value === '') return null;
  // Country is handled apart because VALUE_FIELDS does not list it: "BE" becomes { country: 'BE'
  // }, not a text.
  if (update.type === 'country') return { country: String(value) };
  // A type outside the list, such as "grade" or "tag", has no value line even when it carries a
  // value.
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
  /**
   * A callback taken as an input; the default does nothing, so the row also works where no
   * callback is bound.
   */
  readonly onOpenGroup = input<(group: number) => void>(() => undefined);

  protected readonly kind = computed(() => storeUpdateKind(this.update()?.type ?? ''));
  protected readonly valueLine = computed(() => {
    const update = this.update();
    return update ? storeUpdateValue(update) : null;
  });
  /**
   * Only a non-empty string counts as a picture address; any other value gives null.
   */
  protected readonly picture = computed(() => {
    const value = this.update()?.value;
    return typeof value === 'string' && value ? { url: value } : null;
  });
  /**
   * Cuts off the first 9 characters without checking them: "activity.visit-report" gives
   * "visit-report". The result has a meaning only when the kind is 'activity'.
   */
  protected readonly activityType = computed(() => (this.update()?.type ?? '').slice('activity.'.length));
  protected readonly fieldName = computed(() => storeUpdateFieldName(this.update()?.type ?? '', this.getTr));
  /**
   * The cast checks nothing at run time, and the value names an assignee only for the kind
   * 'assigned_to'.
   */
  protected readonly assignee = computed(() => this.update()?.value as string | null | undefined);

  /** What the author did, before the value it names. */
  protected readonly actionText = computed(() => {
    const update = this.update();
    switch (this.kind()) {
      case 'image':
        // Only the exact action "delete" reads as a removal; a missing or different action reads
        // as an added picture.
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

  /**
   * The count goes to the translation as a parameter and into the English fallback: 2 gives "Show
   * 2 similar activities".
   */
  protected similarText(count: number): string {
    const translated = this.getTr('store.log.similar.show', { count });
    return translated || `Show ${count} similar activities`;
  }
}
