/*
 * Lets the user pick a default refill for each brand and subtype of pen in the cart. Opening it
 * starts two independent reads, the pen types and the refill list, and the blocks are drawn from
 * both. Taps collect in the values signal and leave CheckoutOptionsService untouched until
 * confirm() copies them over. Closing drops them, and either way the modal answers the pen subtype
 * map, not the choices.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  Signal,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';

import { formatMoney, moneyCurrency } from '../../../../../core/config/money-currency';
import { RUNTIME_CONFIG } from '../../../../../core/config/runtime-config';
import { ApiRequester } from '../../../../../core/http/api-requester';
import { LoggerService } from '../../../../../core/logging/logger-service';
import { BrandNamePipe } from '../../../../../core/repositories/products/brand-name-pipe';
import type { Refill } from '../../../../../core/repositories/products/product-records';
import { ButtonPreviousComponent } from '../../../../../shell/chrome/button-previous';
import { PriceListService } from '../../../../../shell/stores/price-list-service';
import { PrimaryActionButtonComponent } from '../../../../../ui-kit/display/primary-action-button';
import { BaseMobileModalComponent } from '../../../../../ui-kit/overlays/base-mobile-modal';
import { optionPictureHost } from '../../../checkout-settings';
import { CheckoutOptionsService, formatRefill } from '../../checkout-options-service';
import { PenSubtypeMap, fitsPen } from '../../pen-subtypes';
import { penBrandEntries } from './pen-brand-entries';
import { ProductTypeNamePipe } from '../../product-type-name-pipe';
import { RefillOptionsService } from '../../refill-options-service';
import { optionPictureUrl } from './option-picture';

/**
 * The default refills of the cart's pens: one block per brand and pen subtype with the refills that fit it.
 * Choices of this opening are stored only on confirmation, which needs at least one tap; closing answers the
 * pen subtype map.
 */
