/*
 * Checks that the user repository keeps its cached records in step with the server. Each test
 * gives the fake server its answers, calls the repository, and compares the requests sent with the
 * live signals, the cache entries and, where storage is on, the stored copies. The entries in play
 * are "/auth" for the logged-in user, "/user/{id}" for a single user and "/users" with or without
 * a query for lists; many tests change one and verify that the others were patched, dropped or
 * left alone.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import {
  clearDeviceStorage,
  createRepositoryTestHost,
  type EarlierCopy,
  RepositoryTestHost,
  settle,
} from '../repository-test-host';
import { UserRepository } from './user-repository';
import type { User } from './user-records';

/**
 * Id 101 marks the logged-in user in the tests below; `mail_invoice` starts as false so that
 * switching it on is visible.
 */
const ME: User = {
  id: 101,
  email: 'claire@example.test',
  first_name: 'Claire',
  last_name: 'Dumont',
  mobile: '+32 470 12 34 56',
  roles: ['ROLE_MANAGER'],
  subscriptions: { mail_order: true, mail_proforma: true, mail_invoice: false },
};
const MEMBER: User = {
  id: 102,
  first_name: 'Luc',
  subscriptions: { mail_order: false, mail_proforma: false, mail_invoice: false },
};
const OTHER: User = { id: 103, first_name: 'Inès' };
/**
 * Removing MEMBER (102) must leave ME and OTHER, with the total going from 3 to 2.
 */
const TEAM = { list: [ME, MEMBER, OTHER], total: 3 };

