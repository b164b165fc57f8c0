/*
 * Maps the store screens to components whose code is imported on first visit. The router takes the
 * first match, so ":id" must stay last: placed earlier, it would take "search" and "create" for
 * store ids.
 */
import { Routes } from '@angular/router';

import { buildPageTitle } from '../../shell/routing/page-title';

/** Under "/store": the search of stores, a new store and one store. */
export const STORE_ROUTES: Routes = [
  {
    path: 'search',
    title: buildPageTitle('Store Search'),
    loadComponent: () => import('./search/app-view-store-search').then((m) => m.AppViewStoreSearchComponent),
  },
  {
    path: 'create',
    title: buildPageTitle('Create Store'),
    loadComponent: () => import('./create/app-view-store-create').then((m) => m.AppViewStoreCreateComponent),
  },
  {
    path: ':id',
    title: buildPageTitle('Store View'),
    loadComponent: () => import('./view/app-view-store').then((m) => m.AppViewStoreComponent),
  },
];
