import { Injectable, Signal, inject, signal } from '@angular/core';

import { TavUserRole, hasRole } from '../../../core/config/roles';
import { ApiRequester } from '../../../core/http/api-requester';
import { LoggerService } from '../../../core/logging/logger-service';
import type { CartTransport, TransportSolution } from '../../../core/repositories/cart/cart-records';
import type { ClientAddress } from '../../../core/repositories/clients/client-records';
import type { OrderBody } from '../../../core/repositories/orders/order-bodies';
import type { User } from '../../../core/repositories/users/user-records';
import { SessionRegistry } from '../../../shell/session/session-registry';
import { LazyModalOpener } from '../../../shell/stores/lazy-modal-opener';
import { PriceListService } from '../../../shell/stores/price-list-service';
import { ModalService } from '../../../ui-kit/overlays/modal-service';
import { CheckoutOptionsService } from './checkout-options-service';
import {
  BackOrderOption,
  CheckoutShippingOption,
  DEFAULT_CHECKOUT_VALUES,
  DELIVERY_FIELDS,
  NamedAddress,
  deliveryAddressOf,
  sameAddress,
} from './checkout-values';
import type { ClientAddressDeliveryModalComponent } from './client-address-delivery-modal';

const URGENT = { priority: 0 } as const;

/** Where the order's transport estimate stands: being read, read (its live answer), or failed. */
export interface TransportRead {
  readonly loading: boolean;
  readonly failed: boolean;
  readonly answer: Signal<CartTransport | null> | null;
}

const NO_TRANSPORT_READ: TransportRead = { loading: false, failed: false, answer: null };

/**
 * The order the checkout builds (`checkoutFormService`): one live `OrderBody` that the steps write, the
 * confirmation shows and the order creation sends as it is. It is filled once per run with the defaults, the
 * delivery address of the user's customer or of the price list's client and the first transport solution,
 * and filled again when the price list moves to another client. Reads that a later change has overtaken
 * (an address read after the buyer chose one, a transport answer after another read started) are dropped,
 * so nothing the buyer chose is replaced behind their back.
 */
@Injectable({ providedIn: 'root' })
export class CheckoutFormService {
  private readonly api = inject(ApiRequester);
  private readonly logger = inject(LoggerService);
  private readonly priceListService = inject(PriceListService);
  private readonly checkoutOptionsService = inject(CheckoutOptionsService);

  private readonly _values = signal<OrderBody>({ ...DEFAULT_CHECKOUT_VALUES });
  /** The live order. */
  readonly order: Signal<OrderBody> = this._values.asReadonly();
  /** The logged-in user's live value, none until the initialisation has read it. */
  user: Signal<User> | null = null;
  initialized = false;
  pendingInitialization: Promise<void> | null = null;
  /** Counts the default-transport reads: only the latest answer is applied. */
  _transportSeq = 0;
  private readonly _transportRead = signal<TransportRead>(NO_TRANSPORT_READ);
  /** The estimate for the order's address that the delivery step lists; it follows the address. */
  readonly transportRead = this._transportRead.asReadonly();
  /** The type the buyer picked: an estimate for another address keeps it when it offers it. */
  private pickedTransportType: string | null = null;
  /** Counts the address changes: a default address read overtaken by another change is dropped. */
  private addressSeq = 0;
  private listening = false;
  readonly clientAddressDeliveryModalOpener = new LazyModalOpener<
    ClientAddressDeliveryModalComponent,
    ClientAddress | null
  >(
    inject(ModalService),
    () =>
      import('./client-address-delivery-modal').then((module) => module.ClientAddressDeliveryModalComponent),
    'W',
  );

  constructor() {
    inject(SessionRegistry).register('CheckoutFormService', () => this.clear());
  }

  /** The current order. */
  get values(): OrderBody {
    return this._values();
  }

  async initialize(): Promise<void> {
    await this.priceListService.waitForInit();
    this.user = await this.api.user.getAuth(URGENT);
    if (!this.listening) {
      this.listening = true;
      this.priceListService.onCurrentPriceListChanges((priceList) => {
        if (this.initialized && priceList) return this.reset();
        return undefined;
      });
    }
    await this.reset();
    this.initialized = true;
  }

  /** `initialize` once; callers during a run share it, and a failed run is forgotten so the next one tries again. */
  initializeIfNeeded(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    this.pendingInitialization ??= this.initialize().catch((error: unknown) => {
      this.pendingInitialization = null;
      throw error;
    });
    return this.pendingInitialization;
  }

  /**
   * Back to the defaults with the current client's options and the back-order default, then the default
   * address and transport. Options that cannot be loaded leave the order without options (the options step
   * writes them when it is confirmed).
   */
  async reset(): Promise<void> {
    const options = await this.currentOptions();
    this.pickedTransportType = null;
    this._values.set({
      ...DEFAULT_CHECKOUT_VALUES,
      back_order: this.authHasRole(TavUserRole.BACK_ORDER) ? BackOrderOption.SEND_WHEN_READY : null,
      options,
    });
    await this.setDefaultDeliveryAddress();
    await this.setDefaultTransport();
  }

  setValue<K extends keyof OrderBody>(field: K, value: OrderBody[K]): void {
    this._values.update((values) => ({ ...values, [field]: value }));
  }

  /**
   * Copies the address into the seven delivery fields (none: all ""), then reads the transport for it: the
   * type the buyer picked when the new estimate offers it, else its first solution.
   */
  async setDeliveryAddress(address: NamedAddress | null | undefined): Promise<void> {
    this.addressSeq++;
    const next: Record<string, unknown> = { ...this._values() };
    for (const [field, source] of DELIVERY_FIELDS) {
      const value = address ? address[source] : '';
      if (value === undefined) delete next[field];
      else next[field] = value;
    }
    next['delivery_name'] = address?.name ?? '';
    this._values.set(next as unknown as OrderBody);
    await this.readTransport(this.pickedTransportType);
  }

