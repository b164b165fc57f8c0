import { Signal } from '@angular/core';

import type { PathSegmentValue } from '../../http/path-segment';
import type { CacheOptions } from '../cache-options';
import { ClientBaseRepository } from './client-base-repository';
import { CLIENT_LIFETIME } from './client-lifetimes';
import type { ClientAddress, ClientAddressBody } from './client-records';

/**
 * The client's address book. Writes cache the single address; the cached list is left as it is (the screens
 * update their own copy).
 */
export class ClientAddressRepository extends ClientBaseRepository {
  listAddresses(code: PathSegmentValue, options: CacheOptions = {}): Promise<Signal<ClientAddress[]>> {
    return this.read(this.tavClientBundle.address.listAddresses(code), CLIENT_LIFETIME, options);
  }

  getAddress(
    code: PathSegmentValue,
    id: PathSegmentValue,
    options: CacheOptions = {},
  ): Promise<Signal<ClientAddress>> {
    return this.read(this.tavClientBundle.address.getAddress(code, id), CLIENT_LIFETIME, options);
  }

  /** Creates the address and caches the answer under "/client/{code}/address/{id}". */
  async createAddress(
    code: PathSegmentValue,
    body: ClientAddressBody,
    options: CacheOptions = {},
  ): Promise<Signal<ClientAddress>> {
    const created = await this.tavClientBundle.address.createAddress(code, body).fn(options.priority);
    const key = this.tavClientBundle.address.getAddress(code, created.id).url;
    return this.updateData(key, () => created, CLIENT_LIFETIME as CacheOptions<ClientAddress>);
  }

  /** Changes the address, then reads it again: a cached address answers at once and is refreshed behind. */
  async updateAddress(
    code: PathSegmentValue,
    id: PathSegmentValue,
    body: ClientAddressBody,
    options: CacheOptions = {},
  ): Promise<Signal<ClientAddress>> {
    await this.tavClientBundle.address.updateAddress(code, id, body).fn(options.priority);
    return this.getAddress(code, id, { ...options, forceRefresh: true });
  }

  /** Deletes the address and, once the server agreed, its cache entry. */
  async deleteAddress(
    code: PathSegmentValue,
    id: PathSegmentValue,
    options: CacheOptions = {},
  ): Promise<void> {
    await this.tavClientBundle.address.deleteAddress(code, id).fn(options.priority);
    this.cachedData.delete(this.tavClientBundle.address.getAddress(code, id).url);
  }
}
