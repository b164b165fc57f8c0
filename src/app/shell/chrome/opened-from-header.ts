import { NavigationExtras, Router } from '@angular/router';

/** The navigation state key that the header's shortcuts set. */
const OPENED_FROM_HEADER = 'openedFromHeader';

/** The extras of a navigation started by a shortcut of the header. */
export const FROM_HEADER: NavigationExtras = { state: { [OPENED_FROM_HEADER]: true } };

/**
 * Whether the screen being opened was reached through a header shortcut rather than a tab's screens: it then
 * marks no tab of the footer. Read while the screen is created, during its navigation.
 */
export function openedFromHeader(router: Router): boolean {
  return router.getCurrentNavigation()?.extras.state?.[OPENED_FROM_HEADER] === true;
}
