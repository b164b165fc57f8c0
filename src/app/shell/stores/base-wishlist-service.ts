import { Signal, computed, inject, signal, untracked } from '@angular/core';

import { LoggerService } from '../../core/logging/logger-service';
import type { TavProduct } from '../../core/repositories/products/product-records';
import type { Wishlist, WishlistList } from '../../core/repositories/wishlists/wishlist-records';
import type { LoadingCallback } from './base-cart-service';

export const WISHLIST_DISABLED_WARNING = 'Wishlist feature is disabled.';

/** The fields of a product that adding it to a wishlist reads. */
export interface WishlistProductRecord {
  readonly code: string;
  readonly name?: string | null;
}

/** An addition in progress: the product counts as wishlisted meanwhile. */
export interface WishlistAddition {
  readonly wid: string;
  readonly pcode: string;
}

export interface WishlistProductsReadOptions {
  readonly forceRefresh?: boolean;
  readonly forceUpdate?: boolean;
}

/** Opens the wishlist choice, or joins the one open; the chosen wishlist or nothing. */
export interface WishlistModalOpener {
  getModalResult(data?: Readonly<Record<string, unknown>>): Promise<Wishlist | null | undefined>;
  closeModal(): void;
}

/**
 * The session's wishlists and the products in each, whether a product is in one of them, and adding a
 * product to a wishlist the user picks. Behind a feature switch: off, it stays empty and every operation only
 * warns. The concrete store supplies the switch, the server calls, the dialog and the messages.
 */
export abstract class BaseWishlistService {
  abstract readonly useWishlist: boolean;
  abstract readonly modalOpener: WishlistModalOpener;
  /** The wishlists' live value; none after a failure. */
  abstract _listWishlists(): Promise<Signal<WishlistList> | null>;
  /** The wishlist's live value; none after a failure. */
  abstract _getWishlist(id: string): Promise<Signal<Wishlist> | null>;
  abstract _listWishlistProducts(
    id: string,
    forceRefresh?: boolean,
    forceUpdate?: boolean,
  ): Promise<readonly Signal<TavProduct>[]>;
  abstract _createAssociation(wishlistId: string, productCode: string): Promise<void>;
  abstract _deleteAssociation(wishlistId: string, productCode: string): Promise<void>;
  /** Tells the user that an addition did not reach the server. */
  protected abstract reportAddFailure(error: unknown): void;
  protected abstract showAddedToast(product: WishlistProductRecord, wishlist: Wishlist): void;

  protected readonly logger = inject(LoggerService);

  readonly _wishlists = signal<Signal<WishlistList> | null>(null);
  /** Wishlist id → its products, filled per wishlist as they are read. */
  readonly wishlistsProducts = signal<ReadonlyMap<string, readonly Signal<TavProduct>[]>>(new Map());
  readonly loadingAddProduct = signal<readonly WishlistAddition[]>([]);
  readonly productWishlistedSignals = new Map<string, Signal<boolean | null>>();

  /** Wishlists whose products are being read on behalf of a wishlisted flag. */
  private readonly productsBeingRead = new Set<string>();
  private session = 0;

  /** The switch; off, it warns (unless told not to). */
  assertUseWishlist(warn = true): boolean {
    if (!this.useWishlist && warn) this.logger.warn(WISHLIST_DISABLED_WARNING);
    return this.useWishlist;
  }

  /** Reads the wishlists, then every wishlist with its products side by side. Nothing with the feature off. */
  async initialize(): Promise<void> {
    if (!this.assertUseWishlist(false)) return;
    const wishlists = await this.listWishlists();
    const list = wishlists?.()?.list ?? [];
    await Promise.all(list.map((wishlist) => this.getWishlist(String(wishlist.id))));
  }

  async listWishlists(): Promise<Signal<WishlistList> | null> {
    if (!this.assertUseWishlist()) return null;
    const session = this.session;
    const wishlists = await this._listWishlists();
    if (session === this.session) this._wishlists.set(wishlists);
    return wishlists;
  }

  /** The wishlist after its products have been read, or null. */
  async getWishlist(id: string): Promise<Signal<Wishlist> | null> {
    if (!this.assertUseWishlist()) return null;
    const wishlist = await this._getWishlist(id);
    if (!wishlist) return null;
    await this.listWishlistProducts(id);
    return wishlist;
  }

