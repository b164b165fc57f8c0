import { Injectable, effect, inject, signal } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { ActivatedRouteSnapshot, RouterStateSnapshot, TitleStrategy } from '@angular/router';

import { appConfig } from '../../core/config/app-config';
import { GetTr, TranslateService } from '../../core/i18n/translate-service';
import { pageTitleKey } from './page-title-key';

const SEPARATOR = ' - ';

/** The page title of a screen: the app title, " - " and the screen's name. */
export function buildPageTitle(name: string): string {
  return appConfig.title + SEPARATOR + name;
}

/** A title built by `buildPageTitle`, with the screen's name in the current language; others unchanged. */
export function translatePageTitle(title: string, getTr: GetTr): string {
  const prefix = appConfig.title + SEPARATOR;
  if (!title.startsWith(prefix)) return title;
  const name = title.slice(prefix.length);
  return prefix + (getTr(pageTitleKey(name)) || name);
}

/**
 * Sets the page title at the end of every navigation: the last title met on the way from the outermost
 * route down through the first child at each level, else the app title. The screen's name is shown in the
 * current language, and changes with it.
 */
@Injectable({ providedIn: 'root' })
export class PageTitleStrategy extends TitleStrategy {
  private readonly title = inject(Title);
  private readonly getTr = inject(TranslateService).getTr;
  private readonly routeTitle = signal<string | null>(null);

  constructor() {
    super();
    effect(() => {
      const title = this.routeTitle();
      if (title !== null) this.title.setTitle(translatePageTitle(title, this.getTr));
    });
  }

  override updateTitle(snapshot: RouterStateSnapshot): void {
    let title: string | undefined;
    let route: ActivatedRouteSnapshot | null = snapshot.root;
    while (route) {
      const own = this.getResolvedTitleForRoute(route) as unknown;
      if (typeof own === 'string' && own) title = own;
      route = route.firstChild;
    }
    this.routeTitle.set(title ?? appConfig.title);
    this.title.setTitle(translatePageTitle(title ?? appConfig.title, this.getTr));
  }
}
