/**
 * Every route of the stand-in but the control ones, registered from here so that no route file needs another.
 * The product range sits on the root instance because its pictures live outside the API, below "/pictures",
 * without a token; the modules that hang on stores (pictures and comments with the upload host, store
 * notifications, the mobile back office) share the store routes' state.
 */
import type { FastifyInstance } from 'fastify';

import type { StandInContext } from './context';
import type { FaultInjection } from './faults';
import { registerCartRoutes } from './routes/cart';
import { registerCatalogueRoutes } from './routes/catalogues';
import { registerClientRoutes } from './routes/clients';
import { registerDocumentRoutes } from './routes/documents';
import { registerLoginRoutes } from './routes/login';
import { registerMobileRoutes } from './routes/mobile';
import { registerNotificationRoutes } from './routes/notifications';
import { registerOptionPictureRoutes } from './routes/option-pictures';
import { createOrdering } from './routes/ordering';
import { registerOrderRoutes } from './routes/orders';
import { registerPictureRoutes } from './routes/pictures';
import { ProductRangeState, type ProductRangeOptions } from './routes/product-range';
import { registerProductRoutes } from './routes/products';
import { registerReferenceRoutes } from './routes/reference';
import { registerRelatedRoutes } from './routes/related';
import { registerStoreRoutes } from './routes/stores';
import { registerUserRoutes } from './routes/users';
import { registerWebsiteRoutes } from './routes/website';
import { registerWishlistRoutes } from './routes/wishlists';

export interface RouteOptions {
  /** The prefix of the API routes ("/api"). */
  apiPrefix: string;
  faults: FaultInjection;
}

export async function registerRoutes(
  app: FastifyInstance,
  ctx: StandInContext,
  options: RouteOptions,
): Promise<void> {
  registerProductRangeRoutes(app, ctx, { apiPrefix: options.apiPrefix });
  registerWebsiteRoutes(app, ctx);
  registerOptionPictureRoutes(app, ctx);

  await app.register(
    async (api) => {
      registerLoginRoutes(api, ctx);
      registerUserRoutes(api, ctx);
      registerReferenceRoutes(api, ctx);
      registerClientRoutes(api, ctx);
      const stores = registerStoreRoutes(api, ctx, options.faults);
      registerRelatedRoutes(api, stores.state, stores.uploads);
      registerNotificationRoutes(api, stores.state);
      registerMobileRoutes(api, ctx);
      registerOrderingRoutes(api, ctx);
    },
    { prefix: options.apiPrefix },
  );
}

function registerProductRangeRoutes(
  app: FastifyInstance,
  ctx: StandInContext,
  options: ProductRangeOptions,
): void {
  const state = new ProductRangeState(ctx, options.dataDir);
  void app.register(
    async (api) => {
      registerProductRoutes(api, state);
      registerCatalogueRoutes(api, state);
    },
    { prefix: options.apiPrefix },
  );
  void app.register(async (pictures) => registerPictureRoutes(pictures, state), { prefix: '/pictures' });
}

function registerOrderingRoutes(app: FastifyInstance, ctx: StandInContext): void {
  const ordering = createOrdering(ctx);
  registerCartRoutes(app, ordering);
  registerOrderRoutes(app, ordering);
  registerDocumentRoutes(app, ctx);
  registerWishlistRoutes(app, ordering);
}
