import { Injectable, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { ActivatedRouteSnapshot, RouterStateSnapshot, TitleStrategy } from '@angular/router';

import { appConfig } from '../../core/config/app-config';

/** The page title of a screen: the app title, " - " and the screen's name. */
export function buildPageTitle(name: string): string {
  return appConfig.title + ' - ' + name;
}

/**
 * Sets the page title at the end of every navigation: the last title met on the way from the outermost
 * route down through the first child at each level, else the app title.
 */
@Injectable({ providedIn: 'root' })
export class PageTitleStrategy extends TitleStrategy {
  private readonly title = inject(Title);

  override updateTitle(snapshot: RouterStateSnapshot): void {
    let title: string | undefined;
    let route: ActivatedRouteSnapshot | null = snapshot.root;
    while (route) {
      const own = this.getResolvedTitleForRoute(route) as unknown;
      if (typeof own === 'string' && own) title = own;
      route = route.firstChild;
    }
    this.title.setTitle(title ?? appConfig.title);
  }
}
