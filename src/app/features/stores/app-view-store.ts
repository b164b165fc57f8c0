import { ChangeDetectionStrategy, Component } from '@angular/core';

import {
  PLACEHOLDER_STYLES,
  PLACEHOLDER_TEMPLATE,
  PlaceholderPageDirective,
} from '../../shell/start-up/placeholder-page';

/** Holds the place of the store view screen until it is built. */
@Component({
  selector: 'app-viewStore',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: PLACEHOLDER_TEMPLATE,
  styles: PLACEHOLDER_STYLES,
})
export class AppViewStoreComponent extends PlaceholderPageDirective {
  readonly screenName = 'Store View';
  override readonly footerAction = 'stores' as const;
}
