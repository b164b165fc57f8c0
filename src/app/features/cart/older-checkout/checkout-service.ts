import { Injectable, Signal, inject } from '@angular/core';

import { ShippingOption } from '../../../core/config/enums';
import { ApiRequester } from '../../../core/http/api-requester';
import type {
  CartTransport,
  CartTransportQuery,
  DeliveryAddress,
} from '../../../core/repositories/cart/cart-records';
import type { LegacyOrderBody } from '../../../core/repositories/orders/order-bodies';
import type { MobileOrder, Pickup } from '../../../core/repositories/orders/order-records';
import { SessionRegistry } from '../../../shell/session/session-registry';
import { PriceListService } from '../../../shell/stores/price-list-service';

/** What the steps of the older checkout collect; a field is absent until a step writes it. */
export interface LegacyCheckoutOrder {
  readonly reference?: string;
  readonly shipping_option?: ShippingOption | string;
  /** ISO calendar date, with "on-specific-date". */
  readonly shipping_date?: string | null;
  readonly partial_shipping?: boolean;
  /** ISO calendar date: the last day of a reservation. */
  readonly reservation_end?: string;
  readonly reservation_reasons?: string;
  readonly pickup?: boolean;
  readonly delivery_address?: DeliveryAddress | null;
  /** The `type` of the chosen transport solution. */
  readonly transport_type?: string;
  readonly comment?: string;
}

/** The ten delivery fields of an order, taken from a delivery address (all none without one). */
export interface LegacyDeliveryFields {
  readonly delivery_type: string | null;
  readonly delivery_name: string | null;
  /** The whole street line. */
  readonly delivery_street_name: string | null;
  /** Always none: the number stands in the street line. */
  readonly delivery_street_number: null;
  readonly delivery_address_complement: string | null;
  readonly delivery_zip_code: string | null;
  readonly delivery_city: string | null;
  readonly delivery_country: string | null;
  readonly delivery_contact_name: string | null;
  readonly delivery_contact_phone: string | null;
}

/** The fields every final order has, whatever its form. */
export interface LegacyFinalOrderBase {
  readonly reference: string;
  readonly pickup: boolean;
  readonly partial_shipping: boolean;
  readonly comment: string;
  readonly transport_type: string | null;
  readonly shipping_option: ShippingOption | string | null;
  readonly shipping_date: string | null;
  readonly reservation_end: string | null;
  readonly reservation_reasons: string | null;
}

/** The order as it is placed, with the delivery address spread over the ten delivery fields. */
export type LegacyFinalOrder = LegacyFinalOrderBase & LegacyDeliveryFields;

/** The order as the confirmation shows it, with the delivery address as one record. */
export type LegacyNestedFinalOrder = LegacyFinalOrderBase & {
  readonly delivery_address: DeliveryAddress | null;
};

/** What placing the order gave: the placed order as the server reports it and the order sent. */
export interface LegacyPlacement {
  readonly order: Signal<MobileOrder> | null;
  readonly _order: LegacyFinalOrder | null;
}

export function getDeliveryAddressData(address: DeliveryAddress | null | undefined): LegacyDeliveryFields {
  return {
    delivery_type: address?.type ?? null,
    delivery_name: address?.name ?? null,
    delivery_street_name: address?.address ?? null,
    delivery_street_number: null,
    delivery_address_complement: address?.address_2 ?? null,
    delivery_zip_code: address?.post_code ?? null,
    delivery_city: address?.city ?? null,
    delivery_country: address?.country ?? null,
    delivery_contact_name: address?.recipient ?? null,
    delivery_contact_phone: address?.phone ?? null,
  };
}

export function getFinalOrder(order: LegacyCheckoutOrder, flat?: true): LegacyFinalOrder | null;
export function getFinalOrder(order: LegacyCheckoutOrder, flat: false): LegacyNestedFinalOrder | null;
/**
 * The order to place, once the shipping step has set `pickup`. The nested form is none for a delivery
 * without address: there is nothing the confirmation could show.
 */
export function getFinalOrder(
  order: LegacyCheckoutOrder,
  flat = true,
): LegacyFinalOrder | LegacyNestedFinalOrder | null {
  if (order.pickup === undefined || order.pickup === null) return null;
  const base: LegacyFinalOrderBase = {
    reference: order.reference ?? '',
    pickup: order.pickup,
    partial_shipping: order.partial_shipping === true,
    comment: order.comment ?? '',
    transport_type: order.transport_type ?? null,
    shipping_option: order.shipping_option ?? null,
    shipping_date: order.shipping_date ?? null,
    reservation_end: order.reservation_end ?? null,
    reservation_reasons: order.reservation_reasons ?? null,
  };
  const address = order.delivery_address ?? null;
  if (flat) return { ...base, ...getDeliveryAddressData(address) };
  if (!address && !order.pickup) return null;
  return { ...base, delivery_address: address };
}

/**
 * The body of POST "/order", keys in the server's order. The shipping option is left out when there is none
 * (reservations); a shipping date is sent only with the option that asks for it, since a date kept from an
 * earlier choice would otherwise hold back an order the buyer wants at once.
 */
export function legacyOrderBody(order: LegacyFinalOrder): LegacyOrderBody {
  const withDate = order.shipping_option === ShippingOption.ON_SPECIFIC_DATE;
  return {
    reference: order.reference,
    comment: order.comment,
    pickup: order.pickup,
    transport_type: order.transport_type,
    ...(order.shipping_option ? { shipping_option: order.shipping_option } : {}),
    shipping_date: withDate ? order.shipping_date : null,
    partial_shipping: order.partial_shipping,
    delivery_type: order.delivery_type,
    delivery_name: order.delivery_name,
    delivery_recipient: order.delivery_contact_name,
    delivery_street_name: order.delivery_street_name,
    delivery_street_number: order.delivery_street_number,
    delivery_zip_code: order.delivery_zip_code,
    delivery_city: order.delivery_city,
    delivery_country: order.delivery_country,
  };
}

