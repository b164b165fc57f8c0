/*
 * Lets a user log a phone call with a store or change a logged one. The data handed to `resetForm`
 * decides which: a `storeId` gives a form for a new call, an `activity` one filled from that call.
 * Saving and closing are left to the base class, which works on the form set here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { EditControl, EditForm } from '../../edit/edit-form';
import { requiredNonEmptyRule } from '../../edit/required-rule';
import { ActivityEditFrameComponent } from './activity-edit-frame';
import { ActivityDateFieldComponent, ActivityNoteFieldComponent } from './activity-fields';
import { ActivityImportantSwitchComponent } from './activity-important-switch';
import {
  BaseStoreActivityEditModalComponent,
  StoreActivityEditData,
  plain,
} from './base-store-activity-edit-modal';

const CALL_LEGEND = 'Your managers will receive a notification about this call';

/** A phone call with a store: what was said, when, and whether managers are told. */
@Component({
  selector: 'modal-storeCallEdit',
  imports: [
    ActivityNoteFieldComponent,
    ActivityDateFieldComponent,
    ActivityImportantSwitchComponent,
    ActivityEditFrameComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './store-call-edit-modal.html',
  styleUrls: ['../../edit/store-edit-modal.css', './activity-edit-modal.css'],
})
export class StoreCallEditModalComponent extends BaseStoreActivityEditModalComponent {
  /**
   * Each entry pairs a translation key with its English text. Both modes have the same six
   * entries, so one added to a mode belongs in the other too.
   */
  protected readonly texts = {
    create: {
      title: ['store.activity.call.create.title', 'New Call'],
      subtitle: [
        'store.activity.call.create.text',
        'Create a new phone call log with the date, time, and details of the conversation with the customer.',
      ],
      validate: ['store.activity.call.create.submit', 'Create call'],
      cancel: ['store.activity.call.create.cancel', 'Cancel'],
      important: ['store.activity.call.create.important', 'Notify managers?'],
      legend: ['store.activity.call.create.important.legend', CALL_LEGEND],
    },
    update: {
      title: ['store.activity.call.update.title', 'Update Call'],
      subtitle: [
        'store.activity.call.update.text',
        'Edit phone call log with the date, time, and details of the conversation with the customer.',
      ],
      validate: ['store.activity.call.update.submit', 'Update call'],
      cancel: ['store.activity.call.update.cancel', 'Cancel'],
      important: ['store.activity.call.update.important', 'Is this call important ?'],
      legend: ['store.activity.call.update.important.legend', CALL_LEGEND],
    },
  } as const;

  resetForm(data: StoreActivityEditData): void {
    // A missing date becomes null and a missing note an empty string; both fields carry the
    // required rule.
    const date = (value: string | null | undefined) => new EditControl(value ?? null, [requiredNonEmptyRule]);
    const note = (value: string | null | undefined) => new EditControl(value ?? '', [requiredNonEmptyRule]);
    // Tests whether the key is there, which also narrows the type. An update form leaves out
    // `store_id` and `type`, so those aren't among its fields. A missing `important` becomes null
    // here, while a stored false stays false.
    if ('activity' in data) {
      const { activity } = data;
      this.form.set(
        new EditForm({
          activity_date: date(activity.activity_date),
          note: note(activity.note),
          important: plain(activity.important ?? null),
        }),
      );
    } else {
      // A new call carries its store and its fixed type as plain fields, and starts with
      // `important` on.
      this.form.set(
        new EditForm({
          store_id: plain(data.storeId),
          type: plain('call'),
          activity_date: date(null),
          note: note(''),
          important: plain<boolean | null>(true),
        }),
      );
    }
  }
}
