import { Injectable, inject } from '@angular/core';

import { ModalConfirmationComponent, TrReference } from './modal-confirmation';
import { ModalOpener } from './modal-opener';
import { ModalService } from './modal-service';

/** What the user is asked to confirm. */
export interface ConfirmationQuestion {
  readonly titleTr?: TrReference;
  readonly textTr?: TrReference;
  /** Shown when the translated title is empty. */
  readonly title?: string;
  /** Shown when the translated text is empty. */
  readonly text?: string;
}

/** Asks the user to confirm a step; answers true when confirmed, undefined in every other case. */
@Injectable({ providedIn: 'root' })
export class ConfirmationService {
  private readonly modalService = inject(ModalService);
  private readonly opener = new ModalOpener<ModalConfirmationComponent, boolean>(
    this.modalService,
    ModalConfirmationComponent,
    { entryAnim: 'S' },
  );

  /** The icon and selector are not supported: they only print a warning. */
  async ask(
    question: ConfirmationQuestion = {},
    icon?: unknown,
    selector?: unknown,
  ): Promise<true | undefined> {
    if (icon !== undefined || selector !== undefined) {
      console.warn('The "icon" and "selector" parameters are not supported.');
    }
    this.opener.closeModal();
    const answer = await this.opener.toggleModal({ ...question });
    return answer === true ? true : undefined;
  }

  /** The answer of the open confirmation, or of a new one without texts. */
  async getModalResult(): Promise<true | undefined> {
    const answer = await this.opener.getModalResult();
    return answer === true ? true : undefined;
  }
}
