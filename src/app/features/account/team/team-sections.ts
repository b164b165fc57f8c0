import { APP_LOCALE_ID } from '../../../core/config/locale';
import { formatDayDate } from '../../../core/config/day-date';
import type { ListAnswer } from '../../../core/repositories/list-answer';
import type { User, UserInvitation } from '../../../core/repositories/users/user-records';
import { isTeamAdmin } from '../../../ui-kit/base/formatters/user-is-admin-pipe';

/** One block of members on the team screen: the administrators or the other users. */
export interface MemberSection {
  readonly role: 'admin' | 'user';
  /** Heading when its translation is missing. */
  readonly title: string;
  /** The members, or empty entries (drawn as placeholders) while the team is being read. */
  readonly list: readonly (User | null)[];
  /** Text of the invitation link. */
  readonly add: string;
}

/** Two empty entries per block while a read is missing. */
export const TEAM_PLACEHOLDERS: readonly null[] = [null, null];

/**
 * The team split into administrators and other users, in server order; placeholders for both until the users
 * and the invitations have both been read.
 */
export function splitTeam(
  users: ListAnswer<User> | null | undefined,
  invitations: ListAnswer<UserInvitation> | null | undefined,
): { admins: readonly (User | null)[]; users: readonly (User | null)[] } {
  if (!users || !invitations) return { admins: TEAM_PLACEHOLDERS, users: TEAM_PLACEHOLDERS };
  const list = users.list ?? [];
  return {
    admins: list.filter((user) => isTeamAdmin(user)),
    users: list.filter((user) => !isTeamAdmin(user)),
  };
}

const TIME_FORMAT = new Intl.DateTimeFormat(APP_LOCALE_ID, { hour: '2-digit', minute: '2-digit' });

/** A last login as the member cards show it ("06 janv. 2025, 09:12"); "-" for none or an unreadable date. */
export function lastLoginStamp(value: string | null | undefined): string {
  const day = formatDayDate(value);
  if (!day || !value) return '-';
  return `${day}, ${TIME_FORMAT.format(new Date(value))}`;
}
