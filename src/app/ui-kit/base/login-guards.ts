import { AuthMethod } from './kit-enumerations';
import {
  IdentifierNotVerifiedError,
  LoginMethodUnavailableError,
  LoginTokenExpiredError,
  LoginTokenMissingError,
} from './login-errors';

/** What the guards read of the verified identifier held by the login service. */
export interface LoginIdentifier {
  /** The identifier the user typed. */
  readonly value: string;
  /** The identifier check answer. */
  readonly data?: { readonly available_methods?: readonly (AuthMethod | string)[] | null } | null;
}

/** What the guards read of the login token held by the login service. */
export interface AuthLoginToken {
  readonly expired?: boolean | null;
}

type Methods = AuthMethod | string | readonly (AuthMethod | string)[];

function missingMethods(identifier: LoginIdentifier, methods: Methods): string[] {
  const wanted = typeof methods === 'string' ? [methods] : [...methods];
  const available = identifier.data?.available_methods ?? [];
  return wanted.filter((method) => !available.includes(method));
}

/** Whether the identifier held is the one typed; false when none is held or its value is empty. */
export function isSameIdentifier(identifier: LoginIdentifier | null | undefined, value: string): boolean {
  if (!identifier || !identifier.value) return false;
  return identifier.value === value;
}

export function requireVerifiedIdentifier<T extends LoginIdentifier>(identifier: T | null | undefined): T {
  if (!identifier) throw new IdentifierNotVerifiedError();
  return identifier;
}

export function requireValidLoginToken<T extends AuthLoginToken>(token: T | null | undefined): T {
  if (!token) throw new LoginTokenMissingError();
  if (token.expired === true) throw new LoginTokenExpiredError();
  return token;
}

/** Throws only when every given method is missing from the identifier's methods. */
export function requireAnyLoginMethod<T extends LoginIdentifier>(
  identifier: T | null | undefined,
  methods: Methods,
): T {
  const verified = requireVerifiedIdentifier(identifier);
  const missing = missingMethods(verified, methods);
  const count = typeof methods === 'string' ? 1 : methods.length;
  if (count > 0 && missing.length === count) throw new LoginMethodUnavailableError(missing);
  return verified;
}

/** Throws as soon as one given method is missing, naming the missing ones. */
export function requireLoginMethods<T extends LoginIdentifier>(
  identifier: T | null | undefined,
  methods: Methods,
): T {
  const verified = requireVerifiedIdentifier(identifier);
  const missing = missingMethods(verified, methods);
  if (missing.length > 0) throw new LoginMethodUnavailableError(missing);
  return verified;
}
