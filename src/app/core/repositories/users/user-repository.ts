import { Signal } from '@angular/core';

import type { ApiCall } from '../../http/api-bundle';
import type { ApiRequester } from '../../http/api-requester';
import type { PathSegmentValue } from '../../http/path-segment';
import type { QueryParams } from '../../http/query-string';
import { ApiRepository } from '../api-repository';
import { checkAnswer, isUserRecord } from '../answer-shape';
import { CacheOptions, withCallerOptions } from '../cache-options';
import { TavClientBundle } from '../clients/tav-client-bundle';
import { VboClientBundle } from '../clients/vbo-client-bundle';
import { ListAnswer, ListRecord, sameId, withoutListItem } from '../list-answer';
import { patchCachedValue } from '../patch-cached-value';
import { TavAuthBundle } from './tav-auth-bundle';
import type { MailSubscriptions, User, UserFunction } from './user-records';

/** Users change rarely: valid 20 days, refreshed behind the screen once older than 2 days. */
export const USER_LIFETIME: CacheOptions = { validity: { D: 20 }, refreshOnGet: { D: 2 } };

const SUBSCRIPTION_KEYS = ['mail_order', 'mail_proforma', 'mail_invoice'] as const;

/** The subscriptions with every non-null value of the change record laid over them. */
export function mergeSubscriptions(
  old: MailSubscriptions | null | undefined,
  changes: MailSubscriptions,
): MailSubscriptions {
  const merged: Record<string, boolean | undefined> = { ...old };
  for (const key of SUBSCRIPTION_KEYS) {
    const value = changes[key];
    if (value !== null && value !== undefined) merged[key] = value;
  }
  return merged;
}

/**
 * The logged-in user, the other users of the account and their e-mail subscriptions. Reads take only the
 * caller's priority: users are served from the cache for days and refreshed behind the screen. Writes patch
 * the cached users they change, in memory and in storage.
 */
export class UserRepository extends ApiRepository {
  readonly tavAuthBundle: TavAuthBundle;
  readonly vboClientBundle: VboClientBundle;
  readonly tavClientBundle: TavClientBundle;

  constructor(apiRequester: ApiRequester) {
    super(apiRequester);
    this.tavAuthBundle = new TavAuthBundle(apiRequester);
    this.vboClientBundle = new VboClientBundle(apiRequester);
    this.tavClientBundle = new TavClientBundle(apiRequester);
  }

  /** The cache key of the logged-in user. */
  get authKey(): string {
    return this.tavAuthBundle.getAuth().url;
  }

  /** The logged-in user; an answer that is not a user record fails the read and is not cached. */
  getAuth(options: CacheOptions = {}): Promise<Signal<User>> {
    const call = this.tavAuthBundle.getAuth();
    return this.getData(
      call.url,
      () => this.fetchUser(call, options),
      withCallerOptions<User>(USER_LIFETIME, options),
    );
  }

  /** A null id reads "/user". */
  getUser(id: PathSegmentValue | null, options: CacheOptions = {}): Promise<Signal<User>> {
    const call = this.tavClientBundle.user.getUser(id);
    return this.getData(call.url, () => this.fetchUser(call, options), USER_LIFETIME as CacheOptions<User>);
  }

  private async fetchUser(call: ApiCall<User>, options: CacheOptions): Promise<User> {
    const answer: unknown = await call.fn(options.priority);
    return checkAnswer(this.apiRequester.logger, call.url, answer, isUserRecord, 'a user record') as User;
  }

  /** Query keys: `limit`, `search`. Cached under the full address with its query. */
  listUsers(query: QueryParams = {}, options: CacheOptions = {}): Promise<Signal<ListAnswer<User>>> {
    const call = this.tavClientBundle.user.listUsers(query);
    return this.getData(
      call.url,
      () => call.fn(options.priority),
      USER_LIFETIME as CacheOptions<ListAnswer<User>>,
    );
  }

  /** The functions a user can hold, wrapped as {`list`}. */
  listFunctions(options: CacheOptions = {}): Promise<Signal<ListRecord<UserFunction>>> {
    const call = this.vboClientBundle.user.role.listRoles();
    return this.getData(
      call.url,
      async () => ({ list: await call.fn(options.priority) }),
      USER_LIFETIME as CacheOptions<ListRecord<UserFunction>>,
    );
  }