@Component({
  selector: 'app-checkout',
  imports: [BrandNamePipe, ButtonPreviousComponent, PrimaryActionButtonComponent, ProductTypeNamePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div #root class="panel" role="dialog" aria-modal="true" [attr.aria-label]="title()">
      <div class="scroll">
        <button-previous [title]="title()" [customGoBack]="closeFn" />
        <p class="intro">
          {{
            getTr('checkout.option.refill.text') ||
              "Select the cartridges we'll install by default in your pens."
          }}
        </p>
        @for (entry of getRefillsTypes(); track entry.brand) {
          @for (subtype of entry.subtypes; track subtype) {
            <section
              class="block"
              [attr.aria-label]="(entry.brand | brandName) + ' ' + (subtype | productTypeName)"
            >
              <h3 class="brand">{{ entry.brand | brandName }}</h3>
              <p class="subtype">{{ subtype | productTypeName }}</p>
              <div
                class="grid"
                role="radiogroup"
                [attr.aria-label]="(entry.brand | brandName) + ' ' + (subtype | productTypeName)"
              >
                @for (refill of getRefillsProducts(entry.brand, subtype); track refill.code) {
                  <button
                    type="button"
                    class="tile"
                    role="radio"
                    [class.selected]="isSelected(entry.brand, subtype, refill.code)"
                    [attr.aria-checked]="isSelected(entry.brand, subtype, refill.code)"
                    (click)="setRefill(entry.brand, subtype, refill.code)"
                  >
                    @if (!failedPictures().has(refill.slug)) {
                      <img
                        class="picture"
                        alt=""
                        width="80"
                        height="80"
                        [src]="pictureUrl(refill)"
                        (error)="pictureFailed(refill.slug)"
                      />
                    }
                    <span class="title">{{ refill.name }}</span>
                    @if (price(refill); as amount) {
                      <span class="text">{{ amount }}</span>
                    }
                  </button>
                }
              </div>
            </section>
          }
        }
      </div>
      <div class="footer">
        <primary-action-button [height]="50" [disabled]="isConfirmDisabled()" (click)="confirm()">
          {{ getTr('checkout.option.refill.submit') || 'Confirm refills' }}
        </primary-action-button>
      </div>
    </div>
  `,
  styleUrls: ['../../checkout-modal-panel.css', './option-modal.css', './checkout-refill-option-modal.css'],
})
export class CheckoutRefillOptionModalComponent
  extends BaseMobileModalComponent<PenSubtypeMap | null>
  implements OnInit
{
  private readonly api = inject(ApiRequester);
  private readonly logger = inject(LoggerService);
  private readonly priceListService = inject(PriceListService);
  private readonly refillOptionsService = inject(RefillOptionsService);
  private readonly checkoutOptionsService = inject(CheckoutOptionsService);
  private readonly pictureHost = optionPictureHost(inject(RUNTIME_CONFIG));
  private readonly root = viewChild<ElementRef<HTMLElement>>('root');

  /** The cart's pens by brand; null until read. */
  readonly refillsTypes = signal<PenSubtypeMap | null>(null);
  /** The refill list; null until read. */
  readonly refills = signal<Signal<Refill[]> | null>(null);
  /** This opening's choices: refill option key → refill code, in the order first chosen. */
  readonly values = signal<ReadonlyMap<string, string>>(new Map());
  readonly getRefillsTypes = computed(() => penBrandEntries(this.refillsTypes()));
  /**
   * A stored refill that is shown as selected does not count, since only setRefill fills values.
   * An untouched modal therefore cannot be confirmed, even with a selected tile in each block.
   */
  readonly isConfirmDisabled = computed(
    () => this.refillsTypes() === null || this.refills() === null || this.values().size === 0,
  );
  /**
   * Keyed by slug, so a picture that failed in one block is left out of the others too.
   */
  readonly failedPictures = signal<ReadonlySet<string>>(new Set());
  /**
   * An arrow function, because the template hands it to the back button as a plain value and a
   * bare method would lose its "this".
   */
  readonly closeFn = () => this.close();

  title(): string {
    return this.getTr('checkout.option.refill') || 'Standard refills for your pens';
  }

  ngOnInit(): void {
    // Each is kept as it arrives; a failed read leaves its part empty and the confirmation disabled.
    this.refillOptionsService.loadTypes().then(
      (types) => this.refillsTypes.set(new Map([...types].map(([brand, set]) => [brand, new Set(set)]))),
      (error: unknown) => this.logger.warn('Refill modal: the cart could not be read', error),
    );
    // Keeps the signal itself and not its current list, so later changes to the list still reach
    // the tiles.
    this.api.product.refill.listRefills().then(
      (live) => this.refills.set(live),
      (error: unknown) => this.logger.warn('Refill modal: the refills could not be read', error),
    );
  }

  /** The refills of the list that fit the pens of the brand and subtype, in list order. */
  getRefillsProducts(brand: string, subtype: string): Refill[] {
    // Empty until the list arrives. If the pen types come first, the blocks already show their
    // headings above empty grids.
    return (this.refills()?.() ?? []).filter((refill) => fitsPen(refill, brand, subtype));
  }

  /** This opening's choice for the brand and subtype, else the stored refill. */
  isSelected(brand: string, subtype: string, code: string): boolean {
    const chosen = this.values().get(formatRefill(brand, subtype));
    // A choice hides the stored refill completely: with R1 stored and R2 tapped, R1 answers false
    // and R2 true, so the block never shows both as selected.
    if (chosen !== undefined) return chosen === code;
    return this.checkoutOptionsService.getRefill(brand, subtype) === code;
  }

  setRefill(brand: string, subtype: string, code: string): void {
    // Builds a new map because a signal compares by reference and would not report a change made
    // in place. Setting a key again replaces its code but keeps its position: tapping pen A, pen B
    // and then A again leaves the order A, B.
    this.values.update((values) => new Map(values).set(formatRefill(brand, subtype), code));
  }

  pictureUrl(refill: Refill): string {
    return optionPictureUrl(this.pictureHost, 'refill', refill.slug);
  }

  pictureFailed(slug: string): void {
    // A new set for the same reason as in setRefill. Nothing removes a slug, so the picture is not
    // tried again during this opening.
    this.failedPictures.update((failed) => new Set(failed).add(slug));
  }

  /** The buying price as money; none when the refill has none. */
  price(refill: Refill): string {
    const amount = refill.pricing?.buying_price;
    if (amount === null || amount === undefined) return '';
    // The refill's own buying currency may be missing, so the current price list is passed along
    // with it.
    const currency = moneyCurrency(
      { currency: refill.pricing?.buying_currency },
      this.priceListService.currentPriceList(),
    );
    return formatMoney(amount, currency);
  }

  /** Stores this opening's choices in the order they were first made, then closes. */
  confirm(): void {
    // Repeats the button's condition, because the click is bound on the host element of the action
    // button and confirm() can run without the button's own check.
    if (this.isConfirmDisabled()) return;
    // Only keys chosen in this opening are written; the stored refills of other pens stay as they
    // are.
    for (const [key, code] of this.values()) this.checkoutOptionsService.set(key, code);
    // Comes after the writes, so the options are already stored when the opener receives its
    // answer.
    this._close(this.refillsTypes());
  }

  /**
   * The choices live only in this instance and are lost here. The answer is null if the pen types
   * have not been read yet.
   */
  close(): void {
    this._close(this.refillsTypes());
  }

  /**
   * Null until the view has been rendered, as the query for the panel has no result before that.
   */
  getRootElement(): HTMLElement | null {
    return this.root()?.nativeElement ?? null;
  }
}
