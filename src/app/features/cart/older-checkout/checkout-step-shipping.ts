/*
 * Lets the buyer choose between delivery and pick-up and writes that choice into the order held by
 * the checkout service. On init three reads start: the pick-up record, the default address and the
 * transport solutions, the last one waiting for the address. Each read fills its own signal when
 * it ends, so the template swaps its placeholders piece by piece. Once all have succeeded, the
 * choices already in the order replace the provisional ones and readsEnded lets next() through.
 * next() then copies the signals into the order and moves to the following step.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';

import { appConfig } from '../../../core/config/app-config';
import { RUNTIME_CONFIG } from '../../../core/config/runtime-config';
import { formatMoney } from '../../../core/config/money-currency';
import { LoggerService } from '../../../core/logging/logger-service';
import type { CartTransport, DeliveryAddress } from '../../../core/repositories/cart/cart-records';
import type { Pickup } from '../../../core/repositories/orders/order-records';
import { EditItemComponent } from '../../../ui-kit/base/edit-item';
import { FullAddressPipe } from '../../../ui-kit/base/formatters/full-address-pipe';
import { PrimaryActionButtonComponent } from '../../../ui-kit/display/primary-action-button';
import { FieldRadioButtonComponent } from '../../../ui-kit/fields/field-radio-button';
import { TabNavComponent } from '../../../ui-kit/lists/tab-nav';
import { BaseCheckoutStepDirective } from './base-checkout-step';
import { checkoutSettings } from '../checkout-settings';
import { CHECKOUT_STEP_STYLES } from './checkout-step-styles';
import { pickupDayLabel } from '../pickup-day-label';

/** The solution a transport answer selects: the collected type when offered, else the first one. */
export function selectedTransportType(
  answer: CartTransport | null | undefined,
  collected: string | null | undefined,
): string | null {
  // A null or undefined answer becomes an empty list, so the result is then null, just as for an
  // answer without solutions.
  const solutions = answer?.solutions ?? [];
  // With the solutions STD and EXP, a collected 'EXP' gives 'EXP', while a collected 'GONE'
  // matches nothing and gives 'STD', the first. On an empty list solutions[0] is undefined and the
  // chain ends in null.
  return (solutions.find((solution) => solution.type === collected) ?? solutions[0])?.type ?? null;
}

/**
 * Step 2: who ships the order. Delivery by the distributor to an address of the client's, with a transport
 * solution chosen here, or pick-up at the warehouse. The address is changed on the delivery-address screens,
 * which hand it back through the collected order.
 */
