import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { FieldDateTimeComponent } from '../../../../ui-kit/fields/field-date-time';
import { FieldTextareaComponent } from '../../../../ui-kit/fields/field-textarea';
import type { BaseStoreActivityEditModalComponent } from './base-store-activity-edit-modal';

/** The required `note` of a call, a note or a visit report: marked once touched and invalid. */
@Component({
  selector: 'activity-note-field',
  imports: [FieldTextareaComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let shown = dialog();
    <field-textarea
      [value]="shown.text('note')"
      (valueChange)="shown.setField('note', $event)"
      (focusout)="shown.touchField('note')"
      [required]="true"
      [label]="shown.fieldLabel('store.activity.note', 'Note')"
      [muteErrors]="!shown.isFieldInvalid('note') && !shown.serverError('note')"
      [customError]="shown.serverError('note')"
    />
  `,
  styles: ':host { display: block; }',
})
export class ActivityNoteFieldComponent {
  readonly dialog = input.required<BaseStoreActivityEditModalComponent>();
}

/** The required `activity_date` of a call or a visit report: "Invalid" once touched and missing. */
@Component({
  selector: 'activity-date-field',
  imports: [FieldDateTimeComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let shown = dialog();
    <field-date-time
      [value]="shown.text('activity_date')"
      (valueChange)="shown.setField('activity_date', $event)"
      (focusout)="shown.touchField('activity_date')"
      [label]="shown.fieldLabel('store.activity.activity-date', fallback(), true)"
      [muteErrors]="!shown.isFieldInvalid('activity_date') && !shown.serverError('activity_date')"
      [customError]="shown.serverError('activity_date') || shown.getTr('field.invalid') || 'Invalid'"
    />
  `,
})
export class ActivityDateFieldComponent {
  readonly dialog = input.required<BaseStoreActivityEditModalComponent>();
  /** The label's English fallback, which differs per dialog. */
  readonly fallback = input.required<string>();
}
