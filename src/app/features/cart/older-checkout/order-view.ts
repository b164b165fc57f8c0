/*
 * Shows an order as a list of details, its product lines and its totals, all computed from three
 * inputs: the order, the cart and the answer about transport. A placed order is first mapped to
 * the view's own shape, while other callers can pass that shape without an id. The transport price
 * is looked up by the order's transport type and feeds both its own row and the total. The inputs
 * may arrive in any order, since each computed value gives null or an empty list until what it
 * reads is there.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import { appConfig } from '../../../core/config/app-config';
import { formatDayDate } from '../../../core/config/day-date';
import { formatMoney, moneyCurrency } from '../../../core/config/money-currency';
import type { Cart, CartTransport, DeliveryAddress } from '../../../core/repositories/cart/cart-records';
import type { MobileOrder } from '../../../core/repositories/orders/order-records';
import { PriceListService } from '../../../shell/stores/price-list-service';
import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';
import { DataListComponent, type DataListItem } from '../../../ui-kit/base/data-list';
import { formatFullAddress } from '../../../ui-kit/base/formatters/full-address-pipe';
import { PiecePipe } from '../../../ui-kit/base/formatters/piece-pipe';
import { ShippingOptionPipe } from '../../../ui-kit/base/formatters/shipping-option-pipe';
import { CountryNamePipe } from '../../../ui-kit/fields/country-name-pipe';
import { OrderLineCardComponent } from '../checkout/order-line-card';

/** The order the order view shows; `id` only once it is placed. */
export interface OrderViewData {
  /**
   * Absent or empty leaves the order number row out of the details.
   */
  readonly id?: string;
  readonly reference: string;
  readonly delivery_address?: DeliveryAddress | null;
  readonly shipping_option?: string | null;
  readonly shipping_date?: string | null;
  /**
   * Decides two things: the details show a pick-up row in place of the transport row, and the
   * totals drop the transport price.
   */
  readonly pickup: boolean;
  /**
   * Matched against the `type` of the transport solutions to find their name and price, and shown
   * as it is when no solution matches.
   */
  readonly transport_type?: string | null;
  readonly partial_shipping: boolean;
}

/** The placed order as the order view shows it; the delivery address as one street line, number first. */
export function orderViewDataOf(order: MobileOrder): OrderViewData {
  // Only the street, complement, post code, city and country come from this record. The type,
  // name, contact and phone are read from the order itself, so without an address record they are
  // not shown either.
  const address = order.delivery_address;
  // Optional fields become '' or null here, so the view needs no further checks. Number "12" and
  // street "Main Street" give the line "12 Main Street". The complement uses `||` so that an empty
  // text also becomes null.
  return {
    id: order.id,
    reference: order.reference ?? '',
    pickup: order.pickup === true,
    shipping_option: order.shipping_option ?? null,
    transport_type: order.transport_type ?? null,
    shipping_date: order.shipping_date ?? null,
    partial_shipping: order.partial_shipping,
    delivery_address: address
      ? {
          id: '',
          type: order.delivery_type ?? '',
          name: order.delivery_name ?? '',
          recipient: order.delivery_contact_name ?? null,
          address: (address.street_number ?? '') + ' ' + (address.street_name ?? ''),
          address_2: address.address_complement || null,
          post_code: address.zip_code ?? '',
          city: address.city ?? '',
          country: address.country ?? '',
          email: null,
          phone: order.delivery_contact_phone ?? null,
        }
      : null,
  };
}

/** The price of the order's transport solution in the answer; none without answer, order or solution. */
export function transportCost(
  order: OrderViewData | null | undefined,
  transport: CartTransport | null | undefined,
): number | null {
  // Null means "not known yet" to the callers, which show a placeholder for it and hold back a
  // delivery's total.
  if (!order || !transport) return null;
  // The first solution of the order's type counts. A price of 0 is kept as 0, since `??` replaces
  // only null and undefined, so free transport counts as a known cost.
  return transport.solutions?.find((solution) => solution.type === order.transport_type)?.price ?? null;
}

