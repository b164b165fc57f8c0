/*
 * Checks the full list of tab bar routes and the shorter list chosen for a user's roles.
 */
import { footerActionRoute, footerActions, footerActionsFor } from './footer-actions';

describe('footerActions', () => {
  it('holds the seven absolute routes in display order', () => {
    expect(footerActions.map(footerActionRoute)).toEqual([
      '/home',
      '/product/search',
      '/catalogue/list',
      '/documents/order-confirmations',
      '/store/search',
      '/cart',
      '/account',
    ]);
  });
});

describe('footerActionsFor', () => {
  // Keeps only the ids, in order, so a wrong order fails as well as a wrong choice.
  const ids = (user: Parameters<typeof footerActionsFor>[0]) => footerActionsFor(user).map((a) => a.id);
  const withStores = ['home', 'products', 'catalogues', 'stores', 'cart', 'account'];
  const withOrders = ['home', 'products', 'catalogues', 'orders', 'cart', 'account'];

  // The two expected lists differ only in their fourth entry: "stores" with the store role, own or
  // inherited, and "orders" otherwise, also for a null user.
  it.each([
    ['own "ROLE_STORE"', { roles: ['ROLE_STORE'] }, withStores],
    ['inherited "ROLE_STORE" only', { roles: ['ROLE_ADMIN'], inherited_roles: ['ROLE_STORE'] }, withStores],
    ['another role', { roles: ['ROLE_MANAGER'] }, withOrders],
    ['no role lists', {}, withOrders],
    ['an unknown user', null, withOrders],
  ])('a user with %s', (_, user, expected) => expect(ids(user)).toEqual(expected));
});
