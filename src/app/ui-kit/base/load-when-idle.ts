import { DestroyRef, Signal, Type, inject, signal } from '@angular/core';

import { LoggerService } from '../../core/logging/logger-service';

/**
 * Runs `task` once the page is idle, at the latest after `timeout` ms when one is given; where the browser
 * has no idle callback, on the next turn of the event loop. Returns what cancels it.
 */
export function whenIdle(task: () => void, timeout?: number): () => void {
  if (typeof requestIdleCallback === 'function' && typeof cancelIdleCallback === 'function') {
    // The cancel that goes with this request, even if the global one is replaced meanwhile.
    const cancel = cancelIdleCallback;
    const id = requestIdleCallback(task, timeout === undefined ? undefined : { timeout });
    return () => cancel(id);
  }
  const id = setTimeout(task);
  return () => clearTimeout(id);
}

/**
 * Runs `task` in the first task after the browser's next frame, so that what that frame draws comes first;
 * where the page draws no frames, on the next turn of the event loop.
 */
export function afterNextFrame(task: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(task));
  else setTimeout(task);
}

/**
 * A component whose code no first screen needs, loaded once the page is idle, to be drawn with
 * `ngComponentOutlet`: none until it has loaded, and none after a failed load (logged; the caller keeps its
 * placeholder). Called in an injection context: once that is destroyed, nothing more is loaded or shown.
 */
export function loadWhenIdle<T>(load: () => Promise<Type<T>>, what: string): Signal<Type<T> | null> {
  const logger = inject(LoggerService);
  const loaded = signal<Type<T> | null>(null);
  let destroyed = false;
  const cancel = whenIdle(() =>
    load().then(
      (component) => {
        if (!destroyed) loaded.set(component);
      },
      (error: unknown) => logger.error(`Error loading ${what}:`, error),
    ),
  );
  inject(DestroyRef).onDestroy(() => {
    destroyed = true;
    cancel();
  });
  return loaded.asReadonly();
}
