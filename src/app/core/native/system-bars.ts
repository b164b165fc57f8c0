import { InjectionToken } from '@angular/core';
import { Capacitor, SystemBars, SystemBarsStyle } from '@capacitor/core';

import { BarStyle } from './status-bar';

/** What the app needs of the system bars (status and navigation bars together). */
export interface SystemBarsPort {
  setStyle(style: BarStyle): Promise<void>;
  show(): Promise<void>;
}

/** The bridge's system-bars plugin. A browser has no system bars: every call resolves and does nothing. */
export class CapacitorSystemBars implements SystemBarsPort {
  private readonly native = Capacitor.isNativePlatform();

  async setStyle(style: BarStyle): Promise<void> {
    if (this.native) {
      await SystemBars.setStyle({ style: style === 'light' ? SystemBarsStyle.Light : SystemBarsStyle.Dark });
    }
  }

  async show(): Promise<void> {
    if (this.native) await SystemBars.show();
  }
}

export const SYSTEM_BARS = new InjectionToken<SystemBarsPort>('system-bars', {
  providedIn: 'root',
  factory: () => new CapacitorSystemBars(),
});

/** Test double: records the calls in order; `failWith` makes every call fail. */
export class FakeSystemBars implements SystemBarsPort {
  readonly calls: string[] = [];
  failWith: unknown = null;

  async setStyle(style: BarStyle): Promise<void> {
    this.record(`style:${style}`);
  }

  async show(): Promise<void> {
    this.record('show');
  }

  private record(call: string): void {
    if (this.failWith) throw this.failWith;
    this.calls.push(call);
  }
}
