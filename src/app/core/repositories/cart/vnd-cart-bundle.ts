import type { CartType } from '../../config/enums';
import { ApiBundle, ApiCall, ApiCallRequester } from '../../http/api-bundle';
import { apiPath, PathSegmentValue } from '../../http/path-segment';
import type { QueryParams } from '../../http/query-string';
import type { Cart, CartEstimatedDate, CartLineBody, CartTransport } from './cart-records';

/** The quantity a new cart line is sent with: at least 1, also for a missing, zero or negative quantity. */
export function newLineQuantity(quantity: number | null | undefined): number {
  return Math.max(Number(quantity) || 1, 1);
}

/** The lines of the cart. */
export class VndCartItemBundle extends ApiBundle {
  /** Adds one product, or several when a list of lines is given (then sent as the body itself). */
  createItem(product: string | readonly CartLineBody[], quantity?: number | null): ApiCall {
    const body =
      typeof product === 'string' ? { product_code: product, quantity: newLineQuantity(quantity) } : product;
    return this.getApiCall({ method: 'POST', path: '/cart/item' }, body);
  }

  updateItem(productCode: PathSegmentValue, quantity: number): ApiCall {
    return this.getApiCall({ method: 'PUT', path: apiPath`/cart/item/${productCode}` }, { quantity });
  }

  deleteItem(productCode: PathSegmentValue): ApiCall {
    return this.getApiCall({ method: 'DELETE', path: apiPath`/cart/item/${productCode}` });
  }

  protected override ownCalls(): ApiCall[] {
    return [
      this.createItem('{product_code}', 1),
      this.updateItem('{product_code}', 1),
      this.deleteItem('{product_code}'),
    ];
  }
}

/** The cart's shipping date. Without a cart id the request names no cart: the "X-Cart-Id" header does. */
export class VndCartShippingBundle extends ApiBundle {
  getEstimatedDate(cartId?: PathSegmentValue | null): ApiCall<CartEstimatedDate> {
    const path = hasId(cartId)
      ? apiPath`/cart/${cartId}/shipping/estimated-date`
      : '/cart/shipping/estimated-date';
    return this.getApiCall<CartEstimatedDate>({ method: 'GET', path });
  }

  protected override ownCalls(): ApiCall[] {
    return [this.getEstimatedDate()];
  }
}

/** The cart's transport estimate, for the cart's own address or the query's {`country`, `zip_code`}. */
export class VndCartTransportBundle extends ApiBundle {
  getTransport(query: QueryParams = {}, cartId?: PathSegmentValue | null): ApiCall<CartTransport | null> {
    const path = hasId(cartId) ? apiPath`/cart/${cartId}/transport` : '/cart/transport';
    return this.getApiCall<CartTransport | null>({ method: 'GET', path, queryParams: query });
  }

  protected override ownCalls(): ApiCall[] {
    return [this.getTransport()];
  }
}

/** The server cart named by the "X-Cart-Id" header: its type, lines, transport and shipping date. */
export class VndCartBundle extends ApiBundle {
  readonly item: VndCartItemBundle;
  readonly shipping: VndCartShippingBundle;
  readonly transport: VndCartTransportBundle;

  constructor(api: ApiCallRequester) {
    super(api);
    this.item = new VndCartItemBundle(api);
    this.shipping = new VndCartShippingBundle(api);
    this.transport = new VndCartTransportBundle(api);
  }

  getCart(): ApiCall<Cart> {
    return this.getApiCall<Cart>({ method: 'GET', path: '/cart' });
  }

  updateCart(type: CartType | string): ApiCall {
    return this.getApiCall({ method: 'PUT', path: '/cart' }, { type });
  }

  protected override ownCalls(): ApiCall[] {
    return [this.getCart(), this.updateCart('{type}')];
  }
}

function hasId(id: PathSegmentValue | null | undefined): id is PathSegmentValue {
  return id !== null && id !== undefined && id !== '';
}
