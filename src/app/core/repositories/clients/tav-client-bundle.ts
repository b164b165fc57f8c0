/*
 * Describes the client-related server calls as ApiCall values: each method pairs an HTTP method
 * and a path with an optional query or body and returns the description for others to run.
 * TavClientBundle is the root; it builds its child bundles on one shared requester, so a caller
 * walks down, for example through thirdParty.customer, to reach a call. Variable path parts go
 * through the apiPath tag, while fixed paths are plain strings. The ownCalls overrides build a
 * bundle's calls with placeholder arguments and leave out those of its children.
 */
import { ApiBundle, ApiCall, ApiCallRequester, CrudApiBundle } from '../../http/api-bundle';
import { apiPath, PathSegmentValue } from '../../http/path-segment';
import type { QueryParams } from '../../http/query-string';
import type { ListAnswer } from '../list-answer';
import { TavClientUserBundle } from '../users/tav-client-user-bundle';
import type {
  Client,
  ClientAddress,
  ClientAddressBody,
  ClientOption,
  OrgNode,
  PriceList,
  ThirdPartyCustomer,
  ThirdPartyUser,
} from './client-records';

/** The client's address book. */
export class TavClientAddressBundle extends ApiBundle {
  /** A bare array. */
  listAddresses(code: PathSegmentValue): ApiCall<ClientAddress[]> {
    // The collection path is plural and the single-record paths below are singular: code C1 gives
    // /client/C1/addresses here, but /client/C1/address/7 for id 7.
    return this.getApiCall<ClientAddress[]>({ method: 'GET', path: apiPath`/client/${code}/addresses` });
  }

  getAddress(code: PathSegmentValue, id: PathSegmentValue): ApiCall<ClientAddress> {
    return this.getApiCall<ClientAddress>({ method: 'GET', path: apiPath`/client/${code}/address/${id}` });
  }

  /**
   * A union with unknown collapses to unknown, so the compiler accepts any body here;
   * ClientAddressBody only documents the expected shape. This is also what lets ownCalls pass the
   * string {data}.
   */
  createAddress(code: PathSegmentValue, body: ClientAddressBody | unknown): ApiCall<ClientAddress> {
    return this.getApiCall<ClientAddress>({ method: 'POST', path: apiPath`/client/${code}/address` }, body);
  }

  updateAddress(
    code: PathSegmentValue,
    id: PathSegmentValue,
    body: ClientAddressBody | unknown,
  ): ApiCall<ClientAddress> {
    // Same path as the read and the delete of one address; only the HTTP method tells them apart.
    // The id travels in the path and is not added to the body.
    return this.getApiCall<ClientAddress>(
      { method: 'PUT', path: apiPath`/client/${code}/address/${id}` },
      body,
    );
  }

  deleteAddress(code: PathSegmentValue, id: PathSegmentValue): ApiCall<unknown> {
    return this.getApiCall({ method: 'DELETE', path: apiPath`/client/${code}/address/${id}` });
  }

  /**
   * Runs the real methods with placeholder names in place of values, so the listed calls follow
   * any change to a path or method. A new method has to be added to this list by hand.
   */
  protected override ownCalls(): ApiCall[] {
    const code = '{client_code}';
    return [
      this.listAddresses(code),
      this.getAddress(code, '{id}'),
      this.createAddress(code, '{data}'),
      this.updateAddress(code, '{id}', '{data}'),
      this.deleteAddress(code, '{id}'),
    ];
  }
}

/** The organisation nodes (vendors and other levels) to which stores are attached. */
export class TavClientNodeBundle extends ApiBundle {
  /** Query keys: `type`, `limit`, `search`. */
  listNodes(query: QueryParams = {}): ApiCall<ListAnswer<OrgNode>> {
    // The query is handed over separately from the path, so callers pass plain keys and values and
    // never build a query string themselves. Omitting it gives an empty object.
    return this.getApiCall<ListAnswer<OrgNode>>({ method: 'GET', path: '/nodes', queryParams: query });
  }

  getNode(id: PathSegmentValue): ApiCall<OrgNode> {
    return this.getApiCall<OrgNode>({ method: 'GET', path: apiPath`/node/${id}` });
  }

  protected override ownCalls(): ApiCall[] {
    return [this.listNodes(), this.getNode('{id}')];
  }
}

/** The client's default checkout options. */
export class TavClientOptionBundle extends ApiBundle {
  /** A bare array. */
  listOptions(code: PathSegmentValue): ApiCall<ClientOption[]> {
    return this.getApiCall<ClientOption[]>({ method: 'GET', path: apiPath`/client/${code}/options` });
  }

  getOption(code: PathSegmentValue, name: PathSegmentValue): ApiCall<ClientOption> {
    return this.getApiCall<ClientOption>({ method: 'GET', path: apiPath`/client/${code}/option/${name}` });
  }

  /**
   * Takes the whole set in one body, which is passed on unchanged, unlike updateOption, which
   * wraps its value.
   */
  updateOptions(code: PathSegmentValue, body: readonly ClientOption[] | unknown): ApiCall<unknown> {
    return this.getApiCall({ method: 'PUT', path: apiPath`/client/${code}/options` }, body);
  }

  /**
   * The name goes into the path and the bare string is wrapped as an object: code C1, name color
   * and value red give PUT /client/C1/option/color with the body { value: 'red' }.
   */
  updateOption(code: PathSegmentValue, name: PathSegmentValue, value: string): ApiCall<unknown> {
    return this.getApiCall({ method: 'PUT', path: apiPath`/client/${code}/option/${name}` }, { value });
  }

  protected override ownCalls(): ApiCall[] {
    const code = '{client_code}';
    return [
      this.listOptions(code),
      this.getOption(code, '{name}'),
      this.updateOptions(code, '{data}'),
      this.updateOption(code, '{name}', '{value}'),
    ];
  }
}