  /** The address of the user's third-party customer, else of the current price list's client. */
  async setDefaultDeliveryAddress(): Promise<void> {
    const seq = ++this.addressSeq;
    const customerId = this.user?.()?.third_party_customer_id;
    let address: NamedAddress | null = null;
    if (customerId !== null && customerId !== undefined && customerId !== '') {
      address = (await this.api.client.thirdParty.customer.getCustomer(customerId, URGENT))();
    } else {
      const clientCode = (await this.priceListService.getCurrentPriceList(URGENT))()?.client_code;
      if (!clientCode) return;
      address = (await this.api.client.getClient(clientCode, URGENT))();
    }
    if (seq !== this.addressSeq) return;
    await this.setDeliveryAddress(address);
  }

  async setPickup(pickup: boolean): Promise<void> {
    this.setValue('pickup', pickup);
    if (pickup && this._values().shipping_option === CheckoutShippingOption.GROUP) {
      this.setValue('shipping_option', CheckoutShippingOption.ASAP);
    }
    if (pickup) await this.setDeliveryAddress(null);
    else await this.setDefaultDeliveryAddress();
  }

  /** The solution the buyer picked (none: no transport); a default read still under way no longer applies. */
  setTransport(solution: TransportSolution | null | undefined): void {
    this._transportSeq++;
    this.pickedTransportType = solution?.type ?? null;
    this.applyTransport(solution);
  }

  /**
   * The transport answer for the order's delivery country and zip code, or none (logged) when it failed. It
   * is asked of the server each time: an estimate kept from before the cart changed has other prices.
   */
  async getTransport(): Promise<Signal<CartTransport | null> | null> {
    const values = this._values();
    const query: Record<string, string> = {};
    if (values.delivery_country) query['country'] = values.delivery_country;
    if (values.delivery_zip_code !== null && values.delivery_zip_code !== undefined) {
      query['zip_code'] = values.delivery_zip_code;
    }
    try {
      return await this.api.cart.transport.getCartTransport(query, { forceUpdate: true });
    } catch (error) {
      this.logger.warn('Error fetching cart transport:', error);
      return null;
    }
  }

  /**
   * The first solution of the latest transport read, in the server's order. An answer that gives none (failed,
   * service down, empty, no solutions) empties the transport, so the order never keeps the cost of the
   * previous address; an answer overtaken by a later read is dropped.
   */
  setDefaultTransport(): Promise<void> {
    return this.readTransport(null);
  }

  /** Reads the estimate for the order's address again, keeping the type the buyer picked when it is offered. */
  refreshTransport(): Promise<void> {
    return this.readTransport(this.pickedTransportType);
  }

  /**
   * Reads the estimate for the order's address and applies the solution of the kept type, else the first.
   * Until the answer comes the order holds no transport, so nothing leaves with another address's price.
   */
  private async readTransport(keptType: string | null): Promise<void> {
    const seq = ++this._transportSeq;
    this.applyTransport(null);
    this._transportRead.set({ loading: true, failed: false, answer: null });
    const live = await this.getTransport();
    if (seq !== this._transportSeq) return;
    this._transportRead.set({ loading: false, failed: !live, answer: live });
    const answer = live?.() ?? null;
    const solutions =
      answer && answer.status !== 'down' && Array.isArray(answer.solutions) ? answer.solutions : [];
    this.applyTransport(solutions.find((solution) => solution.type === keptType) ?? solutions[0]);
  }

  /**
   * Opens the address choice, or closes it when it is open (giving nothing). A chosen address other than the
   * one the order holds becomes the delivery address.
   */
  async changeDeliveryAddress(): Promise<void> {
    const current = deliveryAddressOf(this._values());
    const chosen = await this.clientAddressDeliveryModalOpener.toggleModal({ current });
    if (chosen && !sameAddress(chosen, deliveryAddressOf(this._values()))) {
      await this.setDeliveryAddress(chosen);
    }
  }

  authHasRole(role: string): boolean {
    const user = this.user?.();
    return !!user && hasRole(user, role);
  }

  /** The solution's type, name and price; none sets all three to null. */
  private applyTransport(solution: TransportSolution | null | undefined): void {
    this._values.update((values) => ({
      ...values,
      transport_type: solution?.type ?? null,
      transport_name: solution?.name ?? null,
      transport_cost: solution?.price ?? null,
    }));
  }

  /** The current client's options as a record; none when they cannot be loaded (logged). */
  private async currentOptions(): Promise<Record<string, string>> {
    try {
      await this.checkoutOptionsService.initializeIfNeeded();
    } catch (error) {
      this.logger.warn('Checkout: the order options could not be loaded', error);
    }
    return this.checkoutOptionsService.getValuesAsObject();
  }

  /** The end of a session: back to the defaults, nothing read, any read under way dropped. */
  private clear(): void {
    this.clientAddressDeliveryModalOpener.closeModal();
    this._transportSeq++;
    this.addressSeq++;
    this.pickedTransportType = null;
    this._transportRead.set(NO_TRANSPORT_READ);
    this._values.set({ ...DEFAULT_CHECKOUT_VALUES });
    this.user = null;
    this.initialized = false;
    this.pendingInitialization = null;
  }
}

/** Prepares the order form: the price-list service started, a current price list, then the form filled once. */
export async function initializeServices(
  priceListService: PriceListService,
  checkoutFormService: CheckoutFormService,
): Promise<void> {
  await priceListService.waitForInit();
  await priceListService.getCurrentPriceList();
  await checkoutFormService.initializeIfNeeded();
}
