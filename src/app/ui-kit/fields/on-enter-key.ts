import { Directive, OnDestroy, booleanAttribute, effect, inject, input, output } from '@angular/core';
import { DOCUMENT } from '@angular/common';

/**
 * `onEnterKey` on any element: while the switch is on (bind it to the element's focus), every "Enter"
 * pressed on the screen is announced by `onEnterKeyPress`. Nothing is prevented.
 */
@Directive({ selector: '[onEnterKey]' })
export class OnEnterKeyDirective implements OnDestroy {
  private readonly document = inject(DOCUMENT);

  readonly onEnterKey = input(true, { transform: booleanAttribute });
  readonly onEnterKeyPress = output<KeyboardEvent>();

  private removeListener: (() => void) | null = null;

  constructor() {
    effect(() => (this.onEnterKey() ? this.startListening() : this.stopListening()));
  }

  ngOnDestroy(): void {
    this.stopListening();
  }

  private startListening(): void {
    if (this.removeListener) return;
    const listener = (event: KeyboardEvent) => {
      if (event.key === 'Enter' && this.onEnterKey()) this.onEnterKeyPress.emit(event);
    };
    this.document.addEventListener('keydown', listener);
    this.removeListener = () => this.document.removeEventListener('keydown', listener);
  }

  private stopListening(): void {
    this.removeListener?.();
    this.removeListener = null;
  }
}
