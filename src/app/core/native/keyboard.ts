import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

import { RemoveListener } from './network';

export type KeyboardEventName =
  'keyboardWillShow' | 'keyboardDidShow' | 'keyboardWillHide' | 'keyboardDidHide';

/** What a keyboard event tells; the hide events report a height of 0. */
export interface KeyboardEventInfo {
  readonly keyboardHeight: number;
}

/** What the app needs of the on-screen keyboard plugin. */
export interface KeyboardPort {
  /** Listens to one keyboard event; fails when the plugin refuses the listener. */
  addListener(event: KeyboardEventName, cb: (info: KeyboardEventInfo) => void): Promise<RemoveListener>;
}

/**
 * The keyboard plugin. A browser's keyboard sends no such events: the listeners are accepted and never
 * called.
 */
export class CapacitorKeyboard implements KeyboardPort {
  private readonly native = Capacitor.isNativePlatform();

  async addListener(
    event: KeyboardEventName,
    cb: (info: KeyboardEventInfo) => void,
  ): Promise<RemoveListener> {
    if (!this.native) return () => undefined;
    const handle = await Keyboard.addListener(event as 'keyboardWillShow', (info) =>
      cb({ keyboardHeight: info?.keyboardHeight ?? 0 }),
    );
    return () => void handle.remove();
  }
}

export const KEYBOARD = new InjectionToken<KeyboardPort>('keyboard', {
  providedIn: 'root',
  factory: () => new CapacitorKeyboard(),
});

/** Test double: `fire` sends an event to its listeners; `failWith` makes `addListener` fail. */
export class FakeKeyboard implements KeyboardPort {
  failWith: unknown = null;
  private readonly listeners = new Map<KeyboardEventName, Set<(info: KeyboardEventInfo) => void>>();

  listenerCount(event: KeyboardEventName): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  async addListener(
    event: KeyboardEventName,
    cb: (info: KeyboardEventInfo) => void,
  ): Promise<RemoveListener> {
    if (this.failWith) throw this.failWith;
    const set = this.listeners.get(event) ?? new Set();
    this.listeners.set(event, set);
    set.add(cb);
    return () => set.delete(cb);
  }

  fire(event: KeyboardEventName, keyboardHeight = 0): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener({ keyboardHeight });
  }

  show(height = 300): void {
    this.fire('keyboardWillShow', height);
    this.fire('keyboardDidShow', height);
  }

  hide(): void {
    this.fire('keyboardWillHide');
    this.fire('keyboardDidHide');
  }
}
