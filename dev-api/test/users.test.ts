/*
 * Runs the user, invitation and account routes over HTTP as several kinds of user and checks both
 * the answers and what is stored afterwards. The data is reset before each test and the buyer logs
 * in anew, so a removal or change in one test does not reach the next. Many tests write first and
 * then read through a second route, which shows that the change was kept and not merely echoed.
 * The last group injects a server fault and checks that a failed write leaves no trace.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { ADMIN, AGENT, bearer, BUYER, TEAM_MEMBER, useStandIn } from './helpers';

const server = useStandIn();

/**
 * The named fields are those read with a dot; the index signature lets a test read others, such as
 * `user['roles']`, as unknown.
 */
interface User {
  id: number;
  email: string;
  first_name: string;
  subscriptions: Record<string, boolean>;
  [field: string]: unknown;
}

/**
 * `total` counts the whole result, not the page: with limit=1 the list holds one user while the
 * total stays 5.
 */
type ListAnswer<T> = { list: T[]; total: number };

/**
 * Filled before each test, so it is still undefined while the describe bodies run and build their
 * tables.
 */
let buyer: Record<string, string>;

beforeEach(async () => {
  await server.call('POST', '/__stand-in/reset');
  buyer = bearer((await server.login(BUYER)).access);
});

describe('users', () => {
  // The headers are functions because no login exists yet when the table is built; each is called
  // inside its test. The staff row expects 33 ids: 201, 202, 301 and the run from 601 to 630.
  const teams: [string, () => Promise<Record<string, string>>, number[]][] = [
    ['a client manager sees the team', async () => buyer, [104, 101, 102, 103, 105]],
    [
      'a field agent sees the staff',
      async () => bearer((await server.login(AGENT)).access),
      [201, 202, 301, ...Array.from({ length: 30 }, (_, index) => 601 + index)],
    ],
  ];
  for (const [name, headers, ids] of teams) {
    it(name, async () => {
      const answer = await server.call('GET', '/users', { headers: await headers() });
      const { list, total } = answer.body as ListAnswer<User>;
      // Sorting both sides leaves the order of the answer unchecked. The default sort compares
      // numbers as text, which does no harm here since both sides are sorted alike.
      assert.deepEqual(list.map((user) => user.id).sort(), [...ids].sort());
      assert.equal(total, ids.length);
      // Searching the serialised list finds the word at any depth, in a key or in a value.
      assert.equal(JSON.stringify(list).includes('password'), false);
    });
  }

  it('pages and searches the list, keeping the full count', async () => {
    const page = (await server.call('GET', '/users?limit=1&offset=1', { headers: buyer }))
      .body as ListAnswer<User>;
    assert.equal(page.list.length, 1);
    assert.equal(page.total, 5);
    const found = (await server.call('GET', '/users?search=ines', { headers: buyer }))
      .body as ListAnswer<User>;
    assert.deepEqual(
      found.list.map((user) => user.id),
      [103],
    );
  });

  it('hides users of other teams', async () => {
    // A user of another team answers 404, the same as one that does not exist, and not 403.
    assert.equal((await server.call('GET', '/user/111', { headers: buyer })).status, 404);
    assert.equal((await server.call('GET', '/user/102', { headers: buyer })).status, 200);
  });

  it('changes only the profile fields and answers the whole user', async () => {
    const answer = await server.call('PUT', '/user/101', {
      headers: buyer,
      body: { first_name: 'Clara', email: 'evil@example.test', roles: ['ROLE_ADMIN'] },
    });
    // Fields outside the profile are ignored, not refused: the call succeeds while email and roles
    // keep their values.
    assert.equal(answer.status, 200);
    const user = answer.body as User;
    assert.equal(user.first_name, 'Clara');
    assert.equal(user.email, BUYER.email);
    assert.deepEqual(user['roles'], ['ROLE_MANAGER']);
    assert.equal(((await server.call('GET', '/auth', { headers: buyer })).body as User).first_name, 'Clara');
  });

  it('takes the title as `gender`, the account type, and a body with the id; names may not be emptied', async () => {
    // The title goes in as `gender` 'M' and comes back as `title` 'm'. The id in the body is
    // accepted alongside the one in the path.
    const answer = await server.call('PUT', '/user/101', {
      headers: buyer,
      body: { id: 101, gender: 'M', type: 'G', mobile: '+32470999999' },
    });
    assert.equal(answer.status, 200);
    const user = answer.body as User;
    assert.equal(user['title'], 'm');
    assert.equal(user['type'], 'G');
    assert.equal(user['mobile'], '+32470999999');
    // A name of blanks only counts as empty. The body is passed as the assertion message, so a
    // failure tells which of the four was let through.
    for (const body of [{ last_name: '' }, { first_name: '  ' }, { gender: 'X' }, { type: 'Z' }]) {
      const refused = await server.call('PUT', '/user/101', { headers: buyer, body });
      assert.equal(refused.status, 422, JSON.stringify(body));
    }
    // The last name is unchanged after the refused empty one.
    assert.equal(
      ((await server.call('GET', '/auth', { headers: buyer })).body as User)['last_name'],
      'Dumont',
    );
  });

  it('lets only team administrators change other users', async () => {
    const agent = bearer((await server.login(AGENT)).access);
    // 202 is in the list this agent may see, so the answer is 403 and not the 404 given for users
    // out of reach.
    assert.equal(
      (await server.call('PUT', '/user/202', { headers: agent, body: { first_name: 'X' } })).status,
      403,
    );
    assert.equal(
      (await server.call('PUT', '/user/102', { headers: buyer, body: { first_name: 'Lucas' } })).status,
      200,
    );
  });

  it('changes only the subscriptions sent and answers the whole record', async () => {
    const answer = await server.call('PUT', '/user/101/mail/subscriptions', {
      headers: buyer,
      body: { mail_invoice: true },
    });
    // Only `mail_invoice` was sent; the other two keys come back with their stored values.
    assert.deepEqual(answer.body, { mail_order: true, mail_proforma: true, mail_invoice: true });
    // The value must be a real boolean; the text 'yes' is not converted.
    const refused = await server.call('PUT', '/user/101/mail/subscriptions', {
      headers: buyer,
      body: { mail_order: 'yes' },
    });
    assert.equal(refused.status, 422);
  });

  it('removes a team member', async () => {
    assert.equal((await server.call('DELETE', '/user/102', { headers: buyer })).status, 204);
    assert.equal((await server.call('GET', '/user/102', { headers: buyer })).status, 404);
    // The team of five is down to four, so the removed user is gone from the list as well as from
    // the single read.
    assert.equal(
      ((await server.call('GET', '/users', { headers: buyer })).body as ListAnswer<User>).total,
      4,
    );
  });

  // The buyer may remove others of the team, as the test above shows, but not the own account 101.
  const refusals: [string, string, () => Promise<Record<string, string>>][] = [
    ['oneself', '/user/101', async () => buyer],
    [
      'by a user who is no administrator',
      '/user/202',
      async () => bearer((await server.login(AGENT)).access),
    ],
  ];
  for (const [name, path, headers] of refusals) {
    it(`refuses the removal of ${name}`, async () => {
      assert.equal((await server.call('DELETE', path, { headers: await headers() })).status, 403);
    });
  }

  it('bars a denied user from being invited again', async () => {
    const denied = await server.call('POST', '/user/103/deny', { headers: buyer, body: {} });
    assert.equal(denied.status, 204);
    // The denial was made by user id, yet it holds against the address: inviting it answers 403,
    // where an ordinary member's address gives 422.
    const again = await server.call('POST', '/users/invitation', {
      headers: buyer,
      body: { email: 'ines.peeters@boutique-lumiere.test', role: 'USER' },
    });
    assert.equal(again.status, 403);
  });

  it('answers the functions as a bare array', async () => {
    const answer = await server.call('GET', '/users/roles', { headers: buyer });
    assert.ok(Array.isArray(answer.body));
    // Comparing the key lists also fixes their order, and shows that the first entry carries no
    // further field.
    assert.deepEqual(Object.keys((answer.body as object[])[0]), ['code', 'name']);
  });
});