  /** Makes sure the logged-in user is read. */
  async getClientMe(options: CacheOptions = {}): Promise<void> {
    await this.getAuth(options);
  }

  /** Changes the logged-in user's profile; the answer is laid over the cached "/auth". */
  async updateUserMe(changes: Partial<User>, options: CacheOptions = {}): Promise<Signal<User>> {
    const me = (await this.getAuth(options))();
    const patched = await this._updateUser(me.id, this.authKey, changes, options);
    return patched ?? this.getAuth(options);
  }

  /** Changes a user; the answer is laid over the cached "/user/{id}". */
  async updateUser(
    id: PathSegmentValue,
    changes: Partial<User>,
    options: CacheOptions = {},
  ): Promise<Signal<User>> {
    const patched = await this._updateUser(id, this.tavClientBundle.user.getUser(id).url, changes, options);
    return patched ?? this.getUser(id, options);
  }

  /**
   * Changes the user's e-mail subscriptions (only the keys that changed are sent) and gives the server's answer.
   * The cached user is patched behind: the logged-in user when it is the one, else the cached "/user/{id}".
   */
  async updateUserSubscription(
    userId: PathSegmentValue,
    changes: MailSubscriptions,
    options: CacheOptions = {},
  ): Promise<unknown> {
    if (!changes || Object.keys(changes).length === 0) return {};
    const answer = await this.vboClientBundle.user.mail
      .updateSubscriptions(userId, changes)
      .fn(options.priority);
    this.updateCachedUserSubscription(userId, changes).catch(() => undefined);
    return answer;
  }

  /** Removes the user from the team. */
  async deleteUser(id: PathSegmentValue, options: CacheOptions = {}): Promise<void> {
    await this.tavClientBundle.user.deleteUser(id).fn(options.priority);
    await this.removeCachedUser(id);
  }

  /** Removes the user and bars the e-mail address from further access. */
  async denyUser(id: PathSegmentValue, options: CacheOptions = {}): Promise<void> {
    await this.tavClientBundle.user.denyUser(id).fn(options.priority);
    await this.removeCachedUser(id);
  }

  /** Lays the answer's fields over the cached user; gives its live value, or null when none is cached. */
  async updateCachedUser(cacheKey: string, answer: Partial<User> | null): Promise<Signal<User> | null> {
    const entry = await patchCachedValue<User>(this.cachedData, cacheKey, (old) => ({ ...old, ...answer }));
    return entry?.data ?? null;
  }

  async _updateUser(
    id: PathSegmentValue,
    cacheKey: string,
    changes: Partial<User>,
    options: CacheOptions = {},
  ): Promise<Signal<User> | null> {
    const answer = await this.tavClientBundle.user.updateUser(id, changes).fn(options.priority);
    return this.updateCachedUser(cacheKey, answer);
  }

  /**
   * Patches the subscriptions of the cached user. When the logged-in user was not cached, it is read: a user
   * fetched after the change already carries it.
   */
  async updateCachedUserSubscription(userId: PathSegmentValue, changes: MailSubscriptions): Promise<void> {
    let key: string | null = null;
    const auth = await this.cachedData.get<User>(this.authKey);
    if (!auth) {
      const fresh = await this.getAuth();
      if (sameId(fresh()?.id, userId)) return;
    } else if (sameId(auth.data()?.id, userId)) {
      key = this.authKey;
    }
    key ??= this.tavClientBundle.user.getUser(userId).url;
    await patchCachedValue<User>(this.cachedData, key, (old) => ({
      ...old,
      subscriptions: mergeSubscriptions(old?.subscriptions, changes),
    }));
  }

  /** Drops the user's entry and removes the user from the team list read without query. */
  async removeCachedUser(id: PathSegmentValue): Promise<void> {
    this.cachedData.delete(this.tavClientBundle.user.getUser(id).url);
    await patchCachedValue<ListAnswer<User> | null>(
      this.cachedData,
      this.tavClientBundle.user.listUsers().url,
      (old) => (old ? withoutListItem(old, id) : old),
    );
  }
}