/** The transport query for a delivery address: its country and post code when given; none without address. */
export function transportQuery(address: DeliveryAddress | null | undefined): CartTransportQuery | null {
  if (!address) return null;
  return {
    ...(address.country ? { country: address.country } : {}),
    ...(address.post_code ? { zip_code: address.post_code } : {}),
  };
}

function sameQuery(a: CartTransportQuery | null, b: CartTransportQuery | null): boolean {
  return (
    (a?.['country'] ?? null) === (b?.['country'] ?? null) &&
    (a?.['zip_code'] ?? null) === (b?.['zip_code'] ?? null)
  );
}

interface TransportLookup {
  readonly query: CartTransportQuery | null;
  readonly answer: Promise<Signal<CartTransport | null>>;
}

/**
 * What the older checkout collects (`checkoutService`), kept for the run of the app, and the placing of it:
 * the steps and the delivery-address screens patch the collected order, the service turns it into the order
 * body and places it once. It also looks up the transport solutions for the collected delivery address,
 * sharing a running lookup with the calls for the same address and keeping the last answer.
 */
@Injectable({ providedIn: 'root' })
export class CheckoutService {
  private readonly api = inject(ApiRequester);
  private readonly priceListService = inject(PriceListService);

  private _order: LegacyCheckoutOrder = {};
  private cachedLookup: {
    readonly query: CartTransportQuery | null;
    readonly answer: Signal<CartTransport | null>;
  } | null = null;
  private pendingLookup: TransportLookup | null = null;
  private pendingPlacement: Promise<LegacyPlacement> | null = null;

  constructor() {
    // The collected order holds the client's addresses: the next user of the device starts without them.
    inject(SessionRegistry).register('CheckoutService', () => this.resetCheckout());
  }

  /** The collected order. */
  get order(): LegacyCheckoutOrder {
    return this._order;
  }

  /** Lays the patch's fields over the collected order. */
  updateOrder(patch: Partial<LegacyCheckoutOrder>): void {
    this._order = { ...this._order, ...patch };
  }

  async getDefaultDeliveryAddress(): Promise<Signal<DeliveryAddress>> {
    await this.ready();
    return this.api.checkout.getDefaultDeliveryAddress();
  }

  async getPickup(): Promise<Signal<Pickup>> {
    await this.ready();
    return this.api.order.pickup.getPickup();
  }

  /**
   * The transport solutions for the collected delivery address, or the given one (a value of none: the
   * service is down). The last answer serves the same address again, and any address while none is collected; a lookup that is
   * running serves the calls for its own address; any other call starts its own lookup.
   */
  async getTransportData(
    address: DeliveryAddress | null = this._order.delivery_address ?? null,
  ): Promise<Signal<CartTransport | null>> {
    const query = transportQuery(address);
    const cached = this.cachedLookup;
    if (cached && (!address || sameQuery(cached.query, query))) return cached.answer;
    const pending = this.pendingLookup;
    if (pending && (!address || sameQuery(pending.query, query))) return pending.answer;
    const lookup: TransportLookup = { query, answer: this.lookUpTransport(query) };
    this.pendingLookup = lookup;
    try {
      const answer = await lookup.answer;
      this.cachedLookup = { query, answer };
      return answer;
    } finally {
      if (this.pendingLookup === lookup) this.pendingLookup = null;
    }
  }

  getDeliveryAddressData(address: DeliveryAddress | null | undefined): LegacyDeliveryFields {
    return getDeliveryAddressData(address);
  }

  getFinalOrder(flat?: true): LegacyFinalOrder | null;
  getFinalOrder(flat: false): LegacyNestedFinalOrder | null;
  getFinalOrder(flat = true): LegacyFinalOrder | LegacyNestedFinalOrder | null {
    return flat ? getFinalOrder(this._order, true) : getFinalOrder(this._order, false);
  }

  /**
   * Places the collected order and then empties it. Calls made while a placement runs share it, so one order
   * is never sent twice; with nothing collected nothing is sent. A failure leaves everything as it was.
   */
  sendOrder(): Promise<LegacyPlacement> {
    this.pendingPlacement ??= this.placeOrder().finally(() => (this.pendingPlacement = null));
    return this.pendingPlacement;
  }

  /**
   * Forgets the last transport answer: it was read for the cart as it then was, and the checkout is opened
   * again for the cart as it is now.
   */
  forgetTransport(): void {
    this.cachedLookup = null;
  }

  /** Empties the collected order and forgets the last transport answer. */
  resetCheckout(): void {
    this._order = {};
    this.cachedLookup = null;
  }

  private async placeOrder(): Promise<LegacyPlacement> {
    const final = this.getFinalOrder(true);
    if (!final) return { order: null, _order: null };
    await this.ready();
    const order = await this.api.mDocument.createOrder(legacyOrderBody(final));
    this.resetCheckout();
    return { order, _order: final };
  }

  private async lookUpTransport(query: CartTransportQuery | null): Promise<Signal<CartTransport | null>> {
    await this.ready();
    // Asked of the server each time: an estimate kept from an earlier cart has other weights and prices.
    return this.api.cart.transport.getCartTransport(query ?? {}, { forceUpdate: true });
  }

  /** Price-listed reads wait for the price list; the checkout's repositories are loaded on first use. */
  private async ready(): Promise<void> {
    await Promise.all([this.priceListService.waitForInit(), this.api.loadDeferredNodes()]);
  }
}
