/**
 * Control routes for tests, outside "/api" and without a token: fault injection, reset of the sample data,
 * the log of received requests, expiry of the access tokens and QR login tokens, and carts seeded with lines.
 */
import type { FastifyInstance } from 'fastify';

import { bodyOf, HttpError, type StandInContext } from './context';
import { parseFault, type FaultList } from './faults';
import type { RequestLog } from './request-log';
import { CART_TYPES, createCart, type CartLine } from './routes/cart-model';
import { findAccountByEmail } from './sample-data';

export const CONTROL_PREFIX = '/__stand-in';

/** The largest fault a test may send: room for a fault body of tens of megabytes (a huge answer). */
const FAULT_BODY_LIMIT = 64 * 1024 * 1024;

export interface ControlState {
  ctx: StandInContext;
  faults: FaultList;
  requests: RequestLog;
}

/**
 * The lines of a seeded cart: each `{ product_code, quantity }` with a whole quantity of at least 1; a
 * product named twice gets one line with the pieces added, as the cart's own route does.
 */
function seededLines(value: unknown): CartLine[] {
  if (!Array.isArray(value)) throw new HttpError(400, '"lines" must be a list of { product_code, quantity }');
  const lines = new Map<string, CartLine>();
  for (const line of value as unknown[]) {
    const { product_code: code, quantity } = (line ?? {}) as Record<string, unknown>;
    if (typeof code !== 'string' || !code.trim())
      throw new HttpError(400, 'Each line needs a "product_code"');
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) {
      throw new HttpError(400, 'Each line needs a whole "quantity" of at least 1');
    }
    const productCode = code.trim().toUpperCase();
    const seen = lines.get(productCode);
    if (seen) seen.quantity += quantity;
    else lines.set(productCode, { product_code: productCode, quantity });
  }
  return [...lines.values()];
}

export function registerControlRoutes(app: FastifyInstance, { ctx, faults, requests }: ControlState): void {
  app.post(`${CONTROL_PREFIX}/faults`, { bodyLimit: FAULT_BODY_LIMIT }, async (request, reply) => {
    const parsed = parseFault(request.body);
    if ('error' in parsed) throw new HttpError(400, parsed.error);
    const { id, method, path, status, delayMs, remaining } = faults.add(parsed);
    return reply.code(201).send({ id, method, path, status, delayMs, times: remaining });
  });

  app.delete(`${CONTROL_PREFIX}/faults`, async () => ({ cleared: faults.clear() }));

  app.post(`${CONTROL_PREFIX}/reset`, async () => {
    await ctx.reset();
    return { reset: true };
  });

  app.get(`${CONTROL_PREFIX}/requests`, async () => requests.list());

  // With {"accessToken": …} only that token ends, so tests sharing one stand-in do not disturb each other.
  app.post(`${CONTROL_PREFIX}/expire-tokens`, async (request) => {
    const only = bodyOf(request)['accessToken'];
    return { expired: ctx.tokens.expireAccessTokens(typeof only === 'string' ? only : undefined) };
  });

  app.post(`${CONTROL_PREFIX}/qr-token`, async (request, reply) => {
    const email = bodyOf(request)['email'];
    if (typeof email !== 'string' || !email.trim()) throw new HttpError(400, '"email" is required');
    const account = findAccountByEmail(ctx.data, email);
    if (!account) throw new HttpError(404, 'No demo identity has this email address');
    const { token, expiresAt } = ctx.tokens.mintQrToken(account.user.id);
    return reply.code(201).send({ token, expires_at: new Date(expiresAt).toISOString() });
  });

  // A new cart of a demo identity holding the lines; the app uses it once its id is stored as "cartId".
  app.post(`${CONTROL_PREFIX}/cart`, async (request, reply) => {
    const body = bodyOf(request);
    const email = body['email'];
    if (typeof email !== 'string' || !email.trim()) throw new HttpError(400, '"email" is required');
    const account = findAccountByEmail(ctx.data, email);
    if (!account) throw new HttpError(404, 'No demo identity has this email address');
    const type = body['type'] ?? 'order';
    if (typeof type !== 'string' || !CART_TYPES.includes(type)) {
      throw new HttpError(400, `"type" must be one of ${CART_TYPES.join(', ')}`);
    }
    const lines = seededLines(body['lines']);
    const cart = createCart(ctx, account.user.id);
    cart.type = type;
    cart.lines = lines;
    return reply.code(201).send({ id: cart.id, type, lines });
  });
}
