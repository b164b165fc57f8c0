import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  Signal,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationCancel, NavigationEnd, NavigationError, NavigationStart, Router } from '@angular/router';
import type { Subscription } from 'rxjs';

import { fieldErrorsOf, serverMessageOf } from '../../../core/http/field-errors';
import { TavUserRole, hasRole } from '../../../core/config/roles';
import { ApiRequester } from '../../../core/http/api-requester';
import type { Cart } from '../../../core/repositories/cart/cart-records';
import type { OrderBody } from '../../../core/repositories/orders/order-bodies';
import type { PlacedOrder } from '../../../core/repositories/orders/order-records';
import type { User } from '../../../core/repositories/users/user-records';
import { BasePageDirective } from '../../../shell/chrome/base-page';
import { ButtonPreviousComponent } from '../../../shell/chrome/button-previous';
import { CartService } from '../../../shell/stores/cart-service';
import { PriceListService } from '../../../shell/stores/price-list-service';
import { LoadErrorComponent } from '../../../ui-kit/display/load-error';
import { CheckoutProgressComponent } from '../../../ui-kit/lists/checkout-progress';
import { StepsManager } from '../../../ui-kit/lists/steps-manager';
import { ToastService } from '../../../ui-kit/overlays/toast-service';
import { CheckoutConfirmationComponent } from './checkout-confirmation';
import { CheckoutFinalComponent } from './checkout-final';
import { CheckoutFormService, initializeServices } from './checkout-form-service';
import { CheckoutStep } from './checkout-step';
import { CheckoutShippingOption } from './checkout-values';
import { findPlacedOrder, placementOutcomeUnknown } from './lost-placement';
import { CheckoutBackOrderComponent } from './steps/back-order/checkout-back-order';
import { CheckoutBagComponent } from './steps/bag/checkout-bag';
import { CheckoutDeliveryComponent } from './steps/delivery/checkout-delivery';
import { CheckoutOptionsComponent } from './steps/options/checkout-options';
import { CheckoutRefComComponent } from './steps/ref-com/checkout-ref-com';

/** How long the toast with the number of an order placed after the buyer left stays. */
const PLACED_TOAST_MS = 8000;

// The checkout's unit offers the order form's preparation along with the page.
export { initializeServices };

/** The body the order is placed with: the form's record, its shipping date only for a chosen date. */
export function orderBodyToSend(values: OrderBody): OrderBody {
  if (values.shipping_option === CheckoutShippingOption.DATE) return values;
  const { shipping_date: _unused, ...body } = values;
  return body as OrderBody;
}

/**
 * The checkout: one step at a time over the order form, then the order placed from the confirmation and the
 * final step with the server's answer. Which steps show follows the user's roles; the back header leaves the
 * checkout. A placement that fails keeps the buyer on the confirmation with every value, and says why.
 */
