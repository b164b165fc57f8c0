import { Injectable, Signal, inject } from '@angular/core';

import { MailSubscription } from '../../core/config/enums';
import { ApiRequester } from '../../core/http/api-requester';
import { LoggerService } from '../../core/logging/logger-service';
import type { MailSubscriptions, User } from '../../core/repositories/users/user-records';
import { SessionRegistry } from '../../shell/session/session-registry';

/** A change waits this long after the user's last tap, so that quick taps go in one request. */
export const SUBSCRIPTION_SEND_DELAY_MS = 1000;

type SubscriptionMap = Partial<Record<MailSubscription, boolean>>;

/** What is waiting to be sent for one user. */
export interface UserPendingUpdates {
  /** The subscriptions as last settled with the server. */
  initial: SubscriptionMap;
  /** Only the keys whose wanted value differs from `initial`; none when nothing differs. */
  toSend: SubscriptionMap | null;
  /** The timer that sends `toSend`; none when no send waits. */
  pendingUpdate: ReturnType<typeof setTimeout> | null;
  /** Requests sent for this user and not answered yet. */
  sending: number;
  /** The user's live record, as the latest caller gave it. */
  user: Signal<User>;
}

function subscriptionsOf(user: User | null | undefined): SubscriptionMap {
  return { ...(user?.subscriptions ?? {}) } as SubscriptionMap;
}

/**
 * The business e-mail copies a user receives (`emailNotificationsService`): a tap changes the user's record at
 * once, the changes of one user are sent together one second after the last tap, and a refused send puts back
 * the keys it carried. One record per user, kept until the section that registered it goes, or the session ends.
 */
@Injectable({ providedIn: 'root' })
export class EmailNotificationsService {
  private readonly api = inject(ApiRequester);
  private readonly logger = inject(LoggerService);

  readonly userPendingUpdates = new Map<string, UserPendingUpdates>();
  /** Sends on their way, so that the end of a session can wait for them. */
  private readonly running = new Set<Promise<void>>();

  constructor() {
    inject(SessionRegistry).register('EmailNotificationsService', () => this.clear());
  }

  /**
   * Registers the user from its current subscriptions. A record whose send still waits or runs is kept (only its
   * live record is taken): replacing it would lose the taps it holds.
   */
  createUserPendingUpdates(user: Signal<User>): void {
    const id = String(user().id);
    const known = this.userPendingUpdates.get(id);
    if (known && !this.isIdle(id)) {
      known.user = user;
      return;
    }
    this._setDefaultUserPendingUpdates(id, subscriptionsOf(user()), user);
  }

  _setDefaultUserPendingUpdates(id: string, subscriptions: SubscriptionMap, user: Signal<User>): void {
    this.userPendingUpdates.set(id, {
      initial: { ...subscriptions },
      toSend: null,
      pendingUpdate: null,
      sending: 0,
      user,
    });
  }

  /** Whether nothing waits or runs for the user. */
  isIdle(id: string | number): boolean {
    const record = this.userPendingUpdates.get(String(id));
    return !record || (record.pendingUpdate === null && record.sending === 0);
  }

  /** Flips the key in the user's record at once and asks for the change to be sent. */
  toggleSubscription(user: Signal<User>, key: MailSubscription): void {
    const value = !subscriptionsOf(user())[key];
    this.writeSubscriptions(user, { [key]: value });
    this.updateUserPendingUpdates(user, key, value);
  }

  /** Records the wanted value and (re)starts the one-second timer; a key back at its settled value is dropped. */
  updateUserPendingUpdates(user: Signal<User>, key: MailSubscription, value: boolean): void {
    const id = String(user().id);
    if (!this.userPendingUpdates.has(id)) this.createUserPendingUpdates(user);
    const record = this.userPendingUpdates.get(id)!;
    record.user = user;
    if (record.pendingUpdate) clearTimeout(record.pendingUpdate);
    record.pendingUpdate = null;
    const toSend: SubscriptionMap = { ...record.toSend, [key]: value };
    for (const name of Object.keys(toSend) as MailSubscription[]) {
      if (name in record.initial && record.initial[name] === toSend[name]) delete toSend[name];
    }
    if (Object.keys(toSend).length === 0) {
      record.toSend = null;
      return;
    }
    record.toSend = toSend;
    record.pendingUpdate = setTimeout(() => void this.startSend(id), SUBSCRIPTION_SEND_DELAY_MS);
  }

  /**
   * Sends at once what still waits for its timer and waits for every send on its way: called before the
   * session ends, while its token still holds. A failed send is logged and puts its keys back.
   */
  async sendPending(): Promise<void> {
    for (const [id, record] of this.userPendingUpdates) {
      if (!record.pendingUpdate) continue;
      clearTimeout(record.pendingUpdate);
      record.pendingUpdate = null;
      void this.startSend(id);
    }
    await Promise.all([...this.running]);
  }

  /** Sends the changes of one user; an empty map sends nothing. */
  updateSubscription(id: string | number, changes: MailSubscriptions): Promise<unknown> {
    return this.api.user.updateUserSubscription(id, changes);
  }

  removeUserPendingUpdates(id: string | number): void {
    const record = this.userPendingUpdates.get(String(id));
    if (record?.pendingUpdate) clearTimeout(record.pendingUpdate);
    this.userPendingUpdates.delete(String(id));
  }

  private startSend(id: string): Promise<void> {
    const sending = this.send(id).finally(() => this.running.delete(sending));
    this.running.add(sending);
    return sending;
  }

  private async send(id: string): Promise<void> {
    const record = this.userPendingUpdates.get(id);
    if (!record?.toSend) return;
    const sent = record.toSend;
    const settled = record.initial;
    record.toSend = null;
    record.pendingUpdate = null;
    record.sending++;
    const restored: SubscriptionMap = {};
    try {
      await this.updateSubscription(id, sent);
    } catch (error) {
      this.logger.error('EmailNotificationsService: the subscriptions could not be saved', error);
      // A key tapped again during the send keeps the newer tap.
      for (const key of Object.keys(sent) as MailSubscription[]) {
        if (!record.toSend || !(key in record.toSend)) restored[key] = settled[key] ?? !sent[key];
      }
      this.writeSubscriptions(record.user, restored);
    } finally {
      record.sending--;
      this.settle(record, restored);
    }
  }

  /**
   * After a send: the settled values are the user's current ones with the keys put back, except the keys a newer
   * tap still waits to send.
   */
  private settle(record: UserPendingUpdates, restored: SubscriptionMap): void {
    const initial: SubscriptionMap = { ...subscriptionsOf(record.user()), ...restored };
    for (const [key, value] of Object.entries(record.toSend ?? {}) as [MailSubscription, boolean][]) {
      initial[key] = !value;
    }
    record.initial = initial;
  }

  /** Lays the values over the user's cached record (the logged-in user's or the other user's entry). */
  private writeSubscriptions(user: Signal<User>, changes: SubscriptionMap): void {
    this.api.user
      .updateCachedUserSubscription(user().id, changes)
      .catch((error: unknown) =>
        this.logger.error('EmailNotificationsService: updating the cached user failed', error),
      );
  }

  private clear(): void {
    for (const record of this.userPendingUpdates.values()) {
      if (record.pendingUpdate) clearTimeout(record.pendingUpdate);
    }
    this.userPendingUpdates.clear();
  }
}
