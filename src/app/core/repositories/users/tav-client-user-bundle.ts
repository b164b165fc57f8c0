import { ApiCall } from '../../http/api-bundle';
import { ClientUserCallsBundle } from './client-user-calls-bundle';
import type { User } from './user-records';

/** The users of the client's account, held as `user` of the client bundle. */
export class TavClientUserBundle extends ClientUserCallsBundle {
  getUserMe(): ApiCall<User> {
    return this.getApiCall<User>({ method: 'GET', path: '/user/me' });
  }

  protected override ownCalls(): ApiCall[] {
    const [list, ...rest] = super.ownCalls();
    return [list, this.getUserMe(), ...rest];
  }
}
