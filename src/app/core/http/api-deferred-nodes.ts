/*
 * Maps the name of each late-made domain node to a function that builds its repository around a
 * given requester. ApiRequester fetches the table with the dynamic import in `loadDeferredNodes`
 * and keeps it; the first read of a node's getter then runs that node's entry. The types at the
 * end are derived from the table, so the getters are fully typed without loading any repository
 * code. Apart from that dynamic import, this module and the requester import only types from each
 * other; a plain value import from the requester would pull these repositories into the first
 * code.
 */
import { CartRepository } from '../repositories/cart/cart-repository';
import { ClientRepository } from '../repositories/clients/client-repository';
import { DocumentRepository } from '../repositories/documents/document-repository';
import { MarketingRepository } from '../repositories/marketing/marketing-repository';
import { UserRepository } from '../repositories/users/user-repository';
import { CatalogueRepository } from '../repositories/catalogues/catalogue-repository';
import { CheckoutRepository } from '../repositories/cart/checkout-repository';
import { DashboardRepository } from '../repositories/dashboard/dashboard-repository';
import { MobileDocumentRepository } from '../repositories/orders/mobile-document-repository';
import { MobileNotificationRepository } from '../repositories/mobile/mobile-notification-repository';
import { NotificationRepository } from '../repositories/notifications/notification-repository';
import { OrderRepository } from '../repositories/orders/order-repository';
import { RelatedRepository } from '../repositories/attachments/related-repository';
import { StoreRepository } from '../repositories/stores/store-repository';
import { MobileProductRepository } from '../repositories/products/mobile-product-repository';
import { ProductRepository } from '../repositories/products/product-repository';
import { SearchRepository } from '../repositories/search/search-repository';
import { UserInvitationRepository } from '../repositories/users/user-invitation-repository';
import { VboProductRepository } from '../repositories/wishlists/wishlist-repositories';
import { VndContactRepository } from '../repositories/reference/vnd-contact-repository';
import { VndCountryRepository } from '../repositories/reference/vnd-country-repository';
import type { ApiRequester } from './api-requester';

/**
 * The domain nodes that no read made before the first screen uses, made by the requester on first use. This
 * module is loaded apart from the app's first code, so the first screen does not wait for it.
 */
export const DEFERRED_NODES = {
  // An entry builds a new repository on every call. One instance per requester is ensured by
  // `deferredNode`, which stores the result under its key, so calling an entry directly would give
  // a second node beside the stored one.
  cart: (api: ApiRequester) => new CartRepository(api),
  client: (api: ApiRequester) => new ClientRepository(api),
  document: (api: ApiRequester) => new DocumentRepository(api),
  marketing: (api: ApiRequester) => new MarketingRepository(api),
  user: (api: ApiRequester) => new UserRepository(api),
  catalogue: (api: ApiRequester) => new CatalogueRepository(api),
  checkout: (api: ApiRequester) => new CheckoutRepository(api),
  dashboard: (api: ApiRequester) => new DashboardRepository(api),
  mDocument: (api: ApiRequester) => new MobileDocumentRepository(api),
  mNotification: (api: ApiRequester) => new MobileNotificationRepository(api),
  notification: (api: ApiRequester) => new NotificationRepository(api),
  order: (api: ApiRequester) => new OrderRepository(api),
  related: (api: ApiRequester) => new RelatedRepository(api),
  store: (api: ApiRequester) => new StoreRepository(api),
  mobileProduct: (api: ApiRequester) => new MobileProductRepository(api),
  product: (api: ApiRequester) => new ProductRepository(api),
  search: (api: ApiRequester) => new SearchRepository(api),
  userInvitation: (api: ApiRequester) => new UserInvitationRepository(api),
  vboProduct: (api: ApiRequester) => new VboProductRepository(api),
  vndContact: (api: ApiRequester) => new VndContactRepository(api),
  vndCountry: (api: ApiRequester) => new VndCountryRepository(api),
};

/**
 * Turns each factory into the type it returns: the `cart` entry becomes a read-only `cart:
 * CartRepository`. Changing the class built by an entry therefore changes the type of the matching
 * getter.
 */
export type DeferredNodes = {
  readonly [K in keyof typeof DEFERRED_NODES]: ReturnType<(typeof DEFERRED_NODES)[K]>;
};
/**
 * The names `deferredNode` accepts. A new table key joins this union by itself, but its getter in
 * ApiRequester and its place in API_NODE_NAMES are written by hand.
 */
export type DeferredNodeName = keyof DeferredNodes;
