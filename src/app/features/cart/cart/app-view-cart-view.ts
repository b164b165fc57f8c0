import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  Signal,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { RouterLink } from '@angular/router';

import { CartType } from '../../../core/config/enums';
import { moneyCurrency } from '../../../core/config/money-currency';
import type { Cart } from '../../../core/repositories/cart/cart-records';
import { BasePageDirective } from '../../../shell/chrome/base-page';
import { ButtonPreviousComponent } from '../../../shell/chrome/button-previous';
import { CartService } from '../../../shell/stores/cart-service';
import { EditPriceListComponent } from '../../../shell/stores/edit-price-list';
import { PriceListService } from '../../../shell/stores/price-list-service';
import { IconComponent } from '../../../ui-kit/base/icon';
import { LoadErrorComponent } from '../../../ui-kit/display/load-error';
import { NoItemComponent } from '../../../ui-kit/display/no-item';
import { PrimaryActionButtonComponent } from '../../../ui-kit/display/primary-action-button';
import { FieldSelectComponent } from '../../../ui-kit/fields/field-select';
import type { SelectOption } from '../../../ui-kit/fields/select-option';
import { CheckoutFormService, initializeServices } from '../checkout/checkout-form-service';
import { CartItemGroupComponent } from './cart-item-group';
import { CartLineRemoval, CartLineUpdate } from './cart-item-card';
import { groupCartItems } from './cart-groups';
import { CartSummaryComponent } from './cart-summary';

/** The cart types offered where the configuration lets the user choose one. */
export const CART_TYPE_OPTIONS: readonly SelectOption<string>[] = [
  { value: CartType.ORDER, label: CartType.ORDER, tr: 'order.type.order.title' },
  { value: CartType.SAMPLES, label: CartType.SAMPLES, tr: 'order.type.sample.title' },
  { value: CartType.RESERVATION, label: CartType.RESERVATION, tr: 'order.type.reservation.title' },
];

/**
 * The cart of the session: its lines in groups with their controls, the summary, and the way on to the
 * checkout (or to the products when it is empty). The cart belongs to the cart store; the screen holds the
 * live value the store hands back, and follows the store when it re-points it (a new price list, a new
 * cart). A first read that fails, or a clear whose read fails, shows the load error with "Try again".
 */
