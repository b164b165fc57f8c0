import type { RuntimeConfig } from '../../core/config/runtime-config';

/** The deployment settings of both checkouts, from config.json. */
export interface CheckoutSettings {
  /** The sales mailbox the reservation notice names ("salesEmail"). */
  readonly salesEmail: string;
  /** The lines of the warehouse address where orders are picked up ("pickupAddress"). */
  readonly pickupAddress: readonly string[];
}

/** The settings as written; a setting of another kind counts as none. */
export function checkoutSettings(config: Pick<RuntimeConfig, 'raw'>): CheckoutSettings {
  const raw = config.raw ?? {};
  const email = raw['salesEmail'];
  const lines = raw['pickupAddress'];
  return {
    salesEmail: typeof email === 'string' ? email.trim() : '',
    pickupAddress: Array.isArray(lines)
      ? lines.filter((line): line is string => typeof line === 'string')
      : [],
  };
}

/**
 * The distributor's web site, which serves the order option pictures ("webHost"): an http(s) address without
 * its trailing slashes, else the origin of the API's base address.
 */
export function optionPictureHost(config: Pick<RuntimeConfig, 'raw' | 'apiBaseUrl'>): string {
  const setting = config.raw?.['webHost'];
  if (typeof setting === 'string' && /^https?:\/\//i.test(setting.trim())) {
    return setting.trim().replace(/\/+$/, '');
  }
  try {
    return new URL(config.apiBaseUrl).origin;
  } catch {
    return '';
  }
}
