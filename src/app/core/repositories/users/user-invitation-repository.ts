import { Signal } from '@angular/core';

import type { ApiRequester } from '../../http/api-requester';
import type { PathSegmentValue } from '../../http/path-segment';
import { ApiRepository } from '../api-repository';
import type { CacheOptions } from '../cache-options';
import { VboClientBundle } from '../clients/vbo-client-bundle';
import { ListAnswer, withListItem, withoutListItem } from '../list-answer';
import { patchCachedValue } from '../patch-cached-value';
import type { UserInvitation } from './user-records';

const INVITATION_LIFETIME: CacheOptions<ListAnswer<UserInvitation>> = {
  validity: { D: 20 },
  refreshOnGet: { m: 1 },
};

/** The pending invitations of the client's team; sending and withdrawing one patches the cached list. */
export class UserInvitationRepository extends ApiRepository {
  readonly vboClientBundle: VboClientBundle;
  readonly cachePath = '/users/invitations';

  constructor(apiRequester: ApiRequester) {
    super(apiRequester);
    this.vboClientBundle = new VboClientBundle(apiRequester);
  }

  getUsersInvitations(options: CacheOptions = {}): Promise<Signal<ListAnswer<UserInvitation>>> {
    const call = this.vboClientBundle.user.invitation.listInvitations();
    return this.getData(this.cachePath, () => call.fn(options.priority), INVITATION_LIFETIME);
  }

  /** Sends the invitation and gives the created one; the cached list gets it appended behind. */
  async postUsersInvitation(
    email: string,
    role: string,
    options: CacheOptions = {},
  ): Promise<UserInvitation> {
    const created = await this.vboClientBundle.user.invitation
      .createInvitation({ email, role })
      .fn(options.priority);
    this.patchList((old) => withListItem(old, created));
    return { ...created };
  }

  /** Withdraws the invitation; the cached list loses it behind. */
  async deleteUsersInvitation(id: PathSegmentValue, options: CacheOptions = {}): Promise<void> {
    await this.vboClientBundle.user.invitation.deleteInvitation(id).fn(options.priority);
    this.patchList((old) => withoutListItem(old, id));
  }

  private patchList(produce: (old: ListAnswer<UserInvitation>) => ListAnswer<UserInvitation>): void {
    patchCachedValue<ListAnswer<UserInvitation> | null>(this.cachedData, this.cachePath, (old) =>
      old ? produce(old) : old,
    ).catch(() => undefined);
  }
}
