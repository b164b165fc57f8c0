import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, inject } from '@angular/core';

import { LoggerService } from '../../core/logging/logger-service';
import { BaseTrDirective } from '../../ui-kit/base/base-tr-directive';
import { IconComponent } from '../../ui-kit/base/icon';
import { ModalService } from '../../ui-kit/overlays/modal-service';
import { CrispService } from './crisp-service';
import { LazyModalOpener } from '../stores/lazy-modal-opener';
import type { ContactPlacement, ModalMessageChoiceComponent } from './modal-message-choice';

/**
 * The support button of the header and the login screens: opens and closes the hosted chat when it is on,
 * else the contact dialog, entering from the top by the top right corner; a button low on the screen (the
 * language screen's foot) has the dialog enter from the bottom, by the bottom left corner.
 */
@Component({
  selector: 'button-chat',
  imports: [IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="button"
      class="chat"
      [attr.aria-label]="getTr('contact.button') || 'Contact support'"
      (click)="onTap($event)"
    >
      <icon class="icon" name="ic_message" />
    </button>
  `,
  styles: `
    :host {
      display: block;
      flex-shrink: 0;
      height: 60px;
      aspect-ratio: 1 / 1;
    }
    .chat {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 100%;
      height: 100%;
      padding: 0;
      border: none;
      background: none;
      color: inherit;
      cursor: pointer;
    }
    .icon {
      height: 26px;
    }
  `,
})
export class ButtonChatComponent extends BaseTrDirective implements OnDestroy {
  readonly crispService = inject(CrispService);
  private readonly logger = inject(LoggerService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly activateCrisp = this.crispService.activateCrisp;
  /** The contact dialog, loaded on its first opening. */
  readonly modalOpener = new LazyModalOpener<ModalMessageChoiceComponent, unknown>(
    inject(ModalService),
    () => import('./modal-message-choice').then((m) => m.ModalMessageChoiceComponent),
    'N',
  );
  /** The same dialog for a button low on the screen. */
  readonly lowModalOpener = new LazyModalOpener<ModalMessageChoiceComponent, unknown>(
    inject(ModalService),
    () => import('./modal-message-choice').then((m) => m.ModalMessageChoiceComponent),
    'S',
  );

  protected onTap(event: Event): void {
    // The tap is the button's alone: open dialogs and the chat's outside-tap rule must not see it.
    event.stopPropagation();
    if (this.activateCrisp) this.crispService.toggleChatOpening();
    else {
      this.toggleMessageChoiceModal().catch((error: unknown) =>
        this.logger.error('ButtonChatComponent: the contact dialog could not open', error),
      );
    }
  }

  /**
   * Closes the contact dialog when it is open (answering null); otherwise, unless `open` is false, opens it and
   * answers its result, or null.
   */
  async toggleMessageChoiceModal(open?: boolean): Promise<unknown> {
    if (this.modalOpener.modal || this.lowModalOpener.modal) {
      this.modalOpener.closeModal();
      this.lowModalOpener.closeModal();
      return null;
    }
    if (open === false) return null;
    const box = this.host.nativeElement.getBoundingClientRect();
    if (box.top + box.height / 2 <= window.innerHeight / 2)
      return (await this.modalOpener.toggleModal()) ?? null;
    // Low on the screen: the dialog stands just above the button, which stays in sight to close it again.
    const placement: ContactPlacement = 'bottom-start';
    const clearance = Math.max(0, window.innerHeight - box.top);
    return (await this.lowModalOpener.toggleModal({ placement, clearance })) ?? null;
  }

  ngOnDestroy(): void {
    this.modalOpener.closeModal();
    this.lowModalOpener.closeModal();
  }
}
