import { ChangeDetectionStrategy, Component, OnInit, computed, effect, inject, signal } from '@angular/core';

import { appConfig } from '../../../../../core/config/app-config';
import { formatMoney } from '../../../../../core/config/money-currency';
import { LoggerService } from '../../../../../core/logging/logger-service';
import type { TransportSolution } from '../../../../../core/repositories/cart/cart-records';
import { LoadErrorComponent } from '../../../../../ui-kit/display/load-error';
import { FieldRadioButtonComponent } from '../../../../../ui-kit/fields/field-radio-button';
import { CheckoutFormService } from '../../checkout-form-service';
import { TransportTypeNamePipe } from '../../transport-type-name-pipe';
import { BaseDeliverySectionDirective, DELIVERY_SECTION_STYLES } from './delivery-section';

/** Whether the solution is the order's: same type and same name. */
export function isChosenSolution(
  solution: TransportSolution,
  order: { transport_type?: string | null; transport_name?: string | null },
): boolean {
  return solution.type === order.transport_type && solution.name === order.transport_name;
}

/**
 * The transport solutions for the order's address, one radio each; the unavailable line when there are none.
 * They follow the address: while the estimate for a new one is read the rows wait, and a failed read offers
 * to try again.
 */
@Component({
  selector: 'section-transport',
  imports: [FieldRadioButtonComponent, LoadErrorComponent, TransportTypeNamePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let order = checkoutFormService.order();
    <h3 id="delivery-transport">{{ getTr('checkout.shipping.delivery.transport') || 'Transport' }}</h3>
    @if (isLoading()) {
      @for (row of [1, 2, 3]; track row) {
        <div class="solution" aria-hidden="true">
          <field-radio-button label="Transport" [loading]="true" />
          <span class="bar loading-bg"></span>
          <span class="bar loading-bg"></span>
        </div>
      }
    } @else if (hasError()) {
      <load-error (onRetry)="retry()" />
    } @else if (unavailable()) {
      <p class="unavailable">
        {{ getTr('transport.error') || 'The transport service is temporary unavailable' }}
      </p>
    } @else {
      <div class="solutions" role="radiogroup" aria-labelledby="delivery-transport">
        @for (solution of solutions(); track $index) {
          <div class="solution">
            <field-radio-button
              [label]="solution.type | transportTypeName"
              [isSelected]="isChosen(solution, order)"
              (onButtonClick)="checkoutFormService.setTransport(solution)"
            />
            <span class="delay">{{
              getTr('checkout.shipping.delivery.transport.delay', { delay: solution.delay }) || solution.delay
            }}</span>
            <span class="price">{{ price(solution) }}</span>
          </div>
        }
      </div>
    }
  `,
  styles: [
    DELIVERY_SECTION_STYLES,
    `
      .solutions {
        display: flex;
        flex-direction: column;
      }
      .solution {
        display: flex;
        align-items: center;
        gap: var(--space-3);
        min-height: var(--touch-target);
      }
      .solution field-radio-button {
        flex: 1 1 auto;
        min-width: 0;
      }
      .solution .bar {
        width: 56px;
      }
      .delay,
      .price {
        flex-shrink: 0;
        font-size: var(--font-size-sm);
        white-space: nowrap;
      }
      .price {
        min-width: 4.5em;
        font-weight: var(--font-weight-semibold);
        text-align: right;
      }
      .unavailable {
        margin: 0;
        color: var(--color-danger-text);
      }
    `,
  ],
})
export class SectionTransportComponent extends BaseDeliverySectionDirective implements OnInit {
  readonly checkoutFormService = inject(CheckoutFormService);
  private readonly logger = inject(LoggerService);
  /** The order form is prepared (or its preparation ended in a failure). */
  private readonly prepared = signal(false);
  /** The form could not be prepared: the estimate was never read. */
  private readonly prepareFailed = signal(false);
  private readonly read = this.checkoutFormService.transportRead;
  readonly isLoading = computed(() => !this.prepared() || this.read().loading);
  /** The read gave nothing. */
  readonly hasError = computed(() => this.prepareFailed() || this.read().failed);
  /** The answer's live value; a down service counts as no answer. */
  private readonly answer = computed(() => {
    const answer = this.read().answer?.() ?? null;
    return answer && answer.status !== 'down' ? answer : null;
  });
  readonly unavailable = computed(() => !this.answer());
  readonly solutions = computed(() => this.answer()?.solutions ?? []);
  readonly isChosen = isChosenSolution;

  constructor() {
    super();
    // The step's button waits for every read of the estimate, the ones an address change starts included.
    effect(() => this.onLoadingChange.emit(this.isLoading()));
  }

  ngOnInit(): void {
    void this.load();
  }

  /** Prepares the form, then reads the estimate for the order's address as the cart now stands. */
  async load(): Promise<void> {
    this.prepareFailed.set(false);
    this.prepared.set(false);
    try {
      await this.checkoutFormService.initializeIfNeeded();
      this.prepared.set(true);
      await this.checkoutFormService.refreshTransport();
    } catch (error) {
      this.logger.warn('Transport: the solutions could not be read', error);
      this.prepared.set(true);
      this.prepareFailed.set(true);
    }
  }

  protected retry(): void {
    void this.load();
  }

  /** Transport prices are in the default currency. */
  price(solution: TransportSolution): string {
    return formatMoney(solution.price, appConfig.defaultCurrency);
  }
}
