import { ChangeDetectionStrategy, Component } from '@angular/core';

import {
  PLACEHOLDER_STYLES,
  PLACEHOLDER_TEMPLATE,
  PlaceholderPageDirective,
} from '../../shell/start-up/placeholder-page';

/** Holds the place of the shipments screen until it is built. */
@Component({
  selector: 'app-shipment-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: PLACEHOLDER_TEMPLATE,
  styles: PLACEHOLDER_STYLES,
})
export class AppViewShipmentListComponent extends PlaceholderPageDirective {
  readonly screenName = 'Shipments';
  override readonly footerAction = 'orders' as const;
}