/** The user's current price list. */
export class TavClientPriceListBundle extends ApiBundle {
  /**
   * The result type includes null, so callers must handle having no current price list. The path
   * holds no client code, unlike the address and option calls.
   */
  getCurrentPriceList(): ApiCall<PriceList | null> {
    return this.getApiCall<PriceList | null>({ method: 'GET', path: '/price-list/current' });
  }

  /**
   * The price list is chosen through a client: the code goes into the body as client_code, not
   * into the path. Passing C1 posts { client_code: 'C1' } to the same path that the read and the
   * delete use.
   */
  setCurrentPriceList(clientCode: string): ApiCall<PriceList> {
    return this.getApiCall<PriceList>(
      { method: 'POST', path: '/price-list/current' },
      { client_code: clientCode },
    );
  }

  deleteCurrentPriceList(): ApiCall<unknown> {
    return this.getApiCall({ method: 'DELETE', path: '/price-list/current' });
  }

  protected override ownCalls(): ApiCall[] {
    return [
      this.getCurrentPriceList(),
      this.setCurrentPriceList('{client_code}'),
      this.deleteCurrentPriceList(),
    ];
  }
}

/** The customers of the client's third parties. */
export class TavClientThirdPartyCustomerBundle extends ApiBundle {
  /**
   * List and single record differ in the path as well: the list reads the plural customers, the
   * other calls the singular customer.
   */
  listCustomers(query: QueryParams = {}): ApiCall<ListAnswer<ThirdPartyCustomer>> {
    return this.getApiCall<ListAnswer<ThirdPartyCustomer>>({
      method: 'GET',
      path: '/third-party/customers',
      queryParams: query,
    });
  }

  getCustomer(id: PathSegmentValue): ApiCall<ThirdPartyCustomer> {
    return this.getApiCall<ThirdPartyCustomer>({ method: 'GET', path: apiPath`/third-party/customer/${id}` });
  }

  /**
   * The body is typed unknown and passed on as it is, so its shape is not checked at compile time;
   * only the answer has a type.
   */
  createCustomer(body: unknown): ApiCall<ThirdPartyCustomer> {
    return this.getApiCall<ThirdPartyCustomer>({ method: 'POST', path: '/third-party/customer' }, body);
  }

  updateCustomer(id: PathSegmentValue, body: unknown): ApiCall<ThirdPartyCustomer> {
    return this.getApiCall<ThirdPartyCustomer>(
      { method: 'PUT', path: apiPath`/third-party/customer/${id}` },
      body,
    );
  }

  deleteCustomer(id: PathSegmentValue): ApiCall<unknown> {
    return this.getApiCall({ method: 'DELETE', path: apiPath`/third-party/customer/${id}` });
  }

  protected override ownCalls(): ApiCall[] {
    return [
      this.listCustomers(),
      this.getCustomer('{id}'),
      this.createCustomer('{data}'),
      this.updateCustomer('{id}', '{data}'),
      this.deleteCustomer('{id}'),
    ];
  }
}

/** The users of third party customers: the five standard calls. */
export class TavClientThirdPartyUserBundle extends ApiBundle {
  readonly crud: CrudApiBundle<ThirdPartyUser, ListAnswer<ThirdPartyUser>>;

  constructor(api: ApiCallRequester) {
    super(api);
    // The singular path is the base for the standard calls and id names the key field. The list
    // needs its own entry because its path is the plural one, which differs from the base.
    this.crud = this.getCRUD('id', '/third-party/user', { list: '/third-party/users' });
  }
}

/** Third parties of the client: their customers and users. */
export class TavClientThirdPartyBundle extends ApiBundle {
  readonly customer: TavClientThirdPartyCustomerBundle;
  readonly user: TavClientThirdPartyUserBundle;

  /**
   * Holds no calls itself, so it has no ownCalls override; requests are reached through the two
   * children.
   */
  constructor(api: ApiCallRequester) {
    super(api);
    this.customer = new TavClientThirdPartyCustomerBundle(api);
    this.user = new TavClientThirdPartyUserBundle(api);
  }
}

/** The clients the user buys for, with their addresses, options, price list, third parties and users. */
export class TavClientBundle extends ApiBundle {
  readonly address: TavClientAddressBundle;
  readonly node: TavClientNodeBundle;
  readonly option: TavClientOptionBundle;
  readonly priceList: TavClientPriceListBundle;
  readonly thirdParty: TavClientThirdPartyBundle;
  readonly user: TavClientUserBundle;

  /**
   * The children receive the same requester as this bundle, so calls made through any of them
   * depend on that one object. super must run before the fields are assigned.
   */
  constructor(api: ApiCallRequester) {
    super(api);
    this.address = new TavClientAddressBundle(api);
    this.node = new TavClientNodeBundle(api);
    this.option = new TavClientOptionBundle(api);
    this.priceList = new TavClientPriceListBundle(api);
    this.thirdParty = new TavClientThirdPartyBundle(api);
    this.user = new TavClientUserBundle(api);
  }

  /** Query keys: `history` 1 for the clients chosen last, `limit`, `search`. */
  listClients(query: QueryParams = {}): ApiCall<ListAnswer<Client>> {
    return this.getApiCall<ListAnswer<Client>>({ method: 'GET', path: '/clients', queryParams: query });
  }

  getClient(code: PathSegmentValue): ApiCall<Client> {
    return this.getApiCall<Client>({ method: 'GET', path: apiPath`/client/${code}` });
  }

  /**
   * Covers just the two calls declared on this class; address, node and the other children list
   * theirs in their own overrides.
   */
  protected override ownCalls(): ApiCall[] {
    return [this.listClients(), this.getClient('{client_code}')];
  }
}
