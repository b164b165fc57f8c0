import { Pipe, PipeTransform, Signal, inject, signal } from '@angular/core';

import { ApiRequester } from '../../../core/http/api-requester';
import { GetTr, TranslateService } from '../../../core/i18n/translate-service';
import type { User } from '../../../core/repositories/users/user-records';
import { SessionRegistry } from '../../../shell/session/session-registry';

export const UNKNOWN_USER = 'Unknown';

type UserEntry = null | typeof UNKNOWN_USER | Signal<User>;

/**
 * The users looked up by id, shared by every place that names a user: null while a lookup runs, "Unknown"
 * after a failed one, else the user's live cache value. At most one lookup per id; a session's end forgets
 * them all (the next user may see other users).
 */
export class UserDirectory {
  private readonly users = new Map<string, UserEntry>();
  /** Counts settled lookups, so that the views naming a user redraw. */
  private readonly settled = signal(0);

  constructor(private readonly getUser: (id: number | string) => Promise<Signal<User>>) {}

  userFromId(id: number | string | null | undefined): User | typeof UNKNOWN_USER | null {
    if (id === null || id === undefined || id === '') return null;
    this.settled();
    const key = String(id);
    if (!this.users.has(key)) {
      this.loadUser(key, id);
      return null;
    }
    const entry = this.users.get(key) ?? null;
    if (entry === null || entry === UNKNOWN_USER) return entry;
    return entry();
  }

  clear(): void {
    this.users.clear();
    this.settled.update((count) => count + 1);
  }

  private loadUser(key: string, id: number | string): void {
    this.users.set(key, null);
    this.getUser(id).then(
      (user) => this.settle(key, user),
      () => this.settle(key, UNKNOWN_USER),
    );
  }

  private settle(key: string, entry: UserEntry): void {
    // A session that ended meanwhile forgot the lookup; its answer belongs to nobody now.
    if (!this.users.has(key)) return;
    this.users.set(key, entry);
    this.settled.update((count) => count + 1);
  }
}

let directory: UserDirectory | null = null;

/** The run's user directory, made on first use with the app's user repository. */
export function userDirectory(api: ApiRequester, sessions: SessionRegistry): UserDirectory {
  if (!directory) {
    const made = new UserDirectory((id) => api.user.getUser(id));
    sessions.register('userFromId', () => made.clear());
    directory = made;
  }
  return directory;
}

/** Forgets the run's user directory, so that tests sharing a run start with no user looked up. */
export function forgetUserDirectory(): void {
  directory = null;
}

/** A looked-up user as the screens name them: "Unknown" in the app's language for one who cannot be read. */
export function namedUser(user: User | typeof UNKNOWN_USER | null, getTr: GetTr): User | string | null {
  return user === UNKNOWN_USER ? getTr('user.unknown') || UNKNOWN_USER : user;
}

/**
 * `userFromId`: a user id as the user's record; null while it is read, "Unknown" (in the app's language)
 * when it cannot be.
 */
@Pipe({ name: 'userFromId', pure: false })
export class UserFromIdPipe implements PipeTransform {
  private readonly users = userDirectory(inject(ApiRequester), inject(SessionRegistry));
  private readonly getTr = inject(TranslateService).getTr;

  transform(id: number | string | null | undefined): User | string | null {
    return namedUser(this.users.userFromId(id), this.getTr);
  }
}
