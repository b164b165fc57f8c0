import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

import { RemoveListener } from './network';

/** The screen edges covered by system bars, notches and rounded corners, in CSS pixels. */
export interface SafeAreaInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const NO_INSETS: SafeAreaInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/** What the app needs to know of the safe area. */
export interface SafeAreaPort {
  getInsets(): Promise<SafeAreaInsets>;
  /** Calls `cb` with the new insets whenever the viewport changes (rotation, resizing). */
  onChange(cb: (insets: SafeAreaInsets) => void): Promise<RemoveListener>;
}

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * The insets as the web view gives them to CSS: the native shell's "--safe-area-inset-*" properties where it
 * sets them (edge-to-edge Android), else `env(safe-area-inset-*)` (iOS and browsers; 0 on a desktop).
 */
export class WebViewSafeArea implements SafeAreaPort {
  constructor(private readonly document: Document) {}

  async getInsets(): Promise<SafeAreaInsets> {
    const body = this.document.body;
    const view = this.document.defaultView;
    if (!body || !view) return NO_INSETS;
    const probe = this.document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      SIDES.map(
        (side) => `padding-${side}:var(--safe-area-inset-${side},env(safe-area-inset-${side},0px));`,
      ).join('');
    body.appendChild(probe);
    try {
      const style = view.getComputedStyle(probe);
      const read = (value: string) => {
        const pixels = Number.parseFloat(value);
        return Number.isFinite(pixels) && pixels > 0 ? pixels : 0;
      };
      return {
        top: read(style.paddingTop),
        right: read(style.paddingRight),
        bottom: read(style.paddingBottom),
        left: read(style.paddingLeft),
      };
    } finally {
      probe.remove();
    }
  }

  async onChange(cb: (insets: SafeAreaInsets) => void): Promise<RemoveListener> {
    const view = this.document.defaultView;
    if (!view) return () => undefined;
    const changed = () => void this.getInsets().then(cb);
    view.addEventListener('resize', changed);
    view.addEventListener('orientationchange', changed);
    return () => {
      view.removeEventListener('resize', changed);
      view.removeEventListener('orientationchange', changed);
    };
  }
}

export const SAFE_AREA = new InjectionToken<SafeAreaPort>('safe-area', {
  providedIn: 'root',
  factory: () => new WebViewSafeArea(inject(DOCUMENT)),
});

/** Test double: `setInsets` changes the insets and tells the listeners. */
export class FakeSafeArea implements SafeAreaPort {
  insets: SafeAreaInsets = NO_INSETS;
  private readonly listeners = new Set<(insets: SafeAreaInsets) => void>();

  async getInsets(): Promise<SafeAreaInsets> {
    return this.insets;
  }

  async onChange(cb: (insets: SafeAreaInsets) => void): Promise<RemoveListener> {
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  }

  setInsets(insets: SafeAreaInsets): void {
    this.insets = insets;
    for (const listener of [...this.listeners]) listener(insets);
  }
}
