import { ChangeDetectionStrategy, Component } from '@angular/core';

import {
  PLACEHOLDER_STYLES,
  PLACEHOLDER_TEMPLATE,
  PlaceholderPageDirective,
} from '../../../shell/start-up/placeholder-page';

/** Holds the place of the catalogue list until it is built. */
@Component({
  selector: 'app-catalogues',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: PLACEHOLDER_TEMPLATE,
  styles: PLACEHOLDER_STYLES,
})
export class AppViewCataloguesComponent extends PlaceholderPageDirective {
  readonly screenName = 'Catalogues';
  override readonly footerAction = 'catalogues' as const;
}
