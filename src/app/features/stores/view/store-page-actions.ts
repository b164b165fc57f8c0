import { InjectionToken, Injector, Signal, Type, inject, signal } from '@angular/core';

import type { Attachment } from '../../../core/repositories/attachments/attachment-records';
import type { Store, StoreActivity } from '../../../core/repositories/stores/store-records';
import { StoreActivityService } from '../activity/dialogs/store-activity-service';
import { storeEditActions } from '../edit/store-edit-service';
import { storePictureActions } from '../pictures/store-picture-actions';

/** The store edit dialogs: each answers the store's live value once saved, or nothing when cancelled. */
export type StoreEditAction = (storeId: Store['id']) => Promise<Signal<Store> | null | undefined>;

/** The groups of the store page that open an edit dialog. */
export type StoreEditGroup =
  'identity' | 'contact' | 'address' | 'brands' | 'competitors' | 'tags' | 'client';

/**
 * What the store page's controls do, and the parts it places that live elsewhere in the feature. A control
 * (or part) is drawn only once its entry is given, so the page never offers a button that does nothing.
 * Each entry loads its dialog or component when first used, keeping the page's bundle small.
 */
export interface StorePageActions {
  /** The edit dialogs, by group ("identity" behind "Edit details"). */
  readonly edit?: Partial<Readonly<Record<StoreEditGroup, StoreEditAction>>>;
  /** The activity choice and dialog; answers the created activity's live value, or nothing when cancelled. */
  readonly chooseActivity?: (storeId: Store['id']) => Promise<Signal<StoreActivity> | null | undefined>;
  /** The add-pictures flow. */
  readonly addPictures?: (store: Store) => Promise<unknown>;
  /** The full-screen viewer over the pictures, opened on the one with that id. */
  readonly openPictureViewer?: (pictures: readonly Attachment[], id: Attachment['id']) => unknown;
  /** The images block under the grade; given the inputs `store` and `attachments`. */
  readonly imagesBlock?: () => Promise<Type<unknown>>;
  /** The "Activity" tab's feed; given the input `storeId`. The tab row shows once it is given. */
  readonly activityList?: () => Promise<Type<unknown>>;
}

export const STORE_PAGE_ACTIONS = new InjectionToken<StorePageActions>('store page actions', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return {
      ...storePictureActions(injector),
      ...storeEditActions(injector),
      activityList: () => import('../activity/store-activity-list').then((m) => m.StoreActivityListComponent),
      chooseActivity: (storeId) => injector.get(StoreActivityService).chooseAndCreateActivity(storeId),
    };
  },
});

/** A part given by its loader: none until it has loaded (or when no loader is given); a failed load is logged. */
export function loadPart(
  loader: (() => Promise<Type<unknown>>) | undefined,
  logFailure: (error: unknown) => void,
): Signal<Type<unknown> | null> {
  const part = signal<Type<unknown> | null>(null);
  loader?.().then((component) => part.set(component), logFailure);
  return part.asReadonly();
}

/** Opens the store's identity dialog, when it is connected; the page redraws from the refreshed store. */
export function openIdentityDialog(actions: StorePageActions, store: Store | null): void {
  const edit = actions.edit?.identity;
  if (store && edit) void edit(store.id);
}