  async listWishlistProducts(
    id: string,
    options: WishlistProductsReadOptions = {},
  ): Promise<readonly Signal<TavProduct>[]> {
    const session = this.session;
    const products = await this._listWishlistProducts(id, options.forceRefresh, options.forceUpdate);
    if (session === this.session) {
      this.wishlistsProducts.update((map) => new Map(map).set(String(id), products));
    }
    return products;
  }

  async openSelectWishlistModal(): Promise<Wishlist | null> {
    return (await this.modalOpener.getModalResult()) ?? null;
  }

  /** Lets the user pick a wishlist and adds the product to it; the success toast only when asked. */
  addProductToWishlist(
    product: WishlistProductRecord,
    onLoading?: LoadingCallback,
    withToast = false,
  ): Promise<void> {
    return this._addProductToWishlist(
      product,
      onLoading,
      withToast ? (wishlist) => this.showAddedToast(product, wishlist) : undefined,
    );
  }

  /**
   * The addition: the product counts as wishlisted from the choice until the request and the re-read of the
   * wishlist's products are done. Whatever the outcome the entry goes and the loading state ends; a failure
   * is then reported and passed on.
   */
  async _addProductToWishlist(
    product: WishlistProductRecord,
    onLoading?: LoadingCallback,
    afterAdd?: (wishlist: Wishlist) => void,
  ): Promise<void> {
    if (!this.assertUseWishlist()) return;
    const wishlist = await this.openSelectWishlistModal();
    if (!wishlist) return;
    const wid = String(wishlist.id);
    const entry: WishlistAddition = { wid, pcode: product.code };
    onLoading?.(true);
    this.loadingAddProduct.update((list) => [...list, entry]);
    let failure: { readonly error: unknown } | null = null;
    try {
      await this._createAssociation(wid, product.code);
      await this.listWishlistProducts(wid, { forceRefresh: true, forceUpdate: true });
      afterAdd?.(wishlist);
    } catch (error) {
      failure = { error };
      throw error;
    } finally {
      this.loadingAddProduct.update((list) => list.filter((candidate) => candidate !== entry));
      onLoading?.(false);
      if (failure) this.reportAddFailure(failure.error);
    }
  }

  /** Removes the product from the wishlist; the wishlist's products after it (none with the feature off). */
  async removeProductFromWishlist(
    productCode: string,
    wishlistId: string,
    onLoading?: LoadingCallback,
  ): Promise<readonly Signal<TavProduct>[]> {
    if (!this.assertUseWishlist()) return [];
    onLoading?.(true);
    try {
      await this._deleteAssociation(wishlistId, productCode);
      return await this.listWishlistProducts(wishlistId, { forceRefresh: true, forceUpdate: true });
    } finally {
      onLoading?.(false);
    }
  }

  /**
   * Whether the product is in one of the wishlists: null until the wishlists are read, true while it is
   * being added. Wishlists whose products were never read are read on the way.
   */
  isProductWishlisted(productCode: string): Signal<boolean | null> {
    let flag = this.productWishlistedSignals.get(productCode);
    if (!flag) {
      flag = computed(() => this.computeWishlisted(productCode));
      this.productWishlistedSignals.set(productCode, flag);
    }
    return flag;
  }

  /** Forgets the session's wishlists, their products and the additions in progress. */
  async logout(): Promise<void> {
    this.session++;
    this.modalOpener.closeModal();
    this._wishlists.set(null);
    this.wishlistsProducts.set(new Map());
    this.loadingAddProduct.set([]);
    this.productsBeingRead.clear();
  }

  private computeWishlisted(productCode: string): boolean | null {
    const wishlists = this._wishlists()?.();
    if (!wishlists) return null;
    if (this.loadingAddProduct().some((entry) => entry.pcode === productCode)) return true;
    const products = this.wishlistsProducts();
    for (const wishlist of wishlists.list ?? []) {
      const id = String(wishlist.id);
      const list = products.get(id);
      if (!list) {
        untracked(() => this.startProductsRead(id));
        continue;
      }
      if (list.some((product) => product()?.code === productCode)) return true;
    }
    return false;
  }

  private startProductsRead(id: string): void {
    if (this.productsBeingRead.has(id)) return;
    this.productsBeingRead.add(id);
    this.listWishlistProducts(id)
      .catch((error: unknown) =>
        this.logger.warn('WishlistService: wishlist products unavailable', id, error),
      )
      .finally(() => this.productsBeingRead.delete(id));
  }
}
