/*
 * Runs the options step of the checkout: it loads the cart, the refills and the stored options,
 * shows them as rows, and writes the options into the order on confirmation.
 * CheckoutOptionsService holds the values; the rows read from it, and the refill modal writes its
 * choices there, so the step keeps no copy of its own. The load publishes its results only after
 * every read has succeeded, and until then the rows show placeholders and the button is disabled.
 * A confirmation first stores the options in CheckoutFormService and then emits onConfirm.
 */
import { ChangeDetectionStrategy, Component, OnInit, Signal, computed, inject, signal } from '@angular/core';

import { LoggerService } from '../../../../../core/logging/logger-service';
import { ApiRequester } from '../../../../../core/http/api-requester';
import type { Cart } from '../../../../../core/repositories/cart/cart-records';
import { BrandNamePipe } from '../../../../../core/repositories/products/brand-name-pipe';
import type { Refill } from '../../../../../core/repositories/products/product-records';
import { CartService } from '../../../../../shell/stores/cart-service';
import { slideInOutY } from '../../../../../ui-kit/base/kit-animations';
import { LoadErrorComponent } from '../../../../../ui-kit/display/load-error';
import { BaseCheckoutStepComponent } from '../../base-checkout-step';
import { StepOpening } from '../step-opening';
import { CheckoutFormService } from '../../checkout-form-service';
import { CheckoutOptionsService } from '../../checkout-options-service';
import { CheckoutStepButtonComponent } from '../../checkout-step-button';
import { CHECKOUT_STEP_STYLES } from '../../checkout-step-styles';
import { CheckoutStepTitleComponent } from '../../checkout-step-title';
import { PenSubtypeMap, buildPenSubtypeMap, findRefill, fitsPen, holdsPen } from '../../pen-subtypes';
import { ProductTypeNamePipe } from '../../product-type-name-pipe';
import { RefillOptionsService } from '../../refill-options-service';
import { CheckoutOptionModalService } from './checkout-option-modal-service';
import { CheckoutOptionValueComponent } from './checkout-option-value';
import { penBrandEntries } from './pen-brand-entries';

/** One fixed option row after the refills. */
export interface OptionCategory {
  /**
   * Serves as the key in CheckoutOptionsService, as the end of the heading's translation key, and
   * as the text shown when a stored value has no translation.
   */
  readonly id: 'label' | 'packaging';
  /**
   * Ends with a dot because categoryValue appends the stored value directly.
   */
  readonly trBase: string;
  /**
   * Heading used when checkout.option.<id> has no translation.
   */
  readonly trDefault: string;
}

/**
 * The order here is the order of the rows on screen.
 */
export const OPTION_CATEGORIES: readonly OptionCategory[] = [
  { id: 'label', trBase: 'order.option.label.', trDefault: 'Products labelling' },
  { id: 'packaging', trBase: 'order.option.packaging.', trDefault: 'Products conditioning' },
];

/**
 * The options step: the default refill of each kind of pen in the cart, the labelling and the packaging, each
 * opening its modal; a warning when they differ from the client's defaults. Confirming writes them into the
 * order. A failed opening offers to try again.
 */
