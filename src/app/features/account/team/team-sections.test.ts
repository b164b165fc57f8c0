/*
 * Checks how the team is divided into administrators and other users, and how a last login is
 * written. Both are plain functions, so the cases pass in records and compare results without a
 * TestBed.
 */
import type { User } from '../../../core/repositories/users/user-records';
import { TEAM_PLACEHOLDERS, lastLoginStamp, splitTeam } from './team-sections';

const list = <T>(items: T[]) => ({ list: items, total: items.length });

describe('splitTeam', () => {
  // With a client_id the manager role counts, without one the admin role does. So 1 and 4 qualify,
  // 2 and 3 hold the role of the other kind, 5 merely inherits it and 6 has none.
  const team: User[] = [
    { id: 1, roles: ['ROLE_MANAGER'], client_id: 7 },
    { id: 2, roles: ['ROLE_ADMIN'], client_id: 7 },
    { id: 3, roles: ['ROLE_MANAGER'] },
    { id: 4, roles: ['ROLE_ADMIN'] },
    { id: 5, roles: [], inherited_roles: ['ROLE_MANAGER'], client_id: 7 },
    { id: 6, client_id: 7 },
  ];

  it('takes only own roles: a client manager or a distributor administrator, in server order', () => {
    const { admins, users } = splitTeam(list(team), list([]));
    expect(admins.map((user) => user?.id)).toEqual([1, 4]);
    expect(users.map((user) => user?.id)).toEqual([2, 3, 5, 6]);
  });

  it.each([
    ['no answer yet', null, null],
    ['users answered, invitations not yet', list(team), null],
    ['invitations answered, users not yet', null, list([])],
  ])('keeps two placeholders per block with %s', (_name, users, invitations) => {
    expect(splitTeam(users, invitations)).toEqual({ admins: TEAM_PLACEHOLDERS, users: TEAM_PLACEHOLDERS });
  });
});

describe('lastLoginStamp', () => {
  it.each([
    ['2025-01-06T09:12:00+01:00', /^06 janv\. 2025, \d\d:12$/],
    [null, /^-$/],
    ['', /^-$/],
    ['not a date', /^-$/],
  ])('%j', (value, shown) => expect(lastLoginStamp(value)).toMatch(shown));
});
