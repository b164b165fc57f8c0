/*
 * A screen without logic of its own: the shared placeholder gives it template, styles and
 * behaviour, and the class adds just the name "Orders" and the footer action.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import {
  PLACEHOLDER_STYLES,
  PLACEHOLDER_TEMPLATE,
  PlaceholderPageDirective,
} from '../../shell/start-up/placeholder-page';

/** Holds the place of the order-confirmations list until it is built. */
@Component({
  selector: 'app-order-confirmation-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: PLACEHOLDER_TEMPLATE,
  styles: PLACEHOLDER_STYLES,
})
export class AppViewOrderConfirmationListComponent extends PlaceholderPageDirective {
  readonly screenName = 'Orders';
  override readonly footerAction = 'orders' as const;
}
