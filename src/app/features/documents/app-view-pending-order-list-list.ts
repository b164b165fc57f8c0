/*
 * Shows the shared placeholder page under the name "Orders", the same name as the
 * order-confirmations placeholder, with "orders" as its footer action; everything else is
 * inherited.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import {
  PLACEHOLDER_STYLES,
  PLACEHOLDER_TEMPLATE,
  PlaceholderPageDirective,
} from '../../shell/start-up/placeholder-page';

/** Holds the place of the pending-orders list until it is built. */
@Component({
  selector: 'app-pending-order-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: PLACEHOLDER_TEMPLATE,
  styles: PLACEHOLDER_STYLES,
})
export class AppViewPendingOrderListListComponent extends PlaceholderPageDirective {
  readonly screenName = 'Orders';
  override readonly footerAction = 'orders' as const;
}
