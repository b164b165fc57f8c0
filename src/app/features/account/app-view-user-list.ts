import { ChangeDetectionStrategy, Component } from '@angular/core';

import {
  PLACEHOLDER_STYLES,
  PLACEHOLDER_TEMPLATE,
  PlaceholderPageDirective,
} from '../../shell/start-up/placeholder-page';

/** Holds the place of the team screen until it is built. */
@Component({
  selector: 'app-user-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: PLACEHOLDER_TEMPLATE,
  styles: PLACEHOLDER_STYLES,
})
export class AppViewUserListComponent extends PlaceholderPageDirective {
  readonly screenName = 'Team';
  override readonly footerAction = 'account' as const;
}
