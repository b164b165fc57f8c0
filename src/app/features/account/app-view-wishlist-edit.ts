import { ChangeDetectionStrategy, Component } from '@angular/core';

import {
  PLACEHOLDER_STYLES,
  PLACEHOLDER_TEMPLATE,
  PlaceholderPageDirective,
} from '../../shell/start-up/placeholder-page';

/** Holds the place of the wishlist form (new and edit) until it is built. */
@Component({
  selector: 'app-wishlist-edit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: PLACEHOLDER_TEMPLATE,
  styles: PLACEHOLDER_STYLES,
})
export class AppViewWishlistEditComponent extends PlaceholderPageDirective {
  readonly screenName = 'Wishlist';
  override readonly footerAction = 'account' as const;
}
