import type { Signal } from '@angular/core';

import type { CartType } from '../../config/enums';
import type { ApiRequester } from '../../http/api-requester';
import type { PathSegmentValue } from '../../http/path-segment';
import { checkAnswer, isCartRecord } from '../answer-shape';
import { CacheOptions, withCallerOptions } from '../cache-options';
import { toCartPartialProduct } from '../products/partial-product';
import { mobileProductNode, productNode } from '../products/product-nodes';
import type { Brand } from '../products/product-records';
import { CartBaseRepository } from './cart-base-repository';
import { CART_CACHE } from './cart-lifetimes';
import type { Cart, CartLineBody } from './cart-records';
import { CartShippingRepository } from './cart-shipping-repository';
import { CartTransportRepository } from './cart-transport-repository';
import { VndCartBundle } from './vnd-cart-bundle';

/**
 * The server cart (the facade's `cart` node). Every write is followed by a forced read, so the caller gets the
 * server's recalculated cart (totals, groups, discounts) rather than a local guess; every fetch marks the
 * cart's transport estimate as out of date.
 */
export class CartRepository extends CartBaseRepository {
  readonly shipping: CartShippingRepository;
  readonly transport: CartTransportRepository;

  constructor(apiRequester: ApiRequester, vndCartBundle?: VndCartBundle) {
    super(apiRequester, vndCartBundle);
    this.shipping = new CartShippingRepository(apiRequester, this.vndCartBundle);
    this.transport = new CartTransportRepository(apiRequester, this.vndCartBundle);
  }

  /** The cart of the current price list, per language. */
  async getCart(options: CacheOptions = {}): Promise<Signal<Cart>> {
    const key = await this.getCartCacheKeyPriclisted();
    return this.getData(key, () => this.fetchCart(options), withCallerOptions<Cart>(CART_CACHE, options));
  }

  updateCartType(type: CartType | string, options: CacheOptions = {}): Promise<Signal<Cart>> {
    return this.writeThenRead(() => this.vndCartBundle.updateCart(type).fn(options.priority), options);
  }

  /** Adds a product (at least one piece) or, given a list of lines, several products. */
  createCartProduct(
    product: string | readonly CartLineBody[],
    quantity?: number | null,
    options: CacheOptions = {},
  ): Promise<Signal<Cart>> {
    return this.writeThenRead(
      () => this.vndCartBundle.item.createItem(product, quantity).fn(options.priority),
      options,
    );
  }

  updateCartProduct(
    productCode: PathSegmentValue,
    quantity: number,
    options: CacheOptions = {},
  ): Promise<Signal<Cart>> {
    return this.writeThenRead(
      () => this.vndCartBundle.item.updateItem(productCode, quantity).fn(options.priority),
      options,
    );
  }

  deleteCartProduct(productCode: PathSegmentValue, options: CacheOptions = {}): Promise<Signal<Cart>> {
    return this.writeThenRead(
      () => this.vndCartBundle.item.deleteItem(productCode).fn(options.priority),
      options,
    );
  }

  /**
   * Sends the write and, once the server accepted it, reads the cart with `forceUpdate`: the new answer
   * replaces the cached cart's members in place. The write's own answer is not used; a failed write is
   * passed on and the cart is not read.
   */
  private async writeThenRead(write: () => Promise<unknown>, options: CacheOptions): Promise<Signal<Cart>> {
    await write();
    return this.getCart({ ...options, forceUpdate: true });
  }

  /**
   * The request, with the cart's lines handed to the partial product store in the background. The answer is
   * the cart unchanged, or none for an answer without record; any other answer that is not a cart fails the
   * read and is not cached.
   */
  private async fetchCart(options: CacheOptions): Promise<Cart> {
    // A changed cart has another estimate: the cart is handed on only once the estimates are marked out of
    // date, or the read that follows it (the cart screen's) could still take the one of the cart before.
    const transportDeprecated = this.deprecateTransportCache().catch(() => undefined);
    // The product nodes that take the lines are made from code loaded apart: it loads meanwhile, and the
    // brand list that names the lines is read beside the cart.
    const productNodes = this.apiRequester.loadDeferredNodes().catch(() => undefined);
    const brandList = productNodes.then(() => this.readBrands());
    const call = this.vndCartBundle.getCart();
    const answer: unknown = await call.fn(options.priority);
    await transportDeprecated;
    // No record (an empty or null answer) means no cart: the cart store then starts a new one.
    if (answer === null) return null as unknown as Cart;
    const cart = checkAnswer(this.apiRequester.logger, call.url, answer, isCartRecord, 'a cart') as Cart;
    const brands = await brandList;
    const summaries = cart.items.map((item) => toCartPartialProduct(item, brands));
    mobileProductNode(this.apiRequester).updateCachedPartialProducts(summaries);
    return cart;
  }

  /**
   * The brand list that names the brands of the lines' summaries. The cart has arrived by then, so a failed
   * brand list does not fail the cart: the summaries show brand codes instead.
   */
  private async readBrands(): Promise<readonly Brand[]> {
    try {
      return (await productNode(this.apiRequester).brand.listBrands())().list ?? [];
    } catch (error) {
      this.apiRequester.logger.warn('CartRepository: brand list unavailable for the cart lines', error);
      return [];
    }
  }
}
