/*
 * Shows the estimated shipping date in the cart summary, with warnings about stock. Two sources
 * meet here: the date and its loading state come from the store's listener, while the warnings are
 * worked out from the lines of the `cart` input, so they can show while the date is still being
 * read. The listener is registered in `ngOnInit`, and the base class ends it on destroy. Its
 * signals are held inside signals of the component, so the computed values follow both the
 * registration and later updates.
 */
import { ChangeDetectionStrategy, Component, OnInit, Signal, computed, signal } from '@angular/core';

import { formatDayDate } from '../../../core/config/day-date';
import type { CartItem } from '../../../core/repositories/cart/cart-records';
import { IconComponent } from '../../../ui-kit/base/icon';
import { CartListenedSectionDirective } from './cart-listened-section';
/**
 * Limited to the three fields the stock rules read, so the rules can be called with less than a
 * full cart line.
 */
type StockLine = Pick<CartItem, 'quantity' | 'stock' | 'stop_order'>;

/** A line asks for more than the stock, and more stock will come (there is some, or it is still re-ordered). */
export function hasDelay(cart: { readonly items?: readonly StockLine[] } | null | undefined): boolean {
  // With quantity 10 and stock 4 the line is delayed, whatever `stop_order` says. With quantity 2
  // and stock 0 it is delayed only if there is no stop order. No cart or no lines gives false.
  return (cart?.items ?? []).some(
    (line) => line.quantity > line.stock && (line.stock > 0 || !line.stop_order),
  );
}

/** A line's product is out of stock for good. */
export function hasSoldOut(cart: { readonly items?: readonly StockLine[] } | null | undefined): boolean {
  // The quantity plays no part, and a missing `stop_order` counts as false. A line at stock 0 with
  // a stop order is never delayed too, but one cart can have both warnings through different
  // lines.
  return (cart?.items ?? []).some((line) => line.stock === 0 && !!line.stop_order);
}

/**
 * When the cart could leave the warehouse, from the cart store's shipping-date listener, in the warning look
 * with the reasons when a line must wait for stock or is sold out.
 */
@Component({
  selector: 'cart-summary-section-estimated-shipping-date',
  imports: [IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let title = getTr('cart.estimated-shipping-date') || 'Estimated shipping date';
    @if (isLoading() || !cart()) {
      <h2 class="title">
        <span class="loading-txt">{{ title }}</span>
      </h2>
      <span class="date"><span class="loading-txt">dd mmm. yyyy</span></span>
    } @else {
      <h2 class="title">{{ title }}</h2>
      <span class="date" [class.warning]="delay() || soldOut()">
        @if (isLoadingEstimatedShippingDate()) {
          @if (delay()) {
            <span class="dot loading-bg"></span>
          }
          <span class="loading-txt">dd mmm. yyyy</span>
        } @else {
          @if (delay()) {
            <icon class="sign" name="warning-circle" />
          }
          <span>{{ date() }}</span>
        }
      </span>
      @if (delay()) {
        <p class="note">
          {{
            getTr('cart.delay.warning') ||
              'Some products in your cart exceed the quantity immediatly available. Longer delays will occur for them.'
          }}
        </p>
      }
      @if (soldOut()) {
        <p class="note">
          {{
            getTr('cart.sold-out.warning') ||
              'Some products in your cart are sold out. Therefore, delivery cannot be guaranteed. You can contact our teams for more information.'
          }}
        </p>
      }
    }
  `,
  styleUrl: './cart-summary-look.css',
  styles: `
    .date {
      display: flex;
      align-items: center;
      gap: var(--space-2);
      font-weight: var(--font-weight-semibold);
    }
    .sign {
      width: 20px;
      height: 20px;
    }
    .dot {
      width: 20px;
      height: 20px;
      border-radius: var(--radius-round);
    }
    .note {
      margin: 0;
      color: var(--color-text-muted);
      font-size: var(--font-size-md);
    }
  `,
})
export class CartSummarySectionEstimatedShippingDateComponent
  extends CartListenedSectionDirective
  implements OnInit
{
  /**
   * A signal in a signal: the outer one is filled at registration, the inner one belongs to the
   * listener and carries the date.
   */
  readonly estimatedShippingDate = signal<Signal<string | null> | null>(null);
  readonly pendingGetEstimatedShippingDate = signal<Signal<Promise<string | null> | null> | null>(null);

  /**
   * The component's method of the same name calls the module function; the computed value caches
   * its result, as the template reads it several times.
   */
  protected readonly delay = computed(() => this.hasDelay());
  protected readonly soldOut = computed(() => this.hasSoldOut());
  /**
   * Null reaches the formatter both before registration and while the listener has no date.
   */
  protected readonly date = computed(() => formatDayDate(this.estimatedShippingDate()?.() ?? null));

  /**
   * Passes the handle through `listen` before using it, so that its unsubscribe function is kept
   * for `ngOnDestroy`.
   */
  ngOnInit(): void {
    this.estimatedShippingDate.set(null);
    const handle = this.listen(this.cartService.cartListeners.listenEstimatedShippingDateChanges());
    this.estimatedShippingDate.set(handle.value);
    this.pendingGetEstimatedShippingDate.set(handle.pending);
  }

  /**
   * Tests only whether a promise is present and never awaits it; the listener's signal going back
   * to null ends the loading look.
   */
  isLoadingEstimatedShippingDate(): boolean {
    return !!this.pendingGetEstimatedShippingDate()?.();
  }

  hasDelay(): boolean {
    return hasDelay(this.cart());
  }

  hasSoldOut(): boolean {
    return hasSoldOut(this.cart());
  }
}
