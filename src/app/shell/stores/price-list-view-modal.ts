import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { filter } from 'rxjs';

import { LoggerService } from '../../core/logging/logger-service';
import type { Client } from '../../core/repositories/clients/client-records';
import { IconComponent } from '../../ui-kit/base/icon';
import { BaseMobileModalComponent } from '../../ui-kit/overlays/base-mobile-modal';
import { ConfirmationService } from '../../ui-kit/overlays/confirmation-service';
import { ToastService } from '../../ui-kit/overlays/toast-service';
import { SHELL_CART_SERVICE } from '../session/cart-port';
import { PriceListSelectMenuComponent } from './price-list-select-menu';
import { PriceListService } from './price-list-service';

/**
 * The price-list dialog: the client menu in a card over the whole screen. A confirmed client is the answer;
 * with `saveOnResult` the dialog also switches the server to it and reloads the cart. A switch that fails is
 * told in a toast and the dialog stays open with its list, for another choice.
 */
@Component({
  selector: 'modal-priceList-view',
  imports: [IconComponent, PriceListSelectMenuComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './price-list-view-modal.html',
  styleUrls: ['./dialog-close-button.css', './price-list-view-modal.css'],
})
export class PriceListViewModalComponent extends BaseMobileModalComponent<Client | null> implements OnInit {
  readonly saveOnResult = input(true);
  /** The user must choose: no close button, and neither a tap outside nor Escape closes the dialog. */
  readonly mandatory = input(false);
  /** True once the price-list service has finished its initialization. */
  readonly isInitialized = signal(false);
  /** The confirmed client, null until then. */
  result: Client | null = null;

  private readonly priceListService = inject(PriceListService);
  /** The client of the price list in use, as the menu shows it; empty while none is held. */
  protected readonly currentName = computed(
    () => this.priceListService.currentPriceList()?.client_name ?? '',
  );
  private readonly cartService = inject(SHELL_CART_SERVICE);
  private readonly confirmation = inject(ConfirmationService);
  private readonly logger = inject(LoggerService);
  private readonly toastService = inject(ToastService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly card = viewChild<ElementRef<HTMLElement>>('card');
  /** A choice being confirmed or saved; another tap waits for it. */
  private busy = false;

  ngOnInit(): void {
    const navigation = this.router.events
      .pipe(filter((event) => event instanceof NavigationStart))
      .subscribe(() => {
        if (this.isInitialized()) this.close();
      });
    this.destroyRef.onDestroy(() => navigation.unsubscribe());
    void this.priceListService.waitForInit().then(() => this.isInitialized.set(true));
  }

  getRootElement(): HTMLElement | null {
    return this.card()?.nativeElement ?? null;
  }

  close(): void {
    if (this.mandatory()) return;
    this._close(this.result);
  }

  /** A client chosen in the menu: asked for confirmation, then taken (and saved when asked). */
  async create(client: Client | null | undefined): Promise<void> {
    if (!client?.code || this.busy || !this.modalRef) return;
    this.busy = true;
    try {
      const name = client.name ?? '';
      const currency = typeof client['currency'] === 'string' ? client['currency'] : '';
      const confirmed = await this.confirmation.ask({
        titleTr: { key: 'price-list.load.confirmation.title', replace: { name } },
        title: 'Use ' + name + ' price list?',
        textTr: { key: 'price-list.load.confirmation.text', replace: { currency } },
        text: 'Prices will be displayed in ' + currency,
      });
      if (!confirmed) return;
      if (this.saveOnResult() && !(await this.save(client.code))) return;
      this.result = client;
      this._close(this.result);
    } finally {
      this.busy = false;
    }
  }

  /** Switches the server to the client's price list; false (and a toast) when the switch failed. */
  private async save(code: string): Promise<boolean> {
    try {
      await this.priceListService.setCurrentPriceList(code, { priority: 0 });
    } catch {
      // Logged by the service; the cart stays as it was.
      this.toastService.showToast({
        type: 'error',
        title: this.getTr('price-list.save.error.title') || 'The price list could not be changed',
        message: this.getTr('price-list.save.error.text') || 'Please try again.',
      });
      return false;
    }
    // At the session's start the cart has not been read yet: it is read with the new price list anyway.
    if (this.priceListService.initialized) {
      this.cartService
        .reload()
        .catch((error: unknown) =>
          this.logger.error('Error reloading the cart after a price list change', error),
        );
    }
    return true;
  }
}
