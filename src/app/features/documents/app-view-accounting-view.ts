import { ChangeDetectionStrategy, Component } from '@angular/core';

import {
  PLACEHOLDER_STYLES,
  PLACEHOLDER_TEMPLATE,
  PlaceholderPageDirective,
} from '../../shell/start-up/placeholder-page';

/** Holds the place of the accounting screen until it is built. */
@Component({
  selector: 'app-accounting-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: PLACEHOLDER_TEMPLATE,
  styles: PLACEHOLDER_STYLES,
})
export class AppViewAccountingViewComponent extends PlaceholderPageDirective {
  readonly screenName = 'Accounting';
  override readonly footerAction = 'orders' as const;
}
