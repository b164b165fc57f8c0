/*
 * Checks over HTTP how access and refresh tokens are accepted, refused, expired and rotated, and
 * directly on a context which price lists and carts a user may name. Access tokens travel in the
 * Authorization header and refresh tokens in a request body, while new pairs come back in answer
 * headers. Expiry is reached in two ways: a control route ends tokens at once, and a separate
 * server issues access tokens that live 200 ms. Tests that need a session log in themselves,
 * because one of them ends every access token held by the shared server.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { createContext, HttpError } from '../src/context';
import { startStandIn } from '../src/server';
import { ADMIN, AGENT, bearer, BUYER, useStandIn } from './helpers';

const server = useStandIn();

describe('routes behind a bearer token', () => {
  // Each row gives a test name, the headers sent and the expected message. HTTP drops trailing
  // blanks from a header value, so the second row reaches the server as the bare word "Bearer".
  const refused: [string, Record<string, string>, string][] = [
    ['no Authorization header', {}, 'Missing bearer token'],
    ['"Bearer " without a token', { Authorization: 'Bearer ' }, 'Missing bearer token'],
    ['another scheme', { Authorization: 'Basic YTpi' }, 'Missing bearer token'],
    ['an unknown token', bearer('not-a-token'), 'Invalid access token'],
  ];
  for (const [name, headers, message] of refused) {
    it(`answer 401 JSON for ${name}`, async () => {
      const answer = await server.call('GET', '/auth', { headers });
      assert.equal(answer.status, 401);
      assert.deepEqual(answer.body, { message });
      // The server's error handler adds this header to an HttpError of status 401, so a refusal
      // sent by another way would have to set it itself.
      assert.equal(answer.headers.get('www-authenticate'), 'Bearer');
    });
  }

  it('answer the logged-in user with a valid token, without what only the server knows', async () => {
    const { access } = await server.login(BUYER);
    const answer = await server.call('GET', '/auth', { headers: bearer(access) });
    assert.equal(answer.status, 200);
    const user = answer.body as Record<string, unknown>;
    assert.equal(user['email'], BUYER.email);
    assert.equal(user['client_id'], 1);
    assert.deepEqual(user['roles'], ['ROLE_MANAGER']);
    assert.equal(user['many_price_lists'], true);
    // Searching the serialised answer finds the password at any depth, whereas the key checks
    // after it look at the top level only.
    assert.equal(JSON.stringify(user).includes(BUYER.password), false);
    assert.equal('password' in user || 'login_methods' in user || 'price_lists' in user, false);
  });

  // The last column says whether the user must have a client_id. It is tested with "in", so even a
  // key holding null would count as present.
  const roles: [string, { email: string; password: string }, string[], string[], boolean][] = [
    ['field agent', AGENT, ['ROLE_STORE'], [], false],
    ['administrator', ADMIN, ['ROLE_ADMIN'], ['ROLE_STORE'], false],
  ];
  for (const [name, identity, expectedRoles, inherited, clientUser] of roles) {
    it(`the ${name} has the roles of the sample data`, async () => {
      const { access } = await server.login(identity);
      const user = (await server.call('GET', '/auth', { headers: bearer(access) })).body as Record<
        string,
        unknown
      >;
      assert.deepEqual(user['roles'], expectedRoles);
      assert.deepEqual(user['inherited_roles'], inherited);
      assert.equal('client_id' in user, clientUser);
    });
  }
});

describe('token expiry and refresh', () => {
  it('an expired access token answers 401 until a refresh gives a new pair', async () => {
    const { access, refresh } = await server.login(AGENT);
    const expired = await server.call('POST', '/__stand-in/expire-tokens');
    // The count covers every access token still valid in the store, including those of earlier
    // logins, so only a lower bound can be asserted.
    assert.ok((expired.body as { expired: number }).expired >= 1);

    const refused = await server.call('GET', '/auth', { headers: bearer(access) });
    assert.equal(refused.status, 401);
    // An expired grant stays in the token map, which is how the store tells this case from a token
    // it never issued, answered with "Invalid access token".
    assert.deepEqual(refused.body, { message: 'Access token expired' });

    const refreshed = await server.call('POST', '/mobile/login/oauth/refresh', { body: { token: refresh } });
    assert.equal(refreshed.status, 200);
    // A header that is absent becomes an empty string, which then fails the truthiness check
    // below.
    const newAccess = refreshed.headers.get('x-access-token') ?? '';
    const newRefresh = refreshed.headers.get('x-refresh-token') ?? '';
    assert.ok(newAccess && newRefresh && newAccess !== access && newRefresh !== refresh);
    assert.equal((await server.call('GET', '/auth', { headers: bearer(newAccess) })).status, 200);
  });

  it('expires only the access token named, leaving other sessions alone', async () => {
    const mine = await server.login(AGENT);
    const other = await server.login(BUYER);
    const expired = await server.call('POST', '/__stand-in/expire-tokens', {
      body: { accessToken: mine.access },
    });
    // The count is exactly 1 here, unlike in the test above, because the store skips every token
    // other than the one named, even if it is still valid.
    assert.deepEqual(expired.body, { expired: 1 });
    assert.equal((await server.call('GET', '/auth', { headers: bearer(mine.access) })).status, 401);
    assert.equal((await server.call('GET', '/auth', { headers: bearer(other.access) })).status, 200);
  });

  it('a refresh token works once: rotation refuses the old one', async () => {
    const { refresh } = await server.login(BUYER);
    const first = await server.call('POST', '/mobile/login/oauth/refresh', { body: { token: refresh } });
    assert.equal(first.status, 200);
    // The first exchange deleted this token from the store, so the second lookup finds nothing.
    // The token issued in its place must still work, which the last call checks.
    const again = await server.call('POST', '/mobile/login/oauth/refresh', { body: { token: refresh } });
    assert.equal(again.status, 401);
    assert.deepEqual(again.body, { message: 'Invalid refresh token' });
    const next = first.headers.get('x-refresh-token') ?? '';
    assert.equal(
      (await server.call('POST', '/mobile/login/oauth/refresh', { body: { token: next } })).status,
      200,
    );
  });

  it('an access token from before a refresh keeps working until it expires', async () => {
    const { access, refresh } = await server.login(BUYER);
    await server.call('POST', '/mobile/login/oauth/refresh', { body: { token: refresh } });
    // Rotation touches only the refresh map and adds a new pair; the earlier access grant keeps
    // its own expiry time.
    assert.equal((await server.call('GET', '/auth', { headers: bearer(access) })).status, 200);
  });

  it('a refresh without a token is refused without a session', async () => {
    const answer = await server.call('POST', '/mobile/login/oauth/refresh', { body: {} });
    assert.equal(answer.status, 422);
    assert.equal(answer.headers.get('x-access-token'), null);
  });
});

describe('price list and cart checks', () => {
  // A stub with nothing but headers. Its names must be lower case, as Node delivers them, because
  // no HTTP parser normalises them here.
  const request = (headers: Record<string, string>) => ({ headers }) as never;

  it("accept the caller's own price list and cart, refuse another's with 403", async () => {
    // This context belongs to the test alone, so the cart put into it does not reach the shared
    // server.
    const ctx = await createContext();
    const buyer = ctx.data.users.find((account) => account.user.email === BUYER.email)!;
    const agent = ctx.data.users.find((account) => account.user.email === AGENT.email)!;
    ctx.carts.set('cart-1', { id: 'cart-1', userId: buyer.user.id });

    // Without the header the check gives null instead of throwing; only a value that is named and
    // not allowed is refused.
    assert.equal(ctx.requirePriceList(request({}), buyer), null);
    assert.equal(ctx.requirePriceList(request({ 'x-price-list': 'C1002' }), buyer)?.id, 12);
    assert.equal(ctx.requireCart(request({}), buyer), null);
    assert.equal(ctx.requireCart(request({ 'x-cart-id': 'cart-1' }), buyer)?.id, 'cart-1');

    // Unknown and foreign values must both give 403. The calls are wrapped in functions so that
    // assert.throws can run them and catch the error.
    const forbidden: [string, () => unknown][] = [
      [
        'a price list of another client',
        () => ctx.requirePriceList(request({ 'x-price-list': 'C2001' }), buyer),
      ],
      ['an unknown price list', () => ctx.requirePriceList(request({ 'x-price-list': 'NOPE' }), buyer)],
      ["another user's cart", () => ctx.requireCart(request({ 'x-cart-id': 'cart-1' }), agent)],
      ['an unknown cart', () => ctx.requireCart(request({ 'x-cart-id': 'cart-9' }), buyer)],
    ];
    for (const [name, check] of forbidden) {
      assert.throws(check, (error: unknown) => error instanceof HttpError && error.status === 403, name);
    }
  });
});

describe('access-token life set for tests', () => {
  it('expires access tokens after the seconds asked for, while the refresh token keeps working', async () => {
    // The token life is fixed when a server starts, so this test needs its own. Port 0 picks a
    // free port, which avoids a clash with another server.
    const standIn = await startStandIn({ port: 0, quiet: true, accessTokenSeconds: 0.2 });
    try {
      const base = `${standIn.url}/api`;
      const login = await fetch(`${base}/login/password`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ identifier: BUYER.email, password: BUYER.password }),
      });
      const access = login.headers.get('x-access-token') ?? '';
      const refresh = login.headers.get('x-refresh-token') ?? '';
      const auth = () => fetch(`${base}/auth`, { headers: { Authorization: `Bearer ${access}` } });
      assert.equal((await auth()).status, 200);
      // The 300 ms wait outlasts the 200 ms life by 100 ms. The first call above must in turn
      // arrive within 200 ms of the login.
      await new Promise((done) => setTimeout(done, 300));
      assert.equal((await auth()).status, 401);
      const renewed = await fetch(`${base}/mobile/login/oauth/refresh`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ token: refresh }),
      });
      assert.equal(renewed.status, 200);
    } finally {
      // Closing in "finally" matters when an assertion fails too, since a listening server would
      // keep the test process alive.
      await standIn.close();
    }
  });
});
