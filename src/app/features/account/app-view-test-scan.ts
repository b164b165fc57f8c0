import { ChangeDetectionStrategy, Component } from '@angular/core';

import {
  PLACEHOLDER_STYLES,
  PLACEHOLDER_TEMPLATE,
  PlaceholderPageDirective,
} from '../../shell/start-up/placeholder-page';

/** Holds the place of the test scan screen until it is built. */
@Component({
  selector: 'app-test-scan',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: PLACEHOLDER_TEMPLATE,
  styles: PLACEHOLDER_STYLES,
})
export class AppViewTestScanComponent extends PlaceholderPageDirective {
  readonly screenName = 'Test Scan';
  override readonly footerAction = 'account' as const;
}
