import { Directive } from '@angular/core';

import { dateFormat } from '../../../core/config/day-date';
import { appDateLocale } from '../../../core/config/locale';
import { hasRole } from '../../../core/config/roles';
import { DocumentPageDirective } from '../document-page';

/** The role whose users have no "orders" tab in the footer. */
const STORE_ROLE = 'ROLE_STORE';

/**
 * A date as the order cards show it, the weekday first, with the names of the app's language: "mer. 27 nov.
 * 2026", "Fri 27 Nov 2026"; the empty text for none.
 */
export function formatWeekdayDate(value: string | null | undefined, locale = appDateLocale()): string {
  if (!value) return '';
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  const date = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  // The parts in the pattern's order, whatever the language's own punctuation ("Wed, 25 Nov 2026").
  const parts = dateFormat({ weekday: 'short', day: 'numeric', month: 'short', year: 'numeric' }, locale)
    .formatToParts(date)
    .filter((part) => part.type !== 'literal');
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((entry) => entry.type === type)?.value ?? '';
  return [part('weekday'), part('day'), part('month'), part('year')].join(' ');
}

/**
 * Base of the order screens. They open with the "account" tab selected; once the price lists and the
 * logged-in user are known, a user without the store role gets the "orders" tab, which leads to them.
 */
@Directive()
export abstract class OrderPageDirective extends DocumentPageDirective {
  constructor() {
    super();
    this.setHeaderAndFooter(true, 'account');
  }

  /** Waits for the price lists and the user together, then selects the footer's tab for this user. */
  protected async waitForSession(): Promise<void> {
    const [, user] = await Promise.all([this.waitForPriceList(), this.readUser()]);
    if (user && !hasRole(user, STORE_ROLE)) this.setHeaderAndFooter(true, 'orders');
  }

  private async readUser() {
    try {
      return (await this.api.user.getAuth())();
    } catch (error) {
      // The footer keeps "account"; the orders are read all the same.
      this.logger.warn('Orders: the logged-in user could not be read', error);
      return null;
    }
  }
}
