/*
 * Puts the list of wishlists on a page of its own, under a title with a back button. The page
 * holds no data and passes no inputs to the list; its styles let the list fill the remaining
 * height and keep it centred, at most 800px wide.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { BasePageDirective } from '../../../shell/chrome/base-page';
import { ButtonPreviousComponent } from '../../../shell/chrome/button-previous';
import { WishlistListComponent } from './wishlist-list';

/** The user's wishlists: a tap opens one, the link below creates one. */
@Component({
  selector: 'app-wishlist-list',
  imports: [ButtonPreviousComponent, WishlistListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button-previous [title]="getTr('wishlists.title') || 'My wishlists'" />
    <wishlist-list class="content" />
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      min-height: 0;
    }
    .content {
      flex: 1 1 auto;
      box-sizing: border-box;
      width: 100%;
      max-width: 800px;
      margin: 0 auto;
      padding: 0 var(--space-4) var(--space-5);
    }
  `,
})
export class AppViewWishlistListComponent extends BasePageDirective {
  constructor() {
    // Has to run first, as setHeaderAndFooter comes from the base class.
    super();
    this.setHeaderAndFooter(true, 'account');
  }
}
