import { TavUserRole, hasRole, type RoleHolder } from '../../core/config/roles';
import { FooterAction, FooterActionId } from './footer-action';

/** The tab bar's entries in display order; every route is absolute (the menu routes of the navigation). */
export const footerActions: readonly FooterAction[] = Object.freeze([
  { id: 'home', icon: 'home', url: ['/home'] },
  { id: 'products', icon: 'shopping-bag', url: ['/product', 'search'] },
  { id: 'catalogues', icon: 'book-open', url: ['/catalogue/list'] },
  { id: 'orders', icon: 'orders', url: ['/documents', 'order-confirmations'] },
  { id: 'stores', icon: 'store', url: ['/store', 'search'] },
  { id: 'cart', icon: 'cart', url: ['/cart'] },
  { id: 'account', icon: 'user', url: ['/account'] },
]);

/** The absolute route of an entry: its segments joined with "/". */
export function footerActionRoute(action: FooterAction): string {
  return action.url.join('/');
}

/**
 * The entries a user sees: a store user (own or inherited "ROLE_STORE") has the stores instead of the orders;
 * everyone else, and the bar before the user is known, has the orders. Always six, in table order.
 */
export function footerActionsFor(
  user: RoleHolder | null | undefined,
  actions: readonly FooterAction[] = footerActions,
): readonly FooterAction[] {
  const hidden: FooterActionId = hasRole(user, TavUserRole.STORE) ? 'orders' : 'stores';
  return actions.filter((action) => action.id !== hidden);
}
