import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';

import { HubTopBarComponent } from '../../../shell/chrome/hub-top-bar';
import { MenuTile, MenuTileGridComponent } from '../../../ui-kit/display/menu-tile-grid';
import { DocumentPageDirective } from '../document-page';

/** The hub's entries, in order. */
export const DOCUMENT_MENU: readonly MenuTile[] = [
  {
    name: 'Pending Orders',
    tr: 'documents.pending-orders',
    icon: 'orders',
    iconSize: '45',
    url: ['/documents', 'pending-orders'],
  },
  {
    name: 'Confirmed Orders',
    tr: 'documents.orders',
    icon: 'orders',
    iconSize: '45',
    url: ['/documents', 'order-confirmations'],
  },
  {
    name: 'Shipments',
    tr: 'documents.shipments',
    icon: 'shipments',
    iconSize: '60',
    url: ['/documents', 'shipments'],
  },
  {
    name: 'Invoices & Credit notes',
    tr: 'documents.invoices',
    icon: 'invoice',
    iconSize: '60',
    url: ['/documents', 'invoices'],
  },
  {
    name: 'Accounting',
    tr: 'documents.accounting',
    icon: 'wallet',
    iconSize: '60',
    url: ['/documents', 'accounting'],
  },
];

/** The menu with the warning on "Shipments" when proformas are waiting. */
export function documentMenu(proformasWaiting: boolean): MenuTile[] {
  return DOCUMENT_MENU.map((tile) =>
    proformasWaiting && tile.tr === 'documents.shipments' ? { ...tile, warning: true } : tile,
  );
}

/**
 * The entry screen of the business documents: a menu of the five kinds. It draws at once; when the proforma
 * list (read once the price list is known) has proformas waiting, "Shipments" carries a warning. The check is
 * made once per opening; a failed read leaves the menu without the warning.
 */
@Component({
  selector: 'app-documents',
  imports: [HubTopBarComponent, MenuTileGridComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <hub-top-bar [title]="getTr('documents.title') || 'My documents'" chipPlacement="end" />
    <nav [attr.aria-label]="getTr('documents.title') || 'My documents'">
      <menu-tile-grid [items]="items()" />
    </nav>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class AppViewDocumentsComponent extends DocumentPageDirective implements OnInit {
  readonly items = signal<MenuTile[]>(documentMenu(false));

  constructor() {
    super();
    this.setHeaderAndFooter(true, 'account');
  }

  ngOnInit(): void {
    void this.checkProformas();
  }

  private async checkProformas(): Promise<void> {
    await this.waitForInit();
    try {
      const proformas = await this.api.document.proforma.listProformas();
      if ((proformas()?.total ?? 0) > 0) this.items.set(documentMenu(true));
    } catch {
      // Logged by the requester; the menu stays usable without the warning.
    }
  }
}