/**
 * The summary of an order of the older checkout: its details, the cart's products and the totals. Each part
 * shows its placeholder while the input it needs is none.
 */
@Component({
  selector: 'order-view',
  imports: [DataListComponent, OrderLineCardComponent, PiecePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="section" aria-labelledby="order-details">
      <h3 id="order-details">{{ getTr('order.details') || 'Order details' }}</h3>
      @if (order()) {
        <data-list [items]="details()" emptyValue="" />
      } @else {
        <data-list [items]="loadingRows" [isLoading]="true" />
      }
    </section>
    <section class="section" aria-labelledby="order-products">
      <h3 id="order-products">{{ getTr('order.products') || 'Products' }}</h3>
      @if (cart(); as shown) {
        @for (line of shown.items; track $index) {
          <order-line-card [line]="line" [currency]="currency()" />
        }
      } @else {
        <order-line-card [line]="null" [currency]="currency()" />
      }
    </section>
    <section class="totals" [attr.aria-label]="getTr('order.summary.total') || 'Total'">
      @if (cart(); as shown) {
        <div class="row">
          <span>{{ getTr('order.summary.quantity') || 'Quantity' }}</span>
          <span>{{ shown.quantity | piece }}</span>
        </div>
        <div class="row">
          <span>{{ getTr('order.summary.sub-total') || 'Sub-total' }}</span>
          <span>{{ money(shown.sub_total) }}</span>
        </div>
        @if (shown.discount_value > 0) {
          <div class="row">
            <span>{{ getTr('cart.composition.discount') || 'Discount' }}</span>
            <span class="discount">{{ money(-shown.discount_value) }}</span>
          </div>
        }
      } @else {
        <span class="row-bar loading-bg" aria-hidden="true"></span>
        <span class="row-bar loading-bg" aria-hidden="true"></span>
      }
      @if (!order()?.pickup) {
        <div class="row">
          <span>{{ getTr('order.summary.transport') || 'Transport' }}</span>
          @if (order() && cost() !== null) {
            <span>{{ transportMoney(cost()!) }}</span>
          } @else {
            <span class="value-bar loading-bg" aria-hidden="true"></span>
          }
        </div>
      }
      <div class="row total">
        <span>{{ getTr('order.summary.total') || 'Total' }}</span>
        @if (total() !== null) {
          <span>{{ money(total()!) }}</span>
        } @else {
          <span class="value-bar loading-bg" aria-hidden="true"></span>
        }
      </div>
    </section>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: var(--space-5);
    }
    .section {
      display: flex;
      flex-direction: column;
      gap: var(--space-3);
    }
    h3 {
      margin: 0;
      font-size: var(--font-size-base);
      font-weight: var(--font-weight-semibold);
    }
    .totals {
      display: flex;
      flex-direction: column;
      gap: var(--space-2);
      font-size: var(--font-size-base);
    }
    .row {
      display: flex;
      justify-content: space-between;
      align-items: center;
      gap: var(--space-3);
    }
    .total {
      font-size: var(--font-size-lg);
      font-weight: var(--font-weight-semibold);
    }
    .row-bar,
    .value-bar {
      display: block;
      height: 12px;
      border-radius: var(--radius-xs);
    }
    .row-bar {
      height: 18px;
    }
    .value-bar {
      width: 70px;
    }
  `,
})
export class OrderViewComponent extends BaseTrDirective {
  private readonly priceListService = inject(PriceListService);
  /**
   * Both pipes are created here because the details are built in code, which calls their
   * `transform` directly instead of using them in the template.
   */
  private readonly shippingOption = new ShippingOptionPipe();
  private readonly countryName = new CountryNamePipe();

  /**
   * Null and undefined both mean that the order is still loading. Until it is there the transport
   * row shows with a bar, because `pickup` can't be read yet.
   */
  readonly order = input<OrderViewData | null | undefined>(null);
  readonly cart = input<Cart | null | undefined>(null);
  readonly transportData = input<CartTransport | null | undefined>(null);

  /**
   * Seven empty rows, handed to the list only while there is no order.
   */
  protected readonly loadingRows: DataListItem[] = Array.from({ length: 7 }, () => ({ key: '', value: '' }));

  /**
   * Shared by the transport row and the total, so the amount shown and the amount added can't
   * differ.
   */
  protected readonly cost = computed(() => transportCost(this.order(), this.transportData()));

  /**
   * Pick-up: the sub-total less the cart's discount; a delivery: that and the transport, once all three are
   * known. The discount is shown above it, so that the rows add up to what the order costs.
   */
  protected readonly total = computed(() => {
    const order = this.order();
    const cart = this.cart();
    // Only a discount above 0 is subtracted, the same condition under which the template shows the
    // discount row. A sub-total of 100 with a discount of 10 gives 90, and with a discount of -10
    // it stays 100.
    const goods = cart ? (cart.sub_total ?? 0) - (cart.discount_value > 0 ? cart.discount_value : 0) : 0;
    // A pick-up returns before the transport cost is read, so its total doesn't wait for the
    // transport answer.
    if (order?.pickup && cart) return goods;
    const cost = this.cost();
    // The cost is compared with null and not tested for truth, because a cost of 0 must still give
    // a total. A pick-up without a cart also ends here.
    if (!order || !cart || cost === null) return null;
    // With goods of 90 and transport at 15 the total is 105.
    return goods + cost;
  });

  /**
   * Rows are pushed in display order, and everything is rebuilt when the order or, for a delivery,
   * the transport answer changes. The empty list is never seen, as the template shows the loading
   * rows while there is no order.
   */
  protected readonly details = computed<DataListItem[]>(() => {
    const order = this.order();
    if (!order) return [];
    const yes = this.getTr('yes') || 'Yes';
    const no = this.getTr('no') || 'No';
    const rows: DataListItem[] = [];
    if (order.id) rows.push({ key: this.getTr('order.number') || 'Order number', value: order.id });
    rows.push({ key: this.getTr('order.reference') || 'Your reference', value: order.reference });
    if (order.delivery_address) {
      // Country codes are turned into names by the callback. The lines are joined with line breaks
      // so that the whole address fits in one row's value.
      const lines = formatFullAddress(
        order.delivery_address,
        (code) => this.countryName.transform(code),
        true,
      );
      rows.push({
        key: this.getTr('order.delivery-address') || 'Delivery address',
        value: (lines as string[]).join('\n'),
      });
    }
    // Unlike the shipping date, this row is always present, and the pipe also receives a null or
    // undefined option.
    rows.push({
      key: this.getTr('order.shipping-option') || 'Shipping option',
      value: this.shippingOption.transform(order.shipping_option),
    });
    if (order.shipping_date) {
      rows.push({
        key: this.getTr('order.shipping-date') || 'Shipping date',
        value: formatDayDate(order.shipping_date),
      });
    }
    if (order.pickup) {
      rows.push({ key: this.getTr('order.pickup') || 'Pickup', value: yes });
    } else {
      // Until the transport answer arrives the row shows the plain type, and the solution's name
      // replaces it once one matches. Without name and type the value is empty.
      const solution = this.transportData()?.solutions?.find((entry) => entry.type === order.transport_type);
      rows.push({
        key: this.getTr('order.transport') || 'Transport',
        value: solution?.name ?? order.transport_type ?? '',
      });
    }
    rows.push({
      key: this.getTr('order.partial-shipping') || 'Partial shipping',
      value: order.partial_shipping ? yes : no,
    });
    return rows;
  });

  /**
   * Follows both the cart and the current price list. The line cards and the amounts formatted by
   * `money` share it, and the placeholder card receives it too while the cart is missing.
   */
  protected readonly currency = computed(() =>
    moneyCurrency(this.cart(), this.priceListService.currentPriceList()),
  );

  protected money(amount: number | null | undefined): string {
    return formatMoney(amount, this.currency());
  }

  protected transportMoney(amount: number): string {
    return formatMoney(amount, appConfig.defaultCurrency);
  }
}
