import {
  ChangeDetectionStrategy,
  Component,
  Signal,
  computed,
  inject,
  input,
  isSignal,
  signal,
} from '@angular/core';

import { LoggerService } from '../../../core/logging/logger-service';
import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';
import { IconComponent } from '../../../ui-kit/base/icon';
import { fadeInOutFast } from '../../../ui-kit/base/kit-animations';
import { CartProductRecord, CartService } from '../../../shell/stores/cart-service';

/** A value given as it is or as a live value that the button reads at each draw. */
export type LiveInput<T> = T | Signal<T>;

/** The current value of a plain or live input. */
export function readLive<T>(value: LiveInput<T>): T {
  return isSignal(value) ? value() : value;
}

/**
 * The face both action buttons share: a circle as high as its box, in the background colour, whose tap area
 * reaches 44 px around it.
 */
export const ACTION_CIRCLE_STYLES = `
    :host {
      display: block;
      height: 100%;
      aspect-ratio: 1 / 1;
    }
    .circle {
      position: relative;
      display: flex;
      align-items: center;
      justify-content: center;
      width: 100%;
      height: 100%;
      padding: 0;
      border: none;
      border-radius: var(--radius-round);
      background-color: var(--color-bg);
      box-shadow:
        0 0 0 0 transparent,
        var(--shadow-card);
      color: var(--color-text);
      cursor: pointer;
      transition: box-shadow 0.15s;
    }
    /* The tap area reaches 44 px around the smaller circle. */
    .circle::before {
      content: '';
      position: absolute;
      top: 50%;
      left: 50%;
      width: max(100%, var(--touch-target));
      height: max(100%, var(--touch-target));
      transform: translate(-50%, -50%);
      border-radius: var(--radius-round);
    }
`;

/** Stops a tap from reaching the tile, card or row around an action button. */
export function stopTap(event?: Event | null): void {
  event?.stopPropagation();
}

/**
 * The round cart button: adds its product through the cart store (which asks for the quantity) and shows the
 * product's cart quantity in a bubble. The face does not change while an add runs: the quantity passed in
 * already counts the pending add. Taps never reach the element around it.
 */
@Component({
  selector: 'button-cart',
  imports: [IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="button"
      class="circle"
      [class.ringed]="hasQuantity()"
      [attr.aria-label]="label()"
      (click)="addToCart($event)"
    >
      <icon class="glyph" name="cart" />
      @if (hasQuantity()) {
        <span class="bubble" aria-hidden="true" [animate.enter]="fade.enter" [animate.leave]="fade.leave">{{
          shownQuantity()
        }}</span>
      }
    </button>
  `,
  styles: [
    ACTION_CIRCLE_STYLES,
    `
      .circle.ringed {
        box-shadow:
          0 0 0 2px var(--color-primary),
          var(--shadow-card);
      }
      .glyph {
        width: 58%;
        height: 58%;
      }
      .bubble {
        position: absolute;
        top: -4px;
        right: -4px;
        box-sizing: border-box;
        min-width: 15px;
        padding: 1px 4px;
        border-radius: var(--radius);
        background-color: var(--color-primary);
        color: var(--color-on-primary);
        font-size: var(--font-size-xs);
        font-weight: var(--font-weight-bold);
        line-height: 13px;
        text-align: center;
        transform: translate(50%, -50%);
      }
    `,
  ],
})
export class ButtonCartComponent extends BaseTrDirective {
  private readonly cartService = inject(CartService);
  private readonly logger = inject(LoggerService);

  /** The product to add; none makes taps do nothing. */
  readonly product = input<CartProductRecord | null | undefined>(null);
  /** The product's quantity in the cart, plain or live. */
  readonly quantity = input<LiveInput<number | null | undefined>>(null);
  /** Accepted for the placing screens; the face does not change. */
  readonly spinning = input(false);
  readonly isLoading = input(false);

  /** On while the store sends an add of this button. */
  readonly isAddingToCart = signal(false);

  protected readonly fade = fadeInOutFast;
  readonly shownQuantity = computed(() => readLive(this.quantity()));
  protected readonly hasQuantity = computed(() => (this.shownQuantity() ?? 0) > 0);
  protected readonly label = computed(() => {
    const name = this.getTr('product.add-to-cart') || 'Add to cart';
    // The count the bubble shows is part of the name, outside brackets (which readers' checks leave out).
    return this.hasQuantity() ? `${name}, ${this.shownQuantity()}` : name;
  });

  /**
   * Adds the product through the cart store, without the success toast. A failure is the store's to show
   * (toast, cart read again); here it is only logged, and the busy flag always ends.
   */
  async addToCart(event?: Event | null): Promise<void> {
    stopTap(event);
    const product = this.product();
    if (!product) return;
    try {
      await this.cartService.addProductToCart(product, (loading) => this.isAddingToCart.set(loading), false);
    } catch (error) {
      this.logger.error('ButtonCartComponent: the product was not added to the cart', product.code, error);
    } finally {
      this.isAddingToCart.set(false);
    }
  }
}
