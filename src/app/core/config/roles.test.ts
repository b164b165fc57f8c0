import { hasAnyRole, hasRole, isClientUser, RoleHolder, TavUserRole } from './roles';

describe('hasRole', () => {
  it.each<[RoleHolder | null, string, boolean]>([
    [{ roles: ['ROLE_STORE'] }, TavUserRole.STORE, true],
    [{ roles: ['ROLE_STORE'] }, TavUserRole.ADMIN, false],
    [{ inherited_roles: ['ROLE_ADMIN'] }, TavUserRole.ADMIN, true],
    [{ roles: ['ROLE_AGENT'], inherited_roles: ['ROLE_ADMIN'] }, TavUserRole.ADMIN, true],
    [{ roles: null, inherited_roles: ['ROLE_VENDOR'] }, TavUserRole.VENDOR, true],
    [{}, TavUserRole.ADMIN, false],
    [null, TavUserRole.ADMIN, false],
  ])('%j has %s: %s', (user, role, expected) => expect(hasRole(user, role)).toBe(expected));
});

describe('hasAnyRole', () => {
  const storeAgent: RoleHolder = { roles: ['ROLE_STORE'], inherited_roles: ['ROLE_AGENT'] };

  it.each<[RoleHolder | null, string | string[], boolean]>([
    [storeAgent, [], false],
    [storeAgent, [TavUserRole.ADMIN, TavUserRole.AGENT], true],
    [storeAgent, [TavUserRole.ADMIN, TavUserRole.VENDOR], false],
    [{}, [TavUserRole.ADMIN], false],
    [null, [TavUserRole.ADMIN], false],
  ])('%j with %j: %s', (user, roles, expected) => expect(hasAnyRole(user, roles)).toBe(expected));

  it.each([TavUserRole.STORE, TavUserRole.AGENT, TavUserRole.ADMIN])(
    'with the single role %s is hasRole',
    (role) => expect(hasAnyRole(storeAgent, role)).toBe(hasRole(storeAgent, role)),
  );
});

describe('isClientUser', () => {
  it.each([
    [{ client_id: 12 }, true],
    [{ client_id: null }, true],
    [{}, false],
    [null, false],
  ])('%j: %s', (user, expected) => expect(isClientUser(user)).toBe(expected));
});