@Component({
  selector: 'app-checkout-new',
  imports: [
    ButtonPreviousComponent,
    CheckoutBackOrderComponent,
    CheckoutBagComponent,
    CheckoutConfirmationComponent,
    CheckoutDeliveryComponent,
    CheckoutFinalComponent,
    CheckoutOptionsComponent,
    CheckoutProgressComponent,
    CheckoutRefComComponent,
    LoadErrorComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app-view-checkout-new.html',
  styleUrl: './app-view-checkout-new.css',
})
export class AppViewCheckoutNewComponent extends BasePageDirective implements OnInit {
  readonly apiRequester = inject(ApiRequester);
  readonly checkoutFormService = inject(CheckoutFormService);
  readonly cartService = inject(CartService);
  readonly priceListService = inject(PriceListService);
  readonly router = inject(Router);
  private readonly toastService = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly CheckoutStep = CheckoutStep;

  readonly user = signal<Signal<User> | null>(null);
  readonly isUserBackOrder = computed(() => {
    const user = this.user()?.();
    return !!user && hasRole(user, TavUserRole.BACK_ORDER);
  });
  readonly isNotUserThirdParty = computed(() => {
    const user = this.user()?.();
    return !!user && !hasRole(user, TavUserRole.THIRD_PARTY);
  });
  readonly manager = new StepsManager<CheckoutStep>([
    { id: CheckoutStep.OPTIONS },
    { id: CheckoutStep.REF_COM },
    { id: CheckoutStep.BACK_ORDER, isVisible: () => this.isUserBackOrder() },
    { id: CheckoutStep.BAG },
    { id: CheckoutStep.DELIVERY, isVisible: () => this.isNotUserThirdParty() },
    { id: CheckoutStep.CONFIRM },
    { id: CheckoutStep.FINAL },
  ]);
  readonly isInitialized = signal(false);
  readonly isConfirmLoading = signal(false);
  readonly finalOrder = signal<PlacedOrder | null>(null);
  /** The opening could not read what the checkout needs; the page offers to try again. */
  readonly openFailed = signal(false);

  private readonly content = viewChild<ElementRef<HTMLElement>>('content');
  private priceListSubscription: Subscription | null = null;
  private pendingOrder: Promise<PlacedOrder | null> | null = null;
  private closed = false;
  /**
   * A navigation is under way: the page may be about to go (it stays on screen until the next one is drawn),
   * so an order landing now is told by a toast as well.
   */
  private navigating = false;

  constructor() {
    super();
    // Each step starts at its top, whatever the step before was scrolled to.
    effect(() => {
      this.manager.currentStep();
      const content = this.content()?.nativeElement;
      if (content) content.scrollTop = 0;
    });
  }

  ngOnInit(): void {
    this.setHeaderAndFooter(true, 'cart');
    this.destroyRef.onDestroy(() => {
      this.closed = true;
      this.priceListSubscription?.unsubscribe();
    });
    this.router.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((event) => {
      if (event instanceof NavigationStart) this.navigating = true;
      else if (
        event instanceof NavigationEnd ||
        event instanceof NavigationCancel ||
        event instanceof NavigationError
      ) {
        this.navigating = false;
      }
    });
    void this.open();
  }

  /** Reads the cart, prepares the order form and the user, then starts the flow; an empty cart goes back. */
  async open(): Promise<void> {
    this.openFailed.set(false);
    try {
      const cart = await this.cartService.getCart();
      if (this.closed) return;
      if (!cart()?.quantity) {
        this.logger.warn('CheckoutComponent: Cart is empty, redirecting to cart view');
        await this.router.navigate(['/cart']);
        return;
      }
      await initializeServices(this.priceListService, this.checkoutFormService);
      if (this.closed) return;
      this.priceListSubscription ??= this.priceListService.onCurrentPriceListChanges(() =>
        this.onPriceListChange(),
      );
      this.user.set(await this.apiRequester.user.getAuth());
      if (this.closed) return;
      this.manager.start();
      this.isInitialized.set(true);
    } catch (error) {
      this.logger.error('CheckoutComponent: the checkout could not be opened', error);
      this.openFailed.set(true);
    }
  }

  /** The handler of every step's `onConfirm`: the confirmation places the order, the others move on. */
  async confirm(step: CheckoutStep): Promise<void> {
    if (step === CheckoutStep.CONFIRM) {
      this.logger.log('AppViewCheckoutNewComponent: Confirming order...');
      this.isConfirmLoading.set(true);
      let order: PlacedOrder | null;
      try {
        order = await this.sendOrder();
      } finally {
        this.isConfirmLoading.set(false);
      }
      if (!order || this.manager.currentStep() !== CheckoutStep.CONFIRM) return;
    }
    if (this.manager.currentStep() === step) this.manager.goToNext();
  }

  /** Places the order once: a call while a placement is under way joins it. Gives the order, or none. */
  sendOrder(): Promise<PlacedOrder | null> {
    this.pendingOrder ??= this.placeOrder().finally(() => (this.pendingOrder = null));
    return this.pendingOrder;
  }

  /**
   * Sends the form. A failure whose outcome is unknown (no answer, a server failure) is checked against what
   * the server now holds before the buyer is told anything: an order it recorded is shown as placed, so a
   * retry never places it twice. A buyer who left meanwhile is told the number by a toast.
   */
  private async placeOrder(): Promise<PlacedOrder | null> {
    const body = orderBodyToSend(this.checkoutFormService.values);
    const before = await this.heldCart();
    let order: PlacedOrder | null;
    try {
      order = await this.apiRequester.order.createOrder(body);
    } catch (error) {
      this.logger.error('sendOrder: Error creating order', error);
      order = placementOutcomeUnknown(error) ? await this.placedDespite(body, before) : null;
      if (!order) {
        this.showPlacementError(error);
        return null;
      }
    }
    this.finalOrder.set(order);
    this.logger.log('sendOrder: Order created successfully', order.slug);
    try {
      await this.cartService.resetCart();
    } catch (error) {
      this.logger.error('sendOrder: Error creating order', error);
    }
    this.clearOrderOwnFields();
    if (this.closed || this.navigating) this.announcePlaced(order);
    return order;
  }

  /** The cart the order is made from, as the cart store holds it; none when it cannot be read. */
  private async heldCart(): Promise<Cart | null> {
    try {
      return (await this.cartService.getCart())();
    } catch {
      return null;
    }
  }

  /** The order the server recorded although its answer was lost, or none (also when that cannot be told). */
  private async placedDespite(body: OrderBody, before: Cart | null): Promise<PlacedOrder | null> {
    try {
      const state = { readCart: () => this.cartService.getCart(true), orders: this.apiRequester.order };
      const order = await findPlacedOrder(state, body, before);
      if (order) this.logger.log('sendOrder: the order was placed though its answer was lost', order.slug);
      return order;
    } catch (error) {
      this.logger.error('sendOrder: whether the order was placed could not be read', error);
      return null;
    }
  }

  /** The buyer left the checkout while the order was being placed: the number reaches them anyway. */
  private announcePlaced(order: PlacedOrder): void {
    this.toastService.showToast(
      {
        type: 'success',
        title: this.getTr('checkout.success.title') || 'Thank you',
        message:
          this.getTr('checkout.order.placed.text', { number: order.slug }) ||
          `Your order ${order.slug} has been registered.`,
      },
      PLACED_TOAST_MS,
    );
  }

  /** What belonged to the placed order only never reaches the next one. */
  private clearOrderOwnFields(): void {
    this.checkoutFormService.setValue('reference', '');
    this.checkoutFormService.setValue('comment', '');
    this.checkoutFormService.setValue('shipping_date', null);
  }

  private showPlacementError(error: unknown): void {
    const messages = Object.values(fieldErrorsOf(error)).filter((message): message is string => !!message);
    this.toastService.showToast({
      type: 'error',
      title: this.getTr('checkout.order.error.title') || 'The order could not be placed',
      message: messages.length
        ? messages.join('\n')
        : serverMessageOf(error) || this.getTr('checkout.order.error.text') || 'Please try again.',
    });
  }

  /** After the start, another price list stops the flow and starts the order form afresh. */
  private onPriceListChange(): Promise<void> | undefined {
    if (!this.isInitialized()) return undefined;
    this.manager.currentStep.set(null);
    return this.checkoutFormService.reset();
  }

  protected retry(): void {
    void this.open();
  }
}
