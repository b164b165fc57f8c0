/*
 * Gives the router one tree in which an address is matched from the top down, and a branch whose
 * nested routes do not fit is left again for its next sibling. The main area has an empty path, so
 * its children are tried against the whole address. 'login/unknown', for example, enters the login
 * branch, fits nothing there, passes the main area and reaches '**', which redirects to 'home'.
 * That new address is matched afresh and goes through the guards of the main area.
 */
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
            // The method is one segment of the address: 'login/token/sms' gives the parameter
            // method = 'sms'. 'login/token' alone matches no login route and ends on the '**'
            // redirect.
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
            // With pathMatch 'full' this route takes 'login' only when nothing follows it. An
            // empty path would otherwise count as the start of a longer address too.
            loadComponent: () => import('./shell/login/app-view-login').then((m) => m.AppViewLoginComponent),
          },
        ],
      },
      {
        path: 'select-lang',
        title: buildPageTitle('Select Language'),
        // This route carries no guard, so it can be opened while no language has been chosen yet.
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
            // The guards of one array start together, and the earliest in the array that refuses
            // or redirects decides, so the language comes before the login. Moving from here to
            // another screen of the main area keeps the parent route active, so by default its
            // guards do not run again.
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
                // ':code' accepts any single segment, so it has to stay below 'search'. Placed
                // first, it would take 'product/search' as a product with the code 'search'.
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
            // storeGuard is asked after the guards of the main area. The nested routes are fetched
            // while the address is being matched, so a refusal by the guard stops the screen but
            // not this download.
            loadChildren: () => import('./features/stores/store-routes').then((m) => m.STORE_ROUTES),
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
            loadChildren: () =>
              import('./features/account/profile/profile-routes').then((m) => m.PROFILE_ROUTES),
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
            loadChildren: () =>
              import('./features/cart/older-checkout/delivery-address/delivery-address-routes').then(
                (m) => m.DELIVERY_ADDRESS_ROUTES,
              ),
          },
          {
            path: 'wishlist',
            canActivate: [wishlistGuard],
            loadChildren: () =>
              import('./features/account/wishlists/wishlist-routes').then((m) => m.WISHLIST_ROUTES),
          },
          {
            path: 'webView/:title/:url',
            // Both parameters take exactly one segment, so an address passed as url needs its
            // slashes encoded. A plain 'a/b' would add a segment, and the route would no longer
            // match. The title here is a parameter and does not set the page title.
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
            loadChildren: () => import('./features/documents/document-routes').then((m) => m.DOCUMENT_ROUTES),
          },
          {
            path: 'cart',
            loadChildren: () => import('./features/cart/cart-routes').then((m) => m.CART_ROUTES),
          },
          {
            path: 'catalogue',
            loadChildren: () =>
              import('./features/catalogue/catalogues/catalogue-routes').then((m) => m.CATALOGUE_ROUTES),
          },
        ],
      },
      { path: '**', redirectTo: 'home' },
    ],
  },
];
