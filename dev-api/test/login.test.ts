/*
 * Exercises the ways to log in: identifier check, password, one-time code and QR token. A
 * successful login is recognised by two token headers, and the access token is then tried on
 * "/auth" to see whose session it opens. The code login runs in a fixed order: create a login
 * token, send a code on a channel, then verify it with the same token and channel. There is no
 * reset between tests, so each code test creates its own token and starts with fresh counters and
 * waits.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ADMIN, AGENT, bearer, BUYER, DEMO_CODE, useStandIn, type Answer } from './helpers';

const server = useStandIn();

/**
 * Both headers must be present and non-empty; the access token is returned so that a test can go
 * on to use the session.
 */
function assertSession(answer: Answer): string {
  assert.equal(answer.status, 200);
  const access = answer.headers.get('x-access-token');
  assert.ok(access && answer.headers.get('x-refresh-token'));
  return access;
}

/**
 * The id returned here goes into the path of every later send and verify call, which is how the
 * server ties those steps together.
 */
async function newLoginToken(email: string): Promise<string> {
  const answer = await server.call('POST', '/mobile/login/token', { body: { identifier: email } });
  assert.equal(answer.status, 200);
  return (answer.body as { id: string }).id;
}

describe('identifier check', () => {
  it('answers the login methods and channel options of a known identifier', async () => {
    // Blanks and capitals around the identifier must not matter: the answer carries the address in
    // its plain stored form. The comparison covers the whole body, so an added or missing key
    // fails as well.
    const answer = await server.call('POST', '/auth/verify', {
      body: { identifier: ` ${BUYER.email.toUpperCase()} ` },
    });
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body, {
      available_methods: ['password', 'mail', 'sms'],
      default_method: 'password',
      success_screen: false,
      options: {
        mail: { max_sends: 3, waiting_time: '1 minute' },
        sms: { max_sends: 3, waiting_time: '3 minutes' },
      },
      email: BUYER.email,
      mobile_last_4: '3456',
    });
  });

  // Without a number the method disappears from the list and the last digits are null, not an
  // empty text.
  it('offers no SMS to a user without a mobile number', async () => {
    const answer = await server.call('POST', '/auth/verify', { body: { identifier: AGENT.email } });
    const body = answer.body as { available_methods: string[]; mobile_last_4: string | null };
    assert.deepEqual(body.available_methods, ['password', 'mail']);
    assert.equal(body.mobile_last_4, null);
  });

  // The last column is the error type expected under "identifier". It is undefined for the 404,
  // whose body is expected to carry no field errors.
  const refused: [string, unknown, number, string | undefined][] = [
    ['an unknown address', { identifier: 'nobody@tavuren.test' }, 404, undefined],
    ['an invalid address', { identifier: 'not-an-email' }, 422, 'invalid_email'],
    ['no identifier', {}, 422, 'not_blank'],
  ];
  for (const [name, body, status, type] of refused) {
    it(`refuses ${name} with ${status}`, async () => {
      const answer = await server.call('POST', '/auth/verify', { body });
      assert.equal(answer.status, status);
      // When "errors" is absent the optional chain stops as a whole, so the index is not evaluated
      // and undefined is compared with undefined.
      const errors = (answer.body as { errors?: { identifier: { type: string }[] } }).errors;
      assert.equal(errors?.identifier[0].type, type);
    });
  }
});

describe('password login', () => {
  it('answers both tokens in the headers, and the access token opens "/auth"', async () => {
    const answer = await server.call('POST', '/login/password', {
      body: { identifier: ADMIN.email, password: ADMIN.password },
    });
    const access = assertSession(answer);
    // Reading the user back proves that the token belongs to the one who logged in, not merely
    // that some token was issued.
    const user = await server.call('GET', '/auth', { headers: bearer(access) });
    assert.equal((user.body as { email: string }).email, ADMIN.email);
  });

  // Unlike the identifier, the password is taken literally, so blanks around it make it wrong. A
  // missing password is a malformed request (422), not a failed login (400).
  const refused: [string, unknown, number][] = [
    ['a wrong password', { identifier: BUYER.email, password: 'wrong' }, 400],
    ['the password with blanks around it', { identifier: BUYER.email, password: ` ${BUYER.password} ` }, 400],
    ['an unknown identifier', { identifier: 'nobody@tavuren.test', password: BUYER.password }, 400],
    ['no password', { identifier: BUYER.email }, 422],
  ];
  for (const [name, body, status] of refused) {
    it(`refuses ${name} with ${status} and no token`, async () => {
      const answer = await server.call('POST', '/login/password', { body });
      assert.equal(answer.status, status);
      assert.equal(answer.headers.get('x-access-token'), null);
      // A wrong password and an unknown identifier must give exactly the same body. The 422 case
      // has another body, so it is left out here.
      if (status === 400)
        assert.deepEqual(answer.body, { code: 'invalid_credentials', message: 'Invalid credentials' });
    });
  }
});

