import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { FieldEmailComponent } from '../../../ui-kit/fields/field-email';
import { FieldTextComponent } from '../../../ui-kit/fields/field-text';
import type { BaseStoreEditModalComponent } from './base-store-edit-modal';
import type { EditForm } from './edit-form';

/** A text field of a store edit dialog: the store field it edits, its label and its autocomplete hint. */
export interface EditTextRow<F extends string = string> {
  readonly field: F;
  readonly labelKey: string;
  readonly label: string;
  readonly required: boolean;
  readonly autocomplete: string;
  /** Drawn as an e-mail field. */
  readonly email?: boolean;
}

/**
 * The text fields of a store edit dialog, one a row, over the dialog's form: each shows its rule's message
 * once touched, and the server's message of the last refused save.
 */
@Component({
  selector: 'store-edit-text-rows',
  imports: [FieldEmailComponent, FieldTextComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let host = dialog();
    @for (row of rows(); track row.field) {
      @if (row.email) {
        <field-email
          [value]="value(row.field)"
          (valueChange)="host.setField(row.field, $event)"
          (focusout)="host.touchField(row.field)"
          [autocomplete]="row.autocomplete"
          [required]="row.required"
          [label]="host.getTr(row.labelKey) || row.label"
          [muteErrors]="!host.isFieldInvalid(row.field) && !host.serverError(row.field)"
          [customError]="host.fieldError(row.field)"
        />
      } @else {
        <field-text
          [value]="value(row.field)"
          (valueChange)="host.setField(row.field, $event)"
          (focusout)="host.touchField(row.field)"
          [autocomplete]="row.autocomplete"
          [required]="row.required"
          [label]="host.getTr(row.labelKey) || row.label"
          [muteErrors]="!host.isFieldInvalid(row.field) && !host.serverError(row.field)"
          [customError]="host.fieldError(row.field)"
        />
      }
    }
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class StoreEditTextRowsComponent {
  readonly rows = input.required<readonly EditTextRow[]>();
  readonly dialog = input.required<BaseStoreEditModalComponent>();
  readonly form = input.required<EditForm>();

  protected value(field: string): string {
    return String(this.form().get(field)?.value ?? '');
  }
}
