/*
 * Builds the calls for a team's invitations, a user's mail subscriptions and the roles that can be
 * held. A method only describes its request: the url also serves the repository as a cache key,
 * and nothing is sent until `fn` runs. `VboClientUserBundle` ties the three bundles together,
 * handing each the requester it was given itself.
 */
import { ApiBundle, ApiCall, ApiCallRequester } from '../../http/api-bundle';
import { apiPath, PathSegmentValue } from '../../http/path-segment';
import { ClientUserCallsBundle } from './client-user-calls-bundle';
import type { ListAnswer } from '../list-answer';
import type { MailSubscriptions, UserFunction, UserInvitation, UserInvitationBody } from './user-records';

/** The pending invitations of the client's team. */
export class VboClientUserInvitationBundle extends ApiBundle {
  listInvitations(): ApiCall<ListAnswer<UserInvitation>> {
    return this.getApiCall<ListAnswer<UserInvitation>>({ method: 'GET', path: '/users/invitations' });
  }

  /**
   * `apiPath` encodes the id, so a slash inside it cannot split the path into more segments.
   */
  getInvitation(id: PathSegmentValue): ApiCall<UserInvitation> {
    return this.getApiCall<UserInvitation>({ method: 'GET', path: apiPath`/users/invitation/${id}` });
  }

  /**
   * `unknown` absorbs the other type of the union, so the compiler accepts any body here; its
   * shape is up to the caller.
   */
  createInvitation(body: UserInvitationBody | unknown): ApiCall<UserInvitation> {
    return this.getApiCall<UserInvitation>({ method: 'POST', path: '/users/invitation' }, body);
  }

  deleteInvitation(id: PathSegmentValue): ApiCall<unknown> {
    return this.getApiCall({ method: 'DELETE', path: apiPath`/users/invitation/${id}` });
  }

  /**
   * Placeholder texts stand for ids and bodies, which is enough to build the calls without sending
   * one.
   */
  protected override ownCalls(): ApiCall[] {
    return [
      this.listInvitations(),
      this.getInvitation('{id}'),
      this.createInvitation('{data}'),
      this.deleteInvitation('{id}'),
    ];
  }
}

/** A user's e-mail copies of documents. */
export class VboClientUserMailBundle extends ApiBundle {
  /** Sends only the keys that changed. */
  updateSubscriptions(userId: PathSegmentValue, body: MailSubscriptions | unknown): ApiCall<unknown> {
    // The body goes out as given, so the caller has to leave unchanged keys out beforehand.
    return this.getApiCall({ method: 'PUT', path: apiPath`/user/${userId}/mail/subscriptions` }, body);
  }

  protected override ownCalls(): ApiCall[] {
    return [this.updateSubscriptions('{user_id}', '{data}')];
  }
}

/** The functions a user can hold in the client's company (a bare array). */
export class VboClientUserRoleBundle extends ApiBundle {
  /**
   * `UserRepository.listFunctions` puts this array under `list` before caching it.
   */
  listRoles(): ApiCall<UserFunction[]> {
    return this.getApiCall<UserFunction[]>({ method: 'GET', path: '/users/roles' });
  }

  protected override ownCalls(): ApiCall[] {
    return [this.listRoles()];
  }
}

/** The users of the client's team with their invitations, subscriptions and functions. */
export class VboClientUserBundle extends ClientUserCallsBundle {
  readonly invitation: VboClientUserInvitationBundle;
  readonly mail: VboClientUserMailBundle;
  readonly role: VboClientUserRoleBundle;

  constructor(api: ApiCallRequester) {
    super(api);
    this.invitation = new VboClientUserInvitationBundle(api);
    this.mail = new VboClientUserMailBundle(api);
    this.role = new VboClientUserRoleBundle(api);
  }
}