@Component({
  selector: 'checkout-options',
  imports: [
    BrandNamePipe,
    CheckoutOptionValueComponent,
    CheckoutStepButtonComponent,
    CheckoutStepTitleComponent,
    LoadErrorComponent,
    ProductTypeNamePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <checkout-step-title
      [title]="getTr('checkout.options') || 'Options for your order'"
      [msg]="
        getTr('checkout.options.text') ||
        'Please verify if all options are correct in order to prepare your purchase in a perfect way.'
      "
    />
    @if (loadFailed()) {
      <load-error (onRetry)="load()" />
    }
    <div [class]="slide.base" [class.kit-collapsed]="!hasPen()" [attr.aria-hidden]="!hasPen() || null">
      <section class="rows" aria-labelledby="options-refills">
        <h3 id="options-refills" class="heading">
          {{ getTr('checkout.option.refill') || 'Standard refills for your pens' }}
        </h3>
        @for (entry of refillsTypes(); track entry.brand) {
          @for (subtype of entry.subtypes; track subtype) {
            <div class="row">
              <span class="label">{{ entry.brand | brandName }} {{ subtype | productTypeName }}</span>
              @if (hasRefills(entry.brand, subtype)) {
                <checkout-option-value
                  role="button"
                  tabindex="0"
                  [attr.aria-label]="
                    rowLabel(
                      (entry.brand | brandName) + ' ' + (subtype | productTypeName),
                      refillName(entry.brand, subtype)
                    )
                  "
                  [value]="refillName(entry.brand, subtype)"
                  [isLoading]="!isLoaded()"
                  (click)="openRefills()"
                  (keydown.enter)="openRefills()"
                />
              } @else {
                <span class="none">{{ getTr('checkout.options.none') || 'No options' }}</span>
              }
            </div>
          }
        }
      </section>
    </div>
    <section class="rows">
      @for (category of categories; track category.id) {
        <div class="row">
          <span class="label heading">{{
            getTr('checkout.option.' + category.id) || category.trDefault
          }}</span>
          <checkout-option-value
            role="button"
            tabindex="0"
            [attr.aria-label]="
              rowLabel(getTr('checkout.option.' + category.id) || category.trDefault, categoryValue(category))
            "
            [value]="categoryValue(category)"
            [isLoading]="!isLoaded()"
            (click)="openCategory(category)"
            (keydown.enter)="openCategory(category)"
          />
        </div>
      }
    </section>
    @if (hasOverride()) {
      <p class="warning" role="status">
        {{
          getTr('checkout.options.custom.warning') ||
            'Please note that you selected some different options that your default settings.'
        }}
      </p>
    }
    <checkout-step-button
      [label]="getTr('checkout.options.submit') || 'Confirm options'"
      [isLoading]="isLoading()"
      [disabled]="!isLoaded() || !canConfirm()"
      (onPress)="confirm()"
    />
  `,
  styles: [
    CHECKOUT_STEP_STYLES,
    `
      .rows {
        display: flex;
        flex-direction: column;
      }
      .heading {
        margin: 0;
        font-size: var(--font-size-md);
        font-weight: var(--font-weight-semibold);
      }
      .row {
        display: flex;
        align-items: center;
        justify-content: space-between;
        gap: var(--space-3);
        min-height: var(--touch-target);
        border-bottom: 1px solid var(--color-border);
      }
      .label {
        min-width: 0;
      }
      .none {
        color: var(--color-text-muted);
      }
      .warning {
        margin: 0;
        padding: var(--space-3);
        border-radius: var(--radius);
        background-color: var(--color-bg-warm);
        color: var(--color-warning-text);
      }
    `,
  ],
})
export class CheckoutOptionsComponent extends BaseCheckoutStepComponent implements OnInit {
  private readonly api = inject(ApiRequester);
  private readonly logger = inject(LoggerService);
  private readonly cartService = inject(CartService);
  readonly optionModal = inject(CheckoutOptionModalService);
  readonly checkoutOptionsService = inject(CheckoutOptionsService);
  private readonly refillOptionsService = inject(RefillOptionsService);
  private readonly checkoutFormService = inject(CheckoutFormService);
  protected readonly slide = slideInOutY;

  /**
   * A signal within a signal: the outer one is null until the load succeeds, the inner one is the
   * cart service's own. Reading both, as getCartItems does, makes dependents follow later cart
   * changes as well.
   */
  readonly _cart = signal<Signal<Cart> | null>(null);
  readonly refillsList = signal<Signal<Refill[]> | null>(null);
  /**
   * Brand to pen subtypes, worked out from the cart as it stands when load() finishes; the refill
   * rows come from this.
   */
  readonly _refillsTypes = signal<PenSubtypeMap>(new Map());
  /**
   * Turns the map into entries of a brand with its subtypes, which the template's two nested loops
   * walk through.
   */
  readonly refillsTypes = computed(() => penBrandEntries(this._refillsTypes()));
  /**
   * Has to stay below the logger and above isLoading and loadFailed, since field initializers run
   * in order and those two take their signals from it.
   */
  private readonly opening = new StepOpening(this.logger, 'Checkout options: the step could not be opened');
  readonly isLoading = this.opening.isLoading;
  /**
   * Not the opposite of isLoading: after a failed load both are false, the rows keep their
   * placeholders and the button stays disabled.
   */
  readonly isLoaded = signal(false);
  readonly loadFailed = this.opening.loadFailed;
  readonly categories = OPTION_CATEGORIES;
  /**
   * An empty list stands in until the cart is there, so hasPen starts out false and the refill
   * block collapsed.
   */
  readonly getCartItems = computed(() => this._cart()?.()?.items ?? []);
  readonly hasPen = computed(() => holdsPen(this.getCartItems()));

  ngOnInit(): void {
    void this.load();
  }

  /** Reads the cart, the refills and the order options side by side; a failure offers to try again. */
  async load(): Promise<void> {
    // Failures inside the callback are left to StepOpening, whose loadFailed signal brings up the
    // retry block; its button calls load() again.
    await this.opening.run(async () => {
      // Only the first two results are used; the other two entries are awaited for what they set
      // up in their services. Types are loaded after that service's own initialization, while the
      // rest runs in parallel. One rejection rejects the whole group, so none of the signals below
      // is set from a partial read.
      const [cart, refills] = await Promise.all([
        this.cartService.getCart(),
        this.api.product.refill.listRefills(),
        this.checkoutOptionsService.initializeIfNeeded(),
        this.refillOptionsService.initializeIfNeeded().then(() => this.refillOptionsService.loadTypes()),
      ]);
      this._cart.set(cart);
      this.refillsList.set(refills);
      this._refillsTypes.set(buildPenSubtypeMap(cart()?.items ?? []));
      // Set last, once the cart, refills and pen types that the rows depend on are in place.
      this.isLoaded.set(true);
    });
  }

  /**
   * Gives an empty array while the list has not been read, so callers need no null check. It reads
   * the inner signal, so a refreshed refill list shows up in the rows.
   */
  getRefills(brand: string, subtype: string): Refill[] {
    return (this.refillsList()?.() ?? []).filter((refill) => fitsPen(refill, brand, subtype));
  }

  /**
   * Decides between a row that can be tapped and the plain "No options" text. With only STYBIL
   * refills on the list, a STYROL pen gets "No options".
   */
  hasRefills(brand: string, subtype: string): boolean {
    return !!this.refillsList() && this.getRefills(brand, subtype).length > 0;
  }

  /**
   * A null code means that no refill is stored for the pen, so the list is not searched.
   */
  getRefillByCode(code: string | null): Refill | null {
    const list = this.refillsList();
    if (!list || code === null) return null;
    return findRefill(list(), code);
  }

  /** The name of the refill stored for the brand and subtype; null when none is stored or known. */
  refillName(brand: string, subtype: string): string | null {
    // With R2 stored for VL and STYBIL, the code is looked up in the list and its name "Refill R2"
    // is returned. A null result makes the row show "Undefined".
    return this.getRefillByCode(this.checkoutOptionsService.getRefill(brand, subtype))?.name ?? null;
  }

  /** The stored value's text, else the row's id; null when nothing is stored. */
  categoryValue(category: OptionCategory): string | null {
    const value = this.checkoutOptionsService.get(category.id);
    if (value === null) return null;
    // For the label value "no-price" the key is order.option.label.no-price; if that has no text,
    // the row shows "label".
    return this.getTr(category.trBase + value) || category.id;
  }

  /** The accessible name of a row's value: the row's label and the value as shown. */
  rowLabel(label: string, value: string | null): string {
    // The value on screen is still a placeholder at this point, so reading out "Undefined" would
    // be wrong.
    if (!this.isLoaded()) return label;
    // Uses the same key and fallback as the badge in CheckoutOptionValueComponent, which keeps the
    // spoken and visible texts alike, as in "Products conditioning: Undefined". Change both
    // together.
    return `${label}: ${value ?? (this.getTr('checkout.option.undefined') || 'Undefined')}`;
  }

  /**
   * Controls the warning only; differing from the defaults does not block the confirmation.
   */
  hasOverride(): boolean {
    return this.checkoutOptionsService.hasOverride();
  }

  /**
   * Required are the label, the packaging and a refill for each kind of pen that has fitting
   * refills. A pen with nothing to choose from does not hold up the step.
   */
  canConfirm(): boolean {
    return !this.checkoutOptionsService.hasEmpty();
  }

  openCategory(category: OptionCategory): void {
    // Every id other than "label" opens the packaging modal, so a third category would need a
    // branch of its own.
    const opener =
      category.id === 'label' ? this.optionModal.labelModalOpener : this.optionModal.packagingModalOpener;
    this.openModal(opener.getModalResult());
  }

  openRefills(): void {
    // The modal's answer is not used. The modal stores the chosen codes in CheckoutOptionsService,
    // and refillName reads them from there.
    this.openModal(this.optionModal.refillModalOpener.getModalResult());
  }

  /** Writes the options into the order and moves on; nothing while a required option is missing. */
  confirm(): void {
    // Repeats the button's check for missing options, so that a direct call cannot write an
    // incomplete set either.
    if (!this.canConfirm()) return;
    // Written before the event, because emit calls its listeners at once and they should find the
    // options in the order. The object is keyed by option, for example label, packaging and
    // refill:VLSTYBIL.
    this.checkoutFormService.setValue('options', this.checkoutOptionsService.getValuesAsObject());
    this.onConfirm.emit(true);
  }

  /**
   * Takes a promise that is already running and handles only its failure. Without the catch, a
   * modal whose code fails to load would end in an unhandled rejection; here it is logged and the
   * step stays usable for another tap.
   */
  private openModal(result: Promise<unknown>): void {
    result.catch((error: unknown) => this.logger.warn('Checkout options: the modal could not open', error));
  }
}
