import { InjectionToken, Signal, inject } from '@angular/core';

import type { StoreActivity } from '../../../core/repositories/stores/store-records';
import { StoreActivityService } from './dialogs/store-activity-service';

/** An activity's edit dialog: the saved activity's live value, or nothing when closed without saving. */
export type StoreActivityEdit = (
  activity: StoreActivity,
) => Promise<Signal<StoreActivity> | null | undefined>;

/** The activity dialogs in update mode, by kind; a card offers "Update" only once its entry is given. */
export interface StoreActivityEditor {
  readonly updateCall?: StoreActivityEdit;
  readonly updateNote?: StoreActivityEdit;
  readonly updateTask?: StoreActivityEdit;
  readonly updateVisitReport?: StoreActivityEdit;
}

export const STORE_ACTIVITY_SERVICE = new InjectionToken<StoreActivityEditor>('store activity service', {
  providedIn: 'root',
  factory: () => inject(StoreActivityService),
});
