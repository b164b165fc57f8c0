import { ChangeDetectionStrategy, Component, OnInit, Signal, computed, signal } from '@angular/core';
import { RouterLink } from '@angular/router';

import { formatDayDate } from '../../../core/config/day-date';
import type {
  Order,
  OrderDeliveryFields,
  OrderItem,
  OrderItemList,
} from '../../../core/repositories/orders/order-records';
import { DataListComponent, type DataListItem } from '../../../ui-kit/base/data-list';
import { LoadErrorComponent } from '../../../ui-kit/display/load-error';
import { NoItemComponent } from '../../../ui-kit/display/no-item';
import { CountryNamePipe } from '../../../ui-kit/fields/country-name-pipe';
import { ReadState, failedReadState } from '../document-page';
import { DocumentSectionComponent } from '../sections/document-section';
import { DocumentTopSectionComponent } from '../sections/document-top-section';
import { OrderPageDirective } from './order-page';
import { ProductCardPriceQttTotalComponent, orderItemCode } from './product-card-price-qtt-total';
import { RelatedMobileDocsSectionComponent, type RelatedMobileDocument } from './related-mobile-docs-section';

function joined(first: string | null | undefined, second: string | null | undefined): string {
  return [first, second].filter((part) => !!part).join(' ');
}

/**
 * The delivery address of an order, one line each for the name, the street and number, the post code and
 * town, the region and the country's name; a line with nothing to show is left out.
 */
export function orderDeliveryAddress(
  order: OrderDeliveryFields,
  countryName: (code: string) => string,
): string {
  const country = order.delivery_country ? countryName(order.delivery_country) : '';
  return [
    order.delivery_name,
    joined(order.delivery_street_name, order.delivery_street_number),
    joined(order.delivery_zip_code, order.delivery_city),
    order.delivery_region,
    country,
  ]
    .filter((line) => !!line)
    .join('\n');
}

/** The lines of an order that name a product, in the answer's order; none while they are read. */
export function orderProductLines(items: OrderItemList | null | undefined): OrderItem[] | null {
  if (!items) return null;
  const list = Array.isArray(items) ? (items as OrderItem[]) : (items.list ?? []);
  return list.filter((line) => !!orderItemCode(line));
}

/**
 * One order: its dates, numbers, currency and delivery address, and its product lines. The order is read by
 * the route's id (an order's id, slug or web reference); its lines are read beside it. A failed read of the
 * order shows its message with a retry; lines that cannot be read leave the products section empty.
 */
@Component({
  selector: 'app-order-view',
  imports: [
    DataListComponent,
    DocumentSectionComponent,
    DocumentTopSectionComponent,
    LoadErrorComponent,
    NoItemComponent,
    ProductCardPriceQttTotalComponent,
    RelatedMobileDocsSectionComponent,
    RouterLink,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app-view-order-view.html',
  styleUrls: ['../invoices/invoice-view.css', '../sections/document-cards.css', '../document-page.css'],
})
export class AppViewOrderViewComponent extends OrderPageDirective implements OnInit {
  private readonly countryName = new CountryNamePipe();

  readonly liveOrder = signal<Signal<Order> | null>(null);
  readonly liveItems = signal<Signal<OrderItemList> | null>(null);
  readonly orderState = signal<ReadState>('loading');
  /** Answered, or failed: the products section then shows what it has. */
  readonly itemsDone = signal(false);

  readonly order = computed(() => this.liveOrder()?.() ?? null);
  readonly products = computed(() => {
    const lines = orderProductLines(this.liveItems()?.());
    return lines ?? (this.itemsDone() ? [] : null);
  });
  /** The server sends no related documents with an order. */
  readonly relatedDocuments: readonly RelatedMobileDocument[] = [];
  readonly currency = computed(() => this.currencyOf(this.order()));

  protected readonly title = computed(() => {
    const slug = this.order()?.slug;
    const order = this.getTr('order.page.title') || 'Order';
    return slug ? `${order} ${slug}` : order;
  });

  protected readonly details = computed<DataListItem[]>(() => {
    const order = this.order();
    const rows: [string, string, string | null | undefined][] = [
      ['order.date', 'Date', formatDayDate(order?.estimated_shipping_date)],
      ['order.number', 'Order number', order?.slug],
      ['order.reference', 'Your reference', order?.reference],
      ['order.shipping-date', 'Shipping date', formatDayDate(order?.shipping_date)],
      ['order.currency', 'Currency', this.currency()],
      [
        'order.delivery-address',
        'Delivery address',
        order ? orderDeliveryAddress(order, (code) => this.countryName.transform(code)) : '',
      ],
    ];
    return rows.map(([key, fallback, value]) => ({ key: this.getTr(key) || fallback, value }));
  });

  private id = '';
  private generation = 0;
  private session: Promise<void> | null = null;

  ngOnInit(): void {
    this.followRouteId((id) => {
      this.id = id;
      void this.load();
    });
  }

  /** Reads the order of the current id and its lines, both at once. */
  async load(): Promise<void> {
    const generation = ++this.generation;
    const id = this.id;
    this.orderState.set('loading');
    this.itemsDone.set(false);
    this.session ??= this.waitForSession();
    await this.session;
    if (generation !== this.generation) return;
    void this.loadItems(id, generation);
    try {
      const order = await this.api.order.getOrder(id);
      if (generation !== this.generation) return;
      this.liveOrder.set(order);
      this.orderState.set('loaded');
    } catch (error) {
      if (generation === this.generation) this.orderState.set(failedReadState(error));
    }
  }

  private async loadItems(id: string, generation: number): Promise<void> {
    try {
      const items = await this.api.order.listItems(id);
      if (generation === this.generation) this.liveItems.set(items);
    } catch {
      // Logged by the requester; the products section shows its empty mark.
      if (generation === this.generation) this.liveItems.set(null);
    } finally {
      if (generation === this.generation) this.itemsDone.set(true);
    }
  }
}
