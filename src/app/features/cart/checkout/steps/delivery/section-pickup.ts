/*
 * Shows the pick-up address and its opening hours. The address lines come from the runtime
 * configuration and are there at once, while the hours are fetched when the section opens and
 * again on each retry. One loading method serves both cases and moves three signals that the
 * template reads: a failure shows the retry block, a record shows the hours, and neither shows
 * grey bars. The base class reports the start and end of that work to the parent step.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';

import { RUNTIME_CONFIG } from '../../../../../core/config/runtime-config';
import { ApiRequester } from '../../../../../core/http/api-requester';
import { LoggerService } from '../../../../../core/logging/logger-service';
import type { Pickup } from '../../../../../core/repositories/orders/order-records';
import { PriceListService } from '../../../../../shell/stores/price-list-service';
import { LoadErrorComponent } from '../../../../../ui-kit/display/load-error';
import { checkoutSettings } from '../../../checkout-settings';
import { pickupDayLabel } from '../../../pickup-day-label';
import { BaseDeliverySectionDirective, DELIVERY_SECTION_STYLES } from './delivery-section';

/** The warehouse where the order is collected and its opening hours. */
@Component({
  selector: 'section-pickup',
  imports: [LoadErrorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h3>{{ getTr('checkout.shipping.pickup.address') || 'Pick-up address' }}</h3>
    <p class="lines">
      @for (line of warehouse; track $index) {
        <span [class.name]="$first && loaded()" [class.loading-txt]="!loaded() && !failed()">{{ line }}</span>
      }
    </p>
    <h3>{{ getTr('checkout.shipping.pickup.opening-hours') || 'Opening hours' }}</h3>
    @if (failed()) {
      <load-error
        messageKey="checkout.shipping.pickup.error"
        message="The opening hours could not be loaded."
        (onRetry)="load()"
      />
    } @else if (pickup(); as record) {
      <dl class="hours">
        @for (entry of record.schedules; track $index) {
          <dt>{{ dayLabel(entry.day) }}</dt>
          <dd>{{ entry.text }}</dd>
        }
      </dl>
    } @else {
      <div class="hours" aria-hidden="true">
        @for (row of [1, 2, 3, 4, 5]; track row) {
          <span class="bar loading-bg"></span>
          <span class="bar loading-bg"></span>
        }
      </div>
    }
  `,
  styles: [
    DELIVERY_SECTION_STYLES,
    `
      .name {
        font-weight: var(--font-weight-semibold);
      }
      .lines + h3 {
        margin-top: var(--space-2);
      }
      .hours {
        display: grid;
        grid-template-columns: auto minmax(0, 1fr);
        column-gap: var(--space-4);
        row-gap: var(--space-1);
        margin: 0;
      }
      dt {
        font-weight: var(--font-weight-semibold);
      }
      dd {
        margin: 0;
      }
    `,
  ],
})
export class SectionPickupComponent extends BaseDeliverySectionDirective implements OnInit {
  private readonly api = inject(ApiRequester);
  private readonly logger = inject(LoggerService);
  private readonly priceListService = inject(PriceListService);
  /**
   * Read once at construction, so the lines are on screen before any request. Until the hours have
   * loaded or failed they only carry the loading look, and the first line turns bold on success.
   */
  readonly warehouse = checkoutSettings(inject(RUNTIME_CONFIG)).pickupAddress;
  /**
   * Stays null until a read succeeds; the template then draws the bars, unless the failure flag is
   * set.
   */
  readonly pickup = signal<Pickup | null>(null);
  readonly loaded = signal(false);
  readonly failed = signal(false);

  ngOnInit(): void {
    // Not awaited: the method catches its own errors, so no rejection is left unhandled.
    void this.load();
  }

  /** Reads the opening hours; a failure ends the loading with the way to try again. */
  async load(): Promise<void> {
    // Cleared first so that a retry swaps the error block for the bars while the new read runs.
    this.failed.set(false);
    await this.whileLoading(async () => {
      // Caught inside the work rather than around it, so the loading report still ends with false
      // and a failed read does not keep the step's button waiting.
      try {
        // Both must finish before the pick-up endpoint is used; they run side by side since
        // neither needs the other's result.
        await Promise.all([this.priceListService.waitForInit(), this.api.loadDeferredNodes()]);
        const live = await this.api.order.pickup.getPickup();
        // Calling the returned function takes its value at this moment; the section does not
        // follow later changes.
        this.pickup.set(live());
        this.loaded.set(true);
      } catch (error) {
        this.logger.warn('Pick-up: the opening hours could not be read', error);
        this.failed.set(true);
      }
    });
  }

  dayLabel(day: number | string): string {
    return pickupDayLabel(day, this.getTr);
  }
}
