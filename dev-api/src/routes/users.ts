/** Users: the logged-in user's record. */
import type { FastifyInstance } from 'fastify';

import type { StandInContext } from '../context';

export function registerUserRoutes(app: FastifyInstance, ctx: StandInContext): void {
  app.get('/auth', async (request) => ctx.userRecord(ctx.requireUser(request)));
}
