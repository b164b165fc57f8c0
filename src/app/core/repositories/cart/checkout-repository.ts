import type { Signal } from '@angular/core';

import type { ApiRequester } from '../../http/api-requester';
import type { PathSegmentValue } from '../../http/path-segment';
import { ApiRepository } from '../api-repository';
import { CacheOptions, withCallerOptions } from '../cache-options';
import { VboClientBundle } from '../clients/vbo-client-bundle';
import { ADDRESS_CACHE, DEFAULT_ADDRESS_CACHE } from './cart-lifetimes';
import type { DeliveryAddress, DeliveryAddressBody, DeliveryAddressList } from './cart-records';

/**
 * The delivery addresses of the client's account that the older checkout offers (the facade's `checkout`
 * node). Keys are the call addresses, the same for every price list and language. The address writes leave
 * the cached list and the default address as they are.
 */
export class CheckoutRepository extends ApiRepository {
  readonly vboClientBundle: VboClientBundle;

  constructor(apiRequester: ApiRequester, vboClientBundle?: VboClientBundle) {
    super(apiRequester);
    this.vboClientBundle = vboClientBundle ?? new VboClientBundle(apiRequester);
  }

  getDefaultDeliveryAddress(options: CacheOptions = {}): Promise<Signal<DeliveryAddress>> {
    const call = this.vboClientBundle.address.getDefaultAddress();
    return this.getData(
      call.url,
      () => call.fn(options.priority) as Promise<DeliveryAddress>,
      withCallerOptions<DeliveryAddress>(DEFAULT_ADDRESS_CACHE, options),
    );
  }

  /** The server's bare list, kept with its count. */
  listDeliveryAddresses(options: CacheOptions = {}): Promise<Signal<DeliveryAddressList>> {
    const call = this.vboClientBundle.address.listAddresses();
    return this.getData(
      call.url,
      async () => toAddressList(await call.fn(options.priority)),
      withCallerOptions<DeliveryAddressList>(ADDRESS_CACHE, options),
    );
  }

  getDeliveryAddress(id: PathSegmentValue, options: CacheOptions = {}): Promise<Signal<DeliveryAddress>> {
    const call = this.vboClientBundle.address.getAddress(id);
    return this.getData(
      call.url,
      () => call.fn(options.priority) as Promise<DeliveryAddress>,
      withCallerOptions<DeliveryAddress>(ADDRESS_CACHE, options),
    );
  }

  /** Creates the address and caches the answer under the new address's own key. */
  async createDeliveryAddress(
    address: DeliveryAddressBody,
    options: CacheOptions = {},
  ): Promise<Signal<DeliveryAddress>> {
    const created = (await this.vboClientBundle.address
      .createAddress(address)
      .fn(options.priority)) as DeliveryAddress;
    const key = this.vboClientBundle.address.getAddress(created.id).url;
    return this.updateData(key, () => created, ADDRESS_CACHE as CacheOptions<DeliveryAddress>);
  }

  /** Changes the address, then reads it again: a cached address answers at once and is refreshed behind. */
  async updateDeliveryAddress(
    id: PathSegmentValue,
    address: DeliveryAddressBody,
    options: CacheOptions = {},
  ): Promise<Signal<DeliveryAddress>> {
    await this.vboClientBundle.address.updateAddress(id, address).fn(options.priority);
    return this.getDeliveryAddress(id, { ...options, forceRefresh: true });
  }

  /** Deletes the address and, once the server agreed, its cache entry. Gives whether an entry was dropped. */
  async deleteDeliveryAddress(id: PathSegmentValue, options: CacheOptions = {}): Promise<boolean> {
    await this.vboClientBundle.address.deleteAddress(id).fn(options.priority);
    return this.cachedData.delete(this.vboClientBundle.address.getAddress(id).url);
  }
}

function toAddressList(answer: unknown): DeliveryAddressList {
  const list = Array.isArray(answer)
    ? (answer as DeliveryAddress[])
    : ((answer as Partial<DeliveryAddressList> | null)?.list ?? []);
  return { list, total: list.length };
}
