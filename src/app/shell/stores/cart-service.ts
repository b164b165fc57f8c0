/*
 * Keeps the session's cart by passing reads and changes to the requester's cart repository. The
 * type and product changes go through `afterChange`, which starts a refresh of the cart value
 * listeners once the request has settled, whether it succeeded or failed. A cart read first makes
 * sure that the price list is ready. The protected methods join the inherited cart rules to the
 * price list, the listeners, the error toast and the clean-up of the session. The two dialog
 * methods give back the user's answer and send nothing to the repository themselves.
 */
import { Injectable, Signal, inject } from '@angular/core';

import { appConfig } from '../../core/config/app-config';
import { CartType } from '../../core/config/enums';
import { CART_ID_STORAGE_KEY, CartServicePort } from '../../core/contracts/cart-service';
import type { RequestPriority } from '../../core/http/api-bundle';
import { ApiRequester } from '../../core/http/api-requester';
import { TranslateService } from '../../core/i18n/translate-service';
import type { Cart } from '../../core/repositories/cart/cart-records';
import { ModalService } from '../../ui-kit/overlays/modal-service';
import { ToastService } from '../../ui-kit/overlays/toast-service';
import type { ShellCartPort } from '../session/cart-port';
import { BaseCartService, LoadingCallback } from './base-cart-service';
import { CartListenersService } from './cart-listeners-service';
import type { CartTypeModalComponent } from './cart-type-modal';
import { LazyModalOpener } from './lazy-modal-opener';
import { PriceListService } from './price-list-service';
import { QuantitySelectorModalService } from './quantity-selector-modal-service';
import { SessionRegistry } from '../session/session-registry';

/** How long the "added to cart" toast shows. */
export const ADDED_TO_CART_TOAST_MS = 4000;

/** The fields of a product that adding it to the cart reads. */
export interface CartProductRecord {
  /**
   * The code identifies the product in the cart request; the name goes into the toast text alone.
   */
  readonly code: string;
  readonly name?: string | null;
}

/**
 * The session's cart store (`cartService`): the base rules over the cart repository of the requester, the
 * cart type and quantity dialogs, the configuration and the cart value listeners.
 */
@Injectable({ providedIn: 'root' })
export class CartService extends BaseCartService implements ShellCartPort, CartServicePort {
  private readonly api = inject(ApiRequester);
  readonly cartListeners = inject(CartListenersService);
  readonly priceListService = inject(PriceListService);
  readonly quantitySelectorModalService = inject(QuantitySelectorModalService);
  readonly toastService = inject(ToastService);
  readonly tr = inject(TranslateService);
  /**
   * The dialog's class is imported above as a type, so this dynamic import is what loads its code,
   * on first use. A normal import at the top would pull it into the bundle of this store.
   */
  readonly cartTypeModalOpener = new LazyModalOpener<CartTypeModalComponent, CartType | null>(
    inject(ModalService),
    () => import('./cart-type-modal').then((module) => module.CartTypeModalComponent),
    'S',
  );

  /** The store forgets the user when the session ends; the returned function takes it off. */
  readonly leaveSession = inject(SessionRegistry).register('cart', () => this.logout());

  readonly cartIdKey = CART_ID_STORAGE_KEY;
  readonly defaultType = CartType.ORDER;

  /**
   * Read from the configuration at each access, so no copy is kept here that could go stale.
   */
  get isTypeEditable(): boolean {
    return appConfig.isCartTypeEditable;
  }

  /**
   * While the requester has no price list service, the read waits for the price list to
   * initialise; once it has one, the read goes to the repository without that wait.
   */
  async _getCart(forceUpdate = false, priority?: RequestPriority): Promise<Signal<Cart>> {
    if (!this.api.priceListService()) await this.priceListService.waitForInit();
    return this.api.cart.getCart({ forceUpdate, priority });
  }

  _setCartType(type: CartType): Promise<Signal<Cart>> {
    return this.afterChange(this.api.cart.updateCartType(type));
  }

  _addProduct(productCode: string, quantity: number): Promise<Signal<Cart>> {
    return this.afterChange(this.api.cart.createCartProduct(productCode, quantity));
  }

  _updateProduct(productCode: string, quantity: number): Promise<Signal<Cart>> {
    return this.afterChange(this.api.cart.updateCartProduct(productCode, quantity));
  }

