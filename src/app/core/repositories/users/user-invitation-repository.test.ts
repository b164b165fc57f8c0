/*
 * Runs the invitation repository against a faked server and a cache that also writes to storage.
 * The tests set a server answer, call the repository, then compare the requests sent, the live
 * list signal and the entry under `cachePath`. Patches of that entry run behind the repository's
 * promises, so checks of a patched list poll with `vi.waitFor`, and checks that the cache stayed
 * as it was let `settle` run first.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import {
  clearDeviceStorage,
  createRepositoryTestHost,
  RepositoryTestHost,
  settle,
} from '../repository-test-host';
import { UserInvitationRepository } from './user-invitation-repository';

const FIRST = { id: 1, email: 'anne@example.test', role: 'USER', creation_date: '2025-01-02T10:00:00+01:00' };
const SECOND = {
  id: 2,
  email: 'bob@example.test',
  role: 'ADMIN',
  creation_date: '2025-01-03T10:00:00+01:00',
};

describe('UserInvitationRepository', () => {
  let host: RepositoryTestHost;
  let repo: UserInvitationRepository;

  beforeEach(async () => {
    host = await createRepositoryTestHost(true);
    repo = new UserInvitationRepository(host.facade);
  });

  afterEach(async () => {
    // Patches are started without being awaited; letting them end first keeps a late write from
    // landing in storage after it was cleared.
    await settle();
    TestBed.resetTestingModule();
    await clearDeviceStorage();
  });

  it('caches the list as sent under "/users/invitations", refreshed after a minute', async () => {
    host.reply('GET', '/users/invitations', { list: [FIRST], total: 1 });
    const list = await repo.getUsersInvitations({ priority: 2, forceUpdate: true });
    expect(list()).toEqual({ list: [FIRST], total: 1 });
    expect(host.sent[0].priority).toBe(2);
    const entry = host.cacheService._getCacheData(repo.cachePath);
    // The lifetimes come from the repository's own constant; of the caller's options, the priority
    // reaches the request.
    expect([entry?.validity, entry?.refreshOnGet]).toEqual([{ D: 20 }, { m: 1 }]);
  });

  it('appends each created invitation to the cached list, in memory and in storage', async () => {
    host
      .reply('GET', '/users/invitations', { list: [], total: 0 })
      .reply('POST', '/users/invitation', ({ body }: { body: { email: string } }) =>
        body.email === FIRST.email ? FIRST : SECOND,
      );
    const list = await repo.getUsersInvitations();
    const created = await repo.postUsersInvitation(FIRST.email, 'USER', { priority: 0 });
    await repo.postUsersInvitation(SECOND.email, 'ADMIN');
    expect(created).toEqual(FIRST);
    expect(host.sent[1]).toEqual({
      method: 'POST',
      url: '/users/invitation',
      body: { email: FIRST.email, role: 'USER' },
      priority: 0,
    });
    // The total climbs from 0 to 2 with the two appends, each of which may still be pending when
    // its sending resolves.
    await vi.waitFor(() => expect(list()).toEqual({ list: [FIRST, SECOND], total: 2 }));
    await vi.waitFor(async () =>
      expect(await host.storedValue(repo.cachePath)).toEqual({ list: [FIRST, SECOND], total: 2 }),
    );
  });

  it('removes a withdrawn invitation from the cached list', async () => {
    host
      .reply('GET', '/users/invitations', { list: [FIRST, SECOND], total: 2 })
      .reply('DELETE', '/users/invitation/1', null);
    const list = await repo.getUsersInvitations();
    await repo.deleteUsersInvitation(1);
    await vi.waitFor(() => expect(list()).toEqual({ list: [SECOND], total: 1 }));
  });

  it('patches nothing before the list was ever read', async () => {
    host.reply('POST', '/users/invitation', FIRST);
    await repo.postUsersInvitation(FIRST.email, 'USER');
    await settle();
    // A list made of FIRST alone would pass for the team's whole list at the next read, so no
    // entry is created.
    expect(host.cacheService._getCacheData(repo.cachePath)).toBeNull();
  });

  it('leaves the list as it was when the server refuses', async () => {
    host
      .reply('GET', '/users/invitations', { list: [FIRST], total: 1 })
      .fail('DELETE', '/users/invitation/1', 403);
    const list = await repo.getUsersInvitations();
    await expect(repo.deleteUsersInvitation(1)).rejects.toBeInstanceOf(HttpErrorResponse);
    await settle();
    expect(list()).toEqual({ list: [FIRST], total: 1 });
  });

  describe('a sending whose answer was lost', () => {
    const LOST = 0;

    // In the last row `listed` is null, which makes the GET fail too; the repository swallows that
    // second error and rethrows the one from the POST.
    it.each<[string, unknown, 'sent' | 'failed']>([
      ['the server holds it: the held invitation is the answer', { list: [SECOND, FIRST], total: 2 }, 'sent'],
      ['the server holds none for the address: the failure stands', { list: [SECOND], total: 1 }, 'failed'],
      ['the list cannot be read either: the failure stands', null, 'failed'],
    ])('%s', async (_name, listed, outcome) => {
      let lists = 0;
      host.fail('POST', '/users/invitation', LOST).reply('GET', '/users/invitations', () => {
        lists++;
        if (listed === null) throw new HttpErrorResponse({ status: LOST });
        return listed;
      });
      const sending = repo.postUsersInvitation(' Anne@Example.test', 'USER');
      if (outcome === 'sent') expect(await sending).toEqual(FIRST);
      else await expect(sending).rejects.toMatchObject({ status: LOST });
      expect(lists).toBe(1);
      if (outcome === 'sent') {
        // The list read for the search is cached as it came, with no append after it, so FIRST
        // does not appear twice.
        expect(host.cacheService._getCacheData(repo.cachePath)?.data()).toEqual(listed);
      }
    });

    it('a refused sending reads nothing more', async () => {
      host.fail('POST', '/users/invitation', 422);
      await expect(repo.postUsersInvitation(FIRST.email, 'USER')).rejects.toMatchObject({ status: 422 });
      // Status 422 is an answer, unlike 0, so the error is rethrown before the list is looked at.
      expect(host.sent.map((request) => request.method)).toEqual(['POST']);
    });
  });
});
