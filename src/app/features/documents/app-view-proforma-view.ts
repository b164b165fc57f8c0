import { ChangeDetectionStrategy, Component } from '@angular/core';

import {
  PLACEHOLDER_STYLES,
  PLACEHOLDER_TEMPLATE,
  PlaceholderPageDirective,
} from '../../shell/start-up/placeholder-page';

/** Holds the place of the proforma screen until it is built. */
@Component({
  selector: 'app-proforma-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: PLACEHOLDER_TEMPLATE,
  styles: PLACEHOLDER_STYLES,
})
export class AppViewProformaViewComponent extends PlaceholderPageDirective {
  readonly screenName = 'Proforma';
  override readonly footerAction = 'orders' as const;
}
