import { ChangeDetectionStrategy, Component } from '@angular/core';

import {
  PLACEHOLDER_STYLES,
  PLACEHOLDER_TEMPLATE,
  PlaceholderPageDirective,
} from '../../shell/start-up/placeholder-page';

/** Holds the place of the user invitation screen until it is built. */
@Component({
  selector: 'app-user-invitation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: PLACEHOLDER_TEMPLATE,
  styles: PLACEHOLDER_STYLES,
})
export class AppViewUserInvitationComponent extends PlaceholderPageDirective {
  readonly screenName = 'User Invitation';
  override readonly footerAction = 'account' as const;
}