describe('invitations', () => {
  it('lists the team invitations and creates one', async () => {
    const before = (await server.call('GET', '/users/invitations', { headers: buyer }))
      .body as ListAnswer<object>;
    assert.deepEqual(before.total, 2);
    const created = await server.call('POST', '/users/invitation', {
      headers: buyer,
      body: { email: 'New.Member@Example.test', role: 'ADMIN' },
    });
    assert.equal(created.status, 201);
    const invitation = created.body as Record<string, unknown>;
    // The address was sent in mixed case and is stored in lower case.
    assert.equal(invitation['email'], 'new.member@example.test');
    assert.equal(invitation['role'], 'ADMIN');
    assert.ok(invitation['id'] && invitation['creation_date']);
    // The owning client's id must stay out of the answer.
    assert.equal('client_id' in invitation, false);
    const after = (await server.call('GET', '/users/invitations', { headers: buyer }))
      .body as ListAnswer<object>;
    assert.equal(after.total, 3);
    // The id comes from the creation answer, which shows that it addresses the stored invitation.
    const removed = await server.call('DELETE', `/users/invitation/${String(invitation['id'])}`, {
      headers: buyer,
    });
    assert.equal(removed.status, 204);
  });

  // Each row holds the test's name, the body, the expected status and the field that the errors
  // must name.
  const invalid: [string, Record<string, unknown>, number, string | null][] = [
    ['a malformed address', { email: 'nope', role: 'USER' }, 422, 'email'],
    ['an unknown role', { email: 'a@example.test', role: 'OWNER' }, 422, 'role'],
    ['a member of the team', { email: 'luc.martin@boutique-lumiere.test', role: 'USER' }, 422, 'email'],
    [
      'an address invited already',
      { email: 'nora.janssens@boutique-lumiere.test', role: 'USER' },
      422,
      'email',
    ],
  ];
  for (const [name, body, status, field] of invalid) {
    it(`refuses ${name}`, async () => {
      const answer = await server.call('POST', '/users/invitation', { headers: buyer, body });
      assert.equal(answer.status, status);
      // The fallback to an empty object turns an answer without `errors` into a failed assertion
      // instead of a TypeError.
      if (field) assert.ok(field in ((answer.body as { errors: object }).errors ?? {}));
    });
  }

  it('lets a member who is no team administrator see the team but change nothing', async () => {
    const member = bearer((await server.login(TEAM_MEMBER)).access);
    const listed = (await server.call('GET', '/users/invitations', { headers: member }))
      .body as ListAnswer<object>;
    assert.equal(listed.total, 2);
    // The awaits in the array run one after another, so the four statuses below stand in the order
    // of the calls.
    const refused = [
      await server.call('POST', '/users/invitation', {
        headers: member,
        body: { email: 'someone@example.test', role: 'USER' },
      }),
      await server.call('DELETE', '/users/invitation/501', { headers: member }),
      await server.call('DELETE', '/user/103', { headers: member }),
      await server.call('POST', '/user/103/deny', { headers: member, body: {} }),
    ];
    assert.deepEqual(
      refused.map((answer) => answer.status),
      [403, 403, 403, 403],
    );
  });

  it('keeps the invitations of other teams out of reach', async () => {
    assert.equal((await server.call('DELETE', '/users/invitation/502', { headers: buyer })).status, 404);
    const admin = bearer((await server.login(ADMIN)).access);
    const list = (await server.call('GET', '/users/invitations', { headers: admin }))
      .body as ListAnswer<object>;
    // An administrator's list is not the sum of all teams: it is empty, although the buyer's team
    // has two invitations.
    assert.equal(list.total, 0);
  });
});

