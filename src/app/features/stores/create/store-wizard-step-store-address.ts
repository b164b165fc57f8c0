/*
 * Asks for the address of the store being created and stores it in the wizard's shared data. The
 * form is filled once from that data when the step is constructed, and the rules it carries depend
 * on the store type held there. Edits stay in the form until keep() copies the trimmed values
 * back, either from next() after a successful submit or when the step is destroyed without Next.
 * Server messages reach the same fields through a callback the form is given.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PrimaryActionButtonComponent } from '../../../ui-kit/display/primary-action-button';
import { FieldSelectCountryComponent } from '../../../ui-kit/fields/field-select-country';
import { STORE_ADDRESS_FIELDS, StoreAddressField } from '../store-address-fields';
import { BaseStoreWizardStepDirective, NEXT_TEXT, STEP_STYLES } from './base-store-wizard-step';
import { StepForm, requiredNonBlankRule } from './step-form';
import { trimmedOrNone } from './store-wizard';
import { StepTextRow, StoreWizardTextRowsComponent } from './store-wizard-text-rows';

/** The store's address; street, zip code and city are required of a physical store only. */
@Component({
  selector: 'store-wizard-step-store-address',
  imports: [FieldSelectCountryComponent, PrimaryActionButtonComponent, StoreWizardTextRowsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="column">
      <p class="question">{{ getTr('store.create.address.label') || 'Address of the store' }}</p>
      <div class="grid fields">
        <store-wizard-text-rows [rows]="textRows" [form]="form" />
        <field-selectCountry
          [label]="getTr('address.country') || 'Country'"
          [required]="true"
          [muteErrors]="form.isMuted('country')"
          [customError]="form.errorText('country')"
          [value]="form.values().country"
          (valueChange)="form.edit('country', $event)"
        />
      </div>
    </div>
    <primary-action-button class="next" [disabled]="!form.isValid()" (click)="next()">
      {{ getTr(nextText.key) || nextText.fallback }}
    </primary-action-button>
  `,
  styles: [
    STEP_STYLES,
    `
      .fields {
        align-items: start;
      }
    `,
  ],
})
export class StoreWizardStepStoreAddressComponent extends BaseStoreWizardStepDirective {
  protected readonly nextText = NEXT_TEXT;
  /**
   * Rows are drawn in this order. Street number and region have no rule in buildAddressForm, so
   * they may stay blank for either type.
   */
  protected readonly textRows: readonly StepTextRow<StoreAddressField>[] = [
    { name: 'street_name', key: 'address.street-name', fallback: 'Street name', autocomplete: 'off' },
    { name: 'street_number', key: 'address.street-number', fallback: 'Street number', autocomplete: 'off' },
    { name: 'zip_code', key: 'address.zip-code', fallback: 'Zip code', autocomplete: 'off' },
    { name: 'city', key: 'address.city', fallback: 'City', autocomplete: 'off' },
    { name: 'region', key: 'address.region', fallback: 'Region', autocomplete: 'off' },
  ];

  readonly form = buildAddressForm(this);

  next(): void {
    // A refused submit ends here, so neither the data nor the wizard's position changes.
    if (!this.form.submit()) return;
    this.keep();
    this.goNext();
  }

  /**
   * Makes no validity check, so an unfinished address can be stored as well. Blank text goes
   * through trimmedOrNone and ends up undefined rather than as an empty string.
   */
  protected keep(): void {
    const values = this.form.values();
    this.wizardService.updateData({
      street_name: trimmedOrNone(values.street_name),
      street_number: trimmedOrNone(values.street_number),
      zip_code: trimmedOrNone(values.zip_code),
      city: trimmedOrNone(values.city),
      region: trimmedOrNone(values.region),
      country: values.country || undefined,
    });
  }
}

/**
 * Reads the wizard data once, so a store type changed later takes effect when the step is built
 * again.
 */
function buildAddressForm(step: BaseStoreWizardStepDirective): StepForm<StoreAddressField> {
  const data = step.wizardService.data();
  const physical = data.type === 'physical';
  // Gives each address field a string to start from: a stored 'Bruxelles' is kept, while an
  // undefined region opens as ''.
  const initial = Object.fromEntries(
    STORE_ADDRESS_FIELDS.map((field) => [field, typeof data[field] === 'string' ? data[field] : '']),
  ) as Record<StoreAddressField, string>;
  // An empty rule list lets a blank pass, so an online store needs nothing but the country.
  const required = physical ? [requiredNonBlankRule] : [];
  return new StepForm<StoreAddressField>(
    initial,
    { street_name: required, zip_code: required, city: required, country: [requiredNonBlankRule] },
    (field) => step.serverError(field),
  );
}
