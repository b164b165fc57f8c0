import { Pipe, PipeTransform } from '@angular/core';

import { TavUserRole, isClientUser } from '../../../core/config/roles';
import { TeamRole } from '../../../core/config/enums';

/** The fields of a user record the admin check reads. Only `roles`: inherited roles do not count. */
export interface TeamAdminFields {
  readonly roles?: readonly string[] | null;
  readonly client_id?: unknown;
}

/** Whether the user's own `roles` hold the team manager role. */
export function hasManagerRole(user: TeamAdminFields | null | undefined): boolean {
  return user?.roles?.includes(TeamRole.MANAGER) ?? false;
}

/** Whether the user's own `roles` hold the distributor's administrator role. */
export function hasAdminRole(user: TeamAdminFields | null | undefined): boolean {
  return user?.roles?.includes(TavUserRole.ADMIN) ?? false;
}

/**
 * Whether the user administers the account it belongs to: a member of a client's team (a record with
 * `client_id`, whatever its value) when it is a manager, a distributor user when it is an administrator.
 */
export function isTeamAdmin(user: TeamAdminFields | null | undefined): boolean {
  if (!user) return false;
  return isClientUser(user) ? hasManagerRole(user) : hasAdminRole(user);
}

@Pipe({ name: 'userIsAdmin' })
export class UserIsAdminPipe implements PipeTransform {
  transform(user: TeamAdminFields | null | undefined): boolean {
    return isTeamAdmin(user);
  }
}
