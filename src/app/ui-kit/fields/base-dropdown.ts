import {
  Directive,
  OnDestroy,
  TemplateRef,
  computed,
  contentChild,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';

import {
  DEFAULT_DROPDOWN_ALIGN,
  DEFAULT_DROPDOWN_POSITION,
  DropdownAlign,
  DropdownPosition,
} from '../base/kit-enumerations';

/**
 * A trigger with a menu that opens below or above it. In the whole app at most one dropdown is open: opening
 * one closes every other. A tap on the dropdown (trigger or menu) toggles it and goes no further; a tap
 * anywhere else closes it.
 */
@Directive({
  host: { '(click)': 'onTap($event)' },
})
export abstract class BaseDropdownDirective implements OnDestroy {
  /** Every dropdown alive. */
  static readonly allDropdowns: BaseDropdownDirective[] = [];

  private readonly document = inject(DOCUMENT);

  readonly position = input<DropdownPosition>(DEFAULT_DROPDOWN_POSITION);
  readonly align = input<DropdownAlign>(DEFAULT_DROPDOWN_ALIGN);
  /** Shows the menu whatever the open state (with `forceClosed` too: the open state decides). */
  readonly forceOpen = input<boolean>(false);
  /** Hides the menu whatever the open state (with `forceOpen` too: the open state decides). */
  readonly forceClosed = input<boolean>(false);
  /** The menu's content, given as `<ng-template #dropContent>`. */
  readonly dropContent = contentChild<string, TemplateRef<unknown>>('dropContent', { read: TemplateRef });

  readonly onToggle = output<boolean>();
  readonly onOpen = output<void>();
  readonly onClose = output<void>();

  /** Position and alignment the menu is drawn with, copied from the inputs at every open and close. */
  readonly latchedPosition = signal<DropdownPosition>(DEFAULT_DROPDOWN_POSITION);
  readonly latchedAlign = signal<DropdownAlign>(DEFAULT_DROPDOWN_ALIGN);

  /** Unset until first opened or closed. */
  private readonly openState = signal<boolean | undefined>(undefined);
  private watchTimer: ReturnType<typeof setTimeout> | null = null;
  private removeWatch: (() => void) | null = null;

  /** Whether the menu shows. */
  readonly isShown = computed(() => {
    const forceOpen = this.forceOpen();
    const forceClosed = this.forceClosed();
    if (forceOpen && forceClosed) return this.openState() === true;
    if (forceOpen) return true;
    if (forceClosed) return false;
    return this.openState() === true;
  });

  constructor() {
    BaseDropdownDirective.allDropdowns.push(this);
  }

  get showDropdown(): boolean {
    return this.isShown();
  }
  /** Changes the open state (unset differs from both) with its events; the same state again does nothing. */
  set showDropdown(open: boolean) {
    if (this.openState() === open) return;
    this.latchedPosition.set(this.position());
    this.latchedAlign.set(this.align());
    this.openState.set(open);
    this.onToggle.emit(open);
    if (open) this.runOpenSteps();
    else this.runCloseSteps();
  }

  /** A tap on the trigger or in the menu. */
  onTap(event: Event): void {
    this.showDropdown = !this.showDropdown;
    event.stopPropagation();
  }

  ngOnDestroy(): void {
    this.openState.set(false);
    const all = BaseDropdownDirective.allDropdowns;
    const index = all.indexOf(this);
    if (index >= 0) all.splice(index, 1);
    this.clearWatch();
  }

  private runOpenSteps(): void {
    this.onOpen.emit();
    // Installed on the next turn, so that the tap that opened the menu does not close it.
    this.cancelWatchTimer();
    this.watchTimer = setTimeout(() => {
      this.watchTimer = null;
      if (this.openState() === true) this.installWatch();
    });
    for (const other of [...BaseDropdownDirective.allDropdowns]) {
      if (other !== this) other.showDropdown = false;
    }
  }

  private runCloseSteps(): void {
    this.onClose.emit();
    this.clearWatch();
  }

  private installWatch(): void {
    if (this.removeWatch) return;
    const listener = (event: Event) => {
      event.stopPropagation();
      this.showDropdown = false;
    };
    this.document.addEventListener('click', listener);
    this.removeWatch = () => this.document.removeEventListener('click', listener);
  }

  private clearWatch(): void {
    this.cancelWatchTimer();
    this.removeWatch?.();
    this.removeWatch = null;
  }

  private cancelWatchTimer(): void {
    if (this.watchTimer) clearTimeout(this.watchTimer);
    this.watchTimer = null;
  }
}
