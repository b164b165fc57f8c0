import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationExtras, NavigationStart, Router, UrlTree } from '@angular/router';

import { NavigAnimation, NAVIG_ANIMATION_MS } from '../../ui-kit/base/navig-animation';
import { FooterAction } from './footer-action';

/** One navigation start as the service records it. */
export interface RecordedNavigation {
  readonly id: number;
  /** Path and query, as the router writes them. */
  readonly url: string;
  /** For a step in the history (back or forward): the id of the navigation that made the entry. */
  readonly restoredId: number | null;
}

/** What `goTo` navigates to: an address, or route commands. */
export type NavigationTarget = string | UrlTree | readonly unknown[];

/**
 * Decides the page transition of each navigation: "fade" for the first screen of the run, "backward" for a
 * step back, else the state asked for by the last `goTo`, `goBack` or `executeInNoAnim` (less than 600 ms
 * ago), else "forward".
 */
@Injectable({ providedIn: 'root' })
export class NavigAnimService {
  private readonly router = inject(Router);
  private readonly location = inject(Location);

  readonly _routes: RecordedNavigation[] = [];
  readonly default = NavigAnimation.FORWARD;
  readonly delay = NAVIG_ANIMATION_MS;
  _animationState: NavigAnimation = this.default;
  menuRoutes: readonly string[] = [];

  constructor() {
    // Created before the root listens to the router, so each start is recorded before anyone reads the state.
    this.router.events.pipe(takeUntilDestroyed()).subscribe((event) => {
      if (event instanceof NavigationStart) {
        this._routes.push({
          id: event.id,
          url: event.url,
          restoredId: event.restoredState?.navigationId ?? null,
        });
      }
    });
  }

  /** The tab-bar routes (addresses, or tab-bar actions); an empty list keeps the previous ones. */
  initialize(routes: readonly (string | FooterAction)[]): void {
    if (!routes.length) return;
    this.menuRoutes = routes.map((route) => (typeof route === 'string' ? route : route.url.join('/')));
  }

  /** Navigates with the given transition; settles when the navigation does. */
  async goTo(
    target: NavigationTarget,
    animation: NavigAnimation = NavigAnimation.FORWARD,
    extras?: NavigationExtras,
  ): Promise<boolean> {
    this._animationState = animation;
    const done = await this.navigate(target, extras);
    this.resetAnimationState();
    return done;
  }

  /** Steps one entry back in the history with the given transition. */
  goBack(animation: NavigAnimation = NavigAnimation.BACKWARD): void {
    this._animationState = animation;
    this.location.back();
    this.resetAnimationState();
  }

  /**
   * Runs `action` with no page transition for the navigations it starts, then puts the state back as it was,
   * whether the action succeeded or failed. Gives the action's result.
   */
  async executeInNoAnim<T>(action: () => T | Promise<T>): Promise<T> {
    const previous = this._animationState;
    this._animationState = NavigAnimation.NULL;
    this.resetAnimationState();
    try {
      return await action();
    } finally {
      this._animationState = previous;
    }
  }

  /** The transition of the navigation that is starting. */
  get animationState(): NavigAnimation {
    if (this._routes.length < 2) return NavigAnimation.FADE;
    if (this.isRouterGoBack) {
      this._animationState = NavigAnimation.BACKWARD;
      this.resetAnimationState();
    }
    return this._animationState;
  }

  isMenuRoute(url: string): boolean {
    return this.menuRoutes.includes(url);
  }

  /** Whether the newest start steps back to the entry of the start two places before it. */
  get isRouterGoBack(): boolean {
    const count = this._routes.length;
    if (count < 3) return false;
    const newest = this._routes[count - 1];
    if (this.isMenuRoute(newest.url)) return false;
    return newest.restoredId !== null && newest.restoredId === this._routes[count - 3].id;
  }

  /** In 1.2 times the transition's length, the state returns to the default. */
  resetAnimationState(): void {
    setTimeout(() => (this._animationState = this.default), this.delay * 1.2);
  }

  private navigate(target: NavigationTarget, extras?: NavigationExtras): Promise<boolean> {
    if (target instanceof UrlTree) return this.router.navigateByUrl(target, extras);
    if (typeof target === 'string') {
      // An address with a query or fragment is parsed as a whole; a plain path is one command.
      if (/[?#]/.test(target) && !extras?.relativeTo) {
        return this.router.navigateByUrl(this.router.parseUrl(target), extras);
      }
      return this.router.navigate([target], extras);
    }
    return this.router.navigate([...target], extras);
  }
}
