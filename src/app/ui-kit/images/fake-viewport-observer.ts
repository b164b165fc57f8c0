import { Provider } from '@angular/core';

import {
  VIEWPORT_OBSERVER_FACTORY,
  ViewportObserver,
  ViewportObserverCallback,
} from './lazy-intersector-service';

/**
 * Test double of the viewport observer: `enter` and `leave` report elements as the web view would; `observed`
 * holds the elements watched now and `rootMargin` the margin asked for.
 */
export class FakeViewportObserver implements ViewportObserver {
  readonly observed = new Set<Element>();
  rootMargin: string | null = null;
  private callback: ViewportObserverCallback = () => undefined;

  /** The factory token bound to this fake. */
  provider(): Provider {
    return {
      provide: VIEWPORT_OBSERVER_FACTORY,
      useValue: (callback: ViewportObserverCallback, options: { rootMargin: string }) => {
        this.callback = callback;
        this.rootMargin = options.rootMargin;
        return this;
      },
    };
  }

  observe(element: Element): void {
    this.observed.add(element);
  }

  unobserve(element: Element): void {
    this.observed.delete(element);
  }

  disconnect(): void {
    this.observed.clear();
  }

  /** Reports the watched ones among the elements as entering the grown visible area. */
  enter(...elements: Element[]): void {
    this.report(elements, true);
  }

  leave(...elements: Element[]): void {
    this.report(elements, false);
  }

  private report(elements: Element[], isIntersecting: boolean): void {
    const entries = elements
      .filter((e) => this.observed.has(e))
      .map((target) => ({ target, isIntersecting }));
    if (entries.length) this.callback(entries);
  }
}
