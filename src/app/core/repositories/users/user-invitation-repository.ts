import { Signal } from '@angular/core';

import type { ApiRequester } from '../../http/api-requester';
import { httpStatus } from '../../http/http-error';
import type { PathSegmentValue } from '../../http/path-segment';
import { fetchChecked, INVITATION_LIST_SHAPE } from '../answer-shape';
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

  /**
   * Sends the invitation and gives the created one; the cached list gets it appended behind. When no answer
   * came back the server may have taken it all the same: the team's invitations are read again (and cached),
   * and the one for that address is the answer, since the server holds one invitation per address. Otherwise
   * the failure stands.
   */
  async postUsersInvitation(
    email: string,
    role: string,
    options: CacheOptions = {},
  ): Promise<UserInvitation> {
    let created: UserInvitation;
    try {
      created = await this.vboClientBundle.user.invitation
        .createInvitation({ email, role })
        .fn(options.priority);
    } catch (error) {
      if (httpStatus(error) !== 0) throw error;
      const sent = await this.findSentInvitation(email).catch(() => null);
      if (!sent) throw error;
      this.apiRequester.logger.warn('The invitation was sent, though its answer was lost:', sent.id);
      return { ...sent };
    }
    this.patchList((old) => withListItem(old, created));
    return { ...created };
  }

  /** The team's invitation for the address, as the server lists them now; the list read is cached. */
  private async findSentInvitation(email: string): Promise<UserInvitation | null> {
    const call = this.vboClientBundle.user.invitation.listInvitations();
    const read = () => fetchChecked(this.apiRequester.logger, call, INVITATION_LIST_SHAPE);
    const invitations = await this.updateData(this.cachePath, read, INVITATION_LIFETIME);
    const wanted = email.trim().toLowerCase();
    return invitations().list.find((invitation) => invitation.email.toLowerCase() === wanted) ?? null;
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
