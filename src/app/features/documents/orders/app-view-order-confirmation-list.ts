import { ChangeDetectionStrategy, Component, OnInit, computed, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { RouterLink } from '@angular/router';

import type { OrderConfirmation } from '../../../core/repositories/documents/document-records';
import { ButtonPreviousComponent } from '../../../shell/chrome/button-previous';
import { PiecePipe } from '../../../ui-kit/base/formatters/piece-pipe';
import { LoadErrorComponent } from '../../../ui-kit/display/load-error';
import { LoadingBannerComponent } from '../../../ui-kit/display/loading-banner';
import { NoItemComponent } from '../../../ui-kit/display/no-item';
import { ResumeCardComponent, ResumeSection } from '../../../ui-kit/display/resume-card';
import { StepProgressComponent } from '../../../ui-kit/lists/step-progress';
import { TabNavComponent } from '../../../ui-kit/lists/tab-nav';
import { ListTabs, isEmptyTab } from '../list-tabs';
import {
  CONFIRMATION_STEPS,
  cardSection,
  confirmationReference,
  confirmationRoute,
  confirmationStatus,
} from './order-cards';
import { OrderPageDirective, formatWeekdayDate } from './order-page';

/** The status filter of each tab: the open orders, and the shipped ones. */
export type OrderConfirmationStatus = 'open' | 'closed';

/** One card: where it leads (none: not a link) and its labelled values. */
interface ConfirmationCard {
  readonly confirmation: OrderConfirmation;
  readonly route: string[] | null;
  readonly sections: readonly ResumeSection[];
  readonly status: { readonly label: string; readonly step: number };
}

/**
 * The distributor's confirmations of the customer's orders, in two tabs (open, shipped), each a grid of
 * cards in the server's order; a card opens its order. The selected tab is read first, then the other; each
 * tab keeps a copy of its answer, and a failed read shows its message with a retry.
 */
@Component({
  selector: 'app-order-confirmation-list',
  imports: [
    ButtonPreviousComponent,
    LoadErrorComponent,
    LoadingBannerComponent,
    NgTemplateOutlet,
    NoItemComponent,
    ResumeCardComponent,
    RouterLink,
    StepProgressComponent,
    TabNavComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app-view-order-confirmation-list.html',
  styleUrls: ['../document-list.css', './order-lists.css'],
})
export class AppViewOrderConfirmationListComponent extends OrderPageDirective implements OnInit {
  /** The open tab is shown. */
  readonly tabOpen = signal(true);
  readonly tabs = new ListTabs<OrderConfirmationStatus, OrderConfirmation>(['open', 'closed'], (status) =>
    this.api.document.orderConfirmation.listOrderConfirmations({ status }),
  );

  readonly shown = computed(() => this.tabs.tab(this.tabOpen() ? 'open' : 'closed'));
  readonly empty = computed(() => isEmptyTab(this.shown()));
  readonly cards = computed<ConfirmationCard[]>(() => {
    const open = this.tabOpen();
    return this.shown().list.map((confirmation) => ({
      confirmation,
      route: confirmationRoute(confirmation),
      sections: this.sectionsOf(confirmation, open),
      status: confirmationStatus(confirmation.status, this.getTr),
    }));
  });

  protected readonly steps = CONFIRMATION_STEPS;
  private readonly piece = new PiecePipe();

  async ngOnInit(): Promise<void> {
    await this.waitForSession();
    await this.load();
  }

  /** Reads the tabs without an answer, the shown one first. */
  load(): Promise<void> {
    return this.tabs.load(this.tabOpen() ? 'open' : 'closed');
  }

  private sectionsOf(confirmation: OrderConfirmation, open: boolean): ResumeSection[] {
    const sections = [
      cardSection(this.getTr('order.reference') || 'Reference', confirmationReference(confirmation)),
      cardSection(this.getTr('order.quantity') || 'Quantity', this.piece.transform(confirmation.quantity)),
    ];
    if (open) {
      const etd = formatWeekdayDate(confirmation.shipping_date);
      sections.push(cardSection(this.getTr('order.etd') || 'E.T.D', etd));
    }
    return sections;
  }
}
