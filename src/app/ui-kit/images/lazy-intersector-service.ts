import { Injectable, InjectionToken, OnDestroy, inject } from '@angular/core';

/** What the service needs of a viewport observer. */
export interface ViewportObserver {
  observe(element: Element): void;
  unobserve(element: Element): void;
  disconnect(): void;
}

/** Called with the observed elements that entered (or left) the grown visible area. */
export type ViewportObserverCallback = (
  entries: readonly { target: Element; isIntersecting: boolean }[],
) => void;

export type ViewportObserverFactory = (
  callback: ViewportObserverCallback,
  options: { readonly rootMargin: string },
) => ViewportObserver;

/**
 * Without an observer in the web view, every element counts as visible as soon as it is observed, so
 * pictures still load (at once).
 */
class ImmediateViewportObserver implements ViewportObserver {
  constructor(private readonly callback: ViewportObserverCallback) {}

  observe(element: Element): void {
    queueMicrotask(() => this.callback([{ target: element, isIntersecting: true }]));
  }

  unobserve(): void {
    // Nothing is watched.
  }

  disconnect(): void {
    // Nothing is watched.
  }
}

/** Makes the viewport observer; the web view's own unless replaced (tests, web views without one). */
export const VIEWPORT_OBSERVER_FACTORY = new InjectionToken<ViewportObserverFactory>(
  'viewport-observer-factory',
  {
    providedIn: 'root',
    factory: () => (callback, options) =>
      typeof IntersectionObserver === 'undefined'
        ? new ImmediateViewportObserver(callback)
        : new IntersectionObserver((entries) => callback(entries), options),
  },
);

/** The visible area grown by half its size on every side. */
export const LAZY_ROOT_MARGIN = '50%';

/** Answers true to stay observed; false or none (once settled) ends the observation. */
export type LazyCallback = () => unknown;

/** Watches every lazily loaded element with one viewport observer and calls its callback as it nears the screen. */
@Injectable({ providedIn: 'root' })
export class LazyIntersectorService implements OnDestroy {
  private readonly callbacks = new Map<Element, LazyCallback>();
  private readonly observer = inject(VIEWPORT_OBSERVER_FACTORY)(
    (entries) => {
      for (const entry of entries) if (entry.isIntersecting) this.run(entry.target);
    },
    { rootMargin: LAZY_ROOT_MARGIN },
  );

  /**
   * Keeps the callback for the element (replacing an earlier one) and starts observing it. The element is
   * observed afresh, so a new callback hears of an element that is already inside the grown area.
   */
  observe(element: Element, callback: LazyCallback): void {
    if (this.callbacks.has(element)) this.observer.unobserve(element);
    this.callbacks.set(element, callback);
    this.observer.observe(element);
  }

  /** Stops observing the element and forgets its callback. */
  unobserve(element: Element): void {
    this.callbacks.delete(element);
    this.observer.unobserve(element);
  }

  isObserved(element: Element): boolean {
    return this.callbacks.has(element);
  }

  ngOnDestroy(): void {
    this.observer.disconnect();
    this.callbacks.clear();
  }

  private async run(element: Element): Promise<void> {
    const callback = this.callbacks.get(element);
    if (!callback) return;
    let keep: unknown = false;
    try {
      keep = await callback();
    } catch {
      keep = false;
    }
    // A callback replaced while this one ran keeps the element observed for the new one.
    if (keep !== true && this.callbacks.get(element) === callback) this.unobserve(element);
  }
}
