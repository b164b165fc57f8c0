import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';

import { LoggerService } from '../../../../../core/logging/logger-service';
import { TabNavComponent } from '../../../../../ui-kit/lists/tab-nav';
import { ToastService } from '../../../../../ui-kit/overlays/toast-service';
import { BaseCheckoutStepComponent } from '../../base-checkout-step';
import { CheckoutFormService } from '../../checkout-form-service';
import { CheckoutStepButtonComponent } from '../../checkout-step-button';
import { CHECKOUT_STEP_STYLES } from '../../checkout-step-styles';
import { CheckoutStepTitleComponent } from '../../checkout-step-title';
import { CheckoutShippingOption } from '../../checkout-values';
import { SectionPickupComponent } from './section-pickup';
import { SectionShippingDateComponent } from './section-shipping-date';
import { SectionShippingToComponent } from './section-shipping-to';
import { SectionTransportComponent } from './section-transport';

/** Loading slots of the sections: shipping-to, transport, shipping date (delivery), pick-up, shipping date. */
export const DELIVERY_SLOTS = 5;

/** Whether the step may be confirmed: nothing loading, and a date when the order leaves on a date. */
export function deliveryCanConfirm(
  viewLoading: boolean,
  order: { shipping_option: string; shipping_date?: string | null },
): boolean {
  if (viewLoading) return false;
  return !(order.shipping_option === CheckoutShippingOption.DATE && !order.shipping_date);
}

/**
 * The delivery step: delivery by the distributor or pick-up at its warehouse, each tab with its sections.
 * Every choice goes straight into the order; the button waits for the sections of the shown tab.
 */
@Component({
  selector: 'checkout-delivery',
  imports: [
    CheckoutStepButtonComponent,
    CheckoutStepTitleComponent,
    SectionPickupComponent,
    SectionShippingDateComponent,
    SectionShippingToComponent,
    SectionTransportComponent,
    TabNavComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <checkout-step-title [title]="getTr('checkout.shipping.title') || 'Shipping'" />
    <tab-nav
      [tabLeft]="getTr('checkout.shipping.delivery') || 'Tavuren'"
      [tabRight]="getTr('checkout.shipping.pickup') || 'Pick-up'"
      [isLeft]="isLeftTab()"
      (onChange)="setPickup(!$event)"
    />
    @if (!pickup()) {
      <section-shipping-to (onLoadingChange)="setSubLoading(0, $event)" />
      <section-transport (onLoadingChange)="setSubLoading(1, $event)" />
      <section-shipping-date (onLoadingChange)="setSubLoading(2, $event)" />
    } @else {
      <section-pickup (onLoadingChange)="setSubLoading(3, $event)" />
      <section-shipping-date [canGroup]="false" (onLoadingChange)="setSubLoading(4, $event)" />
    }
    <checkout-step-button
      [label]="getTr('checkout.options.submit') || 'Confirm options'"
      [isLoading]="isViewLoading()"
      [disabled]="!canConfirm()"
      (onPress)="confirm()"
    />
  `,
  styles: CHECKOUT_STEP_STYLES,
})
export class CheckoutDeliveryComponent extends BaseCheckoutStepComponent implements OnInit {
  readonly checkoutFormService = inject(CheckoutFormService);
  private readonly toastService = inject(ToastService);
  private readonly logger = inject(LoggerService);

  readonly isLoading = signal(true);
  readonly subLoading = signal<readonly boolean[]>(Array.from({ length: DELIVERY_SLOTS }, () => false));
  readonly pickup = computed(() => !!this.checkoutFormService.order().pickup);
  readonly isSettingPickup = signal(false);
  /** The highlighted tab; it follows a tap at once, and the order's flag once the step has opened. */
  readonly isLeftTab = signal(true);
  readonly isViewLoading = computed(() => this.isLoading() || this.subLoading().some((flag) => flag));
  readonly canConfirm = computed(() =>
    deliveryCanConfirm(this.isViewLoading(), this.checkoutFormService.order()),
  );

  async ngOnInit(): Promise<void> {
    this.isLoading.set(true);
    try {
      await this.checkoutFormService.initializeIfNeeded();
      this.isLeftTab.set(!this.pickup());
    } catch (error) {
      this.logger.warn('Delivery: the order could not be prepared', error);
    } finally {
      this.isLoading.set(false);
    }
  }

  setSubLoading(slot: number, flag: boolean): void {
    this.subLoading.update((flags) => flags.map((value, index) => (index === slot ? flag : value)));
  }

  /** Applies a tab change; a tap while one is being applied does nothing, a failure is told. */
  async setPickup(pickup: boolean): Promise<void> {
    if (this.isSettingPickup()) {
      this.isLeftTab.set(!this.pickup());
      return;
    }
    this.isSettingPickup.set(true);
    this.isLeftTab.set(!pickup);
    try {
      await this.checkoutFormService.setPickup(pickup);
    } catch (error) {
      this.logger.warn('Delivery: the tab change could not be applied', error);
      this.toastService.showToast({
        type: 'error',
        title: this.getTr('checkout.shipping.pickup.change-error') || 'The delivery could not be changed',
        message: this.getTr('checkout.shipping.error.text') || 'Please try again.',
      });
    } finally {
      this.isSettingPickup.set(false);
      this.isLeftTab.set(!this.pickup());
    }
  }

  confirm(): void {
    if (this.canConfirm()) this.onConfirm.emit(true);
  }
}
