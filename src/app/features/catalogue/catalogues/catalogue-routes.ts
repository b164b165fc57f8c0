/*
 * Maps each catalogue address to a page component that is loaded on first visit. The router takes
 * the first match, so `list` must stand before `:id`, or "list" would be read as a catalogue id.
 * An address such as `5/catalogue` is redirected to `5`, so both forms open the same page.
 */
import { Routes } from '@angular/router';

import { buildPageTitle } from '../../../shell/routing/page-title';

/** Under "/catalogue": the list of catalogues, one catalogue and its maps of series and products. */
export const CATALOGUE_ROUTES: Routes = [
  {
    path: 'list',
    title: buildPageTitle('Catalogues'),
    loadComponent: () => import('./app-view-catalogues').then((m) => m.AppViewCataloguesComponent),
  },
  {
    path: ':id/serie-map',
    title: buildPageTitle('Catalogue'),
    loadComponent: () =>
      import('./maps/app-view-catalogue-serie-map').then((m) => m.AppViewCatalogueSerieMapComponent),
  },
  {
    path: ':id/product-map',
    title: buildPageTitle('Catalogue'),
    loadComponent: () =>
      import('./maps/app-view-catalogue-product-map').then((m) => m.AppViewCatalogueProductMapComponent),
  },
  { path: ':id/catalogue', pathMatch: 'full', redirectTo: ':id' },
  {
    path: ':id',
    title: buildPageTitle('Catalogue'),
    loadComponent: () => import('./app-view-catalogue').then((m) => m.AppViewCatalogueComponent),
  },
];
