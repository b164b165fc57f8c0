import { Injectable, Signal, Type, inject } from '@angular/core';

import type { StoreActivity, Store } from '../../../../core/repositories/stores/store-records';
import { LazyModalOpener } from '../../../../shell/stores/lazy-modal-opener';
import type { EntryAnim } from '../../../../ui-kit/base/kit-animations';
import { ModalService } from '../../../../ui-kit/overlays/modal-service';
import type { StoreActivityEditor } from '../store-activity-editor';

/** What a dialog answers: the saved activity's live value, or null or nothing when closed without saving. */
export type StoreActivityAnswer = Signal<StoreActivity> | null | undefined;

/** The kinds of activity a store can be given. */
export type StoreActivityKind = 'call' | 'note' | 'task' | 'visit-report';

function opener<R>(modalService: ModalService, load: () => Promise<Type<unknown>>, entryAnim: EntryAnim) {
  return new LazyModalOpener<unknown, R>(modalService, load, entryAnim);
}

/**
 * The one way into the activity dialogs of a store: the choice sheet, then the create dialog of the chosen
 * kind, and the four dialogs that change an activity. Each dialog loads when first opened; the service sends
 * nothing itself and hands back what the dialog closes with, once it has been cleaned up.
 */
@Injectable({ providedIn: 'root' })
export class StoreActivityService implements Required<StoreActivityEditor> {
  readonly modalService = inject(ModalService);

  readonly activityChoiceModal = opener<StoreActivityKind | null>(
    this.modalService,
    () => import('./store-activity-choice-modal').then((m) => m.StoreActivityChoiceModalComponent),
    'S',
  );
  readonly noteEditModal = opener<Signal<StoreActivity> | null>(
    this.modalService,
    () => import('./store-note-edit-modal').then((m) => m.StoreNoteEditModalComponent),
    'FADE',
  );
  readonly callEditModal = opener<Signal<StoreActivity> | null>(
    this.modalService,
    () => import('./store-call-edit-modal').then((m) => m.StoreCallEditModalComponent),
    'FADE',
  );
  readonly taskEditModal = opener<Signal<StoreActivity> | null>(
    this.modalService,
    () => import('./store-task-edit-modal').then((m) => m.StoreTaskEditModalComponent),
    'FADE',
  );
  readonly visitReportEditModal = opener<Signal<StoreActivity> | null>(
    this.modalService,
    () => import('./store-visit-report-edit-modal').then((m) => m.StoreVisitReportEditModalComponent),
    'FADE',
  );

  /** Lets the user choose a kind, then opens its create dialog once the sheet has been cleaned up. */
  async chooseAndCreateActivity(storeId: Store['id']): Promise<Signal<StoreActivity> | null> {
    const kind = await this.activityChoiceModal.toggleModal();
    if (!kind) return null;
    return (await this.createActivity(storeId, kind)) ?? null;
  }

  /** The create dialog of that kind; any other kind opens nothing. */
  createActivity(storeId: Store['id'], kind: string): Promise<StoreActivityAnswer> {
    switch (kind) {
      case 'note':
        return this.createNote(storeId);
      case 'call':
        return this.createCall(storeId);
      case 'task':
        return this.createTask(storeId);
      case 'visit-report':
        return this.createVisitReport(storeId);
      default:
        return Promise.resolve(undefined);
    }
  }

  createNote(storeId: Store['id']): Promise<StoreActivityAnswer> {
    return this.noteEditModal.toggleModal({ storeId });
  }

  createCall(storeId: Store['id']): Promise<StoreActivityAnswer> {
    return this.callEditModal.toggleModal({ storeId });
  }

  createTask(storeId: Store['id']): Promise<StoreActivityAnswer> {
    return this.taskEditModal.toggleModal({ storeId });
  }

  createVisitReport(storeId: Store['id']): Promise<StoreActivityAnswer> {
    return this.visitReportEditModal.toggleModal({ storeId });
  }

  readonly updateNote = (activity: StoreActivity): Promise<StoreActivityAnswer> =>
    this.noteEditModal.toggleModal({ activity });

  readonly updateCall = (activity: StoreActivity): Promise<StoreActivityAnswer> =>
    this.callEditModal.toggleModal({ activity });

  readonly updateTask = (activity: StoreActivity): Promise<StoreActivityAnswer> =>
    this.taskEditModal.toggleModal({ activity });

  readonly updateVisitReport = (activity: StoreActivity): Promise<StoreActivityAnswer> =>
    this.visitReportEditModal.toggleModal({ activity });
}
