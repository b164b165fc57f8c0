// The client's orders as the server sends them, and the placed order of the older checkout.

import type { ShippingOption } from '../../config/enums';
import type { CartItem } from '../cart/cart-records';
import type { NormalizedAddress } from '../clients/address-format';
import type { PartialProductSource } from '../products/partial-product';

/** The delivery fields of an order record. */
export interface OrderDeliveryFields {
  readonly delivery_name?: string | null;
  readonly delivery_street_name?: string | null;
  readonly delivery_street_number?: string | null;
  readonly delivery_zip_code?: string | null;
  readonly delivery_city?: string | null;
  readonly delivery_region?: string | null;
  /** Country code. */
  readonly delivery_country?: string | null;
}

/** A pending order: an item of GET "/orders", the answer of GET "/order/{id}". */
export interface Order extends OrderDeliveryFields {
  /** The order page's route parameter. */
  readonly id: string;
  /** Order number shown to the user. */
  readonly slug: string;
  /** The customer's own reference. */
  readonly reference: string;
  /** An order confirmation opens the order page with it. */
  readonly web_reference?: string | null;
  /** As the server words it. */
  readonly status: string;
  readonly quantity: number;
  readonly currency?: string | null;
  readonly estimated_shipping_date?: string | null;
  readonly shipping_date?: string | null;
  readonly [field: string]: unknown;
}

/**
 * One line of an order, an item of GET "/order/{id}/items". The server names the product by `product_code`
 * (or `code`) and gives its picture as a name (`image`, `images`) or as an address (`image_url`).
 */
export interface OrderItem {
  readonly id?: string;
  readonly product_code?: string | null;
  readonly code?: string | null;
  readonly name?: string | null;
  /** Brand code. */
  readonly brand?: string | null;
  readonly brand_name?: string | null;
  readonly image?: string | null;
  readonly images?: readonly string[];
  readonly image_url?: string | null;
  readonly unit_price?: number | null;
  readonly quantity?: number | null;
  readonly total?: number | null;
  readonly [field: string]: unknown;
}

/** GET "/order/{id}/items". */
export interface OrderItemList {
  readonly list: readonly OrderItem[];
  readonly total?: number;
}

/** The answer of POST "/order": the order with its lines, amounts and the choices as sent. */
export interface PlacedOrder extends Order {
  readonly items?: readonly CartItem[];
  readonly sub_total?: number;
  readonly total?: number;
  readonly pickup?: boolean;
  readonly shipping_option?: string | null;
  readonly transport_type?: string | null;
  readonly transport_cost?: number | null;
}

/** A list of orders with the number the query matches. */
export interface OrderList {
  readonly list: readonly Order[];
  readonly total: number;
}

/** An order as the mobile order route sends it (GET "/mobile/v1/order/{reference}"), before normalisation. */
export interface MobileOrderRecord extends OrderDeliveryFields {
  readonly id?: string;
  readonly reference?: string;
  readonly pickup?: boolean;
  readonly shipping_option?: ShippingOption | string | null;
  readonly shipping_date?: string | null;
  readonly transport_type?: string | null;
  readonly partial_shipping?: boolean | number | string | null;
  readonly delivery_type?: string | null;
  readonly delivery_contact_name?: string | null;
  readonly delivery_contact_phone?: string | null;
  readonly delivery_address_complement?: string | null;
  /** The ordered products, each stored as a partial product. */
  readonly products?: readonly PartialProductSource[];
  readonly [field: string]: unknown;
}

/** A mobile order after normalisation: `partial_shipping` a flag and the delivery address structured. */
export interface MobileOrder extends MobileOrderRecord {
  readonly partial_shipping: boolean;
  /** None unless street, number, post code, town and country are all given. */
  readonly delivery_address: NormalizedAddress | null;
}

/** Opening hours of one day for collecting an order; `day` 0 is Monday. */
export interface PickupSchedule {
  readonly day: number | string;
  readonly text: string;
}

/** GET "/orders/pickup". */
export interface Pickup {
  readonly schedules: readonly PickupSchedule[];
}
