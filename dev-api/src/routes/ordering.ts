/**
 * Ordering: what the cart, order and wishlist routes share: the caller's price list and current cart, the
 * priced product range and the cart settings.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { HttpError, type StandInContext } from '../context';
import type { Account, PriceListRecord } from '../sample-data';
import { CartCatalogue } from './cart-catalogue';
import { createCart, type CartSettings, type StoredCart } from './cart-model';
import { moduleData, type ModuleData } from './route-data';

export interface Ordering {
  readonly ctx: StandInContext;
  readonly catalogue: CartCatalogue;
  readonly settings: ModuleData<CartSettings>;
  /** The "X-Price-List" price list, else the caller's only one; a 409 for a caller who must choose one. */
  priceListOf(request: FastifyRequest, account: Account): PriceListRecord;
  /**
   * The cart named by "X-Cart-Id" (a 403 for another caller's cart); a request naming none, or a cart already
   * ordered, gets a new cart. The answer carries the cart's id in "X-Cart-Id".
   */
  currentCart(request: FastifyRequest, reply: FastifyReply, account: Account): StoredCart;
}

export function createOrdering(ctx: StandInContext): Ordering {
  return {
    ctx,
    catalogue: new CartCatalogue(ctx),
    settings: moduleData<CartSettings>(ctx, 'cart.json'),

    priceListOf(request, account) {
      const named = ctx.requirePriceList(request, account);
      if (named) return named;
      const only = account.price_lists.length === 1 ? account.price_lists[0] : null;
      const priceList = only && ctx.data.priceLists.find((candidate) => candidate.client_code === only);
      if (!priceList) throw new HttpError(409, 'No current price list');
      return priceList;
    },

    currentCart(request, reply, account) {
      const named = ctx.requireCart(request, account) as StoredCart | null;
      const cart = named && !named.ordered ? named : createCart(ctx, account.user.id);
      ctx.setCartId(reply, cart.id);
      return cart;
    },
  };
}
