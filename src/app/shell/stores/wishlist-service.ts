/*
 * Connects the wishlist logic inherited from the base class to the API, the toasts, the
 * translations and the choice dialog. The underscored methods are the requests, and each waits for
 * the requester's deferred nodes before touching a repository. Reading the list or a single
 * wishlist turns a failure into null, while product reads and association changes let it reach the
 * caller. The store also registers its logout with the session when it is created.
 */
import { Injectable, Signal, inject } from '@angular/core';

import { appConfig } from '../../core/config/app-config';
import { ApiRequester } from '../../core/http/api-requester';
import { TranslateService } from '../../core/i18n/translate-service';
import type { TavProduct } from '../../core/repositories/products/product-records';
import type { Wishlist, WishlistList } from '../../core/repositories/wishlists/wishlist-records';
import { ModalService } from '../../ui-kit/overlays/modal-service';
import { ToastService } from '../../ui-kit/overlays/toast-service';
import type { ShellWishlistPort } from '../session/wishlist-port';
import { BaseWishlistService, WishlistProductRecord } from './base-wishlist-service';
import { LazyModalOpener } from './lazy-modal-opener';
import type { ModalSelectWishlistComponent } from './modal-select-wishlist';
import { SessionRegistry } from '../session/session-registry';

/** The session's wishlist store (`wishlistService`) over the wishlist repository of the requester. */
@Injectable({ providedIn: 'root' })
export class WishlistService extends BaseWishlistService implements ShellWishlistPort {
  private readonly api = inject(ApiRequester);
  private readonly toastService = inject(ToastService);
  private readonly tr = inject(TranslateService);
  /**
   * The dialog's module is imported dynamically and its import above is type-only, so creating the
   * store does not load the dialog.
   */
  readonly modalOpener = new LazyModalOpener<ModalSelectWishlistComponent, Wishlist | null>(
    inject(ModalService),
    () => import('./modal-select-wishlist').then((module) => module.ModalSelectWishlistComponent),
    'S',
  );

  /** The store forgets the user when the session ends; the returned function takes it off. */
  readonly leaveSession = inject(SessionRegistry).register('wishlists', () => this.logout());

  /**
   * A getter, so the configuration is read at every use and not frozen when the store is created.
   */
  get useWishlist(): boolean {
    return appConfig.useWishlist;
  }

  async _listWishlists(): Promise<Signal<WishlistList> | null> {
    try {
      await this.api.loadDeferredNodes();
      // The await is needed inside the try: returning the bare promise would let a rejection pass
      // the catch and reach the caller.
      return await this.api.vboProduct.wishlist.listWishlists();
    } catch {
      return null; // Logged by the request layer.
    }
  }

  async _getWishlist(id: string): Promise<Signal<Wishlist> | null> {
    try {
      await this.api.loadDeferredNodes();
      return await this.api.vboProduct.wishlist.getWishlist(id);
    } catch {
      // Callers such as the wishlist form treat null as a wishlist that cannot be read.
      return null; // Logged by the request layer.
    }
  }

  async _listWishlistProducts(
    id: string,
    forceRefresh?: boolean,
    forceUpdate?: boolean,
  ): Promise<readonly Signal<TavProduct>[]> {
    // No catch here, unlike the two reads above: an empty array would look like a wishlist without
    // products, so a failure rejects instead.
    await this.api.loadDeferredNodes();
    return this.api.product.listWishlistProducts(id, { forceRefresh, forceUpdate });
  }

  async _createAssociation(wishlistId: string, productCode: string): Promise<void> {
    // A rejection must get through, because the addition that was counted early is taken back when
    // this fails.
    await this.api.loadDeferredNodes();
    return this.api.vboProduct.wishlist.product.createAssociation(wishlistId, productCode);
  }

  async _deleteAssociation(wishlistId: string, productCode: string): Promise<void> {
    await this.api.loadDeferredNodes();
    return this.api.vboProduct.wishlist.product.deleteAssociation(wishlistId, productCode);
  }

  protected reportAddFailure(error: unknown): void {
    // Logs the cause for diagnosis, while the toast shows a general text without the error's
    // details.
    this.logger.error('WishlistService: the product could not be added to the wishlist', error);
    this.toastService.showToast({
      type: 'error',
      title: this.tr.getTr('wishlist.add.error.toast.title') || 'The product could not be added',
      message: this.tr.getTr('wishlist.add.error.toast.text') || 'Please try again.',
    });
  }

  protected showAddedToast(product: WishlistProductRecord, wishlist: Wishlist): void {
    // An empty or missing name falls back to the code, so { code: 'P' } is announced as P.
    const productName = product.name || product.code;
    this.toastService.showToast({
      type: 'success',
      title: this.tr.getTr('wishlist.add.success.toast.title') || 'Product added to wishlist',
      message:
        this.tr.getTr('wishlist.add.success.toast.text', {
          product_name: productName,
          wishlist_name: wishlist.name,
        }) || productName + ' has been added to your wishlist',
    });
  }
}
