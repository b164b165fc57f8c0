import { ChangeDetectionStrategy, Component } from '@angular/core';

import {
  PLACEHOLDER_STYLES,
  PLACEHOLDER_TEMPLATE,
  PlaceholderPageDirective,
} from '../../../shell/start-up/placeholder-page';

/** Holds the place of the serie map of a catalogue until it is built. */
@Component({
  selector: 'app-catalogue-serie-map',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: PLACEHOLDER_TEMPLATE,
  styles: PLACEHOLDER_STYLES,
})
export class AppViewCatalogueSerieMapComponent extends PlaceholderPageDirective {
  readonly screenName = 'Catalogue';
  override readonly footerAction = 'catalogues' as const;
}
