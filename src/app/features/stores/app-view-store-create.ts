import { ChangeDetectionStrategy, Component } from '@angular/core';

import {
  PLACEHOLDER_STYLES,
  PLACEHOLDER_TEMPLATE,
  PlaceholderPageDirective,
} from '../../shell/start-up/placeholder-page';

/** Holds the place of the create store screen until it is built. */
@Component({
  selector: 'app-store-create',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: PLACEHOLDER_TEMPLATE,
  styles: PLACEHOLDER_STYLES,
})
export class AppViewStoreCreateComponent extends PlaceholderPageDirective {
  readonly screenName = 'Create Store';
  override readonly footerAction = 'stores' as const;
}
