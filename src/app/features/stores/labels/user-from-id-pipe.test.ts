/*
 * Drives the user directory with a mocked lookup and counts its calls, once for a lookup that
 * succeeds and once for one that fails. Each test builds its own directory, so no entry carries
 * over.
 */
import { signal } from '@angular/core';

import { UNKNOWN_USER, UserDirectory } from './user-from-id-pipe';

describe('userFromId', () => {
  it('asked twice while reading gives null twice with one lookup, then the live user', async () => {
    const user = signal({ id: 7, first_name: 'Marc', last_name: 'Lefèvre' });
    const getUser = vi.fn(async () => user);
    const users = new UserDirectory(getUser as never);
    expect([users.userFromId(7), users.userFromId(7)]).toEqual([null, null]);
    // The entry changes in a promise callback, so it is polled; polling starts no lookup because
    // the key is already held.
    await vi.waitFor(() => expect(users.userFromId(7)).toEqual(user()));
    user.set({ id: 7, first_name: 'Marc', last_name: 'Dubois' });
    expect(users.userFromId(7)).toEqual({ id: 7, first_name: 'Marc', last_name: 'Dubois' });
    expect(getUser).toHaveBeenCalledTimes(1);
    expect(users.userFromId(null)).toBeNull();
  });

  it('gives "Unknown" for the run after a failed lookup, until the session ends', async () => {
    const getUser = vi.fn(async () => {
      throw new Error('404');
    });
    const users = new UserDirectory(getUser);
    users.userFromId(999);
    await vi.waitFor(() => expect(users.userFromId(999)).toBe(UNKNOWN_USER));
    users.userFromId(999);
    expect(getUser).toHaveBeenCalledTimes(1);
    users.clear();
    // `clear` dropped the key, so this call starts the second lookup and gives null meanwhile.
    expect(users.userFromId(999)).toBeNull();
    expect(getUser).toHaveBeenCalledTimes(2);
  });
});
