import { DeliveryAddressType } from '../../../../core/config/enums';
import type { GetTr } from '../../../../core/i18n/translate-service';
import type { DeliveryAddressBody } from '../../../../core/repositories/cart/cart-records';
import { FormObject, FormObjectField } from '../../../../ui-kit/fields/form-object';
import type { SelectOption } from '../../../../ui-kit/fields/select-option';

export const DELIVERY_ADDRESS_TYPES: readonly SelectOption<string>[] = [
  { value: DeliveryAddressType.CLIENT, label: 'Client', tr: 'delivery-address.type.client' },
  { value: DeliveryAddressType.COMPANY, label: 'Company', tr: 'delivery-address.type.company' },
  { value: DeliveryAddressType.TRANSIT, label: 'Transit', tr: 'delivery-address.type.transit' },
  { value: DeliveryAddressType.OTHER, label: 'Other', tr: 'delivery-address.type.other' },
];

/** The form's ten fields, in the order shown. */
export const DELIVERY_ADDRESS_FIELDS = [
  'type',
  'name',
  'street_name',
  'street_number',
  'address_complement',
  'zip_code',
  'city',
  'country',
  'contact_name',
  'contact_phone',
] as const;
export type DeliveryAddressField = (typeof DELIVERY_ADDRESS_FIELDS)[number];

/** The form field that shows a server error of each body field. */
const FIELD_OF_BODY: Readonly<Record<string, DeliveryAddressField>> = {
  type: 'type',
  name: 'name',
  address: 'street_name',
  address_2: 'address_complement',
  post_code: 'zip_code',
  city: 'city',
  country: 'country',
  recipient: 'contact_name',
  phone: 'contact_phone',
};

/** The new delivery address form: every field empty; the phone's validity is the phone field's. */
export function buildDeliveryAddressForm(tr: { getTr: GetTr }, phoneIsValid: () => boolean): FormObject {
  const field = (labelTr: string, label: string, required: boolean, isValid?: () => boolean) =>
    new FormObjectField<string>({ labelTr, label, required, isValid }, tr);
  return new FormObject(
    {
      type: field('delivery-address.type', 'Address type', true),
      name: field('delivery-address.name', 'Name', true),
      street_name: field('delivery-address.street-name', 'Street Name', true),
      street_number: field('delivery-address.street-number', 'N°', false),
      address_complement: field('delivery-address.address-complement', 'Address complement', false),
      zip_code: field('delivery-address.zip-code', 'Zip code', true),
      city: field('delivery-address.city', 'City', true),
      country: field('delivery-address.country', 'Country', true),
      contact_name: field('delivery-address.contact.name', 'Name', false),
      contact_phone: field('delivery-address.contact.phone-number', 'Phone number', false, phoneIsValid),
    },
    tr,
  );
}

/**
 * The body of the create request: the street line is the street name, a blank and the number (the blank
 * stays without number); an empty complement or contact name is none; the phone as the phone field gives it.
 */
export function deliveryAddressBody(form: FormObject, phone: string): DeliveryAddressBody {
  const value = (name: DeliveryAddressField) => (form.fields.get(name)?.value as string | null) ?? '';
  return {
    type: value('type'),
    name: value('name'),
    address: value('street_name') + ' ' + value('street_number'),
    address_2: value('address_complement') || null,
    post_code: value('zip_code'),
    city: value('city'),
    country: value('country'),
    recipient: value('contact_name') || null,
    phone,
  };
}

/** The server's field errors laid on the form's fields; the others are left for a toast. */
export function placeFieldErrors(errors: Partial<Record<string, string>>): {
  fields: Partial<Record<DeliveryAddressField, string>>;
  others: string[];
} {
  const fields: Partial<Record<DeliveryAddressField, string>> = {};
  const others: string[] = [];
  for (const [name, message] of Object.entries(errors)) {
    if (!message) continue;
    const field = FIELD_OF_BODY[name];
    if (field) fields[field] = message;
    else others.push(message);
  }
  return { fields, others };
}
