import { ChangeDetectionStrategy, Component } from '@angular/core';

import {
  PLACEHOLDER_STYLES,
  PLACEHOLDER_TEMPLATE,
  PlaceholderPageDirective,
} from '../../../shell/start-up/placeholder-page';

/** Holds the place of the home screen until it is built. */
@Component({
  selector: 'app-homePage',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: PLACEHOLDER_TEMPLATE,
  styles: PLACEHOLDER_STYLES,
})
export class AppViewHomePageComponent extends PlaceholderPageDirective {
  readonly screenName = 'Home';
  override readonly footerAction = 'home' as const;
}
