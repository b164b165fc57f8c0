import { signal } from '@angular/core';

import { PushNotificationType } from '../../../core/repositories/mobile/mobile-records';

/** A change waits this long after the last tap on its switch; a tap back within it sends nothing. */
export const PUSH_SEND_DELAY_MS = 1000;

/** The push messages a user can switch, in the order of the screen. */
export const PUSH_SETTINGS: readonly { id: PushNotificationType; label: string }[] = [
  { id: PushNotificationType.ORDER_CONFIRMATION, label: 'Order confirmations' },
  { id: PushNotificationType.ORDER_SHIPPING, label: 'Order shipping' },
  { id: PushNotificationType.ORDER_DELIVERY, label: 'Order delivery' },
  { id: PushNotificationType.NEW_LAUNCHES, label: 'New launches' },
  { id: PushNotificationType.PAYMENT_REMINDERS, label: 'Payment reminders' },
];

/** One push switch of the settings screen. */
export class PushSetting {
  /** The value the user switched to and the server has not confirmed yet; none shows the server's value. */
  readonly local = signal<boolean | null>(null);
  /** Its change is on its way to the server. */
  readonly sending = signal(false);
  /** The change waiting for its timer: the value before it, and the timer. */
  pendingChange: { initial: boolean; timeout: ReturnType<typeof setTimeout> } | null = null;

  constructor(
    readonly id: PushNotificationType,
    readonly label: string,
  ) {}
}

export function buildPushSettings(): PushSetting[] {
  return PUSH_SETTINGS.map(({ id, label }) => new PushSetting(id, label));
}
