/*
 * Shows a buyer's delivery addresses and writes the chosen one into the order held by the checkout
 * service. Loading first waits for the requester's deferred nodes, then starts two independent
 * reads whose answers land in two signals; a computed value merges them into the rows of the
 * template. A counter of failed reads runs beside them, and the template checks it first: at two
 * it offers a retry, otherwise it shows the merged rows, or placeholders while there is nothing to
 * merge. Choosing a row updates the order and navigates back.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';

import { ApiRequester } from '../../../../core/http/api-requester';
import type { DeliveryAddress, DeliveryAddressList } from '../../../../core/repositories/cart/cart-records';
import { BasePageDirective } from '../../../../shell/chrome/base-page';
import { ButtonPreviousComponent } from '../../../../shell/chrome/button-previous';
import { AddItemComponent } from '../../../../ui-kit/base/add-item';
import { FullAddressPipe } from '../../../../ui-kit/base/formatters/full-address-pipe';
import { IconComponent } from '../../../../ui-kit/base/icon';
import { IconCircleComponent } from '../../../../ui-kit/base/icon-circle';
import { LoadErrorComponent } from '../../../../ui-kit/display/load-error';
import { NoItemComponent } from '../../../../ui-kit/display/no-item';
import { CheckoutService } from '../checkout-service';

/**
 * The default address first, then the listed ones; a listed copy of the default is not shown twice. None
 * while neither has been read.
 */
export function allAddresses(
  defaultAddress: DeliveryAddress | null | undefined,
  list: DeliveryAddressList | null | undefined,
): DeliveryAddress[] | null {
  // Null and an empty array mean different things to the template: null draws the placeholder
  // rows, an empty array draws the no-item notice. A list that was read but is empty therefore has
  // to get past this line.
  if (!defaultAddress && !list) return null;
  // Copies are recognised by id alone, so the default read's own record is the one kept. With
  // default DA-11 and a list of DA-11 and DA-12, only DA-12 survives here and the result is DA-11,
  // DA-12. Without a default every listed address stays.
  const listed = (list?.list ?? []).filter((address) => !defaultAddress || address.id !== defaultAddress.id);
  return defaultAddress ? [defaultAddress, ...listed] : [...listed];
}

