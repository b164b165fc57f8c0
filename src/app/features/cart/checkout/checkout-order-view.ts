import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { appConfig } from '../../../core/config/app-config';
import { formatDayDate } from '../../../core/config/day-date';
import { formatMoney } from '../../../core/config/money-currency';
import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';
import { DataListComponent, type DataListItem } from '../../../ui-kit/base/data-list';
import { PiecePipe } from '../../../ui-kit/base/formatters/piece-pipe';
import { ShippingOptionPipe } from '../../../ui-kit/base/formatters/shipping-option-pipe';
import { CountryNamePipe } from '../../../ui-kit/fields/country-name-pipe';
import { OrderLineCardComponent, type OrderViewLine } from './order-line-card';
import { transportTypeName } from './transport-type-name-pipe';

export type { OrderViewLine };

/** The order fields the order view reads: the order form's record, or the placed order. */
export interface OrderViewOptions {
  readonly reference?: string | null;
  readonly pickup?: boolean | null;
  readonly shipping_option?: string | null;
  readonly shipping_date?: string | null;
  readonly transport_type?: string | null;
  readonly transport_cost?: number | null;
  readonly delivery_name?: string | null;
  readonly delivery_street_name?: string | null;
  readonly delivery_street_number?: string | null;
  readonly delivery_zip_code?: string | null;
  readonly delivery_city?: string | null;
  readonly delivery_region?: string | null;
  readonly delivery_country?: string | null;
}

const joined = (...parts: (string | null | undefined)[]): string =>
  parts.every((part) => !part) ? '' : parts.map((part) => part ?? '').join(' ');

/** The delivery address as lines, each only when one of its parts is given; none without a line. */
export function deliveryAddressLines(options: OrderViewOptions | null | undefined): string[] | null {
  if (!options) return null;
  const lines = [
    options.delivery_name ?? '',
    joined(options.delivery_street_name, options.delivery_street_number),
    joined(options.delivery_zip_code, options.delivery_city),
    options.delivery_region ?? '',
    options.delivery_country ?? '',
  ].filter((line) => line !== '');
  return lines.length ? lines : null;
}

/** Seven shimmering rows while the order details are not known. */
const LOADING_ROWS: readonly DataListItem[] = Array.from({ length: 7 }, () => ({ key: '', value: '' }));

/**
 * An order as the checkout shows it: its details, its products and the totals with the transport. Each part
 * shows placeholders while the input it needs is none. Amounts are in `currency`, the currency of the record
 * shown (the configured default when it names none).
 */
@Component({
  selector: 'checkout-order-view',
  imports: [DataListComponent, OrderLineCardComponent, PiecePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './checkout-order-view.html',
  styleUrl: './checkout-order-view.css',
})
export class CheckoutOrderViewComponent extends BaseTrDirective {
  readonly orderId = input<string | null>(null);
  readonly checkoutOptions = input<OrderViewOptions | null>(null);
  readonly cartItems = input<readonly OrderViewLine[] | null>(null);
  readonly cartQuantity = input<number | null>(null);
  readonly cartSubtotal = input<number | null>(null);
  readonly cartTotal = input<number | null>(null);
  readonly currency = input<string | null>(null);

  private readonly shippingOption = new ShippingOptionPipe();
  private readonly countryName = new CountryNamePipe();
  protected readonly loadingRows = LOADING_ROWS;

  readonly deliveryAddress = computed(() => {
    const options = this.checkoutOptions();
    const country = options?.delivery_country;
    return deliveryAddressLines(
      country ? { ...options, delivery_country: this.countryName.transform(country) } : options,
    );
  });
  readonly transportCost = computed(() => this.checkoutOptions()?.transport_cost ?? null);
  readonly isPickup = computed(() => this.checkoutOptions()?.pickup === true);

  readonly orderItems = computed<DataListItem[]>(() => {
    const options = this.checkoutOptions();
    if (!options) return [];
    const getTr = this.getTr;
    const rows: DataListItem[] = [];
    const orderId = this.orderId();
    if (orderId) rows.push({ key: getTr('order.number') || 'Order number', value: orderId });
    rows.push({ key: getTr('order.reference') || 'Your reference', value: options.reference ?? '' });
    const address = this.deliveryAddress();
    if (address) {
      rows.push({ key: getTr('order.delivery-address') || 'Delivery address', value: address.join('\n') });
    }
    rows.push({
      key: getTr('order.shipping-option') || 'Shipping option',
      value: this.shippingOption.transform(options.shipping_option),
    });
    if (options.shipping_date) {
      rows.push({
        key: getTr('order.shipping-date') || 'Shipping date',
        value: formatDayDate(options.shipping_date),
      });
    }
    if (options.pickup === true) {
      rows.push({ key: getTr('order.pickup') || 'Pickup', value: getTr('yes') || 'Yes' });
    } else {
      const name = transportTypeName(options.transport_type ?? '', getTr);
      rows.push({ key: getTr('order.transport') || 'Transport', value: name });
    }
    return rows;
  });

  /**
   * The discount the cart earned: the sub-total less the total, which comes before transport. Shown between
   * them, so that the figures add up to the total; none when nothing was taken off.
   */
  readonly discount = computed<number | null>(() => {
    const subTotal = this.cartSubtotal();
    const cartTotal = this.cartTotal();
    if (subTotal === null || cartTotal === null) return null;
    const discount = Math.round((subTotal - cartTotal) * 100) / 100;
    return discount > 0 ? discount : null;
  });

  /** The amount to pay: the cart total, plus the transport unless picked up; none while a part is unknown. */
  readonly total = computed<number | null>(() => {
    const cartTotal = this.cartTotal();
    if (cartTotal === null) return null;
    if (this.isPickup()) return cartTotal;
    const cost = this.transportCost();
    if (!this.checkoutOptions() || cost === null) return null;
    return cartTotal + cost;
  });

  protected readonly currencyCode = computed(() => this.currency() || appConfig.defaultCurrency);

  protected money(amount: number | null | undefined): string {
    return formatMoney(amount, this.currencyCode());
  }
}
