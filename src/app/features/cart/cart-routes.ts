/*
 * Maps the cart paths to screens whose code is loaded on first visit.
 */
import { Routes } from '@angular/router';

import { buildPageTitle } from '../../shell/routing/page-title';

/** Under "/cart": the cart and its checkouts. */
export const CART_ROUTES: Routes = [
  {
    path: 'checkout',
    title: buildPageTitle('Checkout'),
    loadComponent: () => import('./older-checkout/app-view-checkout').then((m) => m.AppViewCheckoutComponent),
  },
  {
    path: 'checkout-test',
    title: buildPageTitle('Checkout TEST'),
    loadComponent: () =>
      import('./checkout/app-view-checkout-new').then((m) => m.AppViewCheckoutNewComponent),
  },
  {
    path: '',
    pathMatch: 'full',
    title: buildPageTitle('Cart'),
    // The empty path needs `pathMatch: 'full'`: as a prefix it would match any URL, while this
    // entry is meant for the bare "/cart" alone.
    loadComponent: () => import('./cart/app-view-cart-view').then((m) => m.AppViewCartViewComponent),
  },
];
