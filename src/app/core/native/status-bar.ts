import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** "light": dark text and icons for a light background; "dark": the opposite. */
export type BarStyle = 'light' | 'dark';

/** What the app needs of the status-bar plugin. */
export interface StatusBarPort {
  show(): Promise<void>;
  setStyle(style: BarStyle): Promise<void>;
  /** A colour as "#RRGGBB" or "#AARRGGBB". */
  setBackgroundColor(color: string): Promise<void>;
}

/** The status-bar plugin. A browser has no status bar: every call resolves and does nothing. */
export class CapacitorStatusBar implements StatusBarPort {
  private readonly native = Capacitor.isNativePlatform();

  async show(): Promise<void> {
    if (this.native) await StatusBar.show();
  }

  async setStyle(style: BarStyle): Promise<void> {
    if (this.native) await StatusBar.setStyle({ style: style === 'light' ? Style.Light : Style.Dark });
  }

  async setBackgroundColor(color: string): Promise<void> {
    if (this.native) await StatusBar.setBackgroundColor({ color });
  }
}

export const STATUS_BAR = new InjectionToken<StatusBarPort>('status-bar', {
  providedIn: 'root',
  factory: () => new CapacitorStatusBar(),
});

/** Test double: records the calls in order; `failWith` makes every call fail. */
export class FakeStatusBar implements StatusBarPort {
  readonly calls: string[] = [];
  failWith: unknown = null;

  async show(): Promise<void> {
    this.record('show');
  }

  async setStyle(style: BarStyle): Promise<void> {
    this.record(`style:${style}`);
  }

  async setBackgroundColor(color: string): Promise<void> {
    this.record(`background:${color}`);
  }

  private record(call: string): void {
    if (this.failWith) throw this.failWith;
    this.calls.push(call);
  }
}
