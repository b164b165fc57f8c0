/*
 * Checks three user formatters, mostly through both the plain function and its pipe. The pipes
 * also have to accept a missing user, for which each has its own neutral result: "" for the name
 * and the picture, false for the admin test.
 */
import { UserFullnamePipe, formatUserFullname } from './user-fullname-pipe';
import { UserIsAdminPipe, isTeamAdmin } from './user-is-admin-pipe';
import { UserProfilePicturePipe, getUserProfilePicture } from './user-profile-picture-pipe';

describe('userFullname', () => {
  const pipe = new UserFullnamePipe();

  // A missing, null or empty part leaves no stray blank beside the other one.
  it.each([
    [{ first_name: 'Anna', last_name: 'Peeters' }, 'Anna Peeters'],
    [{ first_name: 'Anna' }, 'Anna'],
    [{ first_name: '', last_name: 'Peeters' }, 'Peeters'],
    [{ first_name: null, last_name: null }, ''],
    [{}, ''],
  ])('%j gives %j', (user, name) => {
    expect(formatUserFullname(user)).toBe(name);
    expect(pipe.transform(user)).toBe(name);
  });

  it('gives a text back unchanged and "" for none', () => {
    expect([pipe.transform('A. Peeters'), pipe.transform(null)]).toEqual(['A. Peeters', '']);
  });
});

describe('isTeamAdmin', () => {
  // The role that counts depends on `client_id`: where the key is present, even as null,
  // `ROLE_MANAGER` gives true and `ROLE_ADMIN` does not; where it is absent, it is the other way
  // round. A role found only in `inherited_roles` gives false.
  it.each([
    [{ client_id: null, roles: ['ROLE_MANAGER'] }, true],
    [{ client_id: 5, roles: ['ROLE_ADMIN'] }, false],
    [{ client_id: 5, roles: ['ROLE_MANAGER'] }, true],
    [{ roles: ['ROLE_ADMIN'] }, true],
    [{ roles: ['ROLE_MANAGER'] }, false],
    [{ roles: [], inherited_roles: ['ROLE_ADMIN'] }, false],
    [{ client_id: 1, inherited_roles: ['ROLE_MANAGER'] }, false],
    [{}, false],
  ])('%j is admin: %s', (user, admin) => expect(isTeamAdmin(user)).toBe(admin));

  it('as a formatter gives false for none', () => {
    expect(new UserIsAdminPipe().transform(null)).toBe(false);
  });
});

describe('userProfilePicture', () => {
  it.each([
    [{ title: 'f' }, '/images/woman.jpg'],
    [{ title: 'm' }, '/images/man.jpg'],
    [{}, '/images/man.jpg'],
  ])('%j gives %s', (user, address) => {
    expect(getUserProfilePicture(user)).toBe(address);
    expect(new UserProfilePicturePipe().transform(user)).toBe(address);
  });

  // No user at all differs from a user without a title, who gets the same picture as title "m".
  it('as a formatter gives "" for none', () => {
    expect(new UserProfilePicturePipe().transform(null)).toBe('');
  });
});
