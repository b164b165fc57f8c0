import { ChangeDetectionStrategy, Component } from '@angular/core';

import {
  PLACEHOLDER_STYLES,
  PLACEHOLDER_TEMPLATE,
  PlaceholderPageDirective,
} from '../../shell/start-up/placeholder-page';

/** Holds the place of the credit note screen until it is built. */
@Component({
  selector: 'app-creditNote-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: PLACEHOLDER_TEMPLATE,
  styles: PLACEHOLDER_STYLES,
})
export class AppViewCreditNoteViewComponent extends PlaceholderPageDirective {
  readonly screenName = 'Credit Note';
  override readonly footerAction = 'orders' as const;
}
