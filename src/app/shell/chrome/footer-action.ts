import { InjectionToken } from '@angular/core';

/** Ids of the tab bar's entries. */
export type FooterActionId = 'home' | 'products' | 'catalogues' | 'orders' | 'stores' | 'cart' | 'account';

/** One entry of the tab bar. */
export interface FooterAction {
  readonly id: FooterActionId;
  /** Name of the icon file under "/icons/". */
  readonly icon: string;
  /** Route segments; joined with "/" they give the absolute route. */
  readonly url: readonly string[];
}

/**
 * The tab bar's entries in display order; the navigation animation also takes their routes as the menu
 * routes. Provided by the tab bar; none until it is there.
 */
export const FOOTER_ACTIONS = new InjectionToken<readonly FooterAction[]>('footer-actions', {
  providedIn: 'root',
  factory: () => [],
});
