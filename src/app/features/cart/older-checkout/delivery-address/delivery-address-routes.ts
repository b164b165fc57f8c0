/*
 * Maps two child paths to their page titles and screens; each screen's module is imported
 * dynamically when its route is loaded, which keeps both out of the bundle that holds this table.
 */
import { Routes } from '@angular/router';

import { buildPageTitle } from '../../../../shell/routing/page-title';

/** Under "/delivery-address": the list of delivery addresses and a new one. */
export const DELIVERY_ADDRESS_ROUTES: Routes = [
  {
    path: 'list',
    title: buildPageTitle('Delivery Adresses'),
    loadComponent: () =>
      import('./app-view-delivery-adress-list').then((m) => m.AppViewDeliveryAdressListComponent),
  },
  {
    path: 'edit/new',
    title: buildPageTitle('New Delivery Adress'),
    loadComponent: () =>
      import('./app-view-delivery-adress-edit').then((m) => m.AppViewDeliveryAdressEditComponent),
  },
];