describe('account writes under an injected fault', () => {
  // The last entry picks the changed value out of the `/auth` answer. The push setting does not go
  // through it and returns undefined, so the comparison of `/mobile/v1/settings` covers that
  // write.
  const writes: [string, string, Record<string, unknown>, (state: Record<string, unknown>) => unknown][] = [
    ['PUT', '/user/101', { last_name: 'Changed' }, (auth) => auth['last_name']],
    [
      'PUT',
      '/user/101/mail/subscriptions',
      { mail_invoice: true },
      (auth) => (auth['subscriptions'] as User['subscriptions'])['mail_invoice'],
    ],
    ['PUT', '/mobile/v1/settings/push-notification/order-delivery', { value: true }, () => undefined],
  ];
  for (const [method, path, body, read] of writes) {
    it(`${method} ${path} answers the fault and changes nothing`, async () => {
      // Both states are read before the fault is set, to be compared with the same reads after the
      // failed write.
      const before = (await server.call('GET', '/auth', { headers: buyer })).body as Record<string, unknown>;
      const settingsBefore = (await server.call('GET', '/mobile/v1/settings', { headers: buyer })).body;
      await server.call('POST', '/__stand-in/faults', { body: { method, path, status: 500 } });
      assert.equal((await server.call(method, path, { headers: buyer, body })).status, 500);
      const after = (await server.call('GET', '/auth', { headers: buyer })).body as Record<string, unknown>;
      assert.deepEqual(read(after), read(before));
      assert.deepEqual(
        (await server.call('GET', '/mobile/v1/settings', { headers: buyer })).body,
        settingsBefore,
      );
      // The same request now succeeds, which proves two things: the fault was used up by one call,
      // and the 500 did not come from a bad request.
      assert.equal((await server.call(method, path, { headers: buyer, body })).status, 200);
    });
  }
});
