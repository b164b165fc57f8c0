import { Injectable, inject } from '@angular/core';

import { ModalService } from '../../ui-kit/overlays/modal-service';
import { LazyModalOpener } from './lazy-modal-opener';
import type { QuantitySelectorModalComponent } from './quantity-selector-modal';

/** Opens the quantity dialog for any caller (`quantitySelectorModalService`); at most one is open. */
@Injectable({ providedIn: 'root' })
export class QuantitySelectorModalService {
  readonly quantitySelectorModalOpener = new LazyModalOpener<QuantitySelectorModalComponent, number | null>(
    inject(ModalService),
    () => import('./quantity-selector-modal').then((module) => module.QuantitySelectorModalComponent),
    'S',
  );

  /**
   * Closes an open quantity dialog (answering null), or with `canOpen` not false opens one and answers the
   * chosen quantity, or null when it closed without one.
   */
  async toggleQuantitySelectorModal(
    quantity = 1,
    minQuantity = 1,
    canOpen?: boolean,
  ): Promise<number | null> {
    const opener = this.quantitySelectorModalOpener;
    if (opener.modal) {
      opener.closeModal();
      return null;
    }
    if (canOpen === false) return null;
    const answer = await opener.toggleModal({ quantity, minQuantity });
    return typeof answer === 'number' ? answer : null;
  }
}