describe('UserRepository', () => {
  let host: RepositoryTestHost;
  let repo: UserRepository;

  /** A new run of the app, with stored copies when `persistent`. */
  async function start(persistent = false, earlierCopies: readonly EarlierCopy[] = []): Promise<void> {
    // Host and repository are replaced together, so a test that calls `start` again must set its
    // replies afterwards; those given to the earlier host would not reach the new repository.
    host = await createRepositoryTestHost(persistent, earlierCopies);
    repo = new UserRepository(host.facade);
  }

  beforeEach(async () => {
    for (const channel of ['log', 'warn'] as const)
      vi.spyOn(console, channel).mockImplementation(() => undefined);
    await start();
  });

  afterEach(async () => {
    // Work still pending from the test has to end before the cache is torn down and the storage
    // emptied, or it could leak into the next test.
    await settle();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
    await clearDeviceStorage();
  });

  describe('reads', () => {
    it('caches the logged-in user under "/auth" for 20 days, refreshed after 2 days', async () => {
      host.reply('GET', '/auth', ME);
      const user = await repo.getAuth({ priority: 0 });
      expect(user()).toEqual(ME);
      expect(host.sent).toEqual([{ method: 'GET', url: '/auth', body: undefined, priority: 0 }]);
      const entry = host.cacheService._getCacheData('/auth');
      expect([entry?.validity, entry?.refreshOnGet, entry?.language]).toEqual([{ D: 20 }, { D: 2 }, null]);
    });

    it.each([
      ['forceUpdate', { forceUpdate: true }],
      ['forceRefresh', { forceRefresh: true }],
    ])('reads the server again for %s, into the same live value', async (_name, options) => {
      host.reply('GET', '/auth', ME);
      const first = await repo.getAuth();
      // This answer takes the place of the first for the same address, so "Renamed" can only come
      // from a second request.
      host.reply('GET', '/auth', { ...ME, first_name: 'Renamed' });
      const second = await repo.getAuth(options);
      await settle();
      // The signal must be the same object, not just equal: whoever holds the one from the first
      // read sees the new name without asking again.
      expect(second).toBe(first);
      expect(first().first_name).toBe('Renamed');
      expect(host.calls()).toEqual(['GET /auth', 'GET /auth']);
    });

    // The slash in "a/b" is encoded as %2F, which keeps the id a single path segment; the encoded
    // path is the cache key as well.
    it.each<[string | number | null, string]>([
      [null, '/user'],
      [102, '/user/102'],
      ['a/b', '/user/a%2Fb'],
    ])('getUser(%j) requests and caches %s', async (id, path) => {
      host.reply('GET', path, MEMBER);
      await repo.getUser(id);
      expect(host.calls()).toEqual(['GET ' + path]);
      expect(host.cacheService._getCacheData(path)?.data()).toEqual(MEMBER);
    });

    // The query is part of the key in its encoded form ("du mont" becomes "du%20mont"), so a
    // filtered list does not overwrite the plain one.
    it('keys each user list by its full address', async () => {
      host.reply('GET', '/users?limit=100&search=du%20mont', TEAM).reply('GET', '/users', TEAM);
      await repo.listUsers({ limit: 100, search: 'du mont' });
      await repo.listUsers();
      expect(host.cacheService._getCacheData('/users?limit=100&search=du%20mont')).not.toBeNull();
      expect(host.cacheService._getCacheData('/users')).not.toBeNull();
    });

    it('wraps the bare array of functions as a list', async () => {
      host.reply('GET', '/users/roles', [{ code: 'BUY', name: 'Buyer' }]);
      // The bare array carries no total, and the wrapped list is expected without one.
      expect((await repo.listFunctions())()).toEqual({ list: [{ code: 'BUY', name: 'Buyer' }] });
    });
  });

  describe('profile updates', () => {
    it('lays the answer over "/auth", keeping fields the answer lacks, and stores it', async () => {
      await start(true);
      // The answer lacks the e-mail address, roles and subscriptions; replacing the record instead
      // of merging would lose them.
      host.reply('GET', '/auth', ME).reply('PUT', '/user/101', { id: 101, first_name: 'Clara' });
      const before = await repo.getAuth();
      const after = await repo.updateUserMe({ first_name: 'Clara' }, { priority: 0 });
      expect(after).toBe(before);
      expect(after()).toEqual({ ...ME, first_name: 'Clara' });
      // The id 101 is not passed to `updateUserMe`; the address takes it from the logged-in user's
      // record, and the body holds just the change.
      expect(host.sent[1]).toEqual({
        method: 'PUT',
        url: '/user/101',
        body: { first_name: 'Clara' },
        priority: 0,
      });
      await vi.waitFor(async () =>
        expect(await host.storedValue('/auth')).toEqual({ ...ME, first_name: 'Clara' }),
      );
    });

    it('patches a cached "/user/{id}" in place', async () => {
      host.reply('GET', '/user/102', MEMBER).reply('PUT', '/user/102', { last_name: 'Martin' });
      const cached = await repo.getUser(102);
      const updated = await repo.updateUser(102, { last_name: 'Martin' });
      expect(updated).toBe(cached);
      // The GET answer has no last name, so "Martin" shows that the PUT answer was merged in and
      // the user not read again.
      expect(updated()).toEqual({ ...MEMBER, last_name: 'Martin' });
    });

    it('reads the user when none was cached', async () => {
      host.reply('PUT', '/user/102', { last_name: 'Martin' }).reply('GET', '/user/102', MEMBER);
      const user = await repo.updateUser(102, { last_name: 'Martin' });
      // The read must follow the change, since reading first would cache the old state. The
      // partial PUT answer alone is not enough to make an entry from.
      expect(host.calls()).toEqual(['PUT /user/102', 'GET /user/102']);
      expect(user()).toEqual(MEMBER);
    });

    it('patches nothing when the change fails', async () => {
      host.reply('GET', '/user/102', MEMBER).fail('PUT', '/user/102', 500);
      const cached = await repo.getUser(102);
      await expect(repo.updateUser(102, { last_name: 'Martin' })).rejects.toBeInstanceOf(HttpErrorResponse);
      // A failed change must leave the cached record as the server last gave it.
      expect(cached()).toEqual(MEMBER);
    });
  });

  describe('updateUserSubscription', () => {
    it('sends nothing and gives {} for an empty change record', async () => {
      expect(await repo.updateUserSubscription(101, {})).toEqual({});
      expect(host.sent).toEqual([]);
    });

    it('patches only the changed key of the cached logged-in user, in storage too', async () => {
      await start(true);
      // Unlike the change record, so that the result is seen to be the server's answer.
      const answer = { success: true };
      host.reply('GET', '/auth', ME).reply('PUT', '/user/101/mail/subscriptions', answer);
      const me = await repo.getAuth();
      expect(await repo.updateUserSubscription(101, { mail_invoice: true })).toEqual(answer);
      const expected = { mail_order: true, mail_proforma: true, mail_invoice: true };
      // The patch may still be running when the update resolves, hence the polling; the two keys
      // absent from the change stay true.
      await vi.waitFor(() => expect(me().subscriptions).toEqual(expected));
      await vi.waitFor(async () =>
        expect((await host.storedValue('/auth')) as User).toMatchObject({ subscriptions: expected }),
      );
    });

    it('reads the logged-in user instead of patching when "/auth" was never read', async () => {
      const fresh = { ...ME, subscriptions: { ...ME.subscriptions, mail_invoice: true } };
      host.reply('PUT', '/user/101/mail/subscriptions', {}).reply('GET', '/auth', fresh);
      await repo.updateUserSubscription(101, { mail_invoice: true });
      // The update can resolve before this read is sent, so the test waits for the request and
      // then lets its answer settle into the cache.
      await vi.waitFor(() => expect(host.calls()).toContain('GET /auth'));
      await settle();
      expect(host.cacheService._getCacheData('/auth')?.data()).toEqual(fresh);
      expect(host.cacheService._getCacheData('/user/101')).toBeNull();
    });

    it.each<[string, boolean, (typeof MEMBER)['subscriptions'] | null]>([
      ['patches a cached other user', true, { mail_order: true, mail_proforma: false, mail_invoice: false }],
      ['leaves an other user that is not cached alone', false, null],
    ])('%s', async (_, cached, expected) => {
      host
        .reply('GET', '/auth', ME)
        .reply('GET', '/user/102', MEMBER)
        .reply('PUT', '/user/102/mail/subscriptions', {});
      await repo.getAuth();
      if (cached) await repo.getUser(102);
      // The null for `mail_invoice` must not be taken over: the first row expects the cached false
      // to remain while `mail_order` turns true.
      await repo.updateUserSubscription(102, { mail_order: true, mail_invoice: null as unknown as boolean });
      await settle();
      await settle();
      // Without an entry the chain gives undefined, turned into null here to match the second row.
      expect(
        (host.cacheService._getCacheData('/user/102')?.data() as User | undefined)?.subscriptions ?? null,
      ).toEqual(expected);
      // User 102 is not the logged-in one (101), so the "/auth" record must stay untouched.
      expect(host.cacheService._getCacheData('/auth')?.data()).toEqual(ME);
    });
  });

  // Both operations must treat the cache alike; they differ in the request, where the DELETE has
  // no body and the POST sends an empty object.
  describe.each([
    ['deleteUser', 'DELETE /user/102', undefined],
    ['denyUser', 'POST /user/102/deny', {}],
  ] as const)('%s', (operation, request, body) => {
    const [method, path] = request.split(' ');

    it('drops "/user/{id}" and removes the member from "/users" with its total recounted', async () => {
      host
        .reply('GET', '/users', TEAM)
        .reply('GET', '/users?limit=100', TEAM)
        .reply('GET', '/user/102', MEMBER)
        .reply(method, path, null);
      const team = await repo.listUsers();
      const page = await repo.listUsers({ limit: 100 });
      await repo.getUser(102);
      await repo[operation](102, { priority: 0 });
      expect(host.sent.at(-1)).toEqual({ method, url: path, body, priority: 0 });
      expect(team()).toEqual({ list: [ME, OTHER], total: 2 });
      // Only the unfiltered "/users" entry is rewritten; the list cached with a query still holds
      // the removed member.
      expect(page()).toEqual(TEAM);
      expect(host.cacheService._getCacheData('/user/102')).toBeNull();
    });

    it('also rewrites a team list that only an earlier run stored', async () => {
      // Nothing has read "/users" in this run, so the list exists only in storage and has to be
      // loaded before it can be patched.
      await start(true, [{ key: '/users', data: TEAM, validity: { D: 20 } }]);
      host.reply(method, path, null);
      // The id is text here while the stored list holds the number 102; the two must count as the
      // same user.
      await repo[operation]('102');
      await vi.waitFor(async () =>
        expect(await host.storedValue('/users')).toEqual({ list: [ME, OTHER], total: 2 }),
      );
    });

    it('touches no entry when the server refuses', async () => {
      host.reply('GET', '/users', TEAM).reply('GET', '/user/102', MEMBER).fail(method, path, 403);
      const team = await repo.listUsers();
      await repo.getUser(102);
      await expect(repo[operation](102)).rejects.toBeInstanceOf(HttpErrorResponse);
      // The entries may change only after the server has agreed, so a 403 leaves both the list and
      // the single user in place.
      expect(team()).toEqual(TEAM);
      expect(host.cacheService._getCacheData('/user/102')).not.toBeNull();
    });
  });

  it('lists its calls with placeholders', () => {
    // GET /user/me comes second because the bundle inserts it behind the list call; the braces of
    // the placeholders appear unencoded.
    expect(repo.tavClientBundle.user.listCallNames()).toEqual([
      'GET /users',
      'GET /user/me',
      'GET /user/{id}',
      'PUT /user/{id}',
      'DELETE /user/{id}',
      'POST /user/{id}/deny',
    ]);
    expect(repo.vboClientBundle.user.listCallNames()).toEqual([
      'GET /users',
      'GET /user/{id}',
      'PUT /user/{id}',
      'DELETE /user/{id}',
      'POST /user/{id}/deny',
      'GET /users/invitations',
      'GET /users/invitation/{id}',
      'POST /users/invitation',
      'DELETE /users/invitation/{id}',
      'PUT /user/{user_id}/mail/subscriptions',
      'GET /users/roles',
    ]);
  });
});
