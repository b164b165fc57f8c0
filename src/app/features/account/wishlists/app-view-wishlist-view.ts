import { ChangeDetectionStrategy, Component, Signal, inject, signal } from '@angular/core';

import { BrandNamePipe } from '../../../core/repositories/products/brand-name-pipe';
import type { TavProduct } from '../../../core/repositories/products/product-records';
import type { Wishlist } from '../../../core/repositories/wishlists/wishlist-records';
import { BasePageDirective } from '../../../shell/chrome/base-page';
import { ButtonPreviousComponent } from '../../../shell/chrome/button-previous';
import { CartService } from '../../../shell/stores/cart-service';
import { WishlistService } from '../../../shell/stores/wishlist-service';
import { EditItemComponent } from '../../../ui-kit/base/edit-item';
import { IconComponent } from '../../../ui-kit/base/icon';
import { EmptyStateComponent } from '../../../ui-kit/display/empty-state';
import { LoadErrorComponent } from '../../../ui-kit/display/load-error';
import { PackshotImgUrlPipe } from '../../../ui-kit/images/packshot-img-url-pipe';
import { ToastService } from '../../../ui-kit/overlays/toast-service';
import { followRouteParam } from '../route-param';
import { ButtonCartComponent } from '../../catalogue/product-parts/button-cart';
import { PackshotComponent } from '../../catalogue/product-parts/packshot';

/** The picture a wishlist line shows: the product's image, else its first picture, else none. */
export function wishlistPicture(product: Pick<TavProduct, 'image' | 'images'>): string {
  return product.image || product.images?.[0] || '';
}

/** Whether a wishlist line shows the product as available. */
export function isInStock(product: Pick<TavProduct, 'stock'>): boolean {
  const stock = product.stock;
  return stock === true || (typeof stock === 'number' && stock > 0);
}

/**
 * One wishlist: its products with their stock, a control that takes a product out and the cart button, and
 * the link to edit the wishlist.
 */
@Component({
  selector: 'app-wishlist-view',
  imports: [
    BrandNamePipe,
    ButtonCartComponent,
    ButtonPreviousComponent,
    EditItemComponent,
    EmptyStateComponent,
    IconComponent,
    LoadErrorComponent,
    PackshotComponent,
    PackshotImgUrlPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app-view-wishlist-view.html',
  styleUrls: ['../account-screen.css', './app-view-wishlist-view.css'],
})
export class AppViewWishlistViewComponent extends BasePageDirective {
  private readonly wishlistService = inject(WishlistService);
  private readonly cartService = inject(CartService);
  private readonly toastService = inject(ToastService);

  readonly wishlist = signal<Signal<Wishlist> | null>(null);
  readonly wishlistId = signal<string | null>(null);
  readonly wishlistProducts = signal<readonly Signal<TavProduct>[] | null>(null);
  /** Codes of the products being taken out. */
  readonly removingProduct = signal<ReadonlySet<string>>(new Set());
  /** The wishlist could not be read. */
  readonly failed = signal(false);

  constructor() {
    super();
    this.setHeaderAndFooter(true, 'account');
    followRouteParam('id', (value) => void this.load(value));
  }

  async load(id: string | null): Promise<void> {
    this.failed.set(false);
    this.wishlistId.set(id);
    this.wishlist.set(null);
    this.wishlistProducts.set(null);
    if (!id) return this.leaveForList();
    const wishlist = await this.wishlistService.getWishlist(id);
    if (this.wishlistId() !== id) return;
    if (!wishlist) {
      // The feature is off (nothing to show) or the read failed (the message offers to try again).
      if (this.wishlistService.useWishlist) this.failed.set(true);
      else this.leaveForList();
      return;
    }
    this.wishlist.set(wishlist);
    try {
      const products = await this.wishlistService.listWishlistProducts(id);
      if (this.wishlistId() === id) this.wishlistProducts.set(products);
    } catch {
      if (this.wishlistId() === id) this.failed.set(true); // Logged by the request layer.
    }
  }

  /** Takes the product out of the wishlist; several can go side by side, each at most once at a time. */
  async removeProduct(code: string): Promise<void> {
    const id = this.wishlistId();
    if (id === null || this.removingProduct().has(code)) return;
    this.removingProduct.update((codes) => new Set(codes).add(code));
    try {
      const products = await this.wishlistService.removeProductFromWishlist(code, id);
      if (this.wishlistId() === id) this.wishlistProducts.set(products);
    } catch (error) {
      this.logger.error('AppViewWishlistViewComponent: the product was not removed', error);
      this.toastService.showToast({
        type: 'error',
        title: this.getTr('wishlist.product.remove.error.title') || 'The product was not removed',
        message: this.getTr('wishlist.error.text') || 'Please try again.',
      });
    } finally {
      this.removingProduct.update((codes) => {
        const left = new Set(codes);
        left.delete(code);
        return left;
      });
    }
  }

  getProductQuantity(code: string): Signal<number | null> {
    return this.cartService.getProductQuantity(code);
  }

  protected readonly picture = wishlistPicture;
  protected readonly inStock = isInStock;

  protected open(target: readonly unknown[]): void {
    this.goTo(target).catch((error: unknown) =>
      this.logger.error('AppViewWishlistViewComponent: navigation failed', error),
    );
  }

  private leaveForList(): void {
    this.open(['/wishlist', 'list']);
  }
}
