import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject, signal, viewChild } from '@angular/core';

import { fieldErrorsOf } from '../../../../core/http/field-errors';
import { ApiRequester } from '../../../../core/http/api-requester';
import { BasePageDirective } from '../../../../shell/chrome/base-page';
import { ButtonPreviousComponent } from '../../../../shell/chrome/button-previous';
import { PrimaryActionButtonComponent } from '../../../../ui-kit/display/primary-action-button';
import { FieldPhoneComponent } from '../../../../ui-kit/fields/field-phone';
import { FieldSelectCountryComponent } from '../../../../ui-kit/fields/field-select-country';
import { FieldSelectComponent } from '../../../../ui-kit/fields/field-select';
import { FieldTextComponent } from '../../../../ui-kit/fields/field-text';
import type { FormObjectField } from '../../../../ui-kit/fields/form-object';
import { ToastService } from '../../../../ui-kit/overlays/toast-service';
import { CheckoutService } from '../checkout-service';
import {
  DELIVERY_ADDRESS_TYPES,
  DeliveryAddressField,
  buildDeliveryAddressForm,
  deliveryAddressBody,
  placeFieldErrors,
} from './delivery-address-form';

/** A text field of the form: its name, the grid columns it takes and the browser's autofill hint. */
interface TextFieldRow {
  readonly name: DeliveryAddressField;
  readonly span: number;
  readonly autocomplete: string;
}

/**
 * Creates a delivery address and returns to the older checkout's shipping step with it as the order's
 * address. A failed create keeps what was typed, shows the server's field errors under their fields and
 * lets the buyer send again.
 */
@Component({
  selector: 'app-deliveryAdress-edit',
  imports: [
    NgTemplateOutlet,
    ButtonPreviousComponent,
    FieldPhoneComponent,
    FieldSelectComponent,
    FieldSelectCountryComponent,
    FieldTextComponent,
    PrimaryActionButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app-view-delivery-adress-edit.html',
  styleUrl: './app-view-delivery-adress-edit.css',
})
export class AppViewDeliveryAdressEditComponent extends BasePageDirective implements OnInit {
  private readonly api = inject(ApiRequester);
  private readonly checkoutService = inject(CheckoutService);
  private readonly toastService = inject(ToastService);

  readonly fieldPhone = viewChild<FieldPhoneComponent>('fieldPhone');
  readonly formObj = buildDeliveryAddressForm(
    this.translateService,
    () => this.fieldPhone()?.isValid() !== false,
  );
  /** Nothing is read: the form is ready at once. */
  readonly isLoading = signal(false);
  readonly isSubmitting = signal(false);
  /** The server's messages under their fields, from the last failed create. */
  readonly serverErrors = signal<Partial<Record<DeliveryAddressField, string>>>({});

  protected readonly typeOptions = DELIVERY_ADDRESS_TYPES;
  protected readonly addressTexts: readonly TextFieldRow[] = [
    { name: 'name', span: 12, autocomplete: 'organization' },
    { name: 'street_name', span: 9, autocomplete: 'address-line1' },
    { name: 'street_number', span: 3, autocomplete: 'off' },
    { name: 'address_complement', span: 12, autocomplete: 'address-line2' },
    { name: 'zip_code', span: 4, autocomplete: 'postal-code' },
    { name: 'city', span: 8, autocomplete: 'address-level2' },
  ];
  protected readonly contactName: TextFieldRow = { name: 'contact_name', span: 12, autocomplete: 'name' };

  ngOnInit(): void {
    this.setHeaderAndFooter(true, 'account');
  }

  field(name: DeliveryAddressField): FormObjectField<string> {
    return this.formObj.fields.get(name) as FormObjectField<string>;
  }

  protected error(name: DeliveryAddressField): string | null {
    return this.serverErrors()[name] ?? null;
  }

  onFieldChange(name: DeliveryAddressField, value: unknown): void {
    this.field(name).value = value === undefined || value === null ? null : String(value);
    if (this.serverErrors()[name]) this.serverErrors.update((errors) => ({ ...errors, [name]: undefined }));
  }

  /** The phone's country follows the address country until the buyer chooses one. */
  onCountryChange(code: unknown): void {
    this.onFieldChange('country', code);
    const phone = this.fieldPhone();
    if (phone && typeof code === 'string' && code && !phone.userHasChoosenCountry()) phone.country.set(code);
  }

  /** Shows every field's errors; sends the create once the required fields are filled and the phone is valid. */
  async validate(): Promise<void> {
    this.formObj.unmuteFields();
    if (this.isSubmitting() || !this.formObj.isValid()) return;
    this.isSubmitting.set(true);
    this.serverErrors.set({});
    try {
      const phone = (await this.fieldPhone()?.getInputValue()) ?? '';
      const created = await this.api.checkout.createDeliveryAddress(deliveryAddressBody(this.formObj, phone));
      this.checkoutService.updateOrder({ delivery_address: created() });
      await this.goTo(['/cart', 'checkout'], undefined, { queryParams: { step: '2' }, replaceUrl: true });
    } catch (error) {
      this.logger.error('AppViewDeliveryAdressEditComponent: the address could not be created', error);
      const { fields, others } = placeFieldErrors(fieldErrorsOf(error));
      this.serverErrors.set(fields);
      if (others.length || !Object.keys(fields).length) {
        this.toastService.showToast({
          type: 'error',
          title: this.getTr('delivery-address.create.error.title') || 'The address could not be created',
          message:
            others.join(' ') || this.getTr('delivery-address.create.error.text') || 'Please try again.',
        });
      }
    } finally {
      this.isSubmitting.set(false);
    }
  }
}
