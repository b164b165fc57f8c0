/*
 * Lets the customer choose what happens to products without stock, and keeps that choice in the
 * checkout form service instead of in the component. Loading fetches the cart and initializes the
 * form; the computed values then derive the selected radio, the cancel warning and the confirm
 * button from those two sources. A choice reported by the radio group is written to the order,
 * which moves the derived values in turn. Positions tie the radio items to the policies, so both
 * come from the same ordered list.
 */
import { ChangeDetectionStrategy, Component, OnInit, Signal, computed, inject, signal } from '@angular/core';

import { LoggerService } from '../../../../../core/logging/logger-service';
import type { Cart, CartItem } from '../../../../../core/repositories/cart/cart-records';
import { CartService } from '../../../../../shell/stores/cart-service';
import { fadeInOutFast } from '../../../../../ui-kit/base/kit-animations';
import { LoadErrorComponent } from '../../../../../ui-kit/display/load-error';
import {
  FieldGroupRadioButtonComponent,
  RadioGroupItem,
  RadioGroupSelection,
} from '../../../../../ui-kit/fields/field-group-radio-button';
import { PackshotImgUrlPipe } from '../../../../../ui-kit/images/packshot-img-url-pipe';
import { PackshotComponent } from '../../../../catalogue/product-parts/packshot';
import { BaseCheckoutStepComponent } from '../../base-checkout-step';
import { StepOpening } from '../step-opening';
import { CheckoutFormService } from '../../checkout-form-service';
import { CheckoutStepButtonComponent } from '../../checkout-step-button';
import { CHECKOUT_STEP_STYLES } from '../../checkout-step-styles';
import { CheckoutStepTitleComponent } from '../../checkout-step-title';
import { BackOrderOption } from '../../checkout-values';

/** The back-order policies, in display order. */
export const BACK_ORDER_OPTIONS: readonly BackOrderOption[] = [
  BackOrderOption.SEND_WHEN_READY,
  BackOrderOption.CANCEL,
  BackOrderOption.WAIT_TILL_COMPLETE,
  BackOrderOption.SEND_WITH_ORDER,
];

/**
 * Fallback texts keyed by policy value; the Record type makes the compiler reject a policy left
 * without a text.
 */
const BACK_ORDER_DEFAULTS: Readonly<Record<BackOrderOption, string>> = {
  'send-when-ready': "Ship items in stock and hold unavailable products for shipping once they're restocked.",
  cancel: 'Remove products that are currently not available from the order.',
  'wait-till-complete': 'Ship the order only when all products are available.',
  'send-with-order': 'Ship available items now and wait for the next order to send the remaining products.',
};

/** The four choices, each labelled by its key with its English text. */
export function getBackOrderRadioItems(): RadioGroupItem<BackOrderOption>[] {
  // Maps the same array that `backOrderIndex` searches, so an item's position equals its policy's
  // index. For `cancel` the translation key becomes `order.option.back-order.cancel`.
  return BACK_ORDER_OPTIONS.map((value) => ({
    label: { tr: 'order.option.back-order.' + value, default: BACK_ORDER_DEFAULTS[value] },
    value,
  }));
}

/** The position of a policy among the choices; no policy counts as the first. */
export function backOrderIndex(option: string | null | undefined): number {
  // Null and undefined are replaced before the search, giving 0, while `wait-till-complete` gives
  // 2. A string that is not among the policies gives -1, which selects no entry of the list.
  return BACK_ORDER_OPTIONS.indexOf((option ?? BackOrderOption.SEND_WHEN_READY) as BackOrderOption);
}

/** The cart lines whose stock is exactly 0, in cart order; a line without a stock is not one of them. */
export function outOfStockLines(lines: readonly CartItem[]): CartItem[] {
  // The strict comparison matters: a falsy test would also catch undefined and null, and so
  // announce products of unknown stock as removed. Stocks 0, undefined, 3, 0 keep the first and
  // the last line.
  return lines.filter((line) => line.stock === 0);
}

/**
 * The back-order step: the policy for the products not in stock, written into the order as shown (opening
 * writes the shown choice); with "cancel", the lines that the policy would drop.
 */
