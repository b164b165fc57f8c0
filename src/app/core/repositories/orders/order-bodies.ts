// The bodies of POST "/order" that the two checkouts build and send unchanged.

import type { ShippingOption } from '../../config/enums';

/** When the current checkout asks for the order to leave: at once, grouped, or on `shipping_date`. */
export type OrderShippingOption = 'asap' | 'group' | 'date';

/** What to do with the pieces that are not in stock. */
export type BackOrderChoice = 'send-when-ready' | 'cancel' | 'wait-till-complete' | 'send-with-order';

/** The order of the current checkout. */
export interface OrderBody {
  readonly reference: string;
  readonly comment: string;
  /** The customer collects the order; the delivery fields are then empty. */
  readonly pickup: boolean;
  readonly shipping_option: OrderShippingOption;
  /** ISO date, with the option "date". */
  readonly shipping_date?: string | null;
  /** Type, carrier name and price of the chosen transport solution, or none. */
  readonly transport_type?: string | null;
  readonly transport_name?: string | null;
  readonly transport_cost?: number | null;
  readonly transport_code?: string | null;
  readonly delivery_name: string;
  readonly delivery_street_name: string;
  readonly delivery_street_number: string;
  readonly delivery_zip_code: string;
  readonly delivery_city: string;
  readonly delivery_region: string;
  readonly delivery_country: string;
  readonly back_order?: BackOrderChoice | null;
  /** Product options by name ("label", "packaging", "refill:…"). */
  readonly options: Readonly<Record<string, string>>;
}

/** The order of the older checkout; the delivery fields come from the chosen delivery address. */
export interface LegacyOrderBody {
  readonly reference: string;
  readonly comment: string;
  readonly pickup: boolean;
  readonly transport_type?: string | null;
  /** Left out when empty. */
  readonly shipping_option?: ShippingOption | string;
  readonly shipping_date?: string | null;
  readonly partial_shipping?: boolean;
  readonly delivery_type?: string | null;
  readonly delivery_name?: string | null;
  readonly delivery_recipient?: string | null;
  readonly delivery_street_name?: string | null;
  readonly delivery_street_number?: string | null;
  readonly delivery_zip_code?: string | null;
  readonly delivery_city?: string | null;
  readonly delivery_country?: string | null;
}
