/*
 * Lets a user plan a task for a store or change one, and supplies the list of task subtypes that
 * the select offers. `resetForm` fills one set of fields for both modes and adds the store and
 * type for a new task. The assignee is held in the form as a user id, so the name to display is
 * looked up separately in the user directory, and a picked user is reduced to the id again.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';

import type { User } from '../../../../core/repositories/users/user-records';
import { SessionRegistry } from '../../../../shell/session/session-registry';
import { FieldDateComponent } from '../../../../ui-kit/fields/field-date';
import { FieldSelectComponent } from '../../../../ui-kit/fields/field-select';
import { FieldTextComponent } from '../../../../ui-kit/fields/field-text';
import { FieldTextareaComponent } from '../../../../ui-kit/fields/field-textarea';
import type { PickerItem } from '../../../../ui-kit/fields/picker';
import type { SelectOption } from '../../../../ui-kit/fields/select-option';
import { EditControl, EditForm } from '../../edit/edit-form';
import { requiredNonEmptyRule } from '../../edit/required-rule';
import { UNKNOWN_USER, userDirectory } from '../../labels/user-from-id-pipe';
import { ActivityEditFrameComponent } from './activity-edit-frame';
import { ActivityImportantSwitchComponent } from './activity-important-switch';
import {
  BaseStoreActivityEditModalComponent,
  StoreActivityEditData,
  plain,
} from './base-store-activity-edit-modal';
import { UserPickerComponent, userPickerLabel } from './user-picker';

/**
 * Each value also makes its label and the end of its translation key: 'visit' gives 'Visit' and
 * 'store.activity.type.task.visit'. Renaming a value therefore changes all three, and the order
 * here is the order offered.
 */
const TASK_SUBTYPES = ['call', 'visit', 'merchandising', 'todo'] as const;

/** The task subtypes, in their order, as select options. */
export const activityTaskSubtypeOptions: readonly SelectOption<string>[] = TASK_SUBTYPES.map((value) => ({
  value,
  label: value.charAt(0).toUpperCase() + value.slice(1),
  tr: 'store.activity.type.task.' + value,
}));

const TASK_TEXT_CREATE =
  'Create a new task with details of what needs to be done related to the customer or account.';
const TASK_TEXT_UPDATE = 'Set task details of what needs to be done related to the customer or account.';
const TASK_LEGEND = 'Your managers will receive a notification about this task';

/** A task for a store: what to do, of which kind, by when, for whom, and whether managers are told. */
@Component({
  selector: 'modal-storeTaskEdit',
  imports: [
    ActivityImportantSwitchComponent,
    ActivityEditFrameComponent,
    FieldDateComponent,
    FieldSelectComponent,
    FieldTextComponent,
    FieldTextareaComponent,
    UserPickerComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './store-task-edit-modal.html',
  styleUrls: ['../../edit/store-edit-modal.css', './activity-edit-modal.css'],
})
export class StoreTaskEditModalComponent extends BaseStoreActivityEditModalComponent {
  /**
   * `inject` works here because field initialisers run in the injection context, and
   * `apiRequester` is already set because the base class initialises its fields first.
   */
  private readonly users = userDirectory(this.apiRequester, inject(SessionRegistry));
  protected readonly subtypeOptions = activityTaskSubtypeOptions;

  protected readonly texts = {
    create: {
      title: ['store.activity.task.create.title', 'New Task'],
      subtitle: ['store.activity.task.create.text', TASK_TEXT_CREATE],
      validate: ['store.activity.task.create.submit', 'Create task'],
      cancel: ['store.activity.task.create.cancel', 'Cancel'],
      important: ['store.activity.task.create.important', 'Notify managers?'],
      legend: ['store.activity.task.create.important.legend', TASK_LEGEND],
    },
    update: {
      title: ['store.activity.task.update.title', 'Update Task'],
      subtitle: ['store.activity.task.update.text', TASK_TEXT_UPDATE],
      validate: ['store.activity.task.update.submit', 'Update task'],
      cancel: ['store.activity.task.update.cancel', 'Cancel'],
      important: ['store.activity.task.update.important', 'Is this task important ?'],
      legend: ['store.activity.task.update.important.legend', TASK_LEGEND],
    },
  } as const;

  /** The stored assignee's name, shown in the picker until another user is picked. */
  protected readonly assigneeLabel = computed(() => {
    // A new task has no activity, so the lookup gets undefined. No user or the unknown-user
    // placeholder gives an empty label, which the picker ignores, keeping its own placeholder
    // text.
    const user = this.users.userFromId(this.activity?.assigned_to);
    return user && user !== UNKNOWN_USER ? userPickerLabel(user) : '';
  });

  resetForm(data: StoreActivityEditData): void {
    // Subtype, due date and name go through this helper and must be filled; note, assignee and
    // `important` are plain and may stay empty.
    const required = <T>(value: T) => new EditControl<T>(value, [requiredNonEmptyRule]);
    const activity = 'activity' in data ? data.activity : null;
    // The subtype uses `||`, so an empty string also falls back to 'call', while the `??` fields
    // replace null or undefined alone. `important` is true for a new task, but an existing task
    // keeps its own value: false stays false and a missing one becomes null.
    const fields = {
      subtype: required<string | null>(activity?.subtype || 'call'),
      due_date: required<string | null>(activity?.due_date ?? null),
      name: required<string>(activity?.name ?? ''),
      note: plain<string>(activity?.note ?? ''),
      assigned_to: plain<User['id'] | null>(activity?.assigned_to ?? null),
      important: plain<boolean | null>(activity ? (activity.important ?? null) : true),
    };
    // The shared fields are spread into either form. Only a new task also gets `store_id` and the
    // type 'task'; an update form has neither.
    this.form.set(
      'storeId' in data
        ? new EditForm({ store_id: plain(data.storeId), type: plain('task'), ...fields })
        : new EditForm(fields),
    );
  }

  /** The picked user becomes the assignee. */
  onAssigned(option: PickerItem<User>): void {
    // Stores the id and not the picked `User`, matching what `resetForm` puts in this field.
    this.setField('assigned_to', option.value.id);
  }
}
