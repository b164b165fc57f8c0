import { ChangeDetectionStrategy, Component } from '@angular/core';

import {
  PLACEHOLDER_STYLES,
  PLACEHOLDER_TEMPLATE,
  PlaceholderPageDirective,
} from '../../../shell/start-up/placeholder-page';

/** Holds the place of the product search screen until it is built. */
@Component({
  selector: 'app-productSearch',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: PLACEHOLDER_TEMPLATE,
  styles: PLACEHOLDER_STYLES,
})
export class AppViewProductSearchComponent extends PlaceholderPageDirective {
  readonly screenName = 'Product Search';
  override readonly footerAction = 'products' as const;
}
