import { ChangeDetectionStrategy, Component } from '@angular/core';

import {
  PLACEHOLDER_STYLES,
  PLACEHOLDER_TEMPLATE,
  PlaceholderPageDirective,
} from '../../../shell/start-up/placeholder-page';

/** Holds the place of the catalogue page until it is built. */
@Component({
  selector: 'app-catalogue',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: PLACEHOLDER_TEMPLATE,
  styles: PLACEHOLDER_STYLES,
})
export class AppViewCatalogueComponent extends PlaceholderPageDirective {
  readonly screenName = 'Catalogue';
  override readonly footerAction = 'catalogues' as const;
}
