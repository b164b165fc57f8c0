import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';

import { appConfig } from '../../../core/config/app-config';
import { ApiRequester } from '../../../core/http/api-requester';
import { BasePageDirective } from '../../../shell/chrome/base-page';
import { HubTopBarComponent } from '../../../shell/chrome/hub-top-bar';
import { SHELL_PRICE_LIST_SERVICE } from '../../../shell/session/price-list-port';
import { MenuTile, MenuTileGridComponent } from '../../../ui-kit/display/menu-tile-grid';

/** The entries of the account menu; the documents entry's warning follows `proformasWaiting`. */
export function accountMenu(proformasWaiting: () => boolean): MenuTile[] {
  return [
    { name: 'Profile', tr: 'account.profile', icon: 'id-card', url: ['/profile'] },
    {
      name: 'Orders',
      tr: 'nav.orders',
      icon: 'orders',
      iconSize: '50',
      url: ['/documents', 'order-confirmations'],
    },
    {
      name: 'Documents',
      tr: 'account.documents',
      icon: 'inbox',
      url: ['/documents'],
      warning: proformasWaiting,
    },
    {
      name: 'Wishlists',
      tr: 'account.wishlists',
      icon: 'heart',
      url: ['/wishlist', 'list'],
      show: () => appConfig.useWishlist,
    },
    { name: 'App Settings', tr: 'account.settings', icon: 'settings', url: ['/settings'] },
  ];
}

/**
 * The account hub: the profile, orders, documents (with a warning while proformas wait), wishlists and app
 * settings, under the price-list chip of users who buy for several clients. The warning is decided once per
 * opening, from the first answer of the proforma list.
 */
@Component({
  selector: 'app-account',
  imports: [HubTopBarComponent, MenuTileGridComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <hub-top-bar [title]="getTr('account.title') || 'Account'" />
    <div class="scroll">
      <menu-tile-grid class="menu" [items]="items" />
    </div>
  `,
  styles: `
    .scroll {
      flex: 1 1 auto;
      min-height: 0;
      overflow-y: auto;
    }
    .menu {
      width: 100%;
      max-width: 800px;
      margin: 13px auto 0;
    }
  `,
})
export class AppViewAccountComponent extends BasePageDirective implements OnInit {
  private readonly api = inject(ApiRequester);
  private readonly priceListService = inject(SHELL_PRICE_LIST_SERVICE);

  protected readonly proformasWaiting = signal(false);
  readonly items = accountMenu(() => this.proformasWaiting());

  constructor() {
    super();
    this.setHeaderAndFooter(true, 'account');
  }

  async ngOnInit(): Promise<void> {
    await this.priceListService.waitForInit();
    try {
      const proformas = await this.api.document.proforma.listProformas();
      // Read once: a later refresh of the list does not move the sign while the screen is open.
      if ((proformas()?.total ?? 0) > 0) this.proformasWaiting.set(true);
    } catch {
      // The request layer logs it; the documents entry simply shows no sign.
    }
  }
}
