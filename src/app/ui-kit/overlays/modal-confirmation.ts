import { ChangeDetectionStrategy, Component, ElementRef, computed, input, viewChild } from '@angular/core';

import { TrRequest } from '../../core/i18n/translate-service';
import { BaseMobileModalComponent } from './base-mobile-modal';

/** A translation key, or a key with its placeholder replacements. */
export type TrReference = string | TrRequest | null | undefined;

/** The record form of a translation reference: a record unchanged, a key (or nothing) as {key}. */
export function toTrRequest(reference: TrReference): TrRequest {
  if (reference && typeof reference === 'object') return reference;
  return { key: reference || '' };
}

let nextId = 0;

/** The confirmation box: a title, an optional text, Cancel and OK. Answers true, false (Cancel) or nothing. */
@Component({
  selector: 'modal-confirmation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modal-confirmation.html',
  styleUrl: './modal-confirmation.css',
})
export class ModalConfirmationComponent extends BaseMobileModalComponent<boolean> {
  readonly titleTr = input<TrReference>('');
  readonly textTr = input<TrReference>('');
  readonly title = input<string | null | undefined>('');
  readonly text = input<string | null | undefined>('');

  /** The current answer: undefined at first, true after OK, false after Cancel. */
  result: boolean | undefined = undefined;

  protected readonly ids = { title: `confirmation-title-${++nextId}`, text: `confirmation-text-${nextId}` };
  private readonly box = viewChild<ElementRef<HTMLElement>>('box');
  private readonly cancelButton = viewChild<ElementRef<HTMLButtonElement>>('cancel');

  protected readonly shownTitle = computed(() => this.getTr(this.getTitleTr()) || this.title() || '');
  protected readonly shownText = computed(() =>
    this.textTr() || this.text() ? this.getTr(this.getTextTr()) || this.text() || '' : '',
  );
  protected readonly cancelLabel = computed(() => this.getTr('confirmation.cancel') || 'Cancel');
  protected readonly confirmLabel = computed(() => this.getTr('confirmation.confirm') || 'OK');

  getRootElement(): HTMLElement | null {
    return this.box()?.nativeElement ?? null;
  }

  getTitleTr(): TrRequest {
    return toTrRequest(this.titleTr());
  }

  getTextTr(): TrRequest {
    return toTrRequest(this.textTr());
  }

  accept(): void {
    if (!this.modalRef) return;
    this.result = true;
    this.close();
  }

  reject(): void {
    if (!this.modalRef) return;
    this.result = false;
    this.close();
  }

  close(): void {
    this._close(this.result);
  }

  /** Enter confirms and Escape cancels, wherever the focus is; Enter on the focused Cancel button cancels. */
  protected override onDocumentKeydown(event: KeyboardEvent): void {
    if (event.key !== 'Enter' && event.key !== 'Escape') return;
    if (!this.isTopmost()) return;
    event.preventDefault();
    const onCancel = event.target === this.cancelButton()?.nativeElement;
    if (event.key === 'Enter' && !onCancel) this.accept();
    else this.reject();
  }
}
