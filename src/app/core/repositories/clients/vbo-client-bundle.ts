/*
 * Describes the calls for the client's own account: its delivery addresses, its discounts and the
 * client record. As in a tree, VboClientBundle builds the child bundles on the requester it was
 * given, and the discount bundle adds one more level for objectives. Methods only return call
 * descriptions, and apart from getClient they take no client code, so the paths alone do not say
 * whose account is meant. Apart from getClient, the answers carry no specific type.
 */
import { ApiBundle, ApiCall, ApiCallRequester } from '../../http/api-bundle';
import { apiPath, PathSegmentValue } from '../../http/path-segment';
import { VboClientUserBundle } from '../users/vbo-client-user-bundle';
import type { Client } from './client-records';

/** The delivery addresses of the client's account (the older checkout's address book). */
export class VboClientAddressBundle extends ApiBundle {
  /**
   * The default address has a fixed path under the plural addresses, while single addresses sit
   * under the singular address, so an id of default cannot collide with it.
   */
  getDefaultAddress(): ApiCall {
    return this.getApiCall({ method: 'GET', path: '/clients/addresses/default' });
  }

  /** A bare array. */
  listAddresses(): ApiCall {
    return this.getApiCall({ method: 'GET', path: '/clients/addresses' });
  }

  getAddress(id: PathSegmentValue): ApiCall {
    return this.getApiCall({ method: 'GET', path: apiPath`/clients/address/${id}` });
  }

  createAddress(body: unknown): ApiCall {
    return this.getApiCall({ method: 'POST', path: '/clients/address' }, body);
  }

  /**
   * The id picks the record through the path; the body is passed on unchanged and unchecked.
   */
  updateAddress(id: PathSegmentValue, body: unknown): ApiCall {
    return this.getApiCall({ method: 'PUT', path: apiPath`/clients/address/${id}` }, body);
  }

  deleteAddress(id: PathSegmentValue): ApiCall {
    return this.getApiCall({ method: 'DELETE', path: apiPath`/clients/address/${id}` });
  }

  /**
   * Each method is called with placeholder text, so the list shows path patterns instead of real
   * records.
   */
  protected override ownCalls(): ApiCall[] {
    return [
      this.getDefaultAddress(),
      this.listAddresses(),
      this.getAddress('{id}'),
      this.createAddress('{data}'),
      this.updateAddress('{id}', '{data}'),
      this.deleteAddress('{id}'),
    ];
  }
}

export class VboClientDiscountObjectiveBundle extends ApiBundle {
  listObjectives(): ApiCall {
    return this.getApiCall({ method: 'GET', path: '/clients/discount/objectives' });
  }

  protected override ownCalls(): ApiCall[] {
    return [this.listObjectives()];
  }
}

/**
 * Carries one call of its own and leaves the objectives to its child, whose path extends this one:
 * /clients/discount and /clients/discount/objectives.
 */
export class VboClientDiscountBundle extends ApiBundle {
  readonly objective: VboClientDiscountObjectiveBundle;

  constructor(api: ApiCallRequester) {
    super(api);
    this.objective = new VboClientDiscountObjectiveBundle(api);
  }

  getDiscount(): ApiCall {
    return this.getApiCall({ method: 'GET', path: '/clients/discount' });
  }

  protected override ownCalls(): ApiCall[] {
    return [this.getDiscount()];
  }
}

/** The client's account as its own users manage it: delivery addresses, discounts, team. */
export class VboClientBundle extends ApiBundle {
  readonly address: VboClientAddressBundle;
  readonly discount: VboClientDiscountBundle;
  readonly user: VboClientUserBundle;

  constructor(api: ApiCallRequester) {
    super(api);
    this.address = new VboClientAddressBundle(api);
    this.discount = new VboClientDiscountBundle(api);
    this.user = new VboClientUserBundle(api);
  }

  /**
   * The one call here that names a client: code C1 gives /client/C1, with the singular client
   * instead of the clients prefix used by the addresses and discounts.
   */
  getClient(code: PathSegmentValue): ApiCall<Client> {
    return this.getApiCall<Client>({ method: 'GET', path: apiPath`/client/${code}` });
  }

  protected override ownCalls(): ApiCall[] {
    return [this.getClient('{client_code}')];
  }
}
