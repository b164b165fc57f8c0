/**
 * The state every route module shares: the in-memory sample data, the tokens, the carts, and the helpers
 * that check who is calling and what they may touch.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import {
  DEFAULT_DATA_DIR,
  findAccountById,
  loadSampleData,
  type Account,
  type PriceListRecord,
  type SampleData,
  type UserRecord,
} from './sample-data';
import type { RangeSizes } from './generated-range';
import { TokenStore } from './token-store';

/** An answer with an error status; route handlers throw it, the error handler sends it as JSON. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** Sends the JSON error body the app reads: `message`, plus `code` or `errors` where the route gives them. */
export function jsonError(
  reply: FastifyReply,
  status: number,
  message: string,
  extra: Record<string, unknown> = {},
): FastifyReply {
  return reply
    .code(status)
    .type('application/json')
    .send({ ...extra, message });
}

/** A 422 answer listing validation errors per field, each item with a `type`, as the app reads them. */
export function validationError(field: string, type: string, message: string): HttpError {
  return new HttpError(422, 'Validation failed', { errors: { [field]: [{ type, message }] } });
}

/** The request body when it is a JSON object, else an empty record. */
export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

export interface CartRecord {
  id: string;
  /** The user the cart belongs to. */
  userId: number;
  [field: string]: unknown;
}

export interface StandInContext {
  /** The in-memory copy of the sample data; replaced by a reset. */
  data: SampleData;
  /** The number of products and stores served, when the range is generated bigger than the sample data. */
  readonly sizes: RangeSizes;
  readonly tokens: TokenStore;
  /** Server carts by id. */
  readonly carts: Map<string, CartRecord>;
  /** Sends a JSON error answer (see `jsonError`). */
  jsonError: typeof jsonError;
  /** The caller's account from the bearer token; throws a 401 when it is missing, unknown or expired. */
  requireUser(request: FastifyRequest): Account;
  /**
   * The price list named by "X-Price-List", or null when the header is absent or empty; throws a 403 when
   * the code is not one of the caller's price lists.
   */
  requirePriceList(request: FastifyRequest, account: Account): PriceListRecord | null;
  /**
   * The cart named by "X-Cart-Id", or null when the header is absent or empty; throws a 403 when no cart
   * of the caller has that id.
   */
  requireCart(request: FastifyRequest, account: Account): CartRecord | null;
  /** Tells the app which cart it works on ("X-Cart-Id" answer header). */
  setCartId(reply: FastifyReply, cartId: string): void;
  /** The user record as GET "/auth" answers it. */
  userRecord(account: Account): UserRecord;
  /** Runs at every reset, after the sample data was reloaded; route modules clear their own state here. */
  onReset(task: () => void): void;
  /** Reloads the sample data and forgets tokens, carts and the state of the route modules. */
  reset(): Promise<void>;
}

function headerText(request: FastifyRequest, name: string): string {
  const value = request.headers[name];
  return (Array.isArray(value) ? value[0] : (value ?? '')).trim();
}

export interface ContextSettings {
  /** Overrides the access-token life of the sample data. */
  accessTokenSeconds?: number;
  /** Grows the product range and the store list to these counts. */
  sizes?: RangeSizes;
}

export async function createContext(
  dataDir: string = DEFAULT_DATA_DIR,
  settings: ContextSettings = {},
): Promise<StandInContext> {
  const resetTasks: (() => void)[] = [];
  const context: StandInContext = {
    data: await loadSampleData(dataDir),
    sizes: settings.sizes ?? {},
    tokens: new TokenStore(() =>
      settings.accessTokenSeconds
        ? { ...context.data.auth, access_token_minutes: settings.accessTokenSeconds / 60 }
        : context.data.auth,
    ),
    carts: new Map(),
    jsonError,

    requireUser(request) {
      const match = /^Bearer\s+(\S+)\s*$/i.exec(headerText(request, 'authorization'));
      if (!match) throw new HttpError(401, 'Missing bearer token');
      const check = context.tokens.checkAccessToken(match[1]);
      if (check.status === 'expired') throw new HttpError(401, 'Access token expired');
      const account = check.status === 'valid' ? findAccountById(context.data, check.userId) : undefined;
      if (!account) throw new HttpError(401, 'Invalid access token');
      return account;
    },

    requirePriceList(request, account) {
      const code = headerText(request, 'x-price-list');
      if (!code) return null;
      const priceList = account.price_lists.includes(code)
        ? context.data.priceLists.find((candidate) => candidate.client_code === code)
        : undefined;
      if (!priceList) throw new HttpError(403, 'This price list is not available to you');
      return priceList;
    },

    requireCart(request, account) {
      const id = headerText(request, 'x-cart-id');
      if (!id) return null;
      const cart = context.carts.get(id);
      if (!cart || cart.userId !== account.user.id)
        throw new HttpError(403, 'This cart does not belong to you');
      return cart;
    },

    setCartId(reply, cartId) {
      reply.header('X-Cart-Id', cartId);
    },

    userRecord(account) {
      return { ...account.user, many_price_lists: account.price_lists.length > 1 };
    },

    onReset(task) {
      resetTasks.push(task);
    },

    async reset() {
      context.data = await loadSampleData(dataDir);
      context.tokens.clear();
      context.carts.clear();
      for (const task of resetTasks) task();
    },
  };
  return context;
}
