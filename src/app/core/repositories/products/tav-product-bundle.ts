/*
 * Describes the distributor's product routes as `ApiCall` objects, grouped in one small bundle per
 * subject under a parent that holds them. Methods build a call from method, path and query through
 * `getApiCall`; whoever receives the call runs it. Each small bundle also lists its routes in
 * `ownCalls`.
 */
import { ApiBundle, ApiCall, ApiCallRequester } from '../../http/api-bundle';
import { apiPath, PathSegmentValue } from '../../http/path-segment';
import { QueryParams } from '../../http/query-string';
import { ProductSelection, Refill, ShoppingBags } from './product-records';

export class TavProductPriceListBundle extends ApiBundle {
  /**
   * The empty default query lets `ownCalls` build this route without arguments. No answer type is
   * given, so callers get the default of `ApiCall`.
   */
  listPriceLists(query: QueryParams = {}): ApiCall {
    return this.getApiCall({ method: 'GET', path: '/products/price-lists', queryParams: query });
  }

  getPriceList(id: PathSegmentValue): ApiCall {
    return this.getApiCall({ method: 'GET', path: apiPath`/products/price-list/${id}` });
  }

  /**
   * Built with the placeholder '{id}' in place of a real id, so these entries describe routes and
   * are not meant to be sent. A route added to this class must be added here too, as the list is
   * written by hand.
   */
  protected override ownCalls(): ApiCall[] {
    return [this.listPriceLists(), this.getPriceList('{id}')];
  }
}

export class TavProductRefillBundle extends ApiBundle {
  listRefills(): ApiCall<Refill[]> {
    return this.getApiCall({ method: 'GET', path: '/products/refills' });
  }

  protected override ownCalls(): ApiCall[] {
    return [this.listRefills()];
  }
}

export class TavProductSelectionBundle extends ApiBundle {
  listSelections(query: QueryParams = {}): ApiCall<ProductSelection[]> {
    return this.getApiCall({ method: 'GET', path: '/products/selections', queryParams: query });
  }

  /**
   * The path says `selection` for one record and `selections` for the list; the two are separate
   * routes.
   */
  getSelection(id: PathSegmentValue): ApiCall<ProductSelection> {
    return this.getApiCall({ method: 'GET', path: apiPath`/products/selection/${id}` });
  }

  protected override ownCalls(): ApiCall[] {
    return [this.listSelections(), this.getSelection('{id}')];
  }
}

export class TavProductShoppingBagBundle extends ApiBundle {
  getShoppingBags(): ApiCall<ShoppingBags> {
    return this.getApiCall({ method: 'GET', path: '/products/shopping-bags' });
  }

  protected override ownCalls(): ApiCall[] {
    return [this.getShoppingBags()];
  }
}

/** The distributor's own product routes: price lists, refills, collections and shopping bags. */
export class TavProductBundle extends ApiBundle {
  readonly priceList: TavProductPriceListBundle;
  readonly refill: TavProductRefillBundle;
  readonly selection: TavProductSelectionBundle;
  readonly shoppingBag: TavProductShoppingBagBundle;

  /**
   * The four child bundles receive the same requester as the parent, so their calls go out through
   * the same object.
   */
  constructor(api: ApiCallRequester) {
    super(api);
    this.priceList = new TavProductPriceListBundle(api);
    this.refill = new TavProductRefillBundle(api);
    this.selection = new TavProductSelectionBundle(api);
    this.shoppingBag = new TavProductShoppingBagBundle(api);
  }
}
