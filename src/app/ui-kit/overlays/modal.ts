import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  input,
  linkedSignal,
  output,
  viewChild,
} from '@angular/core';

import { EntryAnim, modalAnimation } from '../base/kit-animations';

const FOCUSABLE =
  'a[href], area[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), ' +
  'textarea:not([disabled]), iframe, [contenteditable="true"], [tabindex]:not([tabindex="-1"])';

/**
 * The host of one modal: a dimmed backdrop and the content area the modal service moves the content into.
 * It keeps the keyboard focus inside the content area while open.
 */
@Component({
  selector: 'vnd-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modal.html',
  styleUrl: './modal.css',
  host: { '(keydown)': 'trapFocus($event)' },
})
export class ModalComponent {
  readonly isOpen = input<boolean>(false);
  /** The modal's number; its content area lies at z-index 501 + counter. */
  readonly counter = input<number>(0);
  readonly entryAnim = input<EntryAnim | '' | null | undefined>('N');
  /** Never raised: taps outside the content are judged by the content itself. */
  readonly onClickOutside = output<MouseEvent>();

  protected readonly open = linkedSignal(() => this.isOpen());
  readonly animationState = computed(() => modalAnimation.state(this.entryAnim()));
  protected readonly enterClass = computed(() => modalAnimation.enter(this.animationState()));
  protected readonly leaveClass = computed(() => modalAnimation.leave(this.animationState()));
  protected readonly zIndex = computed(() => 501 + (this.counter() || 0));

  private readonly area = viewChild<ElementRef<HTMLElement>>('area');

  /** The element the content is moved into; null while nothing is drawn. */
  getContentArea(): HTMLElement | null {
    return this.area()?.nativeElement ?? null;
  }

  /** Removes the layers with their leave animation. */
  close(): void {
    this.open.set(false);
  }

  /** Moves the keyboard focus to the content's root element (made focusable when it is not). */
  focusContent(root: HTMLElement | null | undefined): void {
    const area = this.getContentArea();
    const target = root && area?.contains(root) ? root : area;
    if (!target) return;
    if (!target.hasAttribute('tabindex') && !target.matches(FOCUSABLE)) target.setAttribute('tabindex', '-1');
    target.focus({ preventScroll: true });
  }

  /** Keeps Tab and Shift+Tab cycling through the focusable elements of the content. */
  protected trapFocus(event: KeyboardEvent): void {
    if (event.key !== 'Tab') return;
    const area = this.getContentArea();
    if (!area) return;
    const focusables = Array.from(area.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
      (element) => !element.closest('[inert], [hidden]') && element.checkVisibility?.() !== false,
    );
    const active = area.ownerDocument.activeElement;
    if (focusables.length === 0) {
      event.preventDefault();
      return;
    }
    const first = focusables[0];
    const last = focusables[focusables.length - 1];
    const outside = !active || !focusables.includes(active as HTMLElement);
    if (event.shiftKey && (active === first || outside)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (active === last || outside)) {
      event.preventDefault();
      first.focus();
    }
  }
}
