import { ChangeDetectionStrategy, Component } from '@angular/core';

import {
  PLACEHOLDER_STYLES,
  PLACEHOLDER_TEMPLATE,
  PlaceholderPageDirective,
} from '../../shell/start-up/placeholder-page';

/** Holds the place of the user delete screen until it is built. */
@Component({
  selector: 'app-user-delete',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: PLACEHOLDER_TEMPLATE,
  styles: PLACEHOLDER_STYLES,
})
export class AppViewUserDeleteComponent extends PlaceholderPageDirective {
  readonly screenName = 'User Delete';
  override readonly footerAction = 'account' as const;
}