@Component({
  selector: 'app-cart',
  imports: [
    ButtonPreviousComponent,
    CartItemGroupComponent,
    CartSummaryComponent,
    EditPriceListComponent,
    FieldSelectComponent,
    IconComponent,
    LoadErrorComponent,
    NoItemComponent,
    PrimaryActionButtonComponent,
    RouterLink,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app-view-cart-view.html',
  styleUrl: './app-view-cart-view.css',
})
export class AppViewCartViewComponent extends BasePageDirective implements OnInit {
  readonly cartService = inject(CartService);
  readonly priceListService = inject(PriceListService);
  readonly checkoutFormService = inject(CheckoutFormService);

  readonly _cart = signal<Signal<Cart | null> | null>(null);
  readonly cart = computed(() => this._cart()?.() ?? null);
  readonly cartQuantity = computed(() => this.cart()?.quantity ?? 0);
  /** A read has answered; one that gave no cart record shows the empty cart. */
  protected readonly isRead = computed(() => this._cart() !== null);
  readonly cartType = signal<string | null>(null);
  readonly isCartTypeEditable = this.cartService.isTypeEditable;
  readonly cartTypes = CART_TYPE_OPTIONS;
  readonly isLoading = signal(false);
  readonly loadingItems = signal<ReadonlySet<string>>(new Set());
  readonly getGroupedItems = computed(() => groupCartItems(this.cart()));
  readonly pendingTypeChange = signal<Promise<unknown> | null>(null);
  /** What "Try again" repeats: the first read, or the clear whose read failed; none while nothing failed. */
  readonly failure = signal<'read' | 'clear' | null>(null);
  /** The currency of the cart's amounts, by the app's one money rule. */
  readonly currency = computed(() => moneyCurrency(this.cart(), this.priceListService.currentPriceList()));
  readonly checkoutBlocked = computed(
    () => this.isLoading() || this.loadingItems().size > 0 || !!this.pendingTypeChange(),
  );

  private servicesStarted = false;
  private firstReadDone = false;

  constructor() {
    super();
    this.setHeaderAndFooter(true, 'cart');
    // The store re-points its cart when the price list changes or a new cart starts: show that one at once.
    effect(() => {
      const live = this.cartService.cachedCart();
      untracked(() => {
        const held = this._cart();
        if (!live || !held || live === held) return;
        this._cart.set(live);
        this.copyType(live);
      });
    });
  }

  ngOnInit(): void {
    void this.open();
  }

  /** Waits for the price list, reads the cart, and prepares the checkout once for a cart with pieces. */
  async open(): Promise<void> {
    this.failure.set(null);
    this.isLoading.set(true);
    let live: Signal<Cart | null> | null = null;
    try {
      await this.priceListService.waitForInit();
      await this.priceListService.getCurrentPriceList();
      live = await this.getCart();
    } catch (error) {
      this.logger.error('Cart: the cart could not be read', error);
      if (!this._cart()) this.failure.set('read');
    } finally {
      this.isLoading.set(false);
    }
    if (!live || this.firstReadDone) return;
    this.firstReadDone = true;
    if (!this.servicesStarted && (live()?.quantity ?? 0) !== 0) {
      this.servicesStarted = true;
      initializeServices(this.priceListService, this.checkoutFormService).catch((error: unknown) =>
        this.logger.warn('Cart: the checkout could not be prepared', error),
      );
    }
  }

  async getCart(): Promise<Signal<Cart | null>> {
    const live = await this.cartService.getCart();
    this._cart.set(live);
    this.copyType(live);
    return live;
  }

  /** Opens the quantity dialog of the line through the store; the cart is read again however it ends. */
  async updateProduct(productCode: string, quantity: number): Promise<void> {
    if (this.isLoading() || this.loadingItems().has(productCode)) return;
    try {
      await this.cartService.updateProduct(productCode, quantity, (busy) => {
        this.isLoading.set(busy);
        if (busy) this.loadingItemsAdd(productCode);
        else this.loadingItemsDelete(productCode);
      });
    } catch (error) {
      // The store has told the user and read the server's cart again.
      this.logger.warn('Cart: the quantity was not changed', error);
    } finally {
      this.loadingItemsDelete(productCode);
      this.isLoading.set(false);
    }
    await this.getCart().catch((error: unknown) =>
      this.logger.error('Cart: the cart could not be read', error),
    );
  }

  async removeProduct(productCode: string): Promise<void> {
    if (this.loadingItems().has(productCode)) return;
    this.isLoading.set(true);
    this.loadingItemsAdd(productCode);
    try {
      await this.cartService.removeProduct(productCode);
    } catch (error) {
      this.logger.warn('Cart: the line was not removed', error);
    } finally {
      this.loadingItemsDelete(productCode);
      this.isLoading.set(false);
    }
  }

  /** Sends the selected type; type changes run one after the other. */
  async onCartTypeChange(): Promise<void> {
    const type = this.cartType();
    if (!type) return;
    this.isLoading.set(true);
    const before = this.pendingTypeChange();
    if (before) await before.catch(() => undefined);
    const pending = this.cartService.setCartType(type as CartType);
    this.pendingTypeChange.set(pending);
    try {
      await pending;
    } catch (error) {
      this.logger.warn('Cart: the cart type was not changed', error);
    } finally {
      if (this.pendingTypeChange() === pending) this.pendingTypeChange.set(null);
      this.isLoading.set(false);
    }
  }

  protected selectType(value: string | number | null | undefined): void {
    if (value === null || value === undefined) return;
    this.cartType.set(String(value));
    void this.onCartTypeChange();
  }

  goToCheckout(): void {
    if (this.checkoutBlocked()) return;
    void this.goTo(['/cart', 'checkout-test']);
  }

  /** Starts a new, empty cart (the previous one is left on the server as it is). */
  async clearCart(): Promise<void> {
    if (!this.cart() || this.isLoading()) return;
    await this.resetCart();
  }

  protected retry(): void {
    if (this.failure() === 'clear') void this.resetCart();
    else void this.open();
  }

  loadingItemsAdd(productCode: string): void {
    this.loadingItems.update((codes) => new Set(codes).add(productCode));
  }

  loadingItemsDelete(productCode: string): void {
    this.loadingItems.update((codes) => {
      if (!codes.has(productCode)) return codes;
      const next = new Set(codes);
      next.delete(productCode);
      return next;
    });
  }

  protected onUpdate(event: CartLineUpdate): void {
    void this.updateProduct(event.product_code, event.quantity);
  }

  protected onRemove(event: CartLineRemoval): void {
    void this.removeProduct(event.product_code);
  }

  private async resetCart(): Promise<void> {
    this.failure.set(null);
    this._cart.set(null);
    this.isLoading.set(true);
    try {
      const live = await this.cartService.resetCart();
      this._cart.set(live);
      this.copyType(live);
    } catch (error) {
      this.logger.error('Cart: the new cart could not be read', error);
      this.failure.set('clear');
    } finally {
      this.isLoading.set(false);
    }
  }

  private copyType(live: Signal<Cart | null>): void {
    const type = live()?.type;
    if (type) this.cartType.set(type);
  }
}
