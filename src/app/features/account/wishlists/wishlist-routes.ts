/*
 * Maps the wishlist paths to screens whose code is loaded on first visit, with creating and
 * changing sharing one component that differs by the `id` parameter.
 */
import { Routes } from '@angular/router';

import { buildPageTitle } from '../../../shell/routing/page-title';

/** Under "/wishlist": the list of wishlists, a new or changed one, and one wishlist. */
export const WISHLIST_ROUTES: Routes = [
  {
    path: 'list',
    title: buildPageTitle('Wishlists'),
    loadComponent: () => import('./app-view-wishlist-list').then((m) => m.AppViewWishlistListComponent),
  },
  {
    path: 'edit/new',
    title: buildPageTitle('New Wishlist'),
    // Must stay before `edit/:id`: the router takes the first match, and that path would accept
    // 'new' as an id.
    loadComponent: () => import('./app-view-wishlist-edit').then((m) => m.AppViewWishlistEditComponent),
  },
  {
    path: 'edit/:id',
    title: buildPageTitle('Edit Wishlist'),
    loadComponent: () => import('./app-view-wishlist-edit').then((m) => m.AppViewWishlistEditComponent),
  },
  {
    path: ':id',
    title: buildPageTitle('Wishlist'),
    loadComponent: () => import('./app-view-wishlist-view').then((m) => m.AppViewWishlistViewComponent),
  },
];
