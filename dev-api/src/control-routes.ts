/**
 * Control routes for tests, outside "/api" and without a token: fault injection, reset of the sample data,
 * the log of received requests, expiry of the access tokens and QR login tokens.
 */
import type { FastifyInstance } from 'fastify';

import { bodyOf, HttpError, type StandInContext } from './context';
import { parseFault, type FaultList } from './faults';
import type { RequestLog } from './request-log';
import { findAccountByEmail } from './sample-data';

export const CONTROL_PREFIX = '/__stand-in';

export interface ControlState {
  ctx: StandInContext;
  faults: FaultList;
  requests: RequestLog;
}

export function registerControlRoutes(app: FastifyInstance, { ctx, faults, requests }: ControlState): void {
  app.post(`${CONTROL_PREFIX}/faults`, async (request, reply) => {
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
}
