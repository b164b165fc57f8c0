/*
 * Holds one lazy opener for each option modal, so that the options step can open them without
 * loading their code up front. The modal classes are imported as types only; a plain import used
 * as a value would tie their code to this service and defeat the dynamic imports.
 */
import { Injectable, inject } from '@angular/core';

import { LazyModalOpener } from '../../../../../shell/stores/lazy-modal-opener';
import { ModalService } from '../../../../../ui-kit/overlays/modal-service';
import type { PenSubtypeMap } from '../../pen-subtypes';
import type { CheckoutLabelOptionModalComponent } from './checkout-label-option-modal';
import type { CheckoutPackagingOptionModalComponent } from './checkout-packaging-option-modal';
import type { CheckoutRefillOptionModalComponent } from './checkout-refill-option-modal';

/** The openers of the three option modals (`optionModal`); each modal loads on its first opening. */
@Injectable({ providedIn: 'root' })
export class CheckoutOptionModalService {
  /**
   * Stays above the openers: field initializers run in order, and each opener is handed this
   * field.
   */
  private readonly modalService = inject(ModalService);

  readonly labelModalOpener = new LazyModalOpener<CheckoutLabelOptionModalComponent, string | null>(
    this.modalService,
    () => import('./checkout-label-option-modal').then((module) => module.CheckoutLabelOptionModalComponent),
    'W',
  );
  readonly packagingModalOpener = new LazyModalOpener<CheckoutPackagingOptionModalComponent, string | null>(
    this.modalService,
    () =>
      import('./checkout-packaging-option-modal').then(
        (module) => module.CheckoutPackagingOptionModalComponent,
      ),
    'W',
  );
  /**
   * Answers the pen subtype map, where the other two answer a string; null is possible in all
   * three.
   */
  readonly refillModalOpener = new LazyModalOpener<CheckoutRefillOptionModalComponent, PenSubtypeMap | null>(
    this.modalService,
    () =>
      import('./checkout-refill-option-modal').then((module) => module.CheckoutRefillOptionModalComponent),
    'W',
  );
}
