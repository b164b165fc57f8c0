import { ChangeDetectionStrategy, Component, OnInit, Signal, computed, inject, signal } from '@angular/core';
import { Router, RouterLink } from '@angular/router';

import { formatDayDate } from '../../../core/config/day-date';
import type { Proforma, ShippingNote } from '../../../core/repositories/documents/document-records';
import { ButtonPreviousComponent } from '../../../shell/chrome/button-previous';
import { openedFromHeader } from '../../../shell/chrome/opened-from-header';
import { IconAngleComponent } from '../../../ui-kit/base/icon-angle';
import { PiecePipe } from '../../../ui-kit/base/formatters/piece-pipe';
import { LoadErrorComponent } from '../../../ui-kit/display/load-error';
import { LoadingBannerComponent } from '../../../ui-kit/display/loading-banner';
import { NoItemComponent } from '../../../ui-kit/display/no-item';
import { ResumeCardComponent } from '../../../ui-kit/display/resume-card';
import { TabNavComponent } from '../../../ui-kit/lists/tab-nav';
import { DocumentPageDirective } from '../document-page';
import { ListAnswerLike, ListTabs, isEmptyTab } from '../list-tabs';
import { cardSection } from '../orders/order-cards';

type ShipmentTab = 'proformas' | 'shippingNotes';

/**
 * What the distributor is about to ship (the proformas, as cards) and has shipped (the shipping notes, as a
 * table), in two tabs. The proformas are read first, then the shipping notes, whatever tab is shown; each
 * tab keeps a copy of its answer, and a failed read shows its message with a retry.
 */
@Component({
  selector: 'app-shipment-list',
  imports: [
    ButtonPreviousComponent,
    IconAngleComponent,
    LoadErrorComponent,
    LoadingBannerComponent,
    NoItemComponent,
    ResumeCardComponent,
    RouterLink,
    TabNavComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app-view-shipment-list.html',
  styleUrls: ['../document-list.css', '../orders/order-lists.css', './app-view-shipment-list.css'],
})
export class AppViewShipmentListComponent extends DocumentPageDirective implements OnInit {
  private readonly router = inject(Router);
  private readonly piece = new PiecePipe();

  readonly tabProformas = signal(true);
  readonly tabs = new ListTabs<ShipmentTab, Proforma | ShippingNote>(
    ['proformas', 'shippingNotes'],
    (tab): Promise<Signal<ListAnswerLike<Proforma | ShippingNote>>> =>
      tab === 'proformas'
        ? this.api.document.proforma.listProformas()
        : this.api.document.shippingNote.listShippingNotes(),
  );

  readonly shown = computed(() => this.tabs.tab(this.tabProformas() ? 'proformas' : 'shippingNotes'));
  readonly shippingNoteRows = computed(() => this.tabs.tab('shippingNotes').list as readonly ShippingNote[]);
  readonly empty = computed(() => isEmptyTab(this.shown()));
  readonly proformaCards = computed(() =>
    (this.tabs.tab('proformas').list as readonly Proforma[]).map((proforma) => ({
      id: proforma.id,
      title: proforma.slug,
      sections: [
        cardSection(this.getTr('proforma.reference') || 'Reference', String(proforma.id ?? '')),
        cardSection(
          this.getTr('proforma.total') || 'Total value',
          this.money(proforma.total, this.currencyOf(proforma)),
        ),
        cardSection(this.getTr('proforma.quantity') || 'Quantity', this.piece.transform(proforma.quantity)),
      ],
    })),
  );

  constructor() {
    super();
    // Opened by the header's proforma shortcut it marks no tab; from the documents, the account tab.
    if (openedFromHeader(this.router)) this.setHeaderAndFooter(true, true, null);
    else this.setHeaderAndFooter(true, 'account');
  }

  async ngOnInit(): Promise<void> {
    await this.waitForPriceList();
    await this.load();
  }

  /** Reads the proformas, then the shipping notes; a tab already answered is not read again. */
  load(): Promise<void> {
    return this.tabs.load('proformas');
  }

  protected date(value: string | null | undefined): string {
    return formatDayDate(value);
  }

  protected noteTotal(note: ShippingNote): string {
    return this.money(note.total, this.currencyOf(note));
  }

  protected openNote(note: ShippingNote): void {
    void this.router.navigate(['/documents/shipping-note', note.id]);
  }
}
