/*
 * Shows one of two forms, shipping choices or reservation terms, depending on the type of the
 * cart, and writes the answers to the collected order in CheckoutService. On opening, the signals
 * are filled from what was collected earlier, and the cart is read to decide the form; until that
 * is known a spinner shows and Next does not leave the step. The template edits only the signals.
 * The collected order changes in next, which checks the fields the chosen form needs and then
 * moves on, or stays with the field errors visible.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';

import { CartType, ShippingOption } from '../../../core/config/enums';
import { RUNTIME_CONFIG } from '../../../core/config/runtime-config';
import { LoggerService } from '../../../core/logging/logger-service';
import { CartService } from '../../../shell/stores/cart-service';
import { IconComponent } from '../../../ui-kit/base/icon';
import { PrimaryActionButtonComponent } from '../../../ui-kit/display/primary-action-button';
import { FieldCheckboxComponent } from '../../../ui-kit/fields/field-checkbox';
import { FieldDateComponent } from '../../../ui-kit/fields/field-date';
import { FieldRadioButtonComponent } from '../../../ui-kit/fields/field-radio-button';
import { FieldSelectComponent } from '../../../ui-kit/fields/field-select';
import { FieldTextareaComponent } from '../../../ui-kit/fields/field-textarea';
import { FoldableSectionComponent } from '../../../ui-kit/lists/foldable-section';
import { BaseCheckoutStepDirective } from './base-checkout-step';
import { checkoutSettings } from '../checkout-settings';
import { CHECKOUT_STEP_STYLES } from './checkout-step-styles';
import {
  RESERVATION_DURATIONS,
  ReservationDuration,
  durationOf,
  reservationEnd,
} from './reservation-duration';

/** The three shipping choices of an ordinary cart, in the order shown. */
const SHIPPING_CHOICES = [
  { value: ShippingOption.ASAP, key: 'checkout.shipping-option.asap', label: 'As soon as possible' },
  { value: ShippingOption.GROUP, key: 'checkout.shipping-option.group', label: 'Wait for group' },
  { value: ShippingOption.ON_SPECIFIC_DATE, key: 'checkout.shipping-option.date', label: 'On specific date' },
] as const;

/** The choice a collected option selects again: anything but "group" and a specific date is "asap". */
export function shippingChoiceOf(option: string | null | undefined): ShippingOption {
  // The order's option may be any string, so only the two known values are matched and the rest
  // falls through. An undefined option, as on a first visit, gives ASAP, so one of the three radio
  // buttons is selected in each case.
  if (option === ShippingOption.GROUP) return ShippingOption.GROUP;
  if (option === ShippingOption.ON_SPECIFIC_DATE) return ShippingOption.ON_SPECIFIC_DATE;
  return ShippingOption.ASAP;
}

/**
 * Step 1: when the order is to leave and whether it may leave in parts; for a reservation cart, how long the
 * goods are held instead.
 */
