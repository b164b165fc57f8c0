/*
 * Maps the paths below the user area to screens that are loaded on demand. The router takes the
 * first route that matches, so 'invitation' must stay above ':id', which would otherwise read it
 * as a member's id. The profile route carries no team guard, unlike the other three.
 */
import { Routes } from '@angular/router';

import { buildPageTitle } from '../../../shell/routing/page-title';
import { teamAdminGuard } from './team-admin-guard';

/** Under "/user": a member's profile, and for team administrators the invitation and removal screens. */
export const USER_ROUTES: Routes = [
  {
    path: 'delete/:id',
    canActivate: [teamAdminGuard],
    title: buildPageTitle('User Delete'),
    loadComponent: () => import('./app-view-user-delete').then((m) => m.AppViewUserDeleteComponent),
  },
  {
    path: 'invitation',
    canActivate: [teamAdminGuard],
    title: buildPageTitle('User Invitation'),
    // Without a role segment the param is missing, and invitationRoleOf then proposes USER.
    loadComponent: () => import('./app-view-user-invitation').then((m) => m.AppViewUserInvitationComponent),
  },
  {
    path: 'invitation/:role',
    canActivate: [teamAdminGuard],
    title: buildPageTitle('User Invitation'),
    loadComponent: () => import('./app-view-user-invitation').then((m) => m.AppViewUserInvitationComponent),
  },
  {
    path: ':id',
    title: buildPageTitle('User View'),
    loadComponent: () => import('../profile/app-view-user-view').then((m) => m.AppViewUserViewComponent),
  },
];