@Component({
  selector: 'checkout-backOrder',
  imports: [
    CheckoutStepButtonComponent,
    CheckoutStepTitleComponent,
    FieldGroupRadioButtonComponent,
    LoadErrorComponent,
    PackshotComponent,
    PackshotImgUrlPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <checkout-step-title [title]="getTr('checkout.input.back-orders') || 'Back orders'" />
    @if (loadFailed()) {
      <load-error (onRetry)="load()" />
    } @else {
      @if (isLoading()) {
        <field-group-radio-button [isLoading]="4" />
      } @else {
        <field-group-radio-button
          [items]="radioItems"
          [selected]="selectedBackOrderIndex()"
          (onSelect)="radioItemsSelect($event)"
        />
      }
      @if (isCancelSelected() && getOutOfStockItems().length > 0) {
        <section class="cancel" [animate.enter]="fade.enter" [animate.leave]="fade.leave">
          <p class="warning">
            {{
              getTr('checkout.back-order.cancel.warning') ||
                'Some products in your order are not available. As you have selected to cancel the out-of-stock products, these products will be removed from your order.'
            }}
          </p>
          <p class="lead">
            {{
              getTr('checkout.back-order.cancel.products-to-cancel') ||
                'Here are the products that will be removed:'
            }}
          </p>
          <ul class="grid">
            @for (line of getOutOfStockItems(); track line.product_code) {
              @let picture = pictureOf(line);
              <li class="line">
                <packshot
                  [imageUrl]="
                    picture
                      ? (picture | packshotImgUrl: 'transparent-auto' : '800' : 'fit-in' : '400x600')
                      : ''
                  "
                />
                <span class="name">{{ line.name }}</span>
                <span class="code">{{ line.product_code }}</span>
              </li>
            }
          </ul>
        </section>
      }
    }
    <checkout-step-button
      [label]="getTr('checkout.options.submit') || 'Confirm options'"
      [isLoading]="isLoading()"
      [disabled]="!canConfirm()"
      (onPress)="confirm()"
    />
  `,
  styles: [
    CHECKOUT_STEP_STYLES,
    `
      .cancel {
        display: flex;
        flex-direction: column;
        gap: var(--space-2);
        padding: var(--space-3);
        border-radius: var(--radius);
        background-color: var(--color-bg-warm);
      }
      .warning,
      .lead {
        margin: 0;
      }
      .lead {
        font-weight: var(--font-weight-bold);
      }
      .grid {
        display: grid;
        grid-template-columns: repeat(3, minmax(0, 1fr));
        gap: var(--space-2);
        margin: 0;
        padding: 0;
        list-style: none;
      }
      .line {
        display: flex;
        flex-direction: column;
        gap: 2px;
        min-width: 0;
        font-size: var(--font-size-sm);
        overflow-wrap: anywhere;
      }
      .code {
        font-weight: var(--font-weight-semibold);
      }
    `,
  ],
})
export class CheckoutBackOrderComponent extends BaseCheckoutStepComponent implements OnInit {
  private readonly cartService = inject(CartService);
  private readonly logger = inject(LoggerService);
  readonly checkoutFormService = inject(CheckoutFormService);
  protected readonly fade = fadeInOutFast;

  readonly backOrderOptions = BACK_ORDER_OPTIONS;
  readonly radioItems = getBackOrderRadioItems();
  /**
   * Null until the cart has been fetched. The outer signal changes when a load stores its result,
   * the inner one when the cart itself changes; `cartItems` reads both and so follows either.
   */
  readonly cart = signal<Signal<Cart> | null>(null);
  readonly cartItems = computed(() => this.cart()?.()?.items ?? []);
  /**
   * Must be declared after `logger` and before the two fields below, because field initializers
   * run in order and read one another.
   */
  private readonly opening = new StepOpening(
    this.logger,
    'Checkout back orders: the step could not be opened',
  );
  readonly isLoading = this.opening.isLoading;
  readonly loadFailed = this.opening.loadFailed;
  /**
   * Turns undefined into null, so that `canConfirm` needs a single comparison to detect a missing
   * policy.
   */
  readonly selectedBackOrder = computed(() => this.checkoutFormService.order().back_order ?? null);
  readonly selectedBackOrderIndex = computed(() => backOrderIndex(this.selectedBackOrder()));
  readonly isCancelSelected = computed(() => this.selectedBackOrder() === BackOrderOption.CANCEL);
  /**
   * Evaluated lazily: the template tests `isCancelSelected` first, so the lines are not filtered
   * for another policy. The result is cached until the cart items change.
   */
  readonly getOutOfStockItems = computed(() => outOfStockLines(this.cartItems()));
  /**
   * Checks the stored policy, not the displayed one. With a null policy the index is already 0 and
   * the first radio is shown as selected, yet confirming stays disabled until `radioItemsSelect`
   * has written that choice into the order.
   */
  readonly canConfirm = computed(
    () => !this.isLoading() && !this.loadFailed() && this.selectedBackOrder() !== null,
  );

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    // Both reads run inside the opening, which supplies the loading and failure states shown by
    // the template. The retry button calls this method again, so the whole sequence is repeated,
    // cart included.
    await this.opening.run(async () => {
      this.cart.set(await this.cartService.getCart());
      await this.checkoutFormService.initializeIfNeeded();
    });
  }

  /** Writes the reported choice into the order; a report without a choice writes nothing. */
  radioItemsSelect(selection: RadioGroupSelection<BackOrderOption>): void {
    const value = selection.item?.value;
    // No local copy is kept: the write changes `order()`, from which the selected index, the
    // cancel section and the confirm button are recomputed.
    if (value) this.checkoutFormService.setValue('back_order', value);
  }

  pictureOf(line: CartItem): string | null {
    // `||` also skips an empty string, so an `image` of '' falls through to the first entry of
    // `images`. With neither, null makes the template hand the packshot an empty URL without
    // running the URL pipe.
    return line.image || line.images?.[0] || null;
  }

  confirm(): void {
    // Carries no policy, as the choice is already in the order by then. The condition is not
    // checked here; the template's button is what `canConfirm` disables.
    this.onConfirm.emit(true);
  }
}
