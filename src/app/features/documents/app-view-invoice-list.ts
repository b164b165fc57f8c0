import { ChangeDetectionStrategy, Component } from '@angular/core';

import {
  PLACEHOLDER_STYLES,
  PLACEHOLDER_TEMPLATE,
  PlaceholderPageDirective,
} from '../../shell/start-up/placeholder-page';

/** Holds the place of the invoices screen until it is built. */
@Component({
  selector: 'app-invoice-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: PLACEHOLDER_TEMPLATE,
  styles: PLACEHOLDER_STYLES,
})
export class AppViewInvoiceListComponent extends PlaceholderPageDirective {
  readonly screenName = 'Invoices';
  override readonly footerAction = 'orders' as const;
}
