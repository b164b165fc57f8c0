import { DOCUMENT, DestroyRef, Directive, inject } from '@angular/core';

import { ModalRef } from './modal-ref';
import { ModalService } from './modal-service';
import { classifyTap, getEffectiveZIndex } from './effective-z-index';

/**
 * Base of every modal content. A tap outside the content's root element, or the Escape key, calls `close()`
 * (which closes with the answer the content holds); a content closes at most once, through `_close`.
 */
@Directive()
export abstract class BaseModalComponent<R = unknown> {
  verbose = false;
  /** Set by the modal service; cleared once the content has closed itself. */
  modalRef: ModalRef<R> | null = null;

  protected readonly modalService = inject(ModalService);
  /** Taps are judged only from the turn after the content was made, so the opening tap never closes it. */
  private takesTaps = false;

  constructor() {
    const document = inject(DOCUMENT);
    const onClick = (event: MouseEvent) => this.onElmClickOutside(event);
    const onKeydown = (event: KeyboardEvent) => this.onDocumentKeydown(event);
    document.addEventListener('click', onClick);
    document.addEventListener('keydown', onKeydown);
    const timer = setTimeout(() => (this.takesTaps = true));
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(timer);
      document.removeEventListener('click', onClick);
      document.removeEventListener('keydown', onKeydown);
    });
  }

  /** The content's outermost drawn element; null while it is not drawn. */
  abstract getRootElement(): HTMLElement | null | undefined;

  /** Closes through `_close` with the answer the content holds now. */
  abstract close(): void;

  /** The one way a content closes itself; later calls do nothing. */
  _close(result?: R): void {
    const ref = this.modalRef;
    if (!ref) return;
    this.modalRef = null;
    ref.close(result);
  }

  /** Called for every click in the document while the content exists. */
  onElmClickOutside(event: Event): void {
    if (!this.takesTaps || !this.modalRef) return;
    if (this.modalService.isBackdropCloseDisabled(this.modalRef.id)) return;
    const root = this.getRootElement();
    if (!root || !event.target) return;
    const tap = classifyTap(root, event);
    if (tap === 'higher' && this.verbose) console.log('Click on higher z-index element, ignoring close');
    if (tap === 'outside') this.close();
  }

  getEffectiveZIndex(element: Element): number {
    return getEffectiveZIndex(element);
  }

  /** Escape closes the newest open modal, as a tap outside it would. */
  protected onDocumentKeydown(event: KeyboardEvent): void {
    const ref = this.modalRef;
    if (event.key !== 'Escape' || event.defaultPrevented || !ref || !this.isTopmost()) return;
    if (this.modalService.isBackdropCloseDisabled(ref.id)) return;
    event.preventDefault();
    this.close();
  }

  /** Whether this content is in the newest modal that is not closing. */
  protected isTopmost(): boolean {
    return !!this.modalRef && this.modalService.isTopmostModal(this.modalRef.id);
  }
}
