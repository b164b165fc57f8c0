/*
 * Loads each page's component by dynamic import when its route is opened; the full match lets the
 * empty path answer only when no segment is left.
 */
import { Routes } from '@angular/router';

import { buildPageTitle } from '../../../shell/routing/page-title';

/** Under "/profile": the own profile and its change. */
export const PROFILE_ROUTES: Routes = [
  {
    path: 'update',
    title: buildPageTitle('Update Profile'),
    loadComponent: () => import('./app-view-user-edit').then((m) => m.AppViewUserEditComponent),
  },
  {
    path: '',
    pathMatch: 'full',
    title: buildPageTitle('Profile'),
    loadComponent: () => import('./app-view-user-view').then((m) => m.AppViewUserViewComponent),
  },
];