@Component({
  selector: 'checkout-step-shipping',
  imports: [
    EditItemComponent,
    FieldRadioButtonComponent,
    FullAddressPipe,
    PrimaryActionButtonComponent,
    RouterLink,
    TabNavComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2>{{ getTr('checkout.shipping.title') || 'Who take care of shipping ?' }}</h2>
    <tab-nav
      [tabLeft]="getTr('checkout.shipping.delivery') || 'Tavuren'"
      [tabRight]="getTr('checkout.shipping.pickup') || 'Pick-up'"
      [isLeft]="!pickup()"
      (onChange)="pickup.set(!$event)"
    />
    @if (!pickup()) {
      <section class="block" aria-labelledby="shipping-to">
        <h3 id="shipping-to">{{ getTr('checkout.shipping.delivery.address') || 'Shipping to' }}</h3>
        @if (address(); as shown) {
          <p class="address">
            <span class="name">{{ shown.name }}</span>
            @for (line of shown | fullAddress: true; track $index) {
              <span>{{ line }}</span>
            }
          </p>
        } @else {
          <p class="address" aria-hidden="true">
            @for (width of [70, 90, 55, 40]; track $index) {
              <span class="bar loading-bg" [style.width.%]="width"></span>
            }
          </p>
        }
        <a class="edit" [routerLink]="['/delivery-address', 'list']">
          <edit-item>{{ getTr('checkout.shipping.delivery.address.update') || 'Edit address' }}</edit-item>
        </a>
      </section>
      <section class="block" aria-labelledby="shipping-transport">
        <h3 id="shipping-transport">{{ getTr('checkout.shipping.delivery.transport') || 'Transport' }}</h3>
        @if (transport() === undefined) {
          @for (row of [1, 2, 3]; track row) {
            <span class="row-bar loading-bg" aria-hidden="true"></span>
          }
        } @else if (transport() === null) {
          <p class="unavailable">
            {{ getTr('transport.error') || 'The transport service is temporary unavailable' }}
          </p>
        } @else {
          <div class="solutions" role="radiogroup" [attr.aria-labelledby]="'shipping-transport'">
            @for (solution of transport()!.solutions; track solution.type) {
              <field-radio-button
                [span]="1"
                [label]="solution.name"
                [isSelected]="selectedType() === solution.type"
                (onButtonClick)="selectedType.set(solution.type)"
              />
              <span class="delay">{{
                getTr('checkout.shipping.delivery.transport.delay', { delay: solution.delay }) ||
                  solution.delay + ' d'
              }}</span>
              <span class="price">{{ price(solution.price) }}</span>
            }
          </div>
        }
      </section>
    } @else {
      <section class="block" aria-labelledby="pickup-address">
        <h3 id="pickup-address">{{ getTr('checkout.shipping.pickup.address') || 'Pick-up address' }}</h3>
        <p class="address">
          @for (line of warehouse; track $index) {
            <span [class.name]="$first && !!pickupRecord()" [class.loading-txt]="!pickupRecord()">{{
              line
            }}</span>
          }
        </p>
      </section>
      <section class="block" aria-labelledby="pickup-hours">
        <h3 id="pickup-hours">{{ getTr('checkout.shipping.pickup.opening-hours') || 'Opening hours' }}</h3>
        @if (pickupRecord(); as record) {
          <dl class="hours">
            @for (entry of record.schedules; track $index) {
              <dt>{{ dayLabel(entry.day) }}</dt>
              <dd>{{ entry.text }}</dd>
            }
          </dl>
        } @else {
          @for (row of [1, 2, 3, 4, 5]; track row) {
            <span class="row-bar loading-bg" aria-hidden="true"></span>
          }
        }
      </section>
    }
    <primary-action-button class="next" [attr.aria-busy]="!readsEnded() || null" (click)="next()">
      {{ getTr('checkout.reference.submit') || 'Next' }}
    </primary-action-button>
  `,
  styles: [
    CHECKOUT_STEP_STYLES,
    `
      .block {
        display: flex;
        flex-direction: column;
        gap: var(--space-2);
      }
      h3 {
        margin: 0;
        font-size: var(--font-size-base);
        font-weight: var(--font-weight-semibold);
      }
      .address {
        display: flex;
        flex-direction: column;
        gap: 2px;
        margin: 0;
        font-size: var(--font-size-base);
        line-height: 1.4;
        overflow-wrap: anywhere;
      }
      .name {
        font-weight: var(--font-weight-semibold);
      }
      .bar {
        display: block;
        height: 12px;
        margin: 3px 0;
        border-radius: var(--radius-xs);
      }
      .row-bar {
        display: block;
        height: 18px;
        border-radius: var(--radius-xs);
      }
      .edit {
        display: flex;
        align-items: center;
        min-height: var(--touch-target);
        color: inherit;
        text-decoration: none;
      }
      .solutions {
        display: grid;
        grid-template-columns: 1fr auto auto;
        align-items: center;
        column-gap: var(--space-3);
        row-gap: var(--space-1);
      }
      .solutions field-radio-button {
        min-height: var(--touch-target);
        display: flex;
        align-items: center;
      }
      .delay,
      .price {
        font-size: var(--font-size-sm);
        white-space: nowrap;
      }
      .price {
        font-weight: var(--font-weight-semibold);
        text-align: right;
      }
      .unavailable {
        margin: 0;
        color: var(--color-danger-text);
        font-size: var(--font-size-md);
      }
      .hours {
        display: grid;
        grid-template-columns: auto 1fr;
        column-gap: var(--space-4);
        row-gap: var(--space-1);
        margin: 0;
        font-size: var(--font-size-base);
      }
      .hours dt {
        font-weight: var(--font-weight-semibold);
      }
      .hours dd {
        margin: 0;
      }
    `,
  ],
})
export class CheckoutStepShippingComponent extends BaseCheckoutStepDirective implements OnInit {
  /**
   * Receives the reasons of failed reads, because nobody awaits load() and it does not rethrow
   * them.
   */
  private readonly logger = inject(LoggerService);

  /** The pick-up tab is chosen. */
  readonly pickup = signal(false);
  /** The address shown under "Shipping to"; none draws its placeholder. */
  readonly address = signal<DeliveryAddress | null>(null);
  /** The transport answer: undefined while it is read, null when the service is down. */
  readonly transport = signal<CartTransport | null | undefined>(undefined);
  /**
   * Type of the solution checked in the radio group. It stays null when there is no solution to
   * select, and next() then stores no transport type.
   */
  readonly selectedType = signal<string | null>(null);
  /**
   * Supplies the opening hours; while it is null the hours show bars and the warehouse lines keep
   * their loading look.
   */
  readonly pickupRecord = signal<Pickup | null>(null);
  /** All three reads have ended well: the collected choices are applied and Next works. */
  readonly readsEnded = signal(false);

  /**
   * Comes from the runtime configuration, not from pickupRecord, so the lines can be drawn before
   * the pick-up read ends. It is built in a field initializer because inject() needs an injection
   * context.
   */
  protected readonly warehouse = checkoutSettings(inject(RUNTIME_CONFIG)).pickupAddress;

  /**
   * The promise is deliberately not awaited: the step renders its placeholders while the reads
   * run, and load() deals with rejected reads itself.
   */
  ngOnInit(): void {
    void this.load();
  }

  /**
   * Passes getTr as a bare function reference, so getTr has to work without being called on the
   * component.
   */
  protected dayLabel(day: number | string): string {
    return pickupDayLabel(day, this.getTr);
  }

  /**
   * Formats in the application's default currency; a solution's price is taken as an amount in
   * that currency.
   */
  protected price(amount: number): string {
    return formatMoney(amount, appConfig.defaultCurrency);
  }

  /**
   * Relies on updateOrder merging its argument into the order: keys that are not passed keep their
   * collected value.
   */
  next(): void {
    // Before the reads have all succeeded, the tab, address and type may still be provisional, and
    // storing them would overwrite what the buyer chose earlier. After a failed read this stays
    // closed.
    if (!this.readsEnded()) return;
    const service = this.checkoutService;
    const pickup = this.pickup();
    // Stored on both paths, so choosing delivery replaces an earlier pickup: true with false.
    service.updateOrder({ pickup });
    // For a pick-up the address and transport type are left as they are in the order, so a buyer
    // who later returns to delivery finds them again.
    if (!pickup) {
      service.updateOrder({ delivery_address: this.address() });
      const type = this.selectedType();
      // When the service is down (null) or offers no solution, the key is left out of the update
      // instead of being set to null.
      if (this.transport() && type) service.updateOrder({ transport_type: type });
    }
    this.goNext();
  }

  /**
   * Works in two phases: the reads fill the signals as they arrive, then the collected choices are
   * applied in one synchronous run after the last read.
   */
  private async load(): Promise<void> {
    const service = this.checkoutService;
    // An address already collected is shown at once; otherwise the placeholder stays until the
    // default address arrives.
    this.address.set(service.order.delivery_address ?? null);
    // The read resolves to a function that gives the current record, not to the record itself. It
    // is returned so that the transport read and the code after allSettled can call it again.
    const addressRead = service.getDefaultDeliveryAddress().then((live) => {
      // The order is looked at again after the wait, and an address found there wins over the
      // default one.
      if (!service.order.delivery_address) this.address.set(live() ?? null);
      return live;
    });
    // addressRead is both an entry of its own and the start of the transport read. If it fails,
    // both entries are rejected and no transport request is made.
    const reads = [
      service.getPickup().then((record) => this.pickupRecord.set(record())),
      addressRead,
      // The solutions of the address shown: the collected one, else the default one.
      addressRead.then(async (address) => {
        // With neither a collected nor a default address, null is passed.
        const live = await service.getTransportData(service.order.delivery_address ?? address() ?? null);
        this.transport.set(live());
        // Passing null selects the first solution for now; the collected type is applied below,
        // once every read has succeeded.
        this.selectedType.set(selectedTransportType(live(), null));
      }),
    ] as const;
    // allSettled waits for all the reads and does not reject, so one failure does not stop the
    // others from filling their part of the screen.
    const results = await Promise.allSettled(reads);
    const failed = results.filter((result) => result.status === 'rejected');
    // Leaving here keeps readsEnded false. A failed address read logs its reason twice, since the
    // transport read chained on it is rejected too.
    if (failed.length) {
      this.logger.error('CheckoutStepShippingComponent: a read failed', ...failed.map((r) => r.reason));
      return;
    }
    const order = service.order;
    // Compared with true so that an order without a pickup value opens on the delivery tab.
    this.pickup.set(order.pickup === true);
    // Index 1 is addressRead, so the order of the array above matters. The cast holds because
    // rejected results have already led to the return.
    const defaultAddress = (results[1] as PromiseFulfilledResult<() => DeliveryAddress>).value;
    this.address.set(order.delivery_address ?? defaultAddress() ?? null);
    const transport = this.transport();
    // Replaces the provisional first solution with the collected type if it is offered. When the
    // service is down, selectedType stays null.
    if (transport) this.selectedType.set(selectedTransportType(transport, order.transport_type));
    // Set last, because it opens next(), which must find the collected choices in the signals.
    this.readsEnded.set(true);
  }
}
