/*
 * Checks the behaviour that routes have in common: CORS headers, JSON errors, the request log,
 * masked console paths and added latency. Settings and path masking are tested as plain functions
 * that get their environment as an argument, so process variables play no part. The rest goes over
 * HTTP to one shared server, except the latency test, which starts and closes its own. Because the
 * server is shared, the log test has to reset it before counting entries.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { loggedPath, resolveLatencyMs, resolveOrigins, startStandIn } from '../src/server';
import { APP_ORIGIN, bearer, BUYER, useStandIn } from './helpers';

const server = useStandIn();

describe('CORS', () => {
  // Sends by hand the OPTIONS request a browser would make before a call with custom headers; only
  // the origin varies between tests.
  const preflight = (origin: string) =>
    fetch(`${server.standIn.url}/api/auth`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,x-price-list,x-locale,x-cart-id,x-device-id',
      },
    });

  it('a preflight from the app allows credentials and every header the app sends', async () => {
    const response = await preflight(APP_ORIGIN);
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), APP_ORIGIN);
    assert.equal(response.headers.get('access-control-allow-credentials'), 'true');
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').split(/,\s*/);
    // The list is fixed and ordered, not an echo of the request: five names were asked for in
    // lower case and ten come back.
    assert.deepEqual(allowed, [
      'Authorization',
      'X-Price-List',
      'X-Locale',
      'X-Cart-Id',
      'X-Device-Id',
      'Content-Type',
      'ContentType',
      'ContentDisposition',
      'ServerSideEncryption',
      'ACL',
    ]);
    assert.match(response.headers.get('access-control-allow-methods') ?? '', /PUT.*DELETE/);
  });

  it('a preflight from another origin is not allowed', async () => {
    const response = await preflight('http://evil.example');
    // Without this header a browser refuses the call, so its absence is the refusal; the status is
    // left open.
    assert.equal(response.headers.get('access-control-allow-origin'), null);
  });

  it('answers expose the token and cart headers to the app', async () => {
    const response = await fetch(`${server.standIn.url}/api/login/password`, {
      method: 'POST',
      headers: { Origin: APP_ORIGIN, 'Content-Type': 'application/json' },
      body: JSON.stringify({ identifier: BUYER.email, password: BUYER.password }),
    });
    assert.equal(response.headers.get('access-control-allow-origin'), APP_ORIGIN);
    // Browser scripts can read custom response headers only when they are named here, so dropping
    // one would hide the tokens or the cart id from the app.
    assert.equal(
      response.headers.get('access-control-expose-headers'),
      'x-access-token, x-refresh-token, X-Cart-Id',
    );
  });

  // Each row holds a name, the given list, the environment and the expected origins. A given list
  // wins outright and is not merged. The second row shows the parsing: blanks are trimmed and the
  // empty piece after the last comma is dropped.
  const origins: [string, string[] | undefined, Record<string, string>, string[]][] = [
    ['the given list first', ['http://a.test'], { STAND_IN_ORIGINS: 'http://b.test' }, ['http://a.test']],
    [
      'then STAND_IN_ORIGINS',
      undefined,
      { STAND_IN_ORIGINS: ' http://b.test , http://c.test,' },
      ['http://b.test', 'http://c.test'],
    ],
    ['then the app on port 4200', undefined, {}, ['http://localhost:4200', 'http://127.0.0.1:4200']],
  ];
  for (const [name, given, env, expected] of origins) {
    it(`allowed origins: ${name}`, () => assert.deepEqual(resolveOrigins(given, env), expected));
  }
});

describe('errors and unknown routes', () => {
  // A known path with the wrong method gets the same 404 as an unknown path, not a 405.
  const cases: [string, string, string][] = [
    ['GET', '/nothing/here', 'an unknown path below /api'],
    ['DELETE', '/auth', 'a known path with another method'],
  ];
  for (const [method, path, name] of cases) {
    it(`${name} answers 404 JSON`, async () => {
      const answer = await server.call(method, path);
      assert.equal(answer.status, 404);
      assert.match(answer.headers.get('content-type') ?? '', /^application\/json/);
      assert.deepEqual(answer.body, { message: 'Not found' });
    });
  }

  it('a path outside /api answers 404 JSON too', async () => {
    // Uses fetch directly because server.call would put the path below /api.
    const response = await fetch(`${server.standIn.url}/somewhere`);
    assert.equal(response.status, 404);
    assert.deepEqual(await response.json(), { message: 'Not found' });
  });

  // An empty body sent as JSON counts as an error, not as an empty object.
  const badBodies: [string, string][] = [
    ['a malformed JSON body', '{"identifier":'],
    ['an empty JSON body', ''],
  ];
  for (const [name, body] of badBodies) {
    it(`${name} answers 400 JSON`, async () => {
      const response = await fetch(`${server.standIn.url}/api/login/password`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
      });
      assert.equal(response.status, 400);
      assert.equal(typeof ((await response.json()) as { message: unknown }).message, 'string');
    });
  }
});