  _removeProduct(productCode: string): Promise<Signal<Cart>> {
    return this.afterChange(this.api.cart.deleteCartProduct(productCode));
  }

  /**
   * The refresh is handed over as a callback instead of going through `afterChange`, so
   * `_resetCart` decides when it runs.
   */
  resetCart(): Promise<Signal<Cart>> {
    return this._resetCart(() => this.invalidateListeners());
  }

  /**
   * With editable types, the type dialog's answer (null without one); otherwise "order" without a dialog.
   * An open dialog is closed instead, answering null.
   */
  async toggleCartTypeModal(canOpen?: boolean): Promise<CartType | null> {
    const opener = this.cartTypeModalOpener;
    // While the dialog's code is still loading, `opener.modal` is null, so a second call does not
    // take this branch: it reaches `toggleModal` and is carried out after the first one.
    if (!this.isTypeEditable || opener.modal) {
      opener.closeModal();
      return this.isTypeEditable ? null : this.defaultType;
    }
    // Checked after the closing branch, so `false` prevents an opening but still lets an open
    // dialog be closed. Leaving the argument out allows opening.
    if (canOpen === false) return null;
    const answer = await opener.toggleModal();
    // A dialog closed without a choice leaves the current type as it was, and an undefined answer
    // becomes null for the caller.
    if (!answer) return null;
    this.type.set(answer);
    return answer;
  }

  toggleQuantitySelectorModal(quantity = 1, minQuantity = 1, canOpen?: boolean): Promise<number | null> {
    return this.quantitySelectorModalService.toggleQuantitySelectorModal(quantity, minQuantity, canOpen);
  }

  /** Adds one piece (or what the user chooses) of the product; the success toast only when asked. */
  async addProductToCart(
    product: CartProductRecord,
    onLoading?: LoadingCallback,
    withToast = false,
  ): Promise<void> {
    // A falsy result skips the success toast even when `withToast` is true.
    const added = await this.addProduct(product.code, 1, onLoading);
    if (!withToast || !added) return;
    const name = product.name ?? '';
    this.toastService.showToast(
      {
        type: 'success',
        title: this.tr.getTr('product.add-to-cart.success.toast.title') || 'Successfully added to cart',
        message:
          this.tr.getTr('product.add-to-cart.success.toast.text', { name }) || name + ' has been added',
      },
      ADDED_TO_CART_TOAST_MS,
    );
  }

  protected waitForPriceList(): Promise<void> {
    return this.priceListService.waitForInit();
  }

  protected initializeListeners(cart: Signal<Cart | null>): Promise<void> {
    return this.cartListeners.initializeListeners(cart);
  }

  /**
   * Callers do not wait for the refresh, so its failure is caught and logged here; otherwise it
   * would surface as an unhandled rejection.
   */
  protected invalidateListeners(): void {
    this.cartListeners
      .invalidateListeners()
      .catch((error: unknown) => this.logger.error('CartService: cart values not refreshed', error));
  }

  /**
   * The log gets the error itself, while the user sees a general text. `||` also falls back to the
   * English text when the translation is an empty string.
   */
  protected reportChangeFailure(error: unknown): void {
    this.logger.error('CartService: the cart could not be changed', error);
    this.toastService.showToast({
      type: 'error',
      title: this.tr.getTr('cart.update.error.toast.title') || 'The cart could not be updated',
      message: this.tr.getTr('cart.update.error.toast.text') || 'Please try again.',
    });
  }

  /**
   * Dialogs are closed before the listeners are reset, so no choice begun in the old session stays
   * on screen.
   */
  protected resetSessionParts(): void {
    this.cartTypeModalOpener.closeModal();
    this.quantitySelectorModalService.quantitySelectorModalOpener.closeModal();
    this.cartListeners.resetListeners();
  }

  /** Once the request has answered, the cart values are refreshed (not waited for). */
  private async afterChange(request: Promise<Signal<Cart>>): Promise<Signal<Cart>> {
    // The `await` matters: returning the bare promise would run the `finally` block at once, and
    // the values would be refreshed before the request has answered.
    try {
      return await request;
    } finally {
      // Also runs when the request fails, and the caller still receives that failure.
      // `invalidateListeners` handles a rejected refresh itself, so this step does not replace the
      // outcome of the request.
      this.invalidateListeners();
    }
  }
}