/** The client's delivery addresses, from which the buyer picks the one of the older checkout's order. */
@Component({
  selector: 'app-deliveryAdress-list',
  imports: [
    AddItemComponent,
    ButtonPreviousComponent,
    FullAddressPipe,
    IconCircleComponent,
    IconComponent,
    LoadErrorComponent,
    NoItemComponent,
    RouterLink,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button-previous [title]="getTr('delivery-addresses.title') || 'Delivery addresses'" />
    <div class="content">
      @if (failedReads() === 2) {
        <load-error
          messageKey="delivery-addresses.load-error"
          message="The delivery addresses could not be loaded."
          (onRetry)="load()"
        />
      } @else if (addresses(); as shown) {
        @if (shown.length === 0) {
          <no-item />
        } @else {
          <ul class="list">
            @for (address of shown; track $index) {
              <li>
                <button type="button" class="row" (click)="onAddressClick(address)">
                  <icon-circle class="mark" name="heart" [iconSize]="40" aria-hidden="true" />
                  <span class="text">
                    <span class="name">{{ address.name }}</span>
                    <span class="lines">{{ address | fullAddress }}</span>
                  </span>
                  <icon class="chevron" name="angle-right" aria-hidden="true" />
                </button>
              </li>
            }
          </ul>
        }
      } @else {
        <ul class="list" aria-hidden="true">
          @for (row of [1, 2, 3]; track row) {
            <li class="row placeholder">
              <span class="mark circle loading-bg"></span>
              <span class="text">
                <span class="bar loading-bg wide"></span>
                <span class="bar loading-bg"></span>
              </span>
            </li>
          }
        </ul>
      }
      <a class="create" [routerLink]="['/delivery-address', 'edit', 'new']">
        <add-item>{{ getTr('delivery-addresses.create-new') || 'Create new address' }}</add-item>
      </a>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .content {
      display: flex;
      flex-direction: column;
      gap: var(--space-4);
      padding: 0 var(--space-4) var(--space-6);
    }
    .list {
      display: flex;
      flex-direction: column;
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .row {
      display: flex;
      align-items: center;
      gap: var(--space-3);
      width: 100%;
      min-height: 64px;
      padding: var(--space-3) 0;
      border: none;
      border-bottom: 1px solid var(--color-border);
      background: none;
      font: inherit;
      color: inherit;
      text-align: left;
      cursor: pointer;
    }
    .mark {
      flex: 0 0 40px;
      width: 40px;
      height: 40px;
    }
    .circle {
      border-radius: var(--radius-round);
    }
    .text {
      display: flex;
      flex-direction: column;
      gap: 2px;
      flex: 1 1 auto;
      min-width: 0;
    }
    .name {
      font-weight: var(--font-weight-semibold);
      font-size: var(--font-size-base);
      overflow-wrap: anywhere;
    }
    .lines {
      white-space: pre-line;
      font-size: var(--font-size-md);
      color: var(--color-text-muted);
      overflow-wrap: anywhere;
    }
    .chevron {
      flex-shrink: 0;
      height: 16px;
    }
    .bar {
      display: block;
      width: 60%;
      height: 12px;
      margin: 3px 0;
      border-radius: var(--radius-xs);
    }
    .bar.wide {
      width: 85%;
    }
    .create {
      display: flex;
      align-items: center;
      min-height: var(--touch-target);
      color: inherit;
      text-decoration: none;
    }
  `,
})
export class AppViewDeliveryAdressListComponent extends BasePageDirective implements OnInit {
  private readonly api = inject(ApiRequester);
  private readonly checkoutService = inject(CheckoutService);

  /**
   * Null both before the read answers and after it fails; failedReads is what tells the two apart.
   */
  readonly _defaultAddress = signal<DeliveryAddress | null>(null);
  readonly _addresses = signal<DeliveryAddressList | null>(null);
  /** Reads that failed in the last load; both failed: the screen offers to try again. */
  readonly failedReads = signal(0);
  /**
   * Recomputed when either signal changes, so rows appear with the first answer and are rearranged
   * by the second. If an empty list answers before the default address, the no-item notice shows
   * until the default arrives.
   */
  readonly addresses = computed(() => allAddresses(this._defaultAddress(), this._addresses()));

  ngOnInit(): void {
    this.setHeaderAndFooter(true, 'account');
    // The promise can be dropped because load handles the failures of its own requests and reports
    // them through failedReads.
    void this.load();
  }

  /** Both reads side by side, each shown as it comes; a failed one leaves the rows of the other. */
  async load(): Promise<void> {
    // Takes the retry notice away at once; with neither address signal filled, the placeholders
    // come back during a new attempt.
    this.failedReads.set(0);
    // Curried: the first call fixes the wording of the log line, the second is the rejection
    // handler itself. Each failure adds one to the counter, so two failing reads take it from 0 to
    // 1 to 2, the value the template compares with.
    const failed = (what: string) => (error: unknown) => {
      this.logger.warn(`Delivery addresses: the ${what} could not be read`, error);
      this.failedReads.update((count) => count + 1);
    };
    try {
      // Both reads wait for this step, so its failure counts as the failure of both.
      await this.api.loadDeferredNodes();
    } catch (error) {
      failed('addresses')(error);
      // The handler above has only raised the counter to 1. Since neither read will run, it is set
      // to 2 directly; left at 1, the screen would stay on its placeholders without a retry.
      this.failedReads.set(2);
      return;
    }
    // Neither read is awaited, so a slow one does not hold back the other, and load resolves
    // before they answer. The signal each read delivers is read once and its current value stored;
    // later changes of that signal do not reach this screen.
    this.api.checkout
      .getDefaultDeliveryAddress()
      .then((live) => this._defaultAddress.set(live()), failed('default address'));
    this.api.checkout.listDeliveryAddresses().then((live) => this._addresses.set(live()), failed('list'));
  }

  onAddressClick(address: DeliveryAddress): void {
    // The order is updated before navigating, so it already carries the address when the buyer
    // leaves this screen.
    this.checkoutService.updateOrder({ delivery_address: address });
    this._navigAnimService.goBack();
  }
}
