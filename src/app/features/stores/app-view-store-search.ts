import { ChangeDetectionStrategy, Component } from '@angular/core';

import {
  PLACEHOLDER_STYLES,
  PLACEHOLDER_TEMPLATE,
  PlaceholderPageDirective,
} from '../../shell/start-up/placeholder-page';

/** Holds the place of the store search screen until it is built. */
@Component({
  selector: 'app-storeSearch',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: PLACEHOLDER_TEMPLATE,
  styles: PLACEHOLDER_STYLES,
})
export class AppViewStoreSearchComponent extends PlaceholderPageDirective {
  readonly screenName = 'Store Search';
  override readonly footerAction = 'stores' as const;
}
