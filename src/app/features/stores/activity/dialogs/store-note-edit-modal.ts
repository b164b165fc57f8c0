/*
 * Lets a user write a note about a store or change an existing one. `resetForm` picks the mode
 * from its data and replaces the whole form, which the inherited dialog logic then edits and
 * saves. The note text is the one required field.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { EditControl, EditForm } from '../../edit/edit-form';
import { requiredNonEmptyRule } from '../../edit/required-rule';
import { ActivityEditFrameComponent } from './activity-edit-frame';
import { ActivityNoteFieldComponent } from './activity-fields';
import { ActivityImportantSwitchComponent } from './activity-important-switch';
import {
  BaseStoreActivityEditModalComponent,
  StoreActivityEditData,
  plain,
} from './base-store-activity-edit-modal';

const NOTE_TEXT =
  'Add a brief note summarizing the interaction or information related to the customer or account.';
const NOTE_LEGEND = 'Your managers will receive a notification about this note';

/** A free note about a store: its text and whether managers are told. */
@Component({
  selector: 'modal-storeNoteEdit',
  imports: [ActivityNoteFieldComponent, ActivityImportantSwitchComponent, ActivityEditFrameComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './store-note-edit-modal.html',
  styleUrls: ['../../edit/store-edit-modal.css', './activity-edit-modal.css'],
})
export class StoreNoteEditModalComponent extends BaseStoreActivityEditModalComponent {
  /**
   * Pairs of translation key and English text, with the same entries in both modes. The subtitle
   * and legend share their English text across modes but keep separate keys, so they can be
   * translated apart.
   */
  protected readonly texts = {
    create: {
      title: ['store.activity.note.create.title', 'New Note'],
      subtitle: ['store.activity.note.create.text', NOTE_TEXT],
      validate: ['store.activity.note.create.submit', 'Create note'],
      cancel: ['store.activity.note.create.cancel', 'Cancel'],
      important: ['store.activity.note.create.important', 'Notify managers?'],
      legend: ['store.activity.note.create.important.legend', NOTE_LEGEND],
    },
    update: {
      title: ['store.activity.note.update.title', 'Update Note'],
      subtitle: ['store.activity.note.update.text', NOTE_TEXT],
      validate: ['store.activity.note.update.submit', 'Update note'],
      cancel: ['store.activity.note.update.cancel', 'Cancel'],
      important: ['store.activity.note.update.important', 'Is this note important ?'],
      legend: ['store.activity.note.update.important.legend', NOTE_LEGEND],
    },
  } as const;

  resetForm(data: StoreActivityEditData): void {
    // Turns a missing text into an empty string, so the control holds a string in both modes.
    const note = (value: string | null | undefined) => new EditControl(value ?? '', [requiredNonEmptyRule]);
    // For an activity with note 'x' and no `important`, the form gets 'x' and null: an unset flag
    // isn't switched on by opening the dialog. The store and type aren't part of an update.
    if ('activity' in data) {
      const { activity } = data;
      this.form.set(
        new EditForm({ note: note(activity.note), important: plain(activity.important ?? null) }),
      );
    } else {
      // With `storeId` 7 the form starts as store 7, type 'note', an empty text and `important`
      // true.
      this.form.set(
        new EditForm({
          store_id: plain(data.storeId),
          type: plain('note'),
          note: note(''),
          important: plain<boolean | null>(true),
        }),
      );
    }
  }
}
