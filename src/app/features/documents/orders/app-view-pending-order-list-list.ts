import { ChangeDetectionStrategy, Component, OnInit, Signal, computed, signal } from '@angular/core';
import { RouterLink } from '@angular/router';

import type { Order, OrderList } from '../../../core/repositories/orders/order-records';
import { ButtonPreviousComponent } from '../../../shell/chrome/button-previous';
import { PiecePipe } from '../../../ui-kit/base/formatters/piece-pipe';
import { LoadErrorComponent } from '../../../ui-kit/display/load-error';
import { LoadingBannerComponent } from '../../../ui-kit/display/loading-banner';
import { NoItemComponent } from '../../../ui-kit/display/no-item';
import { ResumeCardComponent, ResumeSection } from '../../../ui-kit/display/resume-card';
import { listCopy } from '../list-tabs';
import { cardSection, pendingOrderRoute } from './order-cards';
import { OrderPageDirective, formatWeekdayDate } from './order-page';

interface PendingOrderCard {
  readonly route: string[] | null;
  readonly sections: readonly ResumeSection[];
}

/**
 * The orders the customer has placed and that are not shipped yet, as a grid of cards in the server's
 * order; a card opens its order. The cards follow the cached answer, so a background refresh redraws them.
 */
@Component({
  selector: 'app-pending-order-list',
  imports: [
    ButtonPreviousComponent,
    LoadErrorComponent,
    LoadingBannerComponent,
    NoItemComponent,
    ResumeCardComponent,
    RouterLink,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app-view-pending-order-list-list.html',
  styleUrls: ['../document-list.css', './order-lists.css'],
})
export class AppViewPendingOrderListListComponent extends OrderPageDirective implements OnInit {
  readonly liveOrders = signal<Signal<OrderList> | null>(null);
  readonly failed = signal(false);

  /** The answer's list and total; none until it has come. */
  readonly orders = computed(() => {
    const live = this.liveOrders();
    return live ? listCopy<Order>(live()) : null;
  });
  readonly cards = computed<PendingOrderCard[]>(() =>
    (this.orders()?.list ?? []).map((order) => ({
      route: pendingOrderRoute(order),
      sections: [
        cardSection(this.getTr('order.reference') || 'Reference', order.slug),
        cardSection(this.getTr('order.quantity') || 'Quantity', this.piece.transform(order.quantity)),
        cardSection(this.getTr('order.etd') || 'E.T.D', formatWeekdayDate(order.estimated_shipping_date)),
      ],
    })),
  );

  private readonly piece = new PiecePipe();

  async ngOnInit(): Promise<void> {
    await this.waitForSession();
    await this.load();
  }

  async load(): Promise<void> {
    this.failed.set(false);
    try {
      this.liveOrders.set(await this.api.order.listOrders());
    } catch {
      // Logged by the requester; the screen shows the message with a retry.
      this.failed.set(true);
    }
  }
}
