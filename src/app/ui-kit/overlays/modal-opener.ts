import { Type } from '@angular/core';

import { EntryAnim } from '../base/kit-animations';
import { ModalInstance } from './modal-ref';
import { ModalService } from './modal-service';

export interface ModalOpenerOptions {
  readonly entryAnim: EntryAnim;
  readonly verbose: boolean;
}

const DEFAULT_OPENER_OPTIONS: ModalOpenerOptions = { entryAnim: 'FADE', verbose: false };

const noop = () => undefined;

/** Opens, closes and awaits one kind of modal. `modal` is set while its modal is open. */
export class ModalOpener<T = unknown, R = unknown> {
  readonly config: ModalOpenerOptions;
  /** The modal it opened whose answer has not arrived yet. */
  modal: ModalInstance<T, R> | null = null;
  /** The answer of an opening that waits for the app to hand its screen area to the modals. */
  private waiting: Promise<R | undefined> | null = null;

  constructor(
    readonly modalService: ModalService,
    readonly modalComponent: Type<T>,
    options: Partial<ModalOpenerOptions> = {},
  ) {
    this.config = { ...DEFAULT_OPENER_OPTIONS, ...options };
  }

  /**
   * Opens the modal with data, or closes it when it is open (answering undefined at once; the earlier call
   * then receives undefined as well). `before` runs first in every case, `after` with the answer. Asked for
   * before the app can show modals (early in the start-up), the opening waits until it can; a call meanwhile
   * shares that answer.
   */
  async toggleModal(
    data: Readonly<Record<string, unknown>> = {},
    before: () => void = noop,
    after: (result: R | undefined) => void = noop,
  ): Promise<R | undefined> {
    before();
    if (this.modal) {
      this.closeModal();
      return undefined;
    }
    if (this.waiting) return this.waiting;
    if (this.modalService.defaultContainerId === null) {
      this.waiting = this.modalService.whenContainer().then(() => {
        this.waiting = null;
        return this.open(data, after);
      });
      return this.waiting;
    }
    return this.open(data, after);
  }

  private open(
    data: Readonly<Record<string, unknown>>,
    after: (result: R | undefined) => void,
  ): Promise<R | undefined> {
    const instance = this.modalService.openModal<T, R>({
      component: this.modalComponent,
      entryAnim: this.config.entryAnim,
      verbose: this.config.verbose,
      data,
    });
    if (!instance) throw new Error('Could not open modal');
    const answer = instance.result.then((result) => {
      if (this.modal === instance) this.modal = null;
      after(result);
      return result;
    });
    this.modal = instance;
    return answer;
  }

  /** Closes its open modal without an answer. */
  closeModal(): void {
    const open = this.modal;
    if (!open) return;
    this.modal = null;
    this.modalService.closeModal(open.id);
  }

  /** The answer of the open modal, or opens one as `toggleModal` does. */
  getModalResult(
    data: Readonly<Record<string, unknown>> = {},
    before: () => void = noop,
    after: (result: R | undefined) => void = noop,
  ): Promise<R | undefined> {
    if (this.modal) return this.modal.result;
    if (this.waiting) return this.waiting;
    return this.toggleModal(data, before, after);
  }
}
