import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

import { LoggerService } from '../logging/logger-service';
import { RemoveListener } from './network';

/** The installed app as the app plugin describes it. */
export interface AppInfo {
  readonly name: string;
  readonly id: string;
  /** Numbers separated by dots, e.g. "2.6.0". */
  readonly version: string;
  readonly build: string;
}

/** One press of the back control. */
export interface BackButtonEvent {
  /**
   * True when the platform has already stepped back in the history itself (a browser's own back control);
   * false for a phone's back button, which only reports the press.
   */
  readonly historyStepped: boolean;
}

/** Logged by the browser form of `minimize`, where there is nothing to minimise. */
export const WEB_MINIMIZE_MESSAGE = 'Minimise asked: a browser page cannot be minimised';

/** What the app needs of the app plugin. */
export interface NativeAppPort {
  /** The installed app; fails where the platform cannot tell (in a browser). */
  getInfo(): Promise<AppInfo>;
  /** The address the app was opened with, or null. */
  getLaunchUrl(): Promise<string | null>;
  /** Calls `cb` with every address that opens the app while it runs. */
  onUrlOpen(cb: (url: string) => void): Promise<RemoveListener>;
  /** Calls `cb` at every press of the back control. */
  onBackButton(cb: (event: BackButtonEvent) => void): Promise<RemoveListener>;
  /** Sends the app to the background. */
  minimize(): Promise<void>;
}

/**
 * The app plugin. In a browser the back control is the browser's own: every step back in the page's history
 * ("popstate") is reported, already taken; minimising is impossible there and is only logged; no launch
 * address is given and no address is opened into the app.
 */
export class CapacitorApp implements NativeAppPort {
  private readonly native = Capacitor.isNativePlatform();

  constructor(
    private readonly document: Document,
    private readonly logger: LoggerService,
  ) {}

  async getInfo(): Promise<AppInfo> {
    const { name, id, version, build } = await App.getInfo();
    return { name, id, version, build };
  }

  async getLaunchUrl(): Promise<string | null> {
    if (!this.native) return null;
    const launch = await App.getLaunchUrl();
    return launch?.url || null;
  }

  async onUrlOpen(cb: (url: string) => void): Promise<RemoveListener> {
    if (!this.native) return () => undefined;
    const handle = await App.addListener('appUrlOpen', (event) => cb(event.url));
    return () => void handle.remove();
  }

  async onBackButton(cb: (event: BackButtonEvent) => void): Promise<RemoveListener> {
    if (this.native) {
      const handle = await App.addListener('backButton', () => cb({ historyStepped: false }));
      return () => void handle.remove();
    }
    const view = this.document.defaultView;
    if (!view) return () => undefined;
    const popped = () => cb({ historyStepped: true });
    view.addEventListener('popstate', popped);
    return () => view.removeEventListener('popstate', popped);
  }

  async minimize(): Promise<void> {
    if (this.native) {
      await App.minimizeApp();
      return;
    }
    this.logger.log(WEB_MINIMIZE_MESSAGE);
  }
}

export const NATIVE_APP = new InjectionToken<NativeAppPort>('native-app', {
  providedIn: 'root',
  factory: () => new CapacitorApp(inject(DOCUMENT), inject(LoggerService)),
});

/**
 * Test double: `info` (null: `getInfo` fails as in a browser), `launchUrl`, `fireBackButton` and `fireUrlOpen`
 * send events; `minimizeCalls` counts the minimisations.
 */
export class FakeNativeApp implements NativeAppPort {
  info: AppInfo | null = { name: 'Tavuren', id: 'test.app', version: '1.0.0', build: '1' };
  launchUrl: string | null = null;
  minimizeCalls = 0;
  failWith: unknown = null;
  private readonly backListeners = new Set<(event: BackButtonEvent) => void>();
  private readonly urlListeners = new Set<(url: string) => void>();

  async getInfo(): Promise<AppInfo> {
    if (!this.info) throw new Error('Not implemented on web.');
    return this.info;
  }

  async getLaunchUrl(): Promise<string | null> {
    if (this.failWith) throw this.failWith;
    return this.launchUrl;
  }

  async onUrlOpen(cb: (url: string) => void): Promise<RemoveListener> {
    this.urlListeners.add(cb);
    return () => this.urlListeners.delete(cb);
  }

  async onBackButton(cb: (event: BackButtonEvent) => void): Promise<RemoveListener> {
    this.backListeners.add(cb);
    return () => this.backListeners.delete(cb);
  }

  async minimize(): Promise<void> {
    this.minimizeCalls++;
  }

  get listenerCount(): number {
    return this.backListeners.size + this.urlListeners.size;
  }

  fireBackButton(event: BackButtonEvent = { historyStepped: false }): void {
    for (const listener of [...this.backListeners]) listener(event);
  }

  fireUrlOpen(url: string): void {
    for (const listener of [...this.urlListeners]) listener(url);
  }
}
