import { ChangeDetectionStrategy, Component } from '@angular/core';

import {
  PLACEHOLDER_STYLES,
  PLACEHOLDER_TEMPLATE,
  PlaceholderPageDirective,
} from '../../shell/start-up/placeholder-page';

/** Holds the place of the wishlists screen until it is built. */
@Component({
  selector: 'app-wishlist-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: PLACEHOLDER_TEMPLATE,
  styles: PLACEHOLDER_STYLES,
})
export class AppViewWishlistListComponent extends PlaceholderPageDirective {
  readonly screenName = 'Wishlists';
  override readonly footerAction = 'account' as const;
}
