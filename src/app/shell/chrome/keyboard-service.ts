import { Injectable, OnDestroy, inject, signal } from '@angular/core';

import { KEYBOARD, KeyboardEventName } from '../../core/native/keyboard';
import { RemoveListener } from '../../core/native/network';

const SHOW_EVENTS: readonly KeyboardEventName[] = ['keyboardWillShow', 'keyboardDidShow'];
const HIDE_EVENTS: readonly KeyboardEventName[] = ['keyboardWillHide', 'keyboardDidHide'];

/** Whether the on-screen keyboard is open, and how high, from the keyboard plugin's events. */
@Injectable({ providedIn: 'root' })
export class KeyboardService implements OnDestroy {
  private readonly keyboard = inject(KEYBOARD);
  private readonly visible = signal(false);
  private readonly height = signal(0);
  private readonly listeners: RemoveListener[] = [];

  readonly isKeyboardVisible = this.visible.asReadonly();
  /** Height given by the last show event; 0 while hidden. */
  readonly keyboardHeight = this.height.asReadonly();

  /** Follows the keyboard from its first "will" event on; without the plugin it ends quietly. */
  async initializeKeyboard(): Promise<void> {
    try {
      for (const event of SHOW_EVENTS) {
        this.listeners.push(
          await this.keyboard.addListener(event, ({ keyboardHeight }) => {
            this.visible.set(true);
            this.height.set(keyboardHeight);
          }),
        );
      }
      for (const event of HIDE_EVENTS) {
        this.listeners.push(
          await this.keyboard.addListener(event, () => {
            this.visible.set(false);
            this.height.set(0);
          }),
        );
      }
    } catch {
      // No keyboard plugin here (a desktop browser): the keyboard counts as hidden.
    }
  }

  ngOnDestroy(): void {
    for (const remove of this.listeners.splice(0)) remove();
  }
}
