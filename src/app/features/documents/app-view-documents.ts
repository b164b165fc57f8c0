import { ChangeDetectionStrategy, Component } from '@angular/core';

import {
  PLACEHOLDER_STYLES,
  PLACEHOLDER_TEMPLATE,
  PlaceholderPageDirective,
} from '../../shell/start-up/placeholder-page';

/** Holds the place of the documents screen until it is built. */
@Component({
  selector: 'app-documents',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: PLACEHOLDER_TEMPLATE,
  styles: PLACEHOLDER_STYLES,
})
export class AppViewDocumentsComponent extends PlaceholderPageDirective {
  readonly screenName = 'Documents';
  override readonly footerAction = 'orders' as const;
}
