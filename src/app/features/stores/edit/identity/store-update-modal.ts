/*
 * Edits a store's identity in a form built from the loaded store, and hands the form's raw values
 * to the base class as the body of the write. The form stays null until the store is given to
 * `resetFromStore`, so the code that reads it copes with null. The subtype options are read
 * separately and narrowed to the store's type. A failure of that read is held in its own flag and
 * does not touch the form.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

import type { Store, StoreSubtype } from '../../../../core/repositories/stores/store-records';
import { LoadErrorComponent } from '../../../../ui-kit/display/load-error';
import { FieldSelectComponent } from '../../../../ui-kit/fields/field-select';
import { FieldTextareaComponent } from '../../../../ui-kit/fields/field-textarea';
import { InputToggleComponent } from '../../../../ui-kit/fields/input-toggle';
import type { SelectOption } from '../../../../ui-kit/fields/select-option';
import { EditControl, EditForm } from '../edit-form';
import { requiredNonEmptyRule } from '../required-rule';
import { BaseStoreEditModalComponent, StoreEditBody } from '../base-store-edit-modal';
import { EditModalWrapperComponent } from '../edit-modal-wrapper/edit-modal-wrapper';
import { EditTextRow, StoreEditTextRowsComponent } from '../edit-text-rows';

type SubtypeId = StoreSubtype['id'];

/** The identity of a store: name, description, subtype and the prospect and active flags. */
@Component({
  selector: 'modal-storeUpdate',
  imports: [
    EditModalWrapperComponent,
    FieldSelectComponent,
    FieldTextareaComponent,
    InputToggleComponent,
    LoadErrorComponent,
    StoreEditTextRowsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './store-update-modal.html',
  styleUrl: '../store-edit-modal.css',
})
export class StoreUpdateModalComponent extends BaseStoreEditModalComponent {
  /**
   * The control names double as the keys of the body sent by `editBody`, so renaming one changes
   * the write.
   */
  readonly form = signal<EditForm<{
    name: EditControl<string>;
    description: EditControl<string>;
    subtype: EditControl<SubtypeId | null>;
    prospect: EditControl<boolean>;
    active: EditControl<boolean>;
  }> | null>(null);
  /**
   * A list of one, because `store-edit-text-rows` draws its fields from an array of rows.
   */
  protected readonly nameRow: readonly EditTextRow[] = [
    {
      field: 'name',
      labelKey: 'store.input.name',
      label: 'Name',
      required: true,
      autocomplete: 'organization',
    },
  ];
  readonly subtypeOptions = signal<SelectOption<SubtypeId>[]>([]);
  readonly subtypesFailed = signal(false);

  protected override editForm(): EditForm | null {
    return this.form();
  }

  protected override resetFromStore(store: Store): void {
    this.resetForm(store);
  }

  /**
   * The store is needed here for its type alone, which selects the subtypes to offer.
   */
  protected override loadReferences(store: Store): Promise<void> {
    return this.loadSubtypes(store.type);
  }

  /**
   * Replaces the whole form, so values typed before are dropped. A missing `prospect` counts as
   * false, whereas a missing `active` counts as true: only an explicit false switches it off. Name
   * and subtype are required, the description is not.
   */
  resetForm(store: Store): void {
    this.form.set(
      new EditForm({
        name: new EditControl(store.name ?? '', [requiredNonEmptyRule]),
        description: new EditControl(store.description ?? ''),
        subtype: new EditControl<SubtypeId | null>(store.subtype ?? null, [requiredNonEmptyRule]),
        prospect: new EditControl(store.prospect === true),
        active: new EditControl(store.active !== false),
      }),
    );
  }

  /** The subtypes of the store's type, in the list's order; a failed read offers "Try again". */
  async loadSubtypes(type: Store['type']): Promise<void> {
    // Lowered before the read, so that a retry starts without the mark of the previous failure.
    this.subtypesFailed.set(false);
    try {
      const live = await this.apiRequester.store.subtype.crud.list({});
      // An answer without a list gives no options rather than an error.
      const subtypes = live()?.list ?? [];
      this.subtypeOptions.set(
        subtypes
          .filter((subtype) => subtype.type === type)
          .map((subtype) => ({ label: subtype.name, value: subtype.id })),
      );
    } catch (error) {
      this.logger.error('Store identity: the subtypes could not be read', error);
      // The options of an earlier successful read stay in place; only the flag changes.
      this.subtypesFailed.set(true);
    }
  }

  onToggleProspect(): void {
    // Without a form the optional chain skips the whole call, so a tap before the store is there
    // does nothing.
    const control = this.form()?.controls.prospect;
    control?.setValue(!control.value);
  }

  onToggleActive(): void {
    const control = this.form()?.controls.active;
    control?.setValue(!control.value);
  }

  /**
   * Sends all five values, changed or not; with no form yet the body is empty.
   */
  protected override editBody(): StoreEditBody {
    return this.form()?.getRawValue() ?? {};
  }

  protected retrySubtypes(): void {
    // `loadSubtypes` catches a failed read itself, so its promise can be left unawaited. The form
    // is not rebuilt, which keeps the values entered so far.
    void this.loadSubtypes(this.store()?.type);
  }
}
