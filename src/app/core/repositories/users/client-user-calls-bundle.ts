import { ApiBundle, ApiCall } from '../../http/api-bundle';
import { apiPath, PathSegmentValue } from '../../http/path-segment';
import type { QueryParams } from '../../http/query-string';
import type { ListAnswer } from '../list-answer';
import type { User } from './user-records';

/** The user calls that both client bundles offer: list, read, change, remove and bar a user. */
export class ClientUserCallsBundle extends ApiBundle {
  listUsers(query: QueryParams = {}): ApiCall<ListAnswer<User>> {
    return this.getApiCall<ListAnswer<User>>({ method: 'GET', path: '/users', queryParams: query });
  }

  /** "/user" for a null id. */
  getUser(id: PathSegmentValue | null): ApiCall<User> {
    const path = id === null ? '/user' : apiPath`/user/${id}`;
    return this.getApiCall<User>({ method: 'GET', path });
  }

  updateUser(id: PathSegmentValue, body: Partial<User> | unknown): ApiCall<User> {
    return this.getApiCall<User>({ method: 'PUT', path: apiPath`/user/${id}` }, body);
  }

  deleteUser(id: PathSegmentValue): ApiCall<unknown> {
    return this.getApiCall({ method: 'DELETE', path: apiPath`/user/${id}` });
  }

  /** Removes the user and bars the e-mail address from further access. */
  denyUser(id: PathSegmentValue): ApiCall<unknown> {
    return this.getApiCall({ method: 'POST', path: apiPath`/user/${id}/deny` }, {});
  }

  protected override ownCalls(): ApiCall[] {
    return [
      this.listUsers(),
      this.getUser('{id}'),
      this.updateUser('{id}', '{data}'),
      this.deleteUser('{id}'),
      this.denyUser('{id}'),
    ];
  }
}