describe('request log', () => {
  it('keeps header names and the context headers, never the Authorization value', async () => {
    // Earlier tests used the same server, so the log is emptied first; the exact comparison below
    // depends on it.
    await server.call('POST', '/__stand-in/reset');
    const { access } = await server.login(BUYER);
    await server.call('GET', '/auth?x=1', {
      headers: {
        ...bearer(access),
        'X-Price-List': 'C1001',
        'X-Locale': 'fr',
        'X-Cart-Id': 'cart-7',
        'X-Device-Id': 'device-1',
      },
    });
    const log = (await server.call('GET', '/__stand-in/requests')).body as {
      method: string;
      url: string;
      status: number;
      headerNames: string[];
      headers: Record<string, string>;
    }[];
    // Just two entries are expected, so neither the reset nor the request that reads the log is
    // recorded. The url keeps its query string.
    assert.deepEqual(
      log.map((entry) => `${entry.method} ${entry.url} ${entry.status}`),
      ['POST /api/login/password 200', 'GET /api/auth?x=1 200'],
    );
    const last = log[1];
    assert.ok(last.headerNames.includes('authorization'));
    // Strict equality keeps Authorization out of the stored values, although its name is listed in
    // headerNames.
    assert.deepEqual(last.headers, {
      'x-price-list': 'C1001',
      'x-locale': 'fr',
      'x-cart-id': 'cart-7',
      'x-device-id': 'device-1',
    });
    // Searching the whole serialised log finds the token or password in whichever field it might
    // turn up.
    const text = JSON.stringify(log);
    assert.equal(text.includes(access), false);
    assert.equal(text.includes(BUYER.password), false);
  });
});

describe('console lines', () => {
  // Tokens and device ids in the path become three asterisks, the segments after them stay, and
  // the query string is cut off.
  for (const [url, shown] of [
    ['/api/mobile/login/token/5c1e9d0a7b3f/verify', '/api/mobile/login/token/***/verify'],
    ['/api/mobile/login/token/5c1e9d0a7b3f/mail/send?x=1', '/api/mobile/login/token/***/mail/send'],
    ['/api/mobile/v1/notifications/device/fcm:APA91b', '/api/mobile/v1/notifications/device/***'],
    ['/api/products?limit=40', '/api/products'],
  ]) {
    it(`${url} is printed as ${shown}`, () => assert.equal(loggedPath(url), shown));
  }
});

describe('latency mode', () => {
  // The option beats the variable, so 150 wins over "40". Text that is no number, such as "soon",
  // gives 0 and not NaN.
  const settings: [string, number | undefined, Record<string, string>, number][] = [
    ['off unless asked', undefined, {}, 0],
    ['the option first', 150, { STAND_IN_LATENCY_MS: '40' }, 150],
    ['then STAND_IN_LATENCY_MS', undefined, { STAND_IN_LATENCY_MS: '40' }, 40],
    ['nothing for a value that is no delay', undefined, { STAND_IN_LATENCY_MS: 'soon' }, 0],
  ];
  for (const [name, option, env, expected] of settings) {
    it(`added latency: ${name}`, () => assert.equal(resolveLatencyMs(option, env), expected));
  }

  it('every answer and preflight waits, the control routes do not', async () => {
    const latencyMs = 300;
    // A server of its own keeps the delay away from the other tests. Port 0 lets the system pick a
    // free port.
    const standIn = await startStandIn({ port: 0, quiet: true, latencyMs, allowedOrigins: [APP_ORIGIN] });
    try {
      const finished: string[] = [];
      // The request is already under way when it is passed in. Names are pushed as answers arrive,
      // so finished records the order of completion.
      const timed = async (name: string, request: Promise<Response>) => {
        const started = performance.now();
        const response = await request;
        finished.push(name);
        return { status: response.status, elapsed: performance.now() - started };
      };
      const [answer, preflight] = await Promise.all([
        timed('answer', fetch(`${standIn.url}/api/mobile/app/versions`)),
        timed(
          'preflight',
          fetch(`${standIn.url}/api/auth`, {
            method: 'OPTIONS',
            headers: { Origin: APP_ORIGIN, 'Access-Control-Request-Method': 'GET' },
          }),
        ),
        timed('control', fetch(`${standIn.url}/__stand-in/requests`)),
      ]);
      assert.equal(answer.status, 200);
      assert.equal(preflight.status, 204);
      // The 5 ms of slack absorbs timer rounding, so 295 ms is enough for a delay of 300.
      assert.ok(answer.elapsed >= latencyMs - 5 && preflight.elapsed >= latencyMs - 5);
      // Compares order instead of elapsed time, so a slow machine does not fail the test.
      assert.equal(finished[0], 'control');
    } finally {
      // Runs even after a failed assertion; a server left listening could keep the test process
      // from ending.
      await standIn.close();
    }
  });
});
