/*
 * Exercises the life of the tokens that a TokenStore hands out: how long they stay good, how often
 * they can be used, and how sending and checking codes is limited. Each test builds its own store
 * on fixed settings and a clock held in a plain object, so time passes only when the test adds
 * milliseconds to it. The first group covers ageing and single use, the second the limits on codes
 * and the ending of all access tokens.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { AuthSettings } from '../src/sample-data';
import { TokenStore } from '../src/token-store';

/**
 * The limits are small so that a test reaches them in a few calls: one sms, two mails, two wrong
 * codes.
 */
const SETTINGS: AuthSettings = {
  one_time_code: '1234',
  access_token_minutes: 15,
  refresh_token_days: 30,
  login_token_minutes: 10,
  qr_token_minutes: 5,
  max_verify_attempts: 2,
  channels: {
    mail: { max_sends: 2, waiting_seconds: 60, waiting_time: '1 minute' },
    sms: { max_sends: 1, waiting_seconds: 180, waiting_time: '3 minutes' },
  },
};
const MINUTE = 60_000;

/**
 * The store reads the time through a closure over `clock`, so adding to `clock.now` in a test
 * takes effect at the store's next call.
 */
function storeWithClock() {
  const clock = { now: Date.parse('2025-03-01T10:00:00Z') };
  const store = new TokenStore(
    () => SETTINGS,
    () => clock.now,
  );
  return { store, clock };
}

describe('TokenStore lifetimes', () => {
  it('an access token expires after its minutes; a refresh token lives on', () => {
    const { store, clock } = storeWithClock();
    const { accessToken, refreshToken } = store.issueSession(7);
    // One millisecond short of 15 minutes (899,999 ms) is still valid; at exactly 900,000 ms the
    // token counts as expired.
    clock.now += 15 * MINUTE - 1;
    assert.deepEqual(store.checkAccessToken(accessToken), { status: 'valid', userId: 7 });
    clock.now += 1;
    assert.deepEqual(store.checkAccessToken(accessToken), { status: 'expired' });
    assert.equal(store.rotateRefreshToken(refreshToken)?.userId, 7);
  });

  it('an expired refresh token gives no session', () => {
    const { store, clock } = storeWithClock();
    const { refreshToken } = store.issueSession(7);
    clock.now += 30 * 24 * 60 * MINUTE;
    assert.equal(store.rotateRefreshToken(refreshToken), null);
  });

  it('a QR token is refused after its minutes, and after one use', () => {
    const { store, clock } = storeWithClock();
    // `late` is never used before the clock moves, so only its age can explain the refusal below.
    const late = store.mintQrToken(7).token;
    const once = store.mintQrToken(8).token;
    assert.equal(store.consumeQrToken(once), 8);
    assert.equal(store.consumeQrToken(once), null);
    clock.now += 5 * MINUTE;
    assert.equal(store.consumeQrToken(late), null);
  });

  it('a login token turns expired after its minutes: no sending, no login', () => {
    const { store, clock } = storeWithClock();
    const token = store.createLoginToken(7);
    assert.equal(store.sendCode(token, 'mail'), 'sent');
    clock.now += 10 * MINUTE;
    assert.equal(store.loginTokenRecord(token).expired, true);
    // The 60 second wait is long over and one mail is left, so the refusal comes from the token's
    // age alone.
    assert.equal(store.sendCode(token, 'mail'), 'expired');
    assert.equal(store.verifyCode(token, 'mail', '1234'), 'expired');
  });
});

describe('TokenStore code sending', () => {
  it('blocks a channel for its waiting time and stops at its maximum', () => {
    const { store, clock } = storeWithClock();
    const token = store.createLoginToken(7);
    assert.equal(store.sendCode(token, 'mail'), 'sent');
    assert.equal(store.loginTokenRecord(token).mail_blocked_until, '2025-03-01T10:01:00.000Z');
    assert.equal(store.sendCode(token, 'mail'), 'blocked');
    clock.now += MINUTE;
    assert.equal(store.loginTokenRecord(token).mail_blocked_until, null);
    assert.equal(store.sendCode(token, 'mail'), 'sent');
    assert.equal(store.loginTokenRecord(token).mail_max_reached, true);
    // Waiting out the second block leaves the count of sends as the reason for the refusal; sms
    // keeps its own count.
    clock.now += MINUTE;
    assert.equal(store.sendCode(token, 'mail'), 'max-reached');
    assert.equal(store.sendCode(token, 'sms'), 'sent');
    assert.equal(store.loginTokenRecord(token).sms_max_reached, true);
  });

  it('counts wrong codes up to the maximum of attempts', () => {
    const { store } = storeWithClock();
    const token = store.createLoginToken(7);
    store.sendCode(token, 'sms');
    assert.equal(store.verifyCode(token, 'sms', '9999'), 'invalid');
    // The second wrong code still answers 'invalid'; from then on even the right code is refused.
    assert.equal(store.verifyCode(token, 'sms', '9999'), 'invalid');
    assert.equal(store.loginTokenRecord(token).max_attempts_reached, true);
    assert.equal(store.verifyCode(token, 'sms', '1234'), 'max-attempts');
  });

  it('accepts the code with blanks around it, once', () => {
    const { store } = storeWithClock();
    const token = store.createLoginToken(7);
    store.sendCode(token, 'mail');
    assert.equal(store.verifyCode(token, 'mail', ' 1234 '), 'ok');
    // The clock has not moved: a login token that was used once answers as expired.
    assert.equal(store.verifyCode(token, 'mail', '1234'), 'expired');
    assert.equal(store.loginTokenRecord(token).expired, true);
  });

  it('expireAccessTokens ends every access token and counts the valid ones', () => {
    const { store } = storeWithClock();
    const first = store.issueSession(1).accessToken;
    store.issueSession(2);
    assert.equal(store.expireAccessTokens(), 2);
    // Tokens that are already expired are not counted again.
    assert.equal(store.expireAccessTokens(), 0);
    assert.deepEqual(store.checkAccessToken(first), { status: 'expired' });
  });
});
