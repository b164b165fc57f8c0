/*
 * Gives reads of third party customers and of their users, each resolving to a signal. A read
 * builds its ApiCall with the Tav client bundle, then passes it to the inherited read together
 * with SHORT_LIFETIME and the caller's cache options. Customers have only a list and a single read
 * here, while users get a CrudRepository wrapped around the bundle's CRUD calls. The parent class
 * adds no request of its own and just exposes the two.
 */
import { Signal } from '@angular/core';

import type { ApiRequester } from '../../http/api-requester';
import type { PathSegmentValue } from '../../http/path-segment';
import type { QueryParams } from '../../http/query-string';
import type { CrudRepository } from '../api-repository';
import type { CacheOptions } from '../cache-options';
import type { ListAnswer } from '../list-answer';
import { ClientBaseRepository } from './client-base-repository';
import { SHORT_LIFETIME } from './client-lifetimes';
import type { ThirdPartyCustomer, ThirdPartyUser } from './client-records';
import type { TavClientBundle } from './tav-client-bundle';

/** The customers of the client's third parties. */
export class ClientThirdPartyCustomerRepository extends ClientBaseRepository {
  /** With `limit` 0 the answer carries only `total`. */
  listCustomers(
    query: QueryParams = {},
    options: CacheOptions = {},
  ): Promise<Signal<ListAnswer<ThirdPartyCustomer>>> {
    return this.read(this.tavClientBundle.thirdParty.customer.listCustomers(query), SHORT_LIFETIME, options);
  }

  getCustomer(id: PathSegmentValue, options: CacheOptions = {}): Promise<Signal<ThirdPartyCustomer>> {
    return this.read(this.tavClientBundle.thirdParty.customer.getCustomer(id), SHORT_LIFETIME, options);
  }
}

/** The users of third party customers; the list takes the query key `customers` (customer ids). */
export class ClientThirdPartyUserRepository extends ClientBaseRepository {
  readonly crud: CrudRepository<ThirdPartyUser, ListAnswer<ThirdPartyUser>>;

  constructor(apiRequester: ApiRequester) {
    super(apiRequester);
    // Has to follow super, since the wrapper is made from this.tavClientBundle. The lifetime is
    // fixed once here instead of being passed on each read as for customers.
    this.crud = this.getCRUDFromApiCRUD(this.tavClientBundle.thirdParty.user.crud, SHORT_LIFETIME);
  }
}

/** Third parties of the client; each child holds its own bundle. */
export class ClientThirdPartyRepository extends ClientBaseRepository {
  readonly customer: ClientThirdPartyCustomerRepository;
  readonly user: ClientThirdPartyUserRepository;

  constructor(apiRequester: ApiRequester, tavClientBundle?: TavClientBundle) {
    super(apiRequester, tavClientBundle);
    // The optional bundle goes to super only; both children are built from the requester alone, so
    // a bundle given by the caller does not reach them.
    this.customer = new ClientThirdPartyCustomerRepository(apiRequester);
    this.user = new ClientThirdPartyUserRepository(apiRequester);
  }
}