describe('one-time code login', () => {
  it('creates a token, sends the code by e-mail, and logs in with it once', async () => {
    const id = await newLoginToken(BUYER.email);

    const sent = await server.call('POST', `/mobile/login/token/${id}/mail/send`, { body: {} });
    assert.equal(sent.status, 200);
    const record = sent.body as Record<string, unknown>;
    assert.equal(record['id'], id);
    assert.equal(record['expired'], false);
    // Counters and waits are kept per channel: one mail was sent, while the SMS side of the same
    // token is untouched.
    assert.equal(record['mail_sent'], 1);
    assert.equal(record['mail_max_reached'], false);
    assert.equal(record['sms_sent'], 0);
    assert.equal(record['sms_blocked_until'], null);
    // The mail wait is one minute. Time that passes before this line only shortens the remainder,
    // so anything above 50 and up to 60 seconds is accepted.
    const blockedFor = Date.parse(String(record['mail_blocked_until'])) - Date.now();
    assert.ok(blockedFor > 50_000 && blockedFor <= 60_000, `blocked for ${blockedFor} ms`);

    const verify = (code: string) =>
      server.call('POST', `/mobile/login/token/${id}/verify`, {
        body: { verification_code: code, method: 'mail' },
      });
    assertSession(await verify(DEMO_CODE));
    // A right code uses up the token. The second try with the same code gets 410 and no session.
    const reused = await verify(DEMO_CODE);
    assert.equal(reused.status, 410);
    assert.equal(reused.headers.get('x-access-token'), null);
  });

  it('refuses a code before it was sent, on another channel, or wrong', async () => {
    const id = await newLoginToken(BUYER.email);
    const verify = (code: string, method: string) =>
      server.call('POST', `/mobile/login/token/${id}/verify`, { body: { verification_code: code, method } });
    // Nothing has been sent yet, so even the right code is refused.
    assert.equal((await verify(DEMO_CODE, 'mail')).status, 400);
    await server.call('POST', `/mobile/login/token/${id}/sms/send`, { body: {} });
    // The code went out by SMS, so verifying it as mail still fails: the method has to match the
    // channel used.
    assert.equal((await verify(DEMO_CODE, 'mail')).status, 400);
    const wrong = await verify('000000', 'sms');
    assert.deepEqual(wrong.body, { code: 'invalid_code', message: 'Invalid verification code' });
    // The three refusals above stay below the limit of five, so the token still accepts the right
    // code.
    assertSession(await verify(DEMO_CODE, 'sms'));
  });

  it('makes the sender wait before a second code on the same channel', async () => {
    const id = await newLoginToken(BUYER.email);
    assert.equal(
      (await server.call('POST', `/mobile/login/token/${id}/mail/send`, { body: {} })).status,
      200,
    );
    const refused = await server.call('POST', `/mobile/login/token/${id}/mail/send`, { body: {} });
    assert.equal(refused.status, 429);
    // The refusal says until when another code may be asked for.
    const body = refused.body as Record<string, unknown>;
    assert.equal(body['message'], 'Please wait before asking for another code');
    assert.ok(Date.parse(String(body['mail_blocked_until'])) > Date.now());
    // The wait holds for one channel only: while mail is blocked, an SMS can still be sent with
    // the same token.
    assert.equal((await server.call('POST', `/mobile/login/token/${id}/sms/send`, { body: {} })).status, 200);
  });

  it('sends no SMS to a user without a mobile number', async () => {
    const id = await newLoginToken(AGENT.email);
    const answer = await server.call('POST', `/mobile/login/token/${id}/sms/send`, { body: {} });
    assert.equal(answer.status, 403);
    assert.deepEqual(answer.body, { message: 'SMS is not available for this identifier' });
  });

  it('blocks the token after five wrong codes', async () => {
    const id = await newLoginToken(BUYER.email);
    await server.call('POST', `/mobile/login/token/${id}/mail/send`, { body: {} });
    const verify = (code: string) =>
      server.call('POST', `/mobile/login/token/${id}/verify`, {
        body: { verification_code: code, method: 'mail' },
      });
    // The tries run one after the other. The fifth wrong code still answers 400; the block shows
    // on the sixth try, which gets 429 although its code is right.
    for (let attempt = 0; attempt < 5; attempt += 1) assert.equal((await verify('111111')).status, 400);
    assert.equal((await verify(DEMO_CODE)).status, 429);
  });

  // The third case pairs an unknown token with an unknown method and expects 422, not 404, so the
  // method must be checked before the token is looked up.
  const refused: [string, string, unknown, number][] = [
    ['an unknown token', '/mobile/login/token/unknown/mail/send', {}, 404],
    [
      'a verification of an unknown token',
      '/mobile/login/token/unknown/verify',
      { verification_code: '1', method: 'mail' },
      404,
    ],
    [
      'a verification by another method',
      '/mobile/login/token/unknown/verify',
      { verification_code: '1', method: 'memory' },
      422,
    ],
    ['a token for an unknown identifier', '/mobile/login/token', { identifier: 'nobody@tavuren.test' }, 404],
  ];
  // The cases become tests while the suite is being built, but the calls run inside the test body,
  // when the server is up.
  for (const [name, path, body, status] of refused) {
    it(`answers ${status} for ${name}`, async () => {
      assert.equal((await server.call('POST', path, { body })).status, status);
    });
  }
});

describe('QR code login', () => {
  it('logs in once with a token minted for a demo user', async () => {
    const minted = await server.call('POST', '/__stand-in/qr-token', { body: { email: AGENT.email } });
    assert.equal(minted.status, 201);
    const { token } = minted.body as { token: string };

    const access = assertSession(await server.call('POST', '/mobile/login/qr-code', { body: { token } }));
    const user = await server.call('GET', '/auth', { headers: bearer(access) });
    assert.equal((user.body as { email: string }).email, AGENT.email);

    // The first login uses up the QR token. A used token answers 400, whereas an empty one, tested
    // below, fails validation with 422.
    const reused = await server.call('POST', '/mobile/login/qr-code', { body: { token } });
    assert.equal(reused.status, 400);
    assert.deepEqual(reused.body, { code: 'invalid_token', message: 'Invalid or expired login token' });
  });

  it('refuses an empty token and minting for an unknown address', async () => {
    assert.equal((await server.call('POST', '/mobile/login/qr-code', { body: { token: '' } })).status, 422);
    const minted = await server.call('POST', '/__stand-in/qr-token', {
      body: { email: 'nobody@tavuren.test' },
    });
    assert.equal(minted.status, 404);
  });
});
