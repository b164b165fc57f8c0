/*
 * Edits a store's postal address as six text values held in one form. The base class loads the
 * store and has the form built from it, then takes the form's raw values as the opening body,
 * against which later edits are compared. On save the same values are sent, provided every rule
 * passes. Until the store has been read there is no form and the body is empty.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

import type { Store } from '../../../../core/repositories/stores/store-records';
import { FieldSelectCountryComponent } from '../../../../ui-kit/fields/field-select-country';
import type { StoreAddressField } from '../../store-address-fields';
import { EditControl, EditForm } from '../edit-form';
import { requiredNonEmptyRule } from '../required-rule';
import { BaseStoreEditModalComponent, StoreEditBody } from '../base-store-edit-modal';
import { EditModalWrapperComponent } from '../edit-modal-wrapper/edit-modal-wrapper';
import { EditTextRow, StoreEditTextRowsComponent } from '../edit-text-rows';

/**
 * The type leaves out the country, which is not a free text row. The required flag here only
 * describes the row; the rule that blocks a save is set in resetForm, so both must change
 * together.
 */
const TEXT_FIELDS: readonly EditTextRow<Exclude<StoreAddressField, 'country'>>[] = [
  {
    field: 'street_name',
    labelKey: 'address.street-name',
    label: 'Street name',
    required: true,
    autocomplete: 'address-line1',
  },
  {
    field: 'street_number',
    labelKey: 'address.street-number',
    label: 'Street number',
    required: false,
    autocomplete: 'off',
  },
  {
    field: 'zip_code',
    labelKey: 'address.zip-code',
    label: 'Zip code',
    required: true,
    autocomplete: 'postal-code',
  },
  { field: 'city', labelKey: 'address.city', label: 'City', required: true, autocomplete: 'address-level2' },
  {
    field: 'region',
    labelKey: 'address.region',
    label: 'Region',
    required: false,
    autocomplete: 'address-level1',
  },
];

/** The postal address of a store; the country is kept as its code, even one the country list lacks. */
@Component({
  selector: 'modal-storeAddress',
  imports: [EditModalWrapperComponent, FieldSelectCountryComponent, StoreEditTextRowsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './store-address-modal.html',
  styleUrl: '../store-edit-modal.css',
})
export class StoreAddressModalComponent extends BaseStoreEditModalComponent {
  readonly form = signal<EditForm<Record<StoreAddressField, EditControl<string>>> | null>(null);
  protected readonly textFields = TEXT_FIELDS;

  /**
   * Handing over the form lets the base class route edits and touches to its controls and refuse a
   * save while one is invalid.
   */
  protected override editForm(): EditForm | null {
    return this.form();
  }

  protected override resetFromStore(store: Store): void {
    this.resetForm(store);
  }

  resetForm(store: Store): void {
    // A missing value becomes an empty string and a number becomes text, so a zip code of 1000 is
    // edited as "1000". The opening body is taken after this conversion, so it does not count as a
    // change.
    const control = (field: StoreAddressField, required: boolean) =>
      new EditControl(String(store[field] ?? ''), required ? [requiredNonEmptyRule] : []);
    this.form.set(
      new EditForm({
        street_name: control('street_name', true),
        street_number: control('street_number', false),
        zip_code: control('zip_code', true),
        city: control('city', true),
        region: control('region', false),
        country: control('country', true),
      }),
    );
  }

  /**
   * All six fields go out, edited or not; a region that was null is sent as an empty string.
   */
  protected override editBody(): StoreEditBody {
    const form = this.form();
    return form ? form.getRawValue() : {};
  }
}
