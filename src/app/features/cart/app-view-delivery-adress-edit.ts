import { ChangeDetectionStrategy, Component } from '@angular/core';

import {
  PLACEHOLDER_STYLES,
  PLACEHOLDER_TEMPLATE,
  PlaceholderPageDirective,
} from '../../shell/start-up/placeholder-page';

/** Holds the place of the new delivery address form until it is built. */
@Component({
  selector: 'app-deliveryAdress-edit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: PLACEHOLDER_TEMPLATE,
  styles: PLACEHOLDER_STYLES,
})
export class AppViewDeliveryAdressEditComponent extends PlaceholderPageDirective {
  readonly screenName = 'New Delivery Adress';
  override readonly footerAction = 'cart' as const;
}
