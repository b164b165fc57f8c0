import { ChangeDetectionStrategy, Component } from '@angular/core';

import {
  PLACEHOLDER_STYLES,
  PLACEHOLDER_TEMPLATE,
  PlaceholderPageDirective,
} from '../../shell/start-up/placeholder-page';

/** Holds the place of the delivery address list until it is built. */
@Component({
  selector: 'app-deliveryAdress-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: PLACEHOLDER_TEMPLATE,
  styles: PLACEHOLDER_STYLES,
})
export class AppViewDeliveryAdressListComponent extends PlaceholderPageDirective {
  readonly screenName = 'Delivery Adresses';
  override readonly footerAction = 'cart' as const;
}
