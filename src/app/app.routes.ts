import { Routes } from '@angular/router';

import type { PlaceholderPageData } from './shell/start-up/placeholder-page';

const placeholder = () => import('./shell/start-up/placeholder-page').then((m) => m.PlaceholderPageComponent);

export const appRoutes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'home' },
  {
    path: 'home',
    loadComponent: placeholder,
    data: { placeholderTitle: 'Home', footerAction: 'home' } satisfies PlaceholderPageData,
  },
  {
    path: 'select-lang',
    loadComponent: placeholder,
    data: { placeholderTitle: 'Language' } satisfies PlaceholderPageData,
  },
  {
    path: 'login',
    loadComponent: placeholder,
    data: { placeholderTitle: 'Login' } satisfies PlaceholderPageData,
  },
];
