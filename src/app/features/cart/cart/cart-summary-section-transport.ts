/*
 * Shows the cheapest transport for the cart with its parcel details. The store's listener delivers
 * a signal that in turn holds the transport, and a chain of computed values unwraps it down to the
 * single solution the template draws. Without a transport the template has to tell waiting from
 * failure: it shows the error if the inner signal exists but is empty, or if a read ended with no
 * inner signal at all, and the loading text otherwise. Registration happens in `ngOnInit`; the
 * base class ends it on destroy.
 */
import { ChangeDetectionStrategy, Component, OnInit, Signal, computed, effect, signal } from '@angular/core';

import { appConfig } from '../../../core/config/app-config';
import { formatMoney } from '../../../core/config/money-currency';
import type { CartTransport } from '../../../core/repositories/cart/cart-records';
import { PiecePipe } from '../../../ui-kit/base/formatters/piece-pipe';
import { UnitPipe } from '../../../ui-kit/base/formatters/unit-pipe';
import { CountryNamePipe } from '../../../ui-kit/fields/country-name-pipe';
import { TransportTypeNamePipe } from '../checkout/transport-type-name-pipe';
import { CartListenedSectionDirective } from './cart-listened-section';

/**
 * The transport with only its cheapest solution (the later one on equal prices); with an empty list when it
 * offers none; none without a transport.
 */
export function lowestTransportCost(transport: CartTransport | null | undefined): CartTransport | null {
  if (!transport) return null;
  const solutions = transport.solutions ?? [];
  // An empty list still gives a transport, so the parcel details are drawn; the template then
  // finds no first solution and writes blanks and a cost of 0.
  if (!solutions.length) return { ...transport, solutions: [] };
  let pick = solutions[0];
  for (const solution of solutions.slice(1)) {
    // The negated comparison moves on to the later solution on equal prices: with 10, 5 and 5 the
    // pick goes from the first to the second to the third. A price that can't be compared, such as
    // undefined, also makes the later one win.
    if (!(pick.price < solution.price)) pick = solution;
  }
  // Copies the transport instead of trimming its list, as the object belongs to the store's
  // signal.
  return { ...transport, solutions: [pick] };
}

