import type { AddressFields } from '../../../core/repositories/clients/client-records';
import type { OrderBody } from '../../../core/repositories/orders/order-bodies';

/** When the order leaves: as soon as possible (the default), grouped, or on the chosen date. */
export const CheckoutShippingOption = { ASAP: 'asap', GROUP: 'group', DATE: 'date' } as const;
export type CheckoutShippingOption = (typeof CheckoutShippingOption)[keyof typeof CheckoutShippingOption];

/** What happens to the pieces not in stock; buyers with the back-order role start on SEND_WHEN_READY. */
export const BackOrderOption = {
  SEND_WHEN_READY: 'send-when-ready',
  CANCEL: 'cancel',
  WAIT_TILL_COMPLETE: 'wait-till-complete',
  SEND_WITH_ORDER: 'send-with-order',
} as const;
export type BackOrderOption = (typeof BackOrderOption)[keyof typeof BackOrderOption];

/** The transport types of the solutions, and the names they are shown by. */
export const TransportTypeCode = {
  COST: 'COST',
  STD: 'STD',
  EXP: 'EXP',
  EXP_PLUS: 'EXP+',
  PAL: 'PAL',
} as const;
export type TransportTypeCode = (typeof TransportTypeCode)[keyof typeof TransportTypeCode];

export const TRANSPORT_TYPE_NAMES: Readonly<Record<TransportTypeCode, string>> = {
  COST: 'eco',
  STD: 'standard',
  EXP: 'express',
  'EXP+': 'express-plus',
  PAL: 'pallet',
};

/** The order as the checkout starts it, in the order its fields are sent. */
export const DEFAULT_CHECKOUT_VALUES: Readonly<OrderBody> = Object.freeze({
  reference: '',
  comment: '',
  pickup: false,
  shipping_option: CheckoutShippingOption.ASAP,
  transport_type: null,
  transport_code: null,
  transport_cost: null,
  delivery_name: '',
  delivery_street_name: '',
  delivery_street_number: '',
  delivery_zip_code: '',
  delivery_city: '',
  delivery_region: '',
  delivery_country: '',
  back_order: null,
  options: {},
});

/** An address as the checkout copies it: a name and the address fields. */
export interface NamedAddress extends AddressFields {
  readonly name?: string | null;
}

/** The order's delivery fields and the address fields they come from. */
export const DELIVERY_FIELDS = [
  ['delivery_name', 'name'],
  ['delivery_street_name', 'street_name'],
  ['delivery_street_number', 'street_number'],
  ['delivery_zip_code', 'zip_code'],
  ['delivery_city', 'city'],
  ['delivery_region', 'region'],
  ['delivery_country', 'country'],
] as const satisfies readonly (readonly [keyof OrderBody, keyof NamedAddress])[];

/** The address the order's delivery fields hold. */
export function deliveryAddressOf(values: OrderBody): NamedAddress {
  const address: Record<string, unknown> = {};
  for (const [field, source] of DELIVERY_FIELDS) address[source] = values[field];
  return address as NamedAddress;
}

/** Whether two addresses have the same seven fields (a missing field counts as empty). */
export function sameAddress(a: NamedAddress | null | undefined, b: NamedAddress | null | undefined): boolean {
  if (!a || !b) return false;
  return DELIVERY_FIELDS.every(([, source]) => String(a[source] ?? '') === String(b[source] ?? ''));
}
