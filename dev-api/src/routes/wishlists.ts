/** The caller's wishlists: named lists of products, private or public, and the products in them. */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bodyOf, HttpError, validationError } from '../context';
import type { AppQuery } from '../query-string';
import type { Ordering } from './ordering';
import { listAnswer, matchesSearch, moduleData, param, requiredText } from './route-data';

/**
 * Keeps wishlists in memory per user id and serves them to their owner alone. Each route finds its
 * records through the caller's own array, so the public flag is stored and returned but opens a
 * list to nobody else. Handlers change those records in place, and answers leave out the product
 * codes.
 */
interface WishlistRecord {
  id: string;
  name: string;
  public: boolean;
  products: string[];
}

const MAX_NAME = 80;

const view = ({ id, name, public: isPublic }: WishlistRecord) => ({ id, name, public: isPublic });

export function registerWishlistRoutes(app: FastifyInstance, ordering: Ordering): void {
  const { ctx, catalogue } = ordering;
  /** Wishlists per user id. */
  const data = moduleData<Record<string, WishlistRecord[]>>(ctx, 'wishlists.json');
  // One counter serves all users, so two users never get the same new id; numbers of deleted
  // wishlists are not reused before a reset.
  let created = 0;
  ctx.onReset(() => {
    created = 0;
  });

  // The empty array is stored as well as returned; otherwise a first wishlist pushed onto it would
  // be lost.
  const listsOf = (request: FastifyRequest): WishlistRecord[] =>
    (data.current[String(ctx.requireUser(request).user.id)] ??= []);

  // Another user's wishlist gives the same 404 as an unknown id, even when it is public.
  const wishlistOf = (request: FastifyRequest): WishlistRecord => {
    const wishlist = listsOf(request).find((candidate) => candidate.id === param(request, 'id'));
    if (!wishlist) throw new HttpError(404, 'Unknown wishlist');
    return wishlist;
  };

  // Serves both create and update, so a PUT without "public" makes the wishlist private. A null is
  // rejected, and a name of 80 characters passes while 81 fails.
  const checked = (request: FastifyRequest) => {
    const body = bodyOf(request);
    const name = requiredText(body, 'name');
    if (name.length > MAX_NAME) throw validationError('name', 'too_long', `At most ${MAX_NAME} characters.`);
    if (body['public'] !== undefined && typeof body['public'] !== 'boolean') {
      throw validationError('public', 'invalid_type', 'This value should be true or false.');
    }
    return { name, isPublic: body['public'] === true };
  };

  app.get('/products/wishlists', async (request) => {
    const query = request.query as AppQuery;
    const lists = listsOf(request).filter((wishlist) => matchesSearch(query, [wishlist.name]));
    return listAnswer(lists.map(view), query);
  });

  app.get('/products/wishlist/:id', async (request) => view(wishlistOf(request)));

  app.post('/products/wishlist', async (request) => {
    const { name, isPublic } = checked(request);
    const lists = listsOf(request);
    // The counter rises before use: the first wishlist after a reset is WL-101, the next WL-102.
    const wishlist: WishlistRecord = {
      // Sample wishlists are numbered below 100.
      id: `WL-${100 + ++created}`,
      name,
      public: isPublic,
      products: [],
    };
    lists.push(wishlist);
    return view(wishlist);
  });

  app.put('/products/wishlist/:id', async (request) => {
    const wishlist = wishlistOf(request);
    // Validation comes before both assignments, so a rejected body leaves the wishlist unchanged.
    const { name, isPublic } = checked(request);
    wishlist.name = name;
    wishlist.public = isPublic;
    return view(wishlist);
  });

  app.delete('/products/wishlist/:id', async (request, reply) => {
    const wishlist = wishlistOf(request);
    const lists = listsOf(request);
    // The record came from this same array, so indexOf finds it by identity.
    lists.splice(lists.indexOf(wishlist), 1);
    return reply.code(204).send();
  });

  app.post('/products/wishlist/:id/product/:code', async (request, reply) => {
    const wishlist = wishlistOf(request);
    const code = param(request, 'code');
    if (!(await catalogue.knows(code))) throw new HttpError(404, 'Unknown product');
    // Adding "ab-1" and then "AB-1" stores one "AB-1", and both calls answer 204. Nothing is
    // awaited between check and push, so simultaneous requests cannot add a duplicate.
    if (!wishlist.products.some((candidate) => candidate.toUpperCase() === code.toUpperCase())) {
      wishlist.products.push(code.toUpperCase());
    }
    return reply.code(204).send();
  });

  app.delete('/products/wishlist/:id/product/:code', async (request, reply) => {
    const wishlist = wishlistOf(request);
    const code = param(request, 'code').toUpperCase();
    // Removing a code that is not in the list changes nothing and still answers 204.
    wishlist.products = wishlist.products.filter((candidate) => candidate.toUpperCase() !== code);
    return reply.code(204).send();
  });
}
