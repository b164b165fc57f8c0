import { Injectable, signal } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

export type ToastType = 'success' | 'error' | 'warning' | 'info';

/** What a caller gives to `showToast`. */
export interface ToastMessage {
  /** Drawn as "info" when absent. */
  readonly type?: ToastType | null;
  readonly title?: string;
  readonly message?: string;
}

/** One toast of the list. */
export interface Toast extends ToastMessage {
  readonly id: string;
  /** Bottom offset given to `showToast`. */
  readonly bottom: number;
}

export const DEFAULT_TOAST_DURATION_MS = 3000;

function randomId(): string {
  const bytes = new Uint32Array(2);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (value) => value.toString(36)).join('');
}

/** The list of toasts and their timers; the last registered `app-toast` draws it. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  /** The current list of toasts; starts empty. */
  readonly toasts = new BehaviorSubject<readonly Toast[]>([]);
  private readonly toastTimers = new Map<string, ReturnType<typeof setTimeout>>();
  /** The hosts alive, in registration order; a signal so that hosts redraw when the active one changes. */
  private readonly registered = signal<readonly object[]>([]);
  private readonly bottomPosition = new BehaviorSubject<number>(0);
  /** The bottom position in pixels that the toasts are lifted by. */
  readonly bottom$: Observable<number> = this.bottomPosition.asObservable();

  get bottom(): number {
    return this.bottomPosition.value;
  }

  /** Adds a toast; it goes after `duration` ms, or stays until `removeToast` when the duration is 0. */
  showToast(toast: ToastMessage, duration = DEFAULT_TOAST_DURATION_MS, bottom = 0): string {
    const ids = new Set(this.toasts.value.map((entry) => entry.id));
    let id = randomId();
    while (ids.has(id)) id = randomId();
    this.toasts.next([
      ...this.toasts.value,
      { type: toast.type, title: toast.title, message: toast.message, id, bottom },
    ]);
    if (duration !== 0) {
      this.toastTimers.set(
        id,
        setTimeout(() => this.removeToast(id), duration),
      );
    }
    return id;
  }

  removeToast(id: string): void {
    const timer = this.toastTimers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.toastTimers.delete(id);
    const list = this.toasts.value;
    if (list.some((toast) => toast.id === id)) this.toasts.next(list.filter((toast) => toast.id !== id));
  }

  getToasts(): Observable<readonly Toast[]> {
    return this.toasts.asObservable();
  }

  getToastCount(): number {
    return this.toasts.value.length;
  }

  register(host: object): void {
    if (!this.registered().includes(host)) this.registered.update((hosts) => [...hosts, host]);
  }

  unregister(host: object): void {
    this.registered.update((hosts) => hosts.filter((candidate) => candidate !== host));
  }

  /** A host draws while it is the last one registered. */
  isActive(host: object): boolean {
    const hosts = this.registered();
    return hosts.length > 0 && hosts[hosts.length - 1] === host;
  }

  setBottomPosition(pixels: number): void {
    this.bottomPosition.next(Math.max(0, pixels || 0));
  }

  resetBottomPosition(): void {
    this.bottomPosition.next(0);
  }
}
