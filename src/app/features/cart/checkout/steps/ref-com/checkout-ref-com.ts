/*
 * Shows the reference and comment fields and passes each change straight to the form service, so
 * confirming has nothing left to save and just signals that the step is done. On init the step
 * asks that service to prepare the order through a StepOpening, whose two signals drive the
 * spinner, the retry block and the confirm button.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';

import { LoggerService } from '../../../../../core/logging/logger-service';
import { LoadErrorComponent } from '../../../../../ui-kit/display/load-error';
import { FieldTextComponent } from '../../../../../ui-kit/fields/field-text';
import { FieldTextareaComponent } from '../../../../../ui-kit/fields/field-textarea';
import { BaseCheckoutStepComponent } from '../../base-checkout-step';
import { StepOpening } from '../step-opening';
import { CheckoutFormService } from '../../checkout-form-service';
import { CheckoutStepButtonComponent } from '../../checkout-step-button';
import { CHECKOUT_STEP_STYLES } from '../../checkout-step-styles';
import { CheckoutStepTitleComponent } from '../../checkout-step-title';

/** The reference and comment step: both are written into the order as typed, and neither is required. */
@Component({
  selector: 'checkout-refCom',
  imports: [
    CheckoutStepButtonComponent,
    CheckoutStepTitleComponent,
    FieldTextComponent,
    FieldTextareaComponent,
    LoadErrorComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let order = checkoutFormService.order();
    <checkout-step-title [title]="getTr('checkout.confirmation.title') || 'Confirm your order'" />
    @if (loadFailed()) {
      <load-error (onRetry)="load()" />
    }
    <field-text
      [span]="12"
      [label]="getTr('checkout.input.reference') || 'Your reference'"
      [value]="order.reference"
      (valueChange)="checkoutFormService.setValue('reference', $event ?? '')"
    />
    <field-textarea
      [span]="12"
      [label]="getTr('checkout.input.comment') || 'Comment'"
      [value]="order.comment"
      (valueChange)="checkoutFormService.setValue('comment', $event ?? '')"
    />
    <checkout-step-button
      [label]="getTr('checkout.options.submit') || 'Confirm options'"
      [isLoading]="isLoading()"
      [disabled]="!canConfirm()"
      (onPress)="confirm()"
    />
  `,
  styles: CHECKOUT_STEP_STYLES,
})
export class CheckoutRefComComponent extends BaseCheckoutStepComponent implements OnInit {
  readonly checkoutFormService = inject(CheckoutFormService);
  private readonly logger = inject(LoggerService);
  /**
   * Holds the loading and failure state and logs this message with the error when the preparation
   * throws.
   */
  private readonly opening = new StepOpening(
    this.logger,
    'Checkout reference: the order could not be prepared',
  );
  /**
   * The same signal objects that StepOpening writes, so its changes reach the template without
   * copying.
   */
  readonly isLoading = this.opening.isLoading;
  readonly loadFailed = this.opening.loadFailed;
  /**
   * Blocked while loading and after a failure; a retry clears the failure first, then loads. The
   * typed text plays no part.
   */
  readonly canConfirm = computed(() => !this.isLoading() && !this.loadFailed());

  ngOnInit(): void {
    // The promise can be dropped: run() catches a failed preparation and turns it into loadFailed.
    void this.load();
  }

  /**
   * Also the target of "Try again". A call made while one is running returns without starting a
   * second.
   */
  async load(): Promise<void> {
    await this.opening.run(async () => {
      // The await matters: without it run() would end the loading at once and miss a later
      // rejection.
      await this.checkoutFormService.initializeIfNeeded();
    });
  }

  confirm(): void {
    this.onConfirm.emit(true);
  }
}
