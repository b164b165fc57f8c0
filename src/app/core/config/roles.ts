/** Roles of the distributor's own users. Users of a client's team carry `TeamRole` values instead. */
export enum TavUserRole {
  ADMIN = 'ROLE_ADMIN',
  AGENT = 'ROLE_AGENT',
  VENDOR = 'ROLE_VENDOR',
  CLIENT = 'ROLE_CLIENT',
  DISTRIBUTOR = 'ROLE_DISTRIBUTOR',
  ZRA = 'ROLE_ZRA',
  ZRD = 'ROLE_ZRD',
  THIRD_PARTY = 'ROLE_THIRD_PARTY',
  AFTER_SALE = 'ROLE_AFTER_SALE',
  BACK_ORDER = 'ROLE_BACK_ORDER',
  STORE = 'ROLE_STORE',
  TARGET = 'ROLE_TARGET',
  TEAM = 'ROLE_TEAM',
}

/**
 * The fields of a user record that the role checks read. The full `User` record of the users repository
 * satisfies it.
 */
export interface RoleHolder {
  readonly roles?: readonly string[] | null;
  /** Roles given through the user's organisation; every check reads them together with `roles`. */
  readonly inherited_roles?: readonly string[] | null;
}

/** A user record as far as `isClientUser` reads it: members of a client's team carry `client_id`. */
export interface ClientUserFields {
  readonly client_id?: unknown;
}

function allRoles(user: RoleHolder | null | undefined): readonly string[] | null {
  if (!user || (!user.roles && !user.inherited_roles)) return null;
  return [...(user.roles ?? []), ...(user.inherited_roles ?? [])];
}

/** Whether the role is among the user's own and inherited roles. */
export function hasRole(user: RoleHolder | null | undefined, role: string): boolean {
  return allRoles(user)?.includes(role) ?? false;
}

/** Whether any of the roles given is among the user's own and inherited roles; an empty list gives false. */
export function hasAnyRole(user: RoleHolder | null | undefined, roles: string | readonly string[]): boolean {
  const held = allRoles(user);
  if (!held) return false;
  const wanted: readonly string[] = typeof roles === 'string' ? [roles] : roles;
  return wanted.some((role) => held.includes(role));
}

/** Whether the user belongs to a client's team: the record has a `client_id` field, whatever its value. */
export function isClientUser(user: ClientUserFields | null | undefined): boolean {
  return !!user && typeof user === 'object' && 'client_id' in user;
}
