import { ChangeDetectionStrategy, Component } from '@angular/core';

import {
  PLACEHOLDER_STYLES,
  PLACEHOLDER_TEMPLATE,
  PlaceholderPageDirective,
} from '../../shell/start-up/placeholder-page';

/** Holds the place of the profile and user view until it is built. */
@Component({
  selector: 'app-user-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: PLACEHOLDER_TEMPLATE,
  styles: PLACEHOLDER_STYLES,
})
export class AppViewUserViewComponent extends PlaceholderPageDirective {
  readonly screenName = 'Profile';
  override readonly footerAction = 'account' as const;
}
