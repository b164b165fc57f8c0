import { Directive, ElementRef, inject, signal, viewChild } from '@angular/core';

import { fieldErrorsOf } from '../../../../core/http/field-errors';
import { LoggerService } from '../../../../core/logging/logger-service';
import { BaseMobileModalComponent } from '../../../../ui-kit/overlays/base-mobile-modal';
import { ConfirmationService } from '../../../../ui-kit/overlays/confirmation-service';
import { ToastService } from '../../../../ui-kit/overlays/toast-service';

/**
 * Base of the edit dialogs drawn in `edit-modal-wrapper`: the answer they close with, the running save, the
 * server's field messages of a refused save, and the question asked before a tap outside (or Escape) throws
 * away changed values. A dialog closes at most once; its root element is the one marked `#rootElement`.
 */
@Directive()
export abstract class BaseEditModalComponent<R> extends BaseMobileModalComponent<R | null> {
  /** The answer handed back on closing; null until a save succeeded. */
  result: R | null = null;
  /** True while the dialog's write runs. */
  readonly pendingRequest = signal(false);
  /** The server's messages of the last refused save, by field. */
  readonly serverErrors = signal<Partial<Record<string, string>>>({});

  protected readonly logger = inject(LoggerService);
  private readonly confirmation = inject(ConfirmationService);
  private readonly toastService = inject(ToastService);
  private readonly rootElement = viewChild<ElementRef<HTMLElement>>('rootElement');
  private asking = false;

  /** Whether the values shown differ from those the dialog opened with. */
  abstract hasChanges(): boolean;

  getRootElement(): HTMLElement | null {
    return this.rootElement()?.nativeElement ?? null;
  }

  /** Closes with that answer (the cancel button gives null); the tap's event goes no further. */
  closeModal(result: R | null = null, event?: Event): void {
    this.result = result;
    event?.stopPropagation();
    this._close(this.result);
  }

  /** A tap outside or Escape: closes with the answer held, after asking when changed values would be lost. */
  close(): void {
    if (!this.modalRef) return;
    if (this.result === null && this.hasChanges()) {
      void this.askBeforeDiscarding();
      return;
    }
    this._close(this.result);
  }

  /**
   * Runs the dialog's write once at a time. Success closes with its answer; a failure keeps the dialog and
   * its values, says so in a toast and puts the server's field messages under their fields.
   */
  protected async save(write: () => Promise<R>): Promise<void> {
    if (this.pendingRequest()) return;
    this.pendingRequest.set(true);
    this.serverErrors.set({});
    try {
      const saved = await write();
      this.closeModal(saved);
    } catch (error) {
      this.logger.error('Edit dialog: the changes could not be saved', error);
      this.serverErrors.set(fieldErrorsOf(error));
      this.toastService.showToast({
        type: 'error',
        title: this.getTr('edit.save.error.title') || 'The changes could not be saved',
        message: this.getTr('edit.save.error.text') || 'Your entries are kept: check them and try again.',
      });
    } finally {
      this.pendingRequest.set(false);
    }
  }

  /** The server's message for a field of the last refused save, or none. */
  serverError(field: string): string | null {
    return this.serverErrors()[field] ?? null;
  }

  private async askBeforeDiscarding(): Promise<void> {
    if (this.asking) return;
    this.asking = true;
    try {
      const confirmed = await this.confirmation.ask({
        titleTr: 'edit.discard.title',
        title: 'Discard your changes?',
        textTr: 'edit.discard.text',
        text: 'What you changed in this dialog will be lost.',
      });
      if (confirmed) this._close(this.result);
    } finally {
      this.asking = false;
    }
  }
}
