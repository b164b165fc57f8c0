import { Signal, computed, signal } from '@angular/core';

import { hasAnyRole } from '../../../core/config/roles';
import type { ApiRequester } from '../../../core/http/api-requester';
import type { User } from '../../../core/repositories/users/user-records';

/** The logged-in user as the store page's sections read it, and the role check they make on it. */
export interface LoggedInUser {
  /** The user's live record; null until read, and when it cannot be read. */
  readonly user: Signal<User | null>;
  /** Whether the user holds the role, own or inherited; false while the user is not read. */
  hasAuthRole(role: string): boolean;
}

/** Starts reading the logged-in user through the answer cache; a failure is logged by the request layer. */
export function readLoggedInUser(api: ApiRequester): LoggedInUser {
  const live = signal<Signal<User> | null>(null);
  api.user.getAuth().then(
    (user) => live.set(user),
    () => undefined,
  );
  const user = computed(() => live()?.() ?? null);
  return { user, hasAuthRole: (role) => hasAnyRole(user(), role) };
}
