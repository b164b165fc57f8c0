import { Signal } from '@angular/core';

import type { ApiRequester } from '../../http/api-requester';
import type { PathSegmentValue } from '../../http/path-segment';
import type { QueryParams } from '../../http/query-string';
import type { CacheOptions } from '../cache-options';
import type { ListAnswer } from '../list-answer';
import { ClientAddressRepository } from './client-address-repository';
import { ClientBaseRepository } from './client-base-repository';
import { CLIENT_LIFETIME } from './client-lifetimes';
import { ClientNodeRepository } from './client-node-repository';
import { ClientOptionRepository } from './client-option-repository';
import { ClientPriceListRepository } from './client-price-list-repository';
import type { Client } from './client-records';
import { ClientThirdPartyRepository } from './client-third-party-repository';
import { TavClientBundle } from './tav-client-bundle';

/**
 * The facade's `client` node: the clients the user buys for, and through its children their address book,
 * the organisation nodes, the checkout options, the current price list and the third parties. Nothing here
 * is price-listed or bound to a language.
 */
export class ClientRepository extends ClientBaseRepository {
  readonly address: ClientAddressRepository;
  readonly node: ClientNodeRepository;
  readonly option: ClientOptionRepository;
  readonly priceList: ClientPriceListRepository;
  readonly thirdParty: ClientThirdPartyRepository;

  constructor(apiRequester: ApiRequester) {
    const bundle = new TavClientBundle(apiRequester);
    super(apiRequester, bundle);
    this.address = new ClientAddressRepository(apiRequester, bundle);
    this.node = new ClientNodeRepository(apiRequester, bundle);
    this.option = new ClientOptionRepository(apiRequester, bundle);
    this.priceList = new ClientPriceListRepository(apiRequester, bundle);
    this.thirdParty = new ClientThirdPartyRepository(apiRequester, bundle);
  }

  getClient(code: PathSegmentValue, options: CacheOptions = {}): Promise<Signal<Client>> {
    return this.read(this.tavClientBundle.getClient(code), CLIENT_LIFETIME, options);
  }

  /** Query keys: `history` 1 for the clients chosen last, `limit`, `search`. */
  listClients(query: QueryParams = {}, options: CacheOptions = {}): Promise<Signal<ListAnswer<Client>>> {
    return this.read(this.tavClientBundle.listClients(query), CLIENT_LIFETIME, options);
  }
}
