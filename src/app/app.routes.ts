import { Routes } from '@angular/router';

import { appConfig } from './core/config/app-config';
import { apiNodesGuard } from './shell/routing/api-nodes-guard';
import { appLoginGuard } from './shell/routing/auth-guard';
import { localeGuard } from './shell/routing/locale-guard';
import { storeGuard } from './shell/routing/store-guard';
import { wishlistGuard } from './shell/routing/wishlist-guard';
import { buildPageTitle } from './shell/routing/page-title';

/**
 * The app's navigation map, in matching order. Every screen is loaded on first use. The login area needs a
 * chosen language; the main area also needs a session (a stored refresh token counts). Titles, parameters
 * and data are inherited by nested routes, so a route without a title shows its nearest parent's.
 */
export const appRoutes: Routes = [
  {
    path: '',
    title: appConfig.title,
    children: [
      {
        path: 'login',
        canActivate: [localeGuard, apiNodesGuard],
        title: buildPageTitle('Login'),
        children: [
          {
            path: 'email',
            loadComponent: () =>
              import('./shell/login/app-view-login-email').then((m) => m.AppViewLoginEmailComponent),
          },
          {
            path: 'method',
            loadComponent: () =>
              import('./shell/login/app-view-login-method').then((m) => m.AppViewLoginMethodComponent),
          },
          {
            path: 'confirm',
            loadComponent: () =>
              import('./shell/login/app-view-login-confirm').then((m) => m.AppViewLoginConfirmComponent),
          },
          {
            path: 'token/:method',
            loadComponent: () =>
              import('./shell/login/app-view-login-token').then((m) => m.AppViewLoginTokenComponent),
          },
          {
            path: 'password',
            loadComponent: () =>
              import('./shell/login/app-view-login-password').then((m) => m.AppViewLoginPasswordComponent),
          },
          {
            path: '',
            pathMatch: 'full',
            loadComponent: () => import('./shell/login/app-view-login').then((m) => m.AppViewLoginComponent),
          },
        ],
      },
      {
        path: 'select-lang',
        title: buildPageTitle('Select Language'),
        loadComponent: () =>
          import('./shell/select-lang/app-view-select-lang').then((m) => m.AppViewSelectLangComponent),
      },
      {
        path: '',
        canActivate: [localeGuard, appLoginGuard, apiNodesGuard],
        children: [
          { path: '', pathMatch: 'full', redirectTo: 'home' },
          {
            path: 'home',
            loadComponent: () =>
              import('./features/catalogue/home/app-view-home-page').then((m) => m.AppViewHomePageComponent),
          },
          {
            path: 'product',
            children: [
              {
                path: 'search',
                title: buildPageTitle('Product Search'),
                loadComponent: () =>
                  import('./features/catalogue/search/app-view-product-search').then(
                    (m) => m.AppViewProductSearchComponent,
                  ),
              },
              {
                path: ':code',
                title: buildPageTitle('Product View'),
                loadComponent: () =>
                  import('./features/catalogue/products/app-view-product').then(
                    (m) => m.AppViewProductComponent,
                  ),
              },
            ],
          },
          {
            path: 'store',
            canActivate: [storeGuard],
            children: [
              {
                path: 'search',
                title: buildPageTitle('Store Search'),
                loadComponent: () =>
                  import('./features/stores/search/app-view-store-search').then(
                    (m) => m.AppViewStoreSearchComponent,
                  ),
              },
              {
                path: 'create',
                title: buildPageTitle('Create Store'),
                loadComponent: () =>
                  import('./features/stores/create/app-view-store-create').then(
                    (m) => m.AppViewStoreCreateComponent,
                  ),
              },
              {
                path: ':id',
                title: buildPageTitle('Store View'),
                loadComponent: () =>
                  import('./features/stores/view/app-view-store').then((m) => m.AppViewStoreComponent),
              },
            ],
          },
          {
            path: 'account',
            title: buildPageTitle('Account'),
            loadComponent: () =>
              import('./features/account/hub/app-view-account').then((m) => m.AppViewAccountComponent),
          },
          {
            path: 'test-scan',
            title: buildPageTitle('Test Scan'),
            loadComponent: () =>
              import('./features/account/test-scan/app-view-test-scan').then(
                (m) => m.AppViewTestScanComponent,
              ),
          },
          {
            path: 'profile',
            children: [
              {
                path: 'update',
                title: buildPageTitle('Update Profile'),
                loadComponent: () =>
                  import('./features/account/profile/app-view-user-edit').then(
                    (m) => m.AppViewUserEditComponent,
                  ),
              },
              {
                path: '',
                pathMatch: 'full',
                title: buildPageTitle('Profile'),
                loadComponent: () =>
                  import('./features/account/profile/app-view-user-view').then(
                    (m) => m.AppViewUserViewComponent,
                  ),
              },
            ],
          },
          {
            path: 'user',
            loadChildren: () => import('./features/account/team/user-routes').then((m) => m.USER_ROUTES),
          },
          {
            path: 'team',
            title: buildPageTitle('Team'),
            loadComponent: () =>
              import('./features/account/team/app-view-user-list').then((m) => m.AppViewUserListComponent),
          },
          {
            path: 'delivery-address',
            children: [
              {
                path: 'list',
                title: buildPageTitle('Delivery Adresses'),
                loadComponent: () =>
                  import('./features/cart/older-checkout/delivery-address/app-view-delivery-adress-list').then(
                    (m) => m.AppViewDeliveryAdressListComponent,
                  ),
              },
              {
                path: 'edit/new',
                title: buildPageTitle('New Delivery Adress'),
                loadComponent: () =>
                  import('./features/cart/older-checkout/delivery-address/app-view-delivery-adress-edit').then(
                    (m) => m.AppViewDeliveryAdressEditComponent,
                  ),
              },
            ],
          },
          {
            path: 'wishlist',
            canActivate: [wishlistGuard],
            children: [
              {
                path: 'list',
                title: buildPageTitle('Wishlists'),
                loadComponent: () =>
                  import('./features/account/wishlists/app-view-wishlist-list').then(
                    (m) => m.AppViewWishlistListComponent,
                  ),
              },
              {
                path: 'edit/new',
                title: buildPageTitle('New Wishlist'),
                loadComponent: () =>
                  import('./features/account/wishlists/app-view-wishlist-edit').then(
                    (m) => m.AppViewWishlistEditComponent,
                  ),
              },
              {
                path: 'edit/:id',
                title: buildPageTitle('Edit Wishlist'),
                loadComponent: () =>
                  import('./features/account/wishlists/app-view-wishlist-edit').then(
                    (m) => m.AppViewWishlistEditComponent,
                  ),
              },
              {
                path: ':id',
                title: buildPageTitle('Wishlist'),
                loadComponent: () =>
                  import('./features/account/wishlists/app-view-wishlist-view').then(
                    (m) => m.AppViewWishlistViewComponent,
                  ),
              },
            ],
          },
          {
            path: 'webView/:title/:url',
            loadComponent: () =>
              import('./shell/web-view/app-view-web-view').then((m) => m.AppViewWebViewComponent),
          },
          {
            path: 'settings',
            title: buildPageTitle('Settings'),
            loadComponent: () =>
              import('./features/account/settings/app-view-settings').then((m) => m.AppViewSettingsComponent),
          },
          {
            path: 'notifications',
            title: buildPageTitle('Notifications'),
            loadComponent: () =>
              import('./features/stores/notifications/app-view-notifications').then(
                (m) => m.AppViewNotificationsComponent,
              ),
          },
          {
            path: 'documents',
            children: [
              {
                path: 'invoices',
                title: buildPageTitle('Invoices'),
                loadComponent: () =>
                  import('./features/documents/invoices/app-view-invoice-list').then(
                    (m) => m.AppViewInvoiceListComponent,
                  ),
              },
              {
                path: 'invoice/:id',
                title: buildPageTitle('Invoice'),
                loadComponent: () =>
                  import('./features/documents/invoices/app-view-invoice-view').then(
                    (m) => m.AppViewInvoiceViewComponent,
                  ),
              },
              {
                path: 'credit-note/:id',
                title: buildPageTitle('Credit Note'),
                loadComponent: () =>
                  import('./features/documents/invoices/app-view-credit-note-view').then(
                    (m) => m.AppViewCreditNoteViewComponent,
                  ),
              },
              {
                path: 'pending-orders',
                title: buildPageTitle('Orders'),
                loadComponent: () =>
                  import('./features/documents/orders/app-view-pending-order-list-list').then(
                    (m) => m.AppViewPendingOrderListListComponent,
                  ),
              },
              {
                path: 'order-confirmations',
                title: buildPageTitle('Orders'),
                loadComponent: () =>
                  import('./features/documents/orders/app-view-order-confirmation-list').then(
                    (m) => m.AppViewOrderConfirmationListComponent,
                  ),
              },
              {
                path: 'order/:id',
                title: buildPageTitle('Order'),
                loadComponent: () =>
                  import('./features/documents/orders/app-view-order-view').then(
                    (m) => m.AppViewOrderViewComponent,
                  ),
              },
              {
                path: 'shipments',
                title: buildPageTitle('Shipments'),
                loadComponent: () =>
                  import('./features/documents/shipments/app-view-shipment-list').then(
                    (m) => m.AppViewShipmentListComponent,
                  ),
              },
              {
                path: 'shipping-note/:id',
                title: buildPageTitle('Shipping Note'),
                loadComponent: () =>
                  import('./features/documents/shipments/app-view-shipping-note-view').then(
                    (m) => m.AppViewShippingNoteViewComponent,
                  ),
              },
              {
                path: 'proforma/:id',
                title: buildPageTitle('Proforma'),
                loadComponent: () =>
                  import('./features/documents/shipments/app-view-proforma-view').then(
                    (m) => m.AppViewProformaViewComponent,
                  ),
              },
              {
                path: 'accounting',
                title: buildPageTitle('Accounting'),
                loadComponent: () =>
                  import('./features/documents/accounting/app-view-accounting-view').then(
                    (m) => m.AppViewAccountingViewComponent,
                  ),
              },
              {
                path: '',
                pathMatch: 'full',
                title: buildPageTitle('Documents'),
                loadComponent: () =>
                  import('./features/documents/hub/app-view-documents').then(
                    (m) => m.AppViewDocumentsComponent,
                  ),
              },
            ],
          },
          {
            path: 'cart',
            children: [
              {
                path: 'checkout',
                title: buildPageTitle('Checkout'),
                loadComponent: () =>
                  import('./features/cart/older-checkout/app-view-checkout').then(
                    (m) => m.AppViewCheckoutComponent,
                  ),
              },
              {
                path: 'checkout-test',
                title: buildPageTitle('Checkout TEST'),
                loadComponent: () =>
                  import('./features/cart/checkout/app-view-checkout-new').then(
                    (m) => m.AppViewCheckoutNewComponent,
                  ),
              },
              {
                path: '',
                pathMatch: 'full',
                title: buildPageTitle('Cart'),
                loadComponent: () =>
                  import('./features/cart/cart/app-view-cart-view').then((m) => m.AppViewCartViewComponent),
              },
            ],
          },
          {
            path: 'catalogue',
            children: [
              {
                path: 'list',
                title: buildPageTitle('Catalogues'),
                loadComponent: () =>
                  import('./features/catalogue/catalogues/app-view-catalogues').then(
                    (m) => m.AppViewCataloguesComponent,
                  ),
              },
              {
                path: ':id/serie-map',
                title: buildPageTitle('Catalogue'),
                loadComponent: () =>
                  import('./features/catalogue/catalogues/maps/app-view-catalogue-serie-map').then(
                    (m) => m.AppViewCatalogueSerieMapComponent,
                  ),
              },
              {
                path: ':id/product-map',
                title: buildPageTitle('Catalogue'),
                loadComponent: () =>
                  import('./features/catalogue/catalogues/maps/app-view-catalogue-product-map').then(
                    (m) => m.AppViewCatalogueProductMapComponent,
                  ),
              },
              { path: ':id/catalogue', pathMatch: 'full', redirectTo: ':id' },
              {
                path: ':id',
                title: buildPageTitle('Catalogue'),
                loadComponent: () =>
                  import('./features/catalogue/catalogues/app-view-catalogue').then(
                    (m) => m.AppViewCatalogueComponent,
                  ),
              },
            ],
          },
        ],
      },
      { path: '**', redirectTo: 'home' },
    ],
  },
];
