import { Type } from '@angular/core';

import { EntryAnim } from '../../ui-kit/base/kit-animations';
import { ModalOpener } from '../../ui-kit/overlays/modal-opener';
import { ModalInstance } from '../../ui-kit/overlays/modal-ref';
import { ModalService } from '../../ui-kit/overlays/modal-service';

/**
 * A `ModalOpener` whose content component is loaded on first use, so that dialogs stay out of the start-up
 * bundle. Calls made while the component loads are carried out in call order once it has loaded.
 */
export class LazyModalOpener<T = unknown, R = unknown> {
  private opener: ModalOpener<T, R> | null = null;
  private loading: Promise<ModalOpener<T, R>> | null = null;

  constructor(
    private readonly modalService: ModalService,
    private readonly loadComponent: () => Promise<Type<T>>,
    private readonly entryAnim: EntryAnim,
  ) {}

  /** The open modal, or null. */
  get modal(): ModalInstance<T, R> | null {
    return this.opener?.modal ?? null;
  }

  async toggleModal(data: Readonly<Record<string, unknown>> = {}): Promise<R | undefined> {
    return (await this.load()).toggleModal(data);
  }

  async getModalResult(data: Readonly<Record<string, unknown>> = {}): Promise<R | undefined> {
    return (await this.load()).getModalResult(data);
  }

  /** Closes the open modal without an answer; nothing to do before the component has loaded. */
  closeModal(): void {
    this.opener?.closeModal();
  }

  private load(): Promise<ModalOpener<T, R>> {
    this.loading ??= this.loadComponent()
      .then(
        (component) =>
          (this.opener = new ModalOpener<T, R>(this.modalService, component, { entryAnim: this.entryAnim })),
      )
      .catch((error: unknown) => {
        this.loading = null;
        throw error;
      });
    return this.loading;
  }
}
