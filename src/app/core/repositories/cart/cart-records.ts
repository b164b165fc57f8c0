// The server cart, its transport estimate and shipping date, and the delivery addresses of the client's account.

import type { CartType, DeliveryAddressType, TransportStatus } from '../../config/enums';

/** Group ids of cart lines that the cart screen knows. */
export type CartGroupId = 'gift' | 'product' | 'display' | 'refill' | 'bag';

/** The next discount level: ordering up to `min_value` earns `value` (an amount, or per cent for "percent"). */
export interface CartNextDiscount {
  readonly min_value: number;
  readonly type: 'fixed' | 'percent';
  readonly value: number;
}

/** One line of the cart. */
export interface CartItem {
  readonly id: string;
  readonly product_code: string;
  readonly name: string;
  /** Brand code. */
  readonly brand: string;
  /** Picture path; the first of `images` stands in when it is missing. */
  readonly image?: string | null;
  readonly images?: readonly string[];
  readonly unit_price: number;
  readonly quantity: number;
  readonly total: number;
  readonly stock: number;
  /** No longer re-ordered; with `stock` 0 the product is sold out. */
  readonly stop_order?: boolean;
  /** Id of the line's group, one of the cart's `groups`. */
  readonly group: CartGroupId | string;
  /** Product subtype id. */
  readonly subtype?: string;
  readonly [field: string]: unknown;
}

/** The server cart (GET "/cart"). */
export interface Cart {
  /** The cart id the app sends with its requests ("X-Cart-Id"). */
  readonly id: string;
  readonly type: CartType | string;
  /** Pieces in the cart; 0 for an empty cart. */
  readonly quantity: number;
  readonly items: readonly CartItem[];
  /** The groups present, in display order. */
  readonly groups: readonly string[];
  /** Pieces per group; a list in its place counts as no groups. */
  readonly quantity_by_groups: Readonly<Record<string, number>> | readonly unknown[];
  /** Amount per group; a list in its place counts as no groups. */
  readonly total_by_groups: Readonly<Record<string, number>> | readonly unknown[];
  /** Amount before transport. */
  readonly sub_total: number;
  readonly total: number;
  readonly currency: string;
  /** Discount already granted. */
  readonly discount_value: number;
  readonly next_discount?: CartNextDiscount | null;
  readonly campaign_id?: string | null;
  readonly [field: string]: unknown;
}

/** A line given to `createItem` in a list, to add several products at once. */
export interface CartLineBody {
  readonly product_code: string;
  readonly quantity: number;
}

/** One transport offered for the cart. */
export interface TransportSolution {
  /** Transport type code, named by the checkout. */
  readonly type: string;
  /** Carrier name. */
  readonly name: string;
  readonly price: number;
  /** Delay as the server gives it. */
  readonly delay: number;
}

/** The transport estimate of the cart (GET "/cart/transport"). */
export interface CartTransport {
  /** "down": the transport service is not available; such an answer reads as none. */
  readonly status: TransportStatus | string;
  /** Destination country code. */
  readonly country: string;
  /** Kilograms. */
  readonly weight: number;
  /** Cubic metres. */
  readonly volume: number;
  readonly parcel_number: number;
  readonly solutions: readonly TransportSolution[];
}

/** The transport query of the checkouts: the chosen delivery address. */
export interface CartTransportQuery {
  readonly country?: string;
  readonly zip_code?: string;
  readonly [key: string]: string | number | boolean | null | undefined;
}

/** GET "/cart/shipping/estimated-date". */
export interface CartEstimatedDate {
  /** ISO date. */
  readonly estimated_shipping_date: string;
}

/** A new or changed delivery address, as sent: the fields of an address but its `id` and `email`. */
export interface DeliveryAddressBody {
  readonly type: DeliveryAddressType | string;
  /** Name of the place or company. */
  readonly name: string;
  /** Contact person. */
  readonly recipient?: string | null;
  /** Street and number in one line. */
  readonly address: string;
  readonly address_2?: string | null;
  readonly post_code: string;
  readonly city: string;
  /** Country code. */
  readonly country: string;
  readonly phone?: string | null;
}

/** An address of the client's account, offered by the older checkout. */
export interface DeliveryAddress extends DeliveryAddressBody {
  readonly id: string;
  readonly email?: string | null;
  readonly [field: string]: unknown;
}

/** The delivery addresses as cached and handed out: the server's bare list with its count. */
export interface DeliveryAddressList {
  readonly list: readonly DeliveryAddress[];
  readonly total: number;
}