/** The cheapest transport for the cart and its parcels, from the cart store's transport listener. */
@Component({
  selector: 'cart-summary-section-transport',
  imports: [CountryNamePipe, PiecePipe, TransportTypeNamePipe, UnitPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let title = getTr('transport.title') || 'Transport';
    @let loadingText = getTr('transport.loading') || 'Retrieving transport details';
    @let shown = lowestTransportCost();
    @if (isLoading() || !cart()) {
      <h2 class="title">
        <span class="loading-txt">{{ title }}</span>
      </h2>
      <span
        ><span class="loading-txt">{{ loadingText }}</span></span
      >
    } @else if (!shown) {
      <h2 class="title">{{ title }}</h2>
      @if (_transport() || readFailed()) {
        <p class="muted state" role="status">
          {{ getTr('transport.error') || 'The transport service is temporary unavailable' }}
        </p>
      } @else {
        <p class="muted state" role="status">{{ loadingText }}</p>
      }
    } @else {
      @let solution = shown.solutions[0];
      <h2 class="title">
        {{ getTr('transport.estimated-costs') || 'Estimated transport costs' }}
        @if (shown.country) {
          <span class="country">{{ shown.country | countryName }}</span>
        }
      </h2>
      <div class="line">
        <span class="label">{{ getTr('transport.type') || 'Type' }}</span>
        <span class="value">{{ solution ? (solution.type | transportTypeName) : '' }}</span>
      </div>
      <div class="line">
        <span class="label">{{ getTr('transport.transporter') || 'Transporter' }}</span>
        <span class="value">{{ solution?.name ?? '' }}</span>
      </div>
      <div class="line">
        <span class="label">{{ getTr('transport.cost') || 'Cost' }}</span>
        <span class="value">{{ money(solution?.price ?? 0) }}</span>
      </div>
      <div class="line">
        <span class="label">{{ getTr('transport.delay') || 'Delay' }}</span>
        <span class="value">{{
          getTr('checkout.shipping.delivery.transport.delay', { delay: solution?.delay ?? 0 }) ||
            (solution?.delay ?? 0)
        }}</span>
      </div>
      <h2 class="title parcels">{{ getTr('transport.parcel.title') || 'Estimated parcel details' }}</h2>
      <div class="line">
        <span class="label">{{ getTr('transport.parcel.gross-weight') || 'Gross weight' }}</span>
        <span class="value">{{ shown.weight | unit: 'kg' }}</span>
      </div>
      <div class="line">
        <span class="label">{{ getTr('transport.parcel.volume') || 'Volume' }}</span>
        <span class="value">{{ shown.volume | unit: 'm³' }}</span>
      </div>
      <div class="line">
        <span class="label">{{ getTr('transport.parcel.number-of-parcels') || 'Number of parcels' }}</span>
        <span class="value">{{ parcels(shown) | piece }}</span>
      </div>
    }
  `,
  styleUrl: './cart-summary-look.css',
  styles: `
    .country {
      margin-left: var(--space-1);
      color: var(--color-text-muted);
      font-weight: var(--font-weight-regular);
    }
    .parcels {
      margin-top: var(--space-3);
    }
    .state {
      margin: 0;
    }
  `,
})
export class CartSummarySectionTransportComponent extends CartListenedSectionDirective implements OnInit {
  /**
   * Three layers: this component's slot, filled at registration; the listener's value, null until
   * the store has answered; and the transport itself, which can be null within an answer.
   */
  readonly _cartTransport = signal<Signal<Signal<CartTransport | null> | null> | null>(null);
  readonly cartTransport = computed(() => this._cartTransport()?.() ?? null);
  /**
   * The inner signal, not its content: the template reads it to know that an answer came, even an
   * empty one.
   */
  readonly _transport = computed(() => this.cartTransport());
  /**
   * Null both before an answer and for an empty one, so it can't tell the two apart by itself.
   */
  readonly transport = computed(() => this._transport()?.() ?? null);
  readonly lowestTransportCost = computed(() => lowestTransportCost(this.transport()));
  /** The running read of the listener, once registered. */
  private readonly pendingRead = signal<Signal<Promise<unknown> | null> | null>(null);
  /**
   * Needed because no running read looks the same before the first read as after the last; without
   * it the error would show before any read had begun. Once true it stays so, as nothing sets it
   * back.
   */
  private readonly readStarted = signal(false);
  /** A read has ended and left no answer: the store reports a failed read so. */
  protected readonly readFailed = computed(
    () => this.readStarted() && !this.pendingRead()?.() && !this._transport(),
  );

  constructor() {
    super();
    // Created in the constructor because `effect` needs an injection context. It runs again when
    // `pendingRead` is filled in `ngOnInit` and whenever the listener's own signal changes.
    effect(() => {
      if (this.pendingRead()?.()) this.readStarted.set(true);
    });
  }

  /**
   * Clears the slot first, then fills it from the handle, whose unsubscribe function `listen` has
   * kept by then.
   */
  ngOnInit(): void {
    this._cartTransport.set(null);
    const handle = this.listen(this.cartService.cartListeners.listenCartTransportChanges());
    this._cartTransport.set(handle.value);
    this.pendingRead.set(handle.pending);
  }

  /** Parcels of the estimate; 0 when it names none. */
  protected parcels(transport: CartTransport): number {
    // The cast admits that the field may be absent at run time although the type requires it.
    return Number((transport as Partial<CartTransport>).parcel_number ?? 0);
  }

  /** Transport prices are in the app's default currency, whatever the cart's. */
  protected money(amount: number): string {
    // Leaves the `cart` input out of it: a cart in GBP still shows a transport price of 5 as 5,00
    // €.
    return formatMoney(amount, appConfig.defaultCurrency);
  }
}
