import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

/** What the app needs of the splash-screen plugin. */
export interface SplashScreenPort {
  /** Hides the native splash screen; does nothing when it is already hidden. */
  hide(): Promise<void>;
}

/** The splash-screen plugin; in a browser there is no splash screen and `hide` resolves at once. */
export class CapacitorSplashScreen implements SplashScreenPort {
  private readonly native = Capacitor.isNativePlatform();

  async hide(): Promise<void> {
    if (this.native) await SplashScreen.hide();
  }
}

export const SPLASH_SCREEN = new InjectionToken<SplashScreenPort>('splash-screen', {
  providedIn: 'root',
  factory: () => new CapacitorSplashScreen(),
});

/** Test double: counts the calls and tells whether the splash screen is still up. */
export class FakeSplashScreen implements SplashScreenPort {
  visible = true;
  hideCalls = 0;

  async hide(): Promise<void> {
    this.hideCalls++;
    this.visible = false;
  }
}
