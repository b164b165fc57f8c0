/*
 * Describes the one GET of "/auth", answered with a user record, and lists it as the bundle's own
 * call.
 */
import { ApiBundle, ApiCall } from '../../http/api-bundle';
import type { User } from './user-records';

/** The logged-in user's record. */
export class TavAuthBundle extends ApiBundle {
  getAuth(): ApiCall<User> {
    return this.getApiCall<User>({ method: 'GET', path: '/auth', description: 'The logged-in user' });
  }

  protected override ownCalls(): ApiCall[] {
    return [this.getAuth()];
  }
}
