import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';

import { BasePageDirective } from '../../../shell/chrome/base-page';
import { ButtonPreviousComponent } from '../../../shell/chrome/button-previous';
import { CartService } from '../../../shell/stores/cart-service';
import { CheckoutProgressComponent } from '../../../ui-kit/lists/checkout-progress';
import { CheckoutStepCommentComponent } from './checkout-step-comment';
import { CheckoutStepConfirmationComponent } from './checkout-step-confirmation';
import { CheckoutStepFinalComponent } from './checkout-step-final';
import { CheckoutService } from './checkout-service';
import { CHECKOUT_STEPS, CONFIRMATION_STEP, FINAL_STEP, parseStep } from './checkout-step-index';
import { CheckoutStepShippingComponent } from './checkout-step-shipping';
import { CheckoutStepShippingDateComponent } from './checkout-step-shipping-date';
import { CheckoutStepReferenceComponent } from './checkout-step-text';

/**
 * The older checkout: one step at a time, its index in the address's "step", so that each step has its own
 * history entry. The order is placed only by the final step opened right after a tap on CONFIRM ORDER in this
 * page: the final step's address reached in any other way (a link, a reload, history forward) shows the
 * confirmation instead, so that opening an address never places an order.
 */
@Component({
  selector: 'app-checkout',
  imports: [
    ButtonPreviousComponent,
    CheckoutProgressComponent,
    CheckoutStepCommentComponent,
    CheckoutStepConfirmationComponent,
    CheckoutStepFinalComponent,
    CheckoutStepReferenceComponent,
    CheckoutStepShippingComponent,
    CheckoutStepShippingDateComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button-previous [title]="getTr('checkout.title') || 'Checkout'" />
    <div class="content" tabindex="0" role="region" [attr.aria-label]="getTr('checkout.title') || 'Checkout'">
      <checkout-progress class="progress" [stepsNumber]="stepsNumber" [current]="currentStep()" />
      @switch (currentStep()) {
        @case (0) {
          <checkout-step-reference [stepNumber]="0" (onNext)="goNext()" />
        }
        @case (1) {
          <checkout-step-shippingDate [stepNumber]="1" (onNext)="goNext()" />
        }
        @case (2) {
          <checkout-step-shipping [stepNumber]="2" (onNext)="goNext()" />
        }
        @case (3) {
          <checkout-step-comment [stepNumber]="3" (onNext)="goNext()" />
        }
        @case (4) {
          <checkout-step-confirmation [stepNumber]="4" (onNext)="goNext()" />
        }
        @case (5) {
          <checkout-step-final [stepNumber]="5" />
        }
      }
    </div>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      min-height: 0;
    }
    /* The back bar stays; the progress and the step scroll inside the screen. */
    .content {
      flex: 1 1 auto;
      min-height: 0;
      padding-bottom: var(--space-6);
      overflow-y: auto;
      overscroll-behavior-y: contain;
    }
    .progress {
      display: block;
      padding: 0 var(--space-4);
    }
  `,
})
export class AppViewCheckoutComponent extends BasePageDirective implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly cartService = inject(CartService);
  private readonly checkoutService = inject(CheckoutService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly stepsNumber = CHECKOUT_STEPS;
  readonly currentStep = signal(0);
  /** Set by CONFIRM ORDER, taken by the final step it opens: one tap, one placement. */
  private placementConfirmed = false;

  ngOnInit(): void {
    this.setHeaderAndFooter(true, 'cart');
    void this.open();
  }

  /** Reads the cart: an empty one sends the buyer to the cart; else the page follows the address. */
  async open(): Promise<void> {
    this.checkoutService.forgetTransport();
    let quantity: number;
    try {
      quantity = (await this.cartService.getCart())()?.quantity ?? 0;
    } catch (error) {
      this.logger.error('CheckoutComponent: the cart could not be read', error);
      return;
    }
    if (!quantity) {
      this.logger.warn('CheckoutComponent: Cart is empty, redirecting to cart view');
      await this.goTo(['/cart']);
      return;
    }
    this.route.queryParamMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => this.followAddress(params));
  }

  /** Moves on to the next step, in a new history entry and without the slide. */
  async goNext(): Promise<void> {
    const step = this.currentStep() + 1;
    if (step === FINAL_STEP) this.placementConfirmed = true;
    this.currentStep.set(step);
    await this.navigateToStep(step, false);
  }

  private followAddress(params: ParamMap): void {
    const step = parseStep(params.get('step'), this.currentStep());
    if (step === FINAL_STEP && !this.placementConfirmed) {
      this.currentStep.set(CONFIRMATION_STEP);
      void this.navigateToStep(CONFIRMATION_STEP, true);
      return;
    }
    if (step === FINAL_STEP) this.placementConfirmed = false;
    this.currentStep.set(step);
  }

  private navigateToStep(step: number, replaceUrl: boolean): Promise<boolean> {
    return this._navigAnimService.executeInNoAnim(() =>
      this.router.navigate([], {
        relativeTo: this.route,
        queryParams: { step: String(step) },
        replaceUrl,
      }),
    );
  }
}
