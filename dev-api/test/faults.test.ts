import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { createContext } from '../src/context';
import { startStandIn } from '../src/server';
import { APP_ORIGIN, bearer, BUYER, useStandIn } from './helpers';

const server = useStandIn();

/**
 * A fault the server refuses fails the test at once and prints its answer, instead of showing up
 * later as a puzzling normal response.
 */
const inject = async (fault: Record<string, unknown>) => {
  const answer = await server.call('POST', '/__stand-in/faults', { body: fault });
  assert.equal(answer.status, 201, JSON.stringify(answer.body));
};
const statusOf = async (method: string, path: string) => (await server.call(method, path)).status;

describe('fault injection', () => {
  it('answers the injected status the given number of times, then normally', async () => {
    await server.call('DELETE', '/__stand-in/faults');
    await inject({ method: 'GET', path: '/locales', status: 500, times: 2 });
    // Plain `fetch` gives access to the response headers. An injected error needs the CORS header
    // too, or a browser would hide the status from an app on another origin.
    const first = await fetch(`${server.standIn.url}/api/locales`, { headers: { Origin: APP_ORIGIN } });
    assert.equal(first.status, 500);
    assert.deepEqual(await first.json(), { message: 'Internal Server Error' });
    assert.equal(first.headers.get('access-control-allow-origin'), APP_ORIGIN);
    // Second and last of the two times; the third request gets the real answer.
    assert.equal(await statusOf('GET', '/locales'), 500);
    assert.equal(await statusOf('GET', '/locales'), 200);
  });

  it('defaults to one time and answers the given body', async () => {
    // The method is given in lower case on purpose: it has to match a GET all the same.
    await inject({ method: 'get', path: '/auth', status: 403, body: { message: 'No way' } });
    assert.deepEqual((await server.call('GET', '/auth')).body, { message: 'No way' });
    // The one use is spent, so this is the ordinary answer to a request without a token.
    assert.equal(await statusOf('GET', '/auth'), 401);
  });

  it('answers an explicit null body as JSON null', async () => {
    await inject({ method: 'GET', path: '/cart', status: 200, body: null });
    const answer = await fetch(`${server.standIn.url}/api/cart`, { headers: { Origin: APP_ORIGIN } });
    assert.match(answer.headers.get('content-type') ?? '', /^application\/json/);
    // The raw text tells the JSON value null from an empty body, which parsing helpers may blur. A
    // given null must not be taken for "no body given".
    assert.equal(await answer.text(), 'null');
  });

  it('matches the method and the path, exact or by a trailing "*"', async () => {
    await inject({ method: 'POST', path: '/mobile/login/token/*', status: 503, times: 3 });
    assert.equal(await statusOf('GET', '/mobile/login/token/abc/mail/send'), 404);
    assert.equal(await statusOf('POST', '/mobile/login/token'), 422);
    assert.equal(await statusOf('POST', '/mobile/login/token/abc/mail/send'), 503);
    await inject({ method: '*', path: '/locales', status: 418 });
    // Without a trailing "*" the path has to be equal: "/locale" is not caught by "/locales", and
    // the fault stays unused for the next line.
    assert.equal(await statusOf('GET', '/locale'), 404);
    assert.equal(await statusOf('GET', '/locales'), 418);
    // The 503 fault was used once out of three times; left in place it would spoil the count of
    // cleared faults in a later test.
    await server.call('DELETE', '/__stand-in/faults');
  });

  it('delays an answer without changing it when no status is given', async () => {
    await inject({ method: 'GET', path: '/mobile/app/versions', delayMs: 300 });
    const started = Date.now();
    assert.equal(await statusOf('GET', '/mobile/app/versions'), 200);
    // The limit lies 20 ms below the delay, since timer and clock may differ by a little.
    assert.ok(Date.now() - started >= 280, `answered after ${Date.now() - started} ms`);
  });

  it('delays, then answers the injected status', async () => {
    await inject({ method: 'GET', path: '/locales', delayMs: 150, status: 404 });
    const started = Date.now();
    assert.equal(await statusOf('GET', '/locales'), 404);
    assert.ok(Date.now() - started >= 140);
  });

  it('a huge delay hangs until the caller gives up, and does not hold up closing', async () => {
    // A server of its own, because the test closes it and the others still need the shared one.
    // Port 0 lets the system pick a free port.
    const own = await startStandIn({ port: 0, quiet: true });
    try {
      // 1e15 ms is more than a Node timer can hold; passed on as it is, it would fire almost at
      // once instead of hanging. The two times serve the request that gives up and the one left
      // open.
      const answer = await fetch(`${own.url}/__stand-in/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ method: 'GET', path: '/locales', delayMs: 1e15, times: 2 }),
      });
      assert.equal(answer.status, 201);
      await assert.rejects(fetch(`${own.url}/api/locales`, { signal: AbortSignal.timeout(300) }));
      // Left hanging on purpose. The `catch` is needed because closing may break the connection,
      // and a rejection nobody handles would fail the run.
      void fetch(`${own.url}/api/locales`).catch(() => undefined);
      // Gives the request time to arrive, so that it really is open when the server closes.
      await new Promise((resolve) => setTimeout(resolve, 50));
    } finally {
      const started = Date.now();
      await own.close();
      assert.ok(Date.now() - started < 1000, 'closed while a request hung');
    }
  });

  it('DELETE clears every fault', async () => {
    await inject({ method: 'GET', path: '/locales', status: 500, times: 5 });
    // The number counts faults, not their remaining uses: one fault with five times gives 1.
    assert.deepEqual((await server.call('DELETE', '/__stand-in/faults')).body, { cleared: 1 });
    assert.equal(await statusOf('GET', '/locales'), 200);
  });

  const invalid: [string, unknown][] = [
    ['no status and no delay', { method: 'GET', path: '/locales' }],
    ['a path without a leading slash', { method: 'GET', path: 'locales', status: 500 }],
    ['no method', { path: '/locales', status: 500 }],
    ['a status out of range', { method: 'GET', path: '/locales', status: 99 }],
    ['zero times', { method: 'GET', path: '/locales', status: 500, times: 0 }],
    ['a negative delay', { method: 'GET', path: '/locales', delayMs: -1 }],
  ];
  for (const [name, fault] of invalid) {
    it(`refuses a fault with ${name}`, async () => {
      const answer = await server.call('POST', '/__stand-in/faults', { body: fault });
      assert.equal(answer.status, 400);
      assert.equal(typeof (answer.body as { message: unknown }).message, 'string');
    });
  }

  it('control routes need no token and are not faulted', async () => {
    // This pattern would match any path, so the control routes must be exempt; otherwise a fault
    // like this could block the very call that clears it.
    await inject({ method: '*', path: '/*', status: 500 });
    assert.equal((await server.call('GET', '/__stand-in/requests')).status, 200);
    await server.call('DELETE', '/__stand-in/faults');
  });
});

describe('reset', () => {
  it('forgets tokens, faults and the request log', async () => {
    const { access, refresh } = await server.login(BUYER);
    // Never used before the reset, so the 200 at the end shows that the reset dropped it.
    await inject({ method: 'GET', path: '/locales', status: 500 });
    assert.deepEqual((await server.call('POST', '/__stand-in/reset')).body, { reset: true });

    // Neither the reset nor this read may appear in the log, although both are requests
    // themselves.
    assert.deepEqual((await server.call('GET', '/__stand-in/requests')).body, []);
    assert.equal((await server.call('GET', '/auth', { headers: bearer(access) })).status, 401);
    assert.equal(
      (await server.call('POST', '/mobile/login/oauth/refresh', { body: { token: refresh } })).status,
      401,
    );
    assert.equal(await statusOf('GET', '/locales'), 200);
  });

  it('reloads the sample data from the files, dropping in-memory changes', async () => {
    const ctx = await createContext();
    const cleared: string[] = [];
    ctx.onReset(() => cleared.push('module state'));
    const buyer = ctx.data.users[0];
    // The string is kept apart because the next line changes the object it came from.
    const original = buyer.user.first_name;
    buyer.user.first_name = 'Changed';
    const { accessToken } = ctx.tokens.issueSession(buyer.user.id);
    ctx.carts.set('cart-1', { id: 'cart-1', userId: buyer.user.id });

    await ctx.reset();
    // The user is read through `ctx.data` again, since `buyer` still points to the object from
    // before the reset.
    assert.equal(ctx.data.users[0].user.first_name, original);
    assert.deepEqual(ctx.tokens.checkAccessToken(accessToken), { status: 'unknown' });
    assert.equal(ctx.carts.size, 0);
    // Exactly one entry: the callback ran once, on the reset and not when it was registered.
    assert.deepEqual(cleared, ['module state']);
  });

  it('a login writes the in-memory copy only', async () => {
    const { access } = await server.login(BUYER);
    const user = (await server.call('GET', '/auth', { headers: bearer(access) })).body as {
      last_login: string;
    };
    assert.ok(Date.now() - Date.parse(user.last_login) < 60_000);
    // A new context loads the files again. It still has the old `last_login`, so the login above
    // changed only the running server's copy.
    const ctx = await createContext();
    assert.equal(ctx.data.users[0].user.last_login, '2025-01-06T09:12:00+01:00');
  });
});
