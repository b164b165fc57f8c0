/*
 * Maps the paths below the documents section to their screens, each with a page title and a
 * component loaded on demand. Lists have plural paths and single documents a singular path with an
 * `id`, so "invoices" and "invoice/:id" differ in their first segment and cannot catch each
 * other's addresses.
 */
import { Routes } from '@angular/router';

import { buildPageTitle } from '../../shell/routing/page-title';

/** Under "/documents": the hub and the lists and views of invoices, orders, shipments and the accounting. */
export const DOCUMENT_ROUTES: Routes = [
  {
    path: 'invoices',
    title: buildPageTitle('Invoices'),
    loadComponent: () =>
      import('./invoices/app-view-invoice-list').then((m) => m.AppViewInvoiceListComponent),
  },
  {
    path: 'invoice/:id',
    title: buildPageTitle('Invoice'),
    // The parameter has to keep the name `id`: `followRouteId` in the document base class looks it
    // up by that name and passes an empty string when it is absent.
    loadComponent: () =>
      import('./invoices/app-view-invoice-view').then((m) => m.AppViewInvoiceViewComponent),
  },
  {
    path: 'credit-note/:id',
    title: buildPageTitle('Credit Note'),
    loadComponent: () =>
      import('./invoices/app-view-credit-note-view').then((m) => m.AppViewCreditNoteViewComponent),
  },
  {
    path: 'pending-orders',
    title: buildPageTitle('Orders'),
    loadComponent: () =>
      import('./orders/app-view-pending-order-list-list').then((m) => m.AppViewPendingOrderListListComponent),
  },
  {
    path: 'order-confirmations',
    title: buildPageTitle('Orders'),
    loadComponent: () =>
      import('./orders/app-view-order-confirmation-list').then(
        (m) => m.AppViewOrderConfirmationListComponent,
      ),
  },
  {
    path: 'order/:id',
    title: buildPageTitle('Order'),
    loadComponent: () => import('./orders/app-view-order-view').then((m) => m.AppViewOrderViewComponent),
  },
  {
    path: 'shipments',
    title: buildPageTitle('Shipments'),
    loadComponent: () =>
      import('./shipments/app-view-shipment-list').then((m) => m.AppViewShipmentListComponent),
  },
  {
    path: 'shipping-note/:id',
    title: buildPageTitle('Shipping Note'),
    loadComponent: () =>
      import('./shipments/app-view-shipping-note-view').then((m) => m.AppViewShippingNoteViewComponent),
  },
  {
    path: 'proforma/:id',
    title: buildPageTitle('Proforma'),
    loadComponent: () =>
      import('./shipments/app-view-proforma-view').then((m) => m.AppViewProformaViewComponent),
  },
  {
    path: 'accounting',
    title: buildPageTitle('Accounting'),
    loadComponent: () =>
      import('./accounting/app-view-accounting-view').then((m) => m.AppViewAccountingViewComponent),
  },
  {
    path: '',
    pathMatch: 'full',
    title: buildPageTitle('Documents'),
    // An empty path is a prefix of every address, so the full match above limits the hub to the
    // bare section address.
    loadComponent: () => import('./hub/app-view-documents').then((m) => m.AppViewDocumentsComponent),
  },
];
