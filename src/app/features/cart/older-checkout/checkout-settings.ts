import type { RuntimeConfig } from '../../../core/config/runtime-config';

/** The deployment settings of the older checkout, from config.json. */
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
