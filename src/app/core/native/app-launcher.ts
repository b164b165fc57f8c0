import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Web addresses: opened in a new browsing context, never in the app's own. */
const WEB_SCHEMES = new Set(['http:', 'https:']);
/** Addresses that the system hands to another app (mail, phone, messaging) without leaving the app. */
const HANDOFF_SCHEMES = new Set(['mailto:', 'tel:', 'whatsapp:', 'tg:', 'fb-messenger:']);

/** The scheme of an address, lower-cased with its colon ("https:"), or null when it has none. */
function schemeOf(address: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(address.trim());
  return match ? match[1].toLowerCase() + ':' : null;
}

/**
 * Whether the address may be handed outside the app: an absolute web address, or a mail, phone or
 * messaging-app address. Script and data addresses, relative and malformed ones are refused.
 */
export function isLaunchableAddress(address: unknown): address is string {
  if (typeof address !== 'string' || !address.trim()) return false;
  const scheme = schemeOf(address);
  if (!scheme) return false;
  if (HANDOFF_SCHEMES.has(scheme)) return true;
  if (!WEB_SCHEMES.has(scheme)) return false;
  try {
    return !!new URL(address.trim()).host;
  } catch {
    return false;
  }
}

/** What the app needs of the system's app launcher. */
export interface AppLauncherPort {
  /**
   * Hands the address to the system: a web address opens in the browser, without opener or referrer; a mail,
   * phone or messaging address goes to its app. True when it was handed over; false (nothing done) for an
   * address that `isLaunchableAddress` refuses, or when the system could not open it.
   */
  openUrl(address: string): Promise<boolean>;
}

/**
 * On a phone, the native app-launcher plugin; in a browser, a web address opens in a new browsing context
 * without opener and referrer, and a mail, phone or messaging address goes to the browser's handler for it
 * (which leaves the page where it is).
 */
export class CapacitorAppLauncher implements AppLauncherPort {
  private readonly native = Capacitor.isNativePlatform();

  constructor(private readonly document: Document) {}

  async openUrl(address: string): Promise<boolean> {
    if (!isLaunchableAddress(address)) return false;
    const url = address.trim();
    if (this.native) {
      try {
        return (await AppLauncher.openUrl({ url })).completed;
      } catch {
        return false;
      }
    }
    const view = this.document.defaultView;
    if (!view) return false;
    if (WEB_SCHEMES.has(schemeOf(url)!)) {
      // With "noopener" the call gives no handle back; the new context cannot reach this one.
      view.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    view.location.assign(url);
    return true;
  }
}

export const APP_LAUNCHER = new InjectionToken<AppLauncherPort>('app-launcher', {
  providedIn: 'root',
  factory: () => new CapacitorAppLauncher(inject(DOCUMENT)),
});

/** Test double: records every address it is given; `answer` is what a launchable address gives. */
export class FakeAppLauncher implements AppLauncherPort {
  readonly opened: string[] = [];
  readonly refused: string[] = [];
  answer = true;

  async openUrl(address: string): Promise<boolean> {
    if (!isLaunchableAddress(address)) {
      this.refused.push(address);
      return false;
    }
    this.opened.push(address);
    return this.answer;
  }
}
