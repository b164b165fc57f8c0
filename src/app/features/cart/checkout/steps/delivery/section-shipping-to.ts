/*
 * Shows the delivery address held in the shared order and lets the buyer switch to another.
 * Opening the section prepares the order and reports the wait to the parent step; grey bars stand
 * in for the address until then. The edit button hands the change to the form service, and the
 * template redraws from the order, so no address is copied into this section. Two separate flags
 * keep the first preparation apart from a later address change.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';

import { LoggerService } from '../../../../../core/logging/logger-service';
import { EditItemComponent } from '../../../../../ui-kit/base/edit-item';
import { CountryNamePipe } from '../../../../../ui-kit/fields/country-name-pipe';
import { ToastService } from '../../../../../ui-kit/overlays/toast-service';
import { CheckoutFormService } from '../../checkout-form-service';
import { BaseDeliverySectionDirective, DELIVERY_SECTION_STYLES } from './delivery-section';

/**
 * Widths in percent, one bar per entry, so the four uneven bars resemble the lines of an address.
 */
const PLACEHOLDER_WIDTHS = [60, 75, 50, 40];

/** Where the order goes: the order's delivery address, with the way to choose another. */
@Component({
  selector: 'section-shipping-to',
  imports: [CountryNamePipe, EditItemComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let order = checkoutFormService.order();
    <h3>{{ getTr('checkout.shipping.delivery.address') || 'Shipping to' }}</h3>
    @if (isInitialized()) {
      <div class="first">
        <span class="name">{{ order.delivery_name }}</span>
        <button
          type="button"
          class="edit"
          [attr.aria-busy]="isChangingDeliveryAddress() || null"
          (click)="changeDeliveryAddress()"
        >
          <edit-item>{{ getTr('checkout.shipping.delivery.address.update') || 'Edit address' }}</edit-item>
        </button>
      </div>
      <p class="lines">
        <span>{{ order.delivery_street_name }} {{ order.delivery_street_number }}</span>
        <span>{{ order.delivery_zip_code }} {{ order.delivery_city }}</span>
        @if (order.delivery_region) {
          <span>{{ order.delivery_region }}</span>
        }
        <span>{{ order.delivery_country | countryName }}</span>
      </p>
    } @else {
      <p class="lines" aria-hidden="true">
        @for (width of placeholderWidths; track $index) {
          <span class="bar loading-bg" [style.width.%]="width"></span>
        }
      </p>
    }
  `,
  styles: [
    DELIVERY_SECTION_STYLES,
    `
      .first {
        display: flex;
        align-items: center;
        justify-content: space-between;
        gap: var(--space-3);
      }
      .name {
        min-width: 0;
        font-weight: var(--font-weight-semibold);
        overflow-wrap: anywhere;
      }
      .edit {
        flex-shrink: 0;
        min-height: var(--touch-target);
        padding: 0;
        border: none;
        background: none;
        color: inherit;
        font: inherit;
        cursor: pointer;
      }
    `,
  ],
})
export class SectionShippingToComponent extends BaseDeliverySectionDirective implements OnInit {
  readonly checkoutFormService = inject(CheckoutFormService);
  private readonly toastService = inject(ToastService);
  private readonly logger = inject(LoggerService);
  /**
   * Turns true once and is not reset here, so the address stays visible while another one is being
   * chosen.
   */
  readonly isInitialized = signal(false);
  /**
   * Guards against a second change and marks the edit button as busy. It is not part of the
   * loading report, so through this section an open address choice does not hold the step's
   * button.
   */
  readonly isChangingDeliveryAddress = signal(false);
  readonly placeholderWidths = PLACEHOLDER_WIDTHS;

  ngOnInit(): void {
    // The helper reports the end of loading on failure too, then passes the error on to the catch
    // below, which logs it.
    void this.whileLoading(async () => {
      await this.checkoutFormService.initializeIfNeeded();
      // Reached only when the preparation succeeded, so address fields are not drawn from an order
      // that is not ready.
      this.isInitialized.set(true);
    }).catch((error: unknown) => this.logger.warn('Shipping to: the order could not be prepared', error));
  }

  /** Opens the address choice; a second tap while it is open or being applied does nothing. */
  async changeDeliveryAddress(): Promise<void> {
    if (this.isChangingDeliveryAddress()) return;
    // Set before the first await, so a second tap arriving right after the first already finds it
    // true.
    this.isChangingDeliveryAddress.set(true);
    try {
      // The result is not used: the new address reaches the template through the order signal.
      await this.checkoutFormService.changeDeliveryAddress();
    } catch (error) {
      this.logger.warn('Shipping to: the address could not be changed', error);
      // The buyer started this action, so a failure is shown as well as logged, unlike one during
      // the opening preparation.
      this.toastService.showToast({
        type: 'error',
        title: this.getTr('checkout.shipping.delivery.address.error') || 'The address could not be changed',
        message: this.getTr('checkout.shipping.error.text') || 'Please try again.',
      });
    } finally {
      // Runs after success and failure alike; without it one failed attempt would leave the edit
      // button without effect.
      this.isChangingDeliveryAddress.set(false);
    }
  }
}
