import { ChangeDetectionStrategy, Component } from '@angular/core';

import {
  PLACEHOLDER_STYLES,
  PLACEHOLDER_TEMPLATE,
  PlaceholderPageDirective,
} from '../../shell/start-up/placeholder-page';

/** Holds the place of the shipping note screen until it is built. */
@Component({
  selector: 'app-shippingNote-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: PLACEHOLDER_TEMPLATE,
  styles: PLACEHOLDER_STYLES,
})
export class AppViewShippingNoteViewComponent extends PlaceholderPageDirective {
  readonly screenName = 'Shipping Note';
  override readonly footerAction = 'orders' as const;
}
