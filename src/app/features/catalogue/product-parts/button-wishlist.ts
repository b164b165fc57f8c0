import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';

import { LoggerService } from '../../../core/logging/logger-service';
import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';
import { IconComponent } from '../../../ui-kit/base/icon';
import { fadeInOutFast } from '../../../ui-kit/base/kit-animations';
import type { WishlistProductRecord } from '../../../shell/stores/base-wishlist-service';
import { WishlistService } from '../../../shell/stores/wishlist-service';
import { ACTION_CIRCLE_STYLES, LiveInput, readLive, stopTap } from './button-cart';

/**
 * The round wishlist button: adds its product to a wishlist the user picks, through the wishlist store, and
 * shows a filled heart when the product is in one. Taps never reach the element around it.
 */
@Component({
  selector: 'button-wishlist',
  imports: [IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="button"
      class="circle"
      [class.small]="size() === 'small'"
      [attr.aria-label]="getTr('product.add-to-wishlist') || 'Add to wishlist'"
      [attr.aria-pressed]="_isWishlisted()"
      (click)="addToWishlist($event)"
    >
      @if (_isWishlisted()) {
        <svg class="glyph filled" viewBox="0 0 24 24" aria-hidden="true" [animate.enter]="fade.enter">
          <path
            d="M12 21s-7.5-4.6-9.6-9.1C.9 8.6 2.9 4.5 6.7 4.5c2.1 0 3.6 1.2 4.3 2.4h2c.7-1.2 2.2-2.4 4.3-2.4 3.8 0 5.8 4.1 4.3 7.4C19.5 16.4 12 21 12 21z"
          />
        </svg>
      } @else {
        <icon class="glyph" name="heart" [animate.enter]="fade.enter" />
      }
    </button>
  `,
  styles: [
    ACTION_CIRCLE_STYLES,
    `
      .circle {
        padding-top: 2px;
      }
      .circle.small {
        padding-top: 1px;
      }
      .glyph {
        width: 62%;
        height: 62%;
      }
      .filled {
        fill: currentColor;
      }
    `,
  ],
})
export class ButtonWishlistComponent extends BaseTrDirective {
  private readonly wishlistService = inject(WishlistService);
  private readonly logger = inject(LoggerService);

  /** The product to add; none makes taps do nothing. */
  readonly product = input<WishlistProductRecord | null | undefined>(null);
  /** Whether the product is in a wishlist, plain or live. */
  readonly isWishlisted = input<LiveInput<boolean | null | undefined>>(false);
  /** "small" sets the heart 1 px higher. */
  readonly size = input<string | null | undefined>(null);
  /** Accepted for the placing screens; the face does not change. */
  readonly spinning = input(false);
  readonly isLoading = input(false);

  /** On while the store links the product to a wishlist for this button. */
  readonly isAddingToWishlist = signal(false);

  protected readonly fade = fadeInOutFast;
  readonly _isWishlisted = computed(() => !!readLive(this.isWishlisted()));

  /** Lets the user pick a wishlist and adds the product, without the success toast; failures are the store's. */
  async addToWishlist(event?: Event | null): Promise<void> {
    stopTap(event);
    const product = this.product();
    if (!product) return;
    try {
      await this.wishlistService.addProductToWishlist(
        product,
        (loading) => this.isAddingToWishlist.set(loading),
        false,
      );
    } catch (error) {
      this.logger.error(
        'ButtonWishlistComponent: the product was not added to a wishlist',
        product.code,
        error,
      );
    } finally {
      this.isAddingToWishlist.set(false);
    }
  }
}
