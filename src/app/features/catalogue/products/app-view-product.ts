import { ChangeDetectionStrategy, Component } from '@angular/core';

import {
  PLACEHOLDER_STYLES,
  PLACEHOLDER_TEMPLATE,
  PlaceholderPageDirective,
} from '../../../shell/start-up/placeholder-page';

/** Holds the place of the product page until it is built. */
@Component({
  selector: 'app-productView',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: PLACEHOLDER_TEMPLATE,
  styles: PLACEHOLDER_STYLES,
})
export class AppViewProductComponent extends PlaceholderPageDirective {
  readonly screenName = 'Product View';
  override readonly footerAction = 'products' as const;
}
