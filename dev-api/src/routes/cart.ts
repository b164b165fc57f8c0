/**
 * The server cart, named by "X-Cart-Id" (a request naming none gets a new cart): its type and lines, the
 * transport solutions for a country and post code, and the estimated shipping date. Every answer is the cart
 * computed for the request's price list and language.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bodyOf, HttpError, validationError } from '../context';
import { queryText, type AppQuery } from '../query-string';
import type { Account } from '../sample-data';
import {
  CART_TYPES,
  cartView,
  estimatedShippingDate,
  transportView,
  type CartLine,
  type StoredCart,
} from './cart-model';
import type { Ordering } from './ordering';
import { param } from './route-data';

/** The most pieces of one product a line takes. */
const MAX_LINE_QUANTITY = 100_000;

function quantityOf(value: unknown, min: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > MAX_LINE_QUANTITY) {
    throw validationError(
      'quantity',
      'invalid_quantity',
      `The quantity should be a whole number from ${min}.`,
    );
  }
  return value;
}

export function registerCartRoutes(app: FastifyInstance, ordering: Ordering): void {
  const { ctx, catalogue } = ordering;

  /** The caller, the price list and the current cart of a request, with the lookup of its language. */
  const cartRequest = async (request: FastifyRequest, reply: FastifyReply) => {
    const account = ctx.requireUser(request);
    const priceList = ordering.priceListOf(request, account);
    const cart = ordering.currentCart(request, reply, account);
    const lookup = await catalogue.forRequest(request);
    const answer = () => cartView(cart, priceList, lookup, ordering.settings.current);
    return { account, priceList, cart, lookup, answer };
  };

  /** A cart of the path: the caller's own, else a 403 (or 404 for an unknown id). */
  const pathCart = (request: FastifyRequest, account: Account): StoredCart => {
    const cart = ctx.carts.get(param(request, 'id')) as StoredCart | undefined;
    if (!cart) throw new HttpError(404, 'Unknown cart');
    if (cart.userId !== account.user.id) throw new HttpError(403, 'This cart does not belong to you');
    return cart;
  };

  app.get('/cart', async (request, reply) => (await cartRequest(request, reply)).answer());

  app.put('/cart', async (request, reply) => {
    const { cart, answer } = await cartRequest(request, reply);
    const type = bodyOf(request)['type'];
    if (typeof type !== 'string' || !CART_TYPES.includes(type)) {
      throw validationError('type', 'invalid_choice', 'The cart type is not valid.');
    }
    cart.type = type;
    return answer();
  });

  // One line {product_code, quantity}, or a list of them; a product already in the cart gets the pieces added.
  app.post('/cart/item', async (request, reply) => {
    const { cart, priceList, lookup, answer } = await cartRequest(request, reply);
    const body: unknown = request.body;
    const wanted = (Array.isArray(body) ? body : [bodyOf(request)]) as Record<string, unknown>[];
    if (!wanted.length) throw validationError('product_code', 'not_blank', 'No product was given.');
    const additions: CartLine[] = wanted.map((line) => {
      const code = typeof line?.['product_code'] === 'string' ? line['product_code'].trim() : '';
      if (!code) throw validationError('product_code', 'not_blank', 'This value should not be blank.');
      const product = lookup(code, priceList);
      if (!product)
        throw validationError('product_code', 'invalid_product', 'This product is not available.');
      if (product.stop_order && product.stock <= 0) {
        throw validationError('product_code', 'sold_out', 'This product is sold out.');
      }
      return { product_code: product.code, quantity: quantityOf(line['quantity'], 1) };
    });
    for (const addition of additions) {
      const line = cart.lines.find((candidate) => candidate.product_code === addition.product_code);
      if (line) line.quantity = Math.min(line.quantity + addition.quantity, MAX_LINE_QUANTITY);
      else cart.lines.push(addition);
    }
    return answer();
  });

  // A quantity of 0 removes the line.
  app.put('/cart/item/:code', async (request, reply) => {
    const { cart, answer } = await cartRequest(request, reply);
    const code = param(request, 'code').toUpperCase();
    const quantity = quantityOf(bodyOf(request)['quantity'], 0);
    const line = cart.lines.find((candidate) => candidate.product_code.toUpperCase() === code);
    if (!line) throw new HttpError(404, 'This product is not in the cart');
    if (quantity === 0) cart.lines.splice(cart.lines.indexOf(line), 1);
    else line.quantity = quantity;
    return answer();
  });

  // Removing a product that is not in the cart changes nothing.
  app.delete('/cart/item/:code', async (request, reply) => {
    const { cart, answer } = await cartRequest(request, reply);
    const code = param(request, 'code').toUpperCase();
    cart.lines = cart.lines.filter((line) => line.product_code.toUpperCase() !== code);
    return answer();
  });

  /** The query's country (else the client's) and post code. */
  const destination = (request: FastifyRequest, fallbackCountry: string) => {
    const query = request.query as AppQuery;
    const country = (queryText(query, 'country') || fallbackCountry).trim().toUpperCase();
    if (!/^[A-Z]{2}$/.test(country)) throw new HttpError(400, 'Invalid "country" parameter');
    return { country, zipCode: (queryText(query, 'zip_code') ?? '').trim() };
  };

  /** The cart a transport or shipping-date request is about: the path's cart, else the current one. */
  type CartPick = (request: FastifyRequest, reply: FastifyReply, account: Account) => StoredCart;
  const current: CartPick = (request, reply, account) => ordering.currentCart(request, reply, account);
  const ofPath: CartPick = (request, _reply, account) => pathCart(request, account);

  const about = async (request: FastifyRequest, reply: FastifyReply, pick: CartPick) => {
    const account = ctx.requireUser(request);
    const priceList = ordering.priceListOf(request, account);
    const cart = pick(request, reply, account);
    return { priceList, cart, lookup: await catalogue.forRequest(request) };
  };

  const transport = async (request: FastifyRequest, reply: FastifyReply, pick: CartPick) => {
    const { priceList, cart, lookup } = await about(request, reply, pick);
    const { country, zipCode } = destination(request, priceList.client_country);
    return transportView(cart, priceList, lookup, ordering.settings.current, country, zipCode);
  };

  const shippingDate = async (request: FastifyRequest, reply: FastifyReply, pick: CartPick) => {
    const { priceList, cart, lookup } = await about(request, reply, pick);
    return {
      estimated_shipping_date: estimatedShippingDate(cart, priceList, lookup, ordering.settings.current),
    };
  };

  app.get('/cart/transport', (request, reply) => transport(request, reply, current));
  app.get('/cart/:id/transport', (request, reply) => transport(request, reply, ofPath));
  app.get('/cart/shipping/estimated-date', (request, reply) => shippingDate(request, reply, current));
  app.get('/cart/:id/shipping/estimated-date', (request, reply) => shippingDate(request, reply, ofPath));
}
