/*
 * Lets the buyer choose when the order leaves, by radio or by tapping the date field. The section
 * keeps no choice of its own: the selected radio and the state of the date field are computed from
 * the shared order, and every handler writes back to it through the form service. The parent step
 * reads the same order to decide whether it may be confirmed, so a date written here can enable
 * its button. Opening the section prepares the order first and reports that wait as loading.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';

import { LoggerService } from '../../../../../core/logging/logger-service';
import type { OrderShippingOption } from '../../../../../core/repositories/orders/order-bodies';
import { FieldDateComponent } from '../../../../../ui-kit/fields/field-date';
import {
  FieldGroupRadioButtonComponent,
  RadioGroupItem,
  RadioGroupSelection,
} from '../../../../../ui-kit/fields/field-group-radio-button';
import { CheckoutFormService } from '../../checkout-form-service';
import { CheckoutShippingOption } from '../../checkout-values';
import { BaseDeliverySectionDirective, DELIVERY_SECTION_STYLES } from './delivery-section';

/**
 * The order of the entries is the display order, and radio positions are derived from it.
 */
const SHIPPING_CHOICES: readonly { value: OrderShippingOption; key: string; fallback: string }[] = [
  {
    value: CheckoutShippingOption.ASAP,
    key: 'checkout.shipping-option.asap',
    fallback: 'As soon as possible',
  },
  { value: CheckoutShippingOption.GROUP, key: 'checkout.shipping-option.group', fallback: 'Wait for group' },
  { value: CheckoutShippingOption.DATE, key: 'checkout.shipping-option.date', fallback: 'On specific date' },
];

/** The shipping options offered: all three with grouping, else "asap" and "date". */
export function offeredShippingOptions(canGroup: boolean): RadioGroupItem<OrderShippingOption>[] {
  // Dropping the group entry shifts the positions: "On specific date" is at index 2 with grouping
  // and at index 1 without. Selection is therefore looked up by value and not by a fixed index.
  return SHIPPING_CHOICES.filter((choice) => canGroup || choice.value !== CheckoutShippingOption.GROUP).map(
    (choice) => ({ label: { tr: choice.key, default: choice.fallback }, value: choice.value }),
  );
}

/** When the order leaves: as soon as possible, grouped (where offered) or on a date the buyer picks. */
@Component({
  selector: 'section-shipping-date',
  imports: [FieldDateComponent, FieldGroupRadioButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let order = checkoutFormService.order();
    <h3>{{ getTr('checkout.shipping-date') || 'Shipping date' }}</h3>
    <field-group-radio-button [items]="items()" [selected]="selectedIndex()" (onSelect)="onSelect($event)" />
    <div class="date">
      <field-date
        [span]="12"
        [label]="getTr('checkout.shipping-date.date.placeholder') || 'Shipping date'"
        [required]="onDate()"
        [disabled]="!onDate()"
        [value]="order.shipping_date ?? ''"
        (valueChange)="setDate($event)"
      />
      @if (!onDate()) {
        <button
          type="button"
          class="date-cover"
          [attr.aria-label]="getTr('checkout.shipping-option.date') || 'On specific date'"
          (click)="chooseDate()"
        ></button>
      }
    </div>
  `,
  styles: [
    DELIVERY_SECTION_STYLES,
    `
      .date {
        position: relative;
      }
      .date-cover {
        position: absolute;
        inset: 0;
        padding: 0;
        border: none;
        background: transparent;
        cursor: pointer;
      }
    `,
  ],
})
export class SectionShippingDateComponent extends BaseDeliverySectionDirective implements OnInit {
  readonly checkoutFormService = inject(CheckoutFormService);
  private readonly logger = inject(LoggerService);
  /**
   * Grouping is offered by default; the pick-up tab of the delivery step passes false.
   */
  readonly canGroup = input(true);
  readonly items = computed(() => offeredShippingOptions(this.canGroup()));
  /** The position of the order's option among the offered ones; -1 when it is not offered. */
  readonly selectedIndex = computed(() =>
    this.items().findIndex((item) => item.value === this.checkoutFormService.order().shipping_option),
  );
  /**
   * Drives the date field as a whole: when true it is required and enabled, when false it is
   * disabled and a transparent button lies over it to receive the tap.
   */
  readonly onDate = computed(
    () => this.checkoutFormService.order().shipping_option === CheckoutShippingOption.DATE,
  );

  ngOnInit(): void {
    // The loading helper ends its report but lets the error through, so it is caught here;
    // otherwise the unawaited promise would reject unhandled.
    void this.whileLoading(() => this.checkoutFormService.initializeIfNeeded()).catch((error: unknown) =>
      this.logger.warn('Shipping date: the order could not be prepared', error),
    );
  }

  /** Writes the reported option; a report without an item writes nothing. */
  onSelect(selection: RadioGroupSelection<OrderShippingOption>): void {
    const value = selection.item?.value;
    // Choosing the option the order already has is skipped, so it causes no second write. Only the
    // option is written: a date picked earlier is not cleared here when the buyer moves to another
    // option.
    if (value && value !== this.checkoutFormService.order().shipping_option) {
      this.checkoutFormService.setValue('shipping_option', value);
    }
  }

  setDate(value: string | null | undefined): void {
    // A cleared field may arrive as null or undefined and is stored as an empty string. The step
    // counts that as no date, so with "On specific date" chosen its button stays disabled until a
    // date is picked.
    this.checkoutFormService.setValue('shipping_date', value || '');
  }

  /** A tap on the disabled date field chooses "On specific date", which enables it. */
  chooseDate(): void {
    // Needs no check for an unchanged value, because the covering button is rendered only while
    // another option is chosen.
    this.checkoutFormService.setValue('shipping_option', CheckoutShippingOption.DATE);
  }
}
