import { ChangeDetectionStrategy, Component } from '@angular/core';

import {
  PLACEHOLDER_STYLES,
  PLACEHOLDER_TEMPLATE,
  PlaceholderPageDirective,
} from '../../shell/start-up/placeholder-page';

/** Holds the place of the new checkout flow until it is built. */
@Component({
  selector: 'app-checkout-new',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: PLACEHOLDER_TEMPLATE,
  styles: PLACEHOLDER_STYLES,
})
export class AppViewCheckoutNewComponent extends PlaceholderPageDirective {
  readonly screenName = 'Checkout TEST';
  override readonly footerAction = 'cart' as const;
}