@Component({
  selector: 'checkout-step-shippingDate',
  imports: [
    FieldCheckboxComponent,
    FieldDateComponent,
    FieldRadioButtonComponent,
    FieldSelectComponent,
    FieldTextareaComponent,
    FoldableSectionComponent,
    IconComponent,
    PrimaryActionButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isReservation() === null) {
      <div class="spinner-zone" role="status" [attr.aria-label]="getTr('app.loading') || 'Loading'">
        <span class="spinner" aria-hidden="true"></span>
      </div>
    } @else if (isReservation()) {
      <h2>{{ getTr('order.type.reservation.title') || 'Reservation' }}</h2>
      <p class="notice">
        <icon class="notice-icon" name="info-circle" />
        <span>{{ disclaimer() }}</span>
      </p>
      <field-select
        [span]="12"
        [label]="getTr('order.reservation.duration') || 'Reservation duration'"
        [options]="durations"
        [value]="duration()"
        (valueChange)="duration.set($any($event) ?? '3')"
      />
      <foldable-section [noHeader]="true" [paddingX]="0" [isFolded]="duration() !== 'other'">
        <div class="other">
          <field-date
            [span]="12"
            [label]="getTr('order.reservation.select-date') || 'Select a date'"
            [required]="duration() === 'other'"
            [muteErrors]="muted()"
            [value]="reservationDate()"
            (valueChange)="reservationDate.set($event || null)"
          />
          <field-textarea
            [span]="12"
            [label]="getTr('order.reservation.reasons') || 'Please explain why you need this reservation'"
            [required]="duration() === 'other'"
            [muteErrors]="muted()"
            [value]="reasons()"
            (valueChange)="reasons.set($event ?? '')"
          />
        </div>
      </foldable-section>
    } @else {
      <h2>{{ getTr('checkout.shipping-date') || 'Shipping date' }}</h2>
      <div
        class="choices"
        role="radiogroup"
        [attr.aria-label]="getTr('checkout.shipping-date') || 'Shipping date'"
      >
        @for (choice of shippingChoices; track choice.value) {
          <field-radio-button
            [label]="getTr(choice.key) || choice.label"
            [isSelected]="shippingChoice() === choice.value"
            (onButtonClick)="shippingChoice.set(choice.value)"
          />
        }
      </div>
      <div class="date" tabindex="-1" (click)="chooseDate()" (keydown.enter)="chooseDate()">
        <field-date
          [span]="12"
          [label]="getTr('checkout.shipping-date.date.placeholder') || 'Shipping date'"
          [disabled]="!onDate()"
          [required]="onDate()"
          [muteErrors]="muted()"
          [value]="shippingDate()"
          (valueChange)="shippingDate.set($event || null)"
        />
      </div>
      <field-checkbox
        [label]="getTr('checkout.partial-shipping') || 'Allow partial shipping'"
        [value]="partialShipping()"
        (valueChange)="partialShipping.set(!!$event)"
      />
    }
    <primary-action-button class="next" (click)="next()">
      {{ getTr('checkout.reference.submit') || 'Next' }}
    </primary-action-button>
  `,
  styles: [
    CHECKOUT_STEP_STYLES,
    `
      .spinner-zone {
        display: flex;
        justify-content: center;
        padding: var(--space-6) 0;
      }
      .choices {
        display: flex;
        flex-direction: column;
        gap: var(--space-2);
      }
      .notice {
        display: flex;
        gap: var(--space-2);
        margin: 0;
        font-size: var(--font-size-md);
        line-height: 1.45;
        color: var(--color-text-muted);
      }
      .notice-icon {
        flex-shrink: 0;
        height: 18px;
      }
      .other {
        display: flex;
        flex-direction: column;
        gap: var(--space-3);
        padding-top: var(--space-2);
      }
    `,
  ],
})
export class CheckoutStepShippingDateComponent extends BaseCheckoutStepDirective implements OnInit {
  private readonly cartService = inject(CartService);
  private readonly logger = inject(LoggerService);

  protected readonly shippingChoices = SHIPPING_CHOICES;
  protected readonly durations = RESERVATION_DURATIONS;
  /**
   * Read once when the component is created; checkoutSettings has already trimmed it and gives an
   * empty text for a setting that is not a string.
   */
  private readonly salesEmail = checkoutSettings(inject(RUNTIME_CONFIG)).salesEmail;

  /** None until the cart has been read. */
  readonly isReservation = signal<boolean | null>(null);
  /**
   * The starting values of the fields below stand for a buyer who has collected nothing yet; fill
   * replaces those for which the order holds an answer.
   */
  readonly shippingChoice = signal<ShippingOption>(ShippingOption.ASAP);
  /**
   * Keeps its date when the buyer switches to another choice, so switching back shows it again.
   */
  readonly shippingDate = signal<string | null>(null);
  readonly partialShipping = signal(false);
  /**
   * Held as text because 'other' stands among the numeric durations; next converts the numeric
   * ones with Number.
   */
  readonly duration = signal<ReservationDuration>('3');
  readonly reservationDate = signal<string | null>(null);
  readonly reasons = signal('');
  /** Field errors show from the first press of Next. */
  readonly muted = signal(true);

  /**
   * Enables the date field, makes it required and decides in next whether a date must be present,
   * so these three stay in step.
   */
  protected readonly onDate = computed(() => this.shippingChoice() === ShippingOption.ON_SPECIFIC_DATE);

  /**
   * The address goes into the translation as its email parameter; the English text is used when
   * the translation comes back empty.
   */
  protected readonly disclaimer = computed(() => {
    const email = this.salesEmail;
    return (
      this.getTr('order.reservation.disclaimer', { email }) ||
      'Please note that reservations must be used reasonably. Normal use is to block the merchandise while you ' +
        'wait for the final decision of your customer. You should not use this functionality to keep stock in ' +
        'reserve for future uncertain sales. We offer a long booking service but please contact us by email for ' +
        `more information. (${email})`
    );
  });

  ngOnInit(): void {
    // Runs before the cart is known and fills the fields of both forms, so whichever form appears
    // already holds the earlier answers.
    this.fill();
    void this.readCart();
  }

  /** A tap on the disabled date field chooses the specific date, which enables it. */
  chooseDate(): void {
    // The click handler sits on the element around the field, so taps also arrive here once the
    // field is enabled; the choice is then left as it is.
    if (!this.onDate()) this.shippingChoice.set(ShippingOption.ON_SPECIFIC_DATE);
  }

  next(): void {
    // Comes before the checks, so that an early return below leaves the buyer with the errors of
    // the empty required fields in view.
    this.muted.set(false);
    const reservation = this.isReservation();
    // Null is not the same as false here: while the cart is unread, it is unknown which form's
    // answers belong in the order.
    if (reservation === null) return;
    const service = this.checkoutService;
    if (reservation) {
      const duration = this.duration();
      if (duration === 'other') {
        const date = this.reservationDate();
        // Trimming only tests for content. Three spaces become an empty text and stop the step
        // below, while ' late decision ' is stored with its spaces.
        const reasons = this.reasons().trim() ? this.reasons() : '';
        if (!date || !reasons) return;
        // The date and the reasons go in together, after both checks, so the order does not get
        // one without the other from here.
        service.updateOrder({ reservation_end: date, reservation_reasons: reasons });
      } else {
        // A fixed duration is stored as its end date, not as a length: '3' becomes the number 3,
        // and reservationEnd gives the date for it. On a later visit fill uses durationOf to get
        // back to the duration.
        service.updateOrder({ reservation_end: reservationEnd(Number(duration)) });
      }
      this.goNext();
      // Ends the reservation path here, so that no shipping option or partial shipping is written
      // for a reservation cart.
      return;
    }
    // Written ahead of the date check, so this answer is collected even when a missing date keeps
    // the buyer on the step.
    service.updateOrder({ partial_shipping: this.partialShipping() });
    if (this.onDate()) {
      const date = this.shippingDate();
      if (!date) return;
      // Option and date are patched together because legacyOrderBody sends the date only alongside
      // this option.
      service.updateOrder({ shipping_option: ShippingOption.ON_SPECIFIC_DATE, shipping_date: date });
    } else {
      // A date collected earlier stays in the order untouched; with 'asap' or 'group' chosen,
      // legacyOrderBody sends null in its place.
      service.updateOrder({ shipping_option: this.shippingChoice() });
    }
    this.goNext();
  }

  private fill(): void {
    const order = this.checkoutService.order;
    this.shippingChoice.set(shippingChoiceOf(order.shipping_option));
    if (order.shipping_date) this.shippingDate.set(order.shipping_date);
    // The field is absent until this step has been completed once, and absent counts as not
    // allowed.
    this.partialShipping.set(order.partial_shipping === true);
    if (order.reservation_end) {
      // Only the end date was collected, so the duration is worked out from it. When that gives
      // 'other', the date itself goes back into the date field; for a fixed duration the date
      // field stays empty.
      const duration = durationOf(order.reservation_end);
      this.duration.set(duration);
      if (duration === 'other') this.reservationDate.set(order.reservation_end);
    }
    if (order.reservation_reasons) this.reasons.set(order.reservation_reasons);
  }

  private async readCart(): Promise<void> {
    try {
      // The signal is read once, so a later change of the cart does not swap the form while the
      // buyer is filling it in.
      const cart = (await this.cartService.getCart())();
      // A cart value of none has no type, which compares as false and gives the ordinary shipping
      // form.
      this.isReservation.set(cart?.type === CartType.RESERVATION);
    } catch (error) {
      this.logger.error('CheckoutStepShippingDateComponent: the cart could not be read', error);
    }
  }
}
